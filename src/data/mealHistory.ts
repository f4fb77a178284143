// The meals of the last seven days, kept so that a slot can be filled again from yesterday.
import { daysBefore, todayKey } from './dayKey';
import type { DayKey, FoodRecord, MealEntry, MealName } from './types';

/** Days kept, today included. */
export const MEAL_HISTORY_DAYS = 7;
export const MEAL_SLOTS: readonly MealName[] = ['Kahvaltı', 'Öğle', 'Akşam', 'AraÖğün'];
// More entries than anyone eats in one meal: a longer list is damage, not a meal.
const MAX_ENTRIES_PER_SLOT = 100;

export type MealSlots = Record<MealName, MealEntry[]>;
export type MealHistory = Record<DayKey, MealSlots>;
export type StoredMealHistory = { owner: string; days: MealHistory };

const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const finiteIn = (value: unknown, low: number, high: number): value is number =>
  typeof value === 'number' && Number.isFinite(value) && value >= low && value <= high;
const text = (value: unknown, max: number): value is string => typeof value === 'string' && value.length <= max;

/** A food as stored in a meal or in the recent foods; null when any field is damaged. */
export function readFood(value: unknown): FoodRecord | null {
  if (!isRecord(value)) return null;
  const { id, name, unit, cal, p, c, f, icon } = value;
  if (!text(id, 100) || !text(name, 200) || name.trim() === '' || !text(unit, 100) || !text(icon, 20)) return null;
  if (!finiteIn(cal, 0, 100_000) || !finiteIn(p, 0, 100_000) || !finiteIn(c, 0, 100_000) || !finiteIn(f, 0, 100_000)) return null;
  return { id, name, unit, cal, p, c, f, icon };
}

/** One logged food; null when it could not be shown or summed safely. */
export function readMealEntry(value: unknown): MealEntry | null {
  const food = readFood(value);
  if (!food || !isRecord(value)) return null;
  const { quantity, totalCal, totalP, totalC, totalF, uniqueId } = value;
  // A product logged by weight has a quantity of a hundredth per gram: 30 g is 0.3.
  if (!finiteIn(quantity, Number.MIN_VALUE, 10_000) || !text(uniqueId, 40) || uniqueId === '') return null;
  const totals = [totalCal, totalP, totalC, totalF];
  if (!totals.every((t) => finiteIn(t, 0, 10_000_000))) return null;
  return { ...food, quantity, totalCal: totalCal as number, totalP: totalP as number, totalC: totalC as number, totalF: totalF as number, uniqueId };
}

/** The four slots of a stored day, each keeping its good entries; absent slots are empty. */
export function readMealSlots(value: unknown): MealSlots {
  const stored = isRecord(value) ? value : {};
  const slots = { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] } as MealSlots;
  for (const name of MEAL_SLOTS) {
    const list = stored[name];
    if (!Array.isArray(list)) continue;
    slots[name] = list
      .slice(0, MAX_ENTRIES_PER_SLOT)
      .map(readMealEntry)
      .filter((e): e is MealEntry => e !== null);
  }
  return slots;
}

/** The days of a stored history within the seven days up to `now`; other keys are dropped. */
export function readMealHistory(value: unknown, now: Date): MealHistory {
  if (!isRecord(value)) return {};
  return pruneMealHistory(
    Object.fromEntries(Object.entries(value).filter(([day]) => DAY_KEY.test(day)).map(([day, slots]) => [day, readMealSlots(slots)])),
    now,
  );
}

/** The device copy, when it belongs to `owner`; another account's history counts as none. */
export function readStoredMealHistory(value: unknown, owner: string, now: Date): MealHistory {
  if (!isRecord(value) || value.owner !== owner) return {};
  return readMealHistory(value.days, now);
}

/**
 * Only today and the six days before it: older days go, and so do days after today, which only a
 * clock set back can leave behind.
 */
export function pruneMealHistory(history: MealHistory, now: Date): MealHistory {
  const today = todayKey(now);
  const oldest = daysBefore(MEAL_HISTORY_DAYS - 1, now);
  return Object.fromEntries(Object.entries(history).filter(([day]) => day >= oldest && day <= today));
}

const isEmptyDay = (slots: MealSlots) => MEAL_SLOTS.every((name) => slots[name].length === 0);

/** The history with a day's slots in place of what it held for that day, pruned; an empty day is not kept. */
export function withDay(history: MealHistory, day: DayKey, slots: MealSlots, now: Date): MealHistory {
  const { [day]: _replaced, ...others } = history;
  return pruneMealHistory(isEmptyDay(slots) ? others : { ...others, [day]: slots }, now);
}

export const withToday = (history: MealHistory, slots: MealSlots, now: Date): MealHistory => withDay(history, todayKey(now), slots, now);
