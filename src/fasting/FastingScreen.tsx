import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function FastingScreen() {
  return <ScreenPlaceholder title="Oruç" testID="fasting.screen" />;
}
