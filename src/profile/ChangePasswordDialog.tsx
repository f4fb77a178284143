/*
 * Gathers the current password and the new one typed twice for `changeMyPassword`, with
 * `useSettingForm` supplying values, busy flag and actions. This component does not compare the
 * two new entries itself.
 */
import { DialogField, FormDialog } from '../foundation/ui/FormDialog';
import { changeMyPassword, passwordTexts } from './accountSettings';
import { useSettingForm } from './useSettingForm';

type Props = { visible: boolean; onClose: () => void };

/**
 * Each key matches one input's `field(...)` name; `repeat` is kept as a value of its own so that
 * it can be compared with `next`.
 */
const EMPTY = { current: '', next: '', repeat: '' };

/** The current password, then the new one twice; a failure keeps what was typed for another try. */
export function ChangePasswordDialog({ visible, onClose }: Props) {
  const { fields, field, busy, close, submit: save } = useSettingForm(EMPTY, changeMyPassword, onClose);

  // Shared by the three inputs, so they are masked and locked alike; it is rebuilt on each render
  // because `editable` follows `busy`.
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
