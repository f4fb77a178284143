/*
 * Checks how little of the fasting screen is redrawn as its clock runs. Counting wrappers around
 * the dial, stage card, svg root and marker add to one shared object, and takeDrawn reports the
 * names of the components drawn. Each test stores a start time, renders the screen, lets the
 * stored values load, takes a baseline and then advances the fake clock. The last test follows the
 * texts and the spoken figure over the goal, where a missed redraw would leave stale words.
 */
import { takeDrawn } from '../../test/drawn';
import { act, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { renderWithApp } from '../../test/render';
import { deviceStore } from '../data/deviceStore';
import { FastingScreen } from './FastingScreen';

// The ring's arcs are drawn for the eye; a screen reader hears the ring's figure instead.
const DRAWN = { includeHiddenElements: true } as const;

// Each piece counts how often it is drawn; the real components still do the drawing.
const mockRenders = { dial: 0, stageCard: 0, ring: 0, marker: 0 };
// Jest lifts this call above the imports and lets its factory use outer variables whose names
// begin with "mock", hence the name of the counter object. The real dial is called as a function,
// so its hooks run inside the wrapper.
jest.mock('./FastingDial', () => {
  const actual = jest.requireActual('./FastingDial');
  return { FastingDial: (props: object) => (mockRenders.dial++, actual.FastingDial(props)) };
});
// The spread keeps the module's other exports real; the card alone is wrapped.
jest.mock('./StageCard', () => {
  const actual = jest.requireActual('./StageCard');
  return { ...actual, StageCard: (props: object) => (mockRenders.stageCard++, actual.StageCard(props)) };
});

// The default export is made with createElement, not called, which works for a class component
// too. The __esModule flag is set by hand because a spread does not copy it when it is
// non-enumerable, and a default import would then miss the wrapper.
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
// The counters are reset in place, since the mock factories keep using this same object.
beforeEach(() => {
  jest.useFakeTimers({ now: NOW });
  Object.assign(mockRenders, { dial: 0, stageCard: 0, ring: 0, marker: 0 });
});
afterEach(() => jest.useRealTimers());

const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * Must run before the screen is rendered, because the stored start is read at opening.
 */
const startedAgo = (seconds: number) => deviceStore.setItem('fastingStart', String(NOW.getTime() - seconds * 1000));
const textOf = (testID: string) => screen.getByTestId(testID);
const ring = () => screen.getByRole('progressbar');

// What one tick may draw: the time text, and the ring's frame whose spoken figure names it.
const ONE_TICK = ['DialTime', 'RingFrame', 'Text', 'View'];

describe('FastingScreen redraws', () => {
  it('draws only the time and the ring figure at each tick, and the rest when the stage changes', async () => {
    // 1 h 59 min 57 s in: three ticks before the second stage begins.
    await startedAgo(2 * 3600 - 3);
    renderWithApp(<FastingScreen />);
    // Lets the pending storage reads answer without moving the clock, so the fast is on screen
    // before the baseline is taken.
    await act(async () => undefined);
    expect(screen.getByTestId('fasting.stage.title')).toHaveTextContent('Kan Şekeri Yükseliyor');
    const before = { ...mockRenders };
    // Drops what the opening drew, so that the next call lists the first tick alone.
    takeDrawn();

    await tick(1000);
    expect(takeDrawn()).toEqual(ONE_TICK);
    await tick(1000);
    expect(takeDrawn()).toEqual(ONE_TICK);
    expect([mockRenders.dial, mockRenders.stageCard]).toEqual([before.dial, before.stageCard]);

    await tick(1000);
    expect(screen.getByTestId('fasting.stage.title')).toHaveTextContent('Kan Şekeri Düşüyor');
    expect(mockRenders.stageCard - before.stageCard).toBe(1);
    expect(textOf('fasting.centre.time')).toHaveTextContent('14:00:00');
    // Two hours of the default 16 are 12.5 %, which is spoken as %13; the 14 hours left agree with
    // the centre.
    expect(ring().props['aria-label']).toBe('Kalan Süre 14:00:00, %13');
  });

  it('redraws the ring and its marker only when the arc moves by a step it can show', async () => {
    // 8 h of a 16 h fast: 50.0 %, and 57.6 s to each tenth of a percent.
    await startedAgo(8 * 3600);
    renderWithApp(<FastingScreen />);
    await act(async () => undefined);
    expect(screen.getByTestId('fasting.ring.marker')).toBeVisible();
    const before = { ...mockRenders };

    // Ten seconds add under 0.02 %, less than the arc can show, yet the time text must still move
    // from 08:00:00 to 07:59:50.
    for (let second = 0; second < 10; second++) await tick(1000);
    expect(mockRenders.dial).toBe(before.dial);
    expect([mockRenders.ring - before.ring, mockRenders.marker - before.marker]).toEqual([0, 0]);
    expect(textOf('fasting.centre.time')).toHaveTextContent('07:59:50');

    // Now 60 s have passed since the baseline, beyond the 57.6 s of one step, so the dial, ring
    // and marker are each drawn once more.
    await tick(50_000);
    expect([mockRenders.dial - before.dial, mockRenders.ring - before.ring, mockRenders.marker - before.marker]).toEqual([1, 1, 1]);
  });

  it('keeps every text and the spoken figure right into overtime', async () => {
    await startedAgo(16 * 3600 - 2);
    renderWithApp(<FastingScreen />);
    await act(async () => undefined);
    const centre = () => ['label', 'time', 'progress'].map((line) => textOf(`fasting.centre.${line}`).props.children);
    // The label and time carry style arrays, which have to be flattened before the colour can be
    // read.
    const colour = (testID: string) => StyleSheet.flatten(textOf(testID).props.style).color;
    // 57598 of 57600 seconds are 99.997 %, so the text already rounds to 100 % while two seconds
    // remain.
    expect(centre()).toEqual(['Kalan Süre', '00:00:02', '100% Tamamlandı']);
    expect(textOf('fasting.centre.end')).toHaveTextContent('Bitiş: Bugün 12:00');
    expect(ring().props).toMatchObject({ 'aria-label': 'Kalan Süre 00:00:02, %100', 'aria-valuenow': 100 });

    await tick(1000);
    expect(ring().props['aria-label']).toBe('Kalan Süre 00:00:01, %100');
    // A rounded 100 % must not count as the goal: the overtime arc waits for the full 16 hours.
    expect(screen.queryByTestId('fasting.ring.overtime', DRAWN)).toBeNull();

    await tick(1000);
    // At exactly 16 hours the goal is reached, so overtime starts at zero and does not wait for
    // the next second.
    expect(centre()).toEqual(['Fazladan Tutulan', '+00:00:00', 'Hedef Tamamlandı! 🏆']);
    expect([colour('fasting.centre.label'), colour('fasting.centre.time')]).toEqual(['#4CAF50', '#4CAF50']);
    expect(screen.queryByTestId('fasting.centre.end')).toBeNull();
    expect(screen.getByTestId('fasting.ring.overtime', DRAWN)).toBeOnTheScreen();
    expect(ring().props['aria-label']).toBe('Fazladan Tutulan +00:00:00, %100');

    await tick(1000);
    expect(textOf('fasting.centre.time')).toHaveTextContent('+00:00:01');
    expect(ring().props['aria-label']).toBe('Fazladan Tutulan +00:00:01, %100');
  });

});
