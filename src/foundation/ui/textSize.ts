import { type StyleProp, StyleSheet, type TextStyle } from 'react-native';
import { useFontScale } from '../../platform/fontScale';
import { useWindowSize } from '../../platform/windowSize';

// Android's text size setting reaches 2× (from Android 14 on). Reading text grows with it in full;
// text that is already large (titles, big figures, emoji drawn as pictures) reads as it is and,
// doubled, would push everything else off a small screen: it grows to 40 px or by a quarter,
// whichever is more. Android itself grows large text less than small text from 14 on.
const LARGE_ENOUGH = 40;
const LEAST_GROWTH = 1.25;
const FULL_GROWTH = 2;

/** A figure inside a drawing of a fixed size (a ring's per cent) grows only this far, so it stays inside. */
export const INSIDE_DRAWING = 1.5;

/** The most a text of this size may grow with the text setting; undefined where it grows in full. */
export function growthLimit(fontSize: number): number | undefined {
  if (!(fontSize > 0)) return undefined;
  const limit = Math.max(LEAST_GROWTH, LARGE_ENOUGH / fontSize);
  return limit >= FULL_GROWTH ? undefined : Math.round(limit * 100) / 100;
}

/** Props for a Text whose own size is in `style`: large text grows only as far as `growthLimit` says. */
export function limitedGrowth(style: StyleProp<TextStyle>): { maxFontSizeMultiplier?: number } {
  const size = StyleSheet.flatten(style)?.fontSize;
  const limit = typeof size === 'number' ? growthLimit(size) : undefined;
  return limit === undefined ? {} : { maxFontSizeMultiplier: limit };
}

// A row of a label and a figure, or of a text and a picture, needs about this many normal-size
// pixels of line for its text; with less, its parts go one under the other.
const ROW_TEXT_ROOM = 300;

/**
 * The window's width in normal-size text: a 320-wide phone at 2× text holds the lines of a
 * 160-wide one. A layout that puts texts side by side stacks them when `roomy` is false.
 */
export function textRoom(width: number, fontScale: number) {
  const room = width / Math.max(1, Number.isFinite(fontScale) ? fontScale : 1);
  return { room, roomy: room >= ROW_TEXT_ROOM };
}

export function useTextRoom() {
  const { width } = useWindowSize();
  return textRoom(width, useFontScale());
}

/** The size a text of `fontSize` is drawn at under the text setting, its growth limit included. */
export function grownSize(fontSize: number, fontScale: number): number {
  const scale = Number.isFinite(fontScale) && fontScale > 0 ? fontScale : 1;
  return fontSize * Math.min(scale, growthLimit(fontSize) ?? scale);
}

export const useGrownSize = (fontSize: number): number => grownSize(fontSize, useFontScale());

const PAIR = {
  side: { row: { flexDirection: 'row', justifyContent: 'space-between' }, item: { width: '48%' } },
  stacked: { row: { gap: 10 }, item: { width: '100%' } },
} as const;

/**
 * Two buttons side by side, or where large text leaves no room one under the other, each the
 * whole width: `row` for the row, `item` for each button.
 */
export function usePair() {
  return useTextRoom().roomy ? PAIR.side : PAIR.stacked;
}
