/*
 * Puts the scrolling privacy text in a bottom sheet with a close button under it. The caller owns
 * `visible`; the button and the system back action both just call `onClose`.
 */
import { Pressable, Text } from 'react-native';
import { useApp } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';
import { PRIVACY_TITLE } from '../privacyPolicy';
import { ModalFrame } from './ModalFrame';
import { PrivacyPolicyView } from './PrivacyPolicyView';

type Props = { visible: boolean; onClose: () => void; testID: string };

/** The privacy text as a bottom sheet: from the settings, the about sheet and Health Connect. */
export function PrivacySheet({ visible, onClose, testID }: Props) {
  const { theme } = useApp();
  const styles = useStyles(theme);
  // `scrolls={false}` because the text scrolls itself: a scrolling frame would nest two scroll
  // areas and carry the close button along with the text.
  return (
    <ModalFrame title={PRIVACY_TITLE} visible={visible} onClose={onClose} animation="slide" placement="bottom" scrolls={false} testID={testID}>
      <PrivacyPolicyView testID={`${testID}.text`} />
      <Pressable testID={`${testID}.close`} accessibilityRole="button" style={styles.close} onPress={onClose}>
        <Text style={styles.closeText}>Kapat</Text>
      </Pressable>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  close: { paddingVertical: 14, alignItems: 'center' },
  closeText: { color: theme.mutedText, fontWeight: '700', fontSize: 15 },
}));
