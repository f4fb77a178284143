// The food service's side of a product: how this app names itself, what a product becomes, and
// a busy answer. Shared by the search and the barcode look-up, apart from the catalogue, so a
// scan does not load the whole catalogue.
import { isMap } from '../data/readers';
import { buildSettings } from '../platform/appSettings';
import { getReply, type HttpReply } from '../platform/http';
import { AMOUNT_MAX, AMOUNT_MIN, type FoodChoice, type Measure, PER_HUNDRED_UNIT } from './amounts';
import type { RateLimit } from './foodServiceLimits';

/** Why the food service could not help: no reply came, or the reply was of no use. */
export type ServiceProblem = 'offline' | 'service';

export const SERVICE_PROBLEM_TEXTS: Record<ServiceProblem, string> = {
  offline: 'İnternet bağlantını kontrol edip tekrar dene.',
  service: 'Besin servisi şu an cevap vermiyor. Biraz sonra tekrar dene.',
};

// Open Food Facts asks every client to name itself and a contact.
export const USER_AGENT = `Orvet/1.0.6 (${buildSettings.supportEmail})`;

export type Product = Record<string, unknown>;

const nonEmptyText = (value: unknown): value is string => typeof value === 'string' && value !== '';

// Numbers or numeric text; anything else, zero included, reads as 0. Halves round up.
function per100g(nutriments: Product | undefined, key: string): number {
  const value = Number(nutriments?.[key]);
  return Number.isFinite(value) ? Math.round(value) : 0;
}

const LIQUID_UNIT = /^(ml|cl|l)$/i;
const LIQUID_QUANTITY = /\d\s*(ml|cl|l)\b/i;

/** Drinks are measured in millilitres, everything else in grams. */
function measureOfProduct(p: Product): Measure {
  const units = [p.product_quantity_unit, p.serving_quantity_unit].filter((u): u is string => typeof u === 'string');
  if (units.some((u) => LIQUID_UNIT.test(u.trim()))) return 'ml';
  return typeof p.quantity === 'string' && LIQUID_QUANTITY.test(p.quantity) ? 'ml' : 'g';
}

function servingOf(p: Product): number | undefined {
  const value = Math.round(Number(p.serving_quantity));
  return Number.isFinite(value) && value >= AMOUNT_MIN && value <= AMOUNT_MAX ? value : undefined;
}

/** One online product as a catalogue-like record, values per 100 g (or 100 ml). */
export function productToFood(product: unknown, position: number, now: number): FoodChoice {
  const p = isMap(product) ? product : {};
  const name = nonEmptyText(p.product_name_tr) ? p.product_name_tr : nonEmptyText(p.product_name) ? p.product_name : '';
  const id = p.id != null && String(p.id) !== '' ? String(p.id) : String(now + position);
  const nutriments = isMap(p.nutriments) ? p.nutriments : undefined;
  const food: FoodChoice = {
    id,
    name,
    unit: PER_HUNDRED_UNIT[measureOfProduct(p)],
    cal: per100g(nutriments, 'energy-kcal_100g'),
    p: per100g(nutriments, 'proteins_100g'),
    c: per100g(nutriments, 'carbohydrates_100g'),
    f: per100g(nutriments, 'fat_100g'),
    icon: '🥫',
  };
  const serving = servingOf(p);
  if (serving !== undefined) food.serving = serving;
  return food;
}

/**
 * One GET to the food service, its reply read by `read`. A request that got no reply is the
 * network's fault, anything wrong with a reply the service's, so each is told apart.
 */
export async function askFoodService<T>(
  url: string,
  read: (body: string) => T,
  limit: RateLimit,
  now: () => number,
): Promise<T | { kind: 'failed'; problem: ServiceProblem; error: unknown }> {
  let reply: HttpReply;
  try {
    reply = await getReply(url, { 'User-Agent': USER_AGENT });
  } catch (error) {
    return { kind: 'failed', problem: 'offline', error };
  }
  try {
    return read(checkStatus(reply, limit, now()));
  } catch (error) {
    return { kind: 'failed', problem: 'service', error };
  }
}

/** The service answers 503 past its allowance (429 from some of its mirrors): no reply to read. */
export function checkStatus(reply: HttpReply, limit: RateLimit, now: number): string {
  if (reply.status === 503 || reply.status === 429) {
    limit.fill(now);
    throw new Error(`The food service is busy (${reply.status})`);
  }
  return reply.body;
}
