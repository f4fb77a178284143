import { createContext, createElement, type ReactNode, type Ref, useContext } from 'react';
import { PixelRatio, StyleSheet, Text, TextInput } from 'react-native';

// A browser has no system text size that reaches the app (every size is in pixels), so the
// factor is a setting read once at start: `?fontScale=1.3` in the address, remembered in the
// browser's storage for later visits (`?fontScale=1` returns to normal). It is applied as React
// Native applies Android's setting: each Text's and TextInput's own font size and line height
// are multiplied, unless `allowFontScaling` is false, up to `maxFontSizeMultiplier`.

export const FONT_SCALE_PARAM = 'fontScale';
const LOWEST = 0.85;
const HIGHEST = 2;

/** The factor a setting text asks for, or null when it is none or not a usable number. */
function readFactor(text: string | null | undefined): number | null {
  if (text == null || text.trim() === '') return null;
  const value = Number(text.replace(',', '.'));
  if (!Number.isFinite(value)) return null;
  return Math.min(HIGHEST, Math.max(LOWEST, value));
}

/** The address's setting first, else the remembered one, else 1. */
export function chooseFontScale(search: string, stored: string | null): number {
  return readFactor(new URLSearchParams(search).get(FONT_SCALE_PARAM)) ?? readFactor(stored) ?? 1;
}

let scale = 1;

export const fontScale = (): number => scale;
export const useFontScale = (): number => scale;

type TextProps = { style?: unknown; allowFontScaling?: boolean; maxFontSizeMultiplier?: number | null };

// The size of a text that sets none and is not inside another text, as the browser build draws it
// (and as the phone does, which scales it too).
const DEFAULT_SIZE = 14;

/**
 * The props with their own font size and line height multiplied by the factor. A text inside
 * another (`nested`) without a size of its own takes its parent's, already grown; any other text
 * without one has the default size, which grows.
 */
export function scaledProps<P extends TextProps>(props: P, factor: number, nested = false): P {
  if (factor === 1 || props.allowFontScaling === false) return props;
  const flat = StyleSheet.flatten(props.style as never) as { fontSize?: unknown; lineHeight?: unknown } | undefined;
  const own = typeof flat?.fontSize === 'number' ? flat.fontSize : nested ? null : DEFAULT_SIZE;
  if (own === null) return props;
  const limit = props.maxFontSizeMultiplier;
  const by = typeof limit === 'number' && limit >= 1 ? Math.min(factor, limit) : factor;
  const grown: { fontSize: number; lineHeight?: number } = { fontSize: own * by };
  if (typeof flat?.lineHeight === 'number') grown.lineHeight = flat.lineHeight * by;
  return { ...props, style: [props.style, grown] };
}

type Rendered = { render: (props: TextProps, ref: Ref<unknown>) => ReactNode };

// Whether a Text is drawn inside another one, which it then takes its size from.
const InsideText = createContext(false);

function scaleRenderOf(component: unknown, { nests }: { nests: boolean }) {
  const target = component as Rendered;
  if (typeof target.render !== 'function') return;
  const render = target.render;
  target.render = (props, ref) => {
    // Called while the component draws, so it may read the context as its own hooks do.
    // eslint-disable-next-line react-hooks/rules-of-hooks
    const nested = useContext(InsideText);
    const drawn = render(scaledProps(props, scale, nested), ref);
    return nests && !nested ? createElement(InsideText.Provider, { value: true }, drawn) : drawn;
  };
}

/** Reads the setting (kept under `storageKey`) and applies it; once, before the first frame. */
export function installFontScale(storageKey: string): void {
  let stored: string | null = null;
  try {
    stored = globalThis.localStorage?.getItem(storageKey) ?? null;
  } catch {
    // Storage can be refused (private windows); the address alone still works.
  }
  const search = globalThis.location?.search ?? '';
  scale = chooseFontScale(search, stored);
  try {
    if (new URLSearchParams(search).has(FONT_SCALE_PARAM)) globalThis.localStorage?.setItem(storageKey, String(scale));
  } catch {
    // Not remembered; this visit still uses it.
  }
  if (scale === 1) return;
  PixelRatio.getFontScale = () => scale;
  scaleRenderOf(Text, { nests: true });
  scaleRenderOf(TextInput, { nests: false });
}
