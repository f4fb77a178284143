// The user document as every screen reads it: the entries each phone wrote by id, laid over what
// earlier versions stored as whole lists and totals, give one set of figures and lists. Screens,
// the report and the export read this view, never the stored entries.
import { isEntryId, MEAL_SLOTS, readCustomFood, readMealEntry, readSavedMeal } from './readers';
import type {
  AgendaItem,
  ArchiveDocument,
  DailyStats,
  DayKey,
  MealEntry,
  MealLogEntry,
  MealName,
  TaskEntry,
  UserDocument,
  WeightEntry,
} from './types';

type Slots = Record<MealName, MealEntry[]>;
type DayMeals = Record<string, MealLogEntry>;

const sum = (values: Record<string, number> | undefined) => Object.values(values ?? {}).reduce((n, v) => n + v, 0);

// Ids start with the moment they were made: that is the order foods and tasks were added in.
const leadingNumber = (id: string) => {
  const match = /^\d+/.exec(id);
  return match ? Number(match[0]) : Number.POSITIVE_INFINITY;
};
export const byEntryId = (a: string, b: string) => leadingNumber(a) - leadingNumber(b) || (a < b ? -1 : a > b ? 1 : 0);

const emptySlots = (): Slots => ({ Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] });

/** The foods of a day: the list stored whole by earlier versions, changed and added to by entries. */
export function mealsOfDay(legacy: Slots | undefined, logged: DayMeals | undefined): Slots {
  const byId = new Map<string, { slot: MealName; entry: Partial<MealEntry> & { removed?: boolean } }>();
  for (const slot of MEAL_SLOTS) for (const entry of legacy?.[slot] ?? []) byId.set(entry.uniqueId, { slot, entry });
  for (const [id, fields] of Object.entries(logged ?? {})) {
    const { slot, ...rest } = fields;
    const before = byId.get(id);
    const target = slot ?? before?.slot;
    if (!target) continue;
    byId.set(id, { slot: target, entry: { ...before?.entry, ...rest } });
  }
  const slots = emptySlots();
  for (const id of [...byId.keys()].sort(byEntryId)) {
    const { slot, entry } = byId.get(id)!;
    if (entry.removed) continue;
    // A change that arrived without its food (the food's own write lost) is no food to show.
    const read = readMealEntry({ ...entry, uniqueId: id });
    if (read) slots[slot].push(read);
  }
  return slots;
}

const slotsTotal = (slots: Slots) => MEAL_SLOTS.reduce((n, slot) => n + slots[slot].reduce((m, e) => m + e.totalCal, 0), 0);

type DaySources = {
  stats: DailyStats | undefined;
  /** The day's foods as earlier versions stored them, when known. */
  legacyMeals: Slots | undefined;
  logged: DayMeals | undefined;
  /** Earlier versions' `todayWater` when its `waterDate` is this day. */
  legacyWater: number;
};

function dayFigures({ stats, legacyMeals, logged, legacyWater }: DaySources, meals: Slots): DailyStats {
  const figures: DailyStats = {};
  const water = Math.max(stats?.water ?? 0, legacyWater) + sum(stats?.glasses);
  if (stats?.water !== undefined || legacyWater > 0 || stats?.glasses) figures.water = Math.max(0, water);
  if (stats?.steps !== undefined || stats?.stepsBy) figures.steps = Math.max(stats?.steps ?? 0, ...Object.values(stats?.stepsBy ?? {}));
  if (stats?.burnedCalories !== undefined || stats?.workouts) figures.burnedCalories = (stats?.burnedCalories ?? 0) + sum(stats?.workouts);
  // Without the day's stored list, its stored total stands for the foods eaten before entries.
  const before = legacyMeals ? 0 : (stats?.consumedCalories ?? 0);
  if (legacyMeals || logged || stats?.consumedCalories !== undefined) figures.consumedCalories = before + slotsTotal(meals);
  for (const field of ['glasses', 'workouts', 'stepsBy'] as const) if (stats?.[field]) figures[field] = { ...stats[field] };
  return figures;
}

type DatedView = { dailyStats: Record<DayKey, DailyStats>; mealHistory: Record<DayKey, Slots> };

function datedView(
  stats: Record<DayKey, DailyStats> | undefined,
  mealLog: Record<DayKey, DayMeals> | undefined,
  legacyMeals: Record<DayKey, Slots>,
  legacyWater: { day?: DayKey; ml?: number },
): DatedView {
  const days = new Set([...Object.keys(stats ?? {}), ...Object.keys(mealLog ?? {}), ...Object.keys(legacyMeals)]);
  if (legacyWater.day && legacyWater.ml) days.add(legacyWater.day);
  const view: DatedView = { dailyStats: {}, mealHistory: {} };
  for (const day of [...days].sort()) {
    const logged = mealLog?.[day];
    const meals = legacyMeals[day] || logged ? mealsOfDay(legacyMeals[day], logged) : undefined;
    if (meals) view.mealHistory[day] = meals;
    const sources = { stats: stats?.[day], legacyMeals: legacyMeals[day], logged, legacyWater: legacyWater.day === day ? (legacyWater.ml ?? 0) : 0 };
    const figures = dayFigures(sources, meals ?? emptySlots());
    if (Object.keys(figures).length > 0) view.dailyStats[day] = figures;
  }
  return view;
}

