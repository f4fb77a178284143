import { Pressable, Text } from 'react-native';
import { themedStyles } from '../theme/themedStyles';
import { Heading } from './Heading';
import { ModalFrame } from './ModalFrame';
import { useTheme } from '../theme/AppContext';

type Props = { visible: boolean; title: string; message: string; onClose: () => void };

/** The one alert box of the app; screens open it through `showAlert`. */
export function CustomAlert({ visible, title, message, onClose }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Mounted only while shown: a browser stacks modals in the order they were mounted, so an
  // alert raised from an open sheet must be mounted after it to appear above it.
  if (!visible) return null;
  return (
    <ModalFrame title={title} visible={visible} onClose={onClose} animation="fade" testID="alert">
      <Heading level={2} testID="alert.title" style={styles.title}>
        {title}
      </Heading>
      <Text testID="alert.message" style={styles.message}>
        {message}
      </Text>
      <Pressable testID="alert.ok" onPress={onClose} style={styles.button} accessibilityRole="button">
        <Text style={styles.buttonText}>Tamam</Text>
      </Pressable>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  title: { color: theme.textDark, fontSize: 20, fontWeight: '700', textAlign: 'center', marginBottom: 10 },
  message: { color: theme.mutedText, fontSize: 15, lineHeight: 21, textAlign: 'center', marginBottom: 22 },
  button: { backgroundColor: theme.light, borderRadius: 999, paddingVertical: 12, alignItems: 'center' },
  buttonText: { color: theme.accentText, fontSize: 16, fontWeight: '700' },
}));
