/*
 * Draws a round back button and a title in one row for the list panels, leaving the move itself to
 * the callback it is given.
 */
import { Icon } from '../foundation/ui/Icon';
import { Pressable, View } from 'react-native';
import { useTheme } from '../foundation/theme/AppContext';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';

/**
 * The test id is a prefix, used only with ".back.button" added, so a panel can pass the same id it
 * gives its own list without the two clashing.
 */
type Props = { title: string; onBack: () => void; testID: string };

/** The title of a list in the add-food sheet, with the way back to the search. */
export function PanelHeader({ title, onBack, testID }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <View style={styles.row}>
      <Pressable testID={`${testID}.back.button`} onPress={onBack} accessibilityRole="button" accessibilityLabel="Aramaya dön" hitSlop={8} style={styles.back}>
        <Icon name="chevron-back" size={22} color={theme.accentText} />
      </Pressable>
      <Heading level={3} style={styles.title}>
        {title}
      </Heading>
    </View>
  );
}

/**
 * The title takes the width the button leaves, so a long one wraps instead of pushing past the
 * edge.
 */
const useStyles = themedStyles((theme) => ({
  row: { flexDirection: 'row', alignItems: 'center', gap: 8, marginBottom: 12 },
  back: { width: 34, height: 34, borderRadius: 17, backgroundColor: theme.light, alignItems: 'center', justifyContent: 'center' },
  title: { color: theme.textDark, fontSize: 17, fontWeight: '800', flex: 1 },
}));
