/*
 * Runs handleSaveWorkout against an in-memory backend and checks the four places a save can show:
 * the alerts, the panel reset, the device's total per day and the workouts in the cloud document.
 * The save helper starts a save and hands back its promise with the recorded alerts, so a test can
 * overlap saves or change the network around them. Cloud totals are read through the same view the
 * screens use, which adds the single workouts to any stored figure.
 */
import { loggedErrors } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { cloudView, twoPhones } from '../../test/phones';
import { setBackend } from '../data/backend';
import { registeredUser } from '../data/cloudContract';
import { deviceStore } from '../data/deviceStore';
import { failure } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { sendUnsent, unsentChanges } from '../data/unsentChanges';
import { SPORTS } from './sports';
import { handleSaveWorkout } from './workouts';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const sport = (name: string) => SPORTS.find((s) => s.name === name)!;
/**
 * March 5th, since months count from zero; midday keeps the default save well away from a change
 * of day.
 */
const noon = new Date(2025, 2, 5, 12, 0);

/**
 * A total that was never stored reads as an empty map, so tests can compare it without a special
 * case.
 */
async function deviceTotals(): Promise<Record<string, number>> {
  return JSON.parse((await deviceStore.getItem('dailySportCal')) ?? '{}');
}

/**
 * Returns without awaiting the save. Await done before looking at alerts or reset, because both
 * are filled in while the save runs.
 */
function save(name: string | null, minutes: number, userId: string | null, now = noon) {
  const alerts: { title: string; message: string }[] = [];
  const reset = jest.fn();
  const done = handleSaveWorkout({
    sport: name ? sport(name) : null,
    minutes,
    userId,
    now,
    showAlert: (title, message) => void alerts.push({ title, message }),
    reset,
  });
  return { done, alerts, reset };
}

/**
 * The random part keeps addresses apart when a test run creates several accounts on the same
 * backend.
 */
const signIn = () => memory().auth.createAccount(`spor${Math.random()}@example.com`, 'gizli123');
/** Signed in, with the document registration made. */
async function registered() {
  const uid = await signIn();
  await memory().cloud.seedUser(uid, registeredUser());
  return uid;
}
/** The workouts the database holds for a day, by id. */
const cloudWorkouts = (uid: string, day = '2025-03-05') => (memory().cloud.users.get(uid) as UserDocument | undefined)?.dailyStats?.[day]?.workouts ?? {};
/** The day's burned energy as the screens read it from the database. */
const cloudBurned = (uid: string, day = '2025-03-05') => cloudView(memory().cloud, uid)?.dailyStats?.[day]?.burnedCalories;

