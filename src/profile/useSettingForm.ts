import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useApp } from '../foundation/theme/AppContext';
import { useSingleFlight } from '../foundation/useSingleFlight';
import type { SettingOutcome } from './accountSettings';

/**
 * The fields of an account setting's dialog and its one send at a time: a success closes the
 * dialog and empties it, a failure keeps what was typed for another try; either is said.
 */
export function useSettingForm<F extends Record<string, string>>(empty: F, send: (fields: F) => Promise<SettingOutcome>, onClose: () => void) {
  const { showAlert } = useApp();
  const [fields, setFields] = useState(empty);
  const { busy, run } = useSingleFlight();
  const field = (key: keyof F) => (text: string) => setFields((before) => ({ ...before, [key]: text }));
  const close = () => {
    setFields(empty);
    onClose();
  };
  const submit = () =>
    run(async () => {
      Keyboard.dismiss();
      const outcome = await send(fields);
      if (outcome.ok) close();
      showAlert(outcome.title, outcome.message);
    });
  return { fields, field, busy, close, submit };
}
