// The days the nutrition tab can show: today and the days of the week before it, which the
// phone keeps and people fill in afterwards ("I forgot yesterday's breakfast").
import { daysBefore, todayKey } from '../data/dayKey';
import { MEAL_HISTORY_DAYS } from '../data/mealHistory';
import type { DayKey } from '../data/types';

/** How many days back a person can go. */
export const DAYS_BACK = MEAL_HISTORY_DAYS - 1;

const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
const WEEKDAYS = ['Pazar', 'Pazartesi', 'Salı', 'Çarşamba', 'Perşembe', 'Cuma', 'Cumartesi'];

/** How many days before today `day` is; 0 for today, negative for a day after it. */
export function daysAgo(day: DayKey, now: Date): number {
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  const today = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 12);
  // Both at noon: a day of 23 or 25 hours still counts as one.
  return Math.round((today.getTime() - new Date(y, m - 1, d, 12).getTime()) / 86_400_000);
}

/** Whether the tab can show `day`: today or one of the days before it that it keeps. */
export const isShownDay = (day: DayKey, now: Date) => {
  const back = daysAgo(day, now);
  return back >= 0 && back <= DAYS_BACK;
};

/** The day `step` days after `day` (negative: before), kept within the days the tab shows. */
export function stepDay(day: DayKey, step: number, now: Date): DayKey {
  const back = Math.min(DAYS_BACK, Math.max(0, daysAgo(day, now) - step));
  return back === 0 ? todayKey(now) : daysBefore(back, now);
}

/** "Bugün", "Dün", then the date with its weekday: "3 Mart Pazartesi". */
export function dayLabel(day: DayKey, now: Date): string {
  const back = daysAgo(day, now);
  if (back === 0) return 'Bugün';
  if (back === 1) return 'Dün';
  const [y, m, d] = day.split('-').map(Number) as [number, number, number];
  return `${d} ${MONTHS[m - 1]} ${WEEKDAYS[new Date(y, m - 1, d, 12).getDay()]}`;
}
