import { deviceStore } from '../data/deviceStore';
import { readDayKeyText, readStreakKey } from '../data/readers';
import type { DayKey, UserDocument } from '../data/types';
import { saveToCloud } from '../data/unsentChanges';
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

// Device first and on screen before the cloud: a failing update leaves both in place.
async function apply(decision: StreakDecision, uid: string | null, today: DayKey, show: ShowStreak) {
  await deviceStore.setItem(USER_STREAK_KEY, String(decision.streak));
  await deviceStore.setItem(LAST_LOGIN_DATE_KEY, today);
  show(decision.streak, decision.overlay);
  if (uid && decision.writeCloud) {
    await saveToCloud(uid, { key: 'streak', kind: 'update', data: { streakDays: decision.streak, lastLoginDate: today } });
  }
}

/** The cloud step; false when the document holds no streak. */
export async function applyCloudStreak(uid: string, user: UserDocument, days: Days, show: ShowStreak): Promise<boolean> {
  const decision = decideCloudStreak(user, days);
  if (!decision) return false;
  await apply(decision, uid, days.today, show);
  return true;
}

/**
 * The device step. `uid` is null when nobody is signed in or the document is known to be
 * missing: an update of a missing document can only fail.
 */
export async function applyDeviceStreak(uid: string | null, days: Days, show: ShowStreak): Promise<void> {
  const stored = await deviceStore.getItem(USER_STREAK_KEY);
  const last = await deviceStore.getItem(LAST_LOGIN_DATE_KEY);
  await apply(decideDeviceStreak(stored, last, days), uid, days.today, show);
}
