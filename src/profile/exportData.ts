// "Verilerimi Dışa Aktar": everything the app holds about the user as one JSON file, and the daily
// figures as a spreadsheet.
import { currentUserId } from '../data/auth';
import { archiveYearsOf } from '../data/archive';
import { archiveViewOf, viewOf } from '../data/userView';
import { cloud } from '../data/cloud';
import { dayKeyOf } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import type { ArchiveDocument, StoredFastingRecord, UserDocument } from '../data/types';
import { shareFiles, type FileShareResult, type SharedFile } from '../platform/share';
import { dayFigure, type DayFigureKind } from '../foundation/todayFigures';
import { exportXlsx, XLSX_MIME, type DayRow } from './exportSheet';
import { ACCOUNT_KEYS, DAILY_MEALS_KEY, DAILY_SPORT_CAL_KEY, DAILY_STEPS_HISTORY_KEY, DAILY_STEPS_KEY, FASTING_REMINDER_KEY, FONT_SCALE_KEY, KEY_OWNERS_KEY, PHONE_ID_KEY, PHONE_KEYS, SIGNED_IN_HINT_KEY, WATER_KEY } from '../data/storageKeys';

/**
 * The app's own device keys. Named one by one on purpose: the sign-in keeps its tokens in the same
 * store, and those are never part of an export.
 */
// Left out: the phone's own bookkeeping and the reminder's system id, which mean nothing elsewhere.
const NOT_EXPORTED: readonly string[] = [FASTING_REMINDER_KEY, SIGNED_IN_HINT_KEY, KEY_OWNERS_KEY, PHONE_ID_KEY, FONT_SCALE_KEY];
/** Every device key with the person's values or choices, from the one list of keys. */
export const EXPORTED_DEVICE_KEYS: readonly string[] = [...ACCOUNT_KEYS, ...PHONE_KEYS].filter((key) => !NOT_EXPORTED.includes(key));

export type ExportSource = {
  user: UserDocument | null;
  /** The daily figures moved out of the user document, by year. */
  archives?: Record<string, ArchiveDocument>;
  fastingHistory: StoredFastingRecord[];
  /** Key to stored text, only keys that hold something. */
  device: Record<string, string>;
};

const isRecord = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);
const DAY_KEY = /^\d{4}-\d{2}-\d{2}$/;

/** Database timestamps (and dates) as ISO texts, everything else as it is. */
export function withIsoTimes(value: unknown): unknown {
  if (value instanceof Date) return Number.isNaN(value.getTime()) ? null : value.toISOString();
  if (isRecord(value) && typeof value.toMillis === 'function') {
    const millis = Number((value.toMillis as () => unknown)());
    return Number.isFinite(millis) ? new Date(millis).toISOString() : null;
  }
  if (Array.isArray(value)) return value.map(withIsoTimes);
  if (isRecord(value)) return Object.fromEntries(Object.entries(value).map(([k, v]) => [k, withIsoTimes(v)]));
  return value;
}

/** A stored device text as JSON where it is JSON, else the text itself (raw keys such as "userStreak"). */
function deviceValue(text: string): unknown {
  try {
    return JSON.parse(text);
  } catch {
    return text;
  }
}

/** Keys that name their owner are left out when they belong to another account on this phone. */
export function ownDeviceValues(device: Record<string, string>, uid: string): Record<string, unknown> {
  const values: Record<string, unknown> = {};
  for (const [key, text] of Object.entries(device)) {
    const value = deviceValue(text);
    if (isRecord(value) && 'owner' in value && value.owner !== uid) continue;
    values[key] = value;
  }
  return values;
}

export function exportJson(source: ExportSource, uid: string, now: Date): string {
  return JSON.stringify(
    {
      exportedAt: now.toISOString(),
      user: withIsoTimes(source.user),
      archive: source.archives ?? {},
      fastingHistory: source.fastingHistory.map(withIsoTimes),
      deviceKeys: ownDeviceValues(source.device, uid),
    },
    null,
    2,
  );
}

const FIGURE_KINDS: readonly [Exclude<keyof DayRow, 'weight'>, DayFigureKind][] = [
  ['eaten', 'eaten'],
  ['burned', 'workouts'],
  ['water', 'water'],
  ['steps', 'steps'],
];

const number = (value: unknown): number | undefined =>
  typeof value === 'number' && Number.isFinite(value) && value >= 0 ? value : undefined;

