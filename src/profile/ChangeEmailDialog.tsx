import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useApp } from '../foundation/theme/AppContext';
import { DialogField, FormDialog } from '../foundation/ui/FormDialog';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { changeMyEmail, emailTexts } from './accountSettings';

type Props = { visible: boolean; onClose: () => void };

const EMPTY = { newEmail: '', password: '' };

/** The new address and the password; the address changes once the mailed link is followed. */
export function ChangeEmailDialog({ visible, onClose }: Props) {
  const { showAlert } = useApp();
  const [fields, setFields] = useState(EMPTY);
  const { busy, run } = useSingleFlight();
  const field = (key: keyof typeof EMPTY) => (text: string) => setFields((before) => ({ ...before, [key]: text }));

  const close = () => {
    setFields(EMPTY);
    onClose();
  };
  const send = () =>
    run(async () => {
      Keyboard.dismiss();
      const outcome = await changeMyEmail(fields);
      if (outcome.ok) close();
      showAlert(outcome.title, outcome.message);
    });

  return (
    <FormDialog
      visible={visible}
      title={emailTexts.title}
      message={emailTexts.message}
      onCancel={close}
      onSubmit={() => void send()}
      submitTitle={emailTexts.send}
      busyTitle={emailTexts.busy}
      busy={busy}
      testID="profile.changeEmail"
    >
      <DialogField
        testID="profile.changeEmail.new"
        label={emailTexts.newEmail}
        value={fields.newEmail}
        onChangeText={field('newEmail')}
        keyboardType="email-address"
        autoComplete="email"
        editable={!busy}
      />
      <DialogField
        testID="profile.changeEmail.password"
        label={emailTexts.password}
        value={fields.password}
        onChangeText={field('password')}
        secureTextEntry
        autoComplete="current-password"
        editable={!busy}
      />
    </FormDialog>
  );
}
