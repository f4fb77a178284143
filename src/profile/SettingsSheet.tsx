/*
 * Draws the settings as a list of pressable rows built from one array, and leaves each action to a
 * callback from the props. The array is made anew at every render, so the rows follow the current
 * theme and the two busy flags. A busy row shows a spinner, takes no presses and tells screen
 * readers that it is busy and disabled. The order in the array is the order on screen.
 */
import Ionicons from '@expo/vector-icons/Ionicons';
import { ActivityIndicator, Pressable, ScrollView, Text, View } from 'react-native';
import type { IconName } from '../foundation/ui/ConfirmDialog';
import { themedStyles } from '../foundation/theme/themedStyles';
import { emailTexts, passwordTexts } from './accountSettings';
import { IMPORT_ROW } from './importTexts';
import { profileColours } from './profileColours';
import { ProfileSheet } from './ProfileSheet';
import { useTheme } from '../foundation/theme/AppContext';

/**
 * The callbacks take nothing and return nothing to this sheet; the two flags are the only progress
 * it can show.
 */
type Props = {
  visible: boolean;
  onClose: () => void;
  onNotificationHelp: () => void;
  onContact: () => void;
  onAbout: () => void;
  onPrivacy: () => void;
  onChangePassword: () => void;
  onChangeEmail: () => void;
  onDeleteAccount: () => void;
  onExport: () => void;
  /**
   * True while an export runs; its row is disabled for that time, so a second one cannot be
   * started from here.
   */
  exporting: boolean;
  onImport: () => void;
  /**
   * Does the same for the import row, independently of the export: either can be busy while the
   * other still takes presses.
   */
  importing: boolean;
};

export function SettingsSheet(props: Props) {
  const { visible, onClose, onNotificationHelp, onContact, onAbout, onPrivacy, onChangePassword, onChangeEmail, onDeleteAccount, onExport, exporting, onImport, importing } = props;
  const theme = useTheme();
  const styles = useStyles(theme);
  // The `id` serves as React key and as the end of the test id, as in `profile.settings.privacy`,
  // so renaming one breaks whatever looks the row up. `busy` may be left out; the `!!` further
  // down turns the missing value into false for the accessibility state.
  const rows: { id: string; label: string; icon: IconName; colour: string; onPress: () => void; busy?: boolean }[] = [
    { id: 'notifications', label: 'Bildirim Sorunu Çözümü', icon: 'alert-circle-outline', colour: profileColours.danger, onPress: onNotificationHelp },
    { id: 'contact', label: 'İletişim', icon: 'mail-outline', colour: theme.textDark, onPress: onContact },
    { id: 'about', label: 'Hakkında & Yasal Bildirimler', icon: 'information-circle-outline', colour: theme.textDark, onPress: onAbout },
    { id: 'export', label: 'Verilerimi Dışa Aktar', icon: 'download-outline', colour: theme.textDark, onPress: onExport, busy: exporting },
    { id: 'import', label: IMPORT_ROW, icon: 'cloud-upload-outline', colour: theme.textDark, onPress: onImport, busy: importing },
    { id: 'privacy', label: 'Gizlilik Politikası', icon: 'lock-closed-outline', colour: theme.textDark, onPress: onPrivacy },
    { id: 'changePassword', label: passwordTexts.row, icon: 'key-outline', colour: theme.textDark, onPress: onChangePassword },
    { id: 'changeEmail', label: emailTexts.row, icon: 'at-outline', colour: theme.textDark, onPress: onChangeEmail },
    // Last and red: the one row that cannot be undone.
    { id: 'deleteAccount', label: 'Hesabımı Sil', icon: 'trash-outline', colour: theme.dangerText, onPress: onDeleteAccount },
  ];
  // A divider is drawn above each row except the first, so nine rows get eight lines and none at
  // the top or bottom edge.
  return (
    <ProfileSheet visible={visible} onClose={onClose} title="Ayarlar" testID="profile.settings">
      {/* With larger text the rows outgrow a small screen: they scroll under the title. */}
      <ScrollView style={styles.rows}>
      {rows.map((row, i) => (
        <View key={row.id}>
          {i > 0 ? <View style={styles.divider} /> : null}
          <Pressable
            testID={`profile.settings.${row.id}`}
            accessibilityRole="button"
            accessibilityLabel={row.label}
            accessibilityState={{ busy: !!row.busy, disabled: !!row.busy }}
            disabled={row.busy}
            style={styles.row}
            onPress={row.onPress}
          >
            <Ionicons name={row.icon} size={24} color={row.colour} />
            <Text style={[styles.label, { color: row.colour }]}>{row.label}</Text>
            {row.busy ? <ActivityIndicator style={styles.busy} color={theme.primary} /> : null}
          </Pressable>
        </View>
      ))}
      </ScrollView>
    </ProfileSheet>
  );
}

/**
 * A `ScrollView` grows to fill its parent by default. `flexGrow: 0` keeps it as tall as its rows
 * when they fit, and it can still shrink and scroll when they do not. The automatic left margin
 * pushes the spinner to the far end of its row.
 */
const useStyles = themedStyles((theme) => ({
  rows: { flexGrow: 0 },
  row: { flexDirection: 'row', alignItems: 'center', paddingVertical: 16 },
  label: { fontSize: 16, fontWeight: '600', marginLeft: 14 },
  busy: { marginLeft: 'auto' },
  divider: { height: 1, backgroundColor: theme.border },
}));
