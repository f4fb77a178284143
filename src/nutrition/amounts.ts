// Products of the food service come with values per 100 g or 100 ml and are logged by weight or
// volume. Their entries keep the stored shape of every entry: the per-100 values, the unit
// "100 g" or "100 ml", and `quantity` = amount / 100, so 30 g is 0.3. The catalogue's own
// "100g" records (no space) stay servings, as does everything else.
import type { FoodRecord } from '../data/types';
import { readTypedNumber } from '../foundation/typedNumber';

export type Measure = 'g' | 'ml';

/** A food the sheet offers: a catalogue record, or a product with the serving it names. */
export type FoodChoice = FoodRecord & {
  /** Grams or millilitres of one serving of a product logged by amount. */
  serving?: number;
};

export const PER_HUNDRED_UNIT: Record<Measure, string> = { g: '100 g', ml: '100 ml' };

/** Grams or millilitres for a food logged by amount, null for one logged in servings. */
export function measureOf(unit: string): Measure | null {
  return unit === PER_HUNDRED_UNIT.g ? 'g' : unit === PER_HUNDRED_UNIT.ml ? 'ml' : null;
}

export const AMOUNT_MIN = 1;
export const AMOUNT_MAX = 5000;
/** What the offered amount is when the product names no serving. */
export const DEFAULT_AMOUNT = 100;
/** One press of an entry's stepper, as a quantity: 10 g or 10 ml. */
export const AMOUNT_STEP = 0.1;

/** A typed amount in whole grams or millilitres, or null when it is none the sheet can log. */
export function readAmount(text: string): number | null {
  const value = readTypedNumber(text, 'decimal');
  if (value === null) return null;
  const whole = Math.round(value);
  return whole >= AMOUNT_MIN && whole <= AMOUNT_MAX ? whole : null;
}

export const quantityOfAmount = (amount: number) => amount / 100;

/** The whole grams or millilitres a quantity stands for. */
export const amountOfQuantity = (quantity: number) => Math.round(quantity * 100);

export const AMOUNT_HINT: Record<Measure, string> = {
  g: `${AMOUNT_MIN} ile ${AMOUNT_MAX} g arasında bir miktar gir.`,
  ml: `${AMOUNT_MIN} ile ${AMOUNT_MAX} ml arasında bir miktar gir.`,
};
