import type { ComponentProps, ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAccountStyles } from './accountStyles';
import { useTheme } from '../foundation/theme/AppContext';
import { readableColumn } from '../foundation/ui/column';
import { LabelledInput } from '../foundation/ui/LabelledInput';
import { useTextRoom } from '../foundation/ui/textSize';

/**
 * The frame of the sign-in and registration forms: the content moves up over the keyboard,
 * a tap outside the fields hides it, and a tap on a control reaches the control.
 */
export function AccountForm({ testID, children }: { testID: string; children: ReactNode }) {
  const theme = useTheme();
  const styles = useAccountStyles(theme);
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView testID={testID} role="main" style={styles.screen} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
      <ScrollView
        contentContainerStyle={[styles.content, readableColumn, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** An input in the look every account field shares; its hint is a placeholder or a line above (see LabelledInput). */
export function AccountInput({ style, ...props }: ComponentProps<typeof LabelledInput>) {
  const styles = useAccountStyles(useTheme());
  return <LabelledInput {...props} style={[styles.input, style]} />;
}

/** Fields that stand side by side where there is room, one under the other where large text needs it. */
export function AccountRow({ children }: { children: ReactNode }) {
  const theme = useTheme();
  const styles = useAccountStyles(theme);
  return <View style={useTextRoom().roomy ? styles.row : null}>{children}</View>;
}

/** "Question " followed by the action in bold; the whole line is the control. */
export function AccountLink({ question, action, onPress, testID }: {
  question: string;
  action: string;
  onPress: () => void;
  testID: string;
}) {
  const theme = useTheme();
  const styles = useAccountStyles(theme);
  return (
    <Pressable testID={testID} onPress={onPress} style={styles.linkRow} accessibilityRole="link">
      <Text style={styles.linkText}>
        {question}
        <Text style={styles.linkStrong}>{action}</Text>
      </Text>
    </Pressable>
  );
}
