// One behaviour for every backend: run against the emulators and against the memory twin.
import { arrayUnion, type Backend, deleteField, type FastingCursor, increment } from './backend';
import type { MailedCode } from './memoryBackend';
import type { FastingHistoryRecord, UserDocument } from './types';

/**
 * The address stays with the user because a second phone signs in by it, and because the rules
 * compare a stored e-mail with it.
 */
export type ContractUser = { uid: string; email: string; backend: Backend };
export type ContractSetup = {
  /** A new signed-in user on a phone of their own. */
  newUser(): Promise<ContractUser>;
  /** Another phone signed in as the same user. */
  secondPhone(user: ContractUser): Promise<Backend>;
  /** A phone on the same database with nobody signed in. */
  signedOut(): Backend;
  /**
   * Runs once after the last case. The emulator run leaves it out and closes its apps in its own
   * afterAll.
   */
  close?(): Promise<void>;
};

/**
 * The year matters to the archive cases: 2024 is the first year this account may have an archive
 * for, so 2023 is refused. Noon-side UTC hours keep the year the same in any time zone.
 */
const CREATED = new Date(Date.UTC(2024, 0, 15, 9, 0));

/** What registration writes; only a write with all of it may create a user document. */
export const registeredUser = (extra: UserDocument = {}): UserDocument => ({
  name: 'Ayşe Yılmaz',
  age: 30,
  birthDate: '5/3/1995',
  weight: 60,
  height: 165,
  gender: 'Kadın',
  avatar: 'avatar1',
  targetCalories: 1800,
  createdAt: CREATED,
  ...extra,
});

/**
 * Taken from a call without extras, so these are the nine fields of a bare registration. The
 * comparison below hides seven of them and keeps `name` and `weight`, which the cases change.
 */
const REGISTRATION_KEYS = Object.keys(registeredUser());

/** A document without what registration wrote, for comparing the rest; null stays null. */
const beyondRegistration = (doc: UserDocument | null) =>
  doc && Object.fromEntries(Object.entries(doc).filter(([key]) => !REGISTRATION_KEYS.includes(key) || key === 'name' || key === 'weight'));

/**
 * The part of the database's timestamp class the contract relies on. The document type does not
 * describe it, so the case that reads one casts through unknown.
 */
type Timestamp = { seconds: number; nanoseconds: number; toMillis(): number; toDate(): Date; isEqual(other: unknown): boolean };

/**
 * `isSuccess` is worked out from the duration so that a record agrees with its plan: 57600 seconds
 * reach 16 hours and give true, 3600 give false. A record that disagrees is refused by the
 * database, so a case that wants that must override the field.
 */
const record = (userId: string, date: string, seconds: number): FastingHistoryRecord => ({
  userId,
  date,
  durationSeconds: seconds,
  planHours: 16,
  isSuccess: seconds >= 16 * 3600,
});

/**
 * Turns either outcome into text, so a refusal that fails to come shows up as 'no error' against
 * the expected code. An error without a code gives its own text, which keeps an unexpected failure
 * readable in the test's output.
 */
const codeOf = (work: Promise<unknown>) =>
  work.then(
    () => 'no error',
    (error: { code?: string }) => error.code ?? String(error),
  );

/**
 * Registers the cases for one backend. `makeSetup` runs at once, while the cases are being
 * registered, so it must not need anything a beforeAll prepares; the accounts contract below waits
 * for its beforeAll instead. Two users serve most cases, and a case that needs a missing document
 * or an empty set of records makes a user of its own.
 */
