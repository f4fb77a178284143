// What a person did, as the phone records it for the cloud: this glass, this food, this task, by
// id. Each change writes only its own entry, so the same change sent twice (a lost answer) changes
// nothing, and two phones writing in between each keep their own. A sum is never written: the
// readers' view adds the entries up.
import { arrayUnion, deleteField, isArrayUnion, type Opening, type UserMerge, type UserUpdate } from './backend';
import {
  goalReader,
  isEntryId,
  isRealDayKey,
  readBadge,
  readCustomFoodFields,
  readMealLogEntry,
  readSavedMeal,
  readTaskEntry,
  readUserDocument,
} from './readers';
import { isMap, readNumberIn, readText } from './readers/values';
import { readFastingRecord } from './readers/fastingRecord';
import type { StreakFields } from './streakDays';
import type { Badge, CustomFood, DayKey, FastingHistoryRecord, Goals, MealLogEntry, SavedMeal, TaskEntry, UserDocument } from './types';

/** The fields where the last save wins, whichever phone made it. */
export type ProfileFields = Pick<UserDocument, 'name' | 'avatar' | 'weight' | 'height' | 'targetCalories' | 'selectedTheme' | 'email'>;

/** Goals set (a value) or given back to their default (null), each on its own. */
export type GoalChanges = { [K in keyof Goals]?: Goals[K] | null };

export type UserChange =
  /** A glass drunk; a negative amount takes one off a total stored without ids. */
  | { kind: 'glass'; day: DayKey; id: string; ml: number }
  /** That glass taken back. */
  | { kind: 'glassRemoved'; day: DayKey; id: string }
  /** A food added (every field and its slot) or changed (the fields that changed). */
  | { kind: 'food'; day: DayKey; id: string; fields: MealLogEntry }
  | { kind: 'foodRemoved'; day: DayKey; id: string }
  | { kind: 'workout'; day: DayKey; id: string; kcal: number }
  /** This phone's step count of the day. */
  | { kind: 'steps'; day: DayKey; phone: string; count: number }
  | { kind: 'task'; id: string; fields: TaskEntry }
  /** `listed` when an earlier version's whole list holds the task: only a mark can hide it there. */
  | { kind: 'taskRemoved'; id: string; listed?: boolean }
  | { kind: 'profile'; fields: ProfileFields }
  | { kind: 'goals'; fields: GoalChanges }
  /** The day's weight, which is also the current one. */
  | { kind: 'weight'; day: DayKey; kg: number }
  /** A day's weight of the past (brought back from an export): the current weight stays. */
  | { kind: 'pastWeight'; day: DayKey; kg: number }
  | { kind: 'badge'; badge: Badge }
  /** The dashboard was opened on this day: the streak counts it once. */
  | { kind: 'openedDay'; day: DayKey; opening?: Opening }
  | { kind: 'fastingRecord'; id: string; record: FastingHistoryRecord }
  /** A custom food saved (every field) or edited (the fields that changed). */
  | { kind: 'customFood'; id: string; fields: Partial<CustomFood> }
  | { kind: 'customFoodRemoved'; id: string }
  /** A saved meal, written whole. */
  | { kind: 'savedMeal'; id: string; meal: SavedMeal }
  | { kind: 'savedMealRemoved'; id: string }
  /** A write queued by an earlier version of the app, sent as it was. */
  | { kind: 'merge'; data: UserMerge }
  | { kind: 'update'; data: UserUpdate };

/** What a change asks of the cloud. */
export type CloudWrite =
  | { kind: 'set'; data: UserDocument }
  | { kind: 'merge'; data: UserMerge }
  | { kind: 'update'; data: UserUpdate }
  | { kind: 'openedDay'; day: DayKey; opening?: Opening }
  | { kind: 'fastingRecord'; id: string; record: FastingHistoryRecord };

const dayEntry = (day: DayKey, field: 'glasses' | 'workouts' | 'stepsBy', id: string, value: unknown): UserMerge =>
  ({ dailyStats: { [day]: { [field]: { [id]: value } } } }) as UserMerge;

