// The foods this account added last on this phone, for the add-food sheet's first view.
import { readFood } from './mealHistory';
import type { FoodRecord } from './types';

export const RECENT_FOODS_MAX = 10;

export type StoredRecentFoods = { owner: string; foods: FoodRecord[] };

/** What makes two foods the same to the person choosing: ids differ for typed and online foods. */
export const foodIdentity = (food: FoodRecord) => JSON.stringify([food.name, food.unit, food.cal, food.p, food.c, food.f]);

/** At most ten distinct good foods of `owner`; another account's list, or a damaged one, counts as none. */
export function readRecentFoods(value: unknown, owner: string): FoodRecord[] {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return [];
  const stored = value as Record<string, unknown>;
  if (stored.owner !== owner || !Array.isArray(stored.foods)) return [];
  const seen = new Set<string>();
  const foods: FoodRecord[] = [];
  for (const item of stored.foods.slice(0, 50)) {
    const food = readFood(item);
    if (!food || seen.has(foodIdentity(food))) continue;
    seen.add(foodIdentity(food));
    foods.push(food);
    if (foods.length === RECENT_FOODS_MAX) break;
  }
  return foods;
}
