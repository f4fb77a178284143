// The user document kept on the phone at each read, per account, so a start without network
// shows the person's own name, target and recent days instead of nothing. Only what the screens
// of the last days need: years of daily figures stay in the cloud.
import { isPlainObject } from './backend';
import { parseStoredJson, readUserDocument } from './readers';
import type { UserDocument } from './types';

/** Days of dated data kept: the week the report and the nutrition tab look back, and a margin. */
export const CACHED_DAYS = 10;

// The newest days the document has: the phone's clock may be off, the document's days are not.
const recentDays = <T>(map: Record<string, T> | undefined): Record<string, T> | undefined =>
  map && Object.fromEntries(Object.entries(map).sort(([a], [b]) => (a < b ? 1 : -1)).slice(0, CACHED_DAYS));

const millisOf = (value: unknown): number | null => {
  if (value instanceof Date) return value.getTime();
  const toMillis = isPlainObject(value) || (typeof value === 'object' && value !== null) ? (value as { toMillis?: unknown }).toMillis : undefined;
  return typeof toMillis === 'function' ? (toMillis as () => number).call(value) : null;
};

export function userCacheText(doc: UserDocument): string {
  const created = millisOf(doc.createdAt);
  const kept: Record<string, unknown> = {
    ...doc,
    dailyStats: recentDays(doc.dailyStats),
    mealLog: recentDays(doc.mealLog),
    createdAt: created === null ? undefined : { ms: created },
  };
  return JSON.stringify(kept);
}

/** The kept copy, through the document's reader; null when there is none or it is unusable. */
export function readCachedUser(text: string | null): UserDocument | null {
  const value = parseStoredJson(text, 'device.userCache');
  if (!isPlainObject(value)) return null;
  const { createdAt, ...rest } = value;
  const created = isPlainObject(createdAt) && typeof createdAt.ms === 'number' ? { createdAt: new Date(createdAt.ms) } : {};
  return readUserDocument({ ...rest, ...created });
}