export function cloudWriteOf(change: UserChange): CloudWrite {
  switch (change.kind) {
    case 'glass':
      return { kind: 'merge', data: dayEntry(change.day, 'glasses', change.id, change.ml) };
    case 'glassRemoved':
      return { kind: 'merge', data: dayEntry(change.day, 'glasses', change.id, deleteField()) };
    case 'workout':
      return { kind: 'merge', data: dayEntry(change.day, 'workouts', change.id, change.kcal) };
    case 'steps':
      return { kind: 'merge', data: dayEntry(change.day, 'stepsBy', change.phone, change.count) };
    case 'food':
      return { kind: 'merge', data: { mealLog: { [change.day]: { [change.id]: change.fields } } } };
    case 'foodRemoved':
      // A flag merged in, not the entry deleted: a change of servings arriving later cannot bring it back.
      return { kind: 'merge', data: { mealLog: { [change.day]: { [change.id]: { removed: true } } } } };
    case 'task':
      return { kind: 'merge', data: { tasks: { [change.id]: change.fields } } };
    case 'taskRemoved':
      // Marks would fill the rules' bound of the map over the years: an entry of its own just goes.
      return { kind: 'merge', data: { tasks: { [change.id]: change.listed ? { removed: true } : deleteField() } } };
    case 'profile':
      return { kind: 'update', data: { ...change.fields } };
    case 'goals':
      // Field by field: a goal set on one phone leaves the goals another phone set alone.
      return {
        kind: 'update',
        data: Object.fromEntries(Object.entries(change.fields).map(([key, value]) => [`goals.${key}`, value === null ? deleteField() : value])),
      };
    case 'weight':
      return { kind: 'update', data: { weight: change.kg, [`weightLog.${change.day}`]: change.kg } };
    case 'pastWeight':
      return { kind: 'update', data: { [`weightLog.${change.day}`]: change.kg } };
    case 'badge':
      return { kind: 'update', data: { badges: arrayUnion(change.badge) } };
    case 'openedDay':
      return { kind: 'openedDay', day: change.day, ...(change.opening ? { opening: change.opening } : {}) };
    case 'fastingRecord':
      return { kind: 'fastingRecord', id: change.id, record: change.record };
    case 'customFood':
      return { kind: 'merge', data: { customFoods: { [change.id]: change.fields } } };
    case 'customFoodRemoved':
      // Gone for good: an edit from another phone arriving later leaves only its fields, no food.
      return { kind: 'merge', data: { customFoods: { [change.id]: deleteField() } } };
    case 'savedMeal':
      return { kind: 'merge', data: { savedMeals: { [change.id]: change.meal } } };
    case 'savedMealRemoved':
      return { kind: 'merge', data: { savedMeals: { [change.id]: deleteField() } } };
    case 'merge':
    case 'update':
      return change;
  }
}

/**
 * The change a later one of the same key replaces: only the newest is worth sending. Entries
 * have keys of their own; a value where the last save wins shares its key.
 */
export function changeKey(change: UserChange): string {
  switch (change.kind) {
    case 'glass':
    case 'glassRemoved':
      return `glass:${change.day}:${change.id}`;
    case 'workout':
      return `workout:${change.day}:${change.id}`;
    case 'steps':
      return `steps:${change.day}:${change.phone}`;
    case 'food':
      return `food:${change.day}:${change.id}:${Object.keys(change.fields).sort().join(',')}`;
    case 'foodRemoved':
      return `foodRemoved:${change.day}:${change.id}`;
    case 'task':
      return `task:${change.id}:${Object.keys(change.fields).sort().join(',')}`;
    case 'taskRemoved':
      return `taskRemoved:${change.id}`;
    case 'profile':
      return `profile:${Object.keys(change.fields).sort().join(',')}`;
    case 'goals':
      return `goals:${Object.keys(change.fields).sort().join(',')}`;
    case 'weight':
      return `weight:${change.day}`;
    case 'pastWeight':
      return `pastWeight:${change.day}`;
    case 'badge':
      return `badge:${change.badge.id}:${change.badge.name}`;
    case 'openedDay':
      return `openedDay:${change.day}`;
    case 'fastingRecord':
      return `fast:${change.id}`;
    case 'customFood':
      return `customFood:${change.id}:${Object.keys(change.fields).sort().join(',')}`;
    case 'customFoodRemoved':
      return `customFoodRemoved:${change.id}`;
    case 'savedMeal':
      return `savedMeal:${change.id}`;
    case 'savedMealRemoved':
      return `savedMealRemoved:${change.id}`;
    case 'merge':
    case 'update':
      return `${change.kind}:${Object.keys(change.data).sort().join(',')}`;
  }
}

