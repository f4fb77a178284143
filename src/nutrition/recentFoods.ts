import { currentUserId } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import { foodIdentity, readRecentFoodsKey, RECENT_FOODS_MAX } from '../data/readers';
import type { FoodRecord } from '../data/types';
import { logError } from '../foundation/log';
import { RECENT_FOODS_KEY } from '../data/storageKeys';

/** The food first, without its earlier place in the list, ten at most. */
export function rememberFood(foods: readonly FoodRecord[], food: FoodRecord): FoodRecord[] {
  const { id, name, unit, cal, p, c, f, icon } = food;
  const plain = { id, name, unit, cal, p, c, f, icon };
  const key = foodIdentity(plain);
  return [plain, ...foods.filter((other) => foodIdentity(other) !== key)].slice(0, RECENT_FOODS_MAX);
}

async function read(uid: string): Promise<FoodRecord[]> {
  try {
    return readRecentFoodsKey(await deviceStore.getItem(RECENT_FOODS_KEY), uid);
  } catch {
    return [];
  }
}

/** The signed-in account's recent foods on this phone, newest first. */
export async function loadRecentFoods(): Promise<FoodRecord[]> {
  const uid = currentUserId();
  return uid ? read(uid) : [];
}

/** The list without the food, wherever it stood. */
export const forgetFood = (foods: readonly FoodRecord[], food: FoodRecord): FoodRecord[] =>
  foods.filter((other) => foodIdentity(other) !== foodIdentity(food));

/** Puts an added food at the front of the account's list; resolves with the new list. */
export const recordRecentFood = (food: FoodRecord): Promise<FoodRecord[]> => changeRecentFoods((foods) => rememberFood(foods, food));

/** Takes a removed food out of the account's list (it was logged by mistake); resolves with the new list. */
export const forgetRecentFood = (food: FoodRecord): Promise<FoodRecord[]> => changeRecentFoods((foods) => forgetFood(foods, food));

function changeRecentFoods(change: (foods: FoodRecord[]) => FoodRecord[]): Promise<FoodRecord[]> {
  const uid = currentUserId();
  if (!uid) return Promise.resolve([]);
  return withKeyLock(RECENT_FOODS_KEY, async () => {
    const foods = change(await read(uid));
    const stored = { owner: uid, foods };
    try {
      await deviceStore.setItem(RECENT_FOODS_KEY, JSON.stringify(stored));
    } catch (error) {
      logError('Recent foods save error:', error);
    }
    return foods;
  });
}
