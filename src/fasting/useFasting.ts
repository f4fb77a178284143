import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId } from '../data/auth';
import { saveToCloud } from '../data/unsentChanges';
import { deviceStore } from '../data/deviceStore';
import { DEFAULT_PLAN_HOURS, FASTING_PLAN_KEY, FASTING_START_KEY, FASTING_REMINDER_KEY, readFastingPlan, readFastingStart } from '../data/fastingKeys';
import { BADGES, saveBadgeToDB } from '../foundation/badges';
import { logError } from '../foundation/log';
import { animations } from '../foundation/media';
import { useApp } from '../foundation/theme/AppContext';
import { NotificationService } from '../notifications/NotificationService';
import type { AnimationSource } from '../platform/animation';
import { haptics } from '../platform/haptics';
import { shareText } from '../platform/share';
import { createFastingClock } from './fastingClock';
import {
  buildFastingRecord,
  checkEnd,
  clockFields,
  type DayChoice,
  instantFrom,
  isSuccess,
  parseClock,
  shareMessage,
} from './fastingTimer';

export { FASTING_REMINDER_KEY };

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

export type PendingEnd = { elapsed: number; timestamp: number };

export type FastingState = {
  isFasting: boolean;
  startTime: number | null;
  /** Lives in the fasting clock, so that only the ring redraws at each tick. */
  elapsedSeconds: number;
  planHours: number;
  pendingEnd: PendingEnd | null;
};

export type Fast = Omit<FastingState, 'elapsedSeconds'>;

export type Picker = { visible: boolean; day: DayChoice; hour: string; minute: string };
export type PickerFields = Partial<Omit<Picker, 'visible'>>;

export type Dialog = 'stage' | 'share' | 'cancel' | 'earlyEnd';

export type RewardState = { visible: boolean; title: string; subtitle: string; animation: AnimationSource | null };

const NO_FAST: Fast = { isFasting: false, startTime: null, planHours: DEFAULT_PLAN_HOURS, pendingEnd: null };
const CLOSED_PICKER: Picker = { visible: false, day: 'Bugün', hour: '00', minute: '00' };
const NO_DIALOGS: Record<Dialog, boolean> = { stage: false, share: false, cancel: false, earlyEnd: false };
const NO_REWARD: RewardState = { visible: false, title: '', subtitle: '', animation: null };

const openPicker = (): Picker => ({ visible: true, day: 'Bugün', ...clockFields(new Date()) });

async function withdrawReminder(): Promise<void> {
  try {
    await NotificationService.cancelFastingReminder(await deviceStore.getItem(FASTING_REMINDER_KEY));
    await deviceStore.removeItem(FASTING_REMINDER_KEY);
  } catch (error) {
    logError('Oruç bildirimi kaldırılamadı:', error);
  }
}

