import { ScrollView, Text, View } from 'react-native';
import { PRIVACY_TITLE, PRIVACY_UPDATED, privacySections } from '../privacyPolicy';
import { useApp } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';
import { Heading } from './Heading';

type Props = { testID: string; maxHeight?: number };

/** The privacy text, section by section, in a scrolling area. */
export function PrivacyPolicyView({ testID, maxHeight }: Props) {
  const { theme } = useApp();
  const styles = useStyles(theme);
  return (
    // A keyboard scrolls the long text only once the text can take the focus.
    <ScrollView testID={testID} style={maxHeight ? { maxHeight } : styles.fill} contentContainerStyle={styles.content} tabIndex={0}>
      <Heading level={2} style={styles.title}>
        {PRIVACY_TITLE}
      </Heading>
      <Text style={styles.updated}>{PRIVACY_UPDATED}</Text>
      {privacySections().map((section) => (
        <View key={section.title} style={styles.section}>
          <Heading level={3} style={styles.heading}>
            {section.title}
          </Heading>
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
