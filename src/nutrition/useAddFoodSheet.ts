import { type Dispatch, type RefObject, type SetStateAction, useCallback, useMemo, useRef, useState } from 'react';
import type { DayKey, FoodRecord, MealEntry, MealName, SavedMeal } from '../data/types';
import { haptics } from '../platform/haptics';
import { DEFAULT_AMOUNT, type FoodChoice, measureOf, quantityOfAmount, readAmount } from './amounts';
import { type CustomFoodForm, emptyCustomFoodForm, formOf, type OwnFood } from './customFoods';
import { THROTTLED } from './foodServiceLimits';
import { addSavedMeal, confirmAddFood, confirmManualAdd, emptyManualFields, freshStamp, type ManualFields, type Meals, QUANTITY_STEP } from './mealLog';
import type { FoodSearch, SearchState } from './searchController';
import type { OwnFoods } from './useOwnFoods';

export const BARCODE_NOT_FOUND = { title: 'Bulunamadı', message: 'Bu barkod bulunamadı.' } as const;

type ShowAlert = (title: string, message: string) => void;

type SheetDeps = {
  /** The day a food added at `now` goes to, and that day's slots. */
  target: (now: Date) => { day: DayKey; meals: Meals };
  apply: (day: DayKey, next: Meals) => void;
  remember: (food: FoodRecord) => void;
  showAlert: ShowAlert;
  alertRef: RefObject<ShowAlert>;
  searchRef: RefObject<FoodSearch | null>;
  search: SearchState;
  recents: FoodRecord[];
  own: OwnFoods;
};

/** Besides the search: the person's own foods, or their saved meals. */
export type SheetPanel = 'search' | 'ownFoods' | 'savedMeals';

/** A custom food being typed: a new one (`id` null) or a saved one changed. */
export type CustomFoodEditor = { id: string | null; form: CustomFoodForm };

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

/** A custom food typed in the sheet, new or changed, and its saving. */
function useCustomFoodEditor(own: OwnFoods) {
  const [editor, setEditor] = useState<CustomFoodEditor | null>(null);
  // A second tap on "Kaydet" while the first save is queued must not save the food twice.
  const [savingFood, setSavingFood] = useState(false);

  const saveEditedFood = async () => {
    if (!editor || savingFood) return;
    setSavingFood(true);
    const saved = await own.saveCustomFood(editor.id, editor.form);
    setSavingFood(false);
    if (saved) setEditor(null);
  };

  const removeEditedFood = () => {
    if (!editor?.id) return;
    void own.removeCustomFood(editor.id);
    setEditor(null);
  };

  return {
    editor,
    savingFood,
    newCustomFood: () => setEditor({ id: null, form: emptyCustomFoodForm() }),
    editCustomFood: ({ id, food }: OwnFood) => setEditor({ id, form: formOf(food) }),
    setEditorField: (name: keyof CustomFoodForm, value: string) => setEditor((e) => e && { ...e, form: { ...e.form, [name]: value } }),
    closeEditor: () => setEditor(null),
    saveEditedFood,
    removeEditedFood,
  };
}

/** The add-food sheet of one meal: search, barcode scan or manual entry, then the amount. */
export function useAddFoodSheet({ target, apply, remember, showAlert, alertRef, searchRef, search, recents, own }: SheetDeps) {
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
  const [panel, setPanel] = useState<SheetPanel>('search');
  const customFood = useCustomFoodEditor(own);

  const openSheet = (name: MealName) => {
    setSlot(name);
    setSelected(null);
    setManual(false);
    setScanning(false);
    setQuantity(1);
    setAdded([]);
    setPanel('search');
    customFood.closeEditor();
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
    const { day, meals } = target(new Date());
    const now = new Date(freshStamp(meals[slot], Date.now()));
    const next = confirmAddFood(meals, slot, food, amount, now, day);
    if (!next) return;
    apply(day, next);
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
    const { day, meals } = target(new Date());
    const next = confirmManualAdd(meals, slot, fields, new Date(freshStamp(meals[slot], Date.now())), showAlert, day);
    if (!next) return;
    apply(day, next);
    const typed = next[slot].at(-1);
    if (typed) remember(typed);
    setManual(false);
    closeSheet();
    setFields(emptyManualFields());
  };

  /** Every food of a saved meal at once, with new ids; the sheet closes as after "Öğüne Ekle". */
  const addMeal = (meal: SavedMeal) => {
    if (!sheetOpen.current) return;
    const { day, meals } = target(new Date());
    const next = addSavedMeal(meals, slot, meal, new Date(freshStamp(meals[slot], Date.now())), day);
    if (!next) return;
    apply(day, next);
    closeSheet();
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
    panel,
    showPanel: setPanel,
    own,
    addMeal,
    ...customFood,
  };
  return { sheet, openSheet };
}

export type SheetModel = ReturnType<typeof useAddFoodSheet>['sheet'];
