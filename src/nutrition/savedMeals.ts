// "Öğünü Kaydet" and "Kayıtlı Öğünler": a slot's foods kept under a name, added again to any slot
// at once. A meal is written whole: its name and foods are what the person saved that moment.
import { LIMITS } from '../data/limits';
import { CUSTOM_FOOD_BOUNDS } from '../data/readers';
import type { MealEntry, SavedMeal, UserDocument } from '../data/types';
import { byEntryId } from '../data/userView';

export const SAVED_MEAL_TEXTS = {
  save: 'Öğünü Kaydet',
  dialogTitle: 'Öğünü Kaydet',
  dialogMessage: 'Bu öğünü bir adla kaydet; sonra "Kayıtlı Öğünler"den tek dokunuşla ekleyebilirsin.',
  nameLabel: 'Öğünün adı',
  busy: 'Kaydediliyor...',
  doneTitle: 'Kaydedildi',
  done: (name: string) => `"${name}" kayıtlı öğünlerine eklendi.`,
  title: 'Kayıtlı Öğünler',
  empty: 'Henüz kayıtlı öğünün yok. Bir öğüne besinlerini ekle, sonra kartındaki "Öğünü Kaydet" ile kaydet.',
  missingTitle: 'Eksik Bilgi',
  missing: 'Lütfen öğüne bir ad ver.',
  fullTitle: 'Yer Kalmadı',
  full: `En fazla ${LIMITS.savedMeals} öğün kaydedebilirsin. Yer açmak için kullanmadığın birini sil.`,
  tooManyTitle: 'Çok Fazla Besin',
  tooMany: `Bir öğün en fazla ${LIMITS.savedMealFoods} besinle kaydedilebilir.`,
  failedTitle: 'Hata',
  failed: 'Öğünün kaydedilemedi. Lütfen tekrar dene.',
} as const;

export type MealOutcome = { meal: SavedMeal } | { title: string; message: string };

/** The slot's foods under the typed name: each food's values per serving and its servings. */
export function savedMealOf(name: string, entries: readonly MealEntry[]): MealOutcome {
  const trimmed = name.trim().slice(0, CUSTOM_FOOD_BOUNDS.name);
  if (trimmed === '') return { title: SAVED_MEAL_TEXTS.missingTitle, message: SAVED_MEAL_TEXTS.missing };
  if (entries.length > LIMITS.savedMealFoods) return { title: SAVED_MEAL_TEXTS.tooManyTitle, message: SAVED_MEAL_TEXTS.tooMany };
  const foods = entries.map(({ id, name: food, unit, cal, p, c, f, icon, quantity }) => ({ id, name: food, unit, cal, p, c, f, icon, quantity }));
  return { meal: { name: trimmed, foods } };
}

export type OwnMeal = { id: string; meal: SavedMeal };

/** The saved meals of a view, the newest first (ids start with the moment of saving). */
export function savedMealsOf(view: UserDocument | null): OwnMeal[] {
  return Object.entries(view?.savedMeals ?? {})
    .map(([id, meal]) => ({ id, meal }))
    .sort((a, b) => byEntryId(b.id, a.id));
}

/** The energy a saved meal adds, as each of its foods will be logged. */
export const mealKcal = (meal: SavedMeal) => meal.foods.reduce((sum, food) => sum + Math.round(food.cal * food.quantity), 0);
