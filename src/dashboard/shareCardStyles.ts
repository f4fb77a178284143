import type { Theme } from '../foundation/theme/themes';

export type CardColours = { background: string; panel: string; main: string; secondary: string; border: string };

type CardStyle = { name: string; colours: (theme: Theme) => CardColours };

const fixed = (colours: CardColours) => () => colours;

// "Klasik" follows the app's theme; the other three keep their own colours.
export const CARD_STYLES: readonly CardStyle[] = [
  {
    name: 'Klasik',
    colours: (theme) => ({ background: theme.card, panel: theme.primary, main: theme.textDark, secondary: theme.textLight, border: theme.border }),
  },
  { name: 'Ateş', colours: fixed({ background: '#18181B', panel: '#EA580C', main: '#FAFAFA', secondary: '#A1A1AA', border: '#3F3F46' }) },
  { name: 'Okyanus', colours: fixed({ background: '#F8FAFC', panel: '#2563EB', main: '#0F172A', secondary: '#64748B', border: '#E2E8F0' }) },
  { name: 'Neon', colours: fixed({ background: '#09090B', panel: '#10B981', main: '#FFFFFF', secondary: '#6EE7B7', border: '#059669' }) },
];

/** The colours of a style index; an index outside the table falls back to "Klasik". */
export const cardColours = (index: number, theme: Theme): CardColours => (CARD_STYLES[index] ?? CARD_STYLES[0]).colours(theme);

export const shareColours = {
  backdrop: 'rgba(0, 0, 0, 0.85)',
  white: '#FFFFFF',
  instagram: '#E1306C',
  band: 'rgba(0, 0, 0, 0.2)',
} as const;
