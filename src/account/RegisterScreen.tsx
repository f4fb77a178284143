import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function RegisterScreen() {
  return <ScreenPlaceholder title="Register" testID="register.screen" />;
}
