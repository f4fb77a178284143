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

/**
 * A tab's share of the bar's width: a long label ("Beslenme") gets more than the short ones, so
 * at larger text sizes it still fits on its line, uncut.
 */
export const tabFlex = (label: string): number => Math.max(1, label.length / 6);

// The icon and the label line grow with the text size; this is their height at the normal size.
const ICON_AND_LABEL = 40;

/**
 * The bar grows by the gesture area (without one it keeps a padding of its own) and by what
 * larger text adds to its icon and label, so neither is cut at the bottom.
 */
export function tabBarLayout(bottomInset: number | null | undefined, fontScale = 1): { height: number; paddingBottom: number } {
  const inset = bottomInset && bottomInset > 0 ? bottomInset : 0;
  const grown = Number.isFinite(fontScale) && fontScale > 1 ? Math.round((fontScale - 1) * ICON_AND_LABEL) : 0;
  return { height: 60 + grown + inset, paddingBottom: inset > 0 ? inset : 10 };
}

export function tabBarStyle(theme: Theme, bottomInset: number | null | undefined, fontScale = 1) {
  return {
    backgroundColor: theme.card,
    borderTopColor: theme.border,
    borderTopWidth: 1,
    ...tabBarLayout(bottomInset, fontScale),
  };
}
