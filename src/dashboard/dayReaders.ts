// Today's figures from the device keys other parts of the app own. A text that is not JSON
// throws: the dashboard's load treats that as a failed load, like any other read error.
import { DAILY_SPORT_CAL_KEY, DAILY_STEPS_KEY } from '../data/activityKeys';
import { deviceStore } from '../data/deviceStore';
import type { AgendaItem, DayKey } from '../data/types';
import { numberOr0 } from './dashboardRules';

export const DAILY_MEALS_KEY = 'dailyMeals';
export const USER_AGENDA_KEY = 'userAgenda';

type Dated = { date?: unknown };
const asObject = (value: unknown): Record<string, unknown> | null =>
  typeof value === 'object' && value !== null && !Array.isArray(value) ? (value as Record<string, unknown>) : null;

const parse = (text: string | null): unknown => (text == null ? null : JSON.parse(text));

/** Steps counted today; a record of another day counts as none. */
export function stepsOfToday(text: string | null, today: DayKey): number {
  const record = asObject(parse(text)) as (Dated & { count?: unknown }) | null;
  return record && record.date === today ? numberOr0(record.count) : 0;
}

/** Kilocalories of today's workouts from the per-day running sums. */
export function sportCalOfToday(text: string | null, today: DayKey): number {
  const byDay = asObject(parse(text));
  return byDay && Object.prototype.hasOwnProperty.call(byDay, today) ? numberOr0(byDay[today]) : 0;
}

/** Kilocalories of today's meal log; yesterday's log counts as nothing. */
export function consumedOfToday(text: string | null, today: DayKey): number {
  const record = asObject(parse(text)) as (Dated & { totalCal?: unknown }) | null;
  return record && record.date === today ? numberOr0(record.totalCal) : 0;
}

export function agendaItems(text: string | null): Partial<AgendaItem>[] {
  const list = parse(text);
  return Array.isArray(list) ? (list as Partial<AgendaItem>[]) : [];
}

export const readTodaySteps = async (today: DayKey) => stepsOfToday(await deviceStore.getItem(DAILY_STEPS_KEY), today);
export const readTodaySportCal = async (today: DayKey) =>
  sportCalOfToday(await deviceStore.getItem(DAILY_SPORT_CAL_KEY), today);
export const readTodayConsumed = async (today: DayKey) =>
  consumedOfToday(await deviceStore.getItem(DAILY_MEALS_KEY), today);
export const readAgenda = async () => agendaItems(await deviceStore.getItem(USER_AGENDA_KEY));