describe('handleSaveWorkout', () => {
  it('writes the workout under its own id beside the day’s figures, raises the device total, tells the user and resets the panel', async () => {
    const uid = await signIn();
    // The day already has a burnedCalories figure but no workouts map, so this covers a workout
    // joining a plain total.
    await memory().cloud.seedUser(uid, { name: 'Ayşe', dailyStats: { '2025-03-05': { steps: 4200, burnedCalories: 50 }, '2025-03-04': { burnedCalories: 99 } } });
    await deviceStore.setItem('dailySportCal', JSON.stringify({ '2025-03-04': 99 }));

    const { done, alerts, reset } = save('Futbol', 60, uid);
    await done;

    expect(alerts).toEqual([{ title: 'Harika!', message: "60 dakika Futbol ile 720 kcal yaktın!\nDashboard'a eklendi." }]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(await deviceTotals()).toEqual({ '2025-03-04': 99, '2025-03-05': 720 });
    const [id] = Object.keys(cloudWorkouts(uid));
    // The id begins with the save's time in milliseconds; what follows the hyphen is left open.
    expect(id).toMatch(new RegExp(`^${noon.getTime()}-`));
    // The raw document keeps burnedCalories at 50. Only the view sums it with the workout, giving
    // 770.
    expect(memory().cloud.users.get(uid)).toEqual({
      name: 'Ayşe',
      dailyStats: { '2025-03-05': { steps: 4200, burnedCalories: 50, workouts: { [id!]: 720 } }, '2025-03-04': { burnedCalories: 99 } },
    });
    // An earlier version's total of the day stays, and the workout adds to it.
    expect(cloudBurned(uid)).toBe(50 + 720);
    expect(cloudBurned(uid, '2025-03-04')).toBe(99);
  });

  it('adds up workouts of one day, also when the second starts before the first has finished', async () => {
    const uid = await registered();
    // Both saves are under way together, so the second could read the device total before the
    // first has written it. The lock makes them take turns: 300 + 20, then 100 for the tennis, is
    // 420.
    await Promise.all([save('Koşu', 30, uid).done, save('Yoga', 5, uid).done]);
    await save('Tenis', 10, uid).done;
    expect(await deviceTotals()).toEqual({ '2025-03-05': 420 });
    // Sorted by number because the default sort compares text and would put 100 before 20.
    expect(Object.values(cloudWorkouts(uid)).sort((a, b) => a - b)).toEqual([20, 100, 300]);
    expect(cloudBurned(uid)).toBe(420);
  });

  it('counts a workout once when its send reached the database but the answer was lost', async () => {
    const uid = await registered();
    const network = installNetwork(memory().cloud);
    // The write takes effect but the caller never hears so, which leaves the change queued for
    // another send.
    network.set('answers lost');
    const { done, alerts } = save('Koşu', 30, uid);
    await done;
    expect(alerts[0]?.title).toBe('Harika!');
    network.set('up');
    await sendUnsent(uid);
    // One arrival from the save and one from the resend. Both carry the same id, so the total
    // stays 300 instead of 600.
    expect(network.arrived.filter((op) => op === 'mergeUser')).toHaveLength(2);
    expect(cloudBurned(uid)).toBe(300);
    expect(await deviceTotals()).toEqual({ '2025-03-05': 300 });
  });

  it('counts on the device only when nobody is signed in, with the same message', async () => {
    const { done, alerts } = save('Yoga', 5, null);
    await done;
    expect(alerts[0]).toEqual({ title: 'Harika!', message: "5 dakika Yoga ile 20 kcal yaktın!\nDashboard'a eklendi." });
    expect(await deviceTotals()).toEqual({ '2025-03-05': 20 });
    // Without a user id nothing is queued for the cloud, so no document appears.
    expect(memory().cloud.users.size).toBe(0);
  });

  it('reports a workout the database refuses as "Hata", raises nothing, keeps the panel and throws nothing', async () => {
    const uid = await registered();
    await deviceStore.setItem('dailySportCal', JSON.stringify({ '2025-03-05': 100 }));
    const refusal = failure('permission-denied', 'Missing or insufficient permissions');
    // Only mergeUser is replaced. A refusal is final, unlike a lost connection, which would keep
    // the change waiting and report success.
    setBackend({ ...memory(), cloud: { ...memory().cloud, mergeUser: () => Promise.reject(refusal) } });

    const { done, alerts, reset } = save('Koşu', 30, uid);
    await expect(done).resolves.toBeUndefined();

    expect(alerts).toEqual([{ title: 'Hata', message: 'Kaydedilirken bir sorun oluştu.' }]);
    expect(reset).not.toHaveBeenCalled();
    // Saving again after "Hata" must not count it twice on this phone.
    expect(await deviceTotals()).toEqual({ '2025-03-05': 100 });
    // The refused change must also leave the queue; otherwise a later send could count it beside
    // the one the user saves again.
    expect(await unsentChanges(uid)).toEqual([]);
    expect(loggedErrors).toEqual([{ prefix: 'Workout save error:', error: refusal }]);
  });

  it('offline counts the workout on the phone, says it was saved, and sends it once the network is back', async () => {
    const uid = await registered();
    const network = installNetwork(memory().cloud);
    network.set('down');
    const { done, alerts, reset } = save('Koşu', 30, uid);
    await done;
    expect(alerts).toEqual([{ title: 'Harika!', message: "30 dakika Koşu ile 300 kcal yaktın!\nDashboard'a eklendi." }]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(await deviceTotals()).toEqual({ '2025-03-05': 300 });
    // The id is fixed when the change is queued, so each later attempt writes the same entry.
    expect(await unsentChanges(uid)).toEqual([{ kind: 'workout', day: '2025-03-05', id: expect.any(String), kcal: 300 }]);
    // The day has no figure at all yet, which the view gives as undefined and not as 0.
    expect(cloudBurned(uid)).toBeUndefined();

    network.set('up');
    await sendUnsent(uid);
    expect(cloudBurned(uid)).toBe(300);
    expect(await unsentChanges(uid)).toEqual([]);
    expect(loggedErrors).toEqual([]);
  });

  it('asks for a sport when none is chosen and stores nothing', async () => {
    const { done, alerts, reset } = save(null, 30, null);
    await done;
    expect(alerts).toEqual([{ title: 'Hata', message: 'Lütfen bir spor türü seçin.' }]);
    expect(reset).not.toHaveBeenCalled();
    // Null rather than an empty map shows that the save stopped before it reached the store.
    expect(await deviceStore.getItem('dailySportCal')).toBeNull();
  });

  // Each row gives a label, the stored text and the days that must survive. In the last row an
  // object is no figure and "dün" is no day key, so only 200 is kept and the new day starts from
  // 0.
  it.each([
    ['damaged JSON', '{"2025-03-05": 1', {}],
    ['a list', '[1,2]', {}],
    ['a number', '42', {}],
    ['damaged days beside a good one', '{"2025-03-04": 200, "2025-03-05": {"kcal": 9}, "dün": 3}', { '2025-03-04': 200 }],
  ])('starts a stored total holding %s afresh, keeping the usable days, instead of failing every save', async (_, text, kept) => {
    await deviceStore.setItem('dailySportCal', text);
    const { done, alerts } = save('Koşu', 30, null);
    await done;
    expect(alerts[0]?.title).toBe('Harika!');
    expect(await deviceTotals()).toEqual({ ...kept, '2025-03-05': 300 });
  });

  describe('time rules: the day of a workout', () => {
    it('counts a workout saved just after midnight for the new local day', async () => {
      const uid = await registered();
      // The two saves are 31 seconds apart but fall on different local days. The day comes from
      // the time passed in, not from when the write finishes.
      await save('Koşu', 30, uid, new Date(2025, 2, 5, 23, 59, 59)).done;
      await save('Yoga', 5, uid, new Date(2025, 2, 6, 0, 0, 30)).done;
      expect(await deviceTotals()).toEqual({ '2025-03-05': 300, '2025-03-06': 20 });
      expect([cloudBurned(uid, '2025-03-05'), cloudBurned(uid, '2025-03-06')]).toEqual([300, 20]);
    });
  });
});

describe('two phones of one account', () => {
  it('each saves a workout of the same day: both count, and neither phone’s own total is touched by the other', async () => {
    const uid = await registered();
    const { here, there, use } = await twoPhones(memory(), uid);
    await save('Koşu', 30, uid).done;
    // From here on saves and device reads belong to the other phone, whose own total starts empty:
    // 20, not 320.
    use(there);
    await save('Yoga', 5, uid).done;
    expect(await deviceTotals()).toEqual({ '2025-03-05': 20 });
    use(here);
    expect(await deviceTotals()).toEqual({ '2025-03-05': 300 });
    // Each phone wrote under its own id, so the cloud holds both entries and neither replaced the
    // other.
    expect(Object.values(cloudWorkouts(uid)).sort((a, b) => a - b)).toEqual([20, 300]);
    expect(cloudBurned(uid)).toBe(320);
  });
});
