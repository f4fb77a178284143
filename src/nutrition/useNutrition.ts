import { useCallback, useEffect, useRef, useState } from 'react';
import type { MealHistory } from '../data/mealHistory';
import type { FoodRecord, MealName, UserDocument } from '../data/types';
import { haptics } from '../platform/haptics';
import {
  canCopyYesterday,
  confirmAddFood,
  copyYesterdayMeal,
  confirmManualAdd,
  deleteFood,
  emptyManualFields,
  emptyMeals,
  fetchUserData,
  MEAL_NAMES,
  type ManualFields,
  type Meals,
  QUANTITY_STEP,
  saveMeals,
  updateFoodQuantity,
} from './mealLog';
import { THROTTLED } from './foodServiceLimits';
import { loadRecentFoods, recordRecentFood, rememberFood } from './recentFoods';
import { createFoodSearch, EMPTY_SEARCH, type FoodSearch, type SearchState } from './searchController';

// After a delete the next entry moves up under the finger: the second tap of a double tap
// would delete it too, so a delete this soon after another one is taken for that tap.
export const DELETE_SETTLE_MS = 600;

export const NOT_FOUND = { title: 'Bulunamadı', message: 'Aradığınız ürün bulunamadı. Lütfen manuel olarak ekleyin.' } as const;
export const BARCODE_NOT_FOUND = { title: 'Bulunamadı', message: 'Bu barkod bulunamadı.' } as const;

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
  const [sheetVisible, setSheetVisible] = useState(false);
  // A second tap while the sheet slides away must not add the food again.
  const sheetOpen = useRef(false);
  const [slot, setSlot] = useState<MealName>('Kahvaltı');
  const [selected, setSelected] = useState<FoodRecord | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [manual, setManual] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [fields, setFields] = useState<ManualFields>(emptyManualFields);
  const [search, setSearch] = useState<SearchState>(EMPTY_SEARCH);
  const [recents, setRecents] = useState<FoodRecord[]>([]);
  const mounted = useRef(true);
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
    mounted.current = true;
    // Foods added while the list was loading stay in front of it.
    void loadRecentFoods().then(
      (stored) => mounted.current && setRecents((added) => added.reduceRight((list, food) => rememberFood(list, food), stored)),
    );
    return () => {
      mounted.current = false;
    };
  }, []);

  const remember = (food: FoodRecord) => {
    setRecents((list) => rememberFood(list, food));
    void recordRecentFood(food);
  };

  useEffect(() => {
    let alive = true;
    const foodSearch = createFoodSearch({
      onChange: setSearch,
      onNotFound: () => alertRef.current(NOT_FOUND.title, NOT_FOUND.message),
      onThrottled: () => alertRef.current(THROTTLED.title, THROTTLED.message),
    });
    searchRef.current = foodSearch;
    void fetchUserData(new Date()).then((loaded) => {
      if (!alive) return;
      setUser(loaded.user);
      setHistory(loaded.history);
      if (!touched.current) {
        mealsRef.current = loaded.meals;
        setMeals(loaded.meals);
        return;
      }
      const next = combine(loaded.meals, mealsRef.current);
      apply(next);
      void saveMeals(next, new Date());
    });
    return () => {
      alive = false;
      foodSearch.dispose();
    };
  }, [apply]);

  const openSheet = (name: MealName) => {
    setSlot(name);
    setSelected(null);
    setManual(false);
    setScanning(false);
    setQuantity(1);
    searchRef.current?.reset();
    sheetOpen.current = true;
    setSheetVisible(true);
  };

  const closeSheet = () => {
    sheetOpen.current = false;
    setSheetVisible(false);
  };

  const selectFood = (food: FoodRecord) => {
    haptics.light();
    setSelected(food);
  };

  const scan = {
    start: () => {
      haptics.light();
      setScanning(true);
    },
    stop: useCallback(() => setScanning(false), []),
    // A found product goes on to the quantity step, as a search result does.
    found: (food: FoodRecord) => {
      haptics.success();
      setScanning(false);
      setSelected(food);
    },
    // The code is kept in the name field, so the user only adds the name and the calories.
    unknown: (code: string) => {
      setScanning(false);
      setFields((f) => ({ ...f, name: code }));
      setManual(true);
      alertRef.current(BARCODE_NOT_FOUND.title, BARCODE_NOT_FOUND.message);
    },
    failed: () => {
      setScanning(false);
      alertRef.current(NOT_FOUND.title, NOT_FOUND.message);
    },
    throttled: () => alertRef.current(THROTTLED.title, THROTTLED.message),
  };

  const stepSheetQuantity = (step: number) => {
    haptics.light();
    setQuantity((q) => Math.max(QUANTITY_STEP, q + step));
  };

  const addSelected = () => {
    if (!sheetOpen.current) return;
    const next = confirmAddFood(mealsRef.current, slot, selected, quantity, new Date());
    if (!next || !selected) return;
    apply(next);
    remember(selected);
    closeSheet();
    setSelected(null);
    setQuantity(1);
    searchRef.current?.reset();
  };

  const addManual = () => {
    if (!sheetOpen.current) return;
    const next = confirmManualAdd(mealsRef.current, slot, fields, new Date(), showAlert);
    if (!next) return;
    apply(next);
    const typed = next[slot].at(-1);
    if (typed) remember(typed);
    setManual(false);
    closeSheet();
    setFields(emptyManualFields());
  };

  const deleteEntry = (name: MealName, uniqueId: string) => {
    const now = Date.now();
    if (now - lastDelete.current < DELETE_SETTLE_MS) return;
    lastDelete.current = now;
    apply(deleteFood(mealsRef.current, name, uniqueId, new Date(now)));
  };

  return {
    meals,
    user,
    sheet: {
      visible: sheetVisible,
      slot,
      selected,
      quantity,
      manual,
      scanning,
      scan,
      fields,
      search,
      recents,
      close: closeSheet,
      onSearchTextChange: (text: string) => searchRef.current?.onSearchTextChange(text),
      selectFood,
      clearSelection: () => setSelected(null),
      stepQuantity: stepSheetQuantity,
      setManual,
      setField: (name: keyof ManualFields, value: string) => setFields((f) => ({ ...f, [name]: value })),
      addSelected,
      addManual,
    },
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

export type SheetModel = ReturnType<typeof useNutrition>['sheet'];
