import { currentUserId } from '../data/auth';
import { daysBefore, todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import { type MealHistory, pruneMealHistory, readMealHistory, readStoredMealHistory, type StoredMealHistory, withToday } from '../data/mealHistory';
import { MEAL_SLOTS, readMealSlots, readMealsKey } from '../data/readers';
import type { DailyMealsRecord, DayKey, FoodRecord, MealEntry, MealName, UserDocument } from '../data/types';
import { awaitSent, enqueueChange } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { readTypedNumber } from '../foundation/typedNumber';
import { haptics } from '../platform/haptics';
import { DAILY_MEALS_KEY, MEAL_HISTORY_KEY } from '../data/storageKeys';
import { AMOUNT_STEP, measureOf } from './amounts';

export const MEAL_NAMES: readonly MealName[] = MEAL_SLOTS;
export const QUANTITY_STEP = 0.5;
// A typed figure above this is a slip or a paste, not a meal.
export const MAX_TYPED_VALUE = 99_999;

export type Meals = Record<MealName, MealEntry[]>;

export const emptyMeals = (): Meals => ({ Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] });

/** All four slots, whatever a stored record holds. */
const fourSlots = (meals: unknown): Meals => readMealSlots(meals, 'dailyMeals.meals');

const times = (value: number | undefined, quantity: number) => Math.round((value ?? 0) * quantity);

function withTotals<T extends FoodRecord>(food: T, quantity: number): T & Omit<MealEntry, keyof FoodRecord | 'uniqueId'> {
  return {
    ...food,
    quantity,
    totalCal: times(food.cal, quantity),
    totalP: times(food.p, quantity),
    totalC: times(food.c, quantity),
    totalF: times(food.f, quantity),
  };
}

/** A catalogue or online food eaten `quantity` times, stamped with the moment of adding. */
export function entryFromFood(food: FoodRecord, quantity: number, now: number): MealEntry {
  const { id, name, unit, cal, p, c, f, icon } = food;
  return { ...withTotals({ id, name, unit, cal, p, c, f, icon }, quantity), uniqueId: String(now) };
}

/**
 * The whole number a typed text starts with, never negative and at most the cap: "80.5" is 80,
 * "1.200" is 1200, "abc" and "-50" are 0.
 */
export function leadingWholeNumber(text: string): number {
  const value = readTypedNumber(text, 'count') ?? 0;
  return Math.min(Math.max(value, 0), MAX_TYPED_VALUE);
}

export type ManualFields = { name: string; cal: string; p: string; c: string; f: string };
export const emptyManualFields = (): ManualFields => ({ name: '', cal: '', p: '', c: '', f: '' });

/** A hand-typed food: one portion whose per-serving values are its totals. */
export function entryFromManual(fields: ManualFields, now: number): MealEntry {
  const stamp = String(now);
  return entryFromFood(
    {
      id: stamp,
      name: fields.name,
      unit: 'Porsiyon',
      cal: leadingWholeNumber(fields.cal),
      p: leadingWholeNumber(fields.p),
      c: leadingWholeNumber(fields.c),
      f: leadingWholeNumber(fields.f),
      icon: '🍽️',
    },
    1,
    now,
  );
}

export const missingManualInfo = (fields: ManualFields) => fields.name === '' || fields.cal === '';

/**
 * The moment of adding, as an entry's id: later than every id already in the slot, so two foods
 * added within one millisecond (a quick second tap) stay two entries.
 */
export function freshStamp(entries: readonly MealEntry[], now: number): number {
  const taken = entries.map((e) => Number(e.uniqueId)).filter(Number.isFinite);
  return Math.max(now, ...taken.map((id) => id + 1));
}

export function addEntry(meals: Meals, slot: MealName, entry: MealEntry): Meals {
  return { ...meals, [slot]: [...meals[slot], entry] };
}

/**
 * Steps one entry by `step` with its totals recomputed: servings never below 0.5, an amount in
 * grams or millilitres never below 10 (a smaller one stays as it is: minus never adds).
 */
export function stepQuantity(meals: Meals, slot: MealName, uniqueId: string, step: number): Meals {
  const stepped = (entry: MealEntry) => {
    const floor = Math.min(entry.quantity, measureOf(entry.unit) ? AMOUNT_STEP : QUANTITY_STEP);
    // Whole grams: 0.3 + 0.1 is 0.4, not 0.4000000000000001.
    return Math.round(Math.max(floor, entry.quantity + step) * 100) / 100;
  };
  return {
    ...meals,
    [slot]: meals[slot].map((entry) => (entry.uniqueId === uniqueId ? { ...entry, ...withTotals(entry, stepped(entry)) } : entry)),
  };
}

