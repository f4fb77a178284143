import { themes } from '../foundation/theme/themes';
import { tabBarLayout, tabBarStyle } from './tabBar';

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
});
