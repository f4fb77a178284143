// The goals every screen measures against: the person's own where set, the app's defaults where not.
import type { DayKey, GoalWeight, MacroSplit, UserDocument } from '../data/types';
import { userDocument } from '../data/userStore';
import { targetCaloriesOf } from './health';

export const DEFAULT_WATER_GOAL_ML = 2500;
export const DEFAULT_STEP_GOAL = 10000;
export const DEFAULT_MACROS: MacroSplit = { protein: 30, carbs: 40, fat: 30 };

export type DayGoals = {
  waterMl: number;
  steps: number;
  /** The person's own energy goal, else the target computed from the body figures. */
  calories: number;
  macros: MacroSplit;
  weight: GoalWeight | null;
};

export function goalsOf(user: UserDocument | null): DayGoals {
  const own = user?.goals ?? {};
  return {
    waterMl: own.waterMl ?? DEFAULT_WATER_GOAL_ML,
    steps: own.steps ?? DEFAULT_STEP_GOAL,
    calories: own.calories ?? targetCaloriesOf(user),
    macros: own.macros ?? DEFAULT_MACROS,
    weight: own.weight ?? null,
  };
}

/** The signed-in person's goals; the defaults when the document cannot be had (signed out, offline at first start). */
export async function personalGoals(uid: string | null): Promise<DayGoals> {
  if (!uid) return goalsOf(null);
  try {
    return goalsOf(await userDocument(uid));
  } catch {
    return goalsOf(null);
  }
}

/** Grams a day of each macro: its share of the energy at 4, 4 and 9 kcal per gram. */
export function macroGrams(calories: number, split: MacroSplit): { p: number; c: number; f: number } {
  return {
    p: Math.round((calories * split.protein) / 100 / 4),
    c: Math.round((calories * split.carbs) / 100 / 4),
    f: Math.round((calories * split.fat) / 100 / 9),
  };
}

export type WeightGoalProgress = {
  /** Kilograms still to go, never negative, to one decimal. */
  leftKg: number;
  direction: 'lose' | 'gain' | 'reached';
  /** Whole days to the goal date; null without one. */
  daysLeft: number | null;
  /** Kilograms a week the rest needs by the date, to one decimal; null without a date still ahead. */
  weeklyKg: number | null;
};

const dayNumber = (day: DayKey) => Date.UTC(Number(day.slice(0, 4)), Number(day.slice(5, 7)) - 1, Number(day.slice(8, 10))) / 86_400_000;
const oneDecimal = (n: number) => Math.round(n * 10) / 10;

// Within 100 g counts as there: the stepper moves by whole kilograms.
const REACHED_WITHIN_KG = 0.1;

export function weightGoalProgress(currentKg: number, goal: GoalWeight, today: DayKey): WeightGoalProgress {
  const diff = currentKg - goal.kg;
  const leftKg = oneDecimal(Math.abs(diff));
  const direction = Math.abs(diff) < REACHED_WITHIN_KG ? 'reached' : diff > 0 ? 'lose' : 'gain';
  const daysLeft = goal.by ? dayNumber(goal.by) - dayNumber(today) : null;
  const weeklyKg = daysLeft !== null && daysLeft > 0 && direction !== 'reached' ? oneDecimal((Math.abs(diff) * 7) / daysLeft) : null;
  return { leftKg: direction === 'reached' ? 0 : leftKg, direction, daysLeft, weeklyKg };
}