// Readers of a change as stored in the queue: a damaged one is dropped, never sent.

const readDay = (value: unknown): DayKey | undefined => (isRealDayKey(value) ? value : undefined);
const readEntryId = (value: unknown): string | undefined => (isEntryId(value) ? value : undefined);

const PROFILE_READERS: { [K in keyof ProfileFields]-?: (v: unknown) => ProfileFields[K] | undefined } = {
  name: (v) => (typeof v === 'string' && v.length <= 100 ? v : undefined),
  email: (v) => (typeof v === 'string' && v.length <= 254 ? v : undefined),
  avatar: (v) => (typeof v === 'string' && v.length <= 500 ? v : undefined),
  weight: (v) => readNumberIn(v, 1, 1000),
  height: (v) => readNumberIn(v, 1, 300),
  targetCalories: (v) => readNumberIn(v, 0, 20000),
  selectedTheme: (v) => (typeof v === 'string' && v.length <= 40 ? v : undefined),
};

function readGoalChanges(value: unknown): GoalChanges | undefined {
  if (!isMap(value) || Object.keys(value).length === 0) return undefined;
  const fields: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(value)) {
    const read = raw === null && goalReader(key) ? null : goalReader(key)?.(raw);
    if (read === undefined) return undefined;
    fields[key] = read;
  }
  return fields as GoalChanges;
}

function readProfileFields(value: unknown): ProfileFields | undefined {
  if (!isMap(value)) return undefined;
  const fields: Record<string, unknown> = {};
  for (const [key, raw] of Object.entries(value)) {
    const read = PROFILE_READERS[key as keyof ProfileFields]?.(raw);
    if (read === undefined) return undefined;
    fields[key] = read;
  }
  return Object.keys(fields).length > 0 ? (fields as ProfileFields) : undefined;
}

// A stored entry's fields must all read back as they are: a change that would write a damaged
// value is dropped whole rather than sent in part.
function sameFields<T extends object>(raw: unknown, read: T | undefined): read is T {
  return read !== undefined && isMap(raw) && Object.keys(raw).length === Object.keys(read).length && Object.keys(raw).length > 0;
}

