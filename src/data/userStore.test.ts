/*
 * Runs the held user document against an in-memory cloud, with sign-in, network and clock under
 * the test's control. Each test begins with one signed-in account whose day holds 250 of water.
 * Reads are counted to show when a copy is shared, or held open so that a write, a sign-out or
 * another account's sign-in can happen before the answer lands. The groups cover one running
 * session, a start from the copy kept on the phone, and changes of account. Changes made through
 * the in-memory cloud directly stand for another phone, since the store is not told of them.
 */
import { deferred } from '../../test/deferred';
import { installNetwork, type Network } from '../../test/network';
import { createAccount, signIn, signOut } from './auth';
import { increment } from './backend';
import { cloud } from './cloud';
import type { UserDocument } from './types';
import { deviceStore } from './deviceStore';
import { userCacheKey } from './storageKeys';
import { onStorageFull, saveToCloud, unsentChanges } from './unsentChanges';
import { forgetHeldUser, forgetUserDocument, onUserRefreshed, REFRESH_AFTER_MS, storedUserDocument, userDocument } from './userStore';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const DAY = '2025-03-05';
/**
 * The uid of the account created and signed in before each test.
 */
let ayse = '';
let network: Network;

/**
 * A zero timeout fires after the promise callbacks already pending, so background work that needs
 * no timer of its own can move on before the next check.
 */
const tick = () => new Promise((resolve) => setTimeout(resolve, 0));
/**
 * Counts the document reads that reached the network; most tests use it to tell a shared or held
 * copy from a second read.
 */
const reads = () => network.arrived.filter((call) => call === 'getUser').length;

// Holds the next reads of the document until the test lets each one answer.
function holdReads() {
  // Taken before the spy is set, so the mock reaches the real read and not itself.
  const real = memory().cloud.getUser.bind(memory().cloud);
  const held: { uid: string; answer: ReturnType<typeof deferred<void>> }[] = [];
  jest.spyOn(memory().cloud, 'getUser').mockImplementation(async (uid) => {
    const answer = deferred<void>();
    // Recorded before the first await, so the entry exists as soon as the read is asked for, and
    // held[0], held[1] follow the order of the calls.
    held.push({ uid, answer });
    // The document is fetched first and its answer held back after, so a released read brings what
    // the database held when it was asked, not when it was released. The tests of late answers
    // rest on this order.
    const doc = await real(uid);
    await answer.promise;
    return doc;
  });
  return held;
}

/**
 * Leaves the new account signed in with its document stored, and returns its uid.
 */
async function switchTo(email: string, doc: UserDocument): Promise<string> {
  await signOut();
  const uid = await createAccount(email, 'gizli123');
  await memory().cloud.seedUser(uid, doc);
  return uid;
}

const AYSE = { name: 'Ayşe', dailyStats: { [DAY]: { water: 250 } } };
/**
 * Gives undefined when the document, the day or the figure is missing, so a lost copy fails the
 * comparison instead of throwing.
 */
const waterOf = (doc: UserDocument | null | undefined) => doc?.dailyStats?.[DAY]?.water;

beforeEach(async () => {
  ayse = await createAccount('ayse@example.com', 'gizli123');
  await memory().cloud.seedUser(ayse, AYSE);
  network = installNetwork(memory().cloud);
});

afterEach(() => jest.restoreAllMocks());

