/*
 * Wraps content in a ModalFrame that slides up from the bottom, under a shared header with a title
 * and a close icon. The caller owns the visibility: the sheet holds no state, and closing only
 * calls onClose, so it stays up until visible changes.
 */
import type { ReactNode } from 'react';
import { Pressable, Text, View, type ViewStyle } from 'react-native';
import { themedStyles } from '../foundation/theme/themedStyles';
import { Heading } from '../foundation/ui/Heading';
import { Icon } from '../foundation/ui/Icon';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { useTheme } from '../foundation/theme/AppContext';

type Props = {
  visible: boolean;
  onClose: () => void;
  /**
   * Used twice, as the frame's title and as the visible level 2 heading.
   */
  title: string;
  /**
   * Left out or empty, it renders no Text at all, so no blank line remains under the title.
   */
  subtitle?: string;
  /**
   * Also the stem for the close button's id: "profile.goals" yields "profile.goals.close".
   */
  testID: string;
  boxStyle?: ViewStyle;
  /** False where the sheet scrolls a list of its own under its title (see ModalFrame). */
  scrolls?: boolean;
  children: ReactNode;
};

/** A bottom sheet of the profile with its title row and close icon. */
export function ProfileSheet({ visible, onClose, title, subtitle, testID, boxStyle, scrolls, children }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  return (
    <ModalFrame title={title} visible={visible} onClose={onClose} animation="slide" placement="bottom" boxStyle={boxStyle} scrolls={scrolls} testID={testID}>
      <View style={styles.header}>
        <View style={styles.titles}>
          <Heading level={2} style={styles.title}>
            {title}
          </Heading>
          {subtitle ? <Text style={styles.subtitle}>{subtitle}</Text> : null}
        </View>
        <Pressable testID={`${testID}.close`} onPress={onClose} accessibilityRole="button" accessibilityLabel="Kapat" hitSlop={10}>
          <Icon name="close-circle" size={30} color={theme.mutedText} />
        </Pressable>
      </View>
      {children}
    </ModalFrame>
  );
}

/**
 * flex: 1 on titles takes the row's spare width, which keeps the close icon at the right edge and
 * makes a long title wrap instead of pushing it out.
 */
const useStyles = themedStyles((theme) => ({
  header: { flexDirection: 'row', alignItems: 'center', marginBottom: 16 },
  titles: { flex: 1 },
  title: { color: theme.textDark, fontSize: 22, fontWeight: '800' },
  subtitle: { color: theme.mutedText, fontSize: 13, marginTop: 2 },
}));
