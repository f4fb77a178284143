/*
 * Draws a themed pill that gives a medium haptic on each accepted press and then calls the
 * caller's handler. Its title is both the drawn text and the source of the spoken label.
 */
import { Pressable, type StyleProp, Text, type TextStyle, type ViewStyle } from 'react-native';
import { haptics } from '../../platform/haptics';
import { themedStyles } from '../theme/themedStyles';
import { useTheme } from '../theme/AppContext';
import { spokenLabel } from './spoken';

type Props = {
  title: string;
  onPress?: () => void;
  style?: StyleProp<ViewStyle>;
  textStyle?: StyleProp<TextStyle>;
  disabled?: boolean;
  testID?: string;
};

/** The pill button of most screens; the caller's styles come after the defaults. */
export function MinimalButton({ title, onPress, style, textStyle, disabled, testID }: Props) {
  const theme = useTheme();
  const styles = useStyles(theme);
  // The haptic does not depend on `onPress`: a button without a handler still gives it, while a
  // disabled one gets no press at all.
  const press = () => {
    haptics.medium();
    onPress?.();
  };
  // `dimmed` stands last in the style list, so its 0.7 opacity wins over one set in `style`, both
  // during a press and for as long as the button is disabled.
  return (
    <Pressable
      testID={testID}
      onPress={press}
      disabled={disabled}
      accessibilityRole="button"
      {...spokenLabel(title)}
      accessibilityState={{ disabled: !!disabled }}
      style={({ pressed }) => [styles.button, style, (pressed || disabled) && styles.dimmed]}
    >
      <Text style={[styles.label, textStyle]}>{title}</Text>
    </Pressable>
  );
}

const useStyles = themedStyles((theme) => ({
  button: {
    backgroundColor: theme.light,
    borderRadius: 999,
    paddingVertical: 12,
    paddingHorizontal: 22,
    alignItems: 'center',
    justifyContent: 'center',
  },
  label: { color: theme.accentText, fontSize: 15, fontWeight: '700', textAlign: 'center' },
  dimmed: { opacity: 0.7 },
}));
