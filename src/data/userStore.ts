// The signed-in account's document, read once and shared by every screen and sheet: a long-time
// user's document is large, and each focus used to read it whole. This phone's writes are laid
// over it as they succeed; a copy older than a few seconds is shown at once while a read brings
// a newer one (another phone may have written meanwhile).
import { requireSession, sessionListeners, sessionOf, closeSession } from './sessions';
import type { UserDocument } from './types';
import type { CloudWrite } from './userChanges';

export { REFRESH_AFTER_MS } from './session';

/**
 * The account's document as screens read it, with this phone's waiting changes laid over.
 * Rejects only when there is no copy (read or kept on the phone) and the read fails.
 */
export function userDocument(uid: string): Promise<UserDocument | null> {
  try {
    return requireSession(uid).document();
  } catch (error) {
    return Promise.reject(error);
  }
}

/** Reads the document again behind the screens; listeners hear when it changed. */
export function refreshUserDocument(uid: string): Promise<void> {
  return sessionOf(uid)?.refresh() ?? Promise.resolve();
}

/** The document as last read from the cloud, nothing laid over; null before the first read. */
export const storedUserDocument = (uid: string): UserDocument | null => sessionOf(uid)?.storedCopy() ?? null;

/** A write of the account that reached the database; the held copy shows it from now on. */
export function userWritten(uid: string, write: CloudWrite): void {
  sessionOf(uid)?.written(write);
}

/** The held copy is not what the database holds any more: the next use reads again. */
export function forgetHeldUser(uid: string): void {
  sessionOf(uid)?.forgetHeld();
}

/** Calls back when a read replaced a copy already shown; returns the unsubscribe. */
export function onUserRefreshed(listener: (uid: string) => void): () => void {
  const listeners = sessionListeners().refreshed;
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Drops the held copy and the queue's session (the account is forgotten on this phone). */
export function forgetUserDocument(): void {
  closeSession();
}
