import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, type TextInputProps } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import type { Theme } from '../foundation/theme/themes';
import { useAccountStyles } from './accountStyles';

/**
 * The frame of the sign-in and registration forms: the content moves up over the keyboard,
 * a tap outside the fields hides it, and a tap on a control reaches the control.
 */
export function AccountForm({ theme, testID, children }: { theme: Theme; testID: string; children: ReactNode }) {
  const styles = useAccountStyles(theme);
  const insets = useSafeAreaInsets();
  return (
    <KeyboardAvoidingView testID={testID} style={styles.screen} behavior={Platform.OS === 'web' ? undefined : 'padding'}>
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
export function AccountInput({ theme, style, ...props }: TextInputProps & { theme: Theme }) {
  const styles = useAccountStyles(theme);
  return <TextInput {...props} style={[styles.input, style]} placeholderTextColor={theme.textLight} />;
}

/** "Question " followed by the action in bold; the whole line is the control. */
export function AccountLink({ theme, question, action, onPress, testID }: {
  theme: Theme;
  question: string;
  action: string;
  onPress: () => void;
  testID: string;
}) {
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
