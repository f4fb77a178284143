// One behaviour for every backend: run against the emulators and against the memory twin.
import { arrayUnion, type Backend, increment } from './backend';
import type { FastingHistoryRecord } from './types';

export type ContractUser = { uid: string; backend: Backend };
export type ContractSetup = {
  /** A new signed-in user on a phone of their own. */
  newUser(): Promise<ContractUser>;
  close?(): Promise<void>;
};

const record = (userId: string, date: string, seconds: number): FastingHistoryRecord => ({
  userId,
  date,
  durationSeconds: seconds,
  planHours: 16,
  isSuccess: seconds >= 16 * 3600,
});

export function describeCloudContract(name: string, makeSetup: () => ContractSetup): void {
  describe(`cloud operations (${name})`, () => {
    const setup = makeSetup();
    let alice: ContractUser;
    let bob: ContractUser;
    const cloud = () => alice.backend.cloud;

    beforeAll(async () => {
      alice = await setup.newUser();
      bob = await setup.newUser();
    });
    afterAll(() => setup.close?.());
    beforeEach(() => cloud().setUser(alice.uid, { name: 'Ayşe Yılmaz', weight: 60, badges: [] }));

    it('reads back a set document and replaces it whole on the next set', async () => {
      expect(await cloud().getUser(alice.uid)).toEqual({ name: 'Ayşe Yılmaz', weight: 60, badges: [] });
      await cloud().setUser(alice.uid, { name: 'Ayşe' });
      expect(await cloud().getUser(alice.uid)).toEqual({ name: 'Ayşe' });
    });

    it('gives a timestamp for a stored date', async () => {
      const createdAt = new Date(Date.UTC(2025, 2, 5, 9, 30));
      await cloud().setUser(alice.uid, { name: 'Ayşe', createdAt });
      const stored = (await cloud().getUser(alice.uid))?.createdAt as { toMillis(): number };
      expect(stored.toMillis()).toBe(createdAt.getTime());
    });

    it('reports a missing document as null', async () => {
      expect(await bob.backend.cloud.getUser(bob.uid)).toBeNull();
    });

    it('fails an update of a missing document and leaves it missing', async () => {
      await expect(bob.backend.cloud.updateUser(bob.uid, { streakDays: 3 })).rejects.toBeTruthy();
      expect(await bob.backend.cloud.getUser(bob.uid)).toBeNull();
    });

    it('updates only the named fields, also through dotted paths with date keys', async () => {
      await cloud().mergeUser(alice.uid, { dailyStats: { '2025-03-04': { water: 750 } } });
      await cloud().updateUser(alice.uid, { weight: 58.5, 'dailyStats.2025-03-05.steps': 4200 });
      expect(await cloud().getUser(alice.uid)).toEqual({
        name: 'Ayşe Yılmaz',
        weight: 58.5,
        badges: [],
        dailyStats: { '2025-03-04': { water: 750 }, '2025-03-05': { steps: 4200 } },
      });
    });

    it('merges nested maps key by key and replaces lists whole', async () => {
      await cloud().mergeUser(alice.uid, { dailyStats: { '2025-03-05': { water: 500 } }, agenda: [] });
      await cloud().mergeUser(alice.uid, { dailyStats: { '2025-03-05': { steps: 8000 }, '2025-03-06': { water: 250 } } });
      const task = {
        id: '1', text: 'Yürüyüş', hasAlarm: false, hour: '08', minute: '00',
        days: [], isActive: false, notificationIds: [], isCompleted: false,
      };
      await cloud().mergeUser(alice.uid, { agenda: [task] });
      await cloud().mergeUser(alice.uid, { agenda: [{ ...task, id: '2' }] });
      const doc = await cloud().getUser(alice.uid);
      expect(doc?.dailyStats).toEqual({ '2025-03-05': { water: 500, steps: 8000 }, '2025-03-06': { water: 250 } });
      expect(doc?.agenda?.map((t) => t.id)).toEqual(['2']);
      expect(doc?.name).toBe('Ayşe Yılmaz');
    });

    it('creates a missing document on merge', async () => {
      const carol = await setup.newUser();
      await carol.backend.cloud.mergeUser(carol.uid, { todayWater: 250, waterDate: '2025-03-05' });
      expect(await carol.backend.cloud.getUser(carol.uid)).toEqual({ todayWater: 250, waterDate: '2025-03-05' });
    });

    it('sums increments exactly, the second started before the first finished', async () => {
      const day = '2025-03-05';
      await Promise.all([
        cloud().mergeUser(alice.uid, { dailyStats: { [day]: { burnedCalories: increment(120) } } }),
        cloud().mergeUser(alice.uid, { dailyStats: { [day]: { burnedCalories: increment(95) } } }),
      ]);
      await cloud().mergeUser(alice.uid, { dailyStats: { [day]: { water: 250 } } });
      expect((await cloud().getUser(alice.uid))?.dailyStats?.[day]).toEqual({ burnedCalories: 215, water: 250 });
    });

    it('adds to a list by array union, keeping one copy of an equal element', async () => {
      const badge = { id: '1741161600000', name: 'Su Damlası', icon: '💧', date: '2025-03-05' };
      await cloud().updateUser(alice.uid, { badges: arrayUnion(badge) });
      await cloud().updateUser(alice.uid, { badges: arrayUnion({ ...badge }) });
      await cloud().updateUser(alice.uid, { badges: arrayUnion({ ...badge, id: '1741248000000', date: '2025-03-06' }) });
      const badges = (await cloud().getUser(alice.uid))?.badges ?? [];
      expect(badges.map((b) => b.id)).toEqual(['1741161600000', '1741248000000']);
    });

    it("lists only the owner's fasting records and deletes one by id", async () => {
      const first = await cloud().addFastingRecord(record(alice.uid, '2025-03-05T12:00:00.000Z', 16 * 3600));
      const second = await cloud().addFastingRecord(record(alice.uid, '2025-03-06T08:30:00.000Z', 3600));
      await bob.backend.cloud.addFastingRecord(record(bob.uid, '2025-03-06T09:00:00.000Z', 7200));

      const mine = await cloud().queryFastingHistory(alice.uid);
      expect(mine.map((r) => r.id).sort()).toEqual([first, second].sort());
      expect(mine.find((r) => r.id === first)).toEqual({ ...record(alice.uid, '2025-03-05T12:00:00.000Z', 57600), id: first });

      await cloud().deleteFastingRecord(first);
      expect((await cloud().queryFastingHistory(alice.uid)).map((r) => r.id)).toEqual([second]);
      expect(await bob.backend.cloud.queryFastingHistory(bob.uid)).toHaveLength(1);
    });
  });
}

