import { cloud } from '../data/cloud';
import { deviceStore } from '../data/deviceStore';
import { LIMITS, newestWithin } from '../data/limits';
import { withKeyLock } from '../data/keyLock';
import { readBadgesKey } from '../data/readers';
import type { Badge } from '../data/types';
import { saveToCloud } from '../data/unsentChanges';
import { logError } from './log';
import { badgeMarkerKey, USER_BADGES_KEY } from '../data/storageKeys';

/** The badges that exist, by badge key. */
export const BADGES = {
  water_goal: { name: 'Su Damlası', icon: '💧' },
  fasting_guru: { name: 'Oruç Ustası', icon: '🔥' },
  step_king: { name: 'Adım Canavarı', icon: '👟' },
} as const;

export type BadgeKey = keyof typeof BADGES;



// The device part of an award: null when the badge was already awarded on this UTC day.
async function recordOnDevice(badgeKey: string, name: string, icon: string, now: Date): Promise<Badge | null> {
  // Badges count by UTC day, unlike every other per-day value.
  const date = now.toISOString().slice(0, 10);
  const marker = badgeMarkerKey(badgeKey, date);
  // One look-and-mark at a time: two awards started together would both find no marker.
  const fresh = await withKeyLock(marker, async () => {
    if (await deviceStore.getItem(marker)) return false;
    // Written before the list: the marker stays even when appending fails, so a retry cannot double-award.
    await deviceStore.setItem(marker, 'true');
    return true;
  });
  if (!fresh) return null;
  const badge: Badge = { id: String(now.getTime()), name, icon, date };
  await withKeyLock(USER_BADGES_KEY, async () => {
    // A damaged list keeps its usable badges and is written whole again.
    const list = readBadgesKey(await deviceStore.getItem(USER_BADGES_KEY));
    await deviceStore.setItem(USER_BADGES_KEY, JSON.stringify([...list, badge]));
  });
  return badge;
}

const refused = (error: unknown) => (error as { code?: unknown } | null)?.code === 'permission-denied';

// Below the rules' 5000 badges an award is an array union: no other phone can undo it, sending
// it again after a lost answer keeps one copy, and it waits on the phone while the network is
// gone. A union refused at the bound makes room instead: the oldest go, the award stays.
async function recordInCloud(userId: string, badge: Badge): Promise<void> {
  try {
    await saveToCloud(userId, { kind: 'badge', badge });
  } catch (error) {
    if (!refused(error)) throw error;
    const stored = (await cloud.getUser(userId))?.badges ?? [];
    if (stored.length < LIMITS.badges) throw error;
    await cloud.updateUser(userId, { badges: [...newestWithin(stored, LIMITS.badges - 1), badge] });
  }
}

type AwardListener = (badge: Badge, userId: string | null) => void;
const awardListeners = new Set<AwardListener>();

/**
 * Hears every award as it is recorded, so a screen that is already open (the profile's shelf)
 * shows it at once instead of at its next load. Gives the unsubscribe.
 */
export function onBadgeAwarded(listener: AwardListener): () => void {
  awardListeners.add(listener);
  return () => void awardListeners.delete(listener);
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
  const awarded = badge;
  awardListeners.forEach((listener) => listener(awarded, userId ?? null));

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
