// Geometry of the weight trend: the last seven saved weights on a padded scale.
import type { WeightEntry } from '../data/types';
import { numberOr0 } from '../data/readers';

export const CHART_HEIGHT = 160;
export const CHART_LABEL_Y = 150;

export type ChartPoint = { x: number; y: number; weight: number; label: string };

/** "DD/MM" from a day key as stored. */
export function dateLabel(day: string): string {
  const [, month = '', date = ''] = String(day).split('-');
  return `${date.padStart(2, '0')}/${month.padStart(2, '0')}`;
}

export type ChartLayout = { points: ChartPoint[]; /** Height of the goal weight's line; null without a goal. */ goalY: number | null };

/**
 * The drawn points for a drawing area `width` wide, or null with fewer than two entries. A goal
 * weight joins the scale, so its line stays inside the drawing however far away it is.
 */
export function chartLayout(history: unknown, width: number, goalKg: number | null = null): ChartLayout | null {
  const entries = Array.isArray(history) ? (history as WeightEntry[]) : [];
  if (entries.length < 2) return null;
  const shown = entries.slice(-7);
  const weights = shown.map((e) => numberOr0(e.weight));
  const scaled = goalKg === null ? weights : [...weights, goalKg];
  const top = Math.max(...scaled) + 2;
  const bottom = Math.min(...scaled) - 2;
  const yOf = (kg: number) => 110 - ((kg - bottom) / (top - bottom)) * 90;
  const n = shown.length;
  const points = shown.map((entry, i) => ({
    x: 35 + (i / (n - 1)) * (width - 70),
    y: yOf(weights[i]!),
    weight: entry.weight,
    label: dateLabel(entry.date),
  }));
  return { points, goalY: goalKg === null ? null : yOf(goalKg) };
}

export const chartPoints = (history: unknown, width: number): ChartPoint[] | null => chartLayout(history, width)?.points ?? null;
