import { installNetwork, type Network } from '../../test/network';
import { createAccount, signIn, signOut } from './auth';
import { backend } from './backend';
import { cloud } from './cloud';
import { deviceStore } from './deviceStore';
import { failure, type MemoryBackend } from './memoryBackend';
import {
  enqueueChange,
  isNetworkFailure,
  loadUser,
  saveToCloud,
  sendUnsent,
  type UnsentChange,
  unsentChanges,
  unsentKey,
} from './unsentChanges';

const memory = () => backend() as MemoryBackend;
const DAY = '2025-03-05';
let uid = '';
let network: Network;

const water = (amount: number): UnsentChange => ({
  key: `water:${DAY}`,
  kind: 'merge',
  data: { todayWater: amount, waterDate: DAY, dailyStats: { [DAY]: { water: amount } } },
});
const meals = (totalCal: number): UnsentChange => ({
  key: 'dailyMeals',
  kind: 'merge',
  data: { dailyMeals: { date: DAY, meals: { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal } },
});
const theme = (id: string): UnsentChange => ({ key: 'selectedTheme', kind: 'update', data: { selectedTheme: id } });
const keys = async (id = uid) => (await unsentChanges(id)).map((c) => c.key);
const doc = () => memory().cloud.getUser(uid);

beforeEach(async () => {
  uid = await createAccount('bekleyen@example.com', 'gizli123');
  await memory().cloud.setUser(uid, { name: 'Ayşe' });
  network = installNetwork(memory().cloud);
});

const BADGE = { id: '1', name: 'Su Damlası', icon: '💧', date: '2025-03-05' };

describe('the unsent-changes queue', () => {
  it('keeps offline changes in the order made, only the newest of each value, and sends them when the network is back', async () => {
    network.set('down');
    for (const change of [water(250), meals(275), water(500), theme('cyber')]) expect(await saveToCloud(uid, change)).toBe(false);
    expect(await keys()).toEqual(['dailyMeals', `water:${DAY}`, 'selectedTheme']);

    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    expect(network.arrived).toEqual(['mergeUser', 'mergeUser', 'updateUser']);
    expect(await doc()).toMatchObject({ todayWater: 500, dailyMeals: { totalCal: 275 }, selectedTheme: 'cyber' });
    expect(await deviceStore.getItem(unsentKey(uid))).toBeNull();
  });

  it.each([
    ['no network', failure('unavailable', 'offline'), true],
    ['a time bound', failure('deadline-exceeded', 'slow'), true],
    ['a token that could not be refreshed', failure('auth/network-request-failed', 'offline'), true],
    ['lock contention', failure('aborted', 'busy'), true],
    ['an error without a code', new TypeError('Failed to fetch'), true],
    ['the rules', failure('permission-denied', 'denied'), false],
    ['an invalid value', failure('invalid-argument', 'bad'), false],
    ['a missing document', failure('not-found', 'gone'), false],
  ])('after %s: waits %s, else is dropped and the rest still goes', async (_, error, waits) => {
    expect(isNetworkFailure(error)).toBe(waits);
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(error);
    await enqueueChange(uid, theme('cyber'));
    await enqueueChange(uid, water(250));
    await sendUnsent(uid);
    expect(await keys()).toEqual(waits ? ['selectedTheme', `water:${DAY}`] : []);
    expect((await doc())?.todayWater).toBe(waits ? undefined : 250);
  });

  it('rejects the caller whose own change was refused, and keeps the others', async () => {
    await enqueueChange(uid, water(250));
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(failure('permission-denied', 'denied'));
    await expect(saveToCloud(uid, theme('cyber'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect((await doc())?.todayWater).toBe(250);
  });

  it('counts once when a send reached the database but its answer was lost', async () => {
    network.set('answers lost');
    expect(await saveToCloud(uid, water(750))).toBe(false);
    expect(await saveToCloud(uid, water(750))).toBe(false);
    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    expect(network.arrived).toHaveLength(3);
    expect(await doc()).toMatchObject({ todayWater: 750, dailyStats: { [DAY]: { water: 750 } } });
  });

  it('sends a change made during a slow send after it, so the newest value stays', async () => {
    network.delay(40);
    const first = saveToCloud(uid, water(250));
    await new Promise((resolve) => setTimeout(resolve, 5));
    const second = saveToCloud(uid, water(500));
    expect(await Promise.all([first, second])).toEqual([true, true]);
    expect((await doc())?.todayWater).toBe(500);
  });

  it('goes out as soon as any other cloud call of the account answers', async () => {
    network.set('down');
    await saveToCloud(uid, water(250));
    network.set('up');
    await cloud.queryFastingHistory(uid);
    for (let tick = 0; tick < 50 && network.arrived.length < 2; tick += 1) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(network.arrived).toEqual(['queryFastingHistory', 'mergeUser']);
    expect(await keys()).toEqual([]);
  });

  it('sends before reading, and lays what still waits over what was read: the older cloud copy never wins', async () => {
    await memory().cloud.mergeUser(uid, { todayWater: 0, waterDate: DAY, dailyStats: { [DAY]: { steps: 4000 } }, badges: [] });
    network.set('down');
    await saveToCloud(uid, water(500));
    await saveToCloud(uid, theme('cyber'));
    await saveToCloud(uid, { key: 'badge:x', kind: 'update', data: { badges: { kind: 'arrayUnion', values: [BADGE] } as never } });
    await expect(loadUser(uid)).rejects.toMatchObject({ code: 'unavailable' });

    // The network is back for the read only: the sends fail again.
    network.set('up');
    jest.spyOn(memory().cloud, 'mergeUser').mockRejectedValueOnce(failure('aborted', 'busy'));
    expect(await loadUser(uid)).toEqual({
      name: 'Ayşe',
      todayWater: 500,
      waterDate: DAY,
      dailyStats: { [DAY]: { steps: 4000, water: 500 } },
      badges: [BADGE],
      selectedTheme: 'cyber',
    });
    expect((await memory().cloud.users.get(uid))?.todayWater).toBe(0);
    expect((await loadUser(uid))?.todayWater).toBe(500);
    expect(await keys()).toEqual([]);
  });

  it('reads again when a change was made while a slow read was under way', async () => {
    await memory().cloud.mergeUser(uid, { todayWater: 0, waterDate: DAY });
    network.delay(30);
    const loading = loadUser(uid);
    await new Promise((resolve) => setTimeout(resolve, 5));
    const saving = saveToCloud(uid, water(500));
    expect((await loading)?.todayWater).toBe(500);
    await saving;
  });

  it('drops damaged items of a stored queue and sends the good ones', async () => {
    const good = { ...water(250), seq: 1 };
    await deviceStore.setItem(unsentKey(uid), JSON.stringify([{ key: 'x', kind: 'drop table', seq: 0 }, good, null, 'text', { ...theme('x'), seq: 'two' }]));
    expect(await keys()).toEqual([`water:${DAY}`]);
    expect(await sendUnsent(uid)).toBe(true);
    expect((await doc())?.todayWater).toBe(250);
    await deviceStore.setItem(unsentKey(uid), '{not json');
    expect(await sendUnsent(uid)).toBe(true);
  });

  it("sends an account's changes only while that account is signed in", async () => {
    network.set('down');
    await saveToCloud(uid, water(250));
    network.set('up');
    await signOut();
    const other = await createAccount('diger@example.com', 'gizli123');
    expect(await sendUnsent(uid)).toBe(false);
    expect(await sendUnsent(other)).toBe(true);
    expect(memory().cloud.users.get(uid)?.todayWater).toBeUndefined();
    expect(await keys()).toEqual([`water:${DAY}`]);

    await signOut();
    await signIn('bekleyen@example.com', 'gizli123');
    expect(await sendUnsent(uid)).toBe(true);
    expect(memory().cloud.users.get(uid)?.todayWater).toBe(250);
    expect(memory().cloud.users.get(other)).toBeUndefined();
  });
});
