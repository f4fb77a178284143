import type { WeekdayName } from '../data/types';

// Stored tasks name their days; two counts turn a name into a number, and they differ by one.

// Sunday first, as both counts run.
const SUNDAY_FIRST: readonly WeekdayName[] = ['Paz', 'Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt'];

const isWeekdayName = (day: unknown): day is WeekdayName => SUNDAY_FIRST.includes(day as WeekdayName);

/** The day as `Date.getDay` counts it (Sunday 0); undefined for a name that is no weekday. */
export const jsWeekday = (day: unknown): number | undefined => (isWeekdayName(day) ? SUNDAY_FIRST.indexOf(day) : undefined);

/** The day as a weekly notification trigger counts it: Sunday is 1, Saturday 7. */
export const ALARM_WEEKDAYS: Readonly<Record<WeekdayName, number>> = Object.fromEntries(
  SUNDAY_FIRST.map((day, index) => [day, index + 1]),
) as Record<WeekdayName, number>;

export const alarmWeekday = (day: unknown): number | undefined => (isWeekdayName(day) ? ALARM_WEEKDAYS[day] : undefined);