/** The fast of the "Oruç" tab: its state, the one-second clock, the dialogs and every operation. */
export function useFasting() {
  const { showAlert } = useApp();
  const [clock] = useState(createFastingClock);
  const [fast, setFast] = useState<Fast>(NO_FAST);
  // Read by the operations, so a second tap sees the first one's change at once.
  const fastRef = useRef<Fast>(NO_FAST);
  const busy = useRef(false);
  const sharing = useRef(false);
  const [startPicker, setStartPicker] = useState<Picker>(CLOSED_PICKER);
  const [endPicker, setEndPicker] = useState<Picker>(CLOSED_PICKER);
  const [dialogs, setDialogs] = useState(NO_DIALOGS);
  const [reward, setReward] = useState<RewardState>(NO_REWARD);

  const commit = useCallback((next: Fast) => {
    fastRef.current = next;
    setFast(next);
  }, []);
  const setDialog = useCallback((dialog: Dialog, open: boolean) => setDialogs((d) => ({ ...d, [dialog]: open })), []);

  // Before paint, so the first frame of a new fast already shows its elapsed time.
  useLayoutEffect(() => {
    if (!fast.isFasting || fast.startTime === null) return undefined;
    clock.start(fast.startTime);
    return () => clock.stop();
  }, [clock, fast.isFasting, fast.startTime]);

  const loadState = useCallback(async () => {
    try {
      const planHours = await readFastingPlan();
      const startTime = await readFastingStart();
      // A fast the user started meanwhile wins over the stored one.
      if (fastRef.current.isFasting) return;
      commit({ ...fastRef.current, planHours, isFasting: startTime !== null, startTime });
    } catch (error) {
      logError('Oruç durumu okunamadı:', error);
    }
  }, [commit]);

  useEffect(() => {
    void loadState();
  }, [loadState]);

  const selectPlan = useCallback((planHours: number) => {
    if (fastRef.current.isFasting) return;
    haptics.light();
    commit({ ...fastRef.current, planHours });
  }, [commit]);

  const openStartModal = useCallback(() => setStartPicker(openPicker()), []);
  const openEndModal = useCallback(() => setEndPicker(openPicker()), []);
  const closeStartModal = useCallback(() => {
    Keyboard.dismiss();
    setStartPicker((p) => ({ ...p, visible: false }));
  }, []);
  const closeEndModal = useCallback(() => {
    Keyboard.dismiss();
    setEndPicker((p) => ({ ...p, visible: false }));
  }, []);
  const editStartPicker = useCallback((fields: PickerFields) => setStartPicker((p) => ({ ...p, ...fields })), []);
  const editEndPicker = useCallback((fields: PickerFields) => setEndPicker((p) => ({ ...p, ...fields })), []);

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
      setStartPicker((p) => ({ ...p, visible: false }));
      try {
        const id = await NotificationService.scheduleFastingReminder(startTime, planHours, Date.now());
        if (id) await deviceStore.setItem(FASTING_REMINDER_KEY, id);
        else await deviceStore.removeItem(FASTING_REMINDER_KEY);
      } catch (error) {
        logError('Oruç bildirimi kurulamadı:', error);
      }
      if (startTime > Date.now()) showAlert(fastingTexts.plannedTitle, fastingTexts.plannedMessage);
      else showAlert(fastingTexts.startedTitle, fastingTexts.startedMessage);
    } finally {
      busy.current = false;
    }
  }, [commit, showAlert]);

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
    await withdrawReminder();
    showAlert(fastingTexts.cancelledTitle, fastingTexts.cancelledMessage);
  }, [commit, setDialog, showAlert]);

  const finalizeFasting = useCallback(async (durationSeconds: number, end: number) => {
    const current = fastRef.current;
    if (!current.isFasting) return; // already finalized by an earlier tap
    const { planHours } = current;
    const success = isSuccess(durationSeconds, planHours);
    commit({ ...current, isFasting: false, startTime: null, pendingEnd: null });
    setEndPicker((p) => ({ ...p, visible: false }));
    setDialog('earlyEnd', false);
    try {
      await deviceStore.removeItem(FASTING_START_KEY);
    } catch (error) {
      logError('Oruç bitirme hatası:', error);
      return;
    }
    if (success) {
      // Its moment has passed already: only the stored identifier goes.
      await deviceStore.removeItem(FASTING_REMINDER_KEY).catch(() => undefined);
      await saveBadgeToDB('fasting_guru', BADGES.fasting_guru.name, BADGES.fasting_guru.icon, currentUserId(), new Date());
      setReward({
        visible: true,
        title: fastingTexts.rewardTitle,
        subtitle: fastingTexts.rewardSubtitle(planHours),
        animation: animations.reward,
      });
    } else {
      await withdrawReminder();
      showAlert(fastingTexts.earlyTitle, fastingTexts.earlyMessage);
    }
    const userId = currentUserId();
    if (userId && durationSeconds >= 0) {
      // Last, and not awaited: the fast is over on the phone whatever the network does. Named
      // after the fast's start, so a record sent again after a lost answer is not added twice.
      const record = buildFastingRecord(userId, durationSeconds, end, planHours);
      saveToCloud(userId, { key: `fast:${current.startTime}`, kind: 'fastingRecord', id: `${userId}-${current.startTime}`, record })
        .catch((error: unknown) => logError('Oruç geçmişi kaydedilemedi:', error));
    }
  }, [commit, setDialog, showAlert]);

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
  }, [commit, finalizeFasting, setDialog, showAlert]);

  const confirmEarlyEnd = useCallback(async () => {
    const pending = fastRef.current.pendingEnd;
    if (!pending) return setDialog('earlyEnd', false);
    await finalizeFasting(pending.elapsed, pending.timestamp);
  }, [finalizeFasting, setDialog]);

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
  }, [showAlert]);

  const closeReward = useCallback(() => setReward((r) => ({ ...r, visible: false })), []);

  return {
    fast,
    clock,
    startPicker,
    endPicker,
    dialogs,
    reward,
    setDialog,
    selectPlan,
    openStartModal,
    closeStartModal,
    editStartPicker,
    startFastingWithTime,
    confirmCancelFasting,
    openEndModal,
    closeEndModal,
    editEndPicker,
    endFastingWithTime,
    confirmEarlyEnd,
    finalizeFasting,
    shareNativeText,
    closeReward,
    loadState,
  };
}

export type FastingController = ReturnType<typeof useFasting>;
