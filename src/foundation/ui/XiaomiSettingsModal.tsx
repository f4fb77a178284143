/*
 * Shows written steps for keeping notifications working, with a button that tries to open the
 * app's details in the phone's settings. The attempt ends in one of two ways: the settings open
 * and the sheet stays as it is, or a note under the button sends the reader back to the steps.
 * Whether the sheet is shown belongs to the caller; whether the note is shown is the sheet's own
 * state.
 */
import { useState } from 'react';
import { Pressable, Text, View } from 'react-native';
import { openAppDetails } from '../../platform/systemSettings';
import { themedStyles } from '../theme/themedStyles';
import { Heading } from './Heading';
import { ModalFrame } from './ModalFrame';
import { useTheme } from '../theme/AppContext';

/**
 * The sheet never hides itself: the frame and the "Kapat" button both report through `onClose`,
 * and the caller then sets `visible` to false.
 */
type Props = { visible: boolean; onClose: () => void };

/** How to keep reminders alive on phones that stop background apps. */
// A browser cannot open the phone's settings: the steps above are what is left to follow.
const NO_SETTINGS_SCREEN = 'Tarayıcıdan telefon ayarları açılamaz. Yukarıdaki adımları telefonunun Ayarlar uygulamasında uygula.';

export function XiaomiSettingsModal({ visible, onClose }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Kept here rather than inside the frame, so hiding the sheet through `visible` does not reset
  // it while the component stays mounted; the next press sets it anew.
  const [unavailable, setUnavailable] = useState(false);
  // Catches its own failures, which is why the button can drop the promise with `void` without
  // leaving a rejection unhandled.
  const openSettings = async () => {
    try {
      // Written on success too, so a note left by an earlier failed press goes away once the
      // settings open.
      setUnavailable((await openAppDetails()) === 'unavailable');
    } catch {
      // A rejected call ends like the "unavailable" answer: the reader gets the same note instead
      // of a button that seems to do nothing.
      setUnavailable(true);
    }
  };
  // The title is given twice: to the frame as the dialog's title, and as the level-2 heading over
  // the level-3 phone sections. Change both together.
  return (
    <ModalFrame title="Bildirim Sorunu Çözümü" visible={visible} onClose={onClose} animation="slide" testID="xiaomi">
      <Text style={styles.icon} aria-hidden>
        ⚙️
      </Text>
      <Heading level={2} style={styles.title}>
        Bildirim Sorunu Çözümü
      </Heading>
      <View style={styles.steps}>
        <Heading level={3} style={styles.heading}>
          Xiaomi / Redmi / POCO Cihazlar İçin:
        </Heading>
        <Text style={styles.step}>1. Otomatik Başlatma&apos;yı AÇIN</Text>
        <Text style={styles.step}>2. Pil Tasarrufu -&gt; &quot;Kısıtlama Yok&quot; yapın</Text>
        <Text style={styles.step}>3. Diğer İzinler -&gt; Kilit Ekranı ve Açılır Pencereleri AÇIN</Text>
        <Heading level={3} style={styles.heading}>
          Samsung Cihazlar İçin:
        </Heading>
        <Text style={styles.step}>1. Pil -&gt; Arka plan kullanım sınırları -&gt; Uyku moduna alınmayan uygulamalara ekleyin</Text>
      </View>
      <Pressable testID="xiaomi.openSettings" accessibilityRole="button" style={styles.primaryButton} onPress={() => void openSettings()}>
        <Text style={styles.primaryText}>Telefon Ayarlarını Aç</Text>
      </Pressable>
      {unavailable ? (
        <Text testID="xiaomi.unavailable" style={styles.unavailable} accessibilityLiveRegion="polite">
          {NO_SETTINGS_SCREEN}
        </Text>
      ) : null}
      <Pressable testID="xiaomi.close" accessibilityRole="button" style={styles.textButton} onPress={onClose}>
        <Text style={styles.closeText}>Kapat</Text>
      </Pressable>
    </ModalFrame>
  );
}

/**
 * Colours follow the theme passed in at render; text on the primary button uses `onPrimary`, the
 * partner of its background.
 */
const useStyles = themedStyles((theme) => ({
  icon: { fontSize: 40, textAlign: 'center', marginBottom: 8 },
  title: { color: theme.textDark, fontSize: 19, fontWeight: '700', textAlign: 'center', marginBottom: 14 },
  steps: { marginBottom: 18 },
  heading: { color: theme.textDark, fontWeight: '700', fontSize: 15, marginTop: 6, marginBottom: 6 },
  step: { color: theme.mutedText, fontSize: 14, lineHeight: 20, marginBottom: 4 },
  unavailable: { color: theme.mutedText, fontSize: 14, lineHeight: 20, textAlign: 'center', marginTop: 10 },
  primaryButton: { backgroundColor: theme.primary, borderRadius: 14, paddingVertical: 14, alignItems: 'center' },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
  textButton: { paddingVertical: 12, alignItems: 'center', marginTop: 4 },
  closeText: { color: theme.mutedText, fontWeight: '700', fontSize: 15 },
}));
