// The meals of the last seven days, kept so that a slot can be filled again from yesterday.
// The device copy is read by `readMealHistoryKey`, the document's by the user document reader.
import { daysBefore, todayKey } from './dayKey';
import { MEAL_SLOTS } from './readers';
import type { DayKey, MealEntry, MealName } from './types';

/** Days kept, today included. */
export const MEAL_HISTORY_DAYS = 7;

export type MealSlots = Record<MealName, MealEntry[]>;
export type MealHistory = Record<DayKey, MealSlots>;
export type StoredMealHistory = { owner: string; days: MealHistory };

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
