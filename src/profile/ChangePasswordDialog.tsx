import { useState } from 'react';
import { Keyboard } from 'react-native';
import { useApp } from '../foundation/theme/AppContext';
import { DialogField, FormDialog } from '../foundation/ui/FormDialog';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { changeMyPassword, passwordTexts } from './accountSettings';

type Props = { visible: boolean; onClose: () => void };

const EMPTY = { current: '', next: '', repeat: '' };

/** The current password, then the new one twice; a failure keeps what was typed for another try. */
export function ChangePasswordDialog({ visible, onClose }: Props) {
  const { showAlert } = useApp();
  const [fields, setFields] = useState(EMPTY);
  const { busy, run } = useSingleFlight();
  const field = (key: keyof typeof EMPTY) => (text: string) => setFields((before) => ({ ...before, [key]: text }));

  const close = () => {
    setFields(EMPTY);
    onClose();
  };
  const save = () =>
    run(async () => {
      Keyboard.dismiss();
      const outcome = await changeMyPassword(fields);
      if (outcome.ok) close();
      showAlert(outcome.title, outcome.message);
    });

  const secret = { secureTextEntry: true, editable: !busy } as const;
  return (
    <FormDialog
      visible={visible}
      title={passwordTexts.title}
      message={passwordTexts.message}
      onCancel={close}
      onSubmit={() => void save()}
      submitTitle={passwordTexts.save}
      busyTitle={passwordTexts.busy}
      busy={busy}
      testID="profile.changePassword"
    >
      <DialogField testID="profile.changePassword.current" label={passwordTexts.current} value={fields.current} onChangeText={field('current')} autoComplete="current-password" {...secret} />
      <DialogField testID="profile.changePassword.next" label={passwordTexts.next} value={fields.next} onChangeText={field('next')} autoComplete="new-password" {...secret} />
      <DialogField testID="profile.changePassword.repeat" label={passwordTexts.repeat} value={fields.repeat} onChangeText={field('repeat')} autoComplete="new-password" {...secret} />
    </FormDialog>
  );
}
