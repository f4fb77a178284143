/*
 * Checks the labels, stepping and day counts of the nutrition tab against fixed moments passed in
 * as the current time, so the real date never matters.
 */
import { dayLabel, daysAgo, isShownDay, stepDay } from './pastDays';

describe('time rules: the days the nutrition tab shows', () => {
  // Early on a Wednesday, local time.
  const NOW = new Date(2025, 2, 5, 0, 30);

  it.each([
    ['2025-03-05', 'Bugün'],
    ['2025-03-04', 'Dün'],
    ['2025-03-03', '3 Mart Pazartesi'],
    ['2025-02-28', '28 Şubat Cuma'],
    ['2025-02-27', '27 Şubat Perşembe'],
  ])('names %s "%s"', (day, label) => expect(dayLabel(day, NOW)).toBe(label));

  it('steps a day at a time, never before the sixth day back nor after today', () => {
    expect(stepDay('2025-03-05', -1, NOW)).toBe('2025-03-04');
    // 1 March is 4 days back; a step of -1 makes it 5, which crosses the month end to 28 February.
    expect(stepDay('2025-03-01', -1, NOW)).toBe('2025-02-28');
    // Already 6 days back: the step asks for 7, which is cut to DAYS_BACK, so the same day
    // returns.
    expect(stepDay('2025-02-27', -1, NOW)).toBe('2025-02-27');
    expect(stepDay('2025-03-04', 1, NOW)).toBe('2025-03-05');
    expect(stepDay('2025-03-05', 1, NOW)).toBe('2025-03-05');
    expect([isShownDay('2025-02-27', NOW), isShownDay('2025-02-26', NOW), isShownDay('2025-03-06', NOW)]).toEqual([true, false, false]);
  });

  it('counts calendar days across the change to summer time', () => {
    // Europe moves its clocks on 30 March 2025, America on 9 March: a day of 23 hours either way.
    expect(daysAgo('2025-03-29', new Date(2025, 2, 31, 0, 10))).toBe(2);
    // Where clocks change that weekend, noon to noon is 47 hours; 47 / 24 is about 1.96, which
    // rounds to 2.
    expect(daysAgo('2025-03-08', new Date(2025, 2, 10, 23, 50))).toBe(2);
  });
});
