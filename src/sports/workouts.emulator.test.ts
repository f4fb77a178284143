/*
 * Saves workouts through handleSaveWorkout against emulated cloud accounts while the phone's store
 * lives in memory, then compares both sides. One case starts many saves at once to show that none
 * is lost; the other replays a write between two signed-in backends to show that it counts once.
 * setBackend decides which backend the next save uses, so it has to run before that save.
 */
import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { setBackend } from '../data/backend';
import { cloud } from '../data/cloud';
import { registeredUser } from '../data/cloudContract';
import { viewOf } from '../data/userView';
import { deviceStore } from '../data/deviceStore';
import { recordLogs } from '../foundation/log';
import { SPORTS } from './sports';
import { handleSaveWorkout } from './workouts';

// The phone's store, in memory: the emulators stand in for the cloud only.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// Round trips to the emulators can outlast Jest's default limit of five seconds.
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
    await cloud.setUser(uid, registeredUser({ name: 'Ayşe', dailyStats: { '2025-03-05': { steps: 4200 } } }));
    const alerts: string[] = [];
    // Months count from zero, so 2 is March and the day key becomes 2025-03-05.
    const now = new Date(2025, 2, 5, 18, 30);

    // All twenty start before any is awaited. The device sum is read, raised and written back, so
    // without the key lock in recordWorkout overlapping saves would overwrite each other's
    // additions.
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
    // Every save shares the same time, so twenty keys show that ids differ by more than their
    // time.
    expect(Object.keys(stored?.dailyStats?.['2025-03-05']?.workouts ?? {})).toHaveLength(20);
    expect(viewOf(stored)?.dailyStats?.['2025-03-05']).toMatchObject({ steps: 4200, burnedCalories: 5700 });
    expect(stored?.name).toBe('Ayşe');
  });

  it("adds two phones' runs of one day, also when one phone's answer was lost and it sent its run again", async () => {
    const email = uniqueEmail('iki');
    const a = emulatorApp().backend;
    const uid = await a.auth.createAccount(email, 'gizli123');
    await a.cloud.setUser(uid, registeredUser());
    const b = emulatorApp().backend;
    await b.auth.signIn(email, 'gizli123');
    const now = new Date(2025, 2, 5, 18, 30);

    // Phone A's run reaches the database, its answer does not; phone B saves its own meanwhile.
    setBackend(a);
    await handleSaveWorkout({ sport: running, minutes: 30, userId: uid, now, showAlert: () => undefined, reset: () => undefined });
    // Picks up the id and kcal that phone A stored, so the same entry can be sent again below.
    const [sent] = (await a.cloud.getUser(uid))?.dailyStats?.['2025-03-05']?.workouts ? Object.entries((await a.cloud.getUser(uid))!.dailyStats!['2025-03-05']!.workouts!) : [];
    setBackend(b);
    await handleSaveWorkout({ sport: running, minutes: 30, userId: uid, now, showAlert: () => undefined, reset: () => undefined });
    // Merging the same id writes over the same entry, so the day holds two runs of 300 and not
    // three.
    await a.cloud.mergeUser(uid, { dailyStats: { '2025-03-05': { workouts: { [sent![0]]: sent![1] } } } });

    expect(viewOf(await b.cloud.getUser(uid))?.dailyStats?.['2025-03-05']?.burnedCalories).toBe(600);
  });
});
