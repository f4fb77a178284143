import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { setBackend } from '../data/backend';
import { cloud } from '../data/cloud';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { BADGES, saveBadgeToDB } from '../foundation/badges';
import { recordLogs } from '../foundation/log';
import { noWater, pressGlass, saveWaterData } from './water';
import { registeredUser } from '../data/cloudContract';
import { viewOf } from '../data/userView';
import { USER_BADGES_KEY, WATER_KEY } from '../data/storageKeys';

// Quick fingers against the real database: every press and award started without waiting for
// the one before, as a person tapping fast on a working network gives them.
jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

jest.setTimeout(60_000);
afterAll(closeEmulatorApps);

const logs = recordLogs();
// Mid-afternoon UTC: the same calendar day in every zone the suites run in. Each test has a day
// of its own, as the phone's store is shared across them.
const WATER_DAY = new Date(Date.UTC(2025, 2, 5, 15, 0));
const BADGE_DAY = new Date(Date.UTC(2025, 2, 6, 15, 0));
const dayOf = (d: Date) => todayKey(d);

async function signedInUser(today: string) {
  const { backend } = emulatorApp();
  setBackend(backend);
  const uid = await backend.auth.createAccount(uniqueEmail('hizli'), 'gizli123');
  await cloud.setUser(uid, registeredUser({ name: 'Ayşe', dailyStats: { [today]: { steps: 4200 } } }));
  return uid;
}

describe('bursts against the emulators', () => {
  it('twenty glasses pressed without waiting end at 5000 ml on the device and in the cloud, with one goal', async () => {
    const today = dayOf(WATER_DAY);
    const uid = await signedInUser(today);
    let goals = 0;
    let day = noWater(today);
    const presses = Array.from({ length: 20 }, () => {
      const pressed = pressGlass(day, 'add', WATER_DAY)!;
      day = pressed.next;
      return pressed;
    });
    await Promise.all(presses.map((pressed) => saveWaterData(pressed, uid, WATER_DAY, () => (goals += 1))));
    expect(logs).toEqual([]);
    expect(goals).toBe(1);
    expect(JSON.parse((await deviceStore.getItem(WATER_KEY)) as string)).toEqual({ amount: 5000, date: today });
    const stored = await cloud.getUser(uid);
    expect(stored?.name).toBe('Ayşe');
    expect(viewOf(stored)?.dailyStats?.[today]).toMatchObject({ steps: 4200, water: 5000 });
    expect(stored?.badges?.map((b) => b.name)).toEqual([BADGES.water_goal.name]);
  });

  it('ten badge awards started together give each badge once a day, on the device and in the cloud', async () => {
    const uid = await signedInUser(dayOf(BADGE_DAY));
    const keys = Object.keys(BADGES) as (keyof typeof BADGES)[];
    const awarded = await Promise.all(
      Array.from({ length: 10 }, (_, i) => {
        const key = keys[i % keys.length]!;
        return saveBadgeToDB(key, BADGES[key].name, BADGES[key].icon, uid, BADGE_DAY);
      }),
    );
    expect(logs).toEqual([]);
    expect(awarded.filter(Boolean)).toHaveLength(3);
    const device = JSON.parse((await deviceStore.getItem(USER_BADGES_KEY)) as string) as { name: string; date: string }[];
    const names = Object.values(BADGES).map((b) => b.name).sort();
    // Badges count by UTC day; the phone's list also holds the water test's award.
    const ofDay = device.filter((b) => b.date === BADGE_DAY.toISOString().slice(0, 10));
    expect(ofDay.map((b) => b.name).sort()).toEqual(names);
    expect((await cloud.getUser(uid))?.badges?.map((b) => b.name).sort()).toEqual(names);
  });
});
