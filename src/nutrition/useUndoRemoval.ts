import { useEffect, useRef, useState } from 'react';
import type { DayKey, FoodRecord, MealEntry, MealName } from '../data/types';
import { type Meals, restoreFood } from './mealLog';

/** How long "Geri Al" stays after a food is removed. */
export const UNDO_MS = 5000;

export type Removal = { day: DayKey; slot: MealName; entry: MealEntry; index: number };

type Deps = {
  mealsOf: (day: DayKey) => Meals;
  apply: (day: DayKey, next: Meals) => void;
  remember: (food: FoodRecord) => void;
};

/** The last removed food, offered back for a few seconds; bringing it back puts it where it stood. */
export function useUndoRemoval({ mealsOf, apply, remember }: Deps) {
  const [shown, setShown] = useState<Removal | null>(null);
  // A second tap on "Geri Al" before the bar is gone must not bring the food back twice.
  const pending = useRef<Removal | null>(null);

  useEffect(() => {
    if (!shown) return;
    const timer = setTimeout(() => {
      pending.current = null;
      setShown(null);
    }, UNDO_MS);
    return () => clearTimeout(timer);
  }, [shown]);

  const offer = (removal: Removal) => {
    pending.current = removal;
    setShown(removal);
  };

  const dismiss = () => {
    pending.current = null;
    setShown(null);
  };

  const restore = () => {
    const removal = pending.current;
    if (!removal) return;
    dismiss();
    const { day, slot, entry, index } = removal;
    apply(day, restoreFood(mealsOf(day), slot, entry, index, new Date(), day));
    remember(entry);
  };

  return { shown, offer, dismiss, restore };
}
