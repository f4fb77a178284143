import type { ComponentProps, ReactNode } from 'react';
import { Keyboard } from 'react-native';
import { useTheme } from '../theme/AppContext';
import { themedStyles } from '../theme/themedStyles';
import { Heading } from './Heading';
import { BreakableText } from './hyphens';
import { LabelledInput } from './LabelledInput';
import { ModalFrame } from './ModalFrame';
import { SheetActions } from './SheetActions';

type Props = {
  visible: boolean;
  title: string;
  message: string;
  /** Also the system back action; ignored while busy. */
  onCancel: () => void;
  onSubmit: () => void;
  submitTitle: string;
  busyTitle: string;
  busy: boolean;
  cancelTitle?: string;
  testID: string;
  /** The fields, then anything below them (a link). */
  children: ReactNode;
};

/** A dialog that asks for a few typed values and then acts on them: title, a line of help, fields, cancel and act. */
export function FormDialog({ visible, title, message, onCancel, onSubmit, submitTitle, busyTitle, busy, cancelTitle = 'Vazgeç', testID, children }: Props) {
  const styles = useStyles(useTheme());
  const cancel = () => {
    if (busy) return;
    Keyboard.dismiss();
    onCancel();
  };
  return (
    <ModalFrame title={title} visible={visible} onClose={cancel} avoidKeyboard testID={testID}>
      <Heading level={2} style={styles.title}>
        {title}
      </Heading>
      <BreakableText style={styles.message}>{message}</BreakableText>
      {children}
      <SheetActions
        style={styles.actions}
        cancel={{ testID: `${testID}.cancel`, title: cancelTitle, onPress: cancel, disabled: busy }}
        save={{ testID: `${testID}.submit`, title: busy ? busyTitle : submitTitle, onPress: onSubmit, disabled: busy }}
      />
    </ModalFrame>
  );
}

/** A field of a form dialog: its label is its placeholder (or a line above it, see LabelledInput) and what a screen reader says. */
export function DialogField({ style, ...props }: ComponentProps<typeof LabelledInput>) {
  const styles = useStyles(useTheme());
  return <LabelledInput autoCapitalize="none" {...props} style={[styles.input, style]} />;
}

const useStyles = themedStyles((theme) => ({
  title: { color: theme.textDark, fontSize: 20, fontWeight: '800', textAlign: 'center', marginBottom: 10 },
  message: { color: theme.textDark, fontSize: 15, lineHeight: 21, textAlign: 'center', marginBottom: 16 },
  input: {
    backgroundColor: theme.bg,
    color: theme.textDark,
    borderColor: theme.border,
    borderWidth: 1,
    borderRadius: 12,
    paddingHorizontal: 14,
    paddingVertical: 12,
    fontSize: 16,
    marginBottom: 12,
  },
  actions: { marginTop: 6 },
}));
