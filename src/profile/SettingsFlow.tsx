/*
 * Connects each settings row to what it opens or starts. Rows that lead to another sheet pass its
 * id to `afterSettings`, and the sheet with that id is visible while the shared `sheet` value
 * equals it. Contact only raises an alert, and export and import run through their own hooks. The
 * import dialog stands outside the shared value and is driven by `dataImport.pending`.
 */
import { useApp } from '../foundation/theme/AppContext';
import { PrivacySheet } from '../foundation/ui/PrivacySheet';
import { XiaomiSettingsModal } from '../foundation/ui/XiaomiSettingsModal';
import { buildSettings } from '../platform/appSettings';
import { AboutSheet } from './AboutSheet';
import { ChangeEmailDialog } from './ChangeEmailDialog';
import { ChangePasswordDialog } from './ChangePasswordDialog';
import { DeleteAccountDialog } from './DeleteAccountDialog';
import { SettingsSheet } from './SettingsSheet';
import { ImportDialog } from './ImportDialog';
import { useDataExport } from './useDataExport';
import { useDataImport } from './useDataImport';
import type { OpenSheet } from './useOpenSheet';

/** The settings sheet and the sheets its rows lead to. */
export function SettingsFlow({ sheets }: { sheets: OpenSheet }) {
  const { showAlert } = useApp();
  // Both hooks are called here and not inside the settings sheet, so their progress belongs to
  // this component and does not depend on which sheet is visible.
  const dataExport = useDataExport();
  const dataImport = useDataImport();
  // An id given to `afterSettings` needs a sheet below that compares `sheet` with the same id, so
  // a new row takes both. Privacy is reached in two ways, from its own row and from the about
  // sheet.
  const { sheet, close, afterSettings } = sheets;
  return (
    <>
      <SettingsSheet
        visible={sheet === 'settings'}
        onClose={close}
        onNotificationHelp={() => afterSettings('xiaomi')}
        onContact={() => showAlert('İletişim', `Destek: ${buildSettings.supportEmail}`)}
        onAbout={() => afterSettings('about')}
        onPrivacy={() => afterSettings('privacy')}
        onChangePassword={() => afterSettings('changePassword')}
        onChangeEmail={() => afterSettings('changeEmail')}
        onDeleteAccount={() => afterSettings('deleteAccount')}
        onExport={dataExport.exportData}
        exporting={dataExport.exporting}
        onImport={dataImport.chooseFile}
        importing={dataImport.importing}
      />
      <ImportDialog pending={dataImport.pending} onConfirm={dataImport.confirm} onCancel={dataImport.cancel} />
      <AboutSheet visible={sheet === 'about'} onClose={close} onPrivacy={() => afterSettings('privacy')} />
      <PrivacySheet visible={sheet === 'privacy'} onClose={close} testID="profile.privacy" />
      <ChangePasswordDialog visible={sheet === 'changePassword'} onClose={close} />
      <ChangeEmailDialog visible={sheet === 'changeEmail'} onClose={close} />
      <DeleteAccountDialog visible={sheet === 'deleteAccount'} onClose={close} />
      <XiaomiSettingsModal visible={sheet === 'xiaomi'} onClose={close} />
    </>
  );
}
