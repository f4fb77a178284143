import { AA_TEXT, mix, readableOn } from './contrast';

// Colours that do not follow the theme: the fills the app keeps the same in every theme, and the
// colours of things that carry their own (a sport, a share-card style). Features take them from
// here, so that no feature writes a colour of its own.

export const fixedColours = {
  white: '#FFFFFF',
  black: '#000000',
  backdrop: 'rgba(0, 0, 0, 0.5)',
  confirmBackdrop: 'rgba(0,0,0,0.6)',
  red: '#FF5252',
} as const;

/** Fills for good and bad news; white text on them. */
export const signalColours = {
  success: '#4CAF50',
  danger: '#FF5252',
  /** Weight analysis, burned calories. */
  orange: '#FF7043',
  water: '#00BCD4',
  /** The agenda's dot for open tasks. */
  alert: '#EF4444',
  /** The streak flame. */
  flame: '#F97316',
} as const;

export const fastingMarkerColours = {
  disc: 'rgba(255,120,0,0.2)',
  dot: '#FF7800',
} as const;

export const overlayColours = {
  /** Behind the streak overlay and the share card. */
  deep: 'rgba(0, 0, 0, 0.85)',
  /** `deep` over a white screen: the lightest it gets. */
  deepOverWhite: '#262626',
  share: 'rgba(0,0,0,0.7)',
  /** A darker band or pill on a coloured panel. */
  band: 'rgba(0, 0, 0, 0.2)',
  /** A white tint on a selected tile. */
  whiteTint: 'rgba(255,255,255,0.2)',
} as const;

/** The account screens' built-in colours, outside the app's context. */
export const accountFallbackColours = {
  bg: '#121212',
  card: '#1E1E1E',
  primary: '#FF5722',
  light: '#333',
  textDark: '#FFF',
  textLight: '#AAA',
  border: '#333',
} as const;

export const sportColours = {
  run: '#FF9800',
  cardio: '#E91E63',
  weights: '#3F51B5',
  swim: '#00BCD4',
  bike: '#4CAF50',
  yoga: '#9C27B0',
  pilates: '#009688',
  football: '#1E88E5',
  basketball: '#FF5722',
  tennis: '#CDDC39',
  watch: '#4FC3F7',
} as const;

/** `panelText`: what is written on the panel; `band`: the strip of figures on it. */
export type CardColours = { background: string; panel: string; panelText: string; band: string; main: string; secondary: string; border: string };

/**
 * The strip of figures on a card panel: the panel darkened a fifth, and further until the white
 * figures and their small units read on it. White on the panel itself is the product's choice.
 */
export const bandOn = (panel: string): string => readableOn(mix(panel, '#000000', 0.2), ['#FFFFFF'], AA_TEXT);

/** The share card's three styles with colours of their own. */
export const shareCardPalettes: Readonly<Record<'fire' | 'ocean' | 'neon', CardColours>> = {
  fire: { background: '#18181B', panel: '#EA580C', panelText: '#FFFFFF', band: bandOn('#EA580C'), main: '#FAFAFA', secondary: '#A1A1AA', border: '#3F3F46' },
  ocean: { background: '#F8FAFC', panel: '#2563EB', panelText: '#FFFFFF', band: bandOn('#2563EB'), main: '#0F172A', secondary: '#64748B', border: '#E2E8F0' },
  neon: { background: '#09090B', panel: '#10B981', panelText: '#FFFFFF', band: bandOn('#10B981'), main: '#FFFFFF', secondary: '#6EE7B7', border: '#059669' },
};

export const instagramPink = '#E1306C';
