import { loggedErrors } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { createAccount } from '../data/auth';
import { type Backend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import { createMemoryAuth, createMemoryCloud } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { sendUnsent, unsentChanges } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { viewOf } from '../data/userView';
import { GLASS_ML, noWater, pressGlass, readDeviceWater, saveWaterData, type WaterDay, waterDayOf } from './water';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
let UID = '';
const NOW = new Date(2025, 2, 5, 14, 0);
const TODAY = '2025-03-05';

beforeEach(async () => {
  UID = await createAccount('su@example.com', 'gizli123');
});
// Spies on the shared store and cloud would otherwise carry a failing or held call into the next
// test.
afterEach(() => jest.restoreAllMocks());

const cloudWater = async () => viewOf((memory().cloud.users.get(UID) as UserDocument | undefined) ?? null)?.dailyStats?.[TODAY]?.water;

/** Presses like the card does: each from the day the one before left. */
async function press(times: number, kind: 'add' | 'remove', from: WaterDay, uid: string | null = UID, now = NOW) {
  let day = from;
  let rewards = 0;
  for (let i = 0; i < times; i += 1) {
    const pressed = pressGlass(day, kind, now);
    if (!pressed) break;
    day = pressed.next;
    await saveWaterData(pressed, uid, now, () => void (rewards += 1));
  }
  return { amount: day.amount, rewards, day };
}

describe('pressGlass', () => {
  it.each([
    ['a glass of its own', { day: TODAY, amount: 500, glasses: { '1-a': 250, '2-b': 250 } }, { kind: 'glassRemoved', id: '2-b' }, 250],
    ['a glass off a total stored without ids', { day: TODAY, amount: 600, glasses: {} }, { kind: 'glass', ml: -250 }, 350],
    ['not below nothing', { day: TODAY, amount: 100, glasses: {} }, { kind: 'glass', ml: -250 }, 0],
  ])('takes back %s', (_, day, change, amount) => {
    const pressed = pressGlass(day, 'remove', NOW);
    expect(pressed?.change).toMatchObject(change);
    expect(pressed?.next.amount).toBe(amount);
  });

  it('has nothing to take back from an empty day', () => {
    expect(pressGlass(noWater(TODAY), 'remove', NOW)).toBeNull();
  });

  it('starts the new day at nothing after midnight, whatever the card still shows', () => {
    const lateEvening = { day: '2025-03-04', amount: 500, glasses: { a: 250, b: 250 } };
    const pressed = pressGlass(lateEvening, 'add', NOW);
    expect(pressed).toMatchObject({ before: 0, next: { day: TODAY, amount: 250 }, change: { kind: 'glass', day: TODAY, ml: GLASS_ML } });
    expect(pressGlass(lateEvening, 'remove', NOW)).toBeNull();
  });
});

describe('saveWaterData', () => {
  beforeEach(() => memory().cloud.seedUser(UID, { name: 'Ayşe', dailyStats: { [TODAY]: { steps: 4000 } } }));

  it('ten presses from 0 reach the goal and reward once; more presses add without a new reward', async () => {
    const first = await press(10, 'add', noWater(TODAY));
    expect(first).toMatchObject({ amount: 2500, rewards: 1 });
    expect(await press(2, 'add', first.day)).toMatchObject({ amount: 3000, rewards: 0 });
    expect(await cloudWater()).toBe(3000);
    const stored = memory().cloud.users.get(UID) as UserDocument;
    expect(Object.keys(stored.dailyStats?.[TODAY]?.glasses ?? {})).toHaveLength(12);
    expect(stored.dailyStats?.[TODAY]?.steps).toBe(4000);
    expect(stored.badges).toHaveLength(1);
    expect(JSON.parse((await deviceStore.getItem('water.json')) ?? '')).toEqual({ amount: 3000, date: TODAY });
  });

  it('2500 → 2250 → 2500 on one day tests the goal again but rewards only once', async () => {
    const full = await press(10, 'add', noWater(TODAY));
    const less = await press(1, 'remove', full.day);
    expect(less).toMatchObject({ amount: 2250, rewards: 0 });
    expect(await press(1, 'add', less.day)).toMatchObject({ amount: 2500, rewards: 0 });
    expect(JSON.parse((await deviceStore.getItem('userBadges')) ?? '[]')).toHaveLength(1);
    expect(await cloudWater()).toBe(2500);
  });

  it('without a user stores on the device only, and the badge still counts', async () => {
    expect(await press(10, 'add', noWater(TODAY), null)).toMatchObject({ amount: 2500, rewards: 1 });
    expect(await cloudWater()).toBeUndefined();
  });

  it('a phone that cannot keep its copy still sends the glass, and logs', async () => {
    const write = deviceStore.setItem.bind(deviceStore);
    jest.spyOn(deviceStore, 'setItem').mockImplementation((key, value) => (key === 'water.json' ? Promise.reject(new Error('disk full')) : write(key, value)));
    await press(1, 'add', noWater(TODAY));
    expect(await cloudWater()).toBe(250);
    expect(loggedErrors.map((e) => e.prefix)).toContain('Su kaydetme hatası:');
  });

  it('offline still shows the reward; the glass waits on the phone and reaches the cloud once it is back', async () => {
    const network = installNetwork(memory().cloud);
    network.set('down');
    expect(await press(1, 'add', { day: TODAY, amount: 2250, glasses: {} })).toMatchObject({ amount: 2500, rewards: 1 });
    expect(loggedErrors).toEqual([]);
    expect((await unsentChanges(UID)).map((c) => c.kind)).toEqual(['glass', 'badge']);
    network.set('up');
    expect(await sendUnsent(UID)).toBe(true);
    expect(await cloudWater()).toBe(250);
    expect((memory().cloud.users.get(UID) as UserDocument).badges).toHaveLength(1);
  });

  it('on a slow network each press is queued before the cloud answers the one before, and none is lost', async () => {
    const network = installNetwork(memory().cloud);
    network.delay(300);
    let day = noWater(TODAY);
    const presses = [1, 2, 3].map(() => {
      const pressed = pressGlass(day, 'add', NOW)!;
      day = pressed.next;
      return saveWaterData(pressed, UID, NOW, () => undefined);
    });
    await new Promise((resolve) => setTimeout(resolve, 50));
    expect(JSON.parse((await deviceStore.getItem('water.json')) ?? 'null')).toEqual({ amount: 750, date: TODAY });
    expect((await userDocument(UID))?.dailyStats?.[TODAY]?.water).toBe(750);
    await Promise.all(presses);
    expect(await cloudWater()).toBe(750);
  });
});

describe('two phones of one account', () => {
  let phoneB: Backend;
  beforeEach(async () => {
    await memory().cloud.seedUser(UID, { name: 'Ayşe' });
    phoneB = { auth: createMemoryAuth(), cloud: createMemoryCloud({ users: memory().cloud.users, history: memory().cloud.history, archives: memory().cloud.archives }, () => UID) };
  });

  it('two glasses here and one on the other phone, each from the screen it shows: 750 in the cloud', async () => {
    const shownHere = waterDayOf(await userDocument(UID), 0, TODAY);
    await phoneB.cloud.mergeUser(UID, { dailyStats: { [TODAY]: { glasses: { 'b-1': 250 } } } });
    await press(2, 'add', shownHere);
    expect(await cloudWater()).toBe(750);
  });

  it("taking a glass back here never takes the other phone's", async () => {
    await phoneB.cloud.mergeUser(UID, { dailyStats: { [TODAY]: { glasses: { '1741100000000-b': 250 } } } });
    const added = await press(1, 'add', waterDayOf(await userDocument(UID), 0, TODAY));
    expect(added.amount).toBe(500);
    await press(1, 'remove', added.day);
    expect((memory().cloud.users.get(UID) as UserDocument).dailyStats?.[TODAY]?.glasses).toEqual({ '1741100000000-b': 250 });
  });
});

describe('reading water', () => {
  const storeDevice = (amount: unknown, date: string) => deviceStore.setItem('water.json', JSON.stringify({ amount, date }));

  it.each([
    ['dated yesterday', 750, '2025-03-04'],
    ['that is not a number', 'viel', TODAY],
    ['that is negative', -250, TODAY],
  ])('a device amount %s reads as 0', async (_, amount, date) => {
    await storeDevice(amount, date);
    expect(await readDeviceWater(TODAY)).toBe(0);
  });

  it.each([
    ['no document', null, 750],
    ['a document without water today', { name: 'Ayşe' }, 750],
    ['a cloud amount of today', { dailyStats: { [TODAY]: { water: 500 } } }, 500],
    ['a cloud amount of 0 for today', { dailyStats: { [TODAY]: { water: 0 } } }, 0],
  ])('with %s shows %i', (_, user, amount) => {
    expect(waterDayOf(viewOf(user), 750, TODAY).amount).toBe(amount);
  });
});

describe('a damaged "water.json"', () => {
  it.each(['{"amount": ', 'null', '[750]', '{"amount": {"ml": 5}, "date": "2025-03-05"}', '"750"'])(
    '%s reads as nothing today and the next glass writes it whole again',
    async (text) => {
      await deviceStore.setItem('water.json', text);
      expect(await readDeviceWater(TODAY)).toBe(0);
      await press(1, 'add', noWater(TODAY), null);
      expect(JSON.parse((await deviceStore.getItem('water.json')) ?? '')).toEqual({ amount: 250, date: TODAY });
      expect(loggedErrors.every((e) => e.prefix === 'Bozuk kayıt atlandı:')).toBe(true);
    },
  );
});
