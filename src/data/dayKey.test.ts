/*
 * Checks the local calendar arithmetic behind day keys. Dates are built from local parts, so
 * expectations hold in whatever zone the run uses. One group covers padding and month or year
 * ends, the other the 23- and 25-hour days around clock changes.
 */
import { dayKeyOf, daysBefore, todayKey } from './dayKey';

describe('time rules: dayKey', () => {
  it.each([
    ['single-digit month and day are padded', new Date(2025, 2, 5, 9, 30), '2025-03-05'],
    ['last second of the year stays in it', new Date(2025, 11, 31, 23, 59, 59), '2025-12-31'],
    ['first instant of the day', new Date(2024, 0, 1, 0, 0, 0), '2024-01-01'],
  ])('%s', (_, date, key) => {
    expect(dayKeyOf(date)).toBe(key);
    expect(todayKey(date)).toBe(key);
  });

  // Day numbers below 1 roll into the previous month: 5 March minus 7 is day -2, which is 26
  // February in 2025.
  it.each([
    ['day before 1 March in a common year', new Date(2025, 2, 1, 0, 5), 1, '2025-02-28'],
    ['day before 1 March in a leap year', new Date(2024, 2, 1, 23, 55), 1, '2024-02-29'],
    ['day before New Year', new Date(2025, 0, 1, 8), 1, '2024-12-31'],
    ['a week back across a month end', new Date(2025, 2, 5, 10), 7, '2025-02-26'],
    ['a week back across the year end', new Date(2025, 0, 3, 23, 59), 7, '2024-12-27'],
    ['zero days is today', new Date(2025, 6, 14, 18), 0, '2025-07-14'],
  ])('%s', (_, now, n, key) => {
    expect(daysBefore(n, now)).toBe(key);
  });
});

// npm test runs the time rules a second time in a zone with clock changes (America/New_York);
// in a zone without them these cases are ordinary calendar steps.
describe('time rules: dayKey across a clock change', () => {
  // Subtracting 24 hours would fail here in New York: 00:15 on 10 March would land at 23:15 on 8
  // March.
  it.each([
    ['the night after the spring change', [2025, 2, 10, 0, 15], 1, '2025-03-09'],
    ['the night after the autumn change', [2025, 10, 2, 23, 30], 1, '2025-11-01'],
    ['a week back over the spring change', [2025, 2, 12, 0, 30], 7, '2025-03-05'],
  ] as const)('steps back by calendar days on %s', (_, [y, m, d, h, min], n, key) => {
    expect(daysBefore(n, new Date(y, m, d, h, min))).toBe(key);
  });
});