describe('the held user document', () => {
  it('is read once for every screen and sheet that asks, at the same time or later', async () => {
    // Both calls start before either has an answer, so they have to share the read under way; the
    // call after them has to use the copy it left.
    const [first, second] = await Promise.all([userDocument(ayse), userDocument(ayse)]);
    expect(await userDocument(ayse)).toEqual(AYSE);
    expect([first, second]).toEqual([AYSE, AYSE]);
    expect(reads()).toBe(1);
  });

  // All three writes end at 500: the update and the merge set it, and the queued glass adds 250 to
  // the stored 250.
  it.each([
    ['a direct update', () => cloud.updateUser(ayse, { [`dailyStats.${DAY}.water`]: 500 })],
    ['a direct merge', () => cloud.mergeUser(ayse, { dailyStats: { [DAY]: { water: 500 } } })],
    ['a queued change that was sent', () => saveToCloud(ayse, { kind: 'glass', day: DAY, id: 'a', ml: 250 })],
  ])('shows %s without reading again', async (_, write) => {
    // The copy must be held before the write, or the later call would read the database and prove
    // nothing about laying writes over it.
    await userDocument(ayse);
    await write();
    expect(waterOf(await userDocument(ayse))).toBe(500);
    expect(reads()).toBe(1);
  });

  it('shows a change still waiting for the network, and sends it when a load finds it', async () => {
    await userDocument(ayse);
    network.set('down');
    expect(await saveToCloud(ayse, { kind: 'profile', fields: { selectedTheme: 'cyber' } })).toBe(false);
    // The failed send leaves the change in the queue, and the view lays it over the held copy.
    // Once the network is up, the next call shows the same theme and also starts the sending,
    // which the tick gives time to finish.
    expect((await userDocument(ayse))?.selectedTheme).toBe('cyber');
    network.set('up');
    expect((await userDocument(ayse))?.selectedTheme).toBe('cyber');
    await tick();
    expect(await unsentChanges(ayse)).toEqual([]);
    expect(memory().cloud.users.get(ayse)?.selectedTheme).toBe('cyber');
    expect((await userDocument(ayse))?.selectedTheme).toBe('cyber');
    expect(reads()).toBe(1);
  });

  it('keeps a write that succeeded while a slow read was under way', async () => {
    const held = holdReads();
    const loading = userDocument(ayse);
    await tick();
    // The read saw the document before the write; its answer comes after it.
    await saveToCloud(ayse, { kind: 'glass', day: DAY, id: 'a', ml: 500 });
    held[0]!.answer.resolve();
    // The read brings 250 and knows nothing of the glass; 250 + 500 = 750 shows that the write was
    // laid over the late answer. The second check shows the kept copy has it too.
    expect(waterOf(await loading)).toBe(750);
    expect(waterOf(await userDocument(ayse))).toBe(750);
  });

  it('reads again after a write whose result only the database knows', async () => {
    await userDocument(ayse);
    // Changed behind the store's back, so the new name can appear only if the whole document is
    // read again and not just the streak patched in.
    await memory().cloud.updateUser(ayse, { name: 'Ayşe Yılmaz' });
    // An increment carries no final value, so the held copy cannot be brought up to date from the
    // write alone.
    await cloud.updateUser(ayse, { streakDays: increment(1) as never });
    expect(await userDocument(ayse)).toMatchObject({ name: 'Ayşe Yılmaz', streakDays: 1 });
    expect(reads()).toBe(2);
  });

  it('does not keep a read that was under way when a write only the database can sum landed', async () => {
    const held = holdReads();
    const loading = userDocument(ayse);
    await tick();
    await cloud.updateUser(ayse, { streakDays: increment(1) as never });
    held[0]!.answer.resolve();
    await tick();
    // Optional, because the test asks for the right streak and not for a set number of reads; a
    // second read, if one was started, must be answered or the load would hang.
    held[1]?.answer.resolve();
    expect((await loading)?.streakDays).toBe(1);
    expect((await userDocument(ayse))?.streakDays).toBe(1);
  });

  it('rejects when there is no copy and the read fails, and a copy stands when a refresh fails', async () => {
    network.set('down');
    await expect(userDocument(ayse)).rejects.toMatchObject({ code: 'unknown' });
    network.set('up');
    // The failed load must not be remembered: the next call reads again and succeeds.
    expect((await userDocument(ayse))?.name).toBe('Ayşe');

    // Taken after the load, so adding REFRESH_AFTER_MS makes the copy old enough for a refresh.
    // That refresh then fails with the network down, and the caller still gets the copy.
    const now = Date.now();
    jest.spyOn(Date, 'now').mockReturnValue(now + REFRESH_AFTER_MS);
    network.set('down');
    expect((await userDocument(ayse))?.name).toBe('Ayşe');
  });

  it('after a while shows the held copy at once and brings a newer one in the background', async () => {
    await userDocument(ayse);
    // Another phone of the same account writes.
    await memory().cloud.mergeUser(ayse, { dailyStats: { [DAY]: { glasses: { other: 750 } } } });
    // The copy is still fresh, so the other phone's 750 is not seen yet.
    expect(waterOf(await userDocument(ayse))).toBe(250);

    const refreshed = jest.fn();
    const stop = onUserRefreshed(refreshed);
    const held = holdReads();
    // The time is worked out once and the clock then stands still at it, past the age at which the
    // copy is due for a refresh.
    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + REFRESH_AFTER_MS);
    expect(waterOf(await userDocument(ayse))).toBe(250);
    await tick();
    expect(refreshed).not.toHaveBeenCalled();
    held[0]!.answer.resolve();
    await tick();
    expect(refreshed).toHaveBeenCalledWith(ayse);
    // The new copy holds the earlier 250 and the other phone's 750, which the view adds to 1000.
    expect(waterOf(await userDocument(ayse))).toBe(1000);
    stop();
  });
});

