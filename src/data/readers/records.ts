// Readers of the records kept both in the user document and on the device.
import { LIMITS } from '../limits';
import type {
  AgendaItem,
  Badge,
  CustomFood,
  DailyMealsRecord,
  DailyStats,
  FoodRecord,
  MealEntry,
  MealLogEntry,
  MealName,
  SavedMeal,
  SavedMealFood,
  TaskEntry,
  WeekdayName,
  WeightEntry,
} from '../types';
import {
  isMap,
  isRealDayKey,
  readBool,
  readId,
  readList,
  readListOf,
  readNumberIn,
  readText,
  reportDamage,
  type StoredMap,
} from './values';

export const MEAL_SLOTS: readonly MealName[] = ['Kahvaltı', 'Öğle', 'Akşam', 'AraÖğün'];
const WEEKDAY_NAMES: readonly WeekdayName[] = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/** A badge needs its name and icon to be drawn; an older one without id or date still counts. */
export function readBadge(value: unknown): Badge | undefined {
  if (!isMap(value)) return undefined;
  const name = readText(value.name);
  const icon = readText(value.icon);
  if (!name || icon === undefined) return undefined;
  return { id: readId(value.id) ?? '', name, icon, date: isRealDayKey(value.date) ? value.date : '' };
}

export const readBadges = (value: unknown, where: string): Badge[] => readListOf(value, where, readBadge);

/** A day of the weight history; the rules allow 1 to 1000 kg for the current weight. */
export function readWeightEntry(value: unknown): WeightEntry | undefined {
  if (!isMap(value) || !isRealDayKey(value.date)) return undefined;
  const weight = readNumberIn(value.weight, 1, 1000);
  return weight === undefined ? undefined : { date: value.date, weight };
}

/** Oldest first, one entry per day (the later one stored wins), whatever order was stored. */
export function readWeightHistory(value: unknown, where: string): WeightEntry[] {
  const byDay = new Map<string, WeightEntry>();
  for (const entry of readListOf(value, where, readWeightEntry)) byDay.set(entry.date, entry);
  return [...byDay.values()].sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0));
}

// "9", 9 and "09" all mean nine o'clock; anything else leaves the field empty, as older tasks had it.
function readClockPart(value: unknown, max: number): string {
  const n = typeof value === 'number' || (typeof value === 'string' && /^\d{1,2}$/.test(value)) ? Number(value) : NaN;
  return Number.isInteger(n) && n >= 0 && n <= max ? String(n).padStart(2, '0') : '';
}

/**
 * A task needs an id and a text; every other field has the meaning a missing one had in older
 * versions (no alarm, not done), and an older task's own `time` is kept.
 */
export function readAgendaItem(value: unknown): AgendaItem | undefined {
  if (!isMap(value)) return undefined;
  const id = readId(value.id);
  const text = readText(value.text);
  if (id === undefined || text === undefined) return undefined;
  const days = (readList(value.days, 'agenda.days') ?? []).filter((day): day is WeekdayName =>
    WEEKDAY_NAMES.includes(day as WeekdayName),
  );
  const item: AgendaItem = {
    id,
    text,
    hasAlarm: readBool(value.hasAlarm) ?? false,
    hour: readClockPart(value.hour, 23),
    minute: readClockPart(value.minute, 59),
    days: [...new Set(days)],
    isActive: readBool(value.isActive) ?? false,
    notificationIds: (readList(value.notificationIds, 'agenda.notificationIds') ?? []).filter(
      (entry): entry is string => typeof entry === 'string',
    ),
    isCompleted: readBool(value.isCompleted) ?? false,
  };
  const time = readText(value.time);
  if (time !== undefined) item.time = time;
  return item;
}

export const readAgendaItems = (value: unknown, where: string): AgendaItem[] => readListOf(value, where, readAgendaItem);

const finiteIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;
const textUpTo = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** A food as kept in a saved meal or the recent foods: every field usable, or none of it. */
export function readFood(value: unknown): FoodRecord | undefined {
  if (!isMap(value)) return undefined;
  const { id, name, unit, cal, p, c, f, icon } = value;
  if (!textUpTo(id, 100) || !textUpTo(name, 200) || name.trim() === '' || !textUpTo(unit, 100) || !textUpTo(icon, 20)) return undefined;
  if (![cal, p, c, f].every((n) => finiteIn(n, 0, 100_000))) return undefined;
  return { id, name, unit, cal: cal as number, p: p as number, c: c as number, f: f as number, icon };
}

