import type { FoodRecord } from '../data/types';
import { buildSettings } from '../platform/appSettings';
import { getReply } from '../platform/http';
import { checkStatus, isObject, productToFood, USER_AGENT } from './foodService';
import { foodServiceLimits, type RateLimit } from './foodServiceLimits';
import { localTurkishFoods } from './localTurkishFoods';

// Turkish letters first, so that "I" becomes a plain "i" before lower-casing could make it "ı".
const FOLDS: readonly [RegExp, string][] = [
  [/[İIı]/g, 'i'],
  [/[Ğğ]/g, 'g'],
  [/[Üü]/g, 'u'],
  [/[Şş]/g, 's'],
  [/[Öö]/g, 'o'],
  [/[Çç]/g, 'c'],
];

/** The form names and queries are compared in: Turkish letters replaced, then lower case. */
export function normalizeTR(text: string | null | undefined): string {
  if (!text) return '';
  let folded = text;
  for (const [letters, plain] of FOLDS) folded = folded.replace(letters, plain);
  return folded.toLowerCase();
}

function compareFolded(na: string, nb: string, q: string): number {
  const exactA = na === q;
  const exactB = nb === q;
  if (exactA !== exactB) return exactA ? -1 : 1;
  if (exactA) return 0;
  const prefixA = na.startsWith(q);
  const prefixB = nb.startsWith(q);
  if (prefixA !== prefixB) return prefixA ? -1 : 1;
  if (prefixA) return na.length - nb.length;
  return na.localeCompare(nb);
}

// Stable: records that compare equal keep the order they came in.
function rankFolded<T>(list: T[], folded: readonly string[], q: string): T[] {
  const ranked = list.map((item, i) => ({ item, folded: folded[i]! })).sort((a, b) => compareFolded(a.folded, b.folded, q));
  ranked.forEach(({ item }, i) => {
    list[i] = item;
  });
  return list;
}

/** Ranks in place, exact names first, then prefixes (shorter first), then the rest by collation. */
export function sortResults<T extends { name: string }>(list: T[], query: string): T[] {
  return rankFolded(
    list,
    list.map((item) => normalizeTR(item.name)),
    normalizeTR(query),
  );
}

// The catalogue never changes: its names are folded and put in collation order once, on the
// first search, so that a search is one scan and only the prefix matches need sorting.
type CatalogueIndex = {
  /** Folded names in collation order, ties in catalogue order. */
  names: readonly string[];
  foods: readonly FoodRecord[];
  /** Each name's place in the catalogue. */
  places: readonly number[];
};
let catalogueIndex: CatalogueIndex | null = null;

function indexCatalogue(): CatalogueIndex {
  if (catalogueIndex) return catalogueIndex;
  const folded = localTurkishFoods.map((food) => normalizeTR(food.name));
  const places = folded.map((_, i) => i).sort((a, b) => folded[a]!.localeCompare(folded[b]!) || a - b);
  catalogueIndex = { names: places.map((i) => folded[i]!), foods: places.map((i) => localTurkishFoods[i]!), places };
  return catalogueIndex;
}

/**
 * Catalogue records whose folded name contains the folded query, ranked as `sortResults`
 * ranks them (ties in catalogue order); the query is not trimmed.
 */
export function searchCatalogue(query: string): FoodRecord[] {
  const q = normalizeTR(query);
  const { names, foods, places } = indexCatalogue();
  // Equal names collate as ties, so exact matches already come in catalogue order.
  const exact: FoodRecord[] = [];
  const prefixed: number[] = [];
  const rest: FoodRecord[] = [];
  for (let k = 0; k < names.length; k++) {
    const at = names[k]!.indexOf(q);
    if (at < 0) continue;
    if (at > 0) rest.push(foods[k]!);
    else if (names[k]!.length === q.length) exact.push(foods[k]!);
    else prefixed.push(k);
  }
  prefixed.sort((a, b) => names[a]!.length - names[b]!.length || places[a]! - places[b]!);
  for (const k of prefixed) exact.push(foods[k]!);
  return exact.concat(rest);
}

export function searchUrl(baseUrl: string, query: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}/cgi/search.pl?search_terms=${encodeURIComponent(query)}&search_simple=1&action=process&json=1&page_size=15`;
}

/** Named products with energy, first of each name, ranked against the query. */
export function foodsFromProducts(products: readonly unknown[], query: string, now: number): FoodRecord[] {
  const seen = new Set<string>();
  const foods = products
    .map((product, i) => productToFood(product, i, now))
    .filter((food) => food.name.trim() !== '' && food.cal > 0)
    .filter((food) => !seen.has(food.name) && seen.add(food.name));
  return sortResults(foods, query);
}

export type SearchOutcome =
  | { kind: 'results'; foods: FoodRecord[] }
  /** The reply had no product list: the shown list stays. */
  | { kind: 'unchanged' }
  | { kind: 'failed'; error: unknown }
  /** Not sent: the phone has used up the service's allowance for this minute. */
  | { kind: 'throttled' };

export type SearchOptions = { baseUrl?: string; now?: () => number; limit?: RateLimit };

/** Reads a search reply; throws on an HTML page, broken JSON or a product list that is no list. */
export function readReply(body: string, query: string, now: number): SearchOutcome {
  if (body.startsWith('<')) throw new Error('The food service answered with an HTML page');
  const reply: unknown = JSON.parse(body);
  if (!isObject(reply) || !('products' in reply)) return { kind: 'unchanged' };
  if (!Array.isArray(reply.products)) throw new Error('The food service sent products that are no list');
  return { kind: 'results', foods: foodsFromProducts(reply.products, query, now) };
}

/** The catalogue first; the food service only when the catalogue has nothing. */
export async function findFoods(
  query: string,
  { baseUrl = buildSettings.foodServiceBaseUrl, now = Date.now, limit = foodServiceLimits.search }: SearchOptions = {},
): Promise<SearchOutcome> {
  const local = searchCatalogue(query);
  if (local.length > 0) return { kind: 'results', foods: local };
  if (!limit.take(now())) return { kind: 'throttled' };
  try {
    const reply = await getReply(searchUrl(baseUrl, query), { 'User-Agent': USER_AGENT });
    return readReply(checkStatus(reply, limit, now()), query, now());
  } catch (error) {
    return { kind: 'failed', error };
  }
}
