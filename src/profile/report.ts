// The report's figures: what the device keys and the cloud document say about today,
// yesterday and the same weekday a week ago. It only reads.
import { daysBefore, todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { numberOr0, readDayFiguresKey, readWaterKey } from '../data/readers';
import type { DayKey } from '../data/types';
import { userDocument } from '../data/userStore';
import { stepEnergy } from '../foundation/health';
import { logError } from '../foundation/log';
import { DAILY_SPORT_CAL_KEY, DAILY_STEPS_HISTORY_KEY, WATER_KEY } from '../data/storageKeys';
import { type DeviceToday, emptyDeviceToday, readDeviceActivity, readDeviceMeals, todayFigures } from '../foundation/todayFigures';

export type DayTotals = { water: number; steps: number; consumedCal: number; burnedCal: number };
export type ReportDay = 'today' | 'yesterday' | 'lastWeek';
export type ReportFigures = Record<ReportDay, DayTotals>;

export const REPORT_DAYS: readonly ReportDay[] = ['today', 'yesterday', 'lastWeek'];

export const emptyTotals = (): DayTotals => ({ water: 0, steps: 0, consumedCal: 0, burnedCal: 0 });
export const emptyFigures = (): ReportFigures => ({ today: emptyTotals(), yesterday: emptyTotals(), lastWeek: emptyTotals() });

export function reportDayKeys(now: Date): Record<ReportDay, DayKey> {
  return { today: todayKey(now), yesterday: daysBefore(1, now), lastWeek: daysBefore(7, now) };
}

/**
 * The figures kept on this device; a failing store keeps what was read before it failed. Today's
 * are read as the dashboard reads them, into `device`, so the two screens agree.
 */
export async function readLocalFigures(
  days: Record<ReportDay, DayKey>,
  figures: ReportFigures,
  device: DeviceToday = emptyDeviceToday(),
): Promise<void> {
  try {
    await readDeviceMeals(days.today, device);
    figures.today.consumedCal = device.consumedCal ?? 0;

    const water = readWaterKey(await deviceStore.getItem(WATER_KEY));
    if (water?.date === days.today) figures.today.water = water.amount;

    await readDeviceActivity(days.today, device);
    figures.today.steps = device.steps;
    figures.today.burnedCal = device.workoutCal;

    const steps = readDayFiguresKey(DAILY_STEPS_HISTORY_KEY, await deviceStore.getItem(DAILY_STEPS_HISTORY_KEY));
    for (const day of PAST_DAYS) figures[day].steps = steps[days[day]] ?? 0;

    const sport = readDayFiguresKey(DAILY_SPORT_CAL_KEY, await deviceStore.getItem(DAILY_SPORT_CAL_KEY));
    for (const day of PAST_DAYS) figures[day].burnedCal = sport[days[day]] ?? 0;
  } catch (error) {
    logError('Lokal rapor okuma hatası:', error);
  }
}

const PAST_DAYS = ['yesterday', 'lastWeek'] as const;

// A figure may be counted on this phone and, from another phone, in the cloud: the larger one wins.
const larger = (figure: number, value: unknown) => {
  const n = numberOr0(value);
  return n !== 0 ? Math.max(figure, n) : figure;
};

/** Raises the figures to the cloud document's where those are larger; today's as the dashboard does. */
export async function readCloudFigures(
  uid: string,
  days: Record<ReportDay, DayKey>,
  figures: ReportFigures,
  device: DeviceToday = emptyDeviceToday(),
): Promise<void> {
  try {
    const doc = await userDocument(uid);
    if (!doc) return;
    const stats = doc.dailyStats ?? {};
    // The cloud's day is every phone's glasses: it decides where it has a figure.
    const water = stats[days.today]?.water;
    if (water !== undefined) figures.today.water = water;
    const today = todayFigures(device, stats[days.today]);
    Object.assign(figures.today, { consumedCal: today.consumedCal, steps: today.steps, burnedCal: today.workoutCal });
    for (const day of PAST_DAYS) {
      const entry = stats[days[day]] ?? {};
      const totals = figures[day];
      totals.burnedCal = larger(totals.burnedCal, entry.burnedCalories);
      totals.consumedCal = larger(totals.consumedCal, entry.consumedCalories);
      totals.steps = larger(totals.steps, entry.steps);
      totals.water = larger(totals.water, entry.water);
    }
  } catch (error) {
    logError('Firebase rapor okuma hatası:', error);
  }
}

/** Everything the report shows, gathered at `now`; the cloud only when someone is signed in. */
export async function gatherReport(uid: string | null, now: Date): Promise<ReportFigures> {
  const days = reportDayKeys(now);
  const figures = emptyFigures();
  const device = emptyDeviceToday();
  await readLocalFigures(days, figures, device);
  if (uid) await readCloudFigures(uid, days, figures, device);
  for (const day of REPORT_DAYS) figures[day].burnedCal += stepEnergy(figures[day].steps);
  return figures;
}

export type Trend = { text: string; tone: 'none' | 'good' | 'bad' };

/** The change of today against a comparison day, worded for the chosen period. */
export function trendOf(today: number, compared: number, period: Exclude<ReportDay, 'today'>, increaseIsGood = true): Trend {
  if (!compared) return { text: 'Kıyas Verisi Yok', tone: 'none' };
  const diff = today - compared;
  if (diff === 0) return { text: 'Değişim Yok', tone: 'none' };
  const arrow = diff > 0 ? '▲' : '▼';
  const when = period === 'yesterday' ? 'düne göre' : 'geçen haftaya göre';
  return { text: `${arrow} ${Math.abs(diff)} ${when}`, tone: diff > 0 === increaseIsGood ? 'good' : 'bad' };
}

/** The share of the goal reached, as a percentage from 0 to 100. */
export function fillPercent(current: number, max: number): number {
  if (!(max > 0)) return 0;
  return Math.min(100, Math.max(0, (current / max) * 100));
}
