// What an import writes: each entry of the file under its own id, through the same changes the
// screens record, and only what the account lacks. The same file imported again finds everything
// in place and writes nothing; an entry the account holds already is never replaced by the file's.
import { isEntryId, MEAL_SLOTS } from '../data/readers';
import type { DailyStats, DayKey, FastingHistoryRecord, Goals, MealEntry, StoredFastingRecord, UserDocument } from '../data/types';
import type { GoalChanges, UserChange } from '../data/userChanges';
import type { Backup } from './importFile';

/**
 * The part of a day's figure that earlier versions stored as one total, without entries: it comes
 * in as one entry under this id, sized so the day's figure is the larger of the two, never their sum.
 */
export const IMPORTED_TOTAL_ID = 'imported-total';

// The rules' bounds of these maps.
const MAX_CUSTOM_FOODS = 500;
const MAX_SAVED_MEALS = 50;

export type ImportSummary = {
  days: number;
  meals: number;
  weights: number;
  fasts: number;
  tasks: number;
  customFoods: number;
  savedMeals: number;
  goals: number;
};

const hasFigures = (stats: DailyStats | undefined) =>
  !!stats && (['water', 'steps', 'burnedCalories', 'consumedCalories'] as const).some((field) => (stats[field] ?? 0) > 0);

const foodsOf = (backup: Backup): [DayKey, MealEntry & { slot: (typeof MEAL_SLOTS)[number] }][] =>
  Object.entries(backup.user.mealHistory ?? {}).flatMap(([day, slots]) =>
    MEAL_SLOTS.flatMap((slot) => (slots[slot] ?? []).map((entry) => [day, { ...entry, slot }] as [DayKey, MealEntry & { slot: typeof slot }])),
  );

const allDays = (backup: Backup): Record<DayKey, DailyStats> => ({ ...backup.archivedDays, ...backup.user.dailyStats });

/** What the file holds, for the person to see before anything is written. */
export function summaryOf(backup: Backup): ImportSummary {
  const days = new Set(Object.entries(allDays(backup)).filter(([, stats]) => hasFigures(stats)).map(([day]) => day));
  const foods = foodsOf(backup);
  for (const [day] of foods) days.add(day);
  return {
    days: days.size,
    meals: foods.length,
    weights: backup.user.weightHistory?.length ?? 0,
    fasts: backup.fasts.length,
    tasks: backup.user.agenda?.length ?? 0,
    customFoods: Object.keys(backup.user.customFoods ?? {}).length,
    savedMeals: Object.keys(backup.user.savedMeals ?? {}).length,
    goals: Object.keys(backup.user.goals ?? {}).length,
  };
}

export const isEmptySummary = (summary: ImportSummary) => Object.values(summary).every((n) => n === 0);

/** An id the database takes as an entry key; older versions made some with other characters. */
export const entryIdOf = (id: string): string => (isEntryId(id) ? id : String(id).replace(/[^A-Za-z0-9_-]/g, '_').slice(0, 64) || '_');

const sum = (entries: Record<string, number> | undefined, except?: string) =>
  Object.entries(entries ?? {}).reduce((n, [id, v]) => (id === except ? n : n + v), 0);

type EntryField = 'glasses' | 'workouts';
type TotalField = 'water' | 'burnedCalories';

/** The glasses or workouts the account lacks, and the file's total without entries where it is larger. */
function dayEntries(day: DayKey, file: DailyStats, account: DailyStats | undefined, field: EntryField, total: TotalField): UserChange[] {
  const changes: UserChange[] = [];
  const add = (id: string, value: number) =>
    changes.push(field === 'glasses' ? { kind: 'glass', day, id, ml: value } : { kind: 'workout', day, id, kcal: value });
  const held = account?.[field] ?? {};
  for (const [id, value] of Object.entries(file[field] ?? {})) {
    if (id === IMPORTED_TOTAL_ID || id in held || value === 0) continue;
    add(id, value);
  }
  // "Base": the total beyond the entries, that is the total stored without ids plus what an import added.
  const fileBase = Math.max(0, (file[total] ?? 0) - sum(file[field], IMPORTED_TOTAL_ID));
  const accountStored = Math.max(0, (account?.[total] ?? 0) - sum(held));
  const imported = held[IMPORTED_TOTAL_ID] ?? 0;
  const needed = fileBase - accountStored;
  if (needed > imported) add(IMPORTED_TOTAL_ID, needed);
  return changes;
}

/** Each phone's count where the file's is larger, then the file's total without phones. */
function daySteps(day: DayKey, file: DailyStats, account: DailyStats | undefined): UserChange[] {
  const changes: UserChange[] = [];
  const held = { ...account?.stepsBy };
  for (const [phone, count] of Object.entries(file.stepsBy ?? {})) {
    if (phone === IMPORTED_TOTAL_ID || count <= (held[phone] ?? 0)) continue;
    changes.push({ kind: 'steps', day, phone, count });
    held[phone] = count;
  }
  const best = Math.max(account?.steps ?? 0, ...Object.values(held));
  const fileSteps = file.steps ?? 0;
  if (fileSteps > best) changes.push({ kind: 'steps', day, phone: IMPORTED_TOTAL_ID, count: fileSteps });
  return changes;
}

