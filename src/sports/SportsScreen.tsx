import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function SportsScreen() {
  return <ScreenPlaceholder title="Spor" testID="sports.screen" />;
}
