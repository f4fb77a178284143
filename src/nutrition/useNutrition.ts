import { useCallback, useEffect, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import { onUserRefreshed } from '../data/userStore';
import { useOnNewDay } from '../foundation/dayClock';
import { useShown } from '../foundation/useShown';
import type { MealHistory } from '../data/mealHistory';
import type { MealName, UserDocument } from '../data/types';
import {
  canCopyYesterday,
  copyYesterdayMeal,
  deleteFood,
  emptyMeals,
  fetchUserData,
  MEAL_NAMES,
  type Meals,
  updateFoodQuantity,
} from './mealLog';
import { THROTTLED } from './foodServiceLimits';
import { createFoodSearch, EMPTY_SEARCH, type FoodSearch, type SearchState } from './searchController';
import { useAddFoodSheet } from './useAddFoodSheet';
import { useRecentFoods } from './useRecentFoods';


// After a delete the next entry moves up under the finger: the second tap of a double tap
// would delete it too, so a delete this soon after another one is taken for that tap.
export const DELETE_SETTLE_MS = 600;

/** What was loaded, with whatever the user added while the load was still running. */
function combine(loaded: Meals, current: Meals): Meals {
  const next = { ...loaded };
  for (const name of MEAL_NAMES) {
    const known = new Set(loaded[name].map((e) => e.uniqueId));
    next[name] = [...loaded[name], ...current[name].filter((e) => !known.has(e.uniqueId))];
  }
  return next;
}

/** The state and handlers of the nutrition tab: the meal log, the add-food sheet and its search. */
export function useNutrition(showAlert: (title: string, message: string) => void) {
  const [meals, setMeals] = useState<Meals>(emptyMeals);
  const mealsRef = useRef(meals);
  const touched = useRef(false);
  const [user, setUser] = useState<UserDocument | null>(null);
  const [history, setHistory] = useState<MealHistory>({});
  const [search, setSearch] = useState<SearchState>(EMPTY_SEARCH);
  const { recents, remember } = useRecentFoods();
  const searchRef = useRef<FoodSearch | null>(null);
  const lastDelete = useRef(Number.NEGATIVE_INFINITY);
  const alertRef = useRef(showAlert);
  useEffect(() => {
    alertRef.current = showAlert;
  }, [showAlert]);

  const apply = useCallback((next: Meals) => {
    mealsRef.current = next;
    touched.current = true;
    setMeals(next);
  }, []);

  useEffect(() => {
    const foodSearch = createFoodSearch({
      onChange: setSearch,
      onThrottled: () => alertRef.current(THROTTLED.title, THROTTLED.message),
    });
    searchRef.current = foodSearch;
    return () => foodSearch.dispose();
  }, []);

  // Loaded when the tab is shown, at midnight (the new day starts empty at once), and when a
  // newer document arrives (another phone logged a food).
  const load = useCallback(() => {
    let alive = true;
    touched.current = false;
    void fetchUserData(new Date()).then((loaded) => {
      if (!alive) return;
      setUser(loaded.user);
      setHistory(loaded.history);
      // Foods added while the load ran are in the queue, so in the next load's view too.
      const next = touched.current ? combine(loaded.meals, mealsRef.current) : loaded.meals;
      mealsRef.current = next;
      setMeals(next);
    });
    return () => {
      alive = false;
    };
  }, []);
  useShown(
    useCallback(() => {
      const stop = load();
      const unsubscribe = onUserRefreshed((uid) => uid === currentUserId() && load());
      return () => {
        stop();
        unsubscribe();
      };
    }, [load]),
  );
  useOnNewDay(() => {
    mealsRef.current = emptyMeals();
    setMeals(mealsRef.current);
    load();
  });

  const { sheet, openSheet } = useAddFoodSheet({ mealsRef, apply, remember, showAlert, alertRef, searchRef, search, recents });

  const deleteEntry = (name: MealName, uniqueId: string) => {
    const now = Date.now();
    if (now - lastDelete.current < DELETE_SETTLE_MS) return;
    lastDelete.current = now;
    apply(deleteFood(mealsRef.current, name, uniqueId, new Date(now)));
  };

  return {
    meals,
    user,
    sheet,
    openSheet,
    stepEntry: (name: MealName, uniqueId: string, step: number) =>
      apply(updateFoodQuantity(mealsRef.current, name, uniqueId, step, new Date())),
    deleteEntry,
    canCopyYesterday: (name: MealName) => canCopyYesterday(meals, history, name, new Date()),
    copyYesterday: (name: MealName) => {
      const next = copyYesterdayMeal(mealsRef.current, name, history, new Date());
      if (next) apply(next);
    },
  };
}

export type { SheetModel } from './useAddFoodSheet';
