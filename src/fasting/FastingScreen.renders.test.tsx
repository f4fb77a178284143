import { act, screen } from '@testing-library/react-native';
import { renderWithApp } from '../../test/render';
import { deviceStore } from '../data/deviceStore';
import { FastingScreen } from './FastingScreen';

// Each piece counts how often it is drawn; the real components still do the drawing.
const mockRenders = { dial: 0, stageCard: 0, ring: 0, marker: 0 };
jest.mock('./FastingDial', () => {
  const actual = jest.requireActual('./FastingDial');
  return { FastingDial: (props: object) => (mockRenders.dial++, actual.FastingDial(props)) };
});
jest.mock('./StageCard', () => {
  const actual = jest.requireActual('./StageCard');
  return { ...actual, StageCard: (props: object) => (mockRenders.stageCard++, actual.StageCard(props)) };
});

jest.mock('react-native-svg', () => {
  const actual = jest.requireActual('react-native-svg');
  const { createElement } = jest.requireActual('react');
  return { ...actual, __esModule: true, default: (props: object) => (mockRenders.ring++, createElement(actual.default, props)) };
});
jest.mock('../platform/animation', () => {
  const fake = jest.requireActual('../platform/animation.fake');
  const { createElement } = jest.requireActual('react');
  return { ...fake, PulseView: (props: object) => (mockRenders.marker++, createElement(fake.PulseView, props)) };
});

const NOW = new Date(2025, 2, 5, 12, 0, 0);
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Object.assign(mockRenders, { dial: 0, stageCard: 0, ring: 0, marker: 0 });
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

  it('redraws the ring and its marker only when the arc moves by a step it can show', async () => {
    // 8 h of a 16 h fast: 50.0 %, and 57.6 s to each tenth of a percent.
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - 8 * 3600 * 1000));
    renderWithApp(<FastingScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('fasting.ring.marker')).toBeTruthy();
    const before = { ...mockRenders };

    for (let second = 0; second < 10; second++) await tick(1000);
    expect(mockRenders.dial - before.dial).toBe(10);
    expect([mockRenders.ring - before.ring, mockRenders.marker - before.marker]).toEqual([0, 0]);
    expect(screen.getByTestId('fasting.centre.time')).toHaveTextContent('07:59:50');

    await tick(50_000);
    expect([mockRenders.ring - before.ring, mockRenders.marker - before.marker]).toEqual([1, 1]);
  });
});
