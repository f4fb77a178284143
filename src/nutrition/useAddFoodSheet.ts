import { type Dispatch, type RefObject, type SetStateAction, useMemo, useRef, useState } from 'react';
import type { FoodRecord, MealName } from '../data/types';
import { haptics } from '../platform/haptics';
import { THROTTLED } from './foodServiceLimits';
import { confirmAddFood, confirmManualAdd, emptyManualFields, type ManualFields, type Meals, QUANTITY_STEP } from './mealLog';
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
  setSelected: (food: FoodRecord) => void;
  setFields: Dispatch<SetStateAction<ManualFields>>;
  setManual: (manual: boolean) => void;
  alertRef: RefObject<ShowAlert>;
};

/** What the barcode scanner's outcomes do to the sheet. */
const scanHandlers = ({ setScanning, setSelected, setFields, setManual, alertRef }: ScanSetters) => ({
  start: () => {
    haptics.light();
    setScanning(true);
  },
  stop: () => setScanning(false),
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
  manual: () => {
    setScanning(false);
    setManual(true);
  },
  throttled: () => alertRef.current(THROTTLED.title, THROTTLED.message),
});

/** The add-food sheet of one meal: search, barcode scan or manual entry, then the quantity. */
export function useAddFoodSheet({ mealsRef, apply, remember, showAlert, alertRef, searchRef, search, recents }: SheetDeps) {
  const [sheetVisible, setSheetVisible] = useState(false);
  // A second tap while the sheet slides away must not add the food again.
  const sheetOpen = useRef(false);
  const [slot, setSlot] = useState<MealName>('Kahvaltı');
  const [selected, setSelected] = useState<FoodRecord | null>(null);
  const [quantity, setQuantity] = useState(1);
  const [manual, setManual] = useState(false);
  const [scanning, setScanning] = useState(false);
  const [fields, setFields] = useState<ManualFields>(emptyManualFields);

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

  const scan = useMemo(() => scanHandlers({ setScanning, setSelected, setFields, setManual, alertRef }), [alertRef]);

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

  const sheet = {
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
    retrySearch: () => searchRef.current?.retry(),
    selectFood,
    clearSelection: () => setSelected(null),
    stepQuantity: stepSheetQuantity,
    setManual,
    setField: (name: keyof ManualFields, value: string) => setFields((f) => ({ ...f, [name]: value })),
    addSelected,
    addManual,
  };
  return { sheet, openSheet };
}

export type SheetModel = ReturnType<typeof useAddFoodSheet>['sheet'];
