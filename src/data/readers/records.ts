// Readers of the records kept both in the user document and on the device.
import type { AgendaItem, Badge, DailyMealsRecord, DailyStats, MealEntry, MealName, WeekdayName, WeightEntry } from '../types';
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

const nonNegative = (value: unknown): number | undefined => readNumberIn(value, 0, Number.MAX_SAFE_INTEGER);

/** A logged food needs a name and an id to be shown and changed; missing totals are worked out. */
export function readMealEntry(value: unknown): MealEntry | undefined {
  if (!isMap(value)) return undefined;
  const name = readText(value.name);
  const uniqueId = readId(value.uniqueId) ?? readId(value.id);
  if (name === undefined || uniqueId === undefined) return undefined;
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

export function readDailyStats(value: unknown): DailyStats | undefined {
  if (!isMap(value)) return undefined;
  const stats: DailyStats = {};
  for (const field of STAT_FIELDS) {
    const n = nonNegative(value[field]);
    if (n !== undefined) stats[field] = n;
  }
  return stats;
}

/** Map of real day keys to their figures; other keys and unusable days are left out. */
export function readDayMap<T>(value: unknown, where: string, readDay: (day: unknown) => T | undefined): Record<string, T> {
  const days: Record<string, T> = {};
  // Absent, as JsonStore gives an absent key.
  if (value == null) return days;
  if (!isMap(value)) {
    reportDamage(where, 'not a map');
    return days;
  }
  for (const [key, day] of Object.entries(value)) {
    const read = isRealDayKey(key) ? readDay(day) : undefined;
    if (read === undefined) reportDamage(where, 'an unusable day was left out');
    else days[key] = read;
  }
  return days;
}

/** Per-day running figures of the device ("dailyStepsHistory", "dailySportCal"). */
export const readDayFigures = (value: unknown, where: string): Record<string, number> => readDayMap(value, where, nonNegative);
