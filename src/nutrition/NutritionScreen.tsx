import { ScreenPlaceholder } from '../foundation/ui/ScreenPlaceholder';

export function NutritionScreen() {
  return <ScreenPlaceholder title="Beslenme" testID="nutrition.screen" />;
}
