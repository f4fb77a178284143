import { backend, type Backend, isIncrement, isPlainObject, type UserMerge, type UserUpdate } from './backend';
import { readUserDocument } from './readers';
import type { UserDocument } from './types';
import { loadUser, onChangeSent, sendUnsent, unsentChanges, withUnsent } from './unsentChanges';

// The signed-in account's document, read once and shared by every screen and sheet: a long-time
// user's document is megabytes, and each focus used to read it whole. Writes of this phone are
// laid over the held copy as they succeed, so it never needs a read to show them. A copy older
// than `REFRESH_AFTER_MS` is still shown at once while a read brings a newer one (another phone
// may have written meanwhile).

/** How long a held copy counts as current; after it, a use refreshes it in the background. */
export const REFRESH_AFTER_MS = 60_000;

export type UserWrite =
  | { kind: 'set'; data: UserDocument }
  | { kind: 'merge'; data: UserMerge }
  | { kind: 'update'; data: UserUpdate };

type Held = { uid: string; doc: UserDocument | null; readAt: number };
type Reading = { uid: string; era: number; writes: UserWrite[]; done: Promise<UserDocument | null> };

let held: Held | null = null;
let reading: Reading | null = null;
// Counts account changes: a read that started in an earlier era belongs to someone else's visit.
let era = 0;
let watched: Backend | null = null;
const listeners = new Set<(uid: string) => void>();

function forget(): void {
  held = null;
  reading = null;
  era += 1;
}

// The store follows the installed backend's sign-in: any change of account drops the copy.
function watchSignIn(): void {
  const current = backend();
  if (watched === current) return;
  forget();
  watched = current;
  let signedIn = current.auth.currentUserId();
  current.auth.onSignInChanged((uid) => {
    if (watched !== current || uid === signedIn) return;
    signedIn = uid;
    forget();
  });
}

const hasIncrement = (value: unknown): boolean =>
  isIncrement(value) || (isPlainObject(value) && Object.values(value).some(hasIncrement));

function applied(doc: UserDocument | null, write: UserWrite): UserDocument | null {
  if (write.kind === 'set') return readUserDocument(write.data);
  return readUserDocument(withUnsent(doc, [{ key: 'held', ...write }]));
}

function read(uid: string): Promise<UserDocument | null> {
  if (reading?.uid === uid) return reading.done;
  const started: Reading = { uid, era, writes: [], done: Promise.resolve(null) };
  started.done = loadUser(uid).then(
    (doc) => {
      if (reading === started) reading = null;
      // Landed after a sign-out or another sign-in: not this visit's document.
      if (started.era !== era || backend().auth.currentUserId() !== uid) return doc;
      const refreshed = held?.uid === uid;
      held = { uid, doc: started.writes.reduce(applied, doc), readAt: Date.now() };
      if (refreshed) for (const listener of listeners) listener(uid);
      return held.doc;
    },
    (error: unknown) => {
      if (reading === started) reading = null;
      throw error;
    },
  );
  reading = started;
  return started.done;
}

/**
 * The account's document as a load needs it: the held copy, or one read shared by all who ask
 * meanwhile. This phone's waiting changes are laid over it. Rejects only when there is no copy
 * and the read fails.
 */
export async function userDocument(uid: string): Promise<UserDocument | null> {
  watchSignIn();
  if (held && held.uid !== uid) forget();
  if (!held) return read(uid);
  const { doc, readAt } = held;
  // Failing quietly: the held copy stands, and the next use tries again.
  if (Date.now() - readAt >= REFRESH_AFTER_MS) read(uid).catch(() => undefined);
  const waiting = await unsentChanges(uid);
  if (waiting.length === 0) return doc;
  // A load is a moment to try again; the screen does not wait for it.
  void sendUnsent(uid);
  return readUserDocument(withUnsent(doc, waiting));
}

/** A write of the account that reached the database; the held copy shows it from now on. */
export function userWritten(uid: string, write: UserWrite): void {
  if (hasIncrement(write.data)) {
    // Its result is known only to the database: the next use reads again.
    if (held?.uid === uid) held = null;
    if (reading?.uid === uid) reading = null;
    return;
  }
  if (reading?.uid === uid) reading.writes.push(write);
  if (held?.uid === uid) held = { ...held, doc: applied(held.doc, write) };
}

/** Calls back when a read replaced a copy already shown; returns the unsubscribe. */
export function onUserRefreshed(listener: (uid: string) => void): () => void {
  listeners.add(listener);
  return () => {
    listeners.delete(listener);
  };
}

/** Drops the held copy (the account is forgotten on this phone). */
export function forgetUserDocument(): void {
  forget();
}

onChangeSent((uid, change) => {
  if (change.kind !== 'fastingRecord') userWritten(uid, change);
});
