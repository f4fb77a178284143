/*
 * Runs the dashboard's load, the streak count and the reminder setup against an in-memory cloud
 * and the device store. A case seeds one or both stores, runs the load through `read` or `load`,
 * then checks the merged state, the streak calls and what was written. `load` counts the day
 * before reading, as `read` alone must leave the streak untouched. Changes made on the phone may
 * wait before they reach the cloud, so several cases call `sendUnsent` before looking there.
 */
import { loggedErrors, notificationLog } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { createAccount } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { sendUnsent } from '../data/unsentChanges';
import { setNotificationPermission } from '../platform/notifications.fake';
import { forgetUserDocument } from '../data/userStore';
import { pressGlass, saveWaterData } from './water';
import { type DashboardData, initialDashboardData, loadDashboardData, setupNotifications } from './loadDashboard';
import { recordOpenedDay } from './streak';
import { agendaTask } from '../../test/agendaTask';
import { memoryTwin } from '../../test/twin';

/**
 * Kept as a function and called at each use, so a test asks for the twin when it runs and not when
 * the module loads.
 */
const memory = memoryTwin;
let UID = '';
/**
 * Months count from 0, so 2 is March. The date is built in local time, to fall on the local
 * calendar day that `TODAY` names.
 */
const NOW = new Date(2025, 2, 5, 14, 0); // a Wednesday
const TODAY = '2025-03-05';
const YESTERDAY = '2025-03-04';

// Default parameters are evaluated at each call, so `read()` and `load()` pick up the account made
// here for the current test.
beforeEach(async () => {
  UID = await createAccount('ozet@example.com', 'gizli123');
});
// Puts spied methods back; otherwise a store made to fail in one test would go on failing in the
// next.
afterEach(() => jest.restoreAllMocks());

/** The read alone: what the dashboard shows at a focus. */
async function read(uid: string | null = UID, now = NOW) {
  // Patches are merged into a copy of the initial data, so a field that no step reached keeps its
  // initial value. The keys of each patch are kept as well, to check the order of the steps.
  let state: DashboardData = { ...initialDashboardData };
  const patches: (keyof DashboardData)[][] = [];
  await loadDashboardData(uid, now, (patch) => {
    patches.push(Object.keys(patch) as (keyof DashboardData)[]);
    state = { ...state, ...patch };
  });
  return { state, patches };
}

/** A visit as the app starts it: the day counted, then the read. */
async function load(uid: string | null = UID, now = NOW) {
  // Each entry is the streak number and whether the celebration is to be shown.
  const streaks: [number, boolean][] = [];
  await recordOpenedDay(uid, now, (n, overlay) => void streaks.push([n, overlay]));
  return { ...(await read(uid, now)), streaks };
}

const storeJson = (key: string, value: unknown) => deviceStore.setItem(key, JSON.stringify(value));
/**
 * The meal lists stay empty, so the consumed figure can come from `totalCal` alone.
 */
