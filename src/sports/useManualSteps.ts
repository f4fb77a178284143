/*
 * Holds the open flag and the typed text of the manual step dialog and passes the text to
 * handleManualStepSave, which closes the dialog and clears the field through the two callbacks
 * added to ui. A save works with the text of the latest render. Overlapping taps are left to
 * useSingleFlight.
 */
import { useCallback, useState } from 'react';
import { Keyboard } from 'react-native';
import { currentUserId } from '../data/auth';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { haptics } from '../platform/haptics';
import { handleManualStepSave, type StepsUi } from './steps';

/** The dialog for typing today's steps by hand: its field, and a save that runs once at a time. */
export function useManualSteps(ui: StepsUi) {
  const [manualOpen, setManualOpen] = useState(false);
  const [manualText, setManualText] = useState('');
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
    visible: manualOpen,
    text: manualText,
    setText: setManualText,
    open: () => {
      haptics.light();
      setManualOpen(true);
    },
    // Cancelling leaves the typed text in place, so opening the dialog again shows the same entry.
    cancel: () => {
      Keyboard.dismiss();
      setManualOpen(false);
    },
    save: saveManual,
  };
}
