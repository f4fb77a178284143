import { useCallback, useState } from 'react';
import { deviceStore } from '../data/deviceStore';
import { FASTING_START_KEY } from '../data/storageKeys';
import { logError } from '../foundation/log';
import { useApp } from '../foundation/theme/AppContext';
import { useReward } from '../foundation/useReward';
import { haptics } from '../platform/haptics';
import { withdrawFastingReminder } from './fastingReminder';
import { fastingTexts } from './fastingTexts';
import { useEndFast } from './useEndFast';
import { useFastState } from './useFastState';
import { useShareFast } from './useShareFast';
import { useStartFast } from './useStartFast';
import { useTimePicker } from './useTimePicker';

export type { Fast, FastingState, PendingEnd } from './useFastState';
export type { Picker, PickerFields } from './useTimePicker';

export type Dialog = 'stage' | 'share' | 'cancel' | 'earlyEnd';

const NO_DIALOGS: Record<Dialog, boolean> = { stage: false, share: false, cancel: false, earlyEnd: false };

/** The fast of the "Oruç" tab: its state, the one-second clock, the dialogs and every operation. */
export function useFasting() {
  const { showAlert } = useApp();
  const { clock, fast, fastRef, commit, loadState, selectPlan } = useFastState();
  const start = useTimePicker();
  const finish = useTimePicker();
  const [dialogs, setDialogs] = useState(NO_DIALOGS);
  const { reward, showReward, closeReward } = useReward();
  const { hide: hideStartPicker } = start;
  const { hide: hideEndPicker } = finish;

  const setDialog = useCallback((dialog: Dialog, open: boolean) => setDialogs((d) => ({ ...d, [dialog]: open })), []);

  const startFastingWithTime = useStartFast({ fastRef, commit, hideStartPicker, showAlert });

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
