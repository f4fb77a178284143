// Today's figures from the device keys other parts of the app own; a damaged key reads as none.
import { deviceStore } from '../data/deviceStore';
import { readAgendaKeyText, readDayFiguresKey, readMealsKey, readStepsKey } from '../data/readers';
import type { AgendaItem, DayKey } from '../data/types';
import { AGENDA_KEY, DAILY_MEALS_KEY, DAILY_SPORT_CAL_KEY, DAILY_STEPS_KEY } from '../data/storageKeys';


/** Steps counted today; a record of another day counts as none. */
export function stepsOfToday(text: string | null, today: DayKey): number {
  const record = readStepsKey(text);
  return record && record.date === today ? record.count : 0;
}

/** Kilocalories of today's workouts from the per-day running sums. */
export function sportCalOfToday(text: string | null, today: DayKey): number {
  return readDayFiguresKey(DAILY_SPORT_CAL_KEY, text)[today] ?? 0;
}

/** Kilocalories of today's meal log; yesterday's log counts as nothing. */
export function consumedOfToday(text: string | null, today: DayKey): number {
  const record = readMealsKey(text);
  return record && record.date === today ? record.totalCal : 0;
}

export const agendaItems = (text: string | null): AgendaItem[] => readAgendaKeyText(text);

export const readTodaySteps = async (today: DayKey) => stepsOfToday(await deviceStore.getItem(DAILY_STEPS_KEY), today);
export const readTodaySportCal = async (today: DayKey) =>
  sportCalOfToday(await deviceStore.getItem(DAILY_SPORT_CAL_KEY), today);
export const readTodayConsumed = async (today: DayKey) =>
  consumedOfToday(await deviceStore.getItem(DAILY_MEALS_KEY), today);
export const readAgenda = async () => agendaItems(await deviceStore.getItem(AGENDA_KEY));
