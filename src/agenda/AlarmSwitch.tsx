import { type StyleProp, Switch, type SwitchProps, type ViewStyle } from 'react-native';
import { fixedColours } from '../foundation/theme/themes';
import { useTheme } from '../foundation/theme/AppContext';

type Props = {
  value: boolean;
  onValueChange: (value: boolean) => void;
  testID: string;
  style?: StyleProp<ViewStyle>;
};

// The browser build paints the thumb of a switched-on Switch in its own teal unless told
// otherwise; the phone takes `thumbColor` for both states.
const webThumb = { activeThumbColor: fixedColours.white } as Partial<SwitchProps>;

/** The agenda's switches, in the theme's colours. */
export function AlarmSwitch({ value, onValueChange, testID, style }: Props) {
  const theme = useTheme();
  return (
    <Switch
      testID={testID}
      value={value}
      onValueChange={onValueChange}
      trackColor={{ false: theme.border, true: theme.primary }}
      thumbColor={fixedColours.white}
      style={style}
      {...webThumb}
    />
  );
}
