import { type CardColours, fixedColours, instagramPink, overlayColours, shareCardPalettes } from '../foundation/theme/fixedColours';
import type { Theme } from '../foundation/theme/themes';

export type { CardColours };

type CardStyle = { name: string; colours: (theme: Theme) => CardColours };

const fixed = (colours: CardColours) => () => colours;

// "Klasik" follows the app's theme; the other three keep their own colours.
export const CARD_STYLES: readonly CardStyle[] = [
  {
    name: 'Klasik',
    colours: (theme) => ({ background: theme.card, panel: theme.primary, panelText: theme.onPrimary, band: theme.primaryBand, main: theme.textDark, secondary: theme.mutedText, border: theme.border }),
  },
  { name: 'Ateş', colours: fixed(shareCardPalettes.fire) },
  { name: 'Okyanus', colours: fixed(shareCardPalettes.ocean) },
  { name: 'Neon', colours: fixed(shareCardPalettes.neon) },
];

/** The colours of a style index; an index outside the table falls back to "Klasik". */
export const cardColours = (index: number, theme: Theme): CardColours => (CARD_STYLES[index] ?? CARD_STYLES[0]).colours(theme);

export const shareColours = {
  backdrop: overlayColours.deep,
  white: fixedColours.white,
  instagram: instagramPink,
  band: overlayColours.band,
} as const;
