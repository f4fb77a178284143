// The user document as Firestore hands it back, with every field the app cannot use left out.
import type { ArchiveDocument, CloudTimestamp, Gender, UserDocument } from '../types';
import {
  readAgendaItems,
  readArchiveYears,
  readBadges,
  readCustomFoods,
  readDailyMealsRecord,
  readDailyStats,
  readDayMap,
  readMealLog,
  readMealDays,
  readSavedMeals,
  readTasks,
  readWeightHistory,
  readWeightLog,
} from './records';
import { readGoals } from './goals';
import { isMap, isRealDayKey, readNumberIn, readText, readWholeIn, reportDamage, type StoredMap } from './values';

const GENDERS: readonly Gender[] = ['Kadın', 'Erkek'];

const isTimestamp = (value: unknown): value is CloudTimestamp | Date =>
  value instanceof Date || (typeof value === 'object' && value !== null && typeof (value as CloudTimestamp).toMillis === 'function');

// The rules' bounds of a creation date: an account made in year 1 would send the export and the
// deletion through two thousand archive years.
export const CREATED_FROM_MS = Date.UTC(2000, 0, 1);
export const CREATED_UNTIL_MS = Date.UTC(2100, 0, 1);

function readCreatedAt(value: unknown): CloudTimestamp | Date | undefined {
  if (!isTimestamp(value)) return undefined;
  const ms = value instanceof Date ? value.getTime() : value.toMillis();
  return Number.isFinite(ms) && ms >= CREATED_FROM_MS && ms < CREATED_UNTIL_MS ? value : undefined;
}

// A list, or a map standing in for one; anything else leaves the field out.
const isListLike = (value: unknown) => Array.isArray(value) || isMap(value);

// One reader per field; bounds are those of the security rules, so what is read can be written back.
const FIELD_READERS: { [K in keyof UserDocument]-?: (value: unknown) => UserDocument[K] | undefined } = {
  name: readText,
  email: readText,
  age: (v) => readWholeIn(v, 0, 150),
  birthDate: readText,
  weight: (v) => readNumberIn(v, 1, 1000),
  height: (v) => readNumberIn(v, 1, 300),
  gender: (v) => (GENDERS.includes(v as Gender) ? (v as Gender) : undefined),
  avatar: readText,
  targetCalories: (v) => readNumberIn(v, 0, 20000),
  createdAt: readCreatedAt,
  badges: (v) => (isListLike(v) ? readBadges(v, 'users.badges') : undefined),
  streakDays: (v) => readWholeIn(v, 0, 100000),
  lastLoginDate: (v) => (isRealDayKey(v) ? v : undefined),
  todayWater: (v) => readNumberIn(v, 0, 100000),
  waterDate: (v) => (isRealDayKey(v) ? v : undefined),
  dailyStats: (v) => (isMap(v) ? readDayMap(v, 'users.dailyStats', readDailyStats) : undefined),
  dailyMeals: (v) => readDailyMealsRecord(v, 'users.dailyMeals'),
  agenda: (v) => (isListLike(v) ? readAgendaItems(v, 'users.agenda') : undefined),
  weightHistory: (v) => (isListLike(v) ? readWeightHistory(v, 'users.weightHistory') : undefined),
  selectedTheme: readText,
  mealHistory: (v) => (isMap(v) ? readMealDays(v, 'users.mealHistory') : undefined),
  mealLog: (v) => (isMap(v) ? readMealLog(v, 'users.mealLog') : undefined),
  tasks: (v) => (isMap(v) ? readTasks(v, 'users.tasks') : undefined),
  weightLog: (v) => (isMap(v) ? readWeightLog(v, 'users.weightLog') : undefined),
  archiveYears: (v) => (isListLike(v) ? readArchiveYears(v, 'users.archiveYears') : undefined),
  customFoods: (v) => (isMap(v) ? readCustomFoods(v, 'users.customFoods') : undefined),
  savedMeals: (v) => (isMap(v) ? readSavedMeals(v, 'users.savedMeals') : undefined),
  goals: (v) => (isMap(v) ? readGoals(v, 'users.goals') : undefined),
};

/** Null when there is no document; fields of unknown names are left out too. */
export function readUserDocument(raw: unknown): UserDocument | null {
  if (raw == null) return null;
  if (!isMap(raw)) {
    reportDamage('users', 'not a map');
    return {};
  }
  const user: StoredMap = {};
  for (const [field, read] of Object.entries(FIELD_READERS) as [keyof UserDocument, (v: unknown) => unknown][]) {
    if (!(field in raw)) continue;
    const value = read(raw[field]);
    if (value === undefined) reportDamage(`users.${field}`, 'unusable, left out');
    else user[field] = value;
  }
  return user as UserDocument;
}

/** A year's archive; only its usable days. */
export function readArchiveDocument(raw: unknown): ArchiveDocument | null {
  if (raw == null) return null;
  if (!isMap(raw)) {
    reportDamage('archive', 'not a map');
    return {};
  }
  const archive: ArchiveDocument = {};
  if (raw.dailyStats !== undefined) archive.dailyStats = readDayMap(raw.dailyStats, 'archive.dailyStats', readDailyStats);
  if (raw.mealLog !== undefined) archive.mealLog = readMealLog(raw.mealLog, 'archive.mealLog');
  return archive;
}
