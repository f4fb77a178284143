import { formatTime } from './fastingTimer';

describe('formatTime', () => {
  it.each([
    [-65, '-00:01:05'],
    [360000, '100:00:00'],
    [undefined, '00:00:00'],
    [Number.NaN, '00:00:00'],
    [0, '00:00:00'],
    [59.9, '00:00:59'],
    [3661, '01:01:01'],
  ])('%p gives %s', (seconds, text) => {
    expect(formatTime(seconds)).toBe(text);
  });
});
