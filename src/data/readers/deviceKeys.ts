// Readers of the device keys: each takes the stored text (as the device store gives it) and
// answers with what can be used, or the key's meaning when absent. A damaged key reads like an
// absent one, so the next save writes it whole again.
import type { AgendaItem, Badge, DailyMealsRecord, DayKey, FoodRecord, MealEntry, MealName, StepsRecord, WaterRecord } from '../types';
import { readAgendaItems, readBadges, readDailyMealsRecord, readDayFigures, readFood, readMealDays } from './records';
import { isMap, isRealDayKey, parseStoredJson, readNumberIn, readWholeIn, reportDamage } from './values';

const where = (key: string) => `device.${key}`;

/** {amount, date} of "water.json". */
export function readWaterKey(text: string | null | undefined): WaterRecord | null {
  const value = parseStoredJson(text, where('water.json'));
  if (value === undefined || value === null) return null;
  const amount = isMap(value) ? readNumberIn(value.amount, 0, Number.MAX_SAFE_INTEGER) : undefined;
  if (!isMap(value) || amount === undefined || !isRealDayKey(value.date)) {
    reportDamage(where('water.json'), 'unusable, read as none');
    return null;
  }
  return { amount, date: value.date };
}

/** {count, date} of "dailySteps". */
export function readStepsKey(text: string | null | undefined): StepsRecord | null {
  const value = parseStoredJson(text, where('dailySteps'));
  if (value === undefined || value === null) return null;
  const count = isMap(value) ? readNumberIn(value.count, 0, Number.MAX_SAFE_INTEGER) : undefined;
  if (!isMap(value) || count === undefined || !isRealDayKey(value.date)) {
    reportDamage(where('dailySteps'), 'unusable, read as none');
    return null;
  }
  return { count, date: value.date };
}

/** A map of day key to a figure: "dailyStepsHistory" and "dailySportCal". */
export const readDayFiguresKey = (key: string, text: string | null | undefined): Record<DayKey, number> =>
  readDayFigures(parseStoredJson(text, where(key)), where(key));

/** "dailyMeals", or null when there is no usable log of any day. */
export const readMealsKey = (text: string | null | undefined): DailyMealsRecord | null =>
  readDailyMealsRecord(parseStoredJson(text, where('dailyMeals')) ?? undefined, where('dailyMeals')) ?? null;

/** "userAgenda" as JsonStore gives it (already parsed). */
export const readAgendaKey = (value: unknown): AgendaItem[] =>
  value == null ? [] : readAgendaItems(value, where('userAgenda'));

/** "userAgenda" from its stored text. */
export const readAgendaKeyText = (text: string | null | undefined): AgendaItem[] =>
  readAgendaKey(parseStoredJson(text, where('userAgenda')));

/** "userBadges", oldest first. */
export const readBadgesKey = (text: string | null | undefined): Badge[] => {
  const value = parseStoredJson(text, where('userBadges'));
  return value == null ? [] : readBadges(value, where('userBadges'));
};

/** "userStreak": whole days, or null when none is stored or it is unusable. */
export function readStreakKey(text: string | null | undefined): number | null {
  if (text == null || text === '') return null;
  const days = readWholeIn(text.trim(), 0, 100000);
  if (days === undefined) reportDamage(where('userStreak'), 'unusable, read as none');
  return days ?? null;
}

/** A raw `DayKey` ("lastLoginDate"), or null. */
export function readDayKeyText(key: string, text: string | null | undefined): DayKey | null {
  if (text == null || text === '') return null;
  if (isRealDayKey(text)) return text;
  reportDamage(where(key), 'not a real day, read as none');
  return null;
}

export type NotificationPrefs = { water: boolean; fasting: boolean; summary: boolean; motivation: boolean };

/** "notificationPrefs": only an explicit false switches a kind off. */
export function readNotificationPrefsKey(text: string | null | undefined): NotificationPrefs {
  const value = parseStoredJson(text, where('notificationPrefs'));
  if (value != null && !isMap(value)) reportDamage(where('notificationPrefs'), 'not a map, all on');
  const stored = isMap(value) ? value : {};
  return {
    water: stored.water !== false,
    fasting: stored.fasting !== false,
    summary: stored.summary !== false,
    motivation: stored.motivation !== false,
  };
}

/** "mealHistory": this account's days of meals; another account's copy, or a damaged one, reads as none. */
export function readMealHistoryKey(text: string | null | undefined, owner: string): Record<DayKey, Record<MealName, MealEntry[]>> {
  const value = parseStoredJson(text, where('mealHistory'));
  if (!isMap(value) || value.owner !== owner) return {};
  return readMealDays(value.days, where('mealHistory.days'));
}

export const RECENT_FOODS_MAX = 10;
// A longer stored list than this is damage; reading stops there.
const RECENT_FOODS_READ = 50;

/** What makes two foods the same to the person choosing: ids differ for typed and online foods. */
export const foodIdentity = (food: FoodRecord) => JSON.stringify([food.name, food.unit, food.cal, food.p, food.c, food.f]);

/** "recentFoods": at most ten distinct good foods of `owner`; another account's list, or a damaged one, reads as none. */
export function readRecentFoodsKey(text: string | null | undefined, owner: string): FoodRecord[] {
  const value = parseStoredJson(text, where('recentFoods'));
  if (!isMap(value) || value.owner !== owner || !Array.isArray(value.foods)) return [];
  const seen = new Set<string>();
  const foods: FoodRecord[] = [];
  for (const item of value.foods.slice(0, RECENT_FOODS_READ)) {
    const food = readFood(item);
    if (!food || seen.has(foodIdentity(food))) continue;
    seen.add(foodIdentity(food));
    foods.push(food);
    if (foods.length === RECENT_FOODS_MAX) break;
  }
  return foods;
}
