import { signOut } from '../data/auth';
import { useTheme } from '../foundation/theme/AppContext';
import { MinimalButton } from '../foundation/ui/MinimalButton';
import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function ProfileScreen() {
  const theme = useTheme();
  return (
    <ScreenPlaceholder title="Profil" testID="profile.screen">
      <MinimalButton testID="profile.signOut.button" title="Çıkış Yap" theme={theme} onPress={() => void signOut()} />
    </ScreenPlaceholder>
  );
}
