import { useNavigation } from '@react-navigation/native';
import type { NativeStackNavigationProp } from '@react-navigation/native-stack';
import type { DashboardStackParamList } from '../root/routes';
import { useTheme } from '../foundation/theme/AppContext';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function DashboardScreen() {
  const theme = useTheme();
  const navigation = useNavigation<NativeStackNavigationProp<DashboardStackParamList>>();
  return (
    <ScreenPlaceholder title="Özet" testID="dashboard.screen">
      <MinimalButton testID="dashboard.agenda.button" title="Ajanda" theme={theme} onPress={() => navigation.navigate('Ajanda')} />
    </ScreenPlaceholder>
  );
}
