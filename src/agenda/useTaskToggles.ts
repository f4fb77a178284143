import type { AgendaItem } from '../data/types';
import { haptics } from '../platform/haptics';
import { alarmArmed, findTask, patchTask, removeTask } from './agenda';
import { type AlarmUi, cancelAlarmsSafely, scheduleAlarm, toggleAlarmStatus } from './alarms';
import type { AgendaList } from './useAgendaList';

/** The operations of one task card; a task whose operation is still running ignores further taps. */
export function useTaskToggles({ listRef, saveAgenda, exclusive }: AgendaList, ui: AlarmUi) {
  const toggleCompleteStatus = (task: AgendaItem) =>
    exclusive(task.id, async () => {
      haptics.medium();
      const current = findTask(listRef.current, task.id);
      if (!current) return;
      const isCompleted = !current.isCompleted;
      let notificationIds = current.notificationIds ?? [];
      if (alarmArmed(current)) {
        if (isCompleted) await cancelAlarmsSafely(notificationIds);
        else notificationIds = await scheduleAlarm(current.text, current.hour, current.minute, current.days, ui);
      }
      saveAgenda(patchTask(listRef.current, task.id, { isCompleted, notificationIds }));
    });

  const toggleAlarm = (task: AgendaItem) =>
    exclusive(task.id, async () => {
      const current = findTask(listRef.current, task.id);
      if (!current) return;
      const patch = await toggleAlarmStatus(current, ui);
      saveAgenda(patchTask(listRef.current, task.id, patch));
    });

  const deleteNote = (task: AgendaItem) =>
    exclusive(task.id, async () => {
      const current = findTask(listRef.current, task.id);
      if (!current) return;
      await cancelAlarmsSafely(current.notificationIds);
      saveAgenda(removeTask(listRef.current, task.id));
    });

  return { toggleCompleteStatus, toggleAlarm, deleteNote };
}
