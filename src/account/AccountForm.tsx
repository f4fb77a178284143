import type { ReactNode } from 'react';
import { KeyboardAvoidingView, Platform, Pressable, ScrollView, Text, TextInput, type TextInputProps, View } from 'react-native';
import { useSafeAreaInsets } from 'react-native-safe-area-context';
import { useAccountStyles } from './accountStyles';
import { useTheme } from '../foundation/theme/AppContext';
import { readableColumn } from '../foundation/ui/column';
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

type InputProps = TextInputProps & {
  /** What the field asks for: its placeholder, or with large text on a narrow screen its label above it. */
  label: string;
};

/**
 * An input in the look every account field shares. A placeholder is one line that is cut where it
 * is longer than the field, so where large text leaves no room it becomes a label above the field.
 */
export function AccountInput({ style, label, ...props }: InputProps) {
  const theme = useTheme();
  const styles = useAccountStyles(theme);
  const { roomy } = useTextRoom();
  const input = (
    <TextInput
      accessibilityLabel={label}
      {...props}
      placeholder={roomy ? label : undefined}
      style={[styles.input, style]}
      placeholderTextColor={theme.mutedText}
    />
  );
  if (roomy) return input;
  return (
    <View>
      <Text style={styles.fieldLabel} aria-hidden>
        {label}
      </Text>
      {input}
    </View>
  );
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
