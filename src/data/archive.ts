// Daily figures older than any view needs move to one archive document per year under the user,
// so the user document stays small for ever: the security rules read the whole document at each
// write, and one grown past about eleven years of days refuses every write, a name change too.
import { cloud } from './cloud';
import { daysBefore } from './dayKey';
import type { DailyStats, DayKey, UserDocument } from './types';

/** Days the user document keeps; the report looks back a week, this leaves a year and more. */
export const KEEP_DAYS = 400;

export type ArchiveMove = { byYear: Record<string, Record<DayKey, DailyStats>>; kept: Record<DayKey, DailyStats> };

// Archives cannot be listed: a reader tries every year since the account was made. Without a
// readable creation date, the years the app can have been in use.
const YEARS_WITHOUT_A_DATE = 30;

/** The years whose archive may exist for this user, oldest first, up to the year of `now`. */
export function archiveYearsOf(user: UserDocument | null, now: Date): string[] {
  const created = user?.createdAt;
  const createdYear = created instanceof Date ? created.getFullYear() : created ? new Date(created.toMillis()).getFullYear() : NaN;
  const last = now.getFullYear();
  const first = Number.isFinite(createdYear) && createdYear <= last ? createdYear : last - YEARS_WITHOUT_A_DATE;
  return Array.from({ length: last - first + 1 }, (_, i) => String(first + i));
}

/** The days before the kept window, grouped by year, and the days that stay; null when nothing is old. */
export function planArchive(stats: Record<DayKey, DailyStats> | undefined, now: Date): ArchiveMove | null {
  const oldest = daysBefore(KEEP_DAYS, now);
  const byYear: ArchiveMove['byYear'] = {};
  const kept: ArchiveMove['kept'] = {};
  let moved = false;
  for (const [day, figures] of Object.entries(stats ?? {})) {
    if (day < oldest) {
      (byYear[day.slice(0, 4)] ??= {})[day] = figures;
      moved = true;
    } else kept[day] = figures;
  }
  return moved ? { byYear, kept } : null;
}

/**
 * Moves the old days: every year's archive is written first, and only then are the days taken
 * out of the user document, so a failure in between leaves a copy, never a gap.
 */
export async function archiveOldDays(uid: string, user: UserDocument, now: Date): Promise<boolean> {
  const move = planArchive(user.dailyStats, now);
  if (!move) return false;
  for (const [year, days] of Object.entries(move.byYear)) await cloud.mergeArchive(uid, year, { dailyStats: days });
  await cloud.updateUser(uid, { dailyStats: move.kept });
  return true;
}
