import { type RefObject, useCallback, useEffect, useRef, useState } from 'react';
import { currentUserId } from '../data/auth';
import { newEntryId } from '../data/entryIds';
import { LIMITS } from '../data/limits';
import type { MealEntry, UserDocument } from '../data/types';
import { awaitSent, enqueueChange, type UserChange } from '../data/unsentChanges';
import { onUserRefreshed, userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { useShown } from '../foundation/useShown';
import { CUSTOM_FOOD_TEXTS, type CustomFoodForm, customFoodChange, customFoodsOf, readCustomFoodForm } from './customFoods';
import { SAVED_MEAL_TEXTS, savedMealOf, savedMealsOf } from './savedMeals';

type ShowAlert = (title: string, message: string) => void;
type Failure = { title: string; message: string };

/**
 * The account's document as the screen shows it: read when the screen is shown and again when a
 * newer one arrives. Only the latest read may set it: an older one may not know a change just queued.
 */
function useShownDocument() {
  const [view, setView] = useState<UserDocument | null>(null);
  const reads = useRef(0);
  const mounted = useRef(true);
  useEffect(() => {
    mounted.current = true;
    return () => {
      mounted.current = false;
    };
  }, []);

  const read = useCallback(() => {
    const uid = currentUserId();
    if (!uid) return;
    const mine = ++reads.current;
    userDocument(uid).then(
      (doc) => mounted.current && mine === reads.current && setView(doc),
      () => undefined,
    );
  }, []);

  useShown(
    useCallback(() => {
      read();
      return onUserRefreshed((uid) => uid === currentUserId() && read());
    }, [read]),
  );
  return { view, read, mounted };
}

/** Queues a change and shows it; a refusal of the database is said and the list read again. */
function useRecordChange(read: () => void, mounted: RefObject<boolean>, alertRef: RefObject<ShowAlert>) {
  return useCallback(
    async (change: UserChange, failed: Failure): Promise<boolean> => {
      const uid = currentUserId();
      if (!uid) return false;
      try {
        const ticket = await enqueueChange(uid, change);
        read();
        void awaitSent(uid, ticket).catch((error: unknown) => {
          logError('Own food save error:', error);
          if (!mounted.current) return;
          alertRef.current(failed.title, failed.message);
          read();
        });
        return true;
      } catch (error) {
        logError('Own food save error:', error);
        alertRef.current(failed.title, failed.message);
        return false;
      }
    },
    [read, mounted, alertRef],
  );
}

/**
 * The person's own foods and saved meals, as every phone of the account wrote them. Each change
 * goes through the queue, so it is kept offline too; the list is read again once it is queued.
 */
export function useOwnFoods(showAlert: ShowAlert) {
  const { view, read, mounted } = useShownDocument();
  const alertRef = useRef(showAlert);
  useEffect(() => {
    alertRef.current = showAlert;
  }, [showAlert]);

  const record = useRecordChange(read, mounted, alertRef);

  const customFoods = customFoodsOf(view);
  const savedMeals = savedMealsOf(view);
  const foodFailed = { title: CUSTOM_FOOD_TEXTS.failedTitle, message: CUSTOM_FOOD_TEXTS.failed };
  const mealFailed = { title: SAVED_MEAL_TEXTS.failedTitle, message: SAVED_MEAL_TEXTS.failed };

  /** Saves a new food (`id` null) or the changes of one; false (after saying why) when it cannot. */
  const saveCustomFood = async (id: string | null, form: CustomFoodForm): Promise<boolean> => {
    const outcome = readCustomFoodForm(form);
    if (!('food' in outcome)) {
      alertRef.current(outcome.title, outcome.message);
      return false;
    }
    const before = id === null ? undefined : view?.customFoods?.[id];
    if (!before && customFoods.length >= LIMITS.customFoods) {
      alertRef.current(CUSTOM_FOOD_TEXTS.fullTitle, CUSTOM_FOOD_TEXTS.full);
      return false;
    }
    const change = customFoodChange(id ?? newEntryId(new Date()), before, outcome.food);
    return change ? record(change, foodFailed) : true;
  };

  const saveMeal = async (name: string, entries: readonly MealEntry[]): Promise<boolean> => {
    const outcome = savedMealOf(name, entries);
    if (!('meal' in outcome)) {
      alertRef.current(outcome.title, outcome.message);
      return false;
    }
    if (savedMeals.length >= LIMITS.savedMeals) {
      alertRef.current(SAVED_MEAL_TEXTS.fullTitle, SAVED_MEAL_TEXTS.full);
      return false;
    }
    const saved = await record({ kind: 'savedMeal', id: newEntryId(new Date()), meal: outcome.meal }, mealFailed);
    if (saved) alertRef.current(SAVED_MEAL_TEXTS.doneTitle, SAVED_MEAL_TEXTS.done(outcome.meal.name));
    return saved;
  };

  return {
    customFoods,
    savedMeals,
    saveCustomFood,
    removeCustomFood: (id: string) => record({ kind: 'customFoodRemoved', id }, foodFailed),
    saveMeal,
    removeSavedMeal: (id: string) => record({ kind: 'savedMealRemoved', id }, mealFailed),
  };
}

export type OwnFoods = ReturnType<typeof useOwnFoods>;