export function describeCloudContract(name: string, makeSetup: () => ContractSetup): void {
  describe(`cloud operations (${name})`, () => {
    const setup = makeSetup();
    let alice: ContractUser;
    let bob: ContractUser;
    // A function, because `alice` is assigned in beforeAll: a constant would read her while the
    // cases are still being registered, when she is undefined.
    const cloud = () => alice.backend.cloud;

    // Gives a new user a document first, since a fasting record of a user without one is refused.
    const registered = async (user: ContractUser) => {
      await user.backend.cloud.setUser(user.uid, registeredUser());
      return user;
    };

    beforeAll(async () => {
      alice = await setup.newUser();
      bob = await registered(await setup.newUser());
    });
    afterAll(() => setup.close?.());
    // The set puts the document back to a bare registration with an empty badge list. Her fasting
    // records and archives are not reset, so they pile up from case to case, and later cases pick
    // out their own records by id.
    beforeEach(() => cloud().setUser(alice.uid, registeredUser({ badges: [] })));
    const aliceNow = async () => beyondRegistration(await cloud().getUser(alice.uid));

    it('reads back a set document and replaces it whole on the next set', async () => {
      expect(await aliceNow()).toEqual({ name: 'Ayşe Yılmaz', weight: 60, badges: [] });
      // This set names no badges, so their absence afterwards shows that the old document was
      // replaced; a merge would have kept the empty list.
      await cloud().setUser(alice.uid, registeredUser({ name: 'Ayşe' }));
      expect(await aliceNow()).toEqual({ name: 'Ayşe', weight: 60 });
    });

    it('gives the database timestamp for a stored date', async () => {
      const createdAt = new Date(Date.UTC(2025, 2, 5, 9, 30, 15, 250));
      await cloud().setUser(alice.uid, registeredUser({ createdAt }));
      // Read twice so that isEqual compares two separate objects. The stored time ends in 250 ms,
      // which must come back as 250,000,000 nanoseconds beside the whole seconds.
      const stored = (await cloud().getUser(alice.uid))?.createdAt as unknown as Timestamp;
      const again = (await cloud().getUser(alice.uid))?.createdAt as unknown as Timestamp;
      expect([stored.seconds, stored.nanoseconds]).toEqual([Math.floor(createdAt.getTime() / 1000), 250_000_000]);
      expect(stored.toMillis()).toBe(createdAt.getTime());
      expect(stored.toDate()).toEqual(createdAt);
      expect(stored.isEqual(again)).toBe(true);
    });

    it('reports a missing document as null', async () => {
      const carol = await setup.newUser();
      expect(await carol.backend.cloud.getUser(carol.uid)).toBeNull();
    });

    it('fails an update of a missing document and leaves it missing', async () => {
      const carol = await setup.newUser();
      // An update that created the document would leave one holding a streak and nothing of the
      // registration, so the failure and the missing document are both checked.
      expect(await codeOf(carol.backend.cloud.updateUser(carol.uid, { streakDays: 3 }))).toBe('not-found');
      expect(await carol.backend.cloud.getUser(carol.uid)).toBeNull();
    });

    it('updates only the named fields, also through dotted paths with date keys', async () => {
      await cloud().mergeUser(alice.uid, { dailyStats: { '2025-03-04': { water: 750 } } });
      // Dots separate the parts of a path, and a day key holds hyphens but no dot, so
      // `dailyStats.2025-03-05.steps` is three parts: map, day, figure. The day before, written by
      // the merge, must survive beside it.
      await cloud().updateUser(alice.uid, { weight: 58.5, 'dailyStats.2025-03-05.steps': 4200 });
      expect(await aliceNow()).toEqual({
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
      // The second list takes the place of the first, so task '1' is gone afterwards. Two phones
      // that each send a whole agenda would lose one another's tasks this way, which is why a map
      // keyed by task id is tested further down.
      await cloud().mergeUser(alice.uid, { agenda: [{ ...task, id: '2' }] });
      const doc = await cloud().getUser(alice.uid);
      expect(doc?.dailyStats).toEqual({ '2025-03-05': { water: 500, steps: 8000 }, '2025-03-06': { water: 250 } });
      expect(doc?.agenda?.map((t) => t.id)).toEqual(['2']);
      expect(doc?.name).toBe('Ayşe Yılmaz');
    });

    it('creates a missing document only with what registration writes, by a set or a merge', async () => {
      const carol = await setup.newUser();
      // A phone whose account is gone, its sign-in still valid, cannot bring the document back.
      expect(await codeOf(carol.backend.cloud.mergeUser(carol.uid, { todayWater: 250, waterDate: '2025-03-05' }))).toBe('permission-denied');
      // Takes out one field of the nine, enough for the set to be refused. The merge further down
      // carries all nine plus today's water and may create the document, so extra known fields do
      // no harm.
      const { age: _age, ...withoutAge } = registeredUser();
      expect(await codeOf(carol.backend.cloud.setUser(carol.uid, withoutAge))).toBe('permission-denied');
      expect(await carol.backend.cloud.getUser(carol.uid)).toBeNull();
      await carol.backend.cloud.mergeUser(carol.uid, registeredUser({ todayWater: 250 }));
      expect((await carol.backend.cloud.getUser(carol.uid))?.todayWater).toBe(250);
    });

    // Date.UTC reads years 0 to 99 as 1900 to 1999, so the first row is 1901 and not the year 1;
    // either lies before the bound of 2000. The second row is counted from the real clock, because
    // the limit on the future moves with the day.
    it.each([
      ['before 2000', new Date(Date.UTC(1, 0, 1))],
      ['two days ahead', new Date(Date.now() + 2 * 86_400_000)],
    ])('refuses a creation date %s', async (_, createdAt) => {
      expect(await codeOf(cloud().setUser(alice.uid, registeredUser({ createdAt })))).toBe('permission-denied');
    });

    it('removes a field by a delete marker in a merge and in an update, and a repeat changes nothing', async () => {
      const day = '2025-03-05';
      await cloud().mergeUser(alice.uid, { dailyStats: { [day]: { glasses: { a: 250, b: 250 }, water: 500 } } });
      // Run twice because a phone that lost the answer sends the same change again. The second run
      // removes a glass that is already gone, which must neither fail nor touch glass b.
      for (let i = 0; i < 2; i += 1) await cloud().mergeUser(alice.uid, { dailyStats: { [day]: { glasses: { a: deleteField() } } } });
      // The second path leads into a day that was never stored. Removing its water must not create
      // an empty map for that day, and the exact comparison below would show one.
      await cloud().updateUser(alice.uid, { [`dailyStats.${day}.water`]: deleteField(), [`dailyStats.2025-03-01.water`]: deleteField() });
      expect((await cloud().getUser(alice.uid))?.dailyStats).toEqual({ [day]: { glasses: { b: 250 } } });
    });

    // Both phones carry the same uid but are separate clients, so a write of one reaches the other
    // through the database and not through shared memory.
    describe('two phones of one account', () => {
      const day = '2025-03-05';
      let second: Backend;
      beforeEach(async () => {
        second = await setup.secondPhone(alice);
      });

      it("keeps every phone's entries by id, also when one is sent twice after a lost answer", async () => {
        const glass = (id: string) => ({ dailyStats: { [day]: { glasses: { [id]: 250 } } } });
        // Both merges are under way at once. Each writes under its own glass id, so neither needs
        // to know what the other has stored, and whichever lands second adds its key.
        await Promise.all([cloud().mergeUser(alice.uid, glass('a1')), second.cloud.mergeUser(alice.uid, glass('b1'))]);
        await cloud().mergeUser(alice.uid, glass('a2'));
        await cloud().mergeUser(alice.uid, glass('a2'));
        await second.cloud.mergeUser(alice.uid, { mealLog: { [day]: { f1: { name: 'Yumurta', slot: 'Kahvaltı', totalCal: 78 } } } });
        // The food gets a mark and stays in the map. A late change of servings then lands beside
        // the mark and the food still counts as removed; with a delete marker the same change
        // would have left a new entry of two fields, as the custom foods below show.
        await cloud().mergeUser(alice.uid, { mealLog: { [day]: { f1: { removed: true } } } });
        // A change of servings arriving after the removal does not bring the food back.
        await second.cloud.mergeUser(alice.uid, { mealLog: { [day]: { f1: { quantity: 2, totalCal: 156 } } } });
        const doc = await second.cloud.getUser(alice.uid);
        expect(doc?.dailyStats?.[day]?.glasses).toEqual({ a1: 250, b1: 250, a2: 250 });
        expect(doc?.mealLog?.[day]?.f1).toEqual({ name: 'Yumurta', slot: 'Kahvaltı', totalCal: 156, quantity: 2, removed: true });
      });

      it("keeps both phones' tasks, steps and weights of a day, each written by its own key, also when one is sent twice", async () => {
        // Each write names one key of its own, a task id or a phone id, and the four go out in
        // pairs. The steps stay apart per phone, 9000 and 3000, and are not added up by the
        // database.
        const writes = [
          { tasks: { t1: { id: 't1', text: 'Yürüyüş', isCompleted: false } } },
          { tasks: { t2: { id: 't2', text: 'Kitap oku' } } },
          { dailyStats: { [day]: { stepsBy: { phoneA: 9000 } } } },
          { dailyStats: { [day]: { stepsBy: { phoneB: 3000 } } } },
        ];
        await Promise.all([cloud().mergeUser(alice.uid, writes[0]!), second.cloud.mergeUser(alice.uid, writes[1]!)]);
        await Promise.all([cloud().mergeUser(alice.uid, writes[2]!), second.cloud.mergeUser(alice.uid, writes[3]!)]);
        await cloud().mergeUser(alice.uid, { tasks: { t1: { isCompleted: true } } });
        await second.cloud.mergeUser(alice.uid, writes[1]!);
        // The current weight is one field and the last save wins, so 69.5 stays. The log has a key
        // per day, so both weights remain there, even though the save sent second belongs to the
        // earlier day.
        await cloud().updateUser(alice.uid, { weight: 70, [`weightLog.${day}`]: 70 });
        await second.cloud.updateUser(alice.uid, { weight: 69.5, 'weightLog.2025-03-04': 69.5 });
        const doc = await cloud().getUser(alice.uid);
        expect(doc?.tasks).toEqual({ t1: { id: 't1', text: 'Yürüyüş', isCompleted: true }, t2: { id: 't2', text: 'Kitap oku' } });
        expect(doc?.dailyStats?.[day]?.stepsBy).toEqual({ phoneA: 9000, phoneB: 3000 });
        expect([doc?.weight, doc?.weightLog]).toEqual([69.5, { [day]: 70, '2025-03-04': 69.5 }]);
      });

      it("writes a past day's weight on its own, leaving the current weight, and the same twice is the same", async () => {
        await cloud().updateUser(alice.uid, { weight: 70, [`weightLog.${day}`]: 70 });
        // The path names just the log's day, so `weight` stays at 70. A phone that sent the past
        // weight as the current one too would overwrite it.
        await second.cloud.updateUser(alice.uid, { 'weightLog.2024-11-02': 74.5 });
        await second.cloud.updateUser(alice.uid, { 'weightLog.2024-11-02': 74.5 });
        const doc = await cloud().getUser(alice.uid);
        expect([doc?.weight, doc?.weightLog]).toEqual([70, { [day]: 70, '2024-11-02': 74.5 }]);
      });

      it('keeps each goal as its own last save, whichever phone made it, and gives one back to its default by a delete marker', async () => {
        // Each goal has its own path, so a save of one leaves the others alone. A merge of a whole
        // `goals` map would do for single numbers, but the macro split has to change as a unit.
        await cloud().updateUser(alice.uid, { 'goals.waterMl': 2000, 'goals.macros': { protein: 30, carbs: 40, fat: 30 } });
        await second.cloud.updateUser(alice.uid, { 'goals.steps': 8000, 'goals.weight': { kg: 55, by: '2025-06-01' } });
        // An update replaces the map at its path, so the three shares arrive together and the
        // stored split adds up to 100 before and after: 30 + 40 + 30, then 35 + 35 + 30.
        await cloud().updateUser(alice.uid, { 'goals.macros': { protein: 35, carbs: 35, fat: 30 } });
        // Sent twice after a lost answer: the same.
        await second.cloud.updateUser(alice.uid, { 'goals.steps': 8000, 'goals.waterMl': deleteField() });
        await second.cloud.updateUser(alice.uid, { 'goals.steps': 8000, 'goals.waterMl': deleteField() });
        expect((await cloud().getUser(alice.uid))?.goals).toEqual({
          steps: 8000,
          macros: { protein: 35, carbs: 35, fat: 30 },
          weight: { kg: 55, by: '2025-06-01' },
        });
      });

      // Each row gives the last counted day, the run so far and what must stand afterwards. After
      // 2025-03-04 a run of 5 grows to 6; with the day itself counted it stays 5; after 2025-03-03
      // a day is missing, so the run starts again at 1.
      it.each([
        ['yesterday counted', '2025-03-04', 5, [6, day]],
        ['today counted already', day, 5, [5, day]],
        ['two days ago', '2025-03-03', 5, [1, day]],
      ])('counts an opened day once, from either phone: %s', async (_, lastLoginDate, streakDays, expected) => {
        await cloud().updateUser(alice.uid, { streakDays, lastLoginDate });
        // Two calls at once and a third afterwards, and still one day is added. Whichever
        // transaction comes second has to see that the day is already the last one counted; a
        // plain increment would have taken the first row from 5 to 8.
        await Promise.all([cloud().countOpenedDay(alice.uid, day), second.cloud.countOpenedDay(alice.uid, day)]);
        await cloud().countOpenedDay(alice.uid, day);
        const doc = await cloud().getUser(alice.uid);
        expect([doc?.streakDays, doc?.lastLoginDate]).toEqual(expected);
      });

      it("leaves the streak to a day that waited while a later one was counted, and starts from the phone's run while the cloud has none", async () => {
        // The reset document has no streak, so the phone's own run is used: 7 days up to
        // 2025-03-03, and the day after makes 8. The next opened day makes 9.
        await cloud().countOpenedDay(alice.uid, '2025-03-04', { seed: { streakDays: 7, lastLoginDate: '2025-03-03' } });
        expect((await cloud().getUser(alice.uid))?.streakDays).toBe(8);
        await cloud().countOpenedDay(alice.uid, day);
        // This day lies before the last counted one and comes without `clockBack`, so it is taken
        // as a send that waited and changes nothing. The same day with the flag, further down,
        // resets the run to 1.
        await second.cloud.countOpenedDay(alice.uid, '2025-03-02');
        let doc = await cloud().getUser(alice.uid);
        expect([doc?.streakDays, doc?.lastLoginDate]).toEqual([9, day]);
        // A phone whose clock went back starts the run again.
        await second.cloud.countOpenedDay(alice.uid, '2025-03-02', { clockBack: true });
        doc = await cloud().getUser(alice.uid);
        expect([doc?.streakDays, doc?.lastLoginDate]).toEqual([1, '2025-03-02']);
        const carol = await setup.newUser();
        expect(await codeOf(carol.backend.cloud.countOpenedDay(carol.uid, day))).toBe('not-found');
      });
    });

    describe("the person's own foods and meals", () => {
      const cake = { name: 'Ev Keki', unit: '1 Dilim', cal: 250, p: 4, c: 30, f: 12 };
      const food = (name: string, quantity: number) => ({ id: name, name, unit: '1 Adet', cal: 100, p: 1, c: 2, f: 3, icon: '🍽️', quantity });
      // Builds a map with the keys e0, e1 and so on, so many(3, make) holds e0 to e2. The bound
      // cases rely on e0 being among them when they remove one entry.
      const many = (count: number, make: (i: number) => unknown) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`e${i}`, make(i)]));

      it("merges a custom food field by field from two phones, removes it by its entry, and keeps a saved meal's foods whole", async () => {
        const second = await setup.secondPhone(alice);
        await cloud().mergeUser(alice.uid, { customFoods: { c1: cake } });
        // One phone changes the name and the other the energy of the same food at the same time.
        // Each sends just the field it changed, so both edits stand; two phones sending the whole
        // food would leave the values of the later one.
        await Promise.all([
          cloud().mergeUser(alice.uid, { customFoods: { c1: { name: 'Havuçlu Kek' } } }),
          second.cloud.mergeUser(alice.uid, { customFoods: { c1: { cal: 230 }, c2: { ...cake, name: 'Yulaf' } } }),
        ]);
        expect((await second.cloud.getUser(alice.uid))?.customFoods).toEqual({ c1: { ...cake, name: 'Havuçlu Kek', cal: 230 }, c2: { ...cake, name: 'Yulaf' } });
        for (let i = 0; i < 2; i += 1) await cloud().mergeUser(alice.uid, { customFoods: { c1: deleteField() } });
        // An edit sent late from the other phone leaves only its own field behind.
        await second.cloud.mergeUser(alice.uid, { customFoods: { c1: { cal: 240 } } });
        expect((await cloud().getUser(alice.uid))?.customFoods).toEqual({ c1: { cal: 240 }, c2: { ...cake, name: 'Yulaf' } });

        await cloud().mergeUser(alice.uid, { savedMeals: { m1: { name: 'Kahvaltım', foods: [food('Simit', 1), food('Çay', 2)] } } });
        // The name and the list of foods are both replaced, so Simit is gone. The foods are a list
        // and not a map for this reason: a meal keeps the foods of one save and never a mix of
        // two.
        await second.cloud.mergeUser(alice.uid, { savedMeals: { m1: { name: 'Hafif Kahvaltı', foods: [food('Çay', 2)] } } });
        expect((await cloud().getUser(alice.uid))?.savedMeals).toEqual({ m1: { name: 'Hafif Kahvaltı', foods: [food('Çay', 2)] } });
      });

      // Fills the map exactly to its bound, so that one more entry is refused. Taking e0 out must
      // still pass there, as a person at the limit could otherwise never make room; for custom
      // foods the count then goes 500, 499, 500.
      it.each([
        ['custom foods', 'customFoods', 500, (i: number) => ({ ...cake, name: `Besin ${i}` })],
        ['saved meals', 'savedMeals', 50, (i: number) => ({ name: `Öğün ${i}`, foods: [food('Çay', 1)] })],
      ] as const)('keeps at most as many %s as the bound, and lets a removal through at it', async (_, field, bound, make) => {
        await cloud().mergeUser(alice.uid, { [field]: many(bound, make) });
        expect(await codeOf(cloud().mergeUser(alice.uid, { [field]: { extra: make(bound) } }))).toBe('permission-denied');
        await cloud().mergeUser(alice.uid, { [field]: { e0: deleteField() } });
        await cloud().mergeUser(alice.uid, { [field]: { extra: make(bound) } });
        const stored = (await cloud().getUser(alice.uid))?.[field] ?? {};
        expect([Object.keys(stored).length, 'e0' in stored, 'extra' in stored]).toEqual([bound, false, true]);
      });
    });

    describe('moving old days to the archive', () => {
      // The two cuts differ on purpose. The day 2025-02-10 lies after the first and before the
      // second, so its figures stay in the user document while its foods leave.
      const cut = { dailyStatsFrom: '2025-01-01', mealLogFrom: '2025-03-01' };
      const food = { name: 'Simit', slot: 'Kahvaltı', id: 'simit', unit: 'Adet', cal: 280, p: 9, c: 54, f: 4, icon: '🥯', quantity: 1, totalCal: 280, totalP: 9, totalC: 54, totalF: 4 };

      it('moves the old days in one go, notes their years, keeps the eaten energy of the foods that left, and merges a later move', async () => {
        await cloud().mergeUser(alice.uid, {
          dailyStats: { '2024-06-01': { water: 500, glasses: { a: 250 } }, '2025-02-10': { glasses: { b: 250 } }, '2025-03-05': { steps: 10 } },
          mealLog: { '2025-02-10': { x1: food as never }, '2025-03-05': { x2: food as never } },
        });
        // Two moves are counted: the figures of 2024-06-01 and the foods of 2025-02-10. The second
        // day keeps its figures, so they gain the 280 kcal of the foods that left; without that
        // the day would lose its eaten energy.
        expect(await cloud().archiveDays(alice.uid, cut)).toBe(2);
        const doc = await cloud().getUser(alice.uid);
        expect(doc?.archiveYears).toEqual(['2024', '2025']);
        expect(doc?.dailyStats).toEqual({ '2025-02-10': { glasses: { b: 250 }, consumedCalories: 280 }, '2025-03-05': { steps: 10 } });
        expect(Object.keys(doc?.mealLog ?? {})).toEqual(['2025-03-05']);
        expect(await cloud().getArchive(alice.uid, '2024')).toEqual({ dailyStats: { '2024-06-01': { water: 500, glasses: { a: 250 } } } });
        expect(await cloud().getArchive(alice.uid, '2025')).toEqual({ mealLog: { '2025-02-10': { x1: food } } });

        // Another phone sends a glass of an archived day late: the next move adds it, losing none.
        await (await setup.secondPhone(alice)).cloud.mergeUser(alice.uid, { dailyStats: { '2024-06-01': { glasses: { c: 250 } } } });
        // One day moves, the late glass. Its archive already holds 500 ml and glass a, so the move
        // has to merge into the stored day; replacing it would lose both. The run after that finds
        // nothing before the cuts and gives 0.
        expect(await cloud().archiveDays(alice.uid, cut)).toBe(1);
        expect((await cloud().getArchive(alice.uid, '2024'))?.dailyStats).toEqual({ '2024-06-01': { water: 500, glasses: { a: 250, c: 250 } } });
        expect(await cloud().archiveDays(alice.uid, cut)).toBe(0);
      });

      // Each row fails for one reason. The first two years are noted in the document but lie
      // outside the span from creation to now; 2024 lies inside it but is not noted. Next year is
      // worked out from the real clock so that the row stays in the future.
      it.each([
        ['a year before the account was made', '2023', ['2023']],
        ['a year after this one', String(new Date().getUTCFullYear() + 1), [String(new Date().getUTCFullYear() + 1)]],
        ['a year the document does not note', '2024', []],
      ])('refuses an archive of %s', async (_, year, noted) => {
        await cloud().updateUser(alice.uid, { archiveYears: noted });
        expect(await codeOf(cloud().mergeArchive(alice.uid, year, { dailyStats: {} }))).toBe('permission-denied');
      });

      it('refuses an archive and a fasting record once the user document is gone', async () => {
        // Signed in but without a user document, as a phone is after the person's data was deleted
        // elsewhere. None of the three writes may bring data back for that user.
        const carol = await setup.newUser();
        expect(await codeOf(carol.backend.cloud.mergeArchive(carol.uid, '2024', { dailyStats: {} }))).toBe('permission-denied');
        expect(await codeOf(carol.backend.cloud.addFastingRecord(record(carol.uid, '2025-03-05T12:00:00.000Z', 60)))).toBe('permission-denied');
        expect(await codeOf(carol.backend.cloud.putFastingRecord(`${carol.uid}-1`, record(carol.uid, '2025-03-05T12:00:00.000Z', 60)))).toBe('permission-denied');
      });
    });

    it('sums increments exactly, the second started before the first finished', async () => {
      const day = '2025-03-05';
      // Both merges start from a day without the figure, and the sum must be 120 + 95 = 215. A
      // backend that read the number, added to it and wrote it back could let one of the two
      // overwrite the other.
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
      // A copy, so the element is equal by its contents and not the same object. The third badge
      // shares name and icon but differs in id and date, which makes it a new element.
      await cloud().updateUser(alice.uid, { badges: arrayUnion({ ...badge }) });
      await cloud().updateUser(alice.uid, { badges: arrayUnion({ ...badge, id: '1741248000000', date: '2025-03-06' }) });
      const badges = (await cloud().getUser(alice.uid))?.badges ?? [];
      expect(badges.map((b) => b.id)).toEqual(['1741161600000', '1741248000000']);
    });

    it("merges a year's archive day by day, reads it back, and keeps it the owner's", async () => {
      // A user of their own, because the move cases have already left archives of 2024 and 2025
      // with alice, and this case expects one exact archive and one missing.
      const dana = await setup.newUser();
      const mine = dana.backend.cloud;
      // The year has to be noted in the user document before its archive is written, or the write
      // is refused. Reading 2025 below needs no note and gives null.
      await mine.setUser(dana.uid, registeredUser({ archiveYears: ['2024'] }));
      await mine.mergeArchive(dana.uid, '2024', { dailyStats: { '2024-03-04': { water: 750 } } });
      await mine.mergeArchive(dana.uid, '2024', { dailyStats: { '2024-03-04': { steps: 4200 }, '2024-03-05': { water: 250 } } });
      expect(await mine.getArchive(dana.uid, '2024')).toEqual({
        dailyStats: { '2024-03-04': { water: 750, steps: 4200 }, '2024-03-05': { water: 250 } },
      });
      expect(await mine.getArchive(dana.uid, '2025')).toBeNull();
      expect(await codeOf(bob.backend.cloud.getArchive(dana.uid, '2024'))).toBe('permission-denied');
      expect(await codeOf(bob.backend.cloud.mergeArchive(dana.uid, '2024', { dailyStats: {} }))).toBe('permission-denied');
    });

    it('refuses an archive of a year that is no year, with other fields, or with more days than a year has', async () => {
      // Both names are noted here, so that '16' is refused for its form and not for a missing
      // note.
      await cloud().updateUser(alice.uid, { archiveYears: ['2024', '16'] });
      // 367 entries, one more than the 366 days of a leap year.
      const tooMany = Object.fromEntries(Array.from({ length: 367 }, (_, i) => [`2024-d${i}`, { water: 1 }]));
      expect(await codeOf(cloud().mergeArchive(alice.uid, '16', { dailyStats: {} }))).toBe('permission-denied');
      expect(await codeOf(cloud().mergeArchive(alice.uid, '2024', { name: 'x' } as never))).toBe('permission-denied');
      expect(await codeOf(cloud().mergeArchive(alice.uid, '2024', { dailyStats: tooMany }))).toBe('permission-denied');
    });

    // Compares the full list of alice's records, and bob's count, so it has to run before the
    // cases that add records for either of them. Records are not reset between cases; those cases
    // filter by id for that reason.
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

    describe('pages of fasting records', () => {
      // Inserted out of order; two fasts ended in the same minute, and with four records a page
      // of three ends between them.
      const ends = ['06', '08', '06', '07', '05', '03', '04'].map((day) => `2025-03-${day}T21:45:00.000Z`);

      // Follows the cursor until a page gives none. The do loop fetches at least one page, so a
      // user without records gives one empty page. The stop at ten pages makes a backend whose
      // cursor never ends fail the comparison and not hang the run.
      async function allPages(user: ContractUser, size: number): Promise<string[][]> {
        const pages: string[][] = [];
        let after: FastingCursor | null = null;
        do {
          const page = await user.backend.cloud.queryFastingPage(user.uid, size, after);
          pages.push(page.records.map((r) => r.id));
          after = page.next;
        } while (after && pages.length < 10);
        return pages;
      }

      // With exactly three records the first page is full and must still say that it is the last;
      // a backend that judged by fullness alone would give an empty second page, [3, 0]. Seven
      // records give two full pages and one record more.
      it.each([
        ['no record', 0, [0]],
        ['exactly one page', 3, [3]],
        ['one more than a page', 4, [3, 1]],
        ['two pages and one', 7, [3, 3, 1]],
      ])('with %s, gives pages of three newest first, one minute by id, each record once', async (_, count, sizes) => {
        // Each row needs a user without earlier records, since the page sizes count everything
        // stored.
        const user = await registered(await setup.newUser());
        const added: { id: string; date: string }[] = [];
        for (const date of ends.slice(0, count)) added.push({ id: await user.backend.cloud.addFastingRecord(record(user.uid, date, 60)), date });
        // Dates run downwards and ids upwards within one minute. Four records end on the 6th, 8th,
        // 6th and 7th, so the pages are 8, 7, 6 and then the other 6. The break falls inside one
        // minute, so a cursor holding the date alone would skip or repeat a record there.
        const newestFirst = [...added].sort((a, b) => (a.date !== b.date ? (a.date < b.date ? 1 : -1) : a.id < b.id ? -1 : 1));

        const pages = await allPages(user, 3);

        expect(pages.map((p) => p.length)).toEqual(sizes);
        expect(pages.flat()).toEqual(newestFirst.map((r) => r.id));
      });

      it('gives whole records, and a next page unchanged by a deletion from the one before', async () => {
        const user = await registered(await setup.newUser());
        const ids: string[] = [];
        for (const date of ends.slice(0, 5)) ids.push(await user.backend.cloud.addFastingRecord(record(user.uid, date, 16 * 3600)));
        const first = await user.backend.cloud.queryFastingPage(user.uid, 2, null);
        // The five records ended on the 6th, 8th, 6th, 7th and 5th, so the newest is the second
        // one added, hence ends[1] and ids[1].
        expect(first.records[0]).toEqual({ ...record(user.uid, ends[1]!, 16 * 3600), id: ids[1] });
        // Deletes the record of the 7th, the very one the cursor was taken from. The next page
        // must start after that position although nothing is stored there any more; a page found
        // by counting records would skip one of the 6th.
        await user.backend.cloud.deleteFastingRecord(first.records[1]!.id);
        const second = await user.backend.cloud.queryFastingPage(user.uid, 2, first.next);
        expect(second.records.map((r) => r.date)).toEqual(['2025-03-06T21:45:00.000Z', '2025-03-06T21:45:00.000Z']);
      });
    });

    describe('deleting all of a user', () => {
      it('removes every own record and the document, lets a second run pass, and leaves others alone', async () => {
        const erin = await setup.newUser();
        const mine = erin.backend.cloud;
        // Notes 2024 so that the archive write further down is accepted.
        await mine.setUser(erin.uid, registeredUser({ name: 'Eren', weight: 70, archiveYears: ['2024'] }));
        for (const date of ['2025-03-05T12:00:00.000Z', '2025-03-06T12:00:00.000Z']) {
          await mine.addFastingRecord(record(erin.uid, date, 60));
        }
        // Another person's record, stored before the deletion, to show at the end that it is still
        // there.
        const bobsRecord = await bob.backend.cloud.addFastingRecord(record(bob.uid, '2025-03-07T12:00:00.000Z', 60));

        await mine.mergeArchive(erin.uid, '2024', { dailyStats: { '2024-05-01': { water: 500 } } });

        for (const { id } of await mine.queryFastingHistory(erin.uid)) await mine.deleteFastingRecord(id);
        // Nothing was stored for 2023: a missing archive must pass without an error, because
        // whoever deletes goes through possible years and not known ones.
        for (const year of ['2023', '2024']) await mine.deleteArchive(erin.uid, year);
        await mine.deleteUser(erin.uid);
        expect(await mine.getArchive(erin.uid, '2024')).toBeNull();
        expect(await mine.queryFastingHistory(erin.uid)).toEqual([]);
        expect(await mine.getUser(erin.uid)).toBeNull();
        // A run that stopped after the document went must be able to finish.
        expect(await codeOf(mine.deleteUser(erin.uid))).toBe('no error');
        expect((await bob.backend.cloud.queryFastingHistory(bob.uid)).map((r) => r.id)).toContain(bobsRecord);
      });

      // The rows are functions, so each attempt starts inside its own case, after alice and bob
      // exist. After every refusal her document is compared as well, since a code alone would not
      // show that nothing was removed.
      it.each([
        ['another user', () => bob.backend.cloud.deleteUser(alice.uid)],
        ['a signed-out phone', () => setup.signedOut().cloud.deleteUser(alice.uid)],
        ['another user, of an archive', () => bob.backend.cloud.deleteArchive(alice.uid, '2020')],
      ])('refuses the deletion of a user document by %s', async (_, attempt) => {
        expect(await codeOf(attempt())).toBe('permission-denied');
        expect(await aliceNow()).toEqual({ name: 'Ayşe Yılmaz', weight: 60, badges: [] });
      });
    });

    it('keeps the record of a 36-hour long fast', async () => {
      // The plan is overridden but `isSuccess` is not: the helper judged it against 16 hours. It
      // still agrees here, as 36 * 3600 = 129600 seconds reach the 36-hour plan too.
      const long = { ...record(alice.uid, '2025-03-06T08:00:00.000Z', 36 * 3600), planHours: 36 };
      const id = await cloud().addFastingRecord(long);
      expect((await cloud().queryFastingHistory(alice.uid)).find((r) => r.id === id)).toEqual({ ...long, id });
    });

    it('creates a fasting record under a chosen id once: writing it again is refused and leaves one', async () => {
      const id = `${alice.uid}-1741197600000`;
      const first = record(alice.uid, '2025-03-05T20:00:00.000Z', 16 * 3600);
      await cloud().putFastingRecord(id, first);
      // The second write differs in duration and success, so an overwrite would show in the
      // comparison below. A phone that lost the first answer and sends again gets
      // permission-denied while its record stands.
      expect(await codeOf(cloud().putFastingRecord(id, { ...first, durationSeconds: 60, isSuccess: false }))).toBe('permission-denied');
      expect((await cloud().queryFastingHistory(alice.uid)).filter((r) => r.id === id)).toEqual([{ ...first, id }]);
      // The id begins with bob's uid but the record inside names alice, and the owner named in the
      // record decides.
      expect(await codeOf(bob.backend.cloud.putFastingRecord(`${bob.uid}-1`, first))).toBe('permission-denied');
    });

    describe('refusals of invalid values', () => {
      const day = '2025-03-05';
      // Both the code and the stored document are checked, so a backend that drops the bad value
      // and writes the rest fails. The last row holds because a delete marker has meaning in a
      // merge or an update, not in a set that replaces everything.
      it.each([
        ['a field', () => cloud().setUser(alice.uid, registeredUser({ avatar: undefined }))],
        ['inside a list', () => cloud().setUser(alice.uid, registeredUser({ badges: [undefined as never] }))],
        ['inside a map', () => cloud().mergeUser(alice.uid, { dailyStats: { [day]: { water: undefined } } })],
        ['in an update', () => cloud().updateUser(alice.uid, { weight: undefined })],
        ['a list inside a list', () => cloud().setUser(alice.uid, registeredUser({ agenda: [[] as never] }))],
        ['a delete marker in a set', () => cloud().setUser(alice.uid, registeredUser({ avatar: deleteField() as never }))],
      ])('refuses undefined %s with invalid-argument and keeps the document', async (_, write) => {
        expect(await codeOf(write())).toBe('invalid-argument');
        expect(await aliceNow()).toEqual({ name: 'Ayşe Yılmaz', weight: 60, badges: [] });
      });
    });

    // An empty map has no keys to merge, so it replaces what is stored at its place. Emptying
    // 2025-03-05 clears that day and leaves 2025-03-06; emptying `dailyStats` clears both. A
    // caller must therefore not send an empty map to mean no change.
    it.each([
      ['the whole map', { dailyStats: {} }, {}],
      ['one day', { dailyStats: { '2025-03-05': {} } }, { '2025-03-05': {}, '2025-03-06': { water: 250 } }],
    ])('lets a merge of an empty map replace %s', async (_, patch, expected) => {
      await cloud().mergeUser(alice.uid, { dailyStats: { '2025-03-05': { water: 500, steps: 10 }, '2025-03-06': { water: 250 } } });
      await cloud().mergeUser(alice.uid, patch);
      expect((await cloud().getUser(alice.uid))?.dailyStats).toEqual(expected);
    });

    it('replaces a map given whole to an update, dropping the keys it no longer names', async () => {
      await cloud().mergeUser(alice.uid, { mealHistory: { '2025-03-04': { Kahvaltı: [] }, '2025-03-05': { Öğle: [] } } as never });
      // The update names the whole field, so 2025-03-04 goes, and within 2025-03-05 the earlier
      // slot goes too. The same data sent as a merge would have kept all of them.
      await cloud().updateUser(alice.uid, { mealHistory: { '2025-03-05': { Akşam: [] } } as never });
      expect((await cloud().getUser(alice.uid))?.mealHistory).toEqual({ '2025-03-05': { Akşam: [] } });
      const carol = await setup.newUser();
      expect(await codeOf(carol.backend.cloud.updateUser(carol.uid, { mealHistory: {} }))).toBe('not-found');
    });

    it('applies an increment inside a set and inside a map given whole to an update', async () => {
      // A count with nothing to add to starts from 0, so 2 gives 2. The set has replaced the
      // document, and the map given whole to the update starts empty as well, which gives 120.
      await cloud().setUser(alice.uid, registeredUser({ name: 'Ayşe', streakDays: increment(2) as never }));
      await cloud().updateUser(alice.uid, { dailyStats: { '2025-03-05': { burnedCalories: increment(120) } } as never });
      expect(await aliceNow()).toEqual({ name: 'Ayşe', weight: 60, streakDays: 2, dailyStats: { '2025-03-05': { burnedCalories: 120 } } });
    });

    it('returns query results ordered by document id', async () => {
      const ids: string[] = [];
      // The day is padded to two digits because the date has to keep its fixed form. Twelve
      // records make it unlikely that the order of adding matches the order of ids by chance.
      for (let i = 0; i < 12; i += 1) ids.push(await cloud().addFastingRecord(record(alice.uid, `2025-04-${String(i + 1).padStart(2, '0')}T08:00:00.000Z`, 60)));
      const listed = (await cloud().queryFastingHistory(alice.uid)).map((r) => r.id).filter((id) => ids.includes(id));
      expect(listed).toEqual([...ids].sort());
    });

    describe("another user's data", () => {
      let aliceRecord: string;
      // Runs before the outer beforeEach of this block's first case, so it registers alice itself;
      // without her document the record would be refused. The rows share this one record, and each
      // checks that it is still there.
      beforeAll(async () => {
        await alice.backend.cloud.setUser(alice.uid, registeredUser());
        aliceRecord = await alice.backend.cloud.addFastingRecord(record(alice.uid, '2025-03-07T21:45:00.000Z', 60));
      });

      // The last row is alice herself with an id that was never stored. Deleting a missing record
      // is refused, unlike deleting a missing user document or archive, so code that repeats a
      // deletion has to expect the error here.
      it.each([
        ['read the user document', () => bob.backend.cloud.getUser(alice.uid)],
        ['set the user document', () => bob.backend.cloud.setUser(alice.uid, { name: 'Bora' })],
        ['merge into the user document', () => bob.backend.cloud.mergeUser(alice.uid, { todayWater: 250 })],
        ['update the user document', () => bob.backend.cloud.updateUser(alice.uid, { weight: 99 })],
        ['list the fasting records', () => bob.backend.cloud.queryFastingHistory(alice.uid)],
        ['list a page of the fasting records', () => bob.backend.cloud.queryFastingPage(alice.uid, 10, null)],
        ['add a fasting record in their name', () => bob.backend.cloud.addFastingRecord(record(alice.uid, '2025-03-07T21:45:00.000Z', 60))],
        ['delete their fasting record', () => bob.backend.cloud.deleteFastingRecord(aliceRecord)],
        ['delete a record id that does not exist', () => alice.backend.cloud.deleteFastingRecord('noSuchRecord0000000')],
      ])('is refused: %s', async (_, attempt) => {
        expect(await codeOf(attempt())).toBe('permission-denied');
        expect((await alice.backend.cloud.queryFastingHistory(alice.uid)).map((r) => r.id)).toContain(aliceRecord);
      });

      // These rows take the backend as an argument, so that each one runs on a new phone on which
      // nobody has signed in.
      it.each([
        ['read a user document', (b: Backend) => b.cloud.getUser(alice.uid)],
        ['merge into a user document', (b: Backend) => b.cloud.mergeUser(alice.uid, { todayWater: 250 })],
        ['list fasting records', (b: Backend) => b.cloud.queryFastingHistory(alice.uid)],
        ['list a page of fasting records', (b: Backend) => b.cloud.queryFastingPage(alice.uid, 10, null)],
        ['add a fasting record', (b: Backend) => b.cloud.addFastingRecord(record(alice.uid, '2025-03-07T21:45:00.000Z', 60))],
      ])('is refused to a signed-out phone: %s', async (_, attempt) => {
        expect(await codeOf(attempt(setup.signedOut()))).toBe('permission-denied');
      });
    });

    describe('writes outside the data model', () => {
      // Each patch breaks one limit and is otherwise valid; the split, for instance, is 30 + 40 +
      // 29 = 99. Since a merge changes only what it names, the rest of alice's document stays
      // valid and cannot be the cause of a refusal.
      it.each([
        ['an unknown field', { name: 'Ayşe', isAdmin: true }],
        ['weight as text', { weight: '60' }],
        ['a negative weight', { weight: -5 }],
        ['a name of 101 characters', { name: 'a'.repeat(101) }],
        ['streakDays as a fraction', { streakDays: 1.5 }],
        ['a meal history of eight days', { mealHistory: Object.fromEntries([1, 2, 3, 4, 5, 6, 7, 8].map((d) => [`2025-03-0${d}`, {}])) }],
        ['a water goal below 500 ml', { goals: { waterMl: 400 } }],
        ['a step goal of a fraction', { goals: { steps: 8000.5 } }],
        ['an energy goal above 8000 kcal', { goals: { calories: 8001 } }],
        ['a macro split that adds up to 99', { goals: { macros: { protein: 30, carbs: 40, fat: 29 } } }],
        ['a macro split without fat', { goals: { macros: { protein: 50, carbs: 50 } } }],
        ['a goal weight of 20 kg', { goals: { weight: { kg: 20 } } }],
        ['a goal date that is no day', { goals: { weight: { kg: 60, by: '1.6.2025' } } }],
        ['a goal of an unknown name', { goals: { sleepHours: 8 } }],
      ])('refuses %s with permission-denied', async (_, patch) => {
        // The cast lets shapes through that the types forbid, since it is the database that must
        // refuse them.
        expect(await codeOf(cloud().mergeUser(alice.uid, patch as never))).toBe('permission-denied');
      });

      it("changes a stored e-mail only to the sign-in's own address, also by a whole set", async () => {
        const dilek = await setup.newUser();
        const mine = dilek.backend.cloud;
        // Starts from an address that is not the one of the sign-in, so that the later writes have
        // something to change.
        await mine.setUser(dilek.uid, registeredUser({ name: 'Dilek', email: 'dilek@example.com' }));
        expect(await codeOf(mine.updateUser(dilek.uid, { email: 'baska@example.com' }))).toBe('permission-denied');
        // Leaving the e-mail out of a whole set would remove it, and that counts as a change. The
        // name can still be changed on its own, because that update leaves the address as stored.
        expect(await codeOf(mine.setUser(dilek.uid, registeredUser({ name: 'Dilek' })))).toBe('permission-denied');
        expect(await codeOf(mine.updateUser(dilek.uid, { name: 'Dilek Kaya' }))).toBe('no error');
        expect(await codeOf(mine.updateUser(dilek.uid, { email: dilek.email }))).toBe('no error');
        // Going back is refused too: the earlier value was stored once, but it is not the
        // sign-in's address.
        expect(await codeOf(mine.mergeUser(dilek.uid, { email: 'dilek@example.com' }))).toBe('permission-denied');
        expect((await mine.getUser(dilek.uid))?.email).toBe(dilek.email);
      });

      // The rows break one rule each. The plans of 0 and 37 hours set `isSuccess` to match their
      // durations, since 0 reaches 0 and 37 reaches 37; otherwise the disagreement, and not the
      // length of the plan, could be what is refused.
      it.each([
        ['an extra field', { ...record('ME', '2025-03-07T21:45:00.000Z', 60), note: 'x' }],
        ['a date with seconds', record('ME', '2025-03-07T21:45:30.000Z', 60)],
        ['a fractional duration', record('ME', '2025-03-07T21:45:00.000Z', 60.5)],
        ['a success that disagrees', { ...record('ME', '2025-03-07T21:45:00.000Z', 60), isSuccess: true }],
        ['a plan of 0 hours', { ...record('ME', '2025-03-07T21:45:00.000Z', 0), planHours: 0, isSuccess: true }],
        ['a plan longer than the 36-hour long fast', { ...record('ME', '2025-03-07T21:45:00.000Z', 37 * 3600), planHours: 37, isSuccess: true }],
      ])('refuses a fasting record with %s', async (_, shape) => {
        // The rows are built while alice is still undefined, so they hold 'ME' and get her uid
        // here. Without it each row would be refused as another person's record and prove nothing
        // about its shape.
        const attempt = { ...shape, userId: alice.uid } as FastingHistoryRecord;
        expect(await codeOf(cloud().addFastingRecord(attempt))).toBe('permission-denied');
      });
    });
  });
}