/** Tasks of the stored list, changed by their entries, then the tasks added since, oldest first. */
export function tasksOf(legacy: readonly AgendaItem[] | undefined, entries: Record<string, TaskEntry> | undefined): AgendaItem[] {
  const list: AgendaItem[] = [];
  const seen = new Set<string>();
  const build = (base: Partial<AgendaItem>, entry: TaskEntry | undefined, id: string): AgendaItem | null => {
    const task = { ...base, ...entry, id };
    if (entry?.removed || typeof task.text !== 'string') return null;
    return {
      id,
      text: task.text,
      hasAlarm: task.hasAlarm ?? false,
      hour: task.hour ?? '',
      minute: task.minute ?? '',
      days: task.days ?? [],
      isActive: task.isActive ?? false,
      notificationIds: base.notificationIds ?? [],
      isCompleted: task.isCompleted ?? false,
      ...(base.time !== undefined ? { time: base.time } : {}),
    };
  };
  for (const task of legacy ?? []) {
    if (seen.has(task.id)) continue;
    seen.add(task.id);
    const built = build(task, entries?.[task.id], task.id);
    if (built) list.push(built);
  }
  for (const id of Object.keys(entries ?? {}).sort(byEntryId)) {
    if (seen.has(id)) continue;
    const built = build({}, entries?.[id], id);
    if (built) list.push(built);
  }
  return list;
}

/** One weight a day, oldest first: a day's entry over the list of earlier versions. */
export function weightsOf(legacy: readonly WeightEntry[] | undefined, log: Record<DayKey, number> | undefined): WeightEntry[] {
  const byDay = new Map((legacy ?? []).map((entry) => [entry.date, entry.weight]));
  for (const [day, weight] of Object.entries(log ?? {})) byDay.set(day, weight);
  return [...byDay.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0)).map(([date, weight]) => ({ date, weight }));
}

/**
 * The entries that are whole: a custom food edited on one phone after another phone removed it
 * left only the edited fields, which is no food to show.
 */
function wholeEntries<T>(entries: Record<string, unknown>, read: (value: unknown) => T | undefined): Record<string, T> {
  const kept: Record<string, T> = {};
  for (const [id, value] of Object.entries(entries)) {
    const entry = isEntryId(id) ? read(value) : undefined;
    if (entry !== undefined) kept[id] = entry;
  }
  return kept;
}

/**
 * The document as screens read it: `dailyStats` with each day's totals, `mealHistory` with every
 * day's foods, `agenda` and `weightHistory` whole, the custom foods and saved meals that are
 * whole. The stored entries and the fields they replace (`mealLog`, `tasks`, `weightLog`,
 * `dailyMeals`, `todayWater`, `waterDate`) are not in it.
 */
export function viewOf(stored: UserDocument | null): UserDocument | null {
  if (!stored) return null;
  const { mealLog, tasks, weightLog, dailyMeals, todayWater, waterDate, customFoods, savedMeals, ...rest } = stored;
  const legacyMeals: Record<DayKey, Slots> = { ...(stored.mealHistory ?? {}) };
  if (dailyMeals && !(dailyMeals.date in legacyMeals)) legacyMeals[dailyMeals.date] = dailyMeals.meals;
  const dated = datedView(stored.dailyStats, mealLog, legacyMeals, { day: waterDate, ml: todayWater });
  const view: UserDocument = { ...rest };
  if (stored.dailyStats !== undefined || Object.keys(dated.dailyStats).length > 0) view.dailyStats = dated.dailyStats;
  else delete view.dailyStats;
  if (stored.mealHistory !== undefined || Object.keys(dated.mealHistory).length > 0) view.mealHistory = dated.mealHistory;
  else delete view.mealHistory;
  if (stored.agenda !== undefined || tasks !== undefined) view.agenda = tasksOf(stored.agenda, tasks);
  if (stored.weightHistory !== undefined || weightLog !== undefined) view.weightHistory = weightsOf(stored.weightHistory, weightLog);
  if (customFoods !== undefined) view.customFoods = wholeEntries(customFoods, readCustomFood);
  if (savedMeals !== undefined) view.savedMeals = wholeEntries(savedMeals, readSavedMeal);
  return view;
}

/** A year's archive as the report and the export read it: each day's totals. */
export function archiveViewOf(archive: ArchiveDocument | null): ArchiveDocument | null {
  if (!archive) return null;
  const dated = datedView(archive.dailyStats, archive.mealLog, {}, {});
  return { dailyStats: dated.dailyStats };
}
