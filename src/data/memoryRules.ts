// The security rules (firestore.rules) as the memory twin applies them. The rules suite pins the
// real ones in the emulator; the contract table checks that both refuse the same writes.
import { isPlainObject } from './backend';

type Data = Record<string, unknown>;

const denied = (why: string) => Object.assign(new Error(`Missing or insufficient permissions: ${why}`), { code: 'permission-denied' });

const isDayKey = (v: unknown) => typeof v === 'string' && /^[0-9]{4}-[0-9]{2}-[0-9]{2}$/.test(v);
const textUpTo = (max: number) => (v: unknown) => typeof v === 'string' && v.length <= max;
const numberIn = (low: number, high: number) => (v: unknown) => typeof v === 'number' && v >= low && v <= high;
const wholeIn = (low: number, high: number) => (v: unknown) => Number.isInteger(v) && numberIn(low, high)(v);
const listUpTo = (max: number) => (v: unknown) => Array.isArray(v) && v.length <= max;
const isTimestamp = (v: unknown) => typeof v === 'object' && v !== null && 'seconds' in v && 'nanoseconds' in v;
const mapUpTo = (max: number) => (v: unknown) => isPlainObject(v) && Object.keys(v).length <= max;
const millisOf = (v: unknown) => (v as { seconds: number; nanoseconds: number }).seconds * 1000;
// From 2000 to a day after the server's clock: no account was made before, and none tomorrow.
const createdAtIn = (v: unknown) => isTimestamp(v) && millisOf(v) >= Date.UTC(2000, 0, 1) && millisOf(v) <= Date.now() + 86_400_000;
const MEAL_NAMES = ['Kahvaltı', 'Öğle', 'Akşam', 'AraÖğün'];

function validMeals(v: unknown): boolean {
  if (!isPlainObject(v) || !Object.keys(v).every((k) => ['date', 'meals', 'totalCal'].includes(k))) return false;
  if ('date' in v && !isDayKey(v.date)) return false;
  if ('totalCal' in v && !numberIn(0, 1_000_000)(v.totalCal)) return false;
  return !('meals' in v) || (isPlainObject(v.meals) && Object.keys(v.meals).every((k) => MEAL_NAMES.includes(k)));
}

const hasOnly = (v: Data, keys: string[]) => Object.keys(v).every((k) => keys.includes(k));

function validMacros(v: unknown): boolean {
  if (!isPlainObject(v) || !hasOnly(v, ['protein', 'carbs', 'fat']) || Object.keys(v).length !== 3) return false;
  const { protein, carbs, fat } = v;
  return [protein, carbs, fat].every(wholeIn(5, 80)) && (protein as number) + (carbs as number) + (fat as number) === 100;
}

const validGoalWeight = (v: unknown) =>
  isPlainObject(v) && hasOnly(v, ['kg', 'by']) && numberIn(30, 250)(v.kg) && (!('by' in v) || isDayKey(v.by));

const GOALS: Record<string, (value: unknown) => boolean> = {
  waterMl: wholeIn(500, 10000),
  steps: wholeIn(1000, 100000),
  calories: wholeIn(800, 8000),
  macros: validMacros,
  weight: validGoalWeight,
};

const validGoals = (v: unknown) => isPlainObject(v) && Object.entries(v).every(([key, goal]) => Object.hasOwn(GOALS, key) && GOALS[key]!(goal));

const USER_FIELDS: Record<string, (value: unknown) => boolean> = {
  name: textUpTo(100),
  email: textUpTo(254),
  age: wholeIn(0, 150),
  birthDate: textUpTo(10),
  weight: numberIn(1, 1000),
  height: numberIn(1, 300),
  gender: (v) => v === 'Kadın' || v === 'Erkek',
  avatar: textUpTo(500),
  targetCalories: numberIn(0, 20000),
  createdAt: createdAtIn,
  badges: listUpTo(5000),
  streakDays: wholeIn(0, 100000),
  lastLoginDate: isDayKey,
  todayWater: numberIn(0, 100000),
  waterDate: isDayKey,
  dailyStats: (v) => isPlainObject(v) && Object.keys(v).length <= 5000,
  dailyMeals: validMeals,
  mealHistory: (v) => isPlainObject(v) && Object.keys(v).length <= 7,
  agenda: listUpTo(500),
  weightHistory: listUpTo(5000),
  selectedTheme: textUpTo(40),
  mealLog: mapUpTo(400),
  tasks: mapUpTo(2000),
  weightLog: mapUpTo(5000),
  archiveYears: listUpTo(100),
  customFoods: mapUpTo(500),
  savedMeals: mapUpTo(50),
  goals: validGoals,
};

