// The account's changes on their way to the cloud: what a feature records when the person acts.
// Each change goes onto the phone's queue first, so a failed send waits there and goes later, once.
import { deviceStore } from './deviceStore';
import { readQueue } from './queueItems';
import { requireSession, sessionListeners, sessionOf } from './sessions';
import type { Ticket } from './session';
import { accountNamedKeys, unsentKey } from './storageKeys';
import type { UserChange } from './userChanges';

export type { Ticket } from './session';
export type { UserChange } from './userChanges';

/** Queues a change of the signed-in account (see `awaitSent`). */
export function enqueueChange(uid: string, change: UserChange): Promise<Ticket> {
  return requireSession(uid).enqueue(change);
}

/**
 * Sends what waits, this change included: true when it reached the database, false when it
 * waits for the network. Rejects with the database's refusal of this change (it is dropped).
 */
export async function awaitSent(uid: string, tickets: Ticket | readonly Ticket[]): Promise<boolean> {
  const session = sessionOf(uid);
  return session ? session.awaitSent(tickets) : false;
}

/** Queues a change and tries to send it at once. */
export async function saveToCloud(uid: string, change: UserChange): Promise<boolean> {
  const session = requireSession(uid);
  return session.awaitSent(await session.enqueue(change));
}

/** Sends the account's waiting changes in order; true when none is left. */
export function sendUnsent(uid: string): Promise<boolean> {
  return sessionOf(uid)?.send() ?? Promise.resolve(false);
}

/** After any cloud call of the account succeeded: the network is back, send what waits. */
export function networkWorked(uid: string | null): void {
  const session = uid ? sessionOf(uid) : null;
  if (session?.hasWaiting()) void session.send();
}

/** The changes of the account waiting on this phone, oldest first. */
export async function unsentChanges(uid: string): Promise<UserChange[]> {
  const session = sessionOf(uid);
  if (session) return session.waiting();
  return readQueue(await deviceStore.getItem(unsentKey(uid)).catch(() => null)).map((item) => item.change);
}

/** Drops the account's waiting changes and what the phone keeps under its name. */
export async function dropUnsentChanges(uid: string): Promise<void> {
  await sessionOf(uid)?.drop();
  for (const key of accountNamedKeys(uid)) await deviceStore.removeItem(key).catch(() => undefined);
}

/** Where a refused change is reported (the app logs it); gives the unsubscribe. */
export function onRefusedChange(report: (change: UserChange, error: unknown) => void): () => void {
  const listeners = sessionListeners().refused;
  listeners.add(report);
  return () => void listeners.delete(report);
}

/** Hears when the phone could not keep a change on its own storage; gives the unsubscribe. */
export function onStorageFull(listener: (uid: string) => void): () => void {
  const listeners = sessionListeners().storageFull;
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

/** Hears when the signed-in account turned out to be deleted; gives the unsubscribe. */
export function onAccountGone(listener: (uid: string) => void): () => void {
  const listeners = sessionListeners().accountGone;
  listeners.add(listener);
  return () => void listeners.delete(listener);
}
