import { useState } from 'react';
import type { AgendaItem } from '../data/types';
import { haptics } from '../platform/haptics';
import { AGENDA_FULL, countDone, draftOf, NEW_DRAFT, type TaskDraft, TIME_INVALID, timeOutOfRange } from './agenda';
import type { useAgenda } from './useAgenda';

type Editor = { open: boolean; editingId: string | null; initial: TaskDraft; key: number };

/** The editor sheet's state, and the question raised when a new task does not fit. */
export function useTaskEditor(agenda: ReturnType<typeof useAgenda>, showAlert: (title: string, message: string) => void) {
  const [editor, setEditor] = useState<Editor>({ open: false, editingId: null, initial: NEW_DRAFT, key: 0 });
  // The draft that did not fit, kept while the user decides about clearing done tasks.
  const [waiting, setWaiting] = useState<TaskDraft | null>(null);

  const open = (task: AgendaItem | null) => {
    haptics.light();
    setEditor((current) => ({
      open: true,
      editingId: task ? task.id : null,
      initial: task ? draftOf(task) : NEW_DRAFT,
      key: current.key + 1,
    }));
  };
  const close = () => setEditor((current) => ({ ...current, open: false }));

  const save = async (draft: TaskDraft) => {
    // The editor stays open with what was typed.
    if (timeOutOfRange(draft)) {
      showAlert(TIME_INVALID.title, TIME_INVALID.message);
      return;
    }
    if ((await agenda.saveNote(editor.editingId, draft)) === 'saved') {
      close();
      return;
    }
    const done = countDone(agenda.list);
    if (done > 0) setWaiting(draft);
    else showAlert(AGENDA_FULL.title, AGENDA_FULL.noneDone);
  };

  const clearAndSave = async () => {
    const draft = waiting;
    setWaiting(null);
    await agenda.clearCompleted();
    if (draft) await save(draft);
  };

  return { editor, open, close, save, waiting, keepWaiting: () => setWaiting(null), clearAndSave };
}