/** The person's side of the service's mails: reading them and following their links. */
export type Mailbox = {
  /** The links mailed about the account at `email` so far, oldest first. */
  codes(email: string): Promise<MailedCode[]>;
  /** Follows a reset link and types the new password into the page it opens. */
  resetPassword(code: string, newPassword: string): Promise<void>;
  /** Follows the link mailed to a new address. */
  confirmEmailChange(code: string): Promise<void>;
};

/**
 * What a sign-in service must offer to run the accounts contract. Phones are separate clients of
 * one service, so an account made on one can be used on another.
 */
export type AuthContractSetup = {
  /** A new phone on the one sign-in service, nobody signed in. */
  phone(): Backend;
  /**
   * Accounts stay after a case, and two runs of the contract may share one service, so an address
   * must not come up twice.
   */
  uniqueEmail(label: string): string;
  mailbox: Mailbox;
};

/**
 * `hidesAccounts`: the service has e-mail enumeration protection on, as a new project has; the
 * rows then expect the codes that say nothing of whether an address has an account.
 */
export function describeAuthContract(name: string, hidesAccounts: boolean, makeSetup: () => AuthContractSetup): void {
  describe(`accounts${hidesAccounts ? ' with hidden addresses' : ''} (${name})`, () => {
    let setup: AuthContractSetup;
    // Made here and not at registration, because the run with hidden addresses takes its host from
    // a service that its own beforeAll starts first.
    beforeAll(() => {
      setup = makeSetup();
    });
    const codeOf = (promise: Promise<unknown>) =>
      promise.then(
        () => 'no error',
        (error: { code?: string }) => error.code,
      );
    // With hidden addresses both failures carry the same code, so a caller cannot word its message
    // by cause; without them the codes differ.
    const refused = hidesAccounts
      ? { wrongPassword: 'auth/invalid-credential', unknownAddress: 'auth/invalid-credential' }
      : { wrongPassword: 'auth/wrong-password', unknownAddress: 'auth/user-not-found' };

    // Gives back the same phone, signed out, for cases that need an existing address while nobody
    // is signed in there.
    async function signedOutAccount(label: string) {
      const auth = setup.phone().auth;
      const email = setup.uniqueEmail(label);
      const uid = await auth.createAccount(email, 'gizli123');
      await auth.signOut();
      return { auth, email, uid };
    }

    it('creates, signs out, signs in and reports each change', async () => {
      const auth = setup.phone().auth;
      const reports: (string | null)[] = [];
      const unsubscribe = auth.onSignInChanged((uid) => reports.push(uid));
      // Lets the first report, null for nobody signed in, arrive before the account is made;
      // without the pause the list could begin with the uid. The second pause does the same for
      // the last sign-in.
      await new Promise((r) => setTimeout(r, 50));
      const email = setup.uniqueEmail('ayse');
      const uid = await auth.createAccount(email, 'gizli123');
      await auth.setDisplayName('Ayşe Yılmaz');
      expect(auth.currentUserId()).toBe(uid);
      await auth.signOut();
      expect(auth.currentUserId()).toBeNull();
      expect(await auth.signIn(email, 'gizli123')).toBe(uid);
      await new Promise((r) => setTimeout(r, 50));
      unsubscribe();
      // Drops a report equal to the one before it, so a backend may repeat itself but not skip a
      // change. The first report is compared with undefined and therefore always stays.
      expect(reports.filter((r, i) => r !== reports[i - 1])).toEqual([null, uid, null, uid]);
    });

    it('refuses a wrong password and an unknown address with the codes of its setting', async () => {
      const { auth, email } = await signedOutAccount('mehmet');
      expect(await codeOf(auth.signIn(email, 'yanlis99'))).toBe(refused.wrongPassword);
      expect(await codeOf(auth.signIn(setup.uniqueEmail('nobody'), 'gizli123'))).toBe(refused.unknownAddress);
      expect(auth.currentUserId()).toBeNull();
    });

    it('re-authenticates only with the right password, then deletes the account for good', async () => {
      const auth = setup.phone().auth;
      const email = setup.uniqueEmail('silinen');
      const uid = await auth.createAccount(email, 'gizli123');
      // A wrong password here must not end the session: the person is still signed in and can try
      // again.
      expect(await codeOf(auth.reauthenticate('yanlis99'))).toBe(refused.wrongPassword);
      expect(auth.currentUserId()).toBe(uid);
      await auth.reauthenticate('gizli123');
      await auth.deleteAccount();
      expect(auth.currentUserId()).toBeNull();
      expect(await codeOf(auth.signIn(email, 'gizli123'))).toBe(refused.unknownAddress);
      // The address is free again.
      expect(await auth.createAccount(email, 'gizli123')).not.toBe(uid);
    });

    it('refuses a taken e-mail and a weak password with their codes', async () => {
      const { auth, email } = await signedOutAccount('zeynep');
      // A taken address is named as such in both settings; hiding addresses covers signing in and
      // resets, not the making of an account.
      expect(await codeOf(auth.createAccount(email, 'baska123'))).toBe('auth/email-already-in-use');
      expect(await codeOf(auth.createAccount(setup.uniqueEmail('kisa'), '123'))).toBe('auth/weak-password');
    });

    it('mails a reset link that sets a new password, after which the old one no longer signs in', async () => {
      const { auth, email, uid } = await signedOutAccount('unutan');
      await auth.sendPasswordReset(email);
      // The mail is read through the person's mailbox, because the app itself is never given the
      // code.
      const mailed = await setup.mailbox.codes(email);
      expect(mailed.map((m) => m.kind)).toEqual(['resetPassword']);
      // Nothing changes until the link is followed.
      expect(await auth.signIn(email, 'gizli123')).toBe(uid);
      await auth.signOut();

      await setup.mailbox.resetPassword(mailed[0]!.code, 'yeniSifre7');
      expect(await codeOf(auth.signIn(email, 'gizli123'))).toBe(refused.wrongPassword);
      expect(await auth.signIn(email, 'yeniSifre7')).toBe(uid);
      // A link works once.
      expect(await codeOf(setup.mailbox.resetPassword(mailed[0]!.code, 'baskaSifre8'))).not.toBe('no error');
    });

    it(`answers a reset for an address without an account ${hidesAccounts ? 'as for one with' : 'with auth/user-not-found'}, and mails nothing`, async () => {
      const auth = setup.phone().auth;
      const nobody = setup.uniqueEmail('hickimse');
      // With hidden addresses the call succeeds, so the empty mailbox is what shows that nothing
      // was sent.
      expect(await codeOf(auth.sendPasswordReset(nobody))).toBe(hidesAccounts ? 'no error' : 'auth/user-not-found');
      expect(await setup.mailbox.codes(nobody)).toEqual([]);
    });

    it('changes the signed-in password and stays signed in; a weak one is refused', async () => {
      const auth = setup.phone().auth;
      const email = setup.uniqueEmail('degistiren');
      const uid = await auth.createAccount(email, 'gizli123');
      expect(await codeOf(auth.changePassword('123'))).toBe('auth/weak-password');
      // The service asks for a recent sign-in before a new password, so the current one is proved
      // first. The weak password above was refused without ending the session.
      await auth.reauthenticate('gizli123');
      await auth.changePassword('yeniSifre7');
      expect(auth.currentUserId()).toBe(uid);
      await auth.signOut();
      expect(await codeOf(auth.signIn(email, 'gizli123'))).toBe(refused.wrongPassword);
      expect(await auth.signIn(email, 'yeniSifre7')).toBe(uid);
    });

    it('changes the address only once the link mailed to the new one is followed', async () => {
      const auth = setup.phone().auth;
      const old = setup.uniqueEmail('eski');
      const next = setup.uniqueEmail('yeni');
      const uid = await auth.createAccount(old, 'gizli123');
      // Made on another phone, so this one stays signed in with its own account.
      const taken = (await signedOutAccount('dolu')).email;
      expect(await codeOf(auth.requestEmailChange(taken))).toBe('auth/email-already-in-use');

      await auth.requestEmailChange(next);
      expect(await auth.refreshAccount()).toBe(old);
      // The mail is looked up under the old address, because that is still the account's address
      // until the link is followed. The empty rest shows that the refused request for the taken
      // address mailed nothing.
      const [mailed, ...others] = await setup.mailbox.codes(old);
      expect([mailed?.kind, mailed?.newEmail, others]).toEqual(['changeEmail', next, []]);

      await setup.mailbox.confirmEmailChange(mailed!.code);
      // The link is followed outside the app, so the phone learns of the new address by reading
      // the account anew; after that currentEmail gives it as well.
      expect(await auth.refreshAccount()).toBe(next);
      expect(auth.currentEmail()).toBe(next);
      await auth.signOut();
      expect(await auth.refreshAccount()).toBeNull();
      // The account moved with its uid: the old address now answers as one without an account, and
      // the new one opens the same user's data with the unchanged password.
      expect(await codeOf(auth.signIn(old, 'gizli123'))).toBe(refused.unknownAddress);
      expect(await auth.signIn(next, 'gizli123')).toBe(uid);
    });
  });
}
