import { deviceStore } from './deviceStore';
import { FASTING_PLAN_KEY, FASTING_START_KEY } from './storageKeys';

export const DEFAULT_PLAN_HOURS = 16;
/** The longest plan: the 36-hour long fast. The cloud refuses a record of a longer one. */
export const MAX_PLAN_HOURS = 36;

/** A fast reached its plan: to the second, so a fast of exactly its plan counts. */
export const fastSucceeded = (durationSeconds: number, planHours: number): boolean => durationSeconds >= planHours * 3600;

// Older versions stored these values as JSON texts; quotes are dropped so both forms read alike.
const unquote = (text: string) => text.replace(/["']/g, '');

/** Start of the running or planned fast in epoch ms, or null when there is none. */
export function parseFastingStart(text: string | null | undefined): number | null {
  if (text == null) return null;
  const value = parseInt(unquote(text).trim(), 10);
  return Number.isFinite(value) && value > 0 ? value : null;
}

/**
 * Plan length in whole hours; absent or unreadable means the 16-hour plan. More than the long
 * fast is no plan the app offers, and the cloud would refuse the finished fast's record.
 */
export function parseFastingPlan(text: string | null | undefined): number {
  if (text == null) return DEFAULT_PLAN_HOURS;
  const value = parseInt(unquote(text).trim(), 10);
  return Number.isFinite(value) && value > 0 && value <= MAX_PLAN_HOURS ? value : DEFAULT_PLAN_HOURS;
}

export async function readFastingStart(): Promise<number | null> {
  return parseFastingStart(await deviceStore.getItem(FASTING_START_KEY));
}

export async function readFastingPlan(): Promise<number> {
  return parseFastingPlan(await deviceStore.getItem(FASTING_PLAN_KEY));
}
