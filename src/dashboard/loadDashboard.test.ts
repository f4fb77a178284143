/*
 * Runs whole dashboard loads against an in-memory cloud account and the device store, then checks
 * what reached the screen, the device and the cloud. Tests seed both sides first, call `load`, and
 * read back the merged state, the order of the patches and the streaks shown. Spies go in after
 * the seeding, so they see only what the load itself does. Cloud writes may still be queued when a
 * load returns, so a test that reads them back has to get the queue sent first. The last group
 * covers the reminder setup, which shares only the device store with the rest.
 */
import { loggedErrors, notificationLog } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { createAccount } from '../data/auth';
import { backend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import type { MemoryBackend } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { sendUnsent } from '../data/unsentChanges';
import { setNotificationPermission } from '../platform/notifications.fake';
import { saveWaterData } from './water';
import { type DashboardData, initialDashboardData, loadDashboardData, setupNotifications } from './loadDashboard';
import { agendaTask } from '../../test/agendaTask';

const memory = () => backend() as MemoryBackend;
let UID = '';
/**
 * The month counts from 0, so 2 is March. The time is local, and `TODAY` and `YESTERDAY` must be
 * moved along with it, because the load derives its day keys from this moment.
 */
const NOW = new Date(2025, 2, 5, 14, 0); // a Wednesday
const TODAY = '2025-03-05';
const YESTERDAY = '2025-03-04';

beforeEach(async () => {
  UID = await createAccount('ozet@example.com', 'gizli123');
});
afterEach(() => jest.restoreAllMocks());

/**
 * Stands in for the hook: it starts from the initial data and merges patches as they arrive, so a
 * figure whose step never ran keeps its initial value. The default applies only to an omitted
 * argument; an explicit null reaches the load as nobody signed in.
 */
async function load(uid: string | null = UID) {
  let state: DashboardData = { ...initialDashboardData };
  const patches: (keyof DashboardData)[][] = [];
  const streaks: [number, boolean][] = [];
  await loadDashboardData(
    uid,
    NOW,
    (patch) => {
      // Only the keys are kept, since the order of the steps is what matters here; the values end
      // up in `state`.
      patches.push(Object.keys(patch) as (keyof DashboardData)[]);
      state = { ...state, ...patch };
    },
    (n, overlay) => void streaks.push([n, overlay]),
  );
  return { state, patches, streaks };
}

const storeJson = (key: string, value: unknown) => deviceStore.setItem(key, JSON.stringify(value));
/**
 * `totalCal` is `unknown` so that a case can store text such as 'z' where a number belongs.
 */
const meals = (date: string, totalCal: unknown) => ({ date, meals: { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal });
// Loose on purpose: some cases store damaged fields.
const task = (fields: object) => ({ ...agendaTask('1', { text: 'Yürüyüş' }), ...fields });

/**
 * One plausible day on the device, with figures that differ from each other so a mix-up shows.
 * Sport holds 900 for yesterday beside 320 for today, which proves the load picks by date. The
 * fast began three hours before `NOW`, at 11:00, and both fasting keys are plain text, not JSON
 * objects.
 */
async function seedDay() {
  await storeJson('dailySteps', { count: 10_000, date: TODAY });
  await storeJson('dailySportCal', { [YESTERDAY]: 900, [TODAY]: 320 });
  await storeJson('dailyMeals', meals(TODAY, 1250));
  await storeJson('water.json', { amount: 750, date: TODAY });
  await deviceStore.setItem('fastingStart', String(NOW.getTime() - 3 * 3600_000));
  await deviceStore.setItem('fastingPlan', '18');
}

describe('loadDashboardData', () => {
  it('reads a day of use in order and writes today\'s consumed energy into the shared day', async () => {
    await memory().cloud.setUser(UID, { name: 'Ayşe', targetCalories: 1800, dailyStats: { [TODAY]: { water: 750, steps: 10_000 } } });
    await seedDay();
    await storeJson('userAgenda', [task({}), task({ isCompleted: true })]);

    const { state, patches } = await load();

    expect(state).toMatchObject({
      loading: false,
      profileMissing: false,
      water: 750,
      steps: 10_000,
      sportCal: 320,
      consumed: 1250,
      fastingActive: true,
      planHours: 18,
      tasks: [task({})],
    });
    expect(state.user?.name).toBe('Ayşe');
    // A patch is named here by its first key: 'user' also carries `profileMissing`, and
    // 'fastingActive' brings the plan and the start with it. Water appears once because this
    // document has no `todayWater`, so only the device step supplies it. The closing 'loading'
    // comes from the `finally` block.
    expect(patches.map((keys) => keys[0])).toEqual([
      'loading', 'user', 'water', 'steps', 'sportCal', 'fastingActive', 'consumed', 'tasks', 'loading',
    ]);
    // The load queues the consumed energy without waiting for the network, so the queue is sent
    // here before the cloud is read.
    await sendUnsent(UID);
    // The write is a merge: 1250 joins the water and steps already stored for the day instead of
    // replacing them.
    expect((await memory().cloud.getUser(UID))?.dailyStats?.[TODAY]).toEqual({ water: 750, steps: 10_000, consumedCalories: 1250 });
  });

  it('counts yesterday\'s records as nothing today and writes nothing for 0 consumed', async () => {
    await memory().cloud.setUser(UID, { name: 'Ayşe' });
    await storeJson('dailySteps', { count: 8000, date: YESTERDAY });
    await storeJson('dailySportCal', { [YESTERDAY]: 900 });
    await storeJson('dailyMeals', meals(YESTERDAY, 2100));
    await storeJson('water.json', { amount: 1000, date: YESTERDAY });
    // Set after `setUser`, so seeding cannot count as a write. Consumed energy is queued only
    // above 0, and yesterday's 2100 counts as 0 today.
    const merges = jest.spyOn(memory().cloud, 'mergeUser');

    const { state } = await load();

    expect(state).toMatchObject({ steps: 0, sportCal: 0, consumed: 0, water: 0, fastingActive: false, planHours: 16 });
    expect(merges).not.toHaveBeenCalled();
    expect((await memory().cloud.getUser(UID))?.dailyStats).toBeUndefined();
  });

  // The first case has today's entries with text for numbers, the second has no figure for today
  // at all. Both must end as 0, not as NaN or a failed load.
  it.each([
    ['unreadable numbers as 0', { count: 'x', date: TODAY }, { [TODAY]: 'y' }, meals(TODAY, 'z'), { steps: 0, sportCal: 0, consumed: 0 }],
    ['a missing member of today as 0', { date: TODAY }, { [YESTERDAY]: 5 }, { date: TODAY }, { steps: 0, sportCal: 0, consumed: 0 }],
  ])('reads %s', async (_, steps, sport, mealLog, expected) => {
    await memory().cloud.setUser(UID, { name: 'Ayşe' });
    await storeJson('dailySteps', steps);
    await storeJson('dailySportCal', sport);
    await storeJson('dailyMeals', mealLog);
    expect((await load()).state).toMatchObject(expected);
  });

  // Quotes around the number are tolerated and stripped. Zero, empty text and words all give a
  // null start, and a null start means no fast is running.
  it.each([
    ['quoted', '"1741172400000"', true, 1741172400000],
    ['single-quoted', "'1741172400000'", true, 1741172400000],
    ['zero', '0', false, null],
    ['empty', '', false, null],
    ['not a number', 'gestern', false, null],
  ])('reads a %s fast start', async (_, text, active, start) => {
    await memory().cloud.setUser(UID, { name: 'Ayşe' });
    await deviceStore.setItem('fastingStart', text);
    expect((await load()).state).toMatchObject({ fastingActive: active, fastingStart: start });
  });

  // An empty list is still an answer from the cloud: the load tests for `undefined`, not for
  // length. The tasks shown are read back from the device after the copy, so the old task is gone
  // from both.
  it('copies the cloud agenda over the device one, an empty list too', async () => {
    await memory().cloud.setUser(UID, { name: 'Ayşe', agenda: [] });
    await storeJson('userAgenda', [task({})]);
    const { state } = await load();
    expect(state.tasks).toEqual([]);
    expect(await deviceStore.getItem('userAgenda')).toBe('[]');
  });

  describe('writes the cloud agenda to the device only when it differs there', () => {
    const cloudList = [task({}), task({ id: '2', isCompleted: true })];
    it.each([
      ['the same list, written by this account', 0, async () => storeJson('userAgenda', cloudList)],
      ['an older list', 1, async () => storeJson('userAgenda', [task({})])],
      ['nothing', 1, async () => undefined],
      [
        'the same text, written while another account was signed in',
        1,
        async () => {
          // Equal text is not enough to skip the write: it must also have been stored under the
          // account now signed in. The switch leaves identical text behind from the other account,
          // and one write is still expected.
          await memory().auth.signOut();
          await createAccount('baska@example.com', 'gizli123');
          await storeJson('userAgenda', cloudList);
          await memory().auth.signIn('ozet@example.com', 'gizli123');
        },
      ],
    ])('with %s: %i write(s)', async (_, writes, seed) => {
      await memory().cloud.setUser(UID, { name: 'Ayşe', agenda: cloudList });
      await seed();
      // Spied on only after the seed has run, so the seed's own write of the same key stays out of
      // the count.
      const setItem = jest.spyOn(deviceStore, 'setItem');
      const { state } = await load();
      // Filtered by key because the same load also stores the streak and its date.
      expect(setItem.mock.calls.filter(([key]) => key === 'userAgenda')).toHaveLength(writes);
      // The screen leaves out the completed task '2', while the device copy checked next keeps the
      // full list.
      expect(state.tasks.map((t) => t.id)).toEqual(['1']);
      expect(JSON.parse((await deviceStore.getItem('userAgenda')) ?? 'null')).toEqual(cloudList);
    });
  });

  it('keeps what earlier steps found when a later one fails, and ends loading', async () => {
    await memory().cloud.setUser(UID, { name: 'Ayşe' });
    await seedDay();
    // Taken before the spy replaces it; calling `deviceStore.getItem` inside the mock would call
    // the mock again without end.
    const read = deviceStore.getItem;
    jest.spyOn(deviceStore, 'getItem').mockImplementation((key) =>
      key === 'dailyMeals' ? Promise.reject(new Error('storage unavailable')) : read(key),
    );

    const { state } = await load();

    // Steps, sport and the fast were applied before the meals were read, so they stay. Consumed
    // keeps its initial 0 although 1250 was seeded.
    expect(state).toMatchObject({ loading: false, steps: 10_000, sportCal: 320, fastingActive: true, consumed: 0, tasks: [] });
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Dashboard load error:']);
  });

  it('reads damaged device keys as none and goes on to the agenda', async () => {
    await memory().cloud.setUser(UID, { name: 'Ayşe' });
    await seedDay();
    await deviceStore.setItem('dailyMeals', '{broken');
    await deviceStore.setItem('dailySteps', '[10000]');
    // Damage is judged item by item: null and the task with an object as text are dropped, while
    // '2' survives its unusable `days`.
    await storeJson('userAgenda', [null, task({ text: { tr: 'x' } }), task({ id: '2', days: 'Pzt' })]);

    const { state } = await load();

    expect(state).toMatchObject({ loading: false, steps: 0, sportCal: 320, consumed: 0 });
    expect(state.tasks.map((t) => t.id)).toEqual(['2']);
    expect(loggedErrors.every((e) => e.prefix === 'Bozuk kayıt atlandı:')).toBe(true);
  });

  // The failed read leaves `user` null, so the streak step gets no uid and the streak counted
  // offline stays on the device. That is why the second load can still find the cloud's 9 dated
  // yesterday and make it 10. Water and consumed energy, in contrast, are queued and sent.
  it('offline shows the device figures and the device streak, writes nothing to the cloud and sends the day later', async () => {
    await memory().cloud.setUser(UID, { name: 'Ayşe', streakDays: 9, lastLoginDate: YESTERDAY, todayWater: 0, waterDate: TODAY });
    await seedDay();
    const network = installNetwork(memory().cloud);
    network.set('down');
    await saveWaterData(1000, 750, UID, NOW, () => undefined);
    const { state, streaks } = await load();
    expect(state).toMatchObject({ loading: false, profileMissing: true, user: null, water: 1000, steps: 10_000, sportCal: 320, consumed: 1250, fastingActive: true });
    expect(streaks).toHaveLength(1);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Dashboard load error:']);

    // Back online: the phone's changes go first, so the cloud's 0 ml of today cannot replace them.
    network.set('up');
    const online = await load();
    expect(online.state).toMatchObject({ water: 1000, consumed: 1250 });
    const stored = await memory().cloud.getUser(UID);
    expect([stored?.streakDays, stored?.dailyStats?.[TODAY]?.consumedCalories]).toEqual([10, 1250]);
  });

  // The streak goes to the device and the screen before the cloud is asked, so 3 has already
  // become 4 when the refusal arrives. The streak step has its own catch, which logs once and lets
  // the figures follow.
  it('a refused streak update still shows every device figure', async () => {
    await memory().cloud.setUser(UID, { name: 'Ayşe', streakDays: 3, lastLoginDate: YESTERDAY });
    await seedDay();
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    const { state, streaks } = await load();
    expect(streaks).toEqual([[4, true]]);
    expect(state).toMatchObject({ loading: false, water: 750, steps: 10_000, sportCal: 320, consumed: 1250, fastingActive: true });
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Dashboard load error:']);
  });

  // A missing document ends with `profileMissing` just as a failed read does; the empty error log
  // tells the two apart.
  it('without a user document shows the device figures and the streak from the device', async () => {
    await seedDay();
    await deviceStore.setItem('userStreak', '4');
    await deviceStore.setItem('lastLoginDate', YESTERDAY);
    const { state, streaks } = await load();
    expect(state).toMatchObject({ loading: false, profileMissing: true, user: null, water: 750, steps: 10_000, consumed: 1250 });
    expect(streaks).toEqual([[5, true]]);
    expect(loggedErrors).toEqual([]);
  });

  // Cloud figures win when dated today: 500 is shown over the device's 750, and the streak goes
  // from 5 to 6.
  it('reads the cloud water and streak when the document has them', async () => {
    const user: UserDocument = { name: 'Ayşe', todayWater: 500, waterDate: TODAY, streakDays: 5, lastLoginDate: YESTERDAY };
    await memory().cloud.setUser(UID, user);
    await storeJson('water.json', { amount: 750, date: TODAY });
    const { state, streaks } = await load();
    expect(state.water).toBe(500);
    expect(streaks).toEqual([[6, true]]);
  });
});

describe('setupNotifications', () => {
  it('schedules the daily reminders on their own channel once, and marks it', async () => {
    setNotificationPermission('granted');
    await setupNotifications();
    await setupNotifications();
    expect(notificationLog.scheduled).toHaveLength(6);
    expect(new Set(notificationLog.scheduled.map((n) => n.channelId))).toEqual(new Set(['orvet-reminders']));
    // Twice, because `init` runs before the mark is looked at; only the scheduling is skipped on
    // the second call, which keeps the count at 6.
    expect(notificationLog.channels.map((c) => c.id)).toEqual(['orvet-reminders', 'orvet-reminders']);
    expect(await deviceStore.getItem('notificationsSetupDone')).toBe('true');
  });

  it('without permission schedules nothing and tries again next time', async () => {
    setNotificationPermission('undetermined', 'denied');
    await setupNotifications();
    expect(notificationLog.scheduled).toEqual([]);
    // The mark is stored only after scheduling, so a denied attempt leaves the way open for the
    // next call.
    expect(await deviceStore.getItem('notificationsSetupDone')).toBeNull();
    setNotificationPermission('undetermined', 'granted');
    await setupNotifications();
    expect(notificationLog.scheduled).toHaveLength(6);
  });
});
