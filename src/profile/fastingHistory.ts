// The rows of the fasting history: what each finished fast says, and their order.
import type { StoredFastingRecord } from '../data/types';
import { numberOr0 } from '../data/readers';

const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];

/**
 * "7 Mart 21:45" from the stored end text. Its digits already are the local wall-clock time
 * of the end (the "Z" tail is fixed), so they are read as they stand, never converted.
 */
export function endDateText(date: string): string {
  const match = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2})/.exec(String(date));
  const month = match ? MONTHS[Number(match[2]) - 1] : undefined;
  if (!match || !month) return String(date ?? '');
  return `${Number(match[3])} ${month} ${match[4]}:${match[5]}`;
}

export function durationText(durationSeconds: number): string {
  const seconds = Math.max(0, numberOr0(durationSeconds));
  const hours = Math.floor(seconds / 3600);
  const minutes = Math.floor((seconds % 3600) / 60);
  return `Tutulan: ${hours} saat ${minutes} dk`;
}

/** Newest first by the end text; the fixed format makes text order time order. */
export function newestFirst(records: readonly StoredFastingRecord[]): StoredFastingRecord[] {
  return [...records].sort((a, b) => (a.date < b.date ? 1 : a.date > b.date ? -1 : 0));
}
