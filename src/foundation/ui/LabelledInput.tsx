import { type StyleProp, StyleSheet, Text, TextInput, type TextInputProps, type TextStyle, View } from 'react-native';
import { useTheme } from '../theme/AppContext';
import { useTextRoom } from './textSize';

type Props = TextInputProps & {
  /** What a screen reader calls the field. */
  label: string;
  /** What the field asks for, shown to the eye; the label where it says it. */
  hint?: string;
  hintStyle?: StyleProp<TextStyle>;
};

/**
 * A text field whose hint is its placeholder. A placeholder is one line that is cut where it is
 * longer than the field, so where large text leaves no room the hint is a line above the field.
 */
export function LabelledInput({ label, hint = label, hintStyle, placeholderTextColor, ...props }: Props) {
  const theme = useTheme();
  const { roomy } = useTextRoom();
  const input = (
    <TextInput
      accessibilityLabel={label}
      {...props}
      placeholder={roomy ? hint : undefined}
      placeholderTextColor={placeholderTextColor ?? theme.mutedText}
    />
  );
  if (roomy) return input;
  return (
    <View>
      {/* For the eye: a screen reader hears the field's own name. */}
      <Text style={[styles.hint, { color: theme.textDark }, hintStyle]} aria-hidden>
        {hint}
      </Text>
      {input}
    </View>
  );
}

const styles = StyleSheet.create({ hint: { fontSize: 15, fontWeight: '600', marginBottom: 6 } });
