import { currentUserId } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { JsonStore } from '../data/jsonStore';
import { withKeyLock } from '../data/keyLock';
import type { AgendaItem } from '../data/types';
import { awaitSent, enqueueChange } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { readAgendaKeyText } from '../data/readers';
import { AGENDA_KEY } from '../data/storageKeys';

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

/** The device list, replaced by the cloud's whenever the user document has one (an empty one too). */
export async function loadAgenda(): Promise<AgendaItem[]> {
  const stored = await readStoredText();
  const uid = currentUserId();
  if (!uid) return readAgendaKeyText(stored);
  try {
    const user = await userDocument(uid);
    if (user && Array.isArray(user.agenda)) {
      // The held document went through its reader already. A long-time user's list is hundreds
      // of tasks: written again only when the device's text differs (the dashboard's copy of it
      // usually stands there already).
      const remote = user.agenda;
      const text = JSON.stringify(remote);
      if (text !== stored) await writeStoredText(text);
      return remote;
    }
  } catch (error) {
    logError('Firebase agenda read error: ', error);
  }
  return readAgendaKeyText(stored);
}

/**
 * Writes an already sorted list to the device and, when signed in, to the cloud. Saves run one
 * after the other, so an older list can never land after a newer one.
 */
export async function storeAgenda(list: readonly AgendaItem[]): Promise<void> {
  const uid = currentUserId();
  const ticket = await withKeyLock(AGENDA_KEY, async () => {
    await JsonStore.set(AGENDA_KEY, list);
    return uid ? enqueueChange(uid, { key: 'agenda', kind: 'merge', data: { agenda: [...list] } }) : null;
  });
  if (ticket) await awaitSent(ticket).catch((error: unknown) => logError('Firebase agenda save error: ', error));
}
