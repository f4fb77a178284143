import { currentUserId } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { JsonStore } from '../data/jsonStore';
import { withKeyLock } from '../data/keyLock';
import { taskChanges, withPhoneAlarmIds } from '../data/agendaTasks';
import type { AgendaItem } from '../data/types';
import { awaitSent, enqueueChange, type Ticket } from '../data/unsentChanges';
import { storedUserDocument, userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { readAgendaKeyText } from '../data/readers';
import { AGENDA_KEY } from '../data/storageKeys';
import { sortAgenda } from './agenda';

// The device list as its text: a load compares it before writing anything.
async function readStoredText(): Promise<string | null> {
  try {
    return await deviceStore.getItem(AGENDA_KEY);
  } catch {
    return null;
  }
}

async function writeStoredText(text: string): Promise<void> {
  try {
    await deviceStore.setItem(AGENDA_KEY, text);
  } catch {
    // As JsonStore: the working copy is written again at the next load.
  }
}

/**
 * The tasks of every phone (the cloud's, with this phone's alarm identifiers), or the device
 * list when the cloud's cannot be read. The phone's copy is written only when it differs.
 */
export async function loadAgenda(): Promise<AgendaItem[]> {
  const stored = await readStoredText();
  const mine = readAgendaKeyText(stored);
  const uid = currentUserId();
  if (!uid) return mine;
  try {
    const user = await userDocument(uid);
    if (user && Array.isArray(user.agenda)) {
      const tasks = sortAgenda(withPhoneAlarmIds(user.agenda, mine));
      const text = JSON.stringify(tasks);
      if (text !== stored) await writeStoredText(text);
      return tasks;
    }
  } catch (error) {
    logError('Firebase agenda read error: ', error);
  }
  return mine;
}

/**
 * Writes an already sorted list to the device and, when signed in, what changed from `before`
 * task by task to the cloud: another phone's tasks, added in between, stay. Saves run one after
 * the other, so an older list can never land on the device after a newer one.
 */
export async function storeAgenda(before: readonly AgendaItem[], list: readonly AgendaItem[]): Promise<void> {
  const uid = currentUserId();
  const stored = uid ? storedUserDocument(uid) : null;
  const listedIds = new Set((stored?.agenda ?? []).map((task) => task.id));
  const changes = uid ? taskChanges(before, list, stored ? (id) => listedIds.has(id) : undefined) : [];
  const tickets = await withKeyLock(AGENDA_KEY, async () => {
    const queued: Ticket[] = [];
    for (const change of changes) queued.push(await enqueueChange(uid!, change));
    await JsonStore.set(AGENDA_KEY, list);
    return queued;
  }).catch((error: unknown) => {
    logError('Firebase agenda save error: ', error);
    return [];
  });
  if (uid && tickets.length > 0) await awaitSent(uid, tickets).catch((error: unknown) => logError('Firebase agenda save error: ', error));
}
