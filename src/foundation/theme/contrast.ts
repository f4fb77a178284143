// WCAG 2 relative luminance and contrast, over "#RRGGBB" colours.

const channels = (hex: string): [number, number, number] => {
  const n = parseInt(hex.slice(1), 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
};

const toHex = (rgb: number[]): string =>
  `#${rgb.map((c) => Math.round(c).toString(16).padStart(2, '0')).join('').toUpperCase()}`;

/** "#FFF" and "#ffffff" both become "#FFFFFF". */
export function normalHex(hex: string): string {
  const digits = hex.slice(1);
  const full = digits.length === 3 ? [...digits].map((d) => d + d).join('') : digits;
  return `#${full.toUpperCase()}`;
}

export function luminance(hex: string): number {
  const [r, g, b] = channels(normalHex(hex)).map((c) => {
    const s = c / 255;
    return s <= 0.04045 ? s / 12.92 : ((s + 0.055) / 1.055) ** 2.4;
  }) as [number, number, number];
  return 0.2126 * r + 0.7152 * g + 0.0722 * b;
}

export function contrastRatio(a: string, b: string): number {
  const [hi, lo] = [luminance(a), luminance(b)].sort((x, y) => y - x) as [number, number];
  return (hi + 0.05) / (lo + 0.05);
}

/** `from` moved the share `t` (0..1) of the way towards `to`. */
export function mix(from: string, to: string, t: number): string {
  const a = channels(normalHex(from));
  const b = channels(normalHex(to));
  return toHex(a.map((c, i) => c + ((b[i] as number) - c) * t));
}

/** "#FF9800" at 0.15 → "rgba(255, 152, 0, 0.15)". */
export function tint(hex: string, alpha: number): string {
  const [r, g, b] = channels(normalHex(hex));
  return `rgba(${r}, ${g}, ${b}, ${alpha})`;
}

export const AA_TEXT = 4.5;
export const AA_LARGE = 3;

/** Text on a fixed fill: white where white reads, else near-black. */
export function textOn(fill: string): string {
  return contrastRatio('#FFFFFF', fill) >= AA_TEXT ? '#FFFFFF' : '#1A1A1A';
}

/**
 * The colour nearest to `colour` that reads at `ratio` on every one of `backgrounds`: darkened
 * on light backgrounds, lightened on dark ones, in small steps so that its hue stays recognisable.
 */
export function readableOn(colour: string, backgrounds: readonly string[], ratio: number): string {
  const darkBackgrounds = backgrounds.every((bg) => luminance(bg) < 0.18);
  const towards = darkBackgrounds ? '#FFFFFF' : '#000000';
  if (backgrounds.every((bg) => contrastRatio(colour, bg) >= ratio)) return colour;
  for (let step = 1; step <= 50; step++) {
    const candidate = mix(colour, towards, step / 50);
    if (backgrounds.every((bg) => contrastRatio(candidate, bg) >= ratio)) return candidate;
  }
  return towards;
}
