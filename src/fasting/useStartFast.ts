/*
 * Starts a fast from a typed day and time. The text is parsed, the fast is committed in memory,
 * its start and plan are stored, and then the picker closes, the reminder is armed and a message
 * is shown. `fastRef` rejects a start while a fast runs, and `busy` rejects one while an earlier
 * start is still being carried out.
 */
import { type MutableRefObject, useCallback, useRef } from 'react';
import { Keyboard } from 'react-native';
import { deviceStore } from '../data/deviceStore';
import { FASTING_PLAN_KEY, FASTING_START_KEY } from '../data/storageKeys';
import { logError } from '../foundation/log';
import { haptics } from '../platform/haptics';
import { armFastingReminder } from './fastingReminder';
import { fastingTexts } from './fastingTexts';
import { type DayChoice, instantFrom, parseClock } from './fastingTimer';
import type { Fast } from './useFastState';

type Deps = {
  fastRef: MutableRefObject<Fast>;
  commit: (next: Fast) => void;
  hideStartPicker: () => void;
  showAlert: (title: string, message: string) => void;
};

/** Starting a fast at a typed time: checked, kept on the phone, its reminder armed; one at a time. */
export function useStartFast({ fastRef, commit, hideStartPicker, showAlert }: Deps) {
  // `isFasting` alone is not enough: a fast cancelled while its start is still being stored makes
  // it false again, and `busy` then holds off a new start until the first has finished.
  const busy = useRef(false);
  return useCallback(async (day: DayChoice, hourText: string, minuteText: string) => {
    if (busy.current || fastRef.current.isFasting) return;
    Keyboard.dismiss();
    const typed = parseClock(hourText, minuteText);
    if (!typed.ok) {
      showAlert(fastingTexts.error, typed.message);
      return;
    }
    const startTime = instantFrom(day, typed.time, new Date());
    haptics.medium();
    // Set after the parsing, so a mistyped time returns without taking the lock.
    busy.current = true;
    try {
      // Read once, so the stored plan and the armed reminder use the same hours even if the ref
      // changes during the awaits.
      const { planHours } = fastRef.current;
      commit({ ...fastRef.current, isFasting: true, startTime, pendingEnd: null });
      try {
        await deviceStore.setItem(FASTING_START_KEY, String(startTime));
        await deviceStore.setItem(FASTING_PLAN_KEY, String(planHours));
      } catch (error) {
        logError('Oruç kaydetme hatası:', error);
        return;
      }
      hideStartPicker();
      await armFastingReminder(startTime, planHours);
      // A start still ahead of the clock is announced as planned, any other as started. The clock
      // is read again here, after the storage and reminder calls.
      if (startTime > Date.now()) showAlert(fastingTexts.plannedTitle, fastingTexts.plannedMessage);
      else showAlert(fastingTexts.startedTitle, fastingTexts.startedMessage);
    } finally {
      // Runs after the early return of a failed write too, so a storage error does not block later
      // starts.
      busy.current = false;
    }
  }, [commit, fastRef, hideStartPicker, showAlert]);
}
