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

  it('draws in the theme', () => {
    expect(tabBarStyle(themes.sunset!, 0)).toMatchObject({ backgroundColor: '#FFFFFF', borderTopColor: '#FDBA74', borderTopWidth: 1 });
  });
});
