/*
 * Runs handleSaveWorkout on in-memory stores and compares the device map under dailySportCal with
 * the user's cloud document. The save helper starts one workout and hands back its promise, the
 * alerts it raised and the reset mock. The expectations count on a device store and a backend that
 * are empty when a test begins.
 */
import { loggedErrors } from '../../test/fakes';
import { backend, setBackend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import type { MemoryBackend } from '../data/memoryBackend';
import { SPORTS } from './sports';
import { handleSaveWorkout } from './workouts';

/**
 * Looked up at each call, because setBackend can replace the backend during a test.
 */
const memory = () => backend() as MemoryBackend;
const sport = (name: string) => SPORTS.find((s) => s.name === name)!;
/**
 * Months count from 0, so this is 5 March, the 2025-03-05 in the expectations.
 */
const noon = new Date(2025, 2, 5, 12, 0);

async function deviceTotals(): Promise<Record<string, number>> {
  return JSON.parse((await deviceStore.getItem('dailySportCal')) ?? '{}');
}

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
  // The promise is returned unawaited, so a test can start a second save before the first has
  // finished.
  return { done, alerts, reset };
}

const signIn = () => memory().auth.createAccount(`spor${Math.random()}@example.com`, 'gizli123');

describe('handleSaveWorkout', () => {
  it('raises the cloud entry and the device total, tells the user and resets the panel', async () => {
    const uid = await signIn();
    // The steps and the previous day are there to show that only today's calories change: 60
    // minutes of Futbol add 720 and the rest stays.
    await memory().cloud.mergeUser(uid, { name: 'Ayşe', dailyStats: { '2025-03-05': { steps: 4200 }, '2025-03-04': { burnedCalories: 99 } } });
    await deviceStore.setItem('dailySportCal', JSON.stringify({ '2025-03-04': 99 }));

    const { done, alerts, reset } = save('Futbol', 60, uid);
    await done;

    expect(alerts).toEqual([{ title: 'Harika!', message: "60 dakika Futbol ile 720 kcal yaktın!\nDashboard'a eklendi." }]);
    expect(reset).toHaveBeenCalledTimes(1);
    expect(await deviceTotals()).toEqual({ '2025-03-04': 99, '2025-03-05': 720 });
    expect(memory().cloud.users.get(uid)).toEqual({
      name: 'Ayşe',
      dailyStats: { '2025-03-05': { steps: 4200, burnedCalories: 720 }, '2025-03-04': { burnedCalories: 99 } },
    });
  });

  it('adds up workouts of one day, also when the second starts before the first has finished', async () => {
    const uid = await signIn();
    // These two give 300 + 20 and Tenis adds 100, so a lost update would show as a total below
    // 420.
    await Promise.all([save('Koşu', 30, uid).done, save('Yoga', 5, uid).done]);
    await save('Tenis', 10, uid).done;
    expect(await deviceTotals()).toEqual({ '2025-03-05': 420 });
    expect(memory().cloud.users.get(uid)?.dailyStats).toEqual({ '2025-03-05': { burnedCalories: 420 } });
  });

  it('counts on the device only when nobody is signed in, with the same message', async () => {
    const { done, alerts } = save('Yoga', 5, null);
    await done;
    expect(alerts[0]).toEqual({ title: 'Harika!', message: "5 dakika Yoga ile 20 kcal yaktın!\nDashboard'a eklendi." });
    expect(await deviceTotals()).toEqual({ '2025-03-05': 20 });
    expect(memory().cloud.users.size).toBe(0);
  });

  it('reports a failed cloud write as "Hata", raises nothing, keeps the panel and throws nothing', async () => {
    const uid = await signIn();
    await deviceStore.setItem('dailySportCal', JSON.stringify({ '2025-03-05': 100 }));
    const failure = new Error('unavailable');
    // Only mergeUser is replaced. Since recordWorkout writes to the cloud before the device, the
    // rejection must leave the stored 100 untouched.
    setBackend({ ...memory(), cloud: { ...memory().cloud, mergeUser: () => Promise.reject(failure) } });

    const { done, alerts, reset } = save('Koşu', 30, uid);
    await expect(done).resolves.toBeUndefined();

    expect(alerts).toEqual([{ title: 'Hata', message: 'Kaydedilirken bir sorun oluştu.' }]);
    expect(reset).not.toHaveBeenCalled();
    expect(await deviceTotals()).toEqual({ '2025-03-05': 100 });
    expect(loggedErrors).toEqual([{ prefix: 'Workout save error:', error: failure }]);
  });

  it('asks for a sport when none is chosen and stores nothing', async () => {
    const { done, alerts, reset } = save(null, 30, null);
    await done;
    expect(alerts).toEqual([{ title: 'Hata', message: 'Lütfen bir spor türü seçin.' }]);
    expect(reset).not.toHaveBeenCalled();
    // Null rather than an empty map: without a sport the save ends before it reaches the device
    // store.
    expect(await deviceStore.getItem('dailySportCal')).toBeNull();
  });

  // Each row gives the stored text and the days that must survive. In the last row only 2025-03-04
  // is usable: the object under 2025-03-05 is dropped, so that day starts from 0 and ends at 300,
  // and the key that is no date disappears.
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
      const uid = await signIn();
      // The saves are 31 seconds apart but on either side of local midnight. Dates built from
      // local parts keep the test independent of the machine's time zone.
      await save('Koşu', 30, uid, new Date(2025, 2, 5, 23, 59, 59)).done;
      await save('Yoga', 5, uid, new Date(2025, 2, 6, 0, 0, 30)).done;
      expect(await deviceTotals()).toEqual({ '2025-03-05': 300, '2025-03-06': 20 });
      expect(memory().cloud.users.get(uid)?.dailyStats).toEqual({
        '2025-03-05': { burnedCalories: 300 },
        '2025-03-06': { burnedCalories: 20 },
      });
    });
  });
});
