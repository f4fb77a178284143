// The alarms this phone armed for the signed-in account: they ring with the account's task texts,
// so they go when the account leaves the phone and come back at its next sign-in.
import { JsonStore } from '../data/jsonStore';
import { deviceStore } from '../data/deviceStore';
import { readAgendaKey } from '../data/readers';
import { AGENDA_KEY, FASTING_REMINDER_KEY } from '../data/storageKeys';
import { notifications } from '../platform/notifications';
import { logError } from './log';

/** The identifiers of the account's alarms and fasting reminder; read while it is still signed in. */
export async function accountAlarmIds(): Promise<string[]> {
  const tasks = readAgendaKey(await JsonStore.get(AGENDA_KEY, []));
  const ids = tasks.flatMap((task) => (Array.isArray(task.notificationIds) ? task.notificationIds : []));
  const reminder = await deviceStore.getItem(FASTING_REMINDER_KEY).catch(() => null);
  if (reminder) ids.push(reminder);
  return ids.filter((id): id is string => typeof id === 'string' && id !== '');
}

/** Withdraws the given alarms; each failure is logged and the rest still go. */
export async function withdrawAlarms(ids: readonly string[]): Promise<void> {
  for (const id of ids) await notifications.cancel(id).catch((error: unknown) => logError('Alarm iptal hatası:', error));
}

/** Withdraws the signed-in account's alarms from this phone (before it signs out). */
export async function withdrawAccountAlarms(): Promise<void> {
  try {
    await withdrawAlarms(await accountAlarmIds());
  } catch (error) {
    logError('Alarm iptal hatası:', error);
  }
}
