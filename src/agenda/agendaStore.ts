import { currentUserId } from '../data/auth';
import { JsonStore } from '../data/jsonStore';
import { withKeyLock } from '../data/keyLock';
import type { AgendaItem } from '../data/types';
import { awaitSent, enqueueChange } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { readAgendaList } from './agenda';
import { AGENDA_KEY } from '../data/storageKeys';

/** The device list, replaced by the cloud's whenever the user document has one (an empty one too). */
export async function loadAgenda(): Promise<AgendaItem[]> {
  const local = readAgendaList(await JsonStore.get(AGENDA_KEY, []));
  const uid = currentUserId();
  if (!uid) return local;
  try {
    const user = await userDocument(uid);
    if (user && Array.isArray(user.agenda)) {
      const remote = readAgendaList(user.agenda);
      await JsonStore.set(AGENDA_KEY, remote);
      return remote;
    }
  } catch (error) {
    logError('Firebase agenda read error: ', error);
  }
  return local;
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
