import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { deviceStore } from '../data/deviceStore';
import { FASTING_PLAN_KEY, FASTING_START_KEY } from '../data/storageKeys';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';
import { useReward } from '../foundation/useReward';
import { haptics } from '../platform/haptics';
import { armFastingReminder, withdrawFastingReminder } from './fastingReminder';
import { fastingTexts } from './fastingTexts';
import { type DayChoice, instantFrom, parseClock } from './fastingTimer';
import { useEndFast } from './useEndFast';
import { useFastState } from './useFastState';
import { useShareFast } from './useShareFast';
import { useTimePicker } from './useTimePicker';

export type { Fast, FastingState, PendingEnd } from './useFastState';
export type { Picker, PickerFields } from './useTimePicker';

export type Dialog = 'stage' | 'share' | 'cancel' | 'earlyEnd';

const NO_DIALOGS: Record<Dialog, boolean> = { stage: false, share: false, cancel: false, earlyEnd: false };

/** The fast of the "Oruç" tab: its state, the one-second clock, the dialogs and every operation. */
export function useFasting() {
  const { showAlert } = useApp();
  const { clock, fast, fastRef, commit, loadState, selectPlan } = useFastState();
  const busy = useRef(false);
  const start = useTimePicker();
  const finish = useTimePicker();
  const [dialogs, setDialogs] = useState(NO_DIALOGS);
  const { reward, showReward, closeReward } = useReward();
  const { hide: hideStartPicker } = start;
  const { hide: hideEndPicker } = finish;

  const setDialog = useCallback((dialog: Dialog, open: boolean) => setDialogs((d) => ({ ...d, [dialog]: open })), []);

  const startFastingWithTime = useCallback(async (day: DayChoice, hourText: string, minuteText: string) => {
    if (busy.current || fastRef.current.isFasting) return;
    Keyboard.dismiss();
    const typed = parseClock(hourText, minuteText);
    if (!typed.ok) {
      showAlert(fastingTexts.error, typed.message);
      return;
    }
    const startTime = instantFrom(day, typed.time, new Date());
    haptics.medium();
    busy.current = true;
    try {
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
      if (startTime > Date.now()) showAlert(fastingTexts.plannedTitle, fastingTexts.plannedMessage);
      else showAlert(fastingTexts.startedTitle, fastingTexts.startedMessage);
    } finally {
      busy.current = false;
    }
  }, [commit, fastRef, hideStartPicker, showAlert]);

  const confirmCancelFasting = useCallback(async () => {
    setDialog('cancel', false);
    if (!fastRef.current.isFasting) return;
    haptics.light();
    commit({ ...fastRef.current, isFasting: false, startTime: null, pendingEnd: null });
    try {
      await deviceStore.removeItem(FASTING_START_KEY);
    } catch (error) {
      logError('Oruç iptal hatası:', error);
      return;
    }
    // Nobody should be congratulated at the planned hour for a fast that never took place.
    await withdrawFastingReminder();
    showAlert(fastingTexts.cancelledTitle, fastingTexts.cancelledMessage);
  }, [commit, fastRef, setDialog, showAlert]);

  const setEarlyEnd = useCallback((open: boolean) => setDialog('earlyEnd', open), [setDialog]);
  const { finalizeFasting, endFastingWithTime, confirmEarlyEnd } = useEndFast({ fastRef, commit, hideEndPicker, setEarlyEnd, showReward });
  const shareNativeText = useShareFast(fastRef);

  return {
    fast,
    clock,
    startPicker: start.picker,
    endPicker: finish.picker,
    dialogs,
    reward,
    setDialog,
    selectPlan,
    openStartModal: start.open,
    closeStartModal: start.close,
    editStartPicker: start.edit,
    startFastingWithTime,
    confirmCancelFasting,
    openEndModal: finish.open,
    closeEndModal: finish.close,
    editEndPicker: finish.edit,
    endFastingWithTime,
    confirmEarlyEnd,
    finalizeFasting,
    shareNativeText,
    closeReward,
    loadState,
  };
}

export type FastingController = ReturnType<typeof useFasting>;
