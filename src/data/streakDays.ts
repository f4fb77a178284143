// The streak as the database keeps it: the run of days and the last day counted. Both cloud
// implementations and the phone's own view of waiting changes count a day with this one rule.
import { isRealDayKey } from './readers';
import type { DayKey } from './types';

export type StreakFields = { streakDays: number; lastLoginDate: DayKey };

/** The calendar day before a day key. */
export function dayBefore(day: DayKey): DayKey {
  const [year, month, date] = day.split('-').map(Number) as [number, number, number];
  const before = new Date(Date.UTC(year, month - 1, date - 1));
  return before.toISOString().slice(0, 10);
}

/**
 * The fields after `day` is counted, or null when they stay. A day before the one counted last
 * changes nothing (it waited on a phone meanwhile), unless the phone saw its clock go back.
 */
export function countDay(stored: { streakDays?: unknown; lastLoginDate?: unknown }, day: DayKey, clockBack = false): StreakFields | null {
  const last = isRealDayKey(stored.lastLoginDate) ? stored.lastLoginDate : null;
  const n = typeof stored.streakDays === 'number' && Number.isInteger(stored.streakDays) && stored.streakDays > 0 ? stored.streakDays : 0;
  if (last === day && n > 0) return null;
  if (last !== null && last > day && !clockBack) return null;
  if (last !== null && last === dayBefore(day)) return { streakDays: n + 1, lastLoginDate: day };
  return { streakDays: 1, lastLoginDate: day };
}

/**
 * A day counted on the stored streak, or, while the document has none, on the phone's own
 * (`seed`): the phone's run then becomes the account's, also when it stays the same.
 */
export function streakAfter(
  stored: { streakDays?: unknown; lastLoginDate?: unknown },
  day: DayKey,
  { clockBack, seed }: { clockBack?: boolean; seed?: StreakFields } = {},
): StreakFields | null {
  const hasStreak = typeof stored.streakDays === 'number' && Number.isInteger(stored.streakDays) && stored.streakDays > 0;
  if (hasStreak || !seed) return countDay(stored, day, clockBack);
  return countDay(seed, day, clockBack) ?? { streakDays: Math.max(1, seed.streakDays), lastLoginDate: day };
}
