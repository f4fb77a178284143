import { Platform, type StyleProp, Switch, type SwitchProps, type ViewStyle } from 'react-native';
import { fixedColours } from '../foundation/theme/themes';
import { useTheme } from '../foundation/theme/AppContext';

type Props = {
  value: boolean;
  /** What the switch turns on and off, for a screen reader. */
  label: string;
  onValueChange: (value: boolean) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

// The browser build paints the thumb of a switched-on Switch in its own teal unless told
// otherwise; the phone takes `thumbColor` for both states.
const webThumb = { activeThumbColor: fixedColours.white } as Partial<SwitchProps>;

// The browser build draws a checkbox input of role switch that carries its own state; the role
// given again would wrap it in a second switch without one.
const switchState = (checked: boolean) =>
  Platform.OS === 'web' ? {} : { accessible: true, accessibilityRole: 'switch' as const, accessibilityState: { checked } };

/** The agenda's switches, in the theme's colours. */
export function AlarmSwitch({ value, label, onValueChange, testID, style }: Props) {
  const theme = useTheme();
  return (
    <Switch
      testID={testID}
      accessibilityLabel={label}
      {...switchState(value)}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: theme.border, true: theme.primary }}
      thumbColor={fixedColours.white}
      style={style}
      {...webThumb}
    />
  );
}