function figureChanges(backup: Backup, account: UserDocument | null): UserChange[] {
  return Object.entries(allDays(backup)).flatMap(([day, file]) => {
    const held = account?.dailyStats?.[day];
    return [...dayEntries(day, file, held, 'glasses', 'water'), ...dayEntries(day, file, held, 'workouts', 'burnedCalories'), ...daySteps(day, file, held)];
  });
}

function foodChanges(backup: Backup, account: UserDocument | null): UserChange[] {
  const changes: UserChange[] = [];
  for (const [day, { slot, uniqueId, ...food }] of foodsOf(backup)) {
    const id = entryIdOf(uniqueId);
    const held = account?.mealHistory?.[day];
    if (held && MEAL_SLOTS.some((s) => held[s].some((e) => e.uniqueId === uniqueId || e.uniqueId === id))) continue;
    changes.push({ kind: 'food', day, id, fields: { ...food, uniqueId: id, slot } });
  }
  return changes;
}

function taskChanges(backup: Backup, account: UserDocument | null): UserChange[] {
  const held = new Set((account?.agenda ?? []).map((task) => task.id));
  return (backup.user.agenda ?? []).flatMap(({ notificationIds: _alarmsOfThatPhone, id: rawId, ...task }) => {
    const id = entryIdOf(rawId);
    return held.has(rawId) || held.has(id) ? [] : [{ kind: 'task', id, fields: { ...task, id } } as UserChange];
  });
}

function weightChanges(backup: Backup, account: UserDocument | null): UserChange[] {
  const held = new Set((account?.weightHistory ?? []).map((entry) => entry.date));
  // The current weight stays the account's: it is newer than any day of a backup.
  return (backup.user.weightHistory ?? []).filter((entry) => !held.has(entry.date)).map(({ date, weight }) => ({ kind: 'pastWeight', day: date, kg: weight }));
}

function goalChanges(backup: Backup, account: UserDocument | null): UserChange[] {
  const held: Goals = account?.goals ?? {};
  const fields = Object.fromEntries(Object.entries(backup.user.goals ?? {}).filter(([key]) => held[key as keyof Goals] === undefined)) as GoalChanges;
  return Object.keys(fields).length > 0 ? [{ kind: 'goals', fields }] : [];
}

function keptEntries<T>(file: Record<string, T> | undefined, held: Record<string, unknown> | undefined, max: number): [string, T][] {
  const room = Math.max(0, max - Object.keys(held ?? {}).length);
  return Object.entries(file ?? {}).filter(([id]) => isEntryId(id) && !(held && id in held)).slice(0, room);
}

function listChanges(backup: Backup, account: UserDocument | null): UserChange[] {
  const badges = (backup.user.badges ?? [])
    .filter((badge) => !(account?.badges ?? []).some((b) => b.id === badge.id && b.name === badge.name))
    .map((badge): UserChange => ({ kind: 'badge', badge }));
  const foods = keptEntries(backup.user.customFoods, account?.customFoods, MAX_CUSTOM_FOODS).map(
    ([id, fields]): UserChange => ({ kind: 'customFood', id, fields }),
  );
  const meals = keptEntries(backup.user.savedMeals, account?.savedMeals, MAX_SAVED_MEALS).map(([id, meal]): UserChange => ({ kind: 'savedMeal', id, meal }));
  return [...badges, ...foods, ...meals];
}

/** A fast keeps its id's moment under the account it goes into, so importing it again finds it. */
export function fastIdFor(uid: string, record: StoredFastingRecord): string {
  const prefix = `${record.userId}-`;
  return `${uid}-${record.id.startsWith(prefix) ? record.id.slice(prefix.length) : record.id}`;
}

function fastChanges(backup: Backup, uid: string, heldFasts: ReadonlySet<string>): UserChange[] {
  const changes: UserChange[] = [];
  for (const fast of backup.fasts) {
    const id = fastIdFor(uid, fast);
    if (heldFasts.has(id) || id.includes('/')) continue;
    const record: FastingHistoryRecord = {
      userId: uid,
      date: fast.date,
      durationSeconds: fast.durationSeconds,
      planHours: fast.planHours,
      // The rules take only the flag the figures give.
      isSuccess: fast.durationSeconds >= fast.planHours * 3600,
    };
    changes.push({ kind: 'fastingRecord', id, record });
  }
  return changes;
}

/**
 * The changes that bring the file's entries into the account as it is now (`account`: the view,
 * `heldFasts`: the ids of its fasting records).
 */
export function importChanges(backup: Backup, account: UserDocument | null, uid: string, heldFasts: ReadonlySet<string>): UserChange[] {
  return [
    ...figureChanges(backup, account),
    ...foodChanges(backup, account),
    ...taskChanges(backup, account),
    ...weightChanges(backup, account),
    ...goalChanges(backup, account),
    ...listChanges(backup, account),
    ...fastChanges(backup, uid, heldFasts),
  ];
}
