import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { profileColours } from './profileColours';

type ShortcutProps = {
  onHistory: () => void;
  onThemes: () => void;
  onReport: () => void;
  onWeight: () => void;
};

/** The two rows of half-width buttons under the name. */
export function ProfileShortcuts({ onHistory, onThemes, onReport, onWeight }: ShortcutProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <>
      <View style={styles.buttonRow}>
        <MinimalButton testID="profile.history.button" title="Oruç Geçmişi 📜" style={styles.half} onPress={onHistory} />
        <MinimalButton testID="profile.themes.button" title="Tema Seçimi 🎨" style={styles.half} onPress={onThemes} />
      </View>
      <View style={styles.buttonRow}>
        <MinimalButton
          testID="profile.report.button"
          title="Günlük Rapor 📊"
          style={[styles.half, { backgroundColor: theme.primary }]}
          textStyle={styles.onPrimaryText}
          onPress={onReport}
        />
        <MinimalButton
          testID="profile.weight.button"
          title="Kilo Analizi ⚖️"
          style={[styles.half, { backgroundColor: profileColours.orange }]}
          textStyle={styles.onOrangeText}
          onPress={onWeight}
        />
      </View>
    </>
  );
}

type AccountProps = {
  /** The body figures differ from the saved ones: offer to save them. */
  changed: boolean;
  saving: boolean;
  onSave: () => void;
  onSignOut: () => void;
};

/** The wide buttons at the foot of the profile. */
export function ProfileAccountButtons({ changed, saving, onSave, onSignOut }: AccountProps) {
  const styles = useStyles(useTheme());
  return (
    <>
      {changed ? (
        <Pressable
          testID="profile.save.button"
          accessibilityRole="button"
          disabled={saving}
          style={[styles.wide, { backgroundColor: profileColours.good }, saving && styles.dimmed]}
          onPress={onSave}
        >
          <Text style={[styles.wideText, styles.onGoodText]}>{saving ? 'Kaydediliyor...' : 'Yeni Bilgileri Sunucuya Kaydet ✅'}</Text>
        </Pressable>
      ) : null}
      <Pressable testID="profile.signOut.button" accessibilityRole="button" style={[styles.wide, { backgroundColor: profileColours.danger }]} onPress={onSignOut}>
        <Text style={[styles.wideText, styles.onDangerText]}>Çıkış Yap</Text>
      </Pressable>
    </>
  );
}

const useStyles = themedStyles((theme) => ({
  buttonRow: { flexDirection: 'row', justifyContent: 'space-between', width: '100%', marginBottom: 10 },
  half: { width: '48.5%', paddingHorizontal: 8 },
  onOrangeText: { color: profileColours.onOrange },
  onPrimaryText: { color: theme.onPrimary },
  wide: { width: '100%', borderRadius: 16, paddingVertical: 15, alignItems: 'center', marginTop: 16 },
  wideText: { fontWeight: '800', fontSize: 16 },
  onGoodText: { color: profileColours.onGood },
  onDangerText: { color: profileColours.onDanger },
  dimmed: { opacity: 0.7 },
}));
