/*
 * Asks for confirmation of an import that is waiting: a non-null pending opens the dialog with its
 * summary as the message, and null closes it.
 */
import { ProfileConfirm } from './ProfileConfirm';
import { IMPORT_ROW } from './importTexts';
import type { PendingImport } from './useDataImport';

type Props = { pending: PendingImport | null; onConfirm: () => void; onCancel: () => void };

/** What the chosen file holds; nothing is written before "İçe Aktar". */
export function ImportDialog({ pending, onConfirm, onCancel }: Props) {
  // The dialog is rendered while closed too, so message needs a text even when pending is null.
  return (
    <ProfileConfirm
      visible={pending !== null}
      title={IMPORT_ROW}
      message={pending?.summary ?? ''}
      confirmText="İçe Aktar"
      iconName="cloud-upload-outline"
      onConfirm={onConfirm}
      onCancel={onCancel}
      testID="profile.import"
    />
  );
}
