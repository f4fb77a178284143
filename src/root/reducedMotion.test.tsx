// With the system's reduced-motion setting on, nothing loops or slides: sheets and dialogs appear
// at once, the animations are left out (the reward shows its still trophy), the fasting marker
// keeps still. The setting is followed while a screen is shown, as the system reports a change.
import { act, screen } from '@testing-library/react-native';
import { Modal, Text } from 'react-native';
import { renderAccountStack } from '../../test/accountStack';
import { renderWithApp } from '../../test/render';
import { deviceStore } from '../data/deviceStore';
import { FastingScreen } from '../fasting/FastingScreen';
import { FullScreenReward } from '../foundation/FullScreenReward';
import { animations } from '../foundation/media';
import { ConfirmModal } from '../foundation/ui/ConfirmModal';
import { ModalFrame } from '../foundation/ui/ModalFrame';
import { setReducedMotion } from '../platform/reducedMotion.fake';

const close = () => undefined;
/**
 * Looks the Modal up again at each call, so it reads the current prop. The query throws unless
 * there is exactly one Modal on the screen.
 */
const animationOf = () => screen.UNSAFE_getByType(Modal).props.animationType;

describe('reduced motion', () => {
  // The last value is the animation expected without the setting. The sheet is given its "slide"
  // as a prop; the other two are passed none and must come out as "fade".
  it.each([
    ['a sheet', <ModalFrame key="s" title="Kilo" visible onClose={close} animation="slide" placement="bottom"><Text>İçerik</Text></ModalFrame>, 'slide'],
    ['a confirmation', <ConfirmModal key="c" visible title="Emin misin?" message="x" onCancel={close} onConfirm={close} />, 'fade'],
    ['the reward', <FullScreenReward key="r" visible title="Harikasın!" subtitle="x" animation={animations.reward} onClose={close} />, 'fade'],
  ])('%s appears at once when the system asks for less motion, and animates again when it no longer does', (_, dialog, usual) => {
    renderWithApp(dialog);
    expect(animationOf()).toBe(usual);
    // The dialog is already mounted, so the change has to run inside act for the new render to be
    // done before the next line reads it.
    act(() => setReducedMotion(true));
    expect(animationOf()).toBe('none');
    act(() => setReducedMotion(false));
    expect(animationOf()).toBe(usual);
  });

  it('shows the reward\'s still trophy instead of its animation', () => {
    // Set before the render, so this covers the first drawing rather than a change while the
    // reward is open.
    setReducedMotion(true);
    renderWithApp(<FullScreenReward visible title="Harikasın!" subtitle="x" animation={animations.reward} onClose={close} />);
    expect(screen.queryByTestId('reward.animation')).toBeNull();
    // The option lets the query find the trophy even if it is hidden from screen readers.
    expect(screen.getByText('🏆', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('greets without the looping animation', async () => {
    setReducedMotion(true);
    renderAccountStack('Welcome');
    await screen.findByTestId('welcome.screen');
    // Only meaningful after the welcome screen has been found; before that, the animation would be
    // missing in any case.
    expect(screen.queryByTestId('welcome.animation')).toBeNull();
    expect(screen.getByRole('button', { name: 'Hadi Başlayalım' })).toBeVisible();
  });

  it('keeps the fasting marker still, and lets it pulse once the setting is off', async () => {
    // A start 3,600,000 ms ago is one hour back, so the screen opens with a fast already running
    // and a marker to draw.
    await deviceStore.setItem('fastingStart', String(Date.now() - 3600_000));
    setReducedMotion(true);
    renderWithApp(<FastingScreen />);
    const pulse = await screen.findByTestId('pulse', {}, { timeout: 3000 });
    // The hint carries the marker's state, which lets the test tell still from pulsing without
    // measuring an animation.
    expect(pulse).toHaveProp('accessibilityHint', 'still');
    act(() => setReducedMotion(false));
    expect(screen.getByTestId('pulse')).toHaveProp('accessibilityHint', 'pulsing');
  });
});