const meals = (date: string, totalCal: unknown) => ({ date, meals: { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal });
// Loose on purpose: some cases store damaged fields.
const task = (fields: object) => ({ ...agendaTask('1', { text: 'Yürüyüş' }), ...fields });

/**
 * One full day on the phone, with no agenda. Yesterday's 900 sport calories sit beside today's 320
 * to show that days are not added up, and the fast began three hours before `NOW` on an 18 hour
 * plan.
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
  it('reads a day of use in order and writes nothing but the day counted for the streak', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe', targetCalories: 1800, dailyStats: { [TODAY]: { water: 750, steps: 10_000 } } });
    await seedDay();
    await storeJson('userAgenda', [task({}), task({ isCompleted: true })]);

    const { state, patches } = await load();

    expect(state).toMatchObject({
      loading: false,
      profileMissing: false,
      waterDay: { day: TODAY, amount: 750 },
      steps: 10_000,
      sportCal: 320,
      consumed: 1250,
      fastingActive: true,
      planHours: 18,
      tasks: [task({})],
    });
    expect(state.user?.name).toBe('Ayşe');
    // Just the first key of each patch is compared: the fast's patch carries three fields but
    // appears as `fastingActive`. `consumed` follows it because the meals are read after the fast.
    expect(patches.map((keys) => keys[0])).toEqual([
      'loading', 'user', 'waterDay', 'steps', 'sportCal', 'fastingActive', 'consumed', 'tasks', 'loading',
    ]);
    // The counted day may still be waiting on the phone, so it is sent before the cloud is
    // checked.
    await sendUnsent(UID);
    const stored = await memory().cloud.getUser(UID);
    expect(stored?.dailyStats?.[TODAY]).toEqual({ water: 750, steps: 10_000 });
    expect([stored?.streakDays, stored?.lastLoginDate]).toEqual([1, TODAY]);
  });

  it('only reads: looked at again and again, it writes nothing to the phone or the cloud', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe', streakDays: 3, lastLoginDate: YESTERDAY });
    await seedDay();
    // The spies start after the seeding, so the seed's own writes are not counted.
    const writes = jest.spyOn(deviceStore, 'setItem');
    const updates = jest.spyOn(memory().cloud, 'countOpenedDay');

    for (let i = 0; i < 3; i += 1) expect((await read()).state).toMatchObject({ loading: false, consumed: 1250, steps: 10_000 });

    // The data layer keeps its copy of the document it read; the screen's read adds nothing.
    expect(writes.mock.calls.filter(([key]) => !key.startsWith('userCache:'))).toEqual([]);
    // Sends anything a read might have queued; without this a wrongly queued count would go
    // unnoticed.
    await sendUnsent(UID);
    expect(updates).not.toHaveBeenCalled();
    expect(await memory().cloud.getUser(UID)).toMatchObject({ streakDays: 3, lastLoginDate: YESTERDAY });
  });

  it('counts the day once a visit, and a second count the same day changes nothing', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe', streakDays: 3, lastLoginDate: YESTERDAY });
    const streaks: [number, boolean][] = [];
    await recordOpenedDay(UID, NOW, (n, overlay) => void streaks.push([n, overlay]));
    await recordOpenedDay(UID, NOW, (n, overlay) => void streaks.push([n, overlay]));
    await sendUnsent(UID);
    // Yesterday's 3 becomes 4 with the celebration; the second call reports 4 again without it.
    expect(streaks).toEqual([[4, true], [4, false]]);
    expect(await memory().cloud.getUser(UID)).toMatchObject({ streakDays: 4, lastLoginDate: TODAY });
  });

  it('counts yesterday\'s records as nothing today and writes nothing for 0 consumed', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe' });
    await storeJson('dailySteps', { count: 8000, date: YESTERDAY });
    await storeJson('dailySportCal', { [YESTERDAY]: 900 });
    await storeJson('dailyMeals', meals(YESTERDAY, 2100));
    await storeJson('water.json', { amount: 1000, date: YESTERDAY });
    const merges = jest.spyOn(memory().cloud, 'mergeUser');

    const { state } = await load();

    // With no fast start stored, the plan falls back to 16 hours.
    expect(state).toMatchObject({ steps: 0, sportCal: 0, consumed: 0, waterDay: { amount: 0 }, fastingActive: false, planHours: 16 });
    expect(merges).not.toHaveBeenCalled();
    expect((await memory().cloud.getUser(UID))?.dailyStats).toBeUndefined();
  });

  // The first row has today's entries with text where a number belongs. The second has today's
  // records without their figure, and sport calories for yesterday alone; its 5 must not show up
  // today.
  it.each([
    ['unreadable numbers as 0', { count: 'x', date: TODAY }, { [TODAY]: 'y' }, meals(TODAY, 'z'), { steps: 0, sportCal: 0, consumed: 0 }],
    ['a missing member of today as 0', { date: TODAY }, { [YESTERDAY]: 5 }, { date: TODAY }, { steps: 0, sportCal: 0, consumed: 0 }],
  ])('reads %s', async (_, steps, sport, mealLog, expected) => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe' });
    await storeJson('dailySteps', steps);
    await storeJson('dailySportCal', sport);
    await storeJson('dailyMeals', mealLog);
    expect((await load()).state).toMatchObject(expected);
  });

  // Quotes around the number are accepted, double or single. Zero and plain words count as no
  // fast, which gives a null start and no error.
  it.each([
    ['quoted', '"1741172400000"', true, 1741172400000],
    ['single-quoted', "'1741172400000'", true, 1741172400000],
    ['zero', '0', false, null],
    ['empty', '', false, null],
    ['not a number', 'gestern', false, null],
  ])('reads a %s fast start', async (_, text, active, start) => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe' });
    await deviceStore.setItem('fastingStart', text);
    expect((await load()).state).toMatchObject({ fastingActive: active, fastingStart: start });
  });

  it("shows every phone's tasks from the cloud, an empty list too, and leaves the device list alone", async () => {
    // The phone's own task has id 1, the id the cloud marks as removed. If the device list were
    // mixed in, "Yürüyüş" would appear beside "Kitap oku".
    await memory().cloud.seedUser(UID, { name: 'Ayşe', agenda: [], tasks: { '2': { id: '2', text: 'Kitap oku' }, '1': { removed: true } } });
    await storeJson('userAgenda', [task({})]);
    const setItem = jest.spyOn(deviceStore, 'setItem');
    const { state } = await load();
    expect(state.tasks.map((t) => t.text)).toEqual(['Kitap oku']);
    expect(setItem.mock.calls.filter(([key]) => key === 'userAgenda')).toHaveLength(0);
  });

  it('keeps what earlier steps found when a later one fails, and ends loading', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe' });
    await seedDay();
    // Taken before the spy is set, so that other keys reach the real store; calling
    // `deviceStore.getItem` inside the mock would call the mock again. The name hides the `read`
    // helper in this test alone, and `load` still uses the helper.
    const read = deviceStore.getItem;
    jest.spyOn(deviceStore, 'getItem').mockImplementation((key) =>
      key === 'dailyMeals' ? Promise.reject(new Error('storage unavailable')) : read(key),
    );

    const { state } = await load();

    // Steps, sport and the fast were applied before the meals failed. The failure skips the agenda
    // too, so `consumed` and `tasks` keep their initial values, while the `finally` step still
    // ends the loading.
    expect(state).toMatchObject({ loading: false, steps: 10_000, sportCal: 320, fastingActive: true, consumed: 0, tasks: [] });
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Dashboard load error:']);
  });

  it('reads damaged device keys as none and goes on to the agenda', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe' });
    await seedDay();
    // Two kinds of damage: text that is not JSON, and valid JSON of the wrong shape. In the agenda
    // below, the null entry and the task whose text is an object are dropped, but a task with
    // unreadable `days` stays.
    await deviceStore.setItem('dailyMeals', '{broken');
    await deviceStore.setItem('dailySteps', '[10000]');
    await storeJson('userAgenda', [null, task({ text: { tr: 'x' } }), task({ id: '2', days: 'Pzt' })]);

    const { state } = await load();

    expect(state).toMatchObject({ loading: false, steps: 0, sportCal: 320, consumed: 0 });
    expect(state.tasks.map((t) => t.id)).toEqual(['2']);
    // The damage is logged where the key is read; a "Dashboard load error:" here would mean the
    // whole load had been cut short.
    expect(loggedErrors.every((e) => e.prefix === 'Bozuk kayıt atlandı:')).toBe(true);
  });

  it('offline without a kept copy shows the device figures and streak, and the day and the glass reach the cloud later', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe', streakDays: 9, lastLoginDate: YESTERDAY, dailyStats: { [TODAY]: { glasses: { other: 250 } } } });
    await seedDay();
    await deviceStore.setItem('userStreak', '9');
    await deviceStore.setItem('lastLoginDate', YESTERDAY);
    const network = installNetwork(memory().cloud);
    network.set('down');
    // The phone holds 750 ml and one glass adds 250, hence the 1000 shown offline. The cloud knows
    // just the other phone's 250 at this point.
    await saveWaterData(pressGlass({ day: TODAY, amount: 750, glasses: {} }, 'add', NOW)!, UID, NOW, () => undefined);
    const { state, streaks } = await load();
    expect(state).toMatchObject({ loading: false, profileMissing: true, user: null, waterDay: { amount: 1000 }, steps: 10_000, sportCal: 320, consumed: 1250 });
    expect(streaks).toEqual([[10, true]]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Dashboard load error:']);

    // Back online: every phone's glasses of today, this one's included; the day counted once.
    network.set('up');
    // Sent before the next load so that the cloud has both glasses: 250 from the other phone and
    // 250 from this one give 500, which replaces the phone's 1000.
    await sendUnsent(UID);
    const online = await load();
    expect(online.state).toMatchObject({ waterDay: { amount: 500 }, user: { name: 'Ayşe' } });
    // The day was already counted offline, so the streak stays at 10 and no second celebration is
    // asked for.
    expect(online.streaks).toEqual([[10, false]]);
    const stored = await memory().cloud.getUser(UID);
    expect([stored?.streakDays, stored?.lastLoginDate]).toEqual([10, TODAY]);
  });

  it('offline after an earlier visit shows the kept copy: the name, the target and the cloud\'s figures', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe Yılmaz', targetCalories: 1700, dailyStats: { [TODAY]: { water: 1250 } } });
    // This online visit leaves the copy on the phone that the offline load below depends on.
    await load();
    // A new start of the app: nothing held in memory.
    forgetUserDocument();
    installNetwork(memory().cloud).set('down');
    const { state } = await load();
    expect(state).toMatchObject({ profileMissing: false, user: { name: 'Ayşe Yılmaz', targetCalories: 1700 }, waterDay: { amount: 1250 } });
  });

  it('counts the days opened offline: 1, 2, 3 on the screens, and 3 once the network is back', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe' });
    const network = installNetwork(memory().cloud);
    // Days 0, 1 and 2 are 5, 6 and 7 March, at nine in the morning local time.
    const dayAt = (n: number) => new Date(2025, 2, 5 + n, 9, 0);
    expect((await load(UID, dayAt(0))).streaks).toEqual([[1, true]]);
    network.set('down');
    for (const n of [1, 2]) {
      // Each day a new start of the app, without a network.
      forgetUserDocument();
      expect((await load(UID, dayAt(n))).streaks).toEqual([[n + 1, true]]);
    }
    network.set('up');
    forgetUserDocument();
    // The same day as the last offline visit, so the streak must stay at 3. Nothing calls
    // `sendUnsent` here: the cloud has to have caught up by the time this load is done.
    const online = await load(UID, dayAt(2));
    expect(online.streaks).toEqual([[3, false]]);
    const stored = await memory().cloud.getUser(UID);
    expect([stored?.streakDays, stored?.lastLoginDate]).toEqual([3, '2025-03-07']);
  });

  it('a refused streak update still shows every device figure', async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe', streakDays: 3, lastLoginDate: YESTERDAY });
    await seedDay();
    // One call is refused, with the error code Firestore uses for a denied write. The streak still
    // goes from 3 to 4 on screen, and the read that follows is not held up.
    jest.spyOn(memory().cloud, 'countOpenedDay').mockRejectedValueOnce(Object.assign(new Error('denied'), { code: 'permission-denied' }));
    const { state, streaks } = await load();
    expect(streaks).toEqual([[4, true]]);
    expect(state).toMatchObject({ loading: false, waterDay: { amount: 750 }, steps: 10_000, sportCal: 320, consumed: 1250, fastingActive: true });
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Dashboard load error:']);
  });

  it('without a user document shows the device figures and the streak from the device', async () => {
    await seedDay();
    await deviceStore.setItem('userStreak', '4');
    await deviceStore.setItem('lastLoginDate', YESTERDAY);
    const { state, streaks } = await load();
    expect(state).toMatchObject({ loading: false, profileMissing: true, user: null, waterDay: { amount: 750 }, steps: 10_000, consumed: 1250 });
    expect(streaks).toEqual([[5, true]]);
    // A missing document is not an error: the load goes on with the device figures and logs
    // nothing.
    expect(loggedErrors).toEqual([]);
  });

  // The phone holds 750 ml in each row. Glasses add to the day's earlier figure, so 250 + 250 +
  // 250 gives 750 and 500 - 250 gives 250. In the last row the cloud has nothing for today, so the
  // phone's 750 stands.
  it.each([
    ['an earlier version\'s figure of today', { todayWater: 500, waterDate: TODAY }, 500],
    ['glasses of two phones over an earlier figure', { dailyStats: { [TODAY]: { water: 250, glasses: { a: 250, b: 250 } } } }, 750],
    ['a glass taken off an earlier figure', { dailyStats: { [TODAY]: { water: 500, glasses: { a: -250 } } } }, 250],
    ['yesterday only', { todayWater: 1500, waterDate: YESTERDAY, dailyStats: { [YESTERDAY]: { glasses: { a: 250 } } } }, 750],
  ])('reads the cloud water of %s over the device one', async (_, fields, amount) => {
    const user: UserDocument = { name: 'Ayşe', streakDays: 5, lastLoginDate: YESTERDAY, ...fields };
    await memory().cloud.seedUser(UID, user);
    await storeJson('water.json', { amount: 750, date: TODAY });
    const { state, streaks } = await load();
    expect(state.waterDay.amount).toBe(amount);
    expect(streaks).toEqual([[6, true]]);
  });
});

describe('setupNotifications', () => {
  it('schedules the daily reminders on their own channel once, and marks it', async () => {
    setNotificationPermission('granted');
    await setupNotifications();
    await setupNotifications();
    // Six reminders after two calls: the second finds the marker and stops. The channel appears
    // twice in the log because `init` runs before the marker is looked at.
    expect(notificationLog.scheduled).toHaveLength(6);
    expect(new Set(notificationLog.scheduled.map((n) => n.channelId))).toEqual(new Set(['orvet-reminders']));
    expect(notificationLog.channels.map((c) => c.id)).toEqual(['orvet-reminders', 'orvet-reminders']);
    expect(await deviceStore.getItem('notificationsSetupDone')).toBe('true');
  });

  it('without permission schedules nothing and tries again next time', async () => {
    setNotificationPermission('undetermined', 'denied');
    await setupNotifications();
    expect(notificationLog.scheduled).toEqual([]);
    // The marker is written after the reminders are scheduled, so a refusal leaves it unset and
    // the next call, with permission granted, schedules all six.
    expect(await deviceStore.getItem('notificationsSetupDone')).toBeNull();
    setNotificationPermission('undetermined', 'granted');
    await setupNotifications();
    expect(notificationLog.scheduled).toHaveLength(6);
  });
});
