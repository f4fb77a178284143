import { currentUserId } from '../data/auth';
import { daysBefore, todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { newEntryId } from '../data/entryIds';
import { withKeyLock } from '../data/keyLock';
import { type MealHistory, pruneMealHistory, type StoredMealHistory, withDay } from '../data/mealHistory';
import { MEAL_SLOTS, readMealHistoryKey, readMealsKey } from '../data/readers';
import type { DailyMealsRecord, DayKey, FoodRecord, MacroSplit, MealEntry, MealName, SavedMeal, UserDocument } from '../data/types';
import { awaitSent, enqueueChange, type Ticket, type UserChange } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { DEFAULT_MACROS, macroGrams } from '../foundation/goals';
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

/** A name and a calorie figure are needed: "abc" or "-50" for the calories is none, not 0 kcal. */
export const missingManualInfo = (fields: ManualFields) => {
  const cal = readTypedNumber(fields.cal, 'count');
  return fields.name.trim() === '' || cal === null || cal < 0;
};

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

/** Grams per day of the person's split of the target (30 % protein, 40 % carbohydrate, 30 % fat unless set otherwise). */
export function macroGoals(target: number, split: MacroSplit = DEFAULT_MACROS) {
  return macroGrams(target, split);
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
    return pruneMealHistory(readMealHistoryKey(await deviceStore.getItem(MEAL_HISTORY_KEY), uid), now);
  } catch {
    return {};
  }
}

async function storeDeviceHistory(uid: string, days: MealHistory): Promise<void> {
  const stored: StoredMealHistory = { owner: uid, days };
  await deviceStore.setItem(MEAL_HISTORY_KEY, JSON.stringify(stored));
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
 * The log of today and the days before it, as every phone of the account wrote them (this one's
 * waiting changes included). When the document cannot be read, the device's copies stand in:
 * starting empty would hide the day.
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
    return { meals: (await deviceMealsOfToday(now)) ?? device[todayKey(now)] ?? emptyMeals(), user: null, history: device };
  }
  if (!user) return { meals: emptyMeals(), user: null, history: device };
  const history = pruneMealHistory({ ...device, ...user.mealHistory }, now);
  return { meals: history[todayKey(now)] ?? emptyMeals(), user, history };
}

/**
 * Records what the person did, food by food, for the cloud (another phone's foods of the day stay
 * beside these, and a change sent twice counts once), then keeps the day on the device: today's
 * log and the seven-day history, which serve when the cloud cannot be read. `meals` are the slots
 * of `day`; a day before today goes only into the history, never into today's log.
 */
export async function saveMeals(meals: Meals, changes: readonly UserChange[], now: Date, day: DayKey = todayKey(now)): Promise<void> {
  const uid = currentUserId();
  const ticket = await withKeyLock(DAILY_MEALS_KEY, async () => {
    const tickets: Ticket[] = [];
    try {
      if (uid) for (const change of changes) tickets.push(await enqueueChange(uid, change));
    } catch (error) {
      logError('Meal save error:', error);
    }
    try {
      if (day === todayKey(now)) await deviceStore.setItem(DAILY_MEALS_KEY, JSON.stringify(mealsRecord(meals, now)));
      if (uid) await storeDeviceHistory(uid, withDay(await deviceHistory(uid, now), day, meals, now));
    } catch (error) {
      logError('Meal save error:', error);
    }
    return tickets;
  });
  if (uid && ticket.length > 0) await awaitSent(uid, ticket).catch((error: unknown) => logError('Firebase meal save error:', error));
}

/** The entry under an id no other phone's food can have: the moment, and a few random letters. */
const withOwnId = (entry: MealEntry, at: number): MealEntry => ({ ...entry, uniqueId: newEntryId(new Date(at)) });

const foodAdded = (slot: MealName, entry: MealEntry, day: DayKey): UserChange => ({
  kind: 'food',
  day,
  id: entry.uniqueId,
  fields: { ...entry, slot },
});

/** Yesterday's entries of a slot, from the history. */
export function yesterdaysEntries(history: MealHistory, slot: MealName, now: Date): MealEntry[] {
  const yesterday: DayKey = daysBefore(1, now);
  return history[yesterday]?.[slot] ?? [];
}

/** "Dünkü öğünü ekle" shows on a slot that is empty today and was filled yesterday. */
export const canCopyYesterday = (meals: Meals, history: MealHistory, slot: MealName, now: Date) =>
  meals[slot].length === 0 && yesterdaysEntries(history, slot, now).length > 0;

// The user's actions: each gives its haptic, returns the new slots and starts a save without waiting.
// `meals` are the slots of `day`, today unless the person went back to an earlier day; every change
// carries its own day, so a change of yesterday never touches today's figures.

