/*
 * Lets someone who cannot sign in ask for a reset mail from a small form dialog. The typed address
 * goes to requestPasswordReset, whose outcome carries both the alert's text and whether to close.
 * While that call runs, the single-flight guard ignores further taps and the field is locked.
 */
import { useState } from 'react';
import { Keyboard } from 'react-native';
import { requestPasswordReset, resetTexts } from '../foundation/passwordReset';
import { DialogField, FormDialog } from '../foundation/ui/FormDialog';
import { useSingleFlight } from '../foundation/useSingleFlight';
import { useAccountApp } from './accountApp';

type Props = { visible: boolean; onClose: () => void; /** The sign-in field's text, the dialog's start. */ initialEmail: string };

/** Asks for the address and has the reset link mailed; the answer never tells whether it has an account. */
export function ForgotPasswordDialog({ visible, onClose, initialEmail }: Props) {
  const { showAlert } = useAccountApp();
  // The initial address is read at mount only; later changes of the prop do not reach the field.
  const [email, setEmail] = useState(initialEmail);
  const { busy, run } = useSingleFlight();

  const send = () =>
    run(async () => {
      Keyboard.dismiss();
      const outcome = await requestPasswordReset(email);
      // A refused or failed request leaves the dialog open with its address, ready for another
      // try.
      if (outcome.sent) onClose();
      showAlert(outcome.title, outcome.message);
    });

  return (
    <FormDialog
      visible={visible}
      title={resetTexts.title}
      message={resetTexts.message}
      onCancel={onClose}
      onSubmit={() => void send()}
      submitTitle={resetTexts.send}
      busyTitle={resetTexts.busy}
      busy={busy}
      cancelTitle={resetTexts.cancel}
      testID="login.forgot"
    >
      <DialogField
        testID="login.forgot.email"
        label={resetTexts.placeholder}
        value={email}
        onChangeText={setEmail}
        keyboardType="email-address"
        autoComplete="email"
        editable={!busy}
      />
    </FormDialog>
  );
}
