import { backend, isArrayUnion, isPlainObject, type UserMerge, type UserUpdate } from './backend';
import { deviceStore } from './deviceStore';
import { withKeyLock } from './keyLock';
import { readUserDocument } from './readers';
import type { FastingHistoryRecord, UserDocument } from './types';

// Cloud writes that could not reach the database wait here, per account and in the order they
// were made, until a send succeeds. Every queued write sets what the phone knows (no increments),
// so sending one again after a lost answer changes nothing.

export type UnsentChange =
  | { key: string; kind: 'merge'; data: UserMerge }
  | { key: string; kind: 'update'; data: UserUpdate }
  | { key: string; kind: 'fastingRecord'; id: string; record: FastingHistoryRecord };

type Stored = UnsentChange & { seq: number };

/** More than years of daily changes coalesced by value; beyond it the oldest go. */
export const MAX_UNSENT = 500;

export const unsentKey = (uid: string) => `unsentChanges:${uid}`;

// Failures that say nothing about the write itself: the request may not have arrived, or its
// answer was lost. Anything else is the database refusing this write, which a repeat cannot mend.
const TRANSIENT = new Set([
  'unavailable',
  'deadline-exceeded',
  'unauthenticated',
  'resource-exhausted',
  'aborted',
  'internal',
  'cancelled',
  'unknown',
  'auth/network-request-failed',
]);

export function isNetworkFailure(error: unknown): boolean {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code !== 'string' || TRANSIENT.has(code);
}

function isChange(value: unknown): value is Stored {
  if (!isPlainObject(value) || typeof value.key !== 'string' || typeof value.seq !== 'number') return false;
  if (value.kind === 'merge' || value.kind === 'update') return isPlainObject(value.data);
  return value.kind === 'fastingRecord' && typeof value.id === 'string' && isPlainObject(value.record);
}

async function readQueue(uid: string): Promise<Stored[]> {
  try {
    const text = await deviceStore.getItem(unsentKey(uid));
    const value: unknown = text ? JSON.parse(text) : [];
    return Array.isArray(value) ? value.filter(isChange) : [];
  } catch {
    return [];
  }
}

const writeQueue = (uid: string, queue: Stored[]) =>
  queue.length === 0 ? deviceStore.removeItem(unsentKey(uid)) : deviceStore.setItem(unsentKey(uid), JSON.stringify(queue));

const changeQueue = (uid: string, edit: (queue: Stored[]) => Stored[]) =>
  withKeyLock(unsentKey(uid), async () => {
    const queue = edit(await readQueue(uid));
    await writeQueue(uid, queue);
    return queue;
  });

let lastSeq = 0;
// Increasing across restarts too, so a change made after a restart sorts after older ones.
const nextSeq = () => (lastSeq = Math.max(lastSeq + 1, Date.now()));

/** Accounts known to have something waiting; the others cost no device read after a success. */
const waiting = new Set<string>();

/** A queued change whose caller wants to hear how its send ended. */
export type Ticket = { uid: string; seq: number };

const watched = new Set<number>();
const refusals = new Map<number, unknown>();

/**
 * Puts a change on the account's queue; a waiting change of the same value is replaced (only
 * the newest is worth sending) and the new one goes last.
 */
export async function enqueueChange(uid: string, change: UnsentChange): Promise<Ticket> {
  const seq = nextSeq();
  waiting.add(uid);
  watched.add(seq);
  await changeQueue(uid, (queue) => [...queue.filter((c) => c.key !== change.key), { ...change, seq }].slice(-MAX_UNSENT));
  return { uid, seq };
}

async function send(change: UnsentChange, uid: string): Promise<void> {
  const { cloud } = backend();
  if (change.kind === 'merge') return cloud.mergeUser(uid, change.data);
  if (change.kind === 'update') return cloud.updateUser(uid, change.data);
  return cloud.putFastingRecord(change.id, change.record);
}

export type RefusalReport = (change: UnsentChange, error: unknown) => void;
let reportRefusal: RefusalReport = () => undefined;

/** Where a refused change is reported (the app logs it). */
export function onRefusedChange(report: RefusalReport): void {
  reportRefusal = report;
}

type SentListener = (uid: string, change: UnsentChange) => void;
let changeSent: SentListener = () => undefined;

/** Who hears of each change that reached the database (the held user document). */
export function onChangeSent(listener: SentListener): void {
  changeSent = listener;
}

