import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAccountStyles } from './accountStyles';
import { useTheme } from '../foundation/theme/AppContext';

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
        contentContainerStyle={[styles.content, { paddingTop: insets.top + 24, paddingBottom: insets.bottom + 24 }]}
        keyboardShouldPersistTaps="handled"
        keyboardDismissMode="on-drag"
      >
        {children}
      </ScrollView>
    </KeyboardAvoidingView>
  );
}

/** An input in the look every account field shares. */
export function AccountInput({ style, ...props }: TextInputProps) {
  const theme = useTheme();
  const styles = useAccountStyles(theme);
  return <TextInput {...props} style={[styles.input, style]} placeholderTextColor={theme.mutedText} />;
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