const nonNegative = (value: unknown): number | undefined => readNumberIn(value, 0, Number.MAX_SAFE_INTEGER);

/**
 * A logged food needs a name and an id to be shown and changed; missing totals are worked out.
 * The one rule for a meal, whether it comes from the cloud, the device's history or a change.
 */
export function readMealEntry(value: unknown): MealEntry | undefined {
  if (!isMap(value)) return undefined;
  const name = readText(value.name);
  const uniqueId = readId(value.uniqueId) ?? readId(value.id);
  if (name === undefined || name.trim() === '' || uniqueId === undefined) return undefined;
  const quantity = readNumberIn(value.quantity, Number.MIN_VALUE, Number.MAX_SAFE_INTEGER) ?? 1;
  const per = (field: string) => nonNegative(value[field]) ?? 0;
  const total = (field: string, perServing: number) => nonNegative(value[field]) ?? Math.round(perServing * quantity);
  const [cal, p, c, f] = [per('cal'), per('p'), per('c'), per('f')];
  return {
    id: readId(value.id) ?? uniqueId,
    name,
    unit: readText(value.unit) ?? '',
    cal,
    p,
    c,
    f,
    icon: readText(value.icon) ?? '🍽️',
    quantity,
    totalCal: total('totalCal', cal),
    totalP: total('totalP', p),
    totalC: total('totalC', c),
    totalF: total('totalF', f),
    uniqueId,
  };
}

/** All four slots, each with the foods that can be used. */
export function readMealSlots(value: unknown, where: string): Record<MealName, MealEntry[]> {
  const stored: StoredMap = isMap(value) ? value : {};
  if (value !== undefined && !isMap(value)) reportDamage(where, 'not a map');
  const slots = {} as Record<MealName, MealEntry[]>;
  for (const name of MEAL_SLOTS) slots[name] = stored[name] === undefined ? [] : readListOf(stored[name], `${where}.slot`, readMealEntry);
  return slots;
}

/** Days of meals by day key, as the document's older `mealHistory` and the device's history keep them. */
export const readMealDays = (value: unknown, where: string): Record<string, Record<MealName, MealEntry[]>> =>
  readDayMap(value, where, (day) => readMealSlots(day, `${where}.day`));

const itemCount = (value: unknown) => (Array.isArray(value) ? value.length : isMap(value) ? Object.keys(value).length : 0);

/**
 * A day's meal log needs its day; the total is the stored one unless a food was left out, then
 * it is the sum of what is shown.
 */
export function readDailyMealsRecord(value: unknown, where: string): DailyMealsRecord | undefined {
  if (value === undefined) return undefined;
  if (!isMap(value) || !isRealDayKey(value.date)) {
    reportDamage(where, 'no meal log of a real day');
    return undefined;
  }
  const meals = readMealSlots(value.meals, `${where}.meals`);
  const entries = MEAL_SLOTS.flatMap((slot) => meals[slot]);
  const storedMeals: StoredMap = isMap(value.meals) ? value.meals : {};
  const storedCount = MEAL_SLOTS.reduce((n, slot) => n + itemCount(storedMeals[slot]), 0);
  const sum = entries.reduce((n, entry) => n + entry.totalCal, 0);
  const stored = nonNegative(value.totalCal);
  return { date: value.date, meals, totalCal: stored !== undefined && storedCount === entries.length ? stored : sum };
}

const STAT_FIELDS = ['consumedCalories', 'water', 'steps', 'burnedCalories'] as const;

const ENTRY_ID = /^[A-Za-z0-9_-]{1,64}$/;

/** An id that names one entry inside a map: it is a field name in the cloud, so no dots or slashes. */
export const isEntryId = (value: unknown): value is string => typeof value === 'string' && ENTRY_ID.test(value);

/** A map of entry ids to what `readItem` can use; other ids and unusable items are left out. */
export const readEntryMap = <T>(value: unknown, where: string, readItem: (item: unknown) => T | undefined): Record<string, T> =>
  readKeyedMap(value, where, isEntryId, readItem);

