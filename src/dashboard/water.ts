import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import { LIMITS } from '../data/limits';
import { numberOr0, readWaterKey } from '../data/readers';
import type { DayKey, UserDocument, WaterRecord } from '../data/types';
import { awaitSent, enqueueChange } from '../data/unsentChanges';
import { BADGES, saveBadgeToDB } from '../foundation/badges';
import { logError } from '../foundation/log';
import { WATER_KEY } from '../data/storageKeys';

export const GLASS_ML = 250;
export const WATER_GOAL_ML = 2500;

export const waterReward = {
  title: 'Harikasın!',
  subtitle: 'Günlük su hedefine (2500ml) ulaştın. Vücudun sana teşekkür ediyor.',
};

const amountOf = (value: unknown) => Math.max(0, numberOr0(value));

export const addGlass = (amount: number) => amount + GLASS_ML;

/** Whether one more glass stays within the day's amount the cloud accepts. */
export const glassFits = (amount: number) => addGlass(amount) <= LIMITS.todayWaterMl;

export const WATER_BOUND = {
  title: 'Günlük Sınır',
  message: 'Bir günde en fazla 100.000 ml su kaydedilebilir. Bugünkü kaydın olduğu gibi duruyor.',
};
export const removeGlass = (amount: number) => Math.max(0, amount - GLASS_ML);

/** The cloud's amount of today, copied to the device; null when the cloud has none for today. */
export async function applyCloudWater(user: UserDocument, today: DayKey): Promise<number | null> {
  if (user.waterDate !== today || !('todayWater' in user)) return null;
  const record = { amount: user.todayWater, date: today };
  await deviceStore.setItem(WATER_KEY, JSON.stringify(record));
  return amountOf(user.todayWater);
}

/** Whether the device record decides: the cloud has no non-zero amount of today. */
export const deviceWaterApplies = (user: UserDocument | null, today: DayKey) =>
  !user || !user.todayWater || user.waterDate !== today;

export async function readDeviceWater(today: DayKey): Promise<number> {
  const record = readWaterKey(await deviceStore.getItem(WATER_KEY));
  return record && record.date === today ? record.amount : 0;
}

/**
 * Stores the amount after a press and awards the goal when this press crossed it. Device writes
 * run one at a time in press order and queue the amount for the cloud; the newest queued amount
 * is what reaches it, also after a lost network.
 */
export async function saveWaterData(
  amount: number,
  before: number,
  uid: string | null,
  now: Date,
  onGoalReached: () => void,
): Promise<void> {
  const today = todayKey(now);
  const ticket = await withKeyLock(WATER_KEY, async () => {
    try {
      await deviceStore.setItem(WATER_KEY, JSON.stringify({ amount, date: today } satisfies WaterRecord));
      if (amount >= WATER_GOAL_ML && before < WATER_GOAL_ML) {
        const { name, icon } = BADGES.water_goal;
        if (await saveBadgeToDB('water_goal', name, icon, uid, now)) onGoalReached();
      }
      if (!uid) return null;
      return await enqueueChange(uid, {
        key: `water:${today}`,
        kind: 'merge',
        data: { todayWater: amount, waterDate: today, dailyStats: { [today]: { water: amount } } },
      });
    } catch (error) {
      logError('Su kaydetme hatası:', error);
      return null;
    }
  });
  if (ticket) await awaitSent(ticket).catch((error: unknown) => logError('Su kaydetme hatası:', error));
}
