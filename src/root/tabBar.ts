import type { Theme } from '../foundation/theme/themes';
import type { MainTabParamList } from '../foundation/routes';

type TabName = keyof MainTabParamList;

/** Icon glyphs per tab: focused, then not focused. */
export const TAB_ICONS: Record<TabName, readonly [string, string]> = {
  Özet: ['home', 'home-outline'],
  Beslenme: ['restaurant', 'restaurant-outline'],
  Oruç: ['timer', 'timer-outline'],
  Spor: ['fitness', 'fitness-outline'],
  Profil: ['person', 'person-outline'],
};

/** The bar grows by the gesture area; without one it keeps a padding of its own. */
export function tabBarLayout(bottomInset: number | null | undefined): { height: number; paddingBottom: number } {
  const inset = bottomInset && bottomInset > 0 ? bottomInset : 0;
  return { height: 60 + inset, paddingBottom: inset > 0 ? inset : 10 };
}

export function tabBarStyle(theme: Theme, bottomInset: number | null | undefined) {
  return {
    backgroundColor: theme.card,
    borderTopColor: theme.border,
    borderTopWidth: 1,
    ...tabBarLayout(bottomInset),
  };
}