describe('the start of a visit on a phone that kept a copy', () => {
  const OLD_DAY = '2023-01-10';
  // More days than the phone keeps: the oldest stays in the cloud only.
  const recent = Object.fromEntries(Array.from({ length: 12 }, (_, i) => [`2025-02-${String(10 + i)}`, { water: 500 }]));
  // Fourteen days in all: the old one, twelve in February and DAY. This makes the kept copy
  // visibly shorter than the document.
  const LONG_TIME = { name: 'Ayşe', dailyStats: { [OLD_DAY]: { water: 2000 }, ...recent, [DAY]: { water: 250 } } };

  // A visit read the document and kept its recent days; then the app starts again.
  async function startAgain() {
    await memory().cloud.seedUser(ayse, LONG_TIME);
    await userDocument(ayse);
    // The copy is written to the phone in the background; the session must not be dropped before
    // that has had its turn.
    await tick();
    // Drops the copy in memory, while the one on the phone stays for the next start.
    forgetUserDocument();
    // Another phone wrote meanwhile.
    await memory().cloud.mergeUser(ayse, { name: 'Ayşe Yılmaz' });
    return holdReads();
  }

  it('shows the kept copy while the read runs, then the whole document, and tells the screens', async () => {
    const held = await startAgain();
    const refreshed = jest.fn();
    const stop = onUserRefreshed(refreshed);
    const first = await userDocument(ayse);
    expect(first).toMatchObject({ name: 'Ayşe', dailyStats: { [DAY]: { water: 250 } } });
    // The missing old day proves that this answer came from the phone, not from the cloud.
    expect(first?.dailyStats?.[OLD_DAY]).toBeUndefined();
    // The read went out at once, and only one for all who ask meanwhile.
    await userDocument(ayse);
    expect(held).toHaveLength(1);
    expect(refreshed).not.toHaveBeenCalled();

    held[0]!.answer.resolve();
    await tick();
    expect(refreshed).toHaveBeenCalledTimes(1);
    expect(await userDocument(ayse)).toMatchObject({ name: 'Ayşe Yılmaz', dailyStats: { [OLD_DAY]: { water: 2000 } } });
    expect(held).toHaveLength(1);
    stop();
  });

  it('never hands the kept copy to what works on the stored document (the archive)', async () => {
    const held = await startAgain();
    await userDocument(ayse);
    // The kept copy lacks older days, so it does not count as the stored document, even while
    // screens are shown it.
    expect(storedUserDocument(ayse)).toBeNull();
    held[0]!.answer.resolve();
    await tick();
    expect(storedUserDocument(ayse)?.dailyStats?.[OLD_DAY]).toEqual({ water: 2000 });
  });

  it('shows a write sent while the kept copy stands', async () => {
    const held = await startAgain();
    await userDocument(ayse);
    await saveToCloud(ayse, { kind: 'glass', day: DAY, id: 'a', ml: 500 });
    expect(waterOf(await userDocument(ayse))).toBe(750);
    held[0]!.answer.resolve();
    await tick();
    // The read was asked for before the glass was sent and brings 250; it must not take the 500
    // off again when it replaces the kept copy.
    expect(waterOf(await userDocument(ayse))).toBe(750);
  });

  it("starts with this phone's last writes, not only the last read", async () => {
    await userDocument(ayse);
    await saveToCloud(ayse, { kind: 'glass', day: DAY, id: 'a', ml: 500 });
    await saveToCloud(ayse, { kind: 'glass', day: DAY, id: 'b', ml: 250 });
    await tick();
    forgetUserDocument();
    // These reads are left unanswered, so 250 + 500 + 250 = 1000 can come only from the phone's
    // copy.
    holdReads();
    expect(waterOf(await userDocument(ayse))).toBe(1000);
  });

  it('says nothing of a full phone when only the kept copy could not follow a write', async () => {
    await userDocument(ayse);
    const full = jest.fn();
    const stop = onStorageFull(full);
    const realSet = deviceStore.setItem.bind(deviceStore);
    jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => {
      // Fails for the kept copy's key alone; the queue's own entries are still stored, so the
      // write itself must succeed and leave nothing waiting.
      if (key === userCacheKey(ayse)) throw Object.assign(new Error('The quota has been exceeded.'), { name: 'QuotaExceededError' });
      return realSet(key, value);
    });
    expect(await saveToCloud(ayse, { kind: 'glass', day: DAY, id: 'a', ml: 500 })).toBe(true);
    await tick();
    expect(full).not.toHaveBeenCalled();
    expect(await unsentChanges(ayse)).toEqual([]);
    stop();
  });

  it('waits for the read once the copy held is known wrong', async () => {
    const held = await startAgain();
    await userDocument(ayse);
    forgetHeldUser(ayse);
    const next = userDocument(ayse);
    let answered = false;
    // Records whether the call has settled without waiting for it, since awaiting it here would
    // hang until the read is released.
    void next.then(() => (answered = true));
    await tick();
    expect(answered).toBe(false);
    // Answered in two rounds: the first releases the reads under way, and the tick lets a further
    // read start if one is needed, which the second round releases. Resolving an answer twice does
    // nothing.
    held.forEach((read) => read.answer.resolve());
    await tick();
    held.forEach((read) => read.answer.resolve());
    expect((await next)?.name).toBe('Ayşe Yılmaz');
  });
});

