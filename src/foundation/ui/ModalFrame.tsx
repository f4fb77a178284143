import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { fixedColours } from '../theme/themes';
import { themedStyles } from '../theme/themedStyles';
import { nativeDialogProps, useDialogLayer } from './dialogLayer';
import { ErrorBoundary } from './ErrorBoundary';
import { useTheme } from '../theme/AppContext';

type Props = {
  visible: boolean;
  /** The box's visible title: what a screen reader calls the dialog. */
  title: string;
  /** Also what the system back action does. */
  onClose: () => void;
  children: ReactNode;
  animation?: 'fade' | 'slide';
  /** A dialog in the middle, or a sheet rising from the bottom edge. */
  placement?: 'center' | 'bottom';
  closeOnBackdrop?: boolean;
  boxStyle?: ViewStyle;
  /** Dialogs that ask for a decision dim the screen a little more. */
  backdropColor?: string;
  /** Lifts the box above the on-screen keyboard (dialogs with a text field). */
  avoidKeyboard?: boolean;
  testID?: string;
};

/** The shared frame of dialogs and bottom sheets: a dimmed backdrop and a themed box. */
export function ModalFrame({
  visible,
  title,
  onClose,
  children,
  animation = 'fade',
  placement = 'center',
  closeOnBackdrop = false,
  boxStyle,
  backdropColor,
  avoidKeyboard = false,
  testID,
}: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const sheet = placement === 'bottom';
  const dialogLayer = useDialogLayer(title, visible);
  return (
    <Modal
      key={layerKey(visible)}
      visible={visible}
      transparent
      animationType={animation}
      onRequestClose={onClose}
      statusBarTranslucent
      {...dialogLayer}
    >
      <KeyboardAvoidingView
        enabled={avoidKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[styles.backdrop, sheet ? styles.bottom : styles.center, backdropColor ? { backgroundColor: backdropColor } : null]}
      >
        <Pressable
          style={StyleSheet.absoluteFill}
          onPress={closeOnBackdrop ? onClose : undefined}
          accessible={false}
          focusable={false}
          // The browser build makes every pressable a Tab stop unless told otherwise.
          tabIndex={-1}
          aria-hidden
          testID={testID ? `${testID}.backdrop` : undefined}
        />
        <View testID={testID} style={[sheet ? styles.sheet : styles.dialog, boxStyle]} {...nativeDialogProps(title)}>
          <ErrorBoundary where={`sheet ${testID ?? 'dialog'}`} onClose={onClose} resetKey={visible} testID={testID ? `${testID}.error` : undefined}>
            {children}
          </ErrorBoundary>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

// In the browser a modal's layer is made when it mounts, so the root's alert, mounted first, would
// open beneath a sheet that is already open. Mounting anew at each opening puts the modal opened
// last on top, as on a phone; only the closing animation is lost there.
const layerKey = (visible: boolean) => (Platform.OS === 'web' ? String(visible) : undefined);

const useStyles = themedStyles((theme) => ({
  backdrop: { flex: 1, backgroundColor: fixedColours.backdrop },
  center: { justifyContent: 'center', alignItems: 'center', padding: 24 },
  bottom: { justifyContent: 'flex-end' },
  dialog: {
    width: '100%',
    maxWidth: 400,
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 24,
  },
  sheet: {
    width: '100%',
    maxHeight: '90%',
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderTopWidth: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: 20,
  },
}));
