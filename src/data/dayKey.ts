import type { DayKey } from './types';

const pad = (n: number) => String(n).padStart(2, '0');

/** The local calendar date of an instant. */
export function dayKeyOf(date: Date): DayKey {
  return `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
}

export function todayKey(now: Date): DayKey {
  return dayKeyOf(now);
}

/** The local calendar date n days before `now`; calendar days, so a DST change does not skip one. */
export function daysBefore(n: number, now: Date): DayKey {
  const day = new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12);
  return dayKeyOf(day);
}
