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

/** The drawn points for a drawing area `width` wide, or null with fewer than two entries. */
export function chartPoints(history: unknown, width: number): ChartPoint[] | null {
  const entries = Array.isArray(history) ? (history as WeightEntry[]) : [];
  if (entries.length < 2) return null;
  const shown = entries.slice(-7);
  const weights = shown.map((e) => numberOr0(e.weight));
  const top = Math.max(...weights) + 2;
  const bottom = Math.min(...weights) - 2;
  const n = shown.length;
  return shown.map((entry, i) => ({
    x: 35 + (i / (n - 1)) * (width - 70),
    y: 110 - ((weights[i]! - bottom) / (top - bottom)) * 90,
    weight: entry.weight,
    label: dateLabel(entry.date),
  }));
}
