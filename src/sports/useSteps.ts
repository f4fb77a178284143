/*
 * Connects the sports screen to the step reads. On mount and whenever the app becomes active it
 * syncs silently, while sync runs the read the user asked for and reports through ui. The manual
 * dialog gets that same ui object, so both ways of entering steps share one alert and one reward.
 */
import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import { onAppStateChange, type AppStateName } from '../platform/appState';
import { haptics } from '../platform/haptics';
import { pedometer } from '../platform/pedometer';
import { logError } from '../foundation/log';
import { useReward } from '../foundation/useReward';
import { type StepsUi, syncSmartWatch, syncSmartWatchSilent } from './steps';
import { useManualSteps } from './useManualSteps';

/** The step controls of the sports screen: the silent reads, the explicit read, the manual dialog, the reward. */
export function useSteps(showAlert: (title: string, message: string) => void) {
  const [syncing, setSyncing] = useState(false);
  // The disabled tile needs a render; a second tap before it must not start a second read.
  const running = useRef(false);
  const { reward, showReward, closeReward } = useReward();
  const [sourceOffered, setSourceOffered] = useState(false);

  useEffect(() => {
    void syncSmartWatchSilent(currentUserId(), new Date());
    const handleAppStateChange = (state: AppStateName) => {
      // User and time are looked up at each event, so a return after midnight or under another
      // account reads for the new day and user.
      if (state === 'active') void syncSmartWatchSilent(currentUserId(), new Date());
    };
    return onAppStateChange(handleAppStateChange);
  }, []);

  const ui = useMemo<StepsUi>(
    () => ({
      showAlert,
      showReward,
      offerStepSource: () => setSourceOffered(true),
    }),
    [showAlert, showReward],
  );

  const sync = useCallback(async () => {
    if (running.current) return;
    running.current = true;
    setSyncing(true);
    haptics.medium();
    try {
      await syncSmartWatch(currentUserId(), new Date(), ui);
    } finally {
      // Must run even when the read throws: with the ref left true, later taps would return at
      // once.
      running.current = false;
      setSyncing(false);
    }
  }, [ui]);

  const manual = useManualSteps(ui);

  return {
    syncing,
    sync,
    manual,
    source: {
      visible: sourceOffered,
      cancel: () => setSourceOffered(false),
      openStore: () => {
        setSourceOffered(false);
        void pedometer.openSourceInStore().catch((error: unknown) => logError('Health Connect açılamadı:', error));
      },
    },
    reward,
    closeReward,
  };
}
