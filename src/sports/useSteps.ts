import { useCallback, useEffect, useMemo, useRef, useState } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId } from '../data/auth';
import { onAppStateChange, type AppStateName } from '../platform/appState';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { haptics } from '../platform/haptics';
import { pedometer } from '../platform/pedometer';
import { logError } from '../foundation/log';
import { useReward } from '../foundation/useReward';
import { handleManualStepSave, syncSmartWatch, syncSmartWatchSilent } from './steps';

/** The step controls of the sports screen: the silent reads, the explicit read, the manual dialog, the reward. */
export function useSteps(showAlert: (title: string, message: string) => void) {
  const [syncing, setSyncing] = useState(false);
  // The disabled tile needs a render; a second tap before it must not start a second read.
  const running = useRef(false);
  const [manualOpen, setManualOpen] = useState(false);
  const [manualText, setManualText] = useState('');
  const { reward, showReward, closeReward } = useReward();
  const [sourceOffered, setSourceOffered] = useState(false);

  useEffect(() => {
    void syncSmartWatchSilent(currentUserId(), new Date());
    const handleAppStateChange = (state: AppStateName) => {
      if (state === 'active') void syncSmartWatchSilent(currentUserId(), new Date());
    };
    return onAppStateChange(handleAppStateChange);
  }, []);

  const ui = useMemo(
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
      running.current = false;
      setSyncing(false);
    }
  }, [ui]);

  const manualSave = useSingleFlight();
  const runManualSave = manualSave.run;
  const saveManual = useCallback(
    () =>
      runManualSave(async () => {
        Keyboard.dismiss();
        await handleManualStepSave(manualText, currentUserId(), new Date(), {
          ...ui,
          closeDialog: () => setManualOpen(false),
          clearField: () => setManualText(''),
        });
      }),
    [manualText, ui, runManualSave],
  );

  return {
    syncing,
    sync,
    manual: {
      visible: manualOpen,
      text: manualText,
      setText: setManualText,
      open: () => {
        haptics.light();
        setManualOpen(true);
      },
      cancel: () => {
        Keyboard.dismiss();
        setManualOpen(false);
      },
      save: saveManual,
    },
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