async function sendAll(uid: string): Promise<boolean> {
  for (;;) {
    const [first] = await readQueue(uid);
    if (!first) {
      waiting.delete(uid);
      return true;
    }
    waiting.add(uid);
    // Signed out or another account meanwhile: this account's changes wait for it.
    if (backend().auth.currentUserId() !== uid) return false;
    try {
      await send(first, uid);
      changeSent(uid, first);
    } catch (error) {
      if (isNetworkFailure(error)) return false;
      if (watched.has(first.seq)) refusals.set(first.seq, error);
      else reportRefusal(first, error);
    }
    await changeQueue(uid, (queue) => queue.filter((c) => c.seq !== first.seq));
  }
}

const nextRun = new Map<string, Promise<boolean>>();

/**
 * Sends the account's waiting changes in order; true when none is left. One send at a time per
 * account: a call during a send gets the run after it, which also sends what came meanwhile.
 */
export function sendUnsent(uid: string): Promise<boolean> {
  const planned = nextRun.get(uid);
  if (planned) return planned;
  const run = withKeyLock(`sending:${uid}`, () => {
    nextRun.delete(uid);
    return sendAll(uid);
  });
  nextRun.set(uid, run);
  return run;
}

/** After any cloud call of the account succeeded: the network is back, send what waits. */
export function networkWorked(uid: string | null): void {
  if (uid && waiting.has(uid)) void sendUnsent(uid);
}

/**
 * Sends what waits, this change included: true when it reached the database, false when it
 * waits for the network. Rejects with the database's refusal of this change (it is dropped).
 */
export async function awaitSent({ uid, seq }: Ticket): Promise<boolean> {
  const sent = await sendUnsent(uid);
  watched.delete(seq);
  if (refusals.has(seq)) {
    const error = refusals.get(seq);
    refusals.delete(seq);
    throw error;
  }
  return sent;
}

/** Queues a change and tries to send it at once (see `awaitSent`). */
export async function saveToCloud(uid: string, change: UnsentChange): Promise<boolean> {
  return awaitSent(await enqueueChange(uid, change));
}

// A merge-write as the database applies it: maps merge key by key, anything else replaces.
function mergeInto(target: Record<string, unknown>, patch: Record<string, unknown>): Record<string, unknown> {
  const next = { ...target };
  for (const [key, value] of Object.entries(patch)) {
    const existing = next[key];
    next[key] = isPlainObject(value) && Object.keys(value).length > 0 && isPlainObject(existing) ? mergeInto(existing, value) : value;
  }
  return next;
}

function setPath(target: Record<string, unknown>, [first, ...rest]: string[], value: unknown): Record<string, unknown> {
  if (rest.length === 0) return { ...target, [first!]: value };
  const inner = target[first!];
  return { ...target, [first!]: setPath(isPlainObject(inner) ? inner : {}, rest, value) };
}

function updateInto(target: Record<string, unknown>, fields: Record<string, unknown>): Record<string, unknown> {
  let next = target;
  for (const [path, value] of Object.entries(fields)) {
    if (isArrayUnion(value)) {
      const list = Array.isArray(next[path]) ? [...(next[path] as unknown[])] : [];
      for (const item of value.values) if (!list.some((x) => JSON.stringify(x) === JSON.stringify(item))) list.push(item);
      next = { ...next, [path]: list };
    } else {
      next = setPath(next, path.split('.'), value);
    }
  }
  return next;
}

/** The document as it will be once the waiting changes have reached it: the phone's changes win. */
export function withUnsent(user: UserDocument | null, changes: readonly UnsentChange[]): UserDocument | null {
  let doc = user as Record<string, unknown> | null;
  for (const change of changes) {
    if (change.kind === 'merge') doc = mergeInto(doc ?? {}, change.data as Record<string, unknown>);
    // An update of a missing document fails, so it changes nothing there.
    else if (change.kind === 'update' && doc) doc = updateInto(doc, change.data as Record<string, unknown>);
  }
  return doc as UserDocument | null;
}

/**
 * The user document for a load: what waits is sent first, and whatever still waits (the network
 * failed again, or a change came during the read) is laid over what was read, so the database's
 * older copy never replaces a change made on this phone.
 */
export async function loadUser(uid: string): Promise<UserDocument | null> {
  await sendUnsent(uid);
  const user = await backend().cloud.getUser(uid);
  const waitingNow = await unsentChanges(uid);
  // Read as every other load reads the document: what is damaged is left out.
  return readUserDocument(waitingNow.length > 0 ? withUnsent(user, waitingNow) : user);
}

/** Whether a change of this account waits (for tests and the start). */
export async function unsentChanges(uid: string): Promise<UnsentChange[]> {
  return (await readQueue(uid)).map(({ seq: _seq, ...change }) => change as UnsentChange);
}

/** Drops the account's waiting changes (when the account is deleted on this phone). */
export async function dropUnsentChanges(uid: string): Promise<void> {
  waiting.delete(uid);
  await withKeyLock(unsentKey(uid), () => deviceStore.removeItem(unsentKey(uid)));
}
