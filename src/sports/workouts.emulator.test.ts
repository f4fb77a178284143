/*
 * Starts twenty workout saves at once against an emulated cloud and checks that none is lost. The
 * device total and the cloud entry must end at the same sum, and fields the saves do not touch
 * must survive.
 */
import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { setBackend } from '../data/backend';
import { cloud } from '../data/cloud';
import { deviceStore } from '../data/deviceStore';
import { recordLogs } from '../foundation/log';
import { SPORTS } from './sports';
import { handleSaveWorkout } from './workouts';

// The phone's store, in memory: the emulators stand in for the cloud only.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(60_000);
afterAll(closeEmulatorApps);

const logs = recordLogs();
const running = SPORTS.find((s) => s.name === 'Koşu')!;
const cycling = SPORTS.find((s) => s.name === 'Bisiklet')!;

describe('workouts against the emulators', () => {
  it('sums twenty saves started without waiting, on the device and in the cloud', async () => {
    const { backend } = emulatorApp();
    setBackend(backend);
    const uid = await backend.auth.createAccount(uniqueEmail('spor'), 'gizli123');
    await cloud.setUser(uid, { name: 'Ayşe', dailyStats: { '2025-03-05': { steps: 4200 } } });
    const alerts: string[] = [];
    const now = new Date(2025, 2, 5, 18, 30);

    // Even indexes are rides and odd ones runs, so the sum is 2700 + 3000 = 5700. Without the key
    // lock in recordWorkout, overlapping saves could read the same old total and overwrite each
    // other.
    await Promise.all(
      Array.from({ length: 20 }, (_, i) =>
        handleSaveWorkout({
          sport: i % 2 ? running : cycling,
          minutes: 30,
          userId: uid,
          now,
          showAlert: (title) => void alerts.push(title),
          reset: () => undefined,
        }),
      ),
    );

    // Ten runs of 300 kcal and ten rides of 270.
    expect(logs).toEqual([]);
    expect(alerts).toEqual(Array(20).fill('Harika!'));
    expect(JSON.parse((await deviceStore.getItem('dailySportCal')) as string)).toEqual({ '2025-03-05': 5700 });
    const stored = await cloud.getUser(uid);
    // The steps stored before the burst are still there, which shows that a save merges into the
    // day's entry instead of replacing it.
    expect(stored?.dailyStats).toEqual({ '2025-03-05': { steps: 4200, burnedCalories: 5700 } });
    expect(stored?.name).toBe('Ayşe');
  });
});
