/*
 * Shows a message with one or two buttons below it, depending on whether the caller supplies a
 * retry callback. It keeps no state: both buttons only call back.
 */
import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { usePair } from '../foundation/ui/textSize';

/**
 * The retry callback decides the layout as well as the button, so leave it out rather than passing
 * a function that does nothing.
 */
type Props = {
  /**
   * Shown as given and announced as an alert, so it must be text ready for the user.
   */
  message: string;
  /** Absent where trying again cannot help (no camera). */
  onRetry?: () => void;
  /**
   * Required, so the notice is never without a button.
   */
  onManual: () => void;
  /**
   * Names the box itself; the buttons add ".retry" and ".manual" to it.
   */
  testID: string;
};

/** Why the search or the scanner cannot help, with the ways on: again, or typed by hand. */
export function ProblemNotice({ message, onRetry, onManual, testID }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const pair = usePair();
  // With two buttons each takes the pair's item style. A lone one gets the full width instead, as
  // it has no partner to share the row with.
  const item = onRetry ? pair.item : styles.whole;
  return (
    <View testID={testID} style={styles.box} accessibilityLiveRegion="polite">
      <Text style={styles.message} accessibilityRole="alert">
        {message}
      </Text>
      <View style={[styles.buttons, pair.row]}>
        {onRetry ? (
          <Pressable testID={`${testID}.retry`} accessibilityRole="button" onPress={onRetry} style={[styles.button, item, styles.secondary]}>
            <Text style={styles.secondaryText}>Tekrar Dene</Text>
          </Pressable>
        ) : null}
        <Pressable testID={`${testID}.manual`} accessibilityRole="button" onPress={onManual} style={[styles.button, item, styles.primary]}>
          <Text style={styles.primaryText}>Manuel Ekle</Text>
        </Pressable>
      </View>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  box: { alignItems: 'center', gap: 16, paddingVertical: 24, paddingHorizontal: 8 },
  message: { color: theme.textDark, fontSize: 16, fontWeight: '700', textAlign: 'center' },
  buttons: { alignSelf: 'stretch' },
  whole: { width: '100%' },
  button: { borderRadius: 999, paddingVertical: 14, alignItems: 'center' },
  secondary: { backgroundColor: theme.light },
  secondaryText: { color: theme.accentText, fontWeight: '700', fontSize: 15 },
  primary: { backgroundColor: theme.primary },
  primaryText: { color: theme.onPrimary, fontWeight: '700', fontSize: 15 },
}));
