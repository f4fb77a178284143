import { installNetwork, type Network } from '../../test/network';
import { createAccount, signIn, signOut } from './auth';
import { registeredUser } from './cloudContract';
import { cloud } from './cloud';
import { deviceStore } from './deviceStore';
import { failure } from './memoryBackend';
import { MAX_TRIES, MAX_UNSENT } from './session';
import { parkedKey, unsentKey } from './storageKeys';
import {
  awaitSent,
  enqueueChange,
  onAccountGone,
  onStorageFull,
  saveToCloud,
  sendUnsent,
  type UserChange,
  unsentChanges,
} from './unsentChanges';
import type { UserDocument } from './types';
import { userDocument } from './userStore';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const DAY = '2025-03-05';
let uid = '';
let network: Network;

const glass = (id: string, ml = 250): UserChange => ({ kind: 'glass', day: DAY, id, ml });
const theme = (id: string): UserChange => ({ kind: 'profile', fields: { selectedTheme: id } });
const kinds = async (id = uid) => (await unsentChanges(id)).map((c) => c.kind);
const doc = async (): Promise<UserDocument | undefined> => memory().cloud.users.get(uid) as UserDocument | undefined;
const glassesOf = async () => (await doc())?.dailyStats?.[DAY]?.glasses;

beforeEach(async () => {
  uid = await createAccount('bekleyen@example.com', 'gizli123');
  await memory().cloud.seedUser(uid, registeredUser({ name: 'Ayşe' }));
  network = installNetwork(memory().cloud);
});
afterEach(() => jest.restoreAllMocks());

const BADGE = { id: '1', name: 'Su Damlası', icon: '💧', date: '2025-03-05' };

