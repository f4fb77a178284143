import { type MutableRefObject, useCallback } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { fastSucceeded } from '../data/fastingKeys';
import { FASTING_START_KEY } from '../data/storageKeys';
import { saveToCloud } from '../data/unsentChanges';
import { BADGES, saveBadgeToDB } from '../foundation/badges';
import { logError } from '../foundation/log';
import { animations } from '../foundation/media';
import { useApp } from '../foundation/theme/AppContext';
import type { Reward } from '../foundation/useReward';
import { haptics } from '../platform/haptics';
import { forgetFiredFastingReminder, withdrawFastingReminder } from './fastingReminder';
import { fastingTexts } from './fastingTexts';
import { buildFastingRecord, checkEnd, type DayChoice, instantFrom, parseClock } from './fastingTimer';
import type { Fast } from './useFastState';

// Last, and not awaited: the fast is over on the phone whatever the network does. Named after the
// fast's start, so a record sent again after a lost answer is not added twice.
function sendFastingRecord(fast: Fast, durationSeconds: number, end: number): void {
  const userId = currentUserId();
  if (!userId || durationSeconds < 0) return;
  const record = buildFastingRecord(userId, durationSeconds, end, fast.planHours);
  saveToCloud(userId, { kind: 'fastingRecord', id: `${userId}-${fast.startTime}`, record })
    .catch((error: unknown) => logError('Oruç geçmişi kaydedilemedi:', error));
}

type Deps = {
  fastRef: MutableRefObject<Fast>;
  commit: (next: Fast) => void;
  hideEndPicker: () => void;
  setEarlyEnd: (open: boolean) => void;
  showReward: (reward: Reward) => void;
};

/**
 * After a fast: its reminder settled (fired, or withdrawn before its time), then the reward and
 * the badge of a fast that reached its plan, or the word on one ended early.
 */
async function settleAndTell(success: boolean, planHours: number, showReward: (reward: Reward) => void, showAlert: (title: string, message: string) => void) {
  if (!success) {
    await withdrawFastingReminder();
    showAlert(fastingTexts.earlyTitle, fastingTexts.earlyMessage);
    return;
  }
  await forgetFiredFastingReminder();
  await saveBadgeToDB('fasting_guru', BADGES.fasting_guru.name, BADGES.fasting_guru.icon, currentUserId(), new Date());
  showReward({ title: fastingTexts.rewardTitle, subtitle: fastingTexts.rewardSubtitle(planHours), animation: animations.reward });
}

/** Ending the running fast: the typed end checked, an early end confirmed, the fast closed and sent. */
export function useEndFast({ fastRef, commit, hideEndPicker, setEarlyEnd, showReward }: Deps) {
  const { showAlert } = useApp();

  const finalizeFasting = useCallback(async (durationSeconds: number, end: number) => {
    const current = fastRef.current;
    if (!current.isFasting) return; // already finalized by an earlier tap
    const { planHours } = current;
    const success = fastSucceeded(durationSeconds, planHours);
    commit({ ...current, isFasting: false, startTime: null, pendingEnd: null });
    hideEndPicker();
    setEarlyEnd(false);
    try {
      await deviceStore.removeItem(FASTING_START_KEY);
    } catch (error) {
      logError('Oruç bitirme hatası:', error);
      return;
    }
    await settleAndTell(success, planHours, showReward, showAlert);
    sendFastingRecord(current, durationSeconds, end);
  }, [commit, fastRef, hideEndPicker, setEarlyEnd, showAlert, showReward]);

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
      setEarlyEnd(true);
      return;
    }
    await finalizeFasting(check.duration, end);
  }, [commit, fastRef, finalizeFasting, setEarlyEnd, showAlert]);

  const confirmEarlyEnd = useCallback(async () => {
    const pending = fastRef.current.pendingEnd;
    if (!pending) return setEarlyEnd(false);
    await finalizeFasting(pending.elapsed, pending.timestamp);
  }, [fastRef, finalizeFasting, setEarlyEnd]);

  return { finalizeFasting, endFastingWithTime, confirmEarlyEnd };
}
