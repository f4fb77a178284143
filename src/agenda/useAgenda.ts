import { useCallback, useEffect, useRef, useState } from 'react';
import type { AgendaItem } from '../data/types';
import { haptics } from '../platform/haptics';
import {
  agendaFull,
  alarmArmed,
  findTask,
  normalizeHour,
  normalizeMinute,
  patchTask,
  removeTask,
  sortAgenda,
  type TaskDraft,
  upsertTask,
} from './agenda';
import { loadAgenda, storeAgenda } from './agendaStore';
import { type AlarmUi, cancelAlarmsSafely, scheduleAlarm, toggleAlarmStatus } from './alarms';

/**
 * The agenda list and its operations. Each operation reads the newest list after its awaits,
 * so two of them on different tasks cannot undo each other; a task whose operation is still
 * running ignores further taps.
 */
export function useAgenda(ui: AlarmUi) {
  const [list, setList] = useState<AgendaItem[]>([]);
  const [loaded, setLoaded] = useState(false);
  const listRef = useRef<AgendaItem[]>([]);
  const busy = useRef(new Set<string>());

  useEffect(() => {
    let live = true;
    void loadAgenda().then((tasks) => {
      if (!live) return;
      listRef.current = tasks;
      setList(tasks);
      setLoaded(true);
    });
    return () => {
      live = false;
    };
  }, []);

  // Also runs after the screen has gone: an alarm armed meanwhile must still be recorded.
  const saveAgenda = useCallback((next: AgendaItem[]) => {
    const sorted = sortAgenda(next);
    listRef.current = sorted;
    setList(sorted);
    void storeAgenda(sorted);
  }, []);

  const exclusive = useCallback(async (id: string, work: () => Promise<void>) => {
    if (busy.current.has(id)) return;
    busy.current.add(id);
    try {
      await work();
    } finally {
      busy.current.delete(id);
    }
  }, []);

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

  return { list, loaded, saveNote, clearCompleted, toggleCompleteStatus, toggleAlarm, deleteNote };
}
