/*
 * Lays out the privacy text as one scrolling column: the title, the line on when it was updated,
 * then a heading and a body for each entry of `privacySections()`. The texts come from the privacy
 * policy module, so wording is changed there and only the look is set here.
 */
import { Text, View } from 'react-native';
import { PRIVACY_TITLE, PRIVACY_UPDATED, privacySections } from '../privacyPolicy';
import { useApp } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';
import { Heading } from './Heading';
import { ScrollArea } from './ScrollArea';
import { BreakableText } from './hyphens';

type Props = { testID: string };

/** The privacy text, section by section, in a scrolling area. */
export function PrivacyPolicyView({ testID }: Props) {
  const { theme } = useApp();
  const styles = useStyles(theme);
  // The title also names the scroll area, for when it becomes a Tab stop in the browser. Section
  // titles serve as React keys, so no two sections may share one.
  return (
    <ScrollArea label={PRIVACY_TITLE} testID={testID} style={styles.fill} contentContainerStyle={styles.content}>
      <Heading level={2} style={styles.title}>
        {PRIVACY_TITLE}
      </Heading>
      <Text style={styles.updated}>{PRIVACY_UPDATED}</Text>
      {privacySections().map((section) => (
        <View key={section.title} style={styles.section}>
          <Heading level={3} style={styles.heading}>
            {section.title}
          </Heading>
          <BreakableText style={styles.body}>{section.body}</BreakableText>
        </View>
      ))}
    </ScrollArea>
  );
}

const useStyles = themedStyles((theme) => ({
  // Fills a screen; in a sheet, no more than the sheet leaves it beside its button.
  fill: { flexGrow: 1, flexShrink: 1 },
  content: { paddingBottom: 12 },
  title: { color: theme.textDark, fontSize: 22, fontWeight: '800', marginBottom: 2 },
  updated: { color: theme.mutedText, fontSize: 12, marginBottom: 14 },
  section: { marginBottom: 14 },
  heading: { color: theme.accentText, fontSize: 16, fontWeight: '800', marginBottom: 4 },
  body: { color: theme.textDark, fontSize: 14, lineHeight: 21 },
}));