export function removeEntry(meals: Meals, slot: MealName, uniqueId: string): Meals {
  return { ...meals, [slot]: meals[slot].filter((entry) => entry.uniqueId !== uniqueId) };
}

export type DayTotals = { cal: number; p: number; c: number; f: number };

export function dayTotals(meals: Meals): DayTotals {
  const totals = { cal: 0, p: 0, c: 0, f: 0 };
  for (const name of MEAL_NAMES) {
    for (const entry of meals[name]) {
      totals.cal += entry.totalCal ?? 0;
      totals.p += entry.totalP ?? 0;
      totals.c += entry.totalC ?? 0;
      totals.f += entry.totalF ?? 0;
    }
  }
  return totals;
}

/** Grams per day: 30 % protein, 40 % carbohydrate, 30 % fat of the target at 4, 4 and 9 kcal per gram. */
export function macroGoals(target: number) {
  return { p: Math.round((target * 0.3) / 4), c: Math.round((target * 0.4) / 4), f: Math.round((target * 0.3) / 9) };
}

/** Per cent of the goal, at most 100; 0 where there is no sensible figure. */
export function progressPercent(sum: number, goal: number): number {
  const percent = Math.min(100, (sum / goal) * 100);
  return Number.isNaN(percent) ? 0 : percent;
}

export function mealsRecord(meals: Meals, now: Date): DailyMealsRecord {
  return { date: todayKey(now), meals, totalCal: dayTotals(meals).cal };
}

export type LoadedLog = { meals: Meals; user: UserDocument | null; history: MealHistory };

/** This account's days on the device; another account's history, or a damaged one, counts as none. */
async function deviceHistory(uid: string, now: Date): Promise<MealHistory> {
  try {
    const text = await deviceStore.getItem(MEAL_HISTORY_KEY);
    return text ? readStoredMealHistory(JSON.parse(text), uid, now) : {};
  } catch {
    return {};
  }
}

async function storeDeviceHistory(uid: string, days: MealHistory): Promise<void> {
  const stored: StoredMealHistory = { owner: uid, days };
  await deviceStore.setItem(MEAL_HISTORY_KEY, JSON.stringify(stored));
}

/**
 * The days of the cloud over those of the device (the cloud is what every phone shares), plus the
 * day of a meal log written before the history existed.
 */
function loadedHistory(device: MealHistory, user: UserDocument, now: Date): MealHistory {
  const cloudDays = readMealHistory(user.mealHistory, now);
  const merged: MealHistory = { ...device, ...cloudDays };
  const record = user.dailyMeals;
  const day: unknown = record?.date;
  if (typeof day === 'string' && !(day in merged)) merged[day] = fourSlots(record?.meals);
  return pruneMealHistory(merged, now);
}

/** Today's meals from the device record, when it is today's. */
async function deviceMealsOfToday(now: Date): Promise<Meals | null> {
  try {
    const record = readMealsKey(await deviceStore.getItem(DAILY_MEALS_KEY));
    return record?.date === todayKey(now) ? record.meals : null;
  } catch {
    return null;
  }
}

/**
 * The log of today from the user document, copied to the device. When the document cannot be
 * read, the device record of today stands in: starting empty would let the next save wipe the day.
 */
export async function fetchUserData(now: Date): Promise<LoadedLog> {
  const uid = currentUserId();
  if (!uid) return { meals: emptyMeals(), user: null, history: {} };
  const device = await deviceHistory(uid, now);
  let user: UserDocument | null;
  try {
    user = await userDocument(uid);
  } catch (error) {
    logError('Meal log load error:', error);
    return { meals: (await deviceMealsOfToday(now)) ?? emptyMeals(), user: null, history: device };
  }
  if (!user) return { meals: emptyMeals(), user: null, history: device };
  const history = loadedHistory(device, user, now);
  try {
    await storeDeviceHistory(uid, history);
  } catch (error) {
    logError('Meal log load error:', error);
  }
  const record = user.dailyMeals;
  if (!record || record.date !== todayKey(now)) return { meals: emptyMeals(), user, history };
  try {
    await deviceStore.setItem(DAILY_MEALS_KEY, JSON.stringify(record));
  } catch (error) {
    logError('Meal log load error:', error);
  }
  return { meals: fourSlots(record.meals), user, history };
}

