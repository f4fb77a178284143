// "Hedeflerim": the typed goals read and checked, and only the goals that changed sent.
import { GOAL_BOUNDS, isRealDayKey } from '../data/readers';
import type { DayKey, Goals } from '../data/types';
import type { GoalChanges } from '../data/userChanges';
import { formatCount } from '../foundation/figures';
import { readTypedNumber } from '../foundation/typedNumber';

/**
 * Each field holds the text exactly as typed. A blank field means no goal of one's own, which is
 * why nothing here is a number or optional.
 */
export type GoalsForm = {
  waterMl: string;
  steps: string;
  calories: string;
  protein: string;
  carbs: string;
  fat: string;
  weightKg: string;
  /** GG.AA.YYYY */
  weightBy: string;
};

/**
 * B and range must stand above goalTexts, whose messages are put together from them while the
 * module loads. Taking the limits from GOAL_BOUNDS keeps the messages in step with the checks
 * below.
 */
const B = GOAL_BOUNDS;
const range = (low: number, high: number) => `${formatCount(low)} ile ${formatCount(high)}`;

export const goalTexts = {
  title: 'Hedeflerim',
  subtitle: 'Boş bıraktığın hedefler varsayılan değerlerini alır.',
  button: 'Hedeflerim 🎯',
  water: 'Günlük su (ml)',
  steps: 'Günlük adım',
  calories: 'Günlük kalori (kcal)',
  // A function because the computed figure differs from user to user; the other texts are fixed
  // once the module has loaded.
  caloriesHint: (computed: number) => `Boş bırakırsan boyuna, kilona ve yaşına göre hesaplanan ${computed} kcal kullanılır.`,
  split: 'Makro dağılımı (%)',
  splitHint: 'Protein, karbonhidrat ve yağ; toplamı 100 olmalı.',
  protein: 'Protein (%)',
  carbs: 'Karbonhidrat (%)',
  fat: 'Yağ (%)',
  weight: 'Hedef kilo (kg)',
  weightBy: 'Hedef tarih (GG.AA.YYYY, isteğe bağlı)',
  save: 'Kaydet',
  busy: 'Kaydediliyor...',
  cancel: 'Vazgeç',
  errorTitle: 'Hata',
  badWater: `Su hedefi ${range(B.waterMl.low, B.waterMl.high)} ml arasında olmalı.`,
  badSteps: `Adım hedefi ${range(B.steps.low, B.steps.high)} arasında olmalı.`,
  badCalories: `Kalori hedefi ${range(B.calories.low, B.calories.high)} kcal arasında olmalı.`,
  badSplit: `Protein, karbonhidrat ve yağ oranlarının her biri ${B.macro.low} ile ${B.macro.high} arasında, toplamları 100 olmalı.`,
  badWeight: `Hedef kilo ${B.weightKg.low} ile ${B.weightKg.high} kg arasında olmalı.`,
  dateWithoutWeight: 'Hedef tarih için önce bir hedef kilo gir.',
  badDate: 'Hedef tarihi GG.AA.YYYY biçiminde gir (örneğin 01.09.2025).',
  pastDate: 'Hedef tarih bugünden sonra olmalı.',
  savedTitle: 'Başarılı',
  saved: 'Hedeflerin kaydedildi.',
  failed: 'Hedeflerin kaydedilemedi. İnternet bağlantını kontrol edip tekrar dene.',
};

/**
 * Plain digits without grouping, so 2000 becomes "2000"; a goal that is not set becomes a blank
 * field.
 */
const text = (n: number | undefined) => (n === undefined ? '' : String(n));

/** "2025-09-01" → "01.09.2025". */
export const typedDate = (day: DayKey) => `${day.slice(8, 10)}.${day.slice(5, 7)}.${day.slice(0, 4)}`;

/**
 * The way back from readGoalsForm: undefined goals give a form of blank fields, and a weight of
 * 62.5 is shown as "62,5", which the decimal reading accepts again.
 */
export function formOf(goals: Goals | undefined): GoalsForm {
  const g = goals ?? {};
  return {
    waterMl: text(g.waterMl),
    steps: text(g.steps),
    calories: text(g.calories),
    protein: text(g.macros?.protein),
    carbs: text(g.macros?.carbs),
    fat: text(g.macros?.fat),
    weightKg: g.weight ? String(g.weight.kg).replace('.', ',') : '',
    weightBy: g.weight?.by ? typedDate(g.weight.by) : '',
  };
}

/**
 * Check ok first: goals exist only on the accepted branch and a message only on the refused one.
 */
export type FormResult = { ok: true; goals: Goals } | { ok: false; message: string };

const blank = (value: string) => value.trim() === '';

/** A whole number within bounds; undefined for a blank field; null for one that is out of bounds or no number. */
function wholeGoal(value: string, bound: { low: number; high: number }): number | undefined | null {
  // Must come before the number is read, otherwise an empty field would be refused as no number
  // instead of meaning "use the default".
  if (blank(value)) return undefined;
  const n = readTypedNumber(value, 'count');
  // Both limits are allowed values themselves, so a number equal to low or high passes.
  return n !== null && Number.isInteger(n) && n >= bound.low && n <= bound.high ? n : null;
}

