// The person's goals as stored: each goal on its own, so a damaged one reads as its default
// while the others stand. The bounds are the security rules' (firestore.rules, memoryRules.ts).
import type { GoalWeight, Goals, MacroSplit } from '../types';
import { isMap, isRealDayKey, readNumberIn, readWholeIn, reportDamage } from './values';

export const GOAL_BOUNDS = {
  waterMl: { low: 500, high: 10_000 },
  steps: { low: 1_000, high: 100_000 },
  calories: { low: 800, high: 8_000 },
  /** Per cent of each macro. */
  macro: { low: 5, high: 80 },
  weightKg: { low: 30, high: 250 },
} as const;

const whole = (bound: { low: number; high: number }) => (v: unknown) => readWholeIn(v, bound.low, bound.high);

export function readMacroSplit(value: unknown): MacroSplit | undefined {
  if (!isMap(value) || Object.keys(value).length !== 3) return undefined;
  const read = whole(GOAL_BOUNDS.macro);
  const [protein, carbs, fat] = [read(value.protein), read(value.carbs), read(value.fat)];
  if (protein === undefined || carbs === undefined || fat === undefined || protein + carbs + fat !== 100) return undefined;
  return { protein, carbs, fat };
}

export function readGoalWeight(value: unknown): GoalWeight | undefined {
  if (!isMap(value) || !Object.keys(value).every((key) => key === 'kg' || key === 'by')) return undefined;
  const kg = readNumberIn(value.kg, GOAL_BOUNDS.weightKg.low, GOAL_BOUNDS.weightKg.high);
  if (kg === undefined || (value.by !== undefined && !isRealDayKey(value.by))) return undefined;
  return value.by === undefined ? { kg } : { kg, by: value.by as string };
}

/** One reader per goal. */
export const GOAL_READERS: { [K in keyof Goals]-?: (value: unknown) => Goals[K] | undefined } = {
  waterMl: whole(GOAL_BOUNDS.waterMl),
  steps: whole(GOAL_BOUNDS.steps),
  calories: whole(GOAL_BOUNDS.calories),
  macros: readMacroSplit,
  weight: readGoalWeight,
};

/** The reader of a goal's name; none for any other name (`toString` included). */
export const goalReader = (key: string) => (Object.hasOwn(GOAL_READERS, key) ? GOAL_READERS[key as keyof Goals] : undefined);

/** The usable goals; others are left out (read as their defaults) and reported. */
export function readGoals(value: unknown, where: string): Goals {
  const goals: Record<string, unknown> = {};
  if (!isMap(value)) {
    reportDamage(where, 'not a map');
    return goals;
  }
  for (const [key, raw] of Object.entries(value)) {
    const read = goalReader(key)?.(raw);
    if (read === undefined) reportDamage(where, 'an unusable goal was left out');
    else goals[key] = read;
  }
  return goals as Goals;
}
