// "Kendi Besinlerim": foods a person saves once, with their own values, to find them first in
// the search. Stored by id under the user; an edit writes only the fields it changed.
import { LIMITS } from '../data/limits';
import { CUSTOM_FOOD_BOUNDS } from '../data/readers';
import type { CustomFood, FoodRecord, UserDocument } from '../data/types';
import type { UserChange } from '../data/unsentChanges';
import { readTypedNumber } from '../foundation/typedNumber';

export const CUSTOM_FOOD_ICON = '⭐';
/** What a food without a typed unit is counted in. */
export const DEFAULT_UNIT = '1 Porsiyon';

export const CUSTOM_FOOD_TEXTS = {
  title: 'Kendi Besinlerim',
  empty: 'Henüz kendi besinin yok. Sık yediğin bir şeyi bir kez kaydet, aramada ilk o çıksın.',
  add: 'Yeni Besin',
  newTitle: 'Yeni Besin',
  editTitle: 'Besini Düzenle',
  save: 'Kaydet',
  back: 'Geri',
  missingTitle: 'Eksik Bilgi',
  missing: 'Lütfen besinin adını ve kalorisini gir.',
  badFigure: 'Protein, karbonhidrat ve yağ için bir sayı gir ya da boş bırak.',
  fullTitle: 'Yer Kalmadı',
  full: `En fazla ${LIMITS.customFoods} besin kaydedebilirsin. Yer açmak için kullanmadığın birini sil.`,
  failedTitle: 'Hata',
  failed: 'Besinin kaydedilemedi. Lütfen tekrar dene.',
} as const;

export type CustomFoodForm = { name: string; unit: string; cal: string; p: string; c: string; f: string };
export const emptyCustomFoodForm = (): CustomFoodForm => ({ name: '', unit: '', cal: '', p: '', c: '', f: '' });

/** The form filled with a saved food, for editing it. */
export const formOf = (food: CustomFood): CustomFoodForm => ({
  name: food.name,
  unit: food.unit,
  cal: String(food.cal),
  p: String(food.p),
  c: String(food.c),
  f: String(food.f),
});

// A typed figure: blank is none, a number within the bounds is kept to one decimal, anything else is wrong.
function figure(text: string, required: boolean): number | null | undefined {
  if (text.trim() === '') return required ? undefined : 0;
  const value = readTypedNumber(text, 'decimal');
  if (value === null || value < 0 || value > CUSTOM_FOOD_BOUNDS.figure) return undefined;
  return Math.round(value * 10) / 10;
}

export type FormOutcome = { food: CustomFood } | { title: string; message: string };

/** The food the form describes, or what is missing: a name and the energy are needed. */
export function readCustomFoodForm(form: CustomFoodForm): FormOutcome {
  const name = form.name.trim().slice(0, CUSTOM_FOOD_BOUNDS.name);
  const cal = figure(form.cal, true);
  if (name === '' || cal === undefined) return { title: CUSTOM_FOOD_TEXTS.missingTitle, message: CUSTOM_FOOD_TEXTS.missing };
  const [p, c, f] = [form.p, form.c, form.f].map((text) => figure(text, false));
  if (p === undefined || c === undefined || f === undefined) return { title: CUSTOM_FOOD_TEXTS.missingTitle, message: CUSTOM_FOOD_TEXTS.badFigure };
  const unit = form.unit.trim().slice(0, CUSTOM_FOOD_BOUNDS.unit) || DEFAULT_UNIT;
  return { food: { name, unit, cal: Math.round(cal ?? 0), p: p ?? 0, c: c ?? 0, f: f ?? 0 } };
}

/** The change that saves `food` under `id`: all of it when new, else only what differs. Null when nothing does. */
export function customFoodChange(id: string, before: CustomFood | undefined, food: CustomFood): UserChange | null {
  if (!before) return { kind: 'customFood', id, fields: food };
  const changed = (Object.keys(food) as (keyof CustomFood)[]).filter((field) => food[field] !== before[field]);
  if (changed.length === 0) return null;
  return { kind: 'customFood', id, fields: Object.fromEntries(changed.map((field) => [field, food[field]])) };
}

export type OwnFood = { id: string; food: CustomFood };

/** The saved foods of a view, in the order a person looks them up: by name. */
export function customFoodsOf(view: UserDocument | null): OwnFood[] {
  const collate = new Intl.Collator('tr').compare;
  return Object.entries(view?.customFoods ?? {})
    .map(([id, food]) => ({ id, food }))
    .sort((a, b) => collate(a.food.name, b.food.name) || (a.id < b.id ? -1 : 1));
}

/** A saved food as the search lists it and a meal logs it. */
export const customFoodRecord = ({ id, food }: OwnFood): FoodRecord => ({ id, ...food, icon: CUSTOM_FOOD_ICON });
