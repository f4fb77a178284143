import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticLog, loggedErrors, soundLog } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { startPlayback } from '../platform/sound.fake';
import { FullScreenReward } from './FullScreenReward';
import { animations } from './media';
import { themes } from './theme/themes';

const props = { title: 'Harikasın!', subtitle: 'Günlük su hedefine ulaştın.' };
const emerald = { theme: themes.emerald };

describe('FullScreenReward', () => {
  it('plays the chime with a success haptic and closes on "Devam Et" after a light tap', () => {
    const onClose = jest.fn(() => expect(hapticLog).toEqual(['success', 'light']));
    renderWithApp(<FullScreenReward visible {...props} animation={animations.reward} onClose={onClose} />, emerald);
    expect(soundLog.played).toBe(1);
    act(() => startPlayback());
    expect(screen.getByTestId('reward.animation')).toBeVisible();
    expect(StyleSheet.flatten(screen.getByTestId('reward.title').props.style).color).toBe('#047857');
    expect(StyleSheet.flatten(screen.getByTestId('reward').props.style).backgroundColor).toBe('#F0FDF4');
    fireEvent.press(screen.getByTestId('reward.continue'));
    expect(onClose).toHaveBeenCalledTimes(1);
  });

  it('gives the success haptic once playback has started, not when the sound is loaded', () => {
    renderWithApp(<FullScreenReward visible {...props} onClose={() => undefined} />, emerald);
    expect(hapticLog).toEqual([]);
    act(() => startPlayback());
    expect(hapticLog).toEqual(['success']);
  });

  it('shows the trophy emoji without an animation', () => {
    renderWithApp(<FullScreenReward visible {...props} onClose={() => undefined} />, emerald);
    // Drawn for the eye: the title says what was reached.
    expect(screen.getByText('🏆', { includeHiddenElements: true })).toBeOnTheScreen();
  });

  it('releases the sound when hidden and when it goes away, and plays again on the next showing', () => {
    const view = renderWithApp(<FullScreenReward visible {...props} onClose={() => undefined} />, emerald);
    view.rerender(<FullScreenReward visible={false} {...props} onClose={() => undefined} />);
    expect(screen.queryByTestId('reward')).toBeNull();
    expect(soundLog).toMatchObject({ played: 1, released: 1 });
    view.rerender(<FullScreenReward visible {...props} onClose={() => undefined} />);
    view.unmount();
    expect(soundLog).toMatchObject({ played: 2, released: 2 });
  });

  it('opens anyway when the sound fails, logging it', () => {
    soundLog.failNext = true;
    renderWithApp(<FullScreenReward visible {...props} onClose={() => undefined} />, emerald);
    expect(screen.getByTestId('reward.title')).toBeVisible();
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Ses oynatma hatası:']);
    expect(hapticLog).toEqual([]);
  });
});
