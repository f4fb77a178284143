import { useNavigation } from '@react-navigation/native';
import { useTheme } from '../foundation/theme/AppContext';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function AgendaScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <ScreenPlaceholder title="Ajanda" testID="agenda.screen">
      <MinimalButton testID="agenda.back.button" title="Geri" theme={theme} onPress={() => navigation.goBack()} />
    </ScreenPlaceholder>
  );
}
