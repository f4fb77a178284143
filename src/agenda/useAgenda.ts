import { agendaFull, findTask, normalizeHour, normalizeMinute, type TaskDraft, upsertTask } from './agenda';
import { type AlarmUi, cancelAlarmsSafely, scheduleAlarm } from './alarms';
import { useAgendaList } from './useAgendaList';
import { useTaskToggles } from './useTaskToggles';

/**
 * The agenda list and its operations. Each operation reads the newest list after its awaits,
 * so two of them on different tasks cannot undo each other.
 */
export function useAgenda(ui: AlarmUi) {
  const store = useAgendaList();
  const { listRef, saveAgenda } = store;
  const toggles = useTaskToggles(store, ui);

  /**
   * Saves the editor's draft; the caller has checked that the text is not blank. 'full' when the
   * list is at the bound the cloud accepts: nothing is armed or written, the draft stays the caller's.
   */
  async function saveNote(editingId: string | null, draft: TaskDraft): Promise<'saved' | 'full'> {
    if (agendaFull(listRef.current, editingId)) return 'full';
    const hour = normalizeHour(draft.hour);
    const minute = normalizeMinute(draft.minute);
    const existing = editingId == null ? undefined : findTask(listRef.current, editingId);
    if (existing) await cancelAlarmsSafely(existing.notificationIds);
    // A done task keeps its alarm switched on but not ringing; marking it open arms it.
    const ring = draft.hasAlarm && !existing?.isCompleted;
    const notificationIds = ring ? await scheduleAlarm(draft.text, hour, minute, draft.days, ui) : [];
    const fields = {
      text: draft.text,
      hasAlarm: draft.hasAlarm,
      hour,
      minute,
      days: [...draft.days],
      isActive: draft.hasAlarm,
      notificationIds,
    };
    saveAgenda(upsertTask(listRef.current, editingId, fields, Date.now()));
    return 'saved';
  }

  /** Removes the done tasks (their alarms were withdrawn when they were marked done). */
  async function clearCompleted(): Promise<void> {
    const done = listRef.current.filter((task) => task.isCompleted);
    for (const task of done) await cancelAlarmsSafely(task.notificationIds);
    const doneIds = new Set(done.map((task) => task.id));
    saveAgenda(listRef.current.filter((task) => !doneIds.has(task.id)));
  }

  return { list: store.list, loaded: store.loaded, saveNote, clearCompleted, ...toggles };
}