/**
 * Writes the whole day to the device, then queues it for the cloud, and keeps the day in the
 * seven-day history of both. Saves run one after another, so the last one started is the one
 * that stays in both stores.
 */
export async function saveMeals(meals: Meals, now: Date): Promise<void> {
  const record = mealsRecord(meals, now);
  const uid = currentUserId();
  const ticket = await withKeyLock(DAILY_MEALS_KEY, async () => {
    try {
      await deviceStore.setItem(DAILY_MEALS_KEY, JSON.stringify(record));
    } catch (error) {
      logError('Meal save error:', error);
      return null;
    }
    if (!uid) return null;
    const history = withToday(await deviceHistory(uid, now), meals, now);
    try {
      await storeDeviceHistory(uid, history);
    } catch (error) {
      logError('Meal save error:', error);
    }
    // The day by a merge-write, which also creates a missing document; then the history by an
    // update, which replaces the map whole and so drops the pruned days (a merge would keep them).
    await enqueueChange(uid, { key: 'dailyMeals', kind: 'merge', data: { dailyMeals: record } });
    return enqueueChange(uid, { key: 'mealHistory', kind: 'update', data: { mealHistory: history } });
  });
  if (ticket) await awaitSent(ticket).catch((error: unknown) => logError('Firebase meal save error:', error));
}

/** Yesterday's entries of a slot, from the history. */
export function yesterdaysEntries(history: MealHistory, slot: MealName, now: Date): MealEntry[] {
  const yesterday: DayKey = daysBefore(1, now);
  return history[yesterday]?.[slot] ?? [];
}

/** "Dünkü öğünü ekle" shows on a slot that is empty today and was filled yesterday. */
export const canCopyYesterday = (meals: Meals, history: MealHistory, slot: MealName, now: Date) =>
  meals[slot].length === 0 && yesterdaysEntries(history, slot, now).length > 0;

// The user's actions: each gives its haptic, returns the new slots and starts a save without waiting.

/** Appends the chosen food with the sheet's quantity; null when nothing is chosen. */
export function confirmAddFood(meals: Meals, slot: MealName, food: FoodRecord | null, quantity: number, now: Date): Meals | null {
  if (!food) return null;
  haptics.success();
  const next = addEntry(meals, slot, entryFromFood(food, quantity, now.getTime()));
  void saveMeals(next, now);
  return next;
}

export const MANUAL_MISSING = { title: 'Eksik Bilgi', message: 'Lütfen yemek adı ve kalorisini girin.' } as const;

/** Appends a hand-typed food; null (after the alert) when the name or the calories are missing. */
export function confirmManualAdd(
  meals: Meals,
  slot: MealName,
  fields: ManualFields,
  now: Date,
  showAlert: (title: string, message: string) => void,
): Meals | null {
  if (missingManualInfo(fields)) {
    showAlert(MANUAL_MISSING.title, MANUAL_MISSING.message);
    return null;
  }
  haptics.success();
  const next = addEntry(meals, slot, entryFromManual(fields, now.getTime()));
  void saveMeals(next, now);
  return next;
}

/** Saves also when the quantity stayed at its floor. */
export function updateFoodQuantity(meals: Meals, slot: MealName, uniqueId: string, step: number, now: Date): Meals {
  haptics.light();
  const next = stepQuantity(meals, slot, uniqueId, step);
  void saveMeals(next, now);
  return next;
}

export function deleteFood(meals: Meals, slot: MealName, uniqueId: string, now: Date): Meals {
  haptics.light();
  const next = removeEntry(meals, slot, uniqueId);
  void saveMeals(next, now);
  return next;
}

/**
 * Yesterday's entries of a slot added again today, as if each food had been chosen with its
 * quantity: totals recomputed, and a new id each, after any id already in the slot.
 */
export function copyYesterdayMeal(meals: Meals, slot: MealName, history: MealHistory, now: Date): Meals | null {
  const source = yesterdaysEntries(history, slot, now);
  if (source.length === 0) return null;
  haptics.success();
  const taken = meals[slot].map((e) => Number(e.uniqueId)).filter(Number.isFinite);
  const first = Math.max(now.getTime(), ...taken.map((id) => id + 1));
  let next = meals;
  source.forEach((entry, i) => {
    next = addEntry(next, slot, entryFromFood(entry, entry.quantity, first + i));
  });
  void saveMeals(next, now);
  return next;
}
