import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Modal, Platform, Pressable, StyleSheet, View, type ViewStyle } from 'react-native';
import { type EdgeInsets, useSafeAreaInsets } from 'react-native-safe-area-context';
import { fixedColours } from '../theme/themes';
import { themedStyles } from '../theme/themedStyles';
import { nativeDialogProps, useDialogLayer } from './dialogLayer';
import { ErrorBoundary } from './ErrorBoundary';
import { ScrollArea } from './ScrollArea';
import { clearOf } from './systemBars';
import { useTheme } from '../theme/AppContext';
import { useReducedMotion } from '../../platform/reducedMotion';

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
  /**
   * The content scrolls as a whole where it is taller than the screen (large text, a small or
   * turned phone); false for content that scrolls a part of itself and keeps the rest in place.
   */
  scrolls?: boolean;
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
  scrolls = true,
  testID,
}: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  const sheet = placement === 'bottom';
  const dialogLayer = useDialogLayer(title, visible);
  const still = useReducedMotion();
  const insets = useSafeAreaInsets();
  return (
    <Modal
      key={layerKey(visible)}
      visible={visible}
      transparent
      animationType={still ? 'none' : animation}
      onRequestClose={onClose}
      statusBarTranslucent
      {...dialogLayer}
    >
      <KeyboardAvoidingView
        testID={testID ? `${testID}.frame` : undefined}
        enabled={avoidKeyboard}
        behavior={Platform.OS === 'ios' ? 'padding' : 'height'}
        style={[styles.backdrop, sheet ? styles.bottom : styles.center, backdropColor ? { backgroundColor: backdropColor } : null, clearOfBars(insets, sheet)]}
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
        <View testID={testID} style={[sheet ? styles.sheet : styles.dialog, boxStyle, sheet && aboveNavigation(insets, boxStyle)]} {...nativeDialogProps(title)}>
          <ErrorBoundary where={`sheet ${testID ?? 'dialog'}`} onClose={onClose} resetKey={visible} testID={testID ? `${testID}.error` : undefined}>
            {scrolls ? (
              <ScrollArea label={title} style={styles.body} contentContainerStyle={boxContent(boxStyle)} testID={testID ? `${testID}.scroll` : undefined}>
                {children}
              </ScrollArea>
            ) : (
              children
            )}
          </ErrorBoundary>
        </View>
      </KeyboardAvoidingView>
    </Modal>
  );
}

// A modal is drawn under the system bars (the app is drawn edge to edge): a dialog keeps clear of
// all of them, a sheet of the status bar and the sides, and reaches down under the navigation bar
// with its last row above it (see aboveNavigation).
const DIALOG_MARGIN = 24;

const clearOfBars = (insets: EdgeInsets, sheet: boolean): ViewStyle =>
  sheet ? { ...clearOf(insets, 0), paddingBottom: 0 } : clearOf(insets, DIALOG_MARGIN);

const SHEET_PADDING = 20;

function aboveNavigation(insets: EdgeInsets, boxStyle: ViewStyle | undefined): ViewStyle {
  const own = StyleSheet.flatten(boxStyle);
  const bottom = own?.paddingBottom ?? own?.paddingVertical ?? own?.padding;
  return { paddingBottom: (typeof bottom === 'number' ? bottom : SHEET_PADDING) + insets.bottom };
}

// In the browser a modal's layer is made when it mounts, so the root's alert, mounted first, would
// open beneath a sheet that is already open. Mounting anew at each opening puts the modal opened
// last on top, as on a phone; only the closing animation is lost there.
const layerKey = (visible: boolean) => (Platform.OS === 'web' ? String(visible) : undefined);

// A box that centres its content (a dialog's icon and title) has it centred inside the scroll too.
const boxContent = (boxStyle: ViewStyle | undefined): ViewStyle | undefined => {
  const align = StyleSheet.flatten(boxStyle)?.alignItems;
  return align ? { alignItems: align } : undefined;
};

const useStyles = themedStyles((theme) => ({
  // Only as tall as its content, and no taller than the box.
  body: { flexGrow: 0, flexShrink: 1, alignSelf: 'stretch' },
  backdrop: { flex: 1, backgroundColor: fixedColours.backdrop },
  center: { justifyContent: 'center', alignItems: 'center' },
  bottom: { justifyContent: 'flex-end' },
  dialog: {
    width: '100%',
    maxWidth: 400,
    maxHeight: '100%',
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 20,
    padding: 24,
  },
  // On a tablet or a turned phone the sheet keeps a readable width.
  sheet: {
    width: '100%',
    maxWidth: 640,
    alignSelf: 'center',
    maxHeight: '90%',
    backgroundColor: theme.card,
    borderColor: theme.border,
    borderTopWidth: 1,
    borderTopLeftRadius: 24,
    borderTopRightRadius: 24,
    padding: SHEET_PADDING,
  },
}));