export function describeAuthContract(name: string, makeBackend: () => Backend, uniqueEmail: (label: string) => string): void {
  describe(`accounts (${name})`, () => {
    const codeOf = (promise: Promise<unknown>) =>
      promise.then(
        () => 'no error',
        (error: { code?: string }) => error.code,
      );

    it('creates, signs out, signs in and reports each change', async () => {
      const auth = makeBackend().auth;
      const reports: (string | null)[] = [];
      const unsubscribe = auth.onSignInChanged((uid) => reports.push(uid));
      await new Promise((r) => setTimeout(r, 50));
      const email = uniqueEmail('ayse');
      const uid = await auth.createAccount(email, 'gizli123');
      await auth.setDisplayName('Ayşe Yılmaz');
      expect(auth.currentUserId()).toBe(uid);
      await auth.signOut();
      expect(auth.currentUserId()).toBeNull();
      expect(await auth.signIn(email, 'gizli123')).toBe(uid);
      await new Promise((r) => setTimeout(r, 50));
      unsubscribe();
      expect(reports.filter((r, i) => r !== reports[i - 1])).toEqual([null, uid, null, uid]);
    });

    it.each([
      ['a wrong password', 'wrong', ['auth/wrong-password', 'auth/invalid-credential']],
      ['an unknown e-mail', 'unknown', ['auth/user-not-found', 'auth/invalid-credential']],
    ])('keeps the service code for %s', async (_, kind, codes) => {
      const auth = makeBackend().auth;
      const email = uniqueEmail('mehmet');
      await auth.createAccount(email, 'gizli123');
      await auth.signOut();
      const attempt = kind === 'wrong' ? auth.signIn(email, 'yanlis99') : auth.signIn(uniqueEmail('nobody'), 'gizli123');
      expect(codes).toContain(await codeOf(attempt));
    });

    it('refuses a taken e-mail and a weak password with their codes', async () => {
      const auth = makeBackend().auth;
      const email = uniqueEmail('zeynep');
      await auth.createAccount(email, 'gizli123');
      await auth.signOut();
      expect(await codeOf(auth.createAccount(email, 'baska123'))).toBe('auth/email-already-in-use');
      expect(await codeOf(auth.createAccount(uniqueEmail('kisa'), '123'))).toBe('auth/weak-password');
    });
  });
}
