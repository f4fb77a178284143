import type { Theme } from '../foundation/theme/themes';
import { READABLE_WIDTH } from '../foundation/ui/column';
import type { MainTabParamList } from '../foundation/routes';

type TabName = keyof MainTabParamList;

/** Icon glyphs per tab: focused, then not focused. */
export const TAB_ICONS: Readonly<Record<TabName, readonly [string, string]>> = {
  Özet: ['home', 'home-outline'],
  Beslenme: ['restaurant', 'restaurant-outline'],
  Oruç: ['timer', 'timer-outline'],
  Spor: ['fitness', 'fitness-outline'],
  Profil: ['person', 'person-outline'],
};

/**
 * A tab's share of the bar's width: a long label ("Beslenme") gets more than the short ones, so
 * at larger text sizes it still fits on its line, uncut; with large text every tab's share
 * follows the length of its label.
 */
export const tabFlex = (label: string, fontScale = 1): number => (fontScale > 1.3 ? label.length + 2 : Math.max(1, label.length / 6));

const LABELS = Object.keys(TAB_ICONS).join('');
const LABEL_SIZE = 11;
// A generous mean width of a bold letter, in ems (wide fonts included), and a tab's margins.
const LETTER_EM = 0.7;
const TAB_MARGIN = 8;

/**
 * How far the labels may grow with the text setting: five labels in a row must fit across the
 * window, so on a narrow phone they grow less than the rest of the text (a tab keeps its icon
 * and its name is read out in full), on a wider one in full.
 */
export function tabLabelGrowth(windowWidth: number): number {
  const room = windowWidth - TAB_MARGIN * Object.keys(TAB_ICONS).length;
  return Math.max(1, Math.min(2, room / (LABELS.length * LETTER_EM * LABEL_SIZE)));
}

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

/** On a tablet or a turned phone the tabs stand together under the screens' column, not across the window. */
export const tabBarSides = (windowWidth: number): number =>
  Number.isFinite(windowWidth) ? Math.max(0, Math.round((windowWidth - READABLE_WIDTH) / 2)) : 0;

export function tabBarStyle(theme: Theme, bottomInset: number | null | undefined, fontScale = 1, windowWidth = 0) {
  return {
    backgroundColor: theme.card,
    borderTopColor: theme.border,
    borderTopWidth: 1,
    paddingHorizontal: tabBarSides(windowWidth),
    ...tabBarLayout(bottomInset, fontScale),
  };
}