/** A queued change as stored on the phone; undefined when it is damaged. */
export function readChange(value: unknown): UserChange | undefined {
  if (!isMap(value)) return undefined;
  const day = readDay(value.day);
  const id = readEntryId(value.id);
  switch (value.kind) {
    case 'glass': {
      const ml = readNumberIn(value.ml, -100_000, 100_000);
      return day && id && ml !== undefined && ml !== 0 ? { kind: 'glass', day, id, ml } : undefined;
    }
    case 'glassRemoved':
      return day && id ? { kind: 'glassRemoved', day, id } : undefined;
    case 'workout': {
      const kcal = readNumberIn(value.kcal, 0, 100_000);
      return day && id && kcal !== undefined ? { kind: 'workout', day, id, kcal } : undefined;
    }
    case 'steps': {
      const phone = readEntryId(value.phone);
      const count = readNumberIn(value.count, 0, 1_000_000);
      return day && phone && count !== undefined ? { kind: 'steps', day, phone, count } : undefined;
    }
    case 'food': {
      const fields = readMealLogEntry(value.fields);
      return day && id && sameFields(value.fields, fields) ? { kind: 'food', day, id, fields } : undefined;
    }
    case 'foodRemoved':
      return day && id ? { kind: 'foodRemoved', day, id } : undefined;
    case 'task': {
      const fields = readTaskEntry(value.fields);
      return id && sameFields(value.fields, fields) ? { kind: 'task', id, fields } : undefined;
    }
    case 'taskRemoved':
      if (!id || (value.listed !== undefined && typeof value.listed !== 'boolean')) return undefined;
      return { kind: 'taskRemoved', id, ...(value.listed ? { listed: true } : {}) };
    case 'profile': {
      const fields = readProfileFields(value.fields);
      return fields ? { kind: 'profile', fields } : undefined;
    }
    case 'goals': {
      const fields = readGoalChanges(value.fields);
      return fields ? { kind: 'goals', fields } : undefined;
    }
    case 'weight': {
      const kg = readNumberIn(value.kg, 1, 1000);
      return day && kg !== undefined ? { kind: 'weight', day, kg } : undefined;
    }
    case 'pastWeight': {
      const kg = readNumberIn(value.kg, 1, 1000);
      return day && kg !== undefined ? { kind: 'pastWeight', day, kg } : undefined;
    }
    case 'badge': {
      const badge = readBadge(value.badge);
      return badge && badge.id && badge.date ? { kind: 'badge', badge } : undefined;
    }
    case 'openedDay': {
      const opening = readOpening(value.opening);
      return day && opening !== null ? { kind: 'openedDay', day, ...(opening ? { opening } : {}) } : undefined;
    }
    case 'fastingRecord': {
      const recordId = readText(value.id);
      const record = recordId ? readFastingRecord(value.record, recordId) : undefined;
      if (!recordId || !record) return undefined;
      const { id: _id, ...stored } = record;
      return { kind: 'fastingRecord', id: recordId, record: stored };
    }
    case 'customFood': {
      const fields = readCustomFoodFields(value.fields);
      return id && sameFields(value.fields, fields) ? { kind: 'customFood', id, fields } : undefined;
    }
    case 'customFoodRemoved':
      return id ? { kind: 'customFoodRemoved', id } : undefined;
    case 'savedMeal': {
      const meal = readSavedMeal(value.meal);
      return id && meal ? { kind: 'savedMeal', id, meal } : undefined;
    }
    case 'savedMealRemoved':
      return id ? { kind: 'savedMealRemoved', id } : undefined;
    case 'merge':
    case 'update': {
      const data = readEarlierWrite(value.data);
      return data ? ({ kind: value.kind, data } as UserChange) : undefined;
    }
    default:
      return undefined;
  }
}

const itemCount = (value: unknown) => (Array.isArray(value) ? value.length : isMap(value) ? Object.keys(value).length : 1);

/**
 * A write queued by an earlier version: each field as its reader reads it. A field that loses an
 * item to the reader is left out whole, since a list or map written in part would replace the
 * cloud's good one with less (a stored `{"badges":[null]}` must not empty the badges).
 */
function readEarlierWrite(data: unknown): Record<string, unknown> | undefined {
  if (!isMap(data)) return undefined;
  const kept: Record<string, unknown> = {};
  for (const [field, value] of Object.entries(data)) {
    if (isArrayUnion(value)) {
      const badges = value.values.map(readBadge);
      if (field === 'badges' && badges.every((b): b is Badge => b !== undefined)) kept[field] = arrayUnion(...badges);
      continue;
    }
    const read = (readUserDocument({ [field]: value }) as Record<string, unknown> | null)?.[field];
    if (read !== undefined && itemCount(read) === itemCount(value)) kept[field] = read;
  }
  return Object.keys(kept).length > 0 ? kept : undefined;
}

// Absent is none; a damaged one makes the change damaged (null).
function readSeed(value: unknown): StreakFields | undefined | null {
  if (value === undefined) return undefined;
  if (!isMap(value) || !isRealDayKey(value.lastLoginDate)) return null;
  const streakDays = readNumberIn(value.streakDays, 0, 100_000);
  return streakDays !== undefined && Number.isInteger(streakDays) ? { streakDays, lastLoginDate: value.lastLoginDate } : null;
}

function readOpening(value: unknown): Opening | undefined | null {
  if (value === undefined) return undefined;
  if (!isMap(value) || (value.clockBack !== undefined && typeof value.clockBack !== 'boolean')) return null;
  const seed = readSeed(value.seed);
  if (seed === null) return null;
  return { ...(value.clockBack ? { clockBack: true } : {}), ...(seed ? { seed } : {}) };
}