/** "1.9.2025" or "01.09.2025" (dots, slashes or dashes) as a day key; null when it is no real day. */
export function readTypedDate(value: string): DayKey | null {
  const match = /^(\d{1,2})[./-](\d{1,2})[./-](\d{4})$/.exec(value.trim());
  if (!match) return null;
  // Padding gives a key of fixed width, "1.9.2025" becoming "2025-09-01", and the comparison with
  // today relies on that width. The three groups are present whenever the pattern matched.
  const day = `${match[3]}-${match[2]!.padStart(2, '0')}-${match[1]!.padStart(2, '0')}`;
  // The pattern lets 30.02.2026 through; this is where it is turned away.
  return isRealDayKey(day) ? day : null;
}

/** The form as goals, or the first thing wrong with it. `today` bounds the goal date. */
export function readGoalsForm(form: GoalsForm, today: DayKey): FormResult {
  const goals: Goals = {};
  const checks: [keyof Pick<Goals, 'waterMl' | 'steps' | 'calories'>, string, { low: number; high: number }, string][] = [
    ['waterMl', form.waterMl, B.waterMl, goalTexts.badWater],
    ['steps', form.steps, B.steps, goalTexts.badSteps],
    ['calories', form.calories, B.calories, goalTexts.badCalories],
  ];
  // The checks run in this order and the first failure returns, so the user sees one message at a
  // time. A blank goal is left out of the result, not stored as undefined.
  for (const [key, value, bound, message] of checks) {
    const n = wholeGoal(value, bound);
    if (n === null) return { ok: false, message };
    if (n !== undefined) goals[key] = n;
  }
  const parts = [form.protein, form.carbs, form.fat];
  // The split counts as a whole: three blank parts mean no split, but one filled part makes all
  // three required. With 50, 50 and a blank, fat is undefined and the form is refused.
  if (!parts.every(blank)) {
    const [protein, carbs, fat] = parts.map((p) => wholeGoal(p, B.macro));
    // The typeof tests catch both undefined (blank) and null (out of bounds). The parts are whole
    // numbers, so the sum can be compared with 100 exactly.
    if (typeof protein !== 'number' || typeof carbs !== 'number' || typeof fat !== 'number' || protein + carbs + fat !== 100) {
      return { ok: false, message: goalTexts.badSplit };
    }
    goals.macros = { protein, carbs, fat };
  }
  if (!blank(form.weightKg)) {
    const kg = readTypedNumber(form.weightKg, 'decimal');
    if (kg === null || kg < B.weightKg.low || kg > B.weightKg.high) return { ok: false, message: goalTexts.badWeight };
    // Kept to a tenth of a kilo: 62.54 becomes 625.4, then 625, then 62.5. The limits were checked
    // before this rounding.
    goals.weight = { kg: Math.round(kg * 10) / 10 };
  }
  if (!blank(form.weightBy)) {
    // Relies on the weight having been read above, since the date is stored inside the weight
    // goal.
    if (!goals.weight) return { ok: false, message: goalTexts.dateWithoutWeight };
    const by = readTypedDate(form.weightBy);
    if (!by) return { ok: false, message: goalTexts.badDate };
    // Day keys have a fixed width with the year first, so comparing text compares dates. Today
    // itself is refused.
    if (by <= today) return { ok: false, message: goalTexts.pastDate };
    goals.weight.by = by;
  }
  return { ok: true, goals };
}

// The database hands a map back with its keys in its own order.
const canonical = (value: unknown): string =>
  value !== null && typeof value === 'object'
    ? `{${Object.entries(value).sort(([a], [b]) => (a < b ? -1 : 1)).map(([k, v]) => `${k}:${canonical(v)}`).join(',')}}`
    : JSON.stringify(value) ?? 'undefined';
/**
 * Compares by content with the keys sorted at every depth, so {carbs, fat, protein} equals
 * {protein, carbs, fat}. Two missing goals are equal as well.
 */
const same = (a: unknown, b: unknown) => canonical(a) === canonical(b);
/**
 * Only goals listed here are compared and sent. Macros and weight count as one goal each, so a new
 * date alone sends the weight goal again with its kilos.
 */
const GOAL_KEYS = ['waterMl', 'steps', 'calories', 'macros', 'weight'] as const;

/** Only what differs: a goal another phone set meanwhile stays unless this form changed it. */
export function goalChanges(before: Goals | undefined, after: Goals): GoalChanges {
  const changes: Record<string, unknown> = {};
  for (const key of GOAL_KEYS) {
    const [was, now] = [before?.[key], after[key]];
    // null stands for "cleared": water stored as 2000 and now left blank gives waterMl: null.
    // withChanges reads it the same way.
    if (!same(was, now)) changes[key] = now ?? null;
  }
  return changes as GoalChanges;
}

/** The goals once the changes are made. */
export function withChanges(goals: Goals | undefined, changes: GoalChanges): Goals {
  // Works on a shallow copy, so adding or deleting a goal leaves the object passed in as it was.
  const next: Record<string, unknown> = { ...goals };
  for (const [key, value] of Object.entries(changes)) {
    // The key is removed, not kept with null, so a cleared goal looks the same as one that was
    // never set.
    if (value === null) delete next[key];
    else next[key] = value;
  }
  return next as Goals;
}
