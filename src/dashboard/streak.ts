import { daysBefore, todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { readDayKeyText, readStreakKey } from '../data/readers';
import type { DayKey, UserDocument } from '../data/types';
import { saveToCloud } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { LAST_LOGIN_DATE_KEY, USER_STREAK_KEY } from '../data/storageKeys';

export const STREAK_OVERLAY_MS = 3500;

export type Days = { today: DayKey; yesterday: DayKey };
export type StreakDecision = { streak: number; overlay: boolean; writeCloud: boolean };
/** Puts the new streak on screen; `overlay` asks for the celebration. */
export type ShowStreak = (streak: number, overlay: boolean) => void;

/** The cloud's answer, or null when the document holds no streak and the device decides. */
export function decideCloudStreak(user: UserDocument | null, { today, yesterday }: Days): StreakDecision | null {
  const n = Number(user?.streakDays);
  if (!user || !Number.isFinite(n) || n === 0) return null;
  if (user.lastLoginDate === today) return { streak: n, overlay: false, writeCloud: false };
  if (user.lastLoginDate === yesterday) return { streak: n + 1, overlay: true, writeCloud: true };
  // Older, absent, or later than today (a clock set back): start again.
  return { streak: 1, overlay: true, writeCloud: true };
}

export function decideDeviceStreak(stored: string | null, last: string | null, { today, yesterday }: Days): StreakDecision {
  const n = readStreakKey(stored) ?? 0;
  last = readDayKeyText(LAST_LOGIN_DATE_KEY, last);
  if (last === today) return { streak: Math.max(1, n), overlay: false, writeCloud: true };
  if (last === yesterday) return { streak: n + 1, overlay: true, writeCloud: true };
  return { streak: 1, overlay: true, writeCloud: true };
}

// On screen and on the device before the cloud. The cloud counts the day itself, in one
// transaction: a day opened offline counts once it is sent, and two phones opening the same day
// count it once. A failing send leaves the day waiting on the phone.
async function apply(decision: StreakDecision, today: DayKey, show: ShowStreak, record: (() => Promise<unknown>) | null) {
  await deviceStore.setItem(USER_STREAK_KEY, String(decision.streak)).catch(() => undefined);
  await deviceStore.setItem(LAST_LOGIN_DATE_KEY, today).catch(() => undefined);
  show(decision.streak, decision.overlay);
  if (record && decision.writeCloud) await record();
}

/** The cloud step; false when the document holds no streak. */
export async function applyCloudStreak(uid: string, user: UserDocument, days: Days, show: ShowStreak): Promise<boolean> {
  const decision = decideCloudStreak(user, days);
  if (!decision) return false;
  // A last day after today: this phone's clock went back, and the run starts again there too.
  const clockBack = typeof user.lastLoginDate === 'string' && user.lastLoginDate > days.today;
  const opening = clockBack ? { opening: { clockBack } } : {};
  await apply(decision, days.today, show, () => saveToCloud(uid, { kind: 'openedDay', day: days.today, ...opening }));
  return true;
}

/**
 * The device step. `uid` is null when nobody is signed in or the document is known to be
 * missing: an update of a missing document can only fail. The phone's run goes along, so the
 * account takes it on while the cloud has none.
 */
export async function applyDeviceStreak(uid: string | null, days: Days, show: ShowStreak): Promise<void> {
  const stored = await deviceStore.getItem(USER_STREAK_KEY);
  const last = readDayKeyText(LAST_LOGIN_DATE_KEY, await deviceStore.getItem(LAST_LOGIN_DATE_KEY));
  const decision = decideDeviceStreak(stored, last, days);
  const seed = last ? { streakDays: readStreakKey(stored) ?? 0, lastLoginDate: last } : undefined;
  const record = uid ? () => saveToCloud(uid, { kind: 'openedDay', day: days.today, ...(seed ? { opening: { seed } } : {}) }) : null;
  await apply(decision, days.today, show, record);
}

/**
 * Counts today as a day the app was opened and shows the run: once a visit, as the app comes up
 * and again at midnight, never at each look at the dashboard. The cloud's run decides where it
 * has one; a day opened offline counts once it is sent.
 */
export async function recordOpenedDay(uid: string | null, now: Date, show: ShowStreak): Promise<void> {
  const days = { today: todayKey(now), yesterday: daysBefore(1, now) };
  let user: UserDocument | null = null;
  let unread = false;
  try {
    if (uid) {
      try {
        user = await userDocument(uid);
      } catch {
        // The screen's own read reports it.
        unread = true;
      }
    }
    const cloudDone = uid && user ? await applyCloudStreak(uid, user, days, show) : false;
    // A missing document has nothing to count on; one that could not be read counts later.
    if (!cloudDone) await applyDeviceStreak(user || unread ? uid : null, days, show);
  } catch (error) {
    // A refused streak update is no reason to hide the day's figures.
    logError('Dashboard load error:', error);
  }
}
