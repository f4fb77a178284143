/*
 * Fills a screen with the theme's background, a title and whatever children it is given, spaced 12
 * apart.
 */
import type { ReactNode } from 'react';
import { Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useTheme } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';

type Props = { title: string; testID: string; children?: ReactNode };

/** A themed stand-in for a screen that is not built yet. */
export function ScreenPlaceholder({ title, testID, children }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // Needs a safe area provider above it. The top inset is added to the 24 of padding, so an inset
  // of 40 puts the title 64 below the edge.
  const insets = useSafeAreaInsets();
  return (
    <View testID={testID} style={[styles.screen, { paddingTop: insets.top + 24 }]}>
      <Text style={styles.title}>{title}</Text>
      <View style={styles.body}>{children}</View>
    </View>
  );
}

const useStyles = themedStyles((theme) => ({
  screen: { flex: 1, backgroundColor: theme.bg, paddingHorizontal: 24 },
  title: { color: theme.textDark, fontSize: 28, fontWeight: '800', marginBottom: 24 },
  body: { gap: 12 },
}));
