/*
 * Drives the water functions against the memory backend and the device store, and checks what a
 * press leaves on the phone, in the queue of unsent changes and in the cloud. An account is made
 * before each test and its id shared through `UID`. Most presses go through one helper that waits
 * for each save; the tests about overlapping presses call `saveWaterData` directly. The reading
 * tests repeat the dashboard's two read steps, and the last group starts from damaged device
 * records.
 */
import { loggedErrors } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { createAccount } from '../data/auth';
import { backend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import type { MemoryBackend } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { sendUnsent, unsentChanges } from '../data/unsentChanges';
import { addGlass, applyCloudWater, deviceWaterApplies, readDeviceWater, removeGlass, saveWaterData } from './water';

const memory = () => backend() as MemoryBackend;
/**
 * Read when a test runs, also as the default `uid` of `press`, so each test works on the account
 * made just before it.
 */
let UID = '';
/**
 * Month index 2 is March. At 14:00 the local date and the UTC date agree in zones from UTC-9 to
 * UTC+14, so `TODAY` fits there whichever of the two a day key uses.
 */
const NOW = new Date(2025, 2, 5, 14, 0);
const TODAY = '2025-03-05';

beforeEach(async () => {
  UID = await createAccount('su@example.com', 'gizli123');
});
// Spies on the shared store and cloud would otherwise carry a failing or held call into the next
// test.
afterEach(() => jest.restoreAllMocks());

/** Presses like the card does: each from the amount of the one before. */
async function press(times: number, step: (n: number) => number, from: number, uid: string | null = UID) {
  let amount = from;
  let rewards = 0;
  for (let i = 0; i < times; i += 1) {
    // `saveWaterData` finds a crossed goal by comparing the amounts on both sides of the press, so
    // the old one is kept before `step` changes it.
    const before = amount;
    amount = step(amount);
    await saveWaterData(amount, before, uid, NOW, () => void (rewards += 1));
  }
  return { amount, rewards };
}

describe('saveWaterData', () => {
  // The steps already stored for today show whether a water merge leaves the day's other figures
  // alone.
  beforeEach(() => memory().cloud.setUser(UID, { name: 'Ayşe', dailyStats: { [TODAY]: { steps: 4000 } } }));

  it('ten presses from 0 reach the goal and reward once; more presses add without a new reward', async () => {
    // 10 × 250 = 2500. Only the tenth press goes from below the goal (2250) to the goal, so it
    // alone can award.
    expect(await press(10, addGlass, 0)).toEqual({ amount: 2500, rewards: 1 });
    expect(await press(2, addGlass, 2500)).toEqual({ amount: 3000, rewards: 0 });
    const user = await memory().cloud.getUser(UID);
    expect(user).toMatchObject({ todayWater: 3000, waterDate: TODAY, dailyStats: { [TODAY]: { steps: 4000, water: 3000 } } });
    expect(user?.badges).toHaveLength(1);
    // The `''` fallback makes a missing record fail in `JSON.parse`.
    expect(JSON.parse((await deviceStore.getItem('water.json')) ?? '')).toEqual({ amount: 3000, date: TODAY });
  });

  it('2500 → 2250 → 2500 on one day tests the goal again but rewards only once', async () => {
    expect(await press(10, addGlass, 0)).toMatchObject({ rewards: 1 });
    // Back at 2250 the next glass crosses the goal again. The crossing check alone would reward
    // twice; the second award is held back by the result of `saveBadgeToDB`.
    expect(await press(1, removeGlass, 2500)).toEqual({ amount: 2250, rewards: 0 });
    expect(await press(1, addGlass, 2250)).toEqual({ amount: 2500, rewards: 0 });
    expect(JSON.parse((await deviceStore.getItem('userBadges')) ?? '[]')).toHaveLength(1);
  });

  it('a press above a goal reached before awards nothing, also when no badge is stored yet', async () => {
    // `before` is already 2500, so the crossing check fails and the badge code is not reached.
    expect(await press(1, addGlass, 2500)).toEqual({ amount: 2750, rewards: 0 });
    expect(await deviceStore.getItem('userBadges')).toBeNull();
  });

  // 100 - 250 would be -150 and is raised to 0; 600 - 250 = 350 needs no bound.
  it.each([
    [0, 0],
    [100, 0],
    [250, 0],
    [600, 350],
  ])('minus at %i gives %i', (from, to) => {
    expect(removeGlass(from)).toBe(to);
  });

  it('without a user stores on the device only, and the badge still counts', async () => {
    // The badge step comes before the check for a missing user, so the reward still counts; after
    // that check nothing is queued.
    expect(await press(10, addGlass, 0, null)).toEqual({ amount: 2500, rewards: 1 });
    expect((await memory().cloud.getUser(UID))?.todayWater).toBeUndefined();
  });

  it('a failing device write skips the badge and the cloud write and logs', async () => {
    // The press's first device write is the water record. 2250 → 2500 does cross the goal, so the
    // missing reward comes from the failure alone.
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    expect(await press(1, addGlass, 2250)).toEqual({ amount: 2500, rewards: 0 });
    expect((await memory().cloud.getUser(UID))?.todayWater).toBeUndefined();
    expect(await deviceStore.getItem('userBadges')).toBeNull();
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Su kaydetme hatası:']);
  });

  it('offline still shows the reward; the amount waits on the phone and reaches the cloud once it is back', async () => {
    const network = installNetwork(memory().cloud);
    network.set('down');
    expect(await press(1, addGlass, 2250)).toEqual({ amount: 2500, rewards: 1 });
    expect(loggedErrors).toEqual([]);
    // Badge and amount wait as two changes, each under a key that names the day.
    expect((await unsentChanges(UID)).map((c) => c.key)).toEqual(['badge:water_goal_2025-03-05', 'water:2025-03-05']);
    network.set('up');
    expect(await sendUnsent(UID)).toBe(true);
    const user = await memory().cloud.getUser(UID);
    expect([user?.todayWater, user?.dailyStats?.[TODAY]?.water, user?.badges?.length]).toEqual([2500, 2500, 1]);
  });

  it('on a slow network each press is on the phone, queued, before the cloud answers the one before', async () => {
    const network = installNetwork(memory().cloud);
    network.delay(300);
    // Started without waiting, since each promise settles only after the cloud step of its press.
    const presses = [250, 500, 750].map((amount) => saveWaterData(amount, amount - 250, UID, NOW, () => undefined));
    // Long enough for the device writes, but well short of the network's delay of 300.
    await new Promise((resolve) => setTimeout(resolve, 50));
    // A reload now would find the newest amount on the phone and in its queue.
    expect(JSON.parse((await deviceStore.getItem('water.json')) ?? 'null')).toEqual({ amount: 750, date: TODAY });
    // The three presses share the key `water:2025-03-05`, so the newest amount replaces the
    // waiting ones and a single entry of 750 is left.
    expect((await unsentChanges(UID)).map((c) => c.kind === 'merge' && c.data.todayWater)).toEqual([750]);
    await Promise.all(presses);
    expect((await memory().cloud.getUser(UID))?.todayWater).toBe(750);
  });

  it('quick presses reach the cloud in press order', async () => {
    let release: () => void = () => undefined;
    // Taken before the spy is set, so the mocks reach the real merge and not themselves.
    const merge = memory().cloud.mergeUser.bind(memory().cloud);
    jest
      .spyOn(memory().cloud, 'mergeUser')
      .mockImplementationOnce((uid, data) => new Promise((done) => (release = () => done(merge(uid, data)))))
      .mockImplementation(merge);
    const first = saveWaterData(250, 0, UID, NOW, () => undefined);
    const second = saveWaterData(500, 250, UID, NOW, () => undefined);
    // Gives the first press a turn to reach the held merge. Releasing earlier would run the empty
    // default and leave that merge waiting.
    await new Promise((tick) => setTimeout(tick, 0));
    release();
    await Promise.all([first, second]);
    expect((await memory().cloud.getUser(UID))?.todayWater).toBe(500);
  });
});

describe('reading water', () => {
  const storeDevice = (amount: unknown, date: string) => deviceStore.setItem('water.json', JSON.stringify({ amount, date }));

  /** The two read steps in the dashboard's order. */
  async function read(user: UserDocument | null) {
    let amount = 0;
    // `??` keeps a cloud amount of 0, and this step must come first because it may rewrite the
    // record that the next one reads.
    if (user) amount = (await applyCloudWater(user, TODAY)) ?? amount;
    if (deviceWaterApplies(user, TODAY)) amount = await readDeviceWater(TODAY);
    return amount;
  }

  it('a cloud amount of today beats the device one and rewrites it: 500 over 750', async () => {
    await storeDevice(750, TODAY);
    expect(await read({ todayWater: 500, waterDate: TODAY })).toBe(500);
    expect(JSON.parse((await deviceStore.getItem('water.json')) ?? '')).toEqual({ amount: 500, date: TODAY });
  });

  it.each([
    ['a cloud date of yesterday', { todayWater: 1500, waterDate: '2025-03-04' }, 750],
    ['no cloud amount', { waterDate: TODAY }, 750],
    ['no document', null, 750],
  ])('%s leaves the device record of today: 750', async (_, user, amount) => {
    await storeDevice(750, TODAY);
    expect(await read(user)).toBe(amount);
  });

  // A cloud 0 still lets the device record decide, but `applyCloudWater` has by then overwritten
  // 750 with 0, so the device read gives 0 too.
  it('a cloud amount of 0 for today shows 0', async () => {
    await storeDevice(750, TODAY);
    expect(await read({ todayWater: 0, waterDate: TODAY })).toBe(0);
  });

  // The last two rows carry today's date, so the date check lets them pass and `readWaterKey` has
  // to turn the bad amount into 0.
  it.each([
    ['dated yesterday', 750, '2025-03-04'],
    ['that is not a number', 'viel', TODAY],
    ['that is negative', -250, TODAY],
  ])('a device amount %s reads as 0', async (_, amount, date) => {
    await storeDevice(amount, date);
    expect(await read(null)).toBe(0);
  });
});

describe('a damaged "water.json"', () => {
  // One text is cut off; the others are valid JSON of the wrong shape. The nested amount is dated
  // today, so its date does not rule it out.
  it.each(['{"amount": ', 'null', '[750]', '{"amount": {"ml": 5}, "date": "2025-03-05"}', '"750"'])(
    '%s reads as nothing today and the next glass writes it whole again',
    async (text) => {
      await deviceStore.setItem('water.json', text);
      expect(await readDeviceWater(TODAY)).toBe(0);
      await press(1, addGlass, 0, null);
      // A press writes the record from its own amount without reading the stored one, so no damage
      // is carried over.
      expect(JSON.parse((await deviceStore.getItem('water.json')) ?? '')).toEqual({ amount: 250, date: TODAY });
      expect(loggedErrors.every((e) => e.prefix === 'Bozuk kayıt atlandı:')).toBe(true);
    },
  );
});
