// Building blocks of the readers: what a stored value is when it can be used, or undefined.
import { isPlainObject } from '../backend';
import { logError } from '../log';
import type { DayKey } from '../types';

export type StoredMap = Record<string, unknown>;

const reported = new Set<string>();

/**
 * Logs one kind of damage once per run: where it sits and what is wrong with it, never the value
 * itself (it may be a health figure or an address).
 */
export function reportDamage(where: string, problem: string): void {
  const line = `${where}: ${problem}`;
  if (reported.has(line)) return;
  reported.add(line);
  logError('Bozuk kayıt atlandı:', line);
}

/** Tests start each case with nothing reported yet. */
export function forgetReportedDamage(): void {
  reported.clear();
}

export const isMap = (value: unknown): value is StoredMap => isPlainObject(value);

export const readText = (value: unknown): string | undefined => (typeof value === 'string' ? value : undefined);

export const readBool = (value: unknown): boolean | undefined => (typeof value === 'boolean' ? value : undefined);

const NUMBER_TEXT = /^[+-]?\d+([.,]\d+)?$/;

/** A finite number, also one stored as text ("72,5" too); anything else is undefined. */
export function readNumber(value: unknown): number | undefined {
  if (typeof value === 'number') return Number.isFinite(value) ? value : undefined;
  if (typeof value === 'string' && NUMBER_TEXT.test(value.trim())) return Number(value.trim().replace(',', '.'));
  return undefined;
}

/** `readNumber`, with 0 for what is no number: one reading of a stored figure everywhere. */
export const numberOr0 = (value: unknown): number => readNumber(value) ?? 0;

export function readNumberIn(value: unknown, low: number, high: number): number | undefined {
  const n = readNumber(value);
  return n !== undefined && n >= low && n <= high ? n : undefined;
}

export function readWholeIn(value: unknown, low: number, high: number): number | undefined {
  const n = readNumberIn(value, low, high);
  return n !== undefined && Number.isInteger(n) ? n : undefined;
}

/** An id kept as text: older records hold some as numbers. */
export function readId(value: unknown): string | undefined {
  if (typeof value === 'string' && value !== '') return value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}

const DAY_KEY = /^(\d{4})-(\d{2})-(\d{2})$/;

/** YYYY-MM-DD of a day that exists: 2025-02-30 and 2025-13-01 are not. */
export function isRealDayKey(value: unknown): value is DayKey {
  if (typeof value !== 'string') return false;
  const match = DAY_KEY.exec(value);
  if (!match) return false;
  const [year, month, day] = [Number(match[1]), Number(match[2]), Number(match[3])];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCFullYear() === year && date.getUTCMonth() === month - 1 && date.getUTCDate() === day;
}

/**
 * The items of a stored list; a map where a list belongs gives its values (some older writes
 * and console edits store a list that way). Anything else is no list.
 */
export function readList(value: unknown, where: string): unknown[] | undefined {
  if (Array.isArray(value)) return value;
  if (isMap(value)) {
    reportDamage(where, 'a map where a list belongs');
    return Object.values(value);
  }
  if (value !== undefined) reportDamage(where, 'not a list');
  return undefined;
}

/** The items `readItem` can use; each dropped one is reported. */
export function readListOf<T>(value: unknown, where: string, readItem: (item: unknown) => T | undefined): T[] {
  const list = readList(value, where) ?? [];
  const kept: T[] = [];
  for (const item of list) {
    const read = readItem(item);
    if (read === undefined) reportDamage(where, 'an unusable item was left out');
    else kept.push(read);
  }
  return kept;
}

/** A stored JSON text parsed; an absent, empty or broken text is undefined. */
export function parseStoredJson(text: string | null | undefined, where: string): unknown {
  if (text == null || text === '') return undefined;
  try {
    return JSON.parse(text);
  } catch {
    reportDamage(where, 'not JSON');
    return undefined;
  }
}
