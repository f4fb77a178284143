import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { newEntryId } from '../data/entryIds';
import { withKeyLock } from '../data/keyLock';
import { LIMITS } from '../data/limits';
import { readWaterKey } from '../data/readers';
import { WATER_KEY } from '../data/storageKeys';
import type { DayKey, UserDocument, WaterRecord } from '../data/types';
import { awaitSent, enqueueChange, type Ticket, type UserChange } from '../data/unsentChanges';
import { byEntryId } from '../data/userView';
import { BADGES, saveBadgeToDB } from '../foundation/badges';
import { DEFAULT_WATER_GOAL_ML } from '../foundation/goals';
import { logError } from '../foundation/log';

export const GLASS_ML = 250;
export const waterReward = {
  title: 'Harikasın!',
  subtitle: (goalMl: number) => `Günlük su hedefine (${goalMl}ml) ulaştın. Vücudun sana teşekkür ediyor.`,
};

export const WATER_BOUND = {
  title: 'Günlük Sınır',
  message: 'Bir günde en fazla 100.000 ml su kaydedilebilir. Bugünkü kaydın olduğu gibi duruyor.',
};

/** A day's water as the card knows it: the total, and the glasses it can take back by id. */
export type WaterDay = { day: DayKey; amount: number; glasses: Record<string, number> };

export const noWater = (day: DayKey): WaterDay => ({ day, amount: 0, glasses: {} });

/** The day's water from the document as screens read it; the device record when there is none. */
export function waterDayOf(user: UserDocument | null, deviceAmount: number, day: DayKey): WaterDay {
  const stats = user?.dailyStats?.[day];
  if (!user || stats?.water === undefined) return { day, amount: deviceAmount, glasses: {} };
  return { day, amount: stats.water, glasses: { ...(stats.glasses ?? {}) } };
}

/** Whether one more glass stays within the day's amount the rules accept. */
export const glassFits = (amount: number) => amount + GLASS_ML <= LIMITS.todayWaterMl;

/** A press: the day after it, the amount before it, and the change it records. */
export type WaterPress = { next: WaterDay; before: number; change: UserChange };

/**
 * One press of the card at `now`. A press after midnight starts the new day at nothing, whatever
 * the card still shows. Taking a glass back takes the newest this phone knows of; a total stored
 * without ids loses a glass by a negative one. Null when there is nothing to take back.
 */
export function pressGlass(current: WaterDay, kind: 'add' | 'remove', now: Date): WaterPress | null {
  const day = todayKey(now);
  const base = current.day === day ? current : noWater(day);
  if (kind === 'add') {
    const id = newEntryId(now);
    return {
      next: { day, amount: base.amount + GLASS_ML, glasses: { ...base.glasses, [id]: GLASS_ML } },
      before: base.amount,
      change: { kind: 'glass', day, id, ml: GLASS_ML },
    };
  }
  if (base.amount <= 0) return null;
  const newest = Object.keys(base.glasses)
    .filter((id) => (base.glasses[id] ?? 0) > 0)
    .sort(byEntryId)
    .pop();
  if (newest) {
    const { [newest]: taken, ...others } = base.glasses;
    const next = { day, amount: Math.max(0, base.amount - (taken ?? 0)), glasses: others };
    return { next, before: base.amount, change: { kind: 'glassRemoved', day, id: newest } };
  }
  const id = newEntryId(now);
  return {
    next: { day, amount: Math.max(0, base.amount - GLASS_ML), glasses: { ...base.glasses, [id]: -GLASS_ML } },
    before: base.amount,
    change: { kind: 'glass', day, id, ml: -GLASS_ML },
  };
}

export async function readDeviceWater(today: DayKey): Promise<number> {
  const record = readWaterKey(await deviceStore.getItem(WATER_KEY));
  return record && record.date === today ? record.amount : 0;
}

async function queue(uid: string | null, change: UserChange): Promise<Ticket | null> {
  if (!uid) return null;
  try {
    return await enqueueChange(uid, change);
  } catch (error) {
    logError('Su kaydetme hatası:', error);
    return null;
  }
}

/**
 * Records a press: the glass for the cloud first (it waits on the phone until it is sent, also
 * when the phone's own copy cannot be written), then the phone's copy of the day, and the
 * person's goal when this press crossed it.
 */
export async function saveWaterData(
  press: WaterPress,
  uid: string | null,
  now: Date,
  onGoalReached: () => void,
  goalMl: number = DEFAULT_WATER_GOAL_ML,
): Promise<void> {
  const ticket = await queue(uid, press.change);
  await withKeyLock(WATER_KEY, async () => {
    try {
      await deviceStore.setItem(WATER_KEY, JSON.stringify({ amount: press.next.amount, date: press.next.day } satisfies WaterRecord));
    } catch (error) {
      logError('Su kaydetme hatası:', error);
    }
    if (press.next.amount >= goalMl && press.before < goalMl) {
      const { name, icon } = BADGES.water_goal;
      if (await saveBadgeToDB('water_goal', name, icon, uid, now)) onGoalReached();
    }
  });
  if (uid && ticket) await awaitSent(uid, ticket).catch((error: unknown) => logError('Su kaydetme hatası:', error));
}
