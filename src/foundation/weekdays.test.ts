/*
 * Checks both weekday counts over one full week of real dates, and that anything but an exact
 * stored name gives undefined.
 */
import { ALARM_WEEKDAYS, alarmWeekday, jsWeekday } from './weekdays';

describe('weekday counts', () => {
  // 2 to 8 March 2025 run from Sunday to Saturday.
  it.each([
    ['Paz', 2, 1],
    ['Pzt', 3, 2],
    ['Sal', 4, 3],
    ['Çar', 5, 4],
    ['Per', 6, 5],
    ['Cum', 7, 6],
    ['Cmt', 8, 7],
  ])('%s is the day Date counts on %i March 2025, and alarm day %i', (name, date, alarm) => {
    // `Date` counts months from 0, so 2 is March. For 'Sal' the date is 4 March, where both sides
    // give 2.
    expect(jsWeekday(name)).toBe(new Date(2025, 2, date, 12).getDay());
    expect(alarmWeekday(name)).toBe(alarm);
  });

  it.each([['Pazar'], ['paz'], [''], [3], [null]])('%p is no weekday in either count', (value) => {
    expect(jsWeekday(value)).toBeUndefined();
    expect(alarmWeekday(value)).toBeUndefined();
    expect(Object.keys(ALARM_WEEKDAYS)).not.toContain(value);
  });
});