/** Appends the chosen food with the sheet's quantity; null when nothing is chosen. */
export function confirmAddFood(
  meals: Meals,
  slot: MealName,
  food: FoodRecord | null,
  quantity: number,
  now: Date,
  day: DayKey = todayKey(now),
): Meals | null {
  if (!food) return null;
  haptics.success();
  const entry = withOwnId(entryFromFood(food, quantity, now.getTime()), now.getTime());
  const next = addEntry(meals, slot, entry);
  void saveMeals(next, [foodAdded(slot, entry, day)], now, day);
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
  day: DayKey = todayKey(now),
): Meals | null {
  if (missingManualInfo(fields)) {
    showAlert(MANUAL_MISSING.title, MANUAL_MISSING.message);
    return null;
  }
  haptics.success();
  const entry = withOwnId(entryFromManual(fields, now.getTime()), now.getTime());
  const next = addEntry(meals, slot, entry);
  void saveMeals(next, [foodAdded(slot, entry, day)], now, day);
  return next;
}

/** Saves also when the quantity stayed at its floor. */
export function updateFoodQuantity(meals: Meals, slot: MealName, uniqueId: string, step: number, now: Date, day: DayKey = todayKey(now)): Meals {
  haptics.light();
  const next = stepQuantity(meals, slot, uniqueId, step);
  const entry = next[slot].find((e) => e.uniqueId === uniqueId);
  // Only the amounts: another phone's removal of this food, arriving before or after, still stands.
  const changes: UserChange[] = entry ? [{ kind: 'food', day, id: uniqueId, fields: pickAmounts(entry) }] : [];
  void saveMeals(next, changes, now, day);
  return next;
}

export function deleteFood(meals: Meals, slot: MealName, uniqueId: string, now: Date, day: DayKey = todayKey(now)): Meals {
  haptics.light();
  const next = removeEntry(meals, slot, uniqueId);
  void saveMeals(next, [{ kind: 'foodRemoved', day, id: uniqueId }], now, day);
  return next;
}

/**
 * A removed food back in its place. The removal stays in the cloud as a mark no later change can
 * lift (another phone's change of servings must not bring it back), so the food returns as a new
 * entry with the same fields. Its id keeps the moment of the removed one with other letters: it
 * sorts where the food stood, and names an entry no phone wrote before.
 */
export function restoreFood(meals: Meals, slot: MealName, removed: MealEntry, index: number, now: Date, day: DayKey = todayKey(now)): Meals {
  haptics.success();
  const entry = { ...removed, uniqueId: restoredId(removed.uniqueId, now) };
  const list = [...meals[slot]];
  list.splice(Math.min(Math.max(index, 0), list.length), 0, entry);
  const next = { ...meals, [slot]: list };
  void saveMeals(next, [foodAdded(slot, entry, day)], now, day);
  return next;
}

function restoredId(removedId: string, now: Date): string {
  const moment = /^\d+/.exec(removedId);
  const then = new Date(moment ? Number(moment[0]) : Number.NaN);
  const at = Number.isFinite(then.getTime()) ? then : now;
  let id = newEntryId(at);
  while (id === removedId) id = newEntryId(at);
  return id;
}

/**
 * The foods of a saved meal added to a slot at once, as if each had been chosen with its
 * servings: totals worked out again, a new id each, after every id the day has.
 */
export function addSavedMeal(meals: Meals, slot: MealName, meal: SavedMeal, now: Date, day: DayKey = todayKey(now)): Meals | null {
  if (meal.foods.length === 0) return null;
  haptics.success();
  const { next, changes } = appendFoods(meals, slot, meal.foods, now, day);
  void saveMeals(next, changes, now, day);
  return next;
}

function appendFoods(meals: Meals, slot: MealName, foods: readonly (FoodRecord & { quantity: number })[], now: Date, day: DayKey) {
  const taken = MEAL_NAMES.flatMap((name) => meals[name]).map((e) => parseInt(e.uniqueId, 10)).filter(Number.isFinite);
  const first = Math.max(now.getTime(), ...taken.map((id) => id + 1));
  let next = meals;
  const changes: UserChange[] = [];
  foods.forEach((food, i) => {
    const entry = withOwnId(entryFromFood(food, food.quantity, first + i), first + i);
    next = addEntry(next, slot, entry);
    changes.push(foodAdded(slot, entry, day));
  });
  return { next, changes };
}

/**
 * Yesterday's entries of a slot added again today, as if each food had been chosen with its
 * quantity: totals recomputed, and a new id each, after any id already in the day (the cloud
 * keeps a day's foods by id, whatever their slot).
 */
export function copyYesterdayMeal(meals: Meals, slot: MealName, history: MealHistory, now: Date): Meals | null {
  const source = yesterdaysEntries(history, slot, now);
  if (source.length === 0) return null;
  haptics.success();
  const { next, changes } = appendFoods(meals, slot, source, now, todayKey(now));
  void saveMeals(next, changes, now);
  return next;
}

const pickAmounts = ({ quantity, totalCal, totalP, totalC, totalF }: MealEntry) => ({ quantity, totalCal, totalP, totalC, totalF });
