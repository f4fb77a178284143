import { ActivityIndicator, type StyleProp, type ViewStyle } from 'react-native';
import { useTheme } from '../theme/AppContext';

type Props = { size?: 'small' | 'large'; style?: StyleProp<ViewStyle>; testID?: string };

/** The busy wheel in the theme's colour; a screen reader hears what it means, not a nameless bar. */
export function Spinner({ size = 'small', style, testID }: Props) {
  const theme = useTheme();
  return <ActivityIndicator size={size} color={theme.primary} style={style} testID={testID} accessibilityLabel="Yükleniyor" />;
}
