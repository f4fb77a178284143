// Colours by what they are for, derived from a theme's nine colours by one rule each, so that
// every theme gets them and text drawn in them reads (WCAG AA) where the pair is the app's choice.
import { AA_LARGE, AA_TEXT, contrastRatio, luminance, mix, readableOn } from './contrast';
import { fixedColours, overlayColours, signalColours } from './fixedColours';

export type ThemeRecord = {
  id: string;
  name: string;
  bg: string;
  card: string;
  primary: string;
  light: string;
  textDark: string;
  textLight: string;
  border: string;
};

export type Meanings = {
  /** Secondary text and placeholders: `textLight`, darkened or lightened until it reads on bg, card and light. */
  mutedText: string;
  /** Text and icons in the accent colour on bg, card and light (the pill buttons' labels). */
  accentText: string;
  /** Text and icons on a `primary` fill: white where white reads, else the theme's darkest colour, with room for labels drawn dimmed. */
  onPrimary: string;
  /** A darker (or, under dark text, lighter) band on a `primary` fill that `onPrimary` still reads on. */
  primaryBand: string;
  /** Text on a `light` box (an advice panel): `textDark`, lightened or darkened until it reads there. */
  textOnLight: string;
  /** Outlines of inputs and outlined controls: `border`, made to stand out 3:1 from bg and card. */
  controlBorder: string;
  success: string;
  danger: string;
  /** Text on a success or danger fill. */
  onSignal: string;
  /** A panel of bad news (a disclaimer) on a card: the card tinted with `danger`. */
  dangerSurface: string;
  /** Good and bad news written as text on bg or card; bad news also on `dangerSurface`. */
  successText: string;
  dangerText: string;
  /** Warm figures (burned energy) written as text on bg or card. */
  warningText: string;
  /** Water figures written as text on bg or card: the water cyan made to read there. */
  waterText: string;
  /** Text of a card drawn at `FADED_OPACITY` (a done task): `textDark`, deepened until it still reads once faded. */
  fadedText: string;
};

/** The opacity of a card that is done with (a completed agenda task). */
export const FADED_OPACITY = 0.7;

function fadedTextOf(t: ThemeRecord): string {
  const faded = (colour: string) => mix(colour, t.bg, 1 - FADED_OPACITY);
  const card = faded(t.card);
  // The screen shows the text and the card faded together over the background; a contrast checker
  // fades the text once more over the already faded card. The colour must read both ways.
  const reads = (colour: string) =>
    contrastRatio(faded(colour), card) >= AA_TEXT && contrastRatio(mix(colour, card, 1 - FADED_OPACITY), card) >= AA_TEXT;
  const towards = luminance(t.card) < 0.18 ? fixedColours.white : fixedColours.black;
  for (let step = 0; step <= 50; step++) {
    const candidate = mix(t.textDark, towards, step / 50);
    if (reads(candidate)) return candidate;
  }
  return towards;
}

function onPrimaryOf(t: ThemeRecord): string {
  if (contrastRatio(fixedColours.white, t.primary) >= AA_TEXT) return fixedColours.white;
  const darkest = [t.textDark, t.bg, '#000000'].sort((a, b) => luminance(a) - luminance(b))[0] as string;
  return readableOn(darkest, [t.primary], AA_TEXT + 1);
}

// How strongly a bad-news panel is tinted with the danger red.
const DANGER_TINT = 0.12;

export function meaningsOf(t: ThemeRecord): Meanings {
  const surfaces = [t.bg, t.card, t.light];
  const dangerSurface = mix(t.card, signalColours.danger, DANGER_TINT);
  return {
    mutedText: readableOn(t.textLight, surfaces, AA_TEXT),
    accentText: readableOn(t.primary, surfaces, AA_TEXT),
    onPrimary: onPrimaryOf(t),
    primaryBand: onPrimaryOf(t) === fixedColours.white ? overlayColours.band : overlayColours.whiteTint,
    textOnLight: readableOn(t.textDark, [t.light], AA_TEXT),
    controlBorder: readableOn(t.border, [t.bg, t.card], AA_LARGE),
    success: signalColours.success,
    danger: signalColours.danger,
    onSignal: fixedColours.white,
    dangerSurface,
    successText: readableOn(signalColours.success, [t.bg, t.card], AA_TEXT),
    dangerText: readableOn(signalColours.danger, [t.bg, t.card, dangerSurface], AA_TEXT),
    warningText: readableOn(signalColours.flame, [t.bg, t.card], AA_TEXT),
    waterText: readableOn(signalColours.water, [t.bg, t.card], AA_TEXT),
    fadedText: fadedTextOf(t),
  };
}

type Colour = Exclude<keyof (ThemeRecord & Meanings), 'id' | 'name'>;

/** Every pair of a foreground and the background it is drawn on that the theme offers, with the ratio it must reach. */
export const COLOUR_PAIRS: readonly { fg: Colour; bg: Colour; ratio: number }[] = [
  { fg: 'textDark', bg: 'bg', ratio: AA_TEXT },
  { fg: 'textDark', bg: 'card', ratio: AA_TEXT },
  ...(['bg', 'card', 'light'] as const).flatMap((bg) => [
    { fg: 'mutedText' as const, bg, ratio: AA_TEXT },
    { fg: 'accentText' as const, bg, ratio: AA_TEXT },
  ]),
  { fg: 'onPrimary', bg: 'primary', ratio: AA_TEXT },
  { fg: 'onSignal', bg: 'success', ratio: AA_TEXT },
  { fg: 'onSignal', bg: 'danger', ratio: AA_TEXT },
  { fg: 'successText', bg: 'card', ratio: AA_TEXT },
  { fg: 'successText', bg: 'bg', ratio: AA_TEXT },
  { fg: 'dangerText', bg: 'card', ratio: AA_TEXT },
  { fg: 'dangerText', bg: 'bg', ratio: AA_TEXT },
  { fg: 'dangerText', bg: 'dangerSurface', ratio: AA_TEXT },
  { fg: 'textDark', bg: 'dangerSurface', ratio: AA_TEXT },
  { fg: 'textOnLight', bg: 'light', ratio: AA_TEXT },
  { fg: 'warningText', bg: 'card', ratio: AA_TEXT },
  { fg: 'warningText', bg: 'bg', ratio: AA_TEXT },
  { fg: 'waterText', bg: 'card', ratio: AA_TEXT },
  { fg: 'waterText', bg: 'bg', ratio: AA_TEXT },
  { fg: 'controlBorder', bg: 'card', ratio: AA_LARGE },
  { fg: 'controlBorder', bg: 'bg', ratio: AA_LARGE },
  { fg: 'primary', bg: 'card', ratio: AA_LARGE },
];