// The bounds of one entry: a glass may be taken off (negative), nothing is above a day's bound.
const ENTRY_FIGURES = {
  glasses: (v: unknown) => readNumberIn(v, -100_000, 100_000),
  workouts: (v: unknown) => readNumberIn(v, 0, 100_000),
  stepsBy: (v: unknown) => readNumberIn(v, 0, 1_000_000),
} as const;

export function readDailyStats(value: unknown): DailyStats | undefined {
  if (!isMap(value)) return undefined;
  const stats: DailyStats = {};
  for (const field of STAT_FIELDS) {
    const n = nonNegative(value[field]);
    if (n !== undefined) stats[field] = n;
  }
  for (const [field, read] of Object.entries(ENTRY_FIGURES) as [keyof typeof ENTRY_FIGURES, (v: unknown) => number | undefined][]) {
    if (value[field] !== undefined) stats[field] = readEntryMap(value[field], `dailyStats.${field}`, read);
  }
  return stats;
}

const MEAL_ENTRY_NUMBERS = ['cal', 'p', 'c', 'f', 'totalCal', 'totalP', 'totalC', 'totalF'] as const;

/**
 * One change's fields of a logged food: each field is kept when usable, so a change of servings
 * (only the amounts) reads as well as a whole new food. What is left is looked at when the day is put together.
 */
export function readMealLogEntry(value: unknown): MealLogEntry | undefined {
  if (!isMap(value)) return undefined;
  const entry: MealLogEntry = {};
  if (value.removed === true) entry.removed = true;
  if (MEAL_SLOTS.includes(value.slot as MealName)) entry.slot = value.slot as MealName;
  for (const field of ['id', 'name', 'unit', 'icon', 'uniqueId'] as const) {
    const text = field === 'id' || field === 'uniqueId' ? readId(value[field]) : readText(value[field]);
    if (text !== undefined) entry[field] = text;
  }
  for (const field of MEAL_ENTRY_NUMBERS) {
    const n = nonNegative(value[field]);
    if (n !== undefined) entry[field] = n;
  }
  const quantity = readNumberIn(value.quantity, Number.MIN_VALUE, Number.MAX_SAFE_INTEGER);
  if (quantity !== undefined) entry.quantity = quantity;
  return entry;
}

/** Day to food id to the food's fields. */
export const readMealLog = (value: unknown, where: string): Record<string, Record<string, MealLogEntry>> =>
  readDayMap(value, where, (day) => (isMap(day) ? readEntryMap(day, `${where}.day`, readMealLogEntry) : undefined));

/** One change's fields of a task, each kept when usable (see `readMealLogEntry`). */
export function readTaskEntry(value: unknown): TaskEntry | undefined {
  if (!isMap(value)) return undefined;
  const entry: TaskEntry = {};
  if (value.removed === true) entry.removed = true;
  const id = readId(value.id);
  if (id !== undefined) entry.id = id;
  const text = readText(value.text);
  if (text !== undefined) entry.text = text;
  for (const field of ['hasAlarm', 'isActive', 'isCompleted'] as const) {
    const flag = readBool(value[field]);
    if (flag !== undefined) entry[field] = flag;
  }
  if (value.hour !== undefined) entry.hour = readClockPart(value.hour, 23);
  if (value.minute !== undefined) entry.minute = readClockPart(value.minute, 59);
  if (value.days !== undefined) entry.days = [...new Set((readList(value.days, 'tasks.days') ?? []).filter((d): d is WeekdayName => WEEKDAY_NAMES.includes(d as WeekdayName)))];
  return entry;
}

export const readTasks = (value: unknown, where: string): Record<string, TaskEntry> => readEntryMap(value, where, readTaskEntry);

/** Day to kilograms, within the bounds of the current weight. */
export const readWeightLog = (value: unknown, where: string): Record<string, number> =>
  readDayMap(value, where, (kg) => readNumberIn(kg, 1, 1000));

const YEAR = /^[0-9]{4}$/;

/** The archive's years, each once, oldest first. */
export function readArchiveYears(value: unknown, where: string): string[] {
  const years = readListOf(value, where, (year) => (typeof year === 'string' && YEAR.test(year) ? year : undefined));
  return [...new Set(years)].sort();
}

/** Map of real day keys to their figures; other keys and unusable days are left out. */
export const readDayMap = <T>(value: unknown, where: string, readDay: (day: unknown) => T | undefined): Record<string, T> =>
  readKeyedMap(value, where, isRealDayKey, readDay);