describe('the held user document across accounts', () => {
  it.each([
    ['another account signs in', async () => switchTo('mehmet@example.com', { name: 'Mehmet' })],
    ['the same account signs in again', async () => {
      await signOut();
      await signIn('ayse@example.com', 'gizli123');
      // Written directly to the database, so the new name shows that the copy from before the
      // sign-out was not used again.
      await memory().cloud.updateUser(ayse, { name: 'Ayşe Yılmaz' });
      return ayse;
    }],
  ])('is dropped when %s', async (_, next) => {
    await userDocument(ayse);
    const uid = await next();
    expect((await userDocument(uid))?.name).toBe(uid === ayse ? 'Ayşe Yılmaz' : 'Mehmet');
    // One read before the change of account and one after it.
    expect(reads()).toBe(2);
  });

  it("never answers for one account with another's copy", async () => {
    await userDocument(ayse);
    const mehmet = await switchTo('mehmet@example.com', { name: 'Mehmet' });
    await signOut();
    await signIn('ayse@example.com', 'gizli123');
    await userDocument(ayse);
    // Not signed in as Mehmet: his document is not readable here, and Ayşe's is no answer.
    await expect(userDocument(mehmet)).rejects.toMatchObject({ code: 'unauthenticated' });
  });

  it("discards a read of one account that lands after another signed in", async () => {
    const held = holdReads();
    const late = userDocument(ayse);
    await tick();
    const mehmet = await switchTo('mehmet@example.com', { name: 'Mehmet' });
    const mine = userDocument(mehmet);
    await tick();

    // Ayşe's answer lands while Mehmet's read is still open, the moment at which it could be taken
    // for his.
    held[0]!.answer.resolve();
    await late;
    held[1]!.answer.resolve();
    expect(await mine).toEqual({ name: 'Mehmet' });
    expect(await userDocument(mehmet)).toEqual({ name: 'Mehmet' });
    // Exactly two reads, in this order: the last call for Mehmet was answered from his own held
    // copy.
    expect(held.map((read) => read.uid)).toEqual([ayse, mehmet]);
  });

  it('does not keep a read that lands while nobody is signed in, even before the sign-out is reported', async () => {
    // Some backends report a change of sign-in a moment after it happened.
    jest.spyOn(memory().auth, 'onSignInChanged').mockReturnValue(() => undefined);
    const held = holdReads();
    const late = userDocument(ayse);
    await tick();
    await signOut();
    held[0]!.answer.resolve();
    await late;
    await signIn('ayse@example.com', 'gizli123');
    const again = userDocument(ayse);
    await tick();
    // A second read shows that the first answer was not kept.
    expect(held).toHaveLength(2);
    held[1]!.answer.resolve();
    await again;
  });

  it('does not keep or share a read from before a sign-out, when the same account is back', async () => {
    const held = holdReads();
    const late = userDocument(ayse);
    await tick();
    await signOut();
    await signIn('ayse@example.com', 'gizli123');
    // The uid is the same before and after, so comparing uids cannot tell the older read from the
    // new one; the changed name can.
    await memory().cloud.updateUser(ayse, { name: 'Ayşe Yılmaz' });
    const again = userDocument(ayse);
    await tick();
    expect(held).toHaveLength(2);
    held[1]!.answer.resolve();
    expect((await again)?.name).toBe('Ayşe Yılmaz');
    // The older read answers last.
    held[0]!.answer.resolve();
    await late;
    expect((await userDocument(ayse))?.name).toBe('Ayşe Yılmaz');
  });

});
