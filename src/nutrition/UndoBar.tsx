import { Pressable, Text, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';

type Props = { name: string; onUndo: () => void; bottom: number };

/** Said for a few seconds after a food is removed, with the way to bring it back. */
export function UndoBar({ name, onUndo, bottom }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View testID="nutrition.undo" style={[styles.bar, { bottom: bottom + 16 }]} accessibilityLiveRegion="polite">
      <Text style={styles.text} numberOfLines={2}>{`${name} silindi.`}</Text>
      <Pressable testID="nutrition.undo.button" onPress={onUndo} accessibilityRole="button" style={styles.button} hitSlop={8}>
        <Text style={styles.buttonText}>Geri Al</Text>
      </Pressable>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  bar: {
    position: 'absolute',
    left: 16,
    right: 16,
    flexDirection: 'row',
    alignItems: 'center',
    gap: 12,
    paddingVertical: 12,
    paddingHorizontal: 16,
    borderRadius: 16,
    backgroundColor: theme.textDark,
  },
  text: { flex: 1, color: theme.bg, fontSize: 15, fontWeight: '600' },
  button: { paddingHorizontal: 14, paddingVertical: 8, borderRadius: 999, backgroundColor: theme.bg },
  buttonText: { color: theme.textDark, fontWeight: '800', fontSize: 14 },
}));
