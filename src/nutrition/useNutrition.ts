import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import { todayKey } from '../data/dayKey';
import type { MealHistory } from '../data/mealHistory';
import type { DayKey, MealName, UserDocument } from '../data/types';
import { onUserRefreshed } from '../data/userStore';
import { useOnNewDay } from '../foundation/dayClock';
import { useShown } from '../foundation/useShown';
import { customFoodRecord } from './customFoods';
import { findFoods } from './foodSearch';
import { THROTTLED } from './foodServiceLimits';
import { canCopyYesterday, copyYesterdayMeal, deleteFood, emptyMeals, fetchUserData, MEAL_NAMES, type Meals, updateFoodQuantity } from './mealLog';
import { isShownDay, stepDay } from './pastDays';
import { createFoodSearch, EMPTY_SEARCH, type FoodSearch, type SearchState } from './searchController';
import { useAddFoodSheet } from './useAddFoodSheet';
import { type OwnFoods, useOwnFoods } from './useOwnFoods';
import { useRecentFoods } from './useRecentFoods';
import { useUndoRemoval } from './useUndoRemoval';

// After a delete the next entry moves up under the finger: the second tap of a double tap
// would delete it too, so a delete this soon after another one is taken for that tap.
export const DELETE_SETTLE_MS = 600;

const NO_MEALS = emptyMeals();

/** What was loaded, with whatever the user added while the load was still running. */
function combine(loaded: Meals, current: Meals): Meals {
  const next = { ...loaded };
  for (const name of MEAL_NAMES) {
    const known = new Set(loaded[name].map((e) => e.uniqueId));
    next[name] = [...loaded[name], ...current[name].filter((e) => !known.has(e.uniqueId))];
  }
  return next;
}

/**
 * The meal log of today and the days before it, as every phone wrote it: loaded when the tab is
 * shown, at midnight (the new day starts empty at once), and when a newer document arrives
 * (another phone logged a food). `apply` puts a changed day on screen at once.
 */
function useMealDays() {
  // Day to its four slots: today and the days before it the phone keeps.
  const [days, setDays] = useState<MealHistory>({});
  const daysRef = useRef(days);
  // Days changed since the last load started: their foods added meanwhile stay.
  const touched = useRef(new Set<DayKey>());
  const [user, setUser] = useState<UserDocument | null>(null);

  const apply = useCallback((day: DayKey, next: Meals) => {
    daysRef.current = { ...daysRef.current, [day]: next };
    touched.current.add(day);
    setDays(daysRef.current);
  }, []);

  const load = useCallback(() => {
    let alive = true;
    touched.current = new Set();
    const now = new Date();
    void fetchUserData(now).then((loaded) => {
      if (!alive) return;
      setUser(loaded.user);
      const next: MealHistory = { ...loaded.history, [todayKey(now)]: loaded.meals };
      // Foods added while the load ran are in the queue, so in the next load's view too.
      for (const day of touched.current) next[day] = combine(next[day] ?? emptyMeals(), daysRef.current[day] ?? emptyMeals());
      daysRef.current = next;
      setDays(next);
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
  return { days, daysRef, user, apply, load };
}

/** The add-food sheet's search over the catalogue, the person's own foods and the food service. */
function useFoodSearch(customFoods: OwnFoods['customFoods'], alertRef: RefObject<(title: string, message: string) => void>) {
  const [search, setSearch] = useState<SearchState>(EMPTY_SEARCH);
  // The search runs later than the render that set it up: it finds the foods saved by then.
  const ownRef = useRef(customFoods);
  useEffect(() => {
    ownRef.current = customFoods;
  });
  const searchRef = useRef<FoodSearch | null>(null);
  useEffect(() => {
    const foodSearch = createFoodSearch({
      onChange: setSearch,
      onThrottled: () => alertRef.current(THROTTLED.title, THROTTLED.message),
      find: (query) => findFoods(query, { mine: ownRef.current.map(customFoodRecord) }),
    });
    searchRef.current = foodSearch;
    return () => foodSearch.dispose();
  }, [alertRef]);
  return { search, searchRef };
}

/**
 * The state and handlers of the nutrition tab: the meal log of the day shown (today, or a day of
 * the week before it), the add-food sheet and its search, the person's own foods and meals.
 */
export function useNutrition(showAlert: (title: string, message: string) => void) {
  const { days, daysRef, user, apply, load } = useMealDays();
  // The day chosen with the day arrows; null follows today, also across midnight.
  const [picked, setPicked] = useState<DayKey | null>(null);
  const { recents, remember, forget } = useRecentFoods();
  const own = useOwnFoods(showAlert);
  const lastDelete = useRef(Number.NEGATIVE_INFINITY);
  const alertRef = useRef(showAlert);
  useEffect(() => {
    alertRef.current = showAlert;
  }, [showAlert]);

  const { search, searchRef } = useFoodSearch(own.customFoods, alertRef);

  const today = useOnNewDay(() => {
    // A day chosen a week ago has left the days the tab keeps.
    setPicked((day) => (day && isShownDay(day, new Date()) ? day : null));
    load();
  });
  const shownDay = picked ?? today;
  // The day a change is written under: the one chosen, else the phone's day at that moment.
  const dayAt = (now: Date) => picked ?? todayKey(now);
  const mealsOf = (day: DayKey) => daysRef.current[day] ?? NO_MEALS;

  const undo = useUndoRemoval({ mealsOf, apply, remember });

  const { sheet, openSheet } = useAddFoodSheet({
    target: (now) => ({ day: dayAt(now), meals: mealsOf(dayAt(now)) }),
    apply,
    remember,
    showAlert,
    alertRef,
    searchRef,
    search,
    recents,
    own,
  });

  const deleteEntry = (name: MealName, uniqueId: string) => {
    const now = new Date();
    if (now.getTime() - lastDelete.current < DELETE_SETTLE_MS) return;
    lastDelete.current = now.getTime();
    const day = dayAt(now);
    const meals = mealsOf(day);
    const index = meals[name].findIndex((entry) => entry.uniqueId === uniqueId);
    const removed = meals[name][index];
    if (!removed) return;
    apply(day, deleteFood(meals, name, uniqueId, now, day));
    forget(removed);
    undo.offer({ day, slot: name, entry: removed, index });
  };

  const goToDay = (day: DayKey) => {
    undo.dismiss();
    setPicked(day === todayKey(new Date()) ? null : day);
  };

  return {
    day: shownDay,
    isToday: picked === null,
    meals: days[shownDay] ?? NO_MEALS,
    user,
    sheet,
    openSheet,
    own,
    undo: undo.shown,
    undoRemoval: undo.restore,
    stepEntry: (name: MealName, uniqueId: string, step: number) => {
      const now = new Date();
      const day = dayAt(now);
      apply(day, updateFoodQuantity(mealsOf(day), name, uniqueId, step, now, day));
    },
    deleteEntry,
    // Only today's slots are filled from the day before: on a past day it would be another day's "yesterday".
    canCopyYesterday: (name: MealName) => picked === null && canCopyYesterday(days[today] ?? NO_MEALS, days, name, new Date()),
    copyYesterday: (name: MealName) => {
      const now = new Date();
      const next = copyYesterdayMeal(mealsOf(todayKey(now)), name, daysRef.current, now);
      if (next) apply(todayKey(now), next);
    },
    stepDay: (step: number) => goToDay(stepDay(shownDay, step, new Date())),
    goToToday: () => goToDay(todayKey(new Date())),
  };
}

export type { SheetModel } from './useAddFoodSheet';
