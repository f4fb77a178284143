// "Verilerimi İçe Aktar": a file this app exported, read back as untrusted input through the same
// readers as the stored data. What cannot be read is left out; what is read is what gets merged.
import { readArchiveDocument, readFastingRecords, readUserDocument } from '../data/readers';
import { isMap } from '../data/readers/values';
import type { DailyStats, DayKey, StoredFastingRecord, UserDocument } from '../data/types';
import { viewOf } from '../data/userView';

/** Far more than years of use; beyond it the file is not read. */
export const MAX_IMPORT_BYTES = 20 * 1024 * 1024;

/** What an export holds, as every screen reads it. */
export type Backup = {
  exportedAt: string;
  user: UserDocument;
  /** The days moved to yearly archives, with their figures. */
  archivedDays: Record<DayKey, DailyStats>;
  fasts: StoredFastingRecord[];
};

export type ImportRead =
  | { kind: 'backup'; backup: Backup }
  /** Not an export of this app (another app's JSON, a picture, a text). */
  | { kind: 'foreign' }
  /** An export of this app that cannot be read (cut short, edited). */
  | { kind: 'damaged' }
  | { kind: 'tooLarge' };

// The fields of the user document an import merges; the rest (name, age, streak, the account's
// creation) belong to the account it goes into.
const IMPORTED_FIELDS = [
  'dailyStats',
  'mealHistory',
  'agenda',
  'weightHistory',
  'badges',
  'customFoods',
  'savedMeals',
  'goals',
  // Stored by earlier versions; an export of theirs holds the document as it was stored.
  'mealLog',
  'tasks',
  'weightLog',
  'dailyMeals',
  'todayWater',
  'waterDate',
] as const;

// Fields only a stored document has: an export made since the entries holds the screens' view.
const STORED_ONLY = ['mealLog', 'tasks', 'weightLog', 'dailyMeals', 'todayWater', 'waterDate'] as const;

const looksLikeExport = (text: string) => /^\s*\{/.test(text) && text.includes('"exportedAt"');

const isExportTime = (value: unknown): value is string => typeof value === 'string' && !Number.isNaN(Date.parse(value));

function parse(text: string): { ok: true; value: unknown } | { ok: false } {
  try {
    return { ok: true, value: JSON.parse(text) };
  } catch {
    return { ok: false };
  }
}

function readUser(raw: unknown): UserDocument {
  if (!isMap(raw)) return {};
  const picked = Object.fromEntries(IMPORTED_FIELDS.filter((field) => field in raw).map((field) => [field, raw[field]]));
  const user = readUserDocument(picked) ?? {};
  return STORED_ONLY.some((field) => field in picked) ? (viewOf(user) ?? {}) : user;
}

function readArchivedDays(raw: unknown): Record<DayKey, DailyStats> {
  const days: Record<DayKey, DailyStats> = {};
  if (!isMap(raw)) return days;
  for (const archive of Object.values(raw)) Object.assign(days, readArchiveDocument(archive)?.dailyStats);
  return days;
}

/** The file's text as an export of this app, or why it is none. */
export function readExportText(text: string): ImportRead {
  if (text.length > MAX_IMPORT_BYTES) return { kind: 'tooLarge' };
  const parsed = parse(text);
  if (!parsed.ok) return { kind: looksLikeExport(text) ? 'damaged' : 'foreign' };
  const file = parsed.value;
  if (!isMap(file) || !('exportedAt' in file) || !('user' in file) || !('fastingHistory' in file)) return { kind: 'foreign' };
  const { exportedAt, user, archive, fastingHistory } = file;
  if (!isExportTime(exportedAt) || (user !== null && !isMap(user)) || !Array.isArray(fastingHistory)) return { kind: 'damaged' };
  if (archive !== undefined && !isMap(archive)) return { kind: 'damaged' };
  return {
    kind: 'backup',
    backup: { exportedAt, user: readUser(user), archivedDays: readArchivedDays(archive), fasts: readFastingRecords(fastingHistory) },
  };
}