describe('the unsent-changes queue', () => {
  it('keeps offline changes in the order made, only the newest value of a field, and sends them when the network is back', async () => {
    network.set('down');
    for (const change of [glass('a'), theme('dark'), glass('b'), theme('cyber')]) expect(await saveToCloud(uid, change)).toBe(false);
    expect(await unsentChanges(uid)).toEqual([glass('a'), glass('b'), theme('cyber')]);

    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    expect(network.arrived).toEqual(['mergeUser', 'mergeUser', 'updateUser']);
    expect(await glassesOf()).toEqual({ a: 250, b: 250 });
    expect((await doc())?.selectedTheme).toBe('cyber');
    expect(await deviceStore.getItem(unsentKey(uid))).toBeNull();
  });

  it.each([
    ['no network', failure('unavailable', 'offline'), true],
    ['a fetch without any answer', failure('unknown', 'Request failed with error: Failed to fetch'), true],
    ['a time bound', failure('deadline-exceeded', 'slow'), true],
    ['a token that could not be refreshed', failure('auth/network-request-failed', 'offline'), true],
    ['lock contention', failure('aborted', 'busy'), true],
    ['an error without a code', new TypeError('Failed to fetch'), true],
    ['the rules', failure('permission-denied', 'denied'), false],
    ['an invalid value', failure('invalid-argument', 'bad'), false],
    ['a missing document', failure('not-found', 'gone'), false],
  ])('after %s: waits %s, else is dropped and the rest still goes', async (_, error, waits) => {
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(error);
    await enqueueChange(uid, theme('cyber'));
    await enqueueChange(uid, glass('a'));
    await sendUnsent(uid);
    expect(await kinds()).toEqual(waits ? ['profile', 'glass'] : []);
    expect(await glassesOf()).toEqual(waits ? undefined : { a: 250 });
  });

  it('never moves a change aside for want of a network, however often it is tried', async () => {
    network.set('down');
    await saveToCloud(uid, glass('a'));
    for (let i = 0; i < MAX_TRIES * 2; i += 1) expect(await sendUnsent(uid)).toBe(false);
    expect(await kinds()).toEqual(['glass']);
    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    expect(await glassesOf()).toEqual({ a: 250 });
  });

  it('moves a change aside once it failed again and again with the network up, sends the rest, and tries it at the next visit', async () => {
    const updates = jest.spyOn(memory().cloud, 'updateUser').mockRejectedValue(failure('internal', 'stuck'));
    await enqueueChange(uid, theme('cyber'));
    await enqueueChange(uid, glass('a'));
    for (let i = 1; i < MAX_TRIES; i += 1) expect(await sendUnsent(uid)).toBe(false);
    expect(await glassesOf()).toBeUndefined();
    expect(await sendUnsent(uid)).toBe(true);
    expect(await glassesOf()).toEqual({ a: 250 });
    expect(await deviceStore.getItem(parkedKey(uid))).toContain('cyber');
    // Set aside, it still shows.
    expect((await userDocument(uid))?.selectedTheme).toBe('cyber');

    updates.mockRestore();
    await signOut();
    await signIn('bekleyen@example.com', 'gizli123');
    expect(await sendUnsent(uid)).toBe(true);
    expect((await doc())?.selectedTheme).toBe('cyber');
    expect(await deviceStore.getItem(parkedKey(uid))).toBeNull();
  });

  it('rejects the caller whose own change was refused, and keeps the others', async () => {
    await enqueueChange(uid, glass('a'));
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(failure('permission-denied', 'denied'));
    await expect(saveToCloud(uid, theme('cyber'))).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await glassesOf()).toEqual({ a: 250 });
  });

  it('rejects a caller that waits for several changes when any of them was refused, and still sends the rest', async () => {
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(failure('permission-denied', 'denied'));
    const tickets = [await enqueueChange(uid, theme('cyber')), await enqueueChange(uid, glass('a'))];
    await expect(awaitSent(uid, tickets)).rejects.toMatchObject({ code: 'permission-denied' });
    expect(await glassesOf()).toEqual({ a: 250 });
  });

  it('counts a glass once when its send reached the database but the answer was lost, whatever another phone wrote meanwhile', async () => {
    network.set('answers lost');
    expect(await saveToCloud(uid, glass('a'))).toBe(false);
    network.set('up');
    await memory().cloud.mergeUser(uid, { dailyStats: { [DAY]: { glasses: { other: 250 } } } });
    network.set('answers lost');
    expect(await saveToCloud(uid, glass('a'))).toBe(false);
    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    expect(await glassesOf()).toEqual({ a: 250, other: 250 });
    expect((await userDocument(uid))?.dailyStats?.[DAY]?.water).toBe(500);
  });

  it('goes out as soon as any other cloud call of the account answers', async () => {
    network.set('down');
    await saveToCloud(uid, glass('a'));
    network.set('up');
    await cloud.queryFastingHistory(uid);
    for (let tick = 0; tick < 50 && network.arrived.length < 2; tick += 1) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(network.arrived).toEqual(['queryFastingHistory', 'mergeUser']);
    expect(await kinds()).toEqual([]);
  });

  it('lays what still waits over what was read: the older cloud copy never wins', async () => {
    await memory().cloud.mergeUser(uid, { dailyStats: { [DAY]: { steps: 4000, water: 500 } }, badges: [] });
    network.set('down');
    await saveToCloud(uid, glass('a'));
    await saveToCloud(uid, theme('cyber'));
    await saveToCloud(uid, { kind: 'badge', badge: BADGE });
    await expect(userDocument(uid)).rejects.toMatchObject({ code: 'unknown' });

    // The network is back for the read only: the sends fail again.
    network.set('up');
    jest.spyOn(memory().cloud, 'mergeUser').mockRejectedValue(failure('unavailable', 'offline'));
    const view = await userDocument(uid);
    expect(view?.dailyStats?.[DAY]).toMatchObject({ steps: 4000, water: 750 });
    expect(view).toMatchObject({ badges: [BADGE], selectedTheme: 'cyber' });
    expect(memory().cloud.users.get(uid)?.selectedTheme).toBeUndefined();
  });

  it('reads an earlier version\'s stored queue through the readers: a damaged list is never sent, the rest is', async () => {
    await memory().cloud.mergeUser(uid, { badges: [BADGE], agenda: [] });
    const earlier = [
      { key: 'agenda', kind: 'merge', data: { agenda: [null], todayWater: 750, waterDate: DAY }, seq: 1 },
      { key: 'badge:x', kind: 'update', data: { badges: [null] }, seq: 2 },
      { key: 'x', kind: 'drop table', seq: 3 },
      null,
      'text',
      { key: 'selectedTheme', kind: 'update', data: { selectedTheme: 'cyber' }, seq: 'two' },
      { seq: 4, key: 'glass', change: glass('a'), tries: 0 },
      { seq: 5, key: 'glass', change: { ...glass('b'), ml: 'much' }, tries: 0 },
    ];
    await deviceStore.setItem(unsentKey(uid), JSON.stringify(earlier));
    expect(await kinds()).toEqual(['merge', 'glass']);
    expect(await sendUnsent(uid)).toBe(true);
    const stored = await doc();
    expect(stored).toMatchObject({ badges: [BADGE], agenda: [], todayWater: 750, dailyStats: { [DAY]: { glasses: { a: 250 } } } });
  });

  it('reads queued custom foods and saved meals through their readers: a damaged one is dropped, never sent', async () => {
    const cake = { name: 'Ev Keki', unit: '1 Dilim', cal: 250, p: 4, c: 30, f: 12 };
    const meal = { name: 'Kahvaltım', foods: [{ id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯', quantity: 1.5 }] };
    const queued: UserChange[] = [
      { kind: 'customFood', id: 'c1', fields: cake },
      { kind: 'customFood', id: 'c2', fields: { ...cake, cal: -1 } },
      { kind: 'customFood', id: 'c.3', fields: cake },
      { kind: 'savedMeal', id: 'm1', meal },
      { kind: 'savedMeal', id: 'm2', meal: { ...meal, foods: [] } },
      { kind: 'customFood', id: 'c1', fields: { cal: 240 } },
      { kind: 'savedMealRemoved', id: 'm0' },
      { kind: 'customFoodRemoved', id: 'c0' },
    ];
    await deviceStore.setItem(unsentKey(uid), JSON.stringify(queued.map((change, i) => ({ seq: i + 1, change, tries: 0 }))));
    expect(await kinds()).toEqual(['customFood', 'savedMeal', 'customFood', 'savedMealRemoved', 'customFoodRemoved']);
    expect(await sendUnsent(uid)).toBe(true);
    const stored = await doc();
    expect([stored?.customFoods, stored?.savedMeals]).toEqual([{ c1: { ...cake, cal: 240 } }, { m1: meal }]);
  });

  it('keeps the newest changes when the queue is full, and drops the oldest', async () => {
    const stored = Array.from({ length: MAX_UNSENT }, (_, i) => ({ seq: i + 1, key: `glass:${i}`, change: glass(`g${i}`), tries: 0 }));
    await deviceStore.setItem(unsentKey(uid), JSON.stringify(stored));
    network.set('down');
    await saveToCloud(uid, glass('newest'));
    const waiting = await unsentChanges(uid);
    expect(waiting).toHaveLength(MAX_UNSENT);
    expect(waiting[0]).toEqual(glass('g1'));
    expect(waiting[waiting.length - 1]).toEqual(glass('newest'));
  });

  it('reads a stored queue that is no JSON as empty', async () => {
    await deviceStore.setItem(unsentKey(uid), '{not json');
    expect(await sendUnsent(uid)).toBe(true);
  });

  it('keeps changes on the phone it cannot write to, sends them, and says so once', async () => {
    const full: string[] = [];
    onStorageFull((who) => full.push(who));
    network.set('down');
    const realSet = deviceStore.setItem.bind(deviceStore);
    jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => {
      if (key === unsentKey(uid)) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      return realSet(key, value);
    });
    expect(await saveToCloud(uid, glass('a'))).toBe(false);
    expect(await kinds()).toEqual(['glass']);
    expect(full).toContain(uid);
    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    expect(await glassesOf()).toEqual({ a: 250 });
  });

  it("sends an account's changes only while that account is signed in", async () => {
    network.set('down');
    await saveToCloud(uid, glass('a'));
    network.set('up');
    await signOut();
    const other = await createAccount('diger@example.com', 'gizli123');
    expect(await sendUnsent(uid)).toBe(false);
    expect(await sendUnsent(other)).toBe(true);
    expect(await glassesOf()).toBeUndefined();
    expect(await kinds()).toEqual(['glass']);

    await signOut();
    await signIn('bekleyen@example.com', 'gizli123');
    expect(await sendUnsent(uid)).toBe(true);
    expect(await glassesOf()).toEqual({ a: 250 });
    expect(memory().cloud.users.get(other)).toBeUndefined();
  });

  it('stops for an account deleted on another phone: its changes are refused and the account reported gone', async () => {
    const gone: string[] = [];
    onAccountGone((who) => gone.push(who));
    memory().cloud.users.delete(uid);
    memory().auth.accounts.delete('bekleyen@example.com');
    await expect(saveToCloud(uid, glass('a'))).rejects.toMatchObject({ code: 'permission-denied' });
    for (let tick = 0; tick < 20 && gone.length === 0; tick += 1) await new Promise((resolve) => setTimeout(resolve, 1));
    expect(gone).toEqual([uid]);
    expect(memory().cloud.users.get(uid)).toBeUndefined();
    expect(await sendUnsent(uid)).toBe(false);
  });
});
