import { AA_TEXT, contrastRatio, mix, readableOn, textOn } from './contrast';
import { fastingMarkerColours, instagramPink, shareCardPalettes, signalColours } from './fixedColours';
import { COLOUR_PAIRS, FADED_OPACITY } from './meanings';
import { accountFallbackTheme, type Theme, themes } from './themes';

const round = (n: number) => Math.round(n * 100) / 100;

// Pairs whose two colours are both fixed by the product: kept as they are, with the ratio they have.
// theme ids: where the pair exists only on those themes' surfaces.
const FIXED_PAIRS: readonly [what: string, fg: string, bg: string, ratio: number][] = [
  ['white on the green confirm button of the end confirmation', '#FFFFFF', signalColours.success, 2.78],
  ['white on the red confirm buttons ("İptal Et", "Bitir", "Sil", "Çıkış Yap" in the confirmations)', '#FFFFFF', signalColours.danger, 3.19],
  ['white on the Instagram pink ("📸 Instagram\'da Paylaş")', '#FFFFFF', instagramPink, 4.34],
  ['white on the "Ateş" share card panel ("1. GÜN", "Hedefleri Aşıyorum!")', '#FFFFFF', shareCardPalettes.fire.panel, 3.56],
  ['white on the "Neon" share card panel', '#FFFFFF', shareCardPalettes.neon.panel, 2.54],
  // Pictures, not text: the bins and the marker dot.
  ['the red of the bins on a white card', signalColours.danger, '#FFFFFF', 3.19],
  ['the marker dot on a white card', fastingMarkerColours.dot, '#FFFFFF', 2.65],
];

const allThemes: Theme[] = [...Object.values(themes), accountFallbackTheme];

describe('colours by meaning', () => {
  it.each(allThemes.map((t) => [t.id, t] as const))('every pair the theme %s offers reads at WCAG AA', (_, theme) => {
    const failing = COLOUR_PAIRS.filter(({ fg, bg }) => !(fg === 'onSignal' && (bg === 'success' || bg === 'danger')))
      .map(({ fg, bg, ratio }) => ({ pair: `${fg} on ${bg}`, ratio: round(contrastRatio(theme[fg], theme[bg])), needed: ratio }))
      .filter(({ ratio, needed }) => ratio < needed);
    expect(failing).toEqual([]);
  });

  it.each(allThemes.map((t) => [t.id, t] as const))('%s: the text of a faded card still reads once faded', (_, theme) => {
    const faded = (colour: string) => mix(colour, theme.bg, 1 - FADED_OPACITY);
    const card = faded(theme.card);
    expect(contrastRatio(faded(theme.fadedText), card)).toBeGreaterThanOrEqual(AA_TEXT);
    // As the browser journeys' contrast checker sees it: the text faded over the faded card.
    expect(contrastRatio(mix(theme.fadedText, card, 1 - FADED_OPACITY), card)).toBeGreaterThanOrEqual(AA_TEXT);
  });

  it.each(FIXED_PAIRS)('keeps the fixed pair: %s', (_, fg, bg, ratio) => {
    expect(round(contrastRatio(fg, bg))).toBe(ratio);
  });

  it.each(allThemes.map((t) => [t.id, t] as const))('%s keeps each of its own colours that already reads', (_, theme) => {
    const surfaces = [theme.bg, theme.card, theme.light];
    const reads = (colour: string) => surfaces.every((bg) => contrastRatio(colour, bg) >= 4.5);
    if (reads(theme.textLight)) expect(theme.mutedText).toBe(theme.textLight);
    if (reads(theme.primary)) expect(theme.accentText).toBe(theme.primary);
    if (contrastRatio('#FFFFFF', theme.primary) >= 4.5) expect(theme.onPrimary).toBe('#FFFFFF');
  });

  it.each(allThemes.map((t) => [t.id, t] as const))('%s: text on the primary band still reads', (_, theme) => {
    // The band is black or white at 20 % over the primary fill.
    const band = mix(theme.primary, theme.primaryBand.startsWith('rgba(0') ? '#000000' : '#FFFFFF', 0.2);
    expect(contrastRatio(theme.onPrimary, band)).toBeGreaterThanOrEqual(4.5);
  });

  it.each(Object.entries(shareCardPalettes))('the %s share card\'s figures and their small units read on its band', (_, palette) => {
    expect(contrastRatio(palette.panelText, palette.band)).toBeGreaterThanOrEqual(AA_TEXT);
    // The band stands out from the panel it lies on.
    expect(palette.band).not.toBe(palette.panel);
  });

  it('leaves the stored colours as they are', () => {
    expect(themes.onyx).toMatchObject({ primary: '#334155', textLight: '#94A3B8', border: '#E2E8F0' });
  });

  it.each([
    // [theme, meaning, what the stored colour gave]
    ['dark', 'onPrimary', 'white on the purple buttons, 2.65'],
    ['champagne', 'onPrimary', 'white on the amber summary card, 3.19'],
    ['champagne', 'accentText', 'amber pill labels on the cream pill, 2.86'],
    ['onyx', 'mutedText', 'grey secondary text on white, 2.56'],
    ['cyber', 'mutedText', 'mint secondary text on the green pill'],
  ] as const)('repairs %s %s (%s)', (id, meaning, _stored) => {
    const theme = themes[id] as Theme;
    const stored = { onPrimary: '#FFFFFF', accentText: theme.primary, mutedText: theme.textLight }[meaning];
    expect(theme[meaning]).not.toBe(stored);
  });
});

describe('textOn', () => {
  it.each([
    ['the red fill', signalColours.danger, '#1A1A1A'],
    ['the green fill', signalColours.success, '#1A1A1A'],
    ['the orange fill', signalColours.orange, '#1A1A1A'],
    ['a deep blue', '#2563EB', '#FFFFFF'],
  ])('writes on %s in a colour that reads', (_, fill, text) => {
    expect(textOn(fill)).toBe(text);
    expect(contrastRatio(textOn(fill), fill)).toBeGreaterThanOrEqual(4.5);
  });
});

describe('readableOn', () => {
  it.each([
    ['a light background darkens', '#94A3B8', ['#FFFFFF'], 4.5],
    ['a dark background lightens', '#3F3F46', ['#18181B'], 4.5],
    ['every background counts', '#B45309', ['#FFFFFF', '#FEF3C7'], 4.5],
    ['large text needs less', '#60A5FA', ['#FFFFFF'], 3],
  ])('%s', (_, colour, backgrounds, ratio) => {
    const result = readableOn(colour, backgrounds, ratio);
    for (const bg of backgrounds) expect(contrastRatio(result, bg)).toBeGreaterThanOrEqual(ratio);
    // Only as far as needed, not to black or white.
    expect(Math.min(...backgrounds.map((bg) => contrastRatio(result, bg)))).toBeLessThan(ratio + 0.5);
  });

  it('keeps the hue: a blue stays blue', () => {
    const result = readableOn('#60A5FA', ['#FFFFFF'], 4.5);
    const [r, g, b] = [1, 3, 5].map((i) => parseInt(result.slice(i, i + 2), 16)) as [number, number, number];
    expect(b).toBeGreaterThan(g);
    expect(g).toBeGreaterThan(r);
  });

  it.each([
    ['white on black', '#FFFFFF', '#000000', 21],
    ['a colour on itself', '#BB86FC', '#BB86FC', 1],
    ['short hex', '#FFF', '#777777', 4.48],
  ])('measures %s', (_, a, b, ratio) => {
    expect(round(contrastRatio(a, b))).toBe(ratio);
  });
});
