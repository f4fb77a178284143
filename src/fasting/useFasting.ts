import { useCallback, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId } from '../data/auth';
import { saveToCloud } from '../data/unsentChanges';
import { deviceStore } from '../data/deviceStore';
import { BADGES, saveBadgeToDB } from '../foundation/badges';
import { logError } from '../foundation/log';
import { animations } from '../foundation/media';
import { useApp } from '../foundation/theme/AppContext';
import { useReward } from '../foundation/useReward';
import { haptics } from '../platform/haptics';
import { shareText } from '../platform/share';
import { armFastingReminder, forgetFiredFastingReminder, withdrawFastingReminder } from './fastingReminder';
import {
  buildFastingRecord,
  checkEnd,
  type DayChoice,
  instantFrom,
  isSuccess,
  parseClock,
  shareMessage,
} from './fastingTimer';
import { type Fast, useFastState } from './useFastState';
import { useTimePicker } from './useTimePicker';
import { FASTING_PLAN_KEY, FASTING_START_KEY } from '../data/storageKeys';

export type { Fast, FastingState, PendingEnd } from './useFastState';
export type { Picker, PickerFields } from './useTimePicker';

export const fastingTexts = {
  error: 'Hata',
  plannedTitle: 'Oruç Planlandı',
  plannedMessage: 'Oruç süreniz belirlediğiniz saatte otomatik olarak başlayacak!',
  startedTitle: 'Oruç Başladı',
  startedMessage: 'Oruç süreniz belirlediğiniz saatten itibaren hesaplanıyor!',
  cancelledTitle: 'Plan İptal Edildi',
  cancelledMessage: 'Oruç planınız kaldırıldı.',
  endBeforeStart: 'Bitiş saati, başlangıç saatinden önce olamaz!',
  endInFuture: 'Gelecekteki bir saati seçemezsiniz!',
  earlyTitle: 'Oruç Erken Bitirildi',
  earlyMessage: 'Hedefine ulaşamadın ama pes etmek yok! Bir dahakine başaracaksın.',
  rewardTitle: 'Hedef Tamamlandı!',
  rewardSubtitle: (planHours: number) => `${planHours} Saatlik hedefini başarıyla bitirdin. Otofaji zirvede!`,
  // Where there is no share sheet (a desktop browser) the text waits on the clipboard.
  copiedTitle: 'Metin Kopyalandı',
  copiedMessage: 'Paylaşım metni panoya kopyalandı. Dilediğin uygulamaya yapıştırabilirsin.',
  shareFailed: 'Bu cihazda metin paylaşılamadı.',
};

export type Dialog = 'stage' | 'share' | 'cancel' | 'earlyEnd';

const NO_DIALOGS: Record<Dialog, boolean> = { stage: false, share: false, cancel: false, earlyEnd: false };

// Last, and not awaited: the fast is over on the phone whatever the network does. Named after the
// fast's start, so a record sent again after a lost answer is not added twice.
function sendFastingRecord(fast: Fast, durationSeconds: number, end: number): void {
  const userId = currentUserId();
  if (!userId || durationSeconds < 0) return;
  const record = buildFastingRecord(userId, durationSeconds, end, fast.planHours);
  saveToCloud(userId, { key: `fast:${fast.startTime}`, kind: 'fastingRecord', id: `${userId}-${fast.startTime}`, record })
    .catch((error: unknown) => logError('Oruç geçmişi kaydedilemedi:', error));
}

/** The fast of the "Oruç" tab: its state, the one-second clock, the dialogs and every operation. */
export function useFasting() {
  const { showAlert } = useApp();
  const { clock, fast, fastRef, commit, loadState, selectPlan } = useFastState();
  const busy = useRef(false);
  const sharing = useRef(false);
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

  const finalizeFasting = useCallback(async (durationSeconds: number, end: number) => {
    const current = fastRef.current;
    if (!current.isFasting) return; // already finalized by an earlier tap
    const { planHours } = current;
    const success = isSuccess(durationSeconds, planHours);
    commit({ ...current, isFasting: false, startTime: null, pendingEnd: null });
    hideEndPicker();
    setDialog('earlyEnd', false);
    try {
      await deviceStore.removeItem(FASTING_START_KEY);
    } catch (error) {
      logError('Oruç bitirme hatası:', error);
      return;
    }
    if (success) {
      await forgetFiredFastingReminder();
      await saveBadgeToDB('fasting_guru', BADGES.fasting_guru.name, BADGES.fasting_guru.icon, currentUserId(), new Date());
      showReward({
        title: fastingTexts.rewardTitle,
        subtitle: fastingTexts.rewardSubtitle(planHours),
        animation: animations.reward,
      });
    } else {
      await withdrawFastingReminder();
      showAlert(fastingTexts.earlyTitle, fastingTexts.earlyMessage);
    }
    sendFastingRecord(current, durationSeconds, end);
  }, [commit, fastRef, hideEndPicker, setDialog, showAlert, showReward]);

  const endFastingWithTime = useCallback(async (day: DayChoice, hourText: string, minuteText: string) => {
    Keyboard.dismiss();
    const { startTime, isFasting } = fastRef.current;
    if (!isFasting || startTime === null) return;
    const typed = parseClock(hourText, minuteText);
    if (!typed.ok) {
      showAlert(fastingTexts.error, typed.message);
      return;
    }
    const now = Date.now();
    const end = instantFrom(day, typed.time, new Date(now));
    const check = checkEnd(startTime, end, now);
    if (check.kind === 'beforeStart') return showAlert(fastingTexts.error, fastingTexts.endBeforeStart);
    if (check.kind === 'future') return showAlert(fastingTexts.error, fastingTexts.endInFuture);
    haptics.medium();
    if (check.kind === 'confirm') {
      commit({ ...fastRef.current, pendingEnd: { elapsed: check.duration, timestamp: end } });
      setDialog('earlyEnd', true);
      return;
    }
    await finalizeFasting(check.duration, end);
  }, [commit, fastRef, finalizeFasting, setDialog, showAlert]);

  const confirmEarlyEnd = useCallback(async () => {
    const pending = fastRef.current.pendingEnd;
    if (!pending) return setDialog('earlyEnd', false);
    await finalizeFasting(pending.elapsed, pending.timestamp);
  }, [fastRef, finalizeFasting, setDialog]);

  const shareNativeText = useCallback(async () => {
    if (sharing.current) return;
    sharing.current = true;
    haptics.medium();
    try {
      const result = await shareText(shareMessage(fastRef.current.planHours));
      if (result === 'copied') showAlert(fastingTexts.copiedTitle, fastingTexts.copiedMessage);
    } catch (error) {
      logError('Paylaşım hatası:', error);
      showAlert(fastingTexts.error, fastingTexts.shareFailed);
    } finally {
      sharing.current = false;
    }
  }, [fastRef, showAlert]);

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
