import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { expectHeading, landmarks, nameOf } from '../../test/headings';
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

describe('MainTabs as a screen reader reads them', () => {
  const TITLES: [tab: string, title: string][] = [
    ['Beslenme', 'Beslenme & Makro'],
    ['Oruç', 'Aralıklı Oruç'],
    ['Spor', 'Aktivite & Spor'],
  ];

  it('names each tab by its word in a navigation landmark, and titles the shown screen', async () => {
    renderWithApp(<MainTabs />, { withNavigation: true });
    await screen.findByTestId('dashboard.screen');
    await act(() => new Promise<void>((settled) => setTimeout(settled, 50)));
    const [bar] = landmarks('navigation');
    expect(bar).toHaveProp('aria-label', 'Sekmeler');
    expect(within(bar).getAllByRole('tab').map(nameOf)).toEqual(['Özet', 'Beslenme', 'Oruç', 'Spor', 'Profil']);
    // The tab bar's own label is drawn beside a hidden icon glyph.
    expect(within(bar).getByRole('tab', { name: 'Özet', selected: true })).toBeVisible();

    for (const [tab, title] of TITLES) {
      fireEvent.press(screen.getByRole('tab', { name: tab }));
      await screen.findByText(title);
      expectHeading(title, 1);
      // Only the shown screen is in reach: the one left behind is hidden, not a second main.
      expect(landmarks('main')).toHaveLength(1);
      expect(within(landmarks('main')[0]).getByText(title)).toBeVisible();
    }
  });
});
