// Android drops armed alarms on a force stop, when exact alarms are revoked and sometimes on an
// update; the notification layer still lists them then. So every active alarm is armed again,
// each under the identifier the task stored: the layer replaces, never adds.
import { JsonStore } from '../data/jsonStore';
import type { AgendaItem } from '../data/types';
import { type LocalNotificationRequest, notifications } from '../platform/notifications';
import { readAgendaList } from './agenda';
import { ALARM_CHANNEL, alarmRequest, alarmTriggers, asNumber, LEGACY_ALARM_CHANNEL_ID } from './alarms';
import { AGENDA_KEY } from '../data/storageKeys';

/** What each stored identifier of an active task should be: its notification, in trigger order. */
export function activeAlarmRequests(tasks: readonly AgendaItem[], armedAt: (id: string) => number): LocalNotificationRequest[] {
  return tasks.flatMap((task) => {
    if (!task.hasAlarm || !task.isActive || task.isCompleted || typeof task.text !== 'string') return [];
    const hour = asNumber(task.hour);
    const minute = asNumber(task.minute);
    if (!(hour >= 0 && hour <= 23 && minute >= 0 && minute <= 59)) return [];
    const ids = Array.isArray(task.notificationIds) ? task.notificationIds : [];
    // A trigger without a stored identifier was never armed (a refusal half-way); it waits for
    // the next save or switch of the task, which stores its identifiers.
    return alarmTriggers(hour, minute, task.days)
      .map((trigger, i) => [trigger, ids[i]] as const)
      .filter((pair): pair is [typeof pair[0], string] => typeof pair[1] === 'string' && pair[1] !== '')
      .map(([trigger, id]) => alarmRequest(task.text, trigger, armedAt(id), id));
  });
}

/** Arms every active agenda alarm again; the caller has checked the notification permission. */
export async function rearmAgendaAlarms(now: number): Promise<void> {
  if (!notifications.supportsScheduling) return;
  await notifications.setChannel(ALARM_CHANNEL);
  await notifications.deleteChannel(LEGACY_ALARM_CHANNEL_ID);
  const tasks = readAgendaList(await JsonStore.get(AGENDA_KEY, []));
  const listed = new Map((await notifications.listScheduled()).map((n) => [n.id, n]));
  // An alarm keeps the instant it was first armed at.
  const armedAt = (id: string) => {
    const stamp = listed.get(id)?.data.timestamp;
    return typeof stamp === 'number' && Number.isFinite(stamp) ? stamp : now;
  };
  for (const request of activeAlarmRequests(tasks, armedAt)) await notifications.schedule(request);
}
