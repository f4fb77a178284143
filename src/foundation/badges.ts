import { arrayUnion, cloud } from '../data/cloud';
import { deviceStore } from '../data/deviceStore';
import { LIMITS, newestWithin } from '../data/limits';
import { withKeyLock } from '../data/keyLock';
import { readBadgesKey } from '../data/readers';
import type { Badge } from '../data/types';
import { logError } from './log';

/** The badges that exist, by badge key. */
export const BADGES = {
  water_goal: { name: 'Su Damlası', icon: '💧' },
  fasting_guru: { name: 'Oruç Ustası', icon: '🔥' },
  step_king: { name: 'Adım Canavarı', icon: '👟' },
} as const;

export type BadgeKey = keyof typeof BADGES;

export const USER_BADGES_KEY = 'userBadges';

/** Device key that marks a badge as awarded on one UTC day, e.g. water_goal_2025-03-05. */
export const badgeMarkerKey = (badgeKey: string, utcDate: string) => `${badgeKey}_${utcDate}`;

// The device part of an award: null when the badge was already awarded on this UTC day.
async function recordOnDevice(badgeKey: string, name: string, icon: string, now: Date): Promise<Badge | null> {
  // Badges count by UTC day, unlike every other per-day value.
  const date = now.toISOString().slice(0, 10);
  const marker = badgeMarkerKey(badgeKey, date);
  if (await deviceStore.getItem(marker)) return null;
  // Written before the list: the marker stays even when appending fails, so a retry cannot double-award.
  await deviceStore.setItem(marker, 'true');
  const badge: Badge = { id: String(now.getTime()), name, icon, date };
  await withKeyLock(USER_BADGES_KEY, async () => {
    // A damaged list keeps its usable badges and is written whole again.
    const list = readBadgesKey(await deviceStore.getItem(USER_BADGES_KEY));
    await deviceStore.setItem(USER_BADGES_KEY, JSON.stringify([...list, badge]));
  });
  return badge;
}

// The rules keep at most 5000 badges in the document: at the bound the oldest make room, so an
// award is never refused. Below it the award is an array union, which no other phone can undo.
async function recordInCloud(userId: string, badge: Badge): Promise<void> {
  const stored = (await cloud.getUser(userId))?.badges ?? [];
  if (stored.length < LIMITS.badges) await cloud.updateUser(userId, { badges: arrayUnion(badge) });
  else await cloud.updateUser(userId, { badges: [...newestWithin(stored, LIMITS.badges - 1), badge] });
}

/**
 * Records an award at most once per badge and UTC day: on the device, and in the signed-in
 * user's cloud document. True when this call awarded it.
 */
export async function saveBadgeToDB(
  badgeKey: string,
  name: string,
  icon: string,
  userId: string | null | undefined,
  now: Date,
): Promise<boolean> {
  let badge: Badge | null;
  try {
    badge = await recordOnDevice(badgeKey, name, icon, now);
  } catch (error) {
    logError('Rozet kaydetme hatası:', error);
    return false;
  }
  if (!badge) return false;

  if (userId) {
    try {
      await recordInCloud(userId, badge);
    } catch (error) {
      // The device copy is what counts; the cloud list just lacks this award.
      logError('Firebase rozet kaydetme hatası:', error);
    }
  }
  return true;
}
