import { fastSucceeded, MAX_PLAN_HOURS } from '../fastingKeys';
import type { StoredFastingRecord } from '../types';
import { isMap, readBool, readId, readText, readWholeIn, reportDamage } from './values';

const END_TEXT = /^(\d{4})-(\d{2})-(\d{2})T(\d{2}):(\d{2}):00\.000Z$/;

/** The end of a fast as stored: a real calendar day and wall-clock minute, in the fixed form. */
export function isFastingEndText(value: unknown): value is string {
  if (typeof value !== 'string') return false;
  const match = END_TEXT.exec(value);
  if (!match) return false;
  const [year, month, day, hour, minute] = match.slice(1).map(Number) as [number, number, number, number, number];
  const date = new Date(Date.UTC(year, month - 1, day));
  return date.getUTCMonth() === month - 1 && date.getUTCDate() === day && hour < 24 && minute < 60;
}

/** A finished fast; its success is worked out again when the stored flag is missing. */
export function readFastingRecord(value: unknown, id: unknown): StoredFastingRecord | undefined {
  const recordId = readId(id);
  if (!isMap(value) || recordId === undefined) return undefined;
  const userId = readText(value.userId);
  const durationSeconds = readWholeIn(value.durationSeconds, 0, 315360000);
  const planHours = readWholeIn(value.planHours, 1, MAX_PLAN_HOURS);
  if (!userId || !isFastingEndText(value.date) || durationSeconds === undefined || planHours === undefined) return undefined;
  const isSuccess = readBool(value.isSuccess) ?? fastSucceeded(durationSeconds, planHours);
  return { id: recordId, userId, date: value.date, durationSeconds, planHours, isSuccess };
}

export function readFastingRecords(list: readonly unknown[]): StoredFastingRecord[] {
  const kept: StoredFastingRecord[] = [];
  for (const item of list) {
    const record = isMap(item) ? readFastingRecord(item, item.id) : undefined;
    if (record) kept.push(record);
    else reportDamage('fastingHistory', 'an unusable record was left out');
  }
  return kept;
}
