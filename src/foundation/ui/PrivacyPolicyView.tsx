/*
 * Lays out the privacy title, the update line and the sections from `privacySections` in one
 * scrolling column, styled by the current theme.
 */
import { ScrollView, Text, View } from 'react-native';
import { PRIVACY_TITLE, PRIVACY_UPDATED, privacySections } from '../privacyPolicy';
import { useApp } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';

/**
 * With `maxHeight` the area grows with its text up to that limit, for example 480 in the privacy
 * sheet. Without it, or with 0, the area takes `flex: 1` and fills its parent.
 */
type Props = { testID: string; maxHeight?: number };

/** The privacy text, section by section, in a scrolling area. */
export function PrivacyPolicyView({ testID, maxHeight }: Props) {
  const { theme } = useApp();
  const styles = useStyles(theme);
  // Section titles serve as React keys, so two sections must not share one.
  return (
    // A keyboard scrolls the long text only once the text can take the focus.
    <ScrollView testID={testID} style={maxHeight ? { maxHeight } : styles.fill} contentContainerStyle={styles.content} tabIndex={0}>
      <Text style={styles.title} accessibilityRole="header">
        {PRIVACY_TITLE}
      </Text>
      <Text style={styles.updated}>{PRIVACY_UPDATED}</Text>
      {privacySections().map((section) => (
        <View key={section.title} style={styles.section}>
          <Text style={styles.heading} accessibilityRole="header">
            {section.title}
          </Text>
          <Text style={styles.body}>{section.body}</Text>
        </View>
      ))}
    </ScrollView>
  );
}

const useStyles = themedStyles((theme) => ({
  fill: { flex: 1 },
  content: { paddingBottom: 12 },
  title: { color: theme.textDark, fontSize: 22, fontWeight: '800', marginBottom: 2 },
  updated: { color: theme.mutedText, fontSize: 12, marginBottom: 14 },
  section: { marginBottom: 14 },
  heading: { color: theme.accentText, fontSize: 16, fontWeight: '800', marginBottom: 4 },
  body: { color: theme.textDark, fontSize: 14, lineHeight: 21 },
}));
