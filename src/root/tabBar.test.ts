import { themes } from '../foundation/theme/themes';
import { TAB_ICONS, tabBarLayout, tabBarSides, tabBarStyle, tabLabelGrowth } from './tabBar';

describe('tab bar layout', () => {
  it.each([
    ['a gesture area', 24, 84, 24],
    ['no inset', 0, 60, 10],
    ['an inset the toolkit does not report', undefined, 60, 10],
    ['a negative report', -3, 60, 10],
  ])('with %s', (_, inset, height, paddingBottom) => {
    expect(tabBarLayout(inset)).toEqual({ height, paddingBottom });
  });

  it.each([
    ['1.3× text', 24, 1.3, 84 + 12],
    ['2× text', 0, 2, 60 + 40],
    ['smaller text, which never shrinks the bar', 0, 0.85, 60],
    ['a factor that is not a number', 0, NaN, 60],
  ])('grows with %s', (_, inset, scale, height) => {
    expect(tabBarLayout(inset, scale).height).toBe(height);
  });

  it('draws in the theme', () => {
    expect(tabBarStyle(themes.sunset!, 0)).toMatchObject({ backgroundColor: '#FFFFFF', borderTopColor: '#FDBA74', borderTopWidth: 1 });
  });

  it.each([
    ['a small phone', 320, 1.4],
    ['a common phone', 390, 1.75],
    ['a tablet, in full', 800, 2],
    ['a window narrower than any phone, never below normal', 200, 1],
  ])('lets the labels grow on %s only as far as all five fit across', (_, width, growth) => {
    expect(tabLabelGrowth(width)).toBeCloseTo(growth, 1);
    // Five labels at a wide bold letter's width, and their margins, within the window.
    const letters = Object.keys(TAB_ICONS).join('').length;
    if (growth > 1) expect(letters * 0.7 * 11 * tabLabelGrowth(width) + 5 * 8).toBeLessThanOrEqual(width + 0.5);
  });

  it.each([
    ['a phone', 390, 0],
    ['a turned phone', 844, 102],
    ['a tablet held flat', 1280, 320],
  ])('on %s keeps the tabs under the screens\' column', (_, width, sides) => {
    expect(tabBarSides(width)).toBe(sides);
    expect(tabBarStyle(themes.dark!, 0, 1, width)).toMatchObject({ paddingHorizontal: sides });
  });
});
