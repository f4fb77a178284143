import { type Dispatch, type RefObject, type SetStateAction, useCallback, useMemo, useRef, useState } from 'react';
import type { FoodRecord, MealEntry, MealName } from '../data/types';
import { haptics } from '../platform/haptics';
import { DEFAULT_AMOUNT, type FoodChoice, measureOf, quantityOfAmount, readAmount } from './amounts';
import { THROTTLED } from './foodServiceLimits';
import { confirmAddFood, confirmManualAdd, emptyManualFields, freshStamp, type ManualFields, type Meals, QUANTITY_STEP } from './mealLog';
import type { FoodSearch, SearchState } from './searchController';

export const BARCODE_NOT_FOUND = { title: 'Bulunamadı', message: 'Bu barkod bulunamadı.' } as const;

type ShowAlert = (title: string, message: string) => void;

type SheetDeps = {
  mealsRef: RefObject<Meals>;
  apply: (next: Meals) => void;
  remember: (food: FoodRecord) => void;
  showAlert: ShowAlert;
  alertRef: RefObject<ShowAlert>;
  searchRef: RefObject<FoodSearch | null>;
  search: SearchState;
  recents: FoodRecord[];
};

type ScanSetters = {
  setScanning: (scanning: boolean) => void;
  choose: (food: FoodChoice) => void;
  setFields: Dispatch<SetStateAction<ManualFields>>;
  setManual: (manual: boolean) => void;
  alertRef: RefObject<ShowAlert>;
};

/** What the barcode scanner's outcomes do to the sheet. */
const scanHandlers = ({ setScanning, choose, setFields, setManual, alertRef }: ScanSetters) => ({
  start: () => {
    haptics.light();
    setScanning(true);
  },
  stop: () => setScanning(false),
  // A found product goes on to the amount step, as a search result does.
  found: (food: FoodChoice) => {
    haptics.success();
    setScanning(false);
    choose(food);
  },
  // The code is kept in the name field, so the user only adds the name and the calories.
  unknown: (code: string) => {
    setScanning(false);
    setFields((f) => ({ ...f, name: code }));
    setManual(true);
    alertRef.current(BARCODE_NOT_FOUND.title, BARCODE_NOT_FOUND.message);
  },
  manual: () => {
    setScanning(false);
    setManual(true);
  },
  throttled: () => alertRef.current(THROTTLED.title, THROTTLED.message),
});

/** What one tap on a listed food adds: a serving, or the product's serving (else 100 g). */
const quickQuantity = (food: FoodChoice) => (measureOf(food.unit) ? quantityOfAmount(food.serving ?? DEFAULT_AMOUNT) : 1);

/** The add-food sheet of one meal: search, barcode scan or manual entry, then the amount. */
export function useAddFoodSheet({ mealsRef, apply, remember, showAlert, alertRef, searchRef, search, recents }: SheetDeps) {
  const [sheetVisible, setSheetVisible] = useState(false);
  // A second tap while the sheet slides away must not add the food again.
  const sheetOpen = useRef(false);
  const [slot, setSlot] = useState<MealName>('Kahvaltı');
  const [selected, setSelected] = useState<FoodChoice | null>(null);
  const [quantity, setQuantity] = useState(1);
  // Grams or millilitres as typed, for a product logged by amount.
  const [amountText, setAmountText] = useState('');
  const [manual, setManual] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [fields, setFields] = useState<ManualFields>(emptyManualFields);
  // The foods added since the sheet was opened, so the person sees the meal grow.
  const [added, setAdded] = useState<MealEntry[]>([]);

  const openSheet = (name: MealName) => {
    setSlot(name);
    setSelected(null);
    setManual(false);
    setScanning(false);
    setQuantity(1);
    setAdded([]);
    searchRef.current?.reset();
    sheetOpen.current = true;
    setSheetVisible(true);
  };

  const closeSheet = () => {
    sheetOpen.current = false;
    setSheetVisible(false);
  };

  // Each product offers its own serving; the servings of catalogue foods carry over.
  const choose = useCallback((food: FoodChoice) => {
    setSelected(food);
    if (measureOf(food.unit)) setAmountText(String(food.serving ?? DEFAULT_AMOUNT));
  }, []);

  const selectFood = (food: FoodChoice) => {
    haptics.light();
    choose(food);
  };

  const scan = useMemo(() => scanHandlers({ setScanning, choose, setFields, setManual, alertRef }), [alertRef, choose]);

  const stepSheetQuantity = (step: number) => {
    haptics.light();
    setQuantity((q) => Math.max(QUANTITY_STEP, q + step));
  };

  /** Adds the food to the open slot; the sheet stays open for the next one unless `close`. */
  const addFood = (food: FoodChoice, amount: number, close: boolean) => {
    if (!sheetOpen.current) return;
    const now = new Date(freshStamp(mealsRef.current[slot], Date.now()));
    const next = confirmAddFood(mealsRef.current, slot, food, amount, now);
    if (!next) return;
    apply(next);
    remember(food);
    const entry = next[slot].at(-1);
    if (entry) setAdded((list) => [...list, entry]);
    searchRef.current?.reset();
    setQuantity(1);
    if (!close) return;
    closeSheet();
    setSelected(null);
  };

  const selectedMeasure = selected ? measureOf(selected.unit) : null;
  const amount = selectedMeasure ? readAmount(amountText) : null;

  const addSelected = () => {
    if (!selected) return;
    if (!selectedMeasure) addFood(selected, quantity, true);
    else if (amount !== null) addFood(selected, quantityOfAmount(amount), true);
  };

  const addManual = () => {
    if (!sheetOpen.current) return;
    const next = confirmManualAdd(mealsRef.current, slot, fields, new Date(freshStamp(mealsRef.current[slot], Date.now())), showAlert);
    if (!next) return;
    apply(next);
    const typed = next[slot].at(-1);
    if (typed) remember(typed);
    setManual(false);
    closeSheet();
    setFields(emptyManualFields());
  };

  const sheet = {
    visible: sheetVisible,
    slot,
    selected,
    quantity,
    /** For a product logged by amount: the typed text, and what it reads as (null: not loggable). */
    amount: { text: amountText, value: amount, measure: selectedMeasure },
    manual,
    scanning,
    scan,
    fields,
    search,
    recents,
    added,
    close: closeSheet,
    onSearchTextChange: (text: string) => searchRef.current?.onSearchTextChange(text),
    retrySearch: () => searchRef.current?.retry(),
    selectFood,
    quickAdd: (food: FoodChoice) => addFood(food, quickQuantity(food), false),
    clearSelection: () => setSelected(null),
    stepQuantity: stepSheetQuantity,
    setAmountText,
    setManual,
    setField: (name: keyof ManualFields, value: string) => setFields((f) => ({ ...f, [name]: value })),
    addSelected,
    addManual,
  };
  return { sheet, openSheet };
}

export type SheetModel = ReturnType<typeof useAddFoodSheet>['sheet'];
