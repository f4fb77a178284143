import { useNavigation } from '@react-navigation/native';
import { useTheme } from '../foundation/theme/AppContext';
import { AppLogo } from '../foundation/ui/AppLogo';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function WelcomeScreen() {
  const theme = useTheme();
  const navigation = useNavigation();
  return (
    <ScreenPlaceholder title="Welcome" testID="welcome.screen">
      <AppLogo />
      <MinimalButton testID="welcome.login.button" title="Giriş Yap" theme={theme} onPress={() => navigation.navigate('Login')} />
      <MinimalButton testID="welcome.register.button" title="Kayıt Ol" theme={theme} onPress={() => navigation.navigate('Register')} />
    </ScreenPlaceholder>
  );
}
