// How old dated data leaves the user document: the one plan both cloud implementations carry
// out inside their transaction.
import { type ArchiveCut, isPlainObject } from './backend';
import { isRealDayKey, readUserDocument } from './readers';
import type { DayKey } from './types';
import { viewOf } from './userView';

/** The first year an archive may have: the rules' bound on a creation date. */
export const FIRST_ARCHIVE_YEAR = 2000;

type Data = Record<string, unknown>;

/** What one move takes out of the user document, and what each year's archive gets. */
export type ArchivePlan = {
  years: Record<string, { dailyStats?: Data; mealLog?: Data }>;
  dailyStatsDays: DayKey[];
  mealLogDays: DayKey[];
  /**
   * The eaten energy of each day whose foods leave, written to the day's figures in the same
   * transaction: from then on that figure counts them, and a food sent later adds to it.
   */
  consumed: Record<DayKey, number>;
};

export function createdYearOf(created: unknown): number | null {
  const ms =
    created instanceof Date
      ? created.getTime()
      : typeof created === 'object' && created !== null && typeof (created as { toMillis?: unknown }).toMillis === 'function'
        ? (created as { toMillis(): number }).toMillis()
        : NaN;
  return Number.isFinite(ms) ? new Date(ms).getUTCFullYear() : null;
}

/**
 * The move for a user document as stored: only real days, of a year from the account's creation to
 * this one (the rules refuse any other archive year), before the cut. Null when nothing is old.
 */
export function planArchive(stored: Data, cut: ArchiveCut): ArchivePlan | null {
  const first = Math.max(createdYearOf(stored.createdAt) ?? FIRST_ARCHIVE_YEAR, FIRST_ARCHIVE_YEAR);
  // Every day moved is before a cut, and a cut is before today.
  const last = Number((cut.dailyStatsFrom > cut.mealLogFrom ? cut.dailyStatsFrom : cut.mealLogFrom).slice(0, 4));
  const read = readUserDocument(stored);
  const view = viewOf(read);
  // A day whose foods earlier versions stored as a list keeps its entries beside that list.
  const listed = new Set([...Object.keys(read?.mealHistory ?? {}), ...(read?.dailyMeals ? [read.dailyMeals.date] : [])]);
  const plan: ArchivePlan = { years: {}, dailyStatsDays: [], mealLogDays: [], consumed: {} };
  const take = (field: 'dailyStats' | 'mealLog', from: DayKey, days: DayKey[]) => {
    const map = stored[field];
    if (!isPlainObject(map)) return;
    for (const [day, value] of Object.entries(map)) {
      const year = Number(day.slice(0, 4));
      if (!isRealDayKey(day) || day >= from || year < first || year > last) continue;
      if (field === 'mealLog' && listed.has(day)) continue;
      ((plan.years[day.slice(0, 4)] ??= {})[field] ??= {})[day] = isPlainObject(value) ? { ...value } : value;
      days.push(day);
    }
  };
  take('dailyStats', cut.dailyStatsFrom, plan.dailyStatsDays);
  take('mealLog', cut.mealLogFrom, plan.mealLogDays);
  for (const day of plan.mealLogDays) {
    const consumed = view?.dailyStats?.[day]?.consumedCalories ?? 0;
    // Figures moving in the same run carry the total along; the others get it in place.
    const moving = plan.years[day.slice(0, 4)]?.dailyStats?.[day];
    if (isPlainObject(moving)) moving.consumedCalories = consumed;
    else plan.consumed[day] = consumed;
  }
  return plan.dailyStatsDays.length + plan.mealLogDays.length > 0 ? plan : null;
}

