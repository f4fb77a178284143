import { Text, View } from 'react-native';
import { fixedColours } from '../theme/themes';
import { themedStyles } from '../theme/themedStyles';
import { Heading } from './Heading';
import { Icon, type IconName } from './Icon';
import { MinimalButton } from './MinimalButton';
import { ModalFrame } from './ModalFrame';
import { usePair, useTextRoom } from './textSize';
import { useTheme } from '../theme/AppContext';

export type { IconName };

export type ConfirmDialogProps = {
  visible: boolean;
  title: string;
  message: string;
  onCancel: () => void;
  /**
   * The dialog stays open after this call until the caller sets `visible` to false.
   */
  onConfirm: () => void;
  confirmText?: string;
  /**
   * Tints both the icon and the confirm button, and switches the button's label to
   * `theme.onSignal`.
   */
  confirmColor?: string;
  cancelText: string;
  iconName: IconName;
  testID?: string;
};

/** The frame both confirmation dialogs share; it changes nothing itself, its callers close it. */
export function ConfirmDialog({
  visible,
  title,
  message,
  onCancel,
  onConfirm,
  confirmText = 'Evet',
  confirmColor,
  cancelText,
  iconName,
  testID = 'confirm',
}: ConfirmDialogProps) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const colour = confirmColor ?? theme.primary;
  const pair = usePair();
  // Where large text leaves no room the card takes the whole width the screen's margins leave.
  const { roomy } = useTextRoom();
  return (
    <ModalFrame
      title={title}
      visible={visible}
      onClose={onCancel}
      animation="fade"
      backdropColor={fixedColours.confirmBackdrop}
      boxStyle={roomy ? styles.card : styles.wideCard}
      testID={testID}
    >
      <View style={styles.icon}>
        <Icon name={iconName} size={50} color={confirmColor ?? theme.accentText} />
      </View>
      <Heading level={2} testID={`${testID}.title`} style={styles.title}>
        {title}
      </Heading>
      <Text testID={`${testID}.message`} style={styles.message}>
        {message}
      </Text>
      <View style={[styles.row, pair.row]}>
        <MinimalButton
          testID={`${testID}.cancel`}
          title={cancelText}
          onPress={onCancel}
          style={[pair.item, styles.cancel]}
          textStyle={styles.cancelText}
        />
        <MinimalButton
          testID={`${testID}.confirm`}
          title={confirmText}
          onPress={onConfirm}
          style={[pair.item, { backgroundColor: colour }]}
          textStyle={[styles.confirmText, confirmColor ? styles.confirmTextOnSignal : null]}
        />
      </View>
    </ModalFrame>
  );
}

const useStyles = themedStyles((theme) => ({
  card: { width: '85%', maxWidth: undefined, alignItems: 'center' },
  wideCard: { width: '100%', maxWidth: undefined, alignItems: 'center', paddingHorizontal: 18 },
  icon: { marginBottom: 12 },
  title: { color: theme.textDark, fontSize: 19, fontWeight: '700', textAlign: 'center', marginBottom: 8 },
  message: { color: theme.mutedText, fontSize: 14, lineHeight: 20, textAlign: 'center', marginBottom: 22 },
  row: { width: '100%' },
  cancel: { backgroundColor: theme.bg, borderWidth: 1, borderColor: theme.border },
  cancelText: { color: theme.textDark },
  confirmText: { color: theme.onPrimary },
  confirmTextOnSignal: { color: theme.onSignal },
}));
