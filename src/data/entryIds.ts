// Ids of what a person logs: the moment it was made (the order of a day's entries) and a few
// random letters, so two phones logging in the same millisecond still name two entries.
import { deviceStore } from './deviceStore';
import { isEntryId } from './readers';
import { PHONE_ID_KEY } from './storageKeys';

const randomLetters = (n: number) =>
  Array.from({ length: n }, () => 'abcdefghijklmnopqrstuvwxyz0123456789'[Math.floor(Math.random() * 36)]).join('');

export const newEntryId = (now: Date): string => `${now.getTime()}-${randomLetters(4)}`;

/** A task's id: digits only, as tasks of earlier versions had (the moment and three random digits). */
export const newTaskId = (now: Date): string => `${now.getTime()}${String(Math.floor(Math.random() * 1000)).padStart(3, '0')}`;

/**
 * This phone's id among the phones of an account: made at its first use and kept. A phone that
 * cannot keep it gets a new one each start, which only splits its step counts.
 */
export async function phoneId(): Promise<string> {
  const stored = await deviceStore.getItem(PHONE_ID_KEY).catch(() => null);
  if (isEntryId(stored)) return stored;
  const made = `p${randomLetters(12)}`;
  await deviceStore.setItem(PHONE_ID_KEY, made).catch(() => undefined);
  return made;
}