/** A stored map whose keys `isKey` accepts, each value through `readItem`; the rest is reported and left out. */
function readKeyedMap<T>(value: unknown, where: string, isKey: (key: string) => boolean, readItem: (item: unknown) => T | undefined): Record<string, T> {
  const kept: Record<string, T> = {};
  // Absent, as JsonStore gives an absent key.
  if (value == null) return kept;
  if (!isMap(value)) {
    reportDamage(where, 'not a map');
    return kept;
  }
  for (const [key, item] of Object.entries(value)) {
    const read = isKey(key) ? readItem(item) : undefined;
    if (read === undefined) reportDamage(where, 'an unusable entry was left out');
    else kept[key] = read;
  }
  return kept;
}

/** Per-day running figures of the device ("dailyStepsHistory", "dailySportCal"). */
export const readDayFigures = (value: unknown, where: string): Record<string, number> => readDayMap(value, where, nonNegative);

// The bounds of what a person types for a food of their own; a figure above them is a slip.
export const CUSTOM_FOOD_BOUNDS = { name: 100, unit: 40, figure: 99_999 } as const;

const CUSTOM_FOOD_READERS: { [K in keyof CustomFood]-?: (v: unknown) => CustomFood[K] | undefined } = {
  name: (v) => (typeof v === 'string' && v.trim() !== '' && v.length <= CUSTOM_FOOD_BOUNDS.name ? v : undefined),
  unit: (v) => (typeof v === 'string' && v.length <= CUSTOM_FOOD_BOUNDS.unit ? v : undefined),
  cal: (v) => readNumberIn(v, 0, CUSTOM_FOOD_BOUNDS.figure),
  p: (v) => readNumberIn(v, 0, CUSTOM_FOOD_BOUNDS.figure),
  c: (v) => readNumberIn(v, 0, CUSTOM_FOOD_BOUNDS.figure),
  f: (v) => readNumberIn(v, 0, CUSTOM_FOOD_BOUNDS.figure),
};
const CUSTOM_FOOD_FIELDS = Object.keys(CUSTOM_FOOD_READERS) as (keyof CustomFood)[];

/** One change's fields of a custom food, each kept when usable (an edit carries only what changed). */
export function readCustomFoodFields(value: unknown): Partial<CustomFood> | undefined {
  if (!isMap(value)) return undefined;
  const fields: Record<string, unknown> = {};
  for (const field of CUSTOM_FOOD_FIELDS) {
    const read = CUSTOM_FOOD_READERS[field](value[field]);
    if (read !== undefined) fields[field] = read;
  }
  return fields as Partial<CustomFood>;
}

/**
 * A custom food with every field usable. An edit that arrived after the food was removed on
 * another phone leaves only the edited fields behind: that is no food, and it stays removed.
 */
export function readCustomFood(value: unknown): CustomFood | undefined {
  const fields = readCustomFoodFields(value);
  return fields && CUSTOM_FOOD_FIELDS.every((field) => fields[field] !== undefined) ? (fields as CustomFood) : undefined;
}

export const readCustomFoods = (value: unknown, where: string): Record<string, CustomFood> => readEntryMap(value, where, readCustomFood);

function readSavedMealFood(value: unknown): SavedMealFood | undefined {
  const food = readFood(value);
  const quantity = isMap(value) ? readNumberIn(value.quantity, Number.MIN_VALUE, 10_000) : undefined;
  return food && quantity !== undefined ? { ...food, quantity } : undefined;
}

/**
 * A saved meal needs a name and foods within the bound, each one usable: a meal missing one of
 * its foods would add other totals than the slot it was saved from.
 */
export function readSavedMeal(value: unknown): SavedMeal | undefined {
  if (!isMap(value) || !Array.isArray(value.foods)) return undefined;
  const name = readText(value.name);
  if (name === undefined || name.trim() === '' || name.length > CUSTOM_FOOD_BOUNDS.name) return undefined;
  if (value.foods.length === 0 || value.foods.length > LIMITS.savedMealFoods) return undefined;
  const foods = value.foods.map(readSavedMealFood);
  return foods.every((food): food is SavedMealFood => food !== undefined) ? { name, foods } : undefined;
}

export const readSavedMeals = (value: unknown, where: string): Record<string, SavedMeal> => readEntryMap(value, where, readSavedMeal);
