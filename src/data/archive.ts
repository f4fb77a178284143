// Dated data older than any view needs moves to one archive document per year under the user,
// so the user document stays small for ever: the security rules read the whole document at each
// write, and one grown past about eleven years of days refuses every write, a name change too.
import { createdYearOf, FIRST_ARCHIVE_YEAR } from './archivePlan';
import type { ArchiveCut } from './backend';
import { cloud } from './cloud';
import { daysBefore } from './dayKey';
import type { DayKey, UserDocument } from './types';

/** Days of figures the user document keeps; the report looks back a week, this leaves a year and more. */
export const KEEP_DAYS = 400;
/** Days of logged foods the user document keeps: the nutrition tab goes back a week. */
export const KEEP_MEAL_DAYS = 31;
/** Archive years the app looks for without a list or a creation date: the years it can have been in use. */
const YEARS_WITHOUT_A_DATE = 30;

export const archiveCut = (now: Date): ArchiveCut => ({
  dailyStatsFrom: daysBefore(KEEP_DAYS, now),
  mealLogFrom: daysBefore(KEEP_MEAL_DAYS, now),
});

/** Whether a load should ask for a move: the phone's copy has a day before the cut. */
export function hasOldDays(user: UserDocument | null, cut: ArchiveCut): boolean {
  const before = (map: Record<string, unknown> | undefined, from: DayKey) => Object.keys(map ?? {}).some((day) => day < from);
  return before(user?.dailyStats, cut.dailyStatsFrom) || before(user?.mealLog, cut.mealLogFrom);
}

/** The years whose archive may exist for this user, oldest first: the noted ones and those since the account was made. */
export function archiveYearsOf(user: UserDocument | null, now: Date): string[] {
  const last = now.getFullYear();
  const created = createdYearOf(user?.createdAt);
  const first = created !== null && created <= last ? Math.max(created, FIRST_ARCHIVE_YEAR) : last - YEARS_WITHOUT_A_DATE;
  const years = new Set(Array.from({ length: last - first + 1 }, (_, i) => String(first + i)));
  for (const year of user?.archiveYears ?? []) years.add(year);
  return [...years].sort();
}

/** Moves the old days in one transaction; true when some moved. */
export async function archiveOldDays(uid: string, user: UserDocument | null, now: Date): Promise<boolean> {
  const cut = archiveCut(now);
  if (!hasOldDays(user, cut)) return false;
  return (await cloud.archiveDays(uid, cut)) > 0;
}
