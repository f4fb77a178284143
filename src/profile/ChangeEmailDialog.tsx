/*
 * Collects a new email address and the account's password for `changeMyEmail`. `useSettingForm`
 * supplies the typed values, the busy flag and the close and submit actions; this component ties
 * them to the inputs, which are locked while busy.
 */
import { DialogField, FormDialog } from '../foundation/ui/FormDialog';
import { changeMyEmail, emailTexts } from './accountSettings';
import { useSettingForm } from './useSettingForm';

type Props = { visible: boolean; onClose: () => void };

/**
 * The keys are the names passed to `field(...)` and read from `fields`, so a new input needs its
 * key here too. Standing outside the component, it is the same object on every render.
 */
const EMPTY = { newEmail: '', password: '' };

/** The new address and the password; the address changes once the mailed link is followed. */
export function ChangeEmailDialog({ visible, onClose }: Props) {
  const { fields, field, busy, close, submit: send } = useSettingForm(EMPTY, changeMyEmail, onClose);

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
