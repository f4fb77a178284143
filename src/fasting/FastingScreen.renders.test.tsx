import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { deviceStore } from '../data/deviceStore';
import { FastingScreen } from './FastingScreen';

// Each piece counts how often it is drawn; the real components still do the drawing.
const mockRenders = { dial: 0, stageCard: 0 };
jest.mock('./FastingDial', () => {
  const actual = jest.requireActual('./FastingDial');
  return { FastingDial: (props: object) => (mockRenders.dial++, actual.FastingDial(props)) };
});
jest.mock('./StageCard', () => {
  const actual = jest.requireActual('./StageCard');
  return { ...actual, StageCard: (props: object) => (mockRenders.stageCard++, actual.StageCard(props)) };
});

const NOW = new Date(2025, 2, 5, 12, 0, 0);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Object.assign(mockRenders, { dial: 0, stageCard: 0 });
});
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));

describe('FastingScreen redraws', () => {
  it('redraws only the dial at each tick, and the rest when the stage changes', async () => {
    // 1 h 59 min 57 s in: three ticks before the second stage begins.
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - (2 * 3600 - 3) * 1000));
    renderWithApp(<FastingScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('fasting.stage.title')).toHaveTextContent('Kan Şekeri Yükseliyor');
    const before = { ...mockRenders };

    await tick(1000);
    await tick(1000);
    expect(mockRenders.dial - before.dial).toBe(2);
    expect(mockRenders.stageCard).toBe(before.stageCard);

    await tick(1000);
    expect(screen.getByTestId('fasting.stage.title')).toHaveTextContent('Kan Şekeri Düşüyor');
    expect(mockRenders.stageCard - before.stageCard).toBe(1);
    expect(screen.getByTestId('fasting.centre.time')).toHaveTextContent('14:00:00');
  });
});