/** The per-day figures, the cloud's and the device's weighed as every screen weighs them. */
export function dailyRows(source: ExportSource): [string, DayRow][] {
  const cloudDays = new Map<string, DayRow>();
  const deviceDays = new Map<string, DayRow>();
  const put = (into: Map<string, DayRow>, day: unknown, column: keyof DayRow, value: unknown) => {
    const figure = number(value);
    if (typeof day !== 'string' || !DAY_KEY.test(day) || figure === undefined) return;
    const row = into.get(day) ?? {};
    row[column] ??= figure;
    into.set(day, row);
  };
  const allStats = [source.user?.dailyStats, ...Object.values(source.archives ?? {}).map((archive) => archive.dailyStats)];
  for (const stats of allStats) {
    if (!isRecord(stats)) continue;
    for (const [day, entry] of Object.entries(stats)) {
      if (!isRecord(entry)) continue;
      put(cloudDays, day, 'eaten', entry.consumedCalories);
      put(cloudDays, day, 'burned', entry.burnedCalories);
      put(cloudDays, day, 'water', entry.water);
      put(cloudDays, day, 'steps', entry.steps);
    }
  }
  const weights: unknown = source.user?.weightHistory;
  if (Array.isArray(weights)) for (const entry of weights) if (isRecord(entry)) put(cloudDays, entry.date, 'weight', entry.weight);

  const device = (key: string) => (source.device[key] === undefined ? undefined : deviceValue(source.device[key]!));
  const meals = device(DAILY_MEALS_KEY);
  if (isRecord(meals)) put(deviceDays, meals.date, 'eaten', meals.totalCal);
  const water = device(WATER_KEY);
  if (isRecord(water)) put(deviceDays, water.date, 'water', water.amount);
  const sport = device(DAILY_SPORT_CAL_KEY);
  if (isRecord(sport)) for (const [day, kcal] of Object.entries(sport)) put(deviceDays, day, 'burned', kcal);
  const steps = device(DAILY_STEPS_HISTORY_KEY);
  if (isRecord(steps)) for (const [day, count] of Object.entries(steps)) put(deviceDays, day, 'steps', count);
  const today = device(DAILY_STEPS_KEY);
  if (isRecord(today)) put(deviceDays, today.date, 'steps', today.count);

  const days = new Map<string, DayRow>();
  for (const day of new Set([...cloudDays.keys(), ...deviceDays.keys()])) {
    const fromCloud = cloudDays.get(day) ?? {};
    const fromDevice = deviceDays.get(day) ?? {};
    const row: DayRow = {};
    for (const [column, kind] of FIGURE_KINDS) {
      const figure = dayFigure(kind, fromCloud[column], fromDevice[column]);
      if (figure !== undefined) row[column] = figure;
    }
    if (fromCloud.weight !== undefined) row.weight = fromCloud.weight;
    days.set(day, row);
  }
  return [...days.entries()].sort(([a], [b]) => (a < b ? -1 : a > b ? 1 : 0));
}

export async function collectExport(uid: string, now: Date): Promise<ExportSource> {
  // As every screen reads them: each day's totals of every phone's entries, the lists whole.
  const user = viewOf(await cloud.getUser(uid));
  const archives: Record<string, ArchiveDocument> = {};
  for (const year of archiveYearsOf(user, now)) {
    const archive = archiveViewOf(await cloud.getArchive(uid, year));
    if (archive) archives[year] = archive;
  }
  const fastingHistory = await cloud.queryFastingHistory(uid);
  const device: Record<string, string> = {};
  for (const key of EXPORTED_DEVICE_KEYS) {
    const text = await deviceStore.getItem(key);
    if (text != null) device[key] = text;
  }
  return { user, archives, fastingHistory, device };
}

export async function exportFiles(source: ExportSource, uid: string, now: Date): Promise<SharedFile[]> {
  const stamp = dayKeyOf(now);
  return [
    { fileName: `orvet-verilerim-${stamp}.json`, mimeType: 'application/json', text: exportJson(source, uid, now) },
    { fileName: `orvet-gunluk-${stamp}.xlsx`, mimeType: XLSX_MIME, bytes: await exportXlsx(dailyRows(source)) },
  ];
}

/** Reads everything and shares both files; rejects when the cloud cannot be read. */
export async function exportMyData(now: Date): Promise<FileShareResult> {
  const uid = currentUserId();
  if (!uid) throw new Error('Nobody is signed in');
  const source = await collectExport(uid, now);
  return shareFiles(await exportFiles(source, uid, now), 'Verilerimi Dışa Aktar');
}
