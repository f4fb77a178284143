import { act, screen } from '@testing-library/react-native';
import { renderWithApp, tabBarStyle as tabBar } from '../../test/render';
import { themes } from '../foundation/theme/themes';
import { MainTabs } from './MainTabs';

describe('MainTabs', () => {
  it.each([
    [24, 84, 24],
    [0, 60, 10],
  ])('with a bottom inset of %i is %i high with padding %i', async (bottomInset, height, paddingBottom) => {
    renderWithApp(<MainTabs />, { withNavigation: true, bottomInset, theme: themes.navy });
    await screen.findByTestId('dashboard.screen');
    // The tab view ends its first showing on a short timer; let it run inside act.
    await act(async () => undefined);
    await act(() => new Promise<void>((settled) => setTimeout(settled, 50)));
    expect(tabBar()).toMatchObject({ height, paddingBottom, backgroundColor: '#FFFFFF' });
  });
});
