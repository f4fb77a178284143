// Today's eaten energy, steps and workout energy as every screen shows them: the dashboard and the
// report read the same keys and weigh the cloud the same way, so one day reads the same everywhere.
import { deviceStore } from '../data/deviceStore';
import { readDayFiguresKey, readMealsKey, readStepsKey } from '../data/readers';
import { DAILY_MEALS_KEY, DAILY_SPORT_CAL_KEY, DAILY_STEPS_HISTORY_KEY, DAILY_STEPS_KEY } from '../data/storageKeys';
import type { DailyStats, DayKey } from '../data/types';

/** What this device keeps about today; `consumedCal` is null while it has no meal log of today. */
export type DeviceToday = { consumedCal: number | null; steps: number; workoutCal: number };
export type TodayFigures = { consumedCal: number; steps: number; workoutCal: number };

export const emptyDeviceToday = (): DeviceToday => ({ consumedCal: null, steps: 0, workoutCal: 0 });

const cloudNumber = (value: unknown) => (typeof value === 'number' && Number.isFinite(value) && value > 0 ? value : 0);

/**
 * Reads today's steps and workouts into `into`. The readers fill it key by key, so a failing
 * store keeps what was read before it failed (and the failure reaches the caller).
 */
export async function readDeviceActivity(today: DayKey, into: DeviceToday): Promise<DeviceToday> {
  const latest = readStepsKey(await deviceStore.getItem(DAILY_STEPS_KEY));
  if (latest?.date === today) into.steps = Math.max(into.steps, latest.count);
  const history = readDayFiguresKey(DAILY_STEPS_HISTORY_KEY, await deviceStore.getItem(DAILY_STEPS_HISTORY_KEY));
  into.steps = Math.max(into.steps, history[today] ?? 0);
  const sport = readDayFiguresKey(DAILY_SPORT_CAL_KEY, await deviceStore.getItem(DAILY_SPORT_CAL_KEY));
  into.workoutCal = sport[today] ?? 0;
  return into;
}

/** Reads today's meal log total into `into`; a log of another day leaves it at none. */
export async function readDeviceMeals(today: DayKey, into: DeviceToday): Promise<DeviceToday> {
  const meals = readMealsKey(await deviceStore.getItem(DAILY_MEALS_KEY));
  if (meals?.date === today) into.consumedCal = meals.totalCal;
  return into;
}

/** The four figures of a day that both the cloud and this device keep. */
export type DayFigureKind = 'eaten' | 'water' | 'steps' | 'workouts';

/**
 * One figure of a day from the cloud's and this device's, the one rule of every screen and the
 * export. Steps and workouts only grow during a day: the larger stands. Eaten energy and water
 * can fall (a food or a glass taken back): the cloud's stands where it has one.
 */
export function dayFigure(kind: DayFigureKind, cloud: number | undefined, device: number | undefined): number | undefined {
  if (kind === 'eaten' || kind === 'water') return cloud ?? device;
  return cloud === undefined && device === undefined ? undefined : Math.max(cloud ?? 0, device ?? 0);
}

/**
 * The cloud's day is every phone's entries with this one's waiting changes laid over, so it
 * decides where it has a figure. Steps and workouts only grow during a day, so the larger of
 * device and cloud stands (this phone's copy of a day the cloud has not seen yet). Eaten energy
 * can fall when a food is removed: the device's figure counts only where the cloud has none.
 */
export function todayFigures(device: DeviceToday, cloudDay: DailyStats | undefined): TodayFigures {
  const cloudDayOrNone = cloudDay ?? {};
  return {
    consumedCal:
      dayFigure('eaten', cloudDayOrNone.consumedCalories === undefined ? undefined : cloudNumber(cloudDayOrNone.consumedCalories), device.consumedCal ?? undefined) ?? 0,
    steps: dayFigure('steps', cloudNumber(cloudDayOrNone.steps), device.steps) ?? 0,
    workoutCal: dayFigure('workouts', cloudNumber(cloudDayOrNone.burnedCalories), device.workoutCal) ?? 0,
  };
}
