// The agenda between the screen, the phone and the cloud: what changed from one list to the
// next, task by task, and the alarm identifiers that belong to this phone alone.
import type { AgendaItem, TaskEntry } from './types';
import type { UserChange } from './userChanges';

const FIELDS = ['text', 'hasAlarm', 'hour', 'minute', 'days', 'isActive', 'isCompleted'] as const;

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * The changes that turn `before` into `after`: a new task whole, a changed one by its fields, a
 * gone one removed. `listed` tells whether an earlier version's whole list holds a task; when the
 * phone has not read that list, every removal is marked.
 */
export function taskChanges(before: readonly AgendaItem[], after: readonly AgendaItem[], listed: (id: string) => boolean = () => true): UserChange[] {
  const old = new Map(before.map((task) => [task.id, task]));
  const changes: UserChange[] = [];
  for (const task of after) {
    const was = old.get(task.id);
    const fields: TaskEntry = {};
    for (const field of FIELDS) if (!was || !same(was[field], task[field])) Object.assign(fields, { [field]: task[field] });
    if (!was) fields.id = task.id;
    if (Object.keys(fields).length > 0) changes.push({ kind: 'task', id: task.id, fields });
    old.delete(task.id);
  }
  for (const id of old.keys()) changes.push({ kind: 'taskRemoved', id, ...(listed(id) ? { listed: true } : {}) });
  return changes;
}

/**
 * The cloud's tasks with this phone's alarm identifiers: each phone arms its own alarms, so the
 * identifiers another phone stored (earlier versions kept them in the cloud) are not this one's.
 */
export function withPhoneAlarmIds(cloudTasks: readonly AgendaItem[], phoneTasks: readonly AgendaItem[]): AgendaItem[] {
  const mine = new Map(phoneTasks.map((task) => [task.id, task.notificationIds]));
  return cloudTasks.map((task) => ({ ...task, notificationIds: mine.get(task.id) ?? [] }));
}
