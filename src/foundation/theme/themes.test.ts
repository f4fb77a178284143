import { themeById, themes } from './themes';

describe('themes', () => {
  it('lists the thirteen themes in picker order', () => {
    expect(Object.keys(themes)).toEqual([
      'navy', 'burgundy', 'onyx', 'champagne', 'coffee', 'lavender', 'blue',
      'peach', 'dark', 'royalDark', 'emerald', 'cyber', 'sunset',
    ]);
    for (const [id, theme] of Object.entries(themes)) {
      expect(theme.id).toBe(id);
      for (const key of ['bg', 'card', 'primary', 'light', 'textDark', 'textLight', 'border'] as const) {
        expect(theme[key]).toMatch(/^#[0-9A-F]{6}$/);
      }
    }
  });

  it('derives a theme when first asked for, once, and hands out that one object after', () => {
    jest.isolateModules(() => {
      const meanings = jest.requireActual<typeof import('./meanings')>('./meanings');
      const derive = jest.spyOn(meanings, 'meaningsOf');
      const fresh = jest.requireActual<typeof import('./themes')>('./themes');
      // At start: the default theme and the account screens' fallback, nothing else.
      expect(derive.mock.calls.map(([record]) => record.id)).toEqual(['dark', 'accountFallback']);
      expect(fresh.themeById('dark')).toBe(fresh.defaultTheme);
      const sunset = fresh.themes.sunset;
      expect(fresh.themeById('sunset')).toBe(sunset);
      expect(Object.values(fresh.themes)).toContain(sunset);
      expect(derive).toHaveBeenCalledTimes(14);
      expect(Object.values(fresh.themes)).toEqual(Object.values(themes));
      expect(derive).toHaveBeenCalledTimes(14);
    });
  });

  it('has a white card in every light theme and dark cards in the three dark ones', () => {
    const dark = Object.values(themes).filter((t) => t.card !== '#FFFFFF').map((t) => t.id);
    expect(dark).toEqual(['dark', 'royalDark', 'cyber']);
  });

  it.each([
    ['a known id', 'royalDark', 'Kraliyet Siyahı'],
    ['a wrongly cased id', 'royaldark', null],
    ['an empty text', '', null],
    ['an inherited key', 'toString', null],
    ['nothing', null, null],
  ])('finds %s', (_, id, name) => {
    expect(themeById(id)?.name ?? null).toBe(name);
  });
});