/** What registration writes: no other write may create the document (a phone whose account is gone, say). */
export const REGISTRATION_FIELDS = ['name', 'age', 'birthDate', 'weight', 'height', 'gender', 'avatar', 'targetCalories', 'createdAt'];

const same = (a: unknown, b: unknown) => JSON.stringify(a) === JSON.stringify(b);

/**
 * Refuses a write of users/{uid} that turns `before` (absent: a create) into `after`, by a sign-in
 * whose token carries `tokenEmail`.
 */
export function checkUserWrite(before: Data | undefined, after: Data, tokenEmail: string | null): void {
  const unknown = Object.keys(after).find((key) => !(key in USER_FIELDS));
  if (unknown) throw denied(`unknown field ${unknown}`);
  const missing = before ? undefined : REGISTRATION_FIELDS.find((key) => !(key in after));
  if (missing) throw denied(`a new document without ${missing}`);
  const keys = new Set([...Object.keys(after), ...Object.keys(before ?? {})]);
  const changed = before ? [...keys].filter((key) => !same(before[key], after[key])) : Object.keys(after);
  if (before && 'email' in before && before.email !== after.email && (tokenEmail === null || after.email !== tokenEmail)) {
    throw denied('email changes only to the sign-in address');
  }
  const invalid = changed.find((key) => key in after && !USER_FIELDS[key]!(after[key]));
  if (invalid) throw denied(`invalid ${invalid}`);
}

const yearOf = (v: unknown) => new Date(millisOf(v)).getUTCFullYear();

/**
 * users/{uid}/archive/{year}: only the dated data of a year from the account's creation to this
 * one, noted in the user document (`user` as it is once the write is made).
 */
export function checkArchiveWrite(year: string, after: Data, user: Data | undefined): void {
  if (!/^[0-9]{4}$/.test(year)) throw denied('archive year');
  if (!user) throw denied('archive without a user document');
  const first = isTimestamp(user.createdAt) ? yearOf(user.createdAt) : 2000;
  if (Number(year) < first || Number(year) > new Date().getUTCFullYear()) throw denied('archive year out of range');
  if (!Array.isArray(user.archiveYears) || !user.archiveYears.includes(year)) throw denied('archive year not noted');
  if (!Object.keys(after).every((key) => key === 'dailyStats' || key === 'mealLog')) throw denied('archive fields');
  for (const field of ['dailyStats', 'mealLog']) {
    const days = after[field];
    if (field in after && (!isPlainObject(days) || Object.keys(days).length > 366)) throw denied('archive days');
  }
}

const RECORD_FIELDS = ['userId', 'date', 'durationSeconds', 'planHours', 'isSuccess'];

export function checkHistoryRecord(record: Data, userExists: boolean): void {
  if (!userExists) throw denied('record without a user document');
  const keys = Object.keys(record);
  if (keys.length !== RECORD_FIELDS.length || !RECORD_FIELDS.every((k) => keys.includes(k))) throw denied('record fields');
  const { date, durationSeconds, planHours, isSuccess } = record;
  const valid =
    typeof date === 'string' &&
    /^[0-9]{4}-[0-9]{2}-[0-9]{2}T[0-9]{2}:[0-9]{2}:00\.000Z$/.test(date) &&
    wholeIn(0, 315_360_000)(durationSeconds) &&
    wholeIn(1, 36)(planHours) &&
    isSuccess === (durationSeconds as number) >= (planHours as number) * 3600;
  if (!valid) throw denied('invalid record');
}
