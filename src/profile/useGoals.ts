// "Hedeflerim": the form filled from the record when it opens, and the changed goals saved.
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId } from '../data/auth';
import { todayKey } from '../data/dayKey';
import { saveToCloud } from '../data/unsentChanges';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { formOf, goalChanges, type GoalsForm, goalTexts, readGoalsForm, withChanges } from './goalsForm';
import type { ProfileRecord } from './useProfileSheets';

export function useGoals({ ref, apply }: ProfileRecord) {
  const { showAlert } = useApp();
  const [form, setForm] = useState<GoalsForm>(() => formOf(undefined));
  const { busy, run } = useSingleFlight();

  const fill = useCallback(() => setForm(formOf(ref.current?.goals)), [ref]);
  const edit = useCallback((field: keyof GoalsForm, value: string) => setForm((before) => ({ ...before, [field]: value })), []);

  /** True when the sheet may close: saved, or nothing changed. */
  const save = useCallback(async (): Promise<boolean> => {
    Keyboard.dismiss();
    const read = readGoalsForm(form, todayKey(new Date()));
    if (!read.ok) {
      showAlert(goalTexts.errorTitle, read.message);
      return false;
    }
    const uid = currentUserId();
    const before = ref.current;
    if (!uid || !before) return false;
    const changes = goalChanges(before.goals, read.goals);
    if (Object.keys(changes).length === 0) return true;
    let saved = false;
    await run(async () => {
      try {
        // Offline it waits on the phone; the last save of each goal wins, whichever phone made it.
        await saveToCloud(uid, { kind: 'goals', fields: changes });
        const current = ref.current ?? before;
        apply({ ...current, goals: withChanges(current.goals, changes) });
        showAlert(goalTexts.savedTitle, goalTexts.saved);
        saved = true;
      } catch (error) {
        logError('Hedef kaydetme hatası:', error);
        showAlert(goalTexts.errorTitle, goalTexts.failed);
      }
    });
    return saved;
  }, [apply, form, ref, run, showAlert]);

  return { form, fill, edit, save, busy };
}
