// The full-screen layers are drawn under the system bars too (the app is drawn edge to edge):
// their content keeps clear of a three-button bar, a gesture handle, and the buttons at the side
// of a turned phone.
import { screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp, SYSTEM_BARS } from '../../test/render';
import { ShareCard } from '../dashboard/ShareCard';
import { StreakOverlay } from '../dashboard/StreakOverlay';
import { FullScreenReward } from '../foundation/FullScreenReward';

const close = () => undefined;
// The reward's content scrolls (large text on a small screen), so its scroll content keeps clear.
const LAYERS = [
  ['the reward', <FullScreenReward key="r" visible title="Harikasın!" subtitle="x" onClose={close} />, 'reward.content', 28, 'contentContainerStyle'],
  ['the streak overlay', <StreakOverlay key="s" visible streak={3} />, 'dashboard.streak.overlay', 24, 'style'],
] as const;

describe('full-screen layers under the system bars', () => {
  it.each(Object.entries(SYSTEM_BARS).flatMap(([bars, insets]) => LAYERS.map(([name, layer, id, margin, prop]) => [name, bars, insets, layer, id, margin, prop] as const)))(
    '%s with %s keeps its content inside the safe area',
    (_, __, insets, layer, id, margin, prop) => {
      renderWithApp(layer, { insets });
      expect(StyleSheet.flatten(screen.getByTestId(id).props[prop])).toMatchObject({
        paddingTop: margin + insets.top,
        paddingBottom: margin + insets.bottom,
        paddingLeft: margin + insets.left,
        paddingRight: margin + insets.right,
      });
    },
  );

  it.each(Object.entries(SYSTEM_BARS))('the share view with %s scrolls its buttons clear of the navigation', (_, insets) => {
    const figures = { streak: 3, steps: 0, burned: 0, water: 0 };
    renderWithApp(<ShareCard visible onClose={close} styleIndex={0} onStyleChange={close} figures={figures} />, { insets });
    expect(StyleSheet.flatten(screen.getByTestId('dashboard.share.view').props.contentContainerStyle)).toMatchObject({ paddingBottom: 20 + insets.bottom });
  });
});
