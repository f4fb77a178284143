import type { FoodRecord } from '../data/types';
import type { FoodChoice } from './amounts';
import { buildSettings } from '../platform/appSettings';
import { isMap } from '../data/readers';
import { askFoodService, productToFood, type ServiceProblem } from './foodService';
import { foodServiceLimits, type RateLimit } from './foodServiceLimits';
import { type FoodIndex, indexFoods, rankByName, searchIndex } from './foodRanking';
import { localTurkishFoods } from './localTurkishFoods';

export { normalizeTR } from './foodRanking';

/** Ranks in place, the food a person most likely means first (see `foodRanking`). */
export function sortResults<T extends { name: string }>(list: T[], query: string): T[] {
  rankByName(list, (item) => item.name, query).forEach((item, i) => {
    list[i] = item;
  });
  return list;
}

// The catalogue never changes: its names are indexed once, on the first search, so that a
// search is one pass over prepared words.
let catalogueIndex: FoodIndex<FoodRecord> | null = null;

/** Catalogue records matching the query, best first (ties in catalogue order). */
export function searchCatalogue(query: string): FoodRecord[] {
  catalogueIndex ??= indexFoods(localTurkishFoods, (food) => food.name);
  return searchIndex(catalogueIndex, query);
}

export function searchUrl(baseUrl: string, query: string): string {
  const base = baseUrl.replace(/\/+$/, '');
  return `${base}/cgi/search.pl?search_terms=${encodeURIComponent(query)}&search_simple=1&action=process&json=1&page_size=15`;
}

/** Named products with energy, first of each name, ranked against the query. */
export function foodsFromProducts(products: readonly unknown[], query: string, now: number): FoodChoice[] {
  const seen = new Set<string>();
  const foods = products
    .map((product, i) => productToFood(product, i, now))
    .filter((food) => food.name.trim() !== '' && food.cal > 0)
    .filter((food) => !seen.has(food.name) && seen.add(food.name));
  return sortResults(foods, query);
}

export type SearchOutcome =
  | { kind: 'results'; foods: FoodChoice[] }
  /** The reply had no product list: the shown list stays. */
  | { kind: 'unchanged' }
  | { kind: 'failed'; problem: ServiceProblem; error: unknown }
  /** Not sent: the phone has used up the service's allowance for this minute. */
  | { kind: 'throttled' };

export type SearchOptions = {
  baseUrl?: string;
  now?: () => number;
  limit?: RateLimit;
  /** The person's own foods: a match among them comes before the catalogue's. */
  mine?: readonly FoodRecord[];
};

/** Reads a search reply; throws on an HTML page, broken JSON or a product list that is no list. */
export function readReply(body: string, query: string, now: number): SearchOutcome {
  if (body.startsWith('<')) throw new Error('The food service answered with an HTML page');
  const reply: unknown = JSON.parse(body);
  if (!isMap(reply) || !('products' in reply)) return { kind: 'unchanged' };
  if (!Array.isArray(reply.products)) throw new Error('The food service sent products that are no list');
  return { kind: 'results', foods: foodsFromProducts(reply.products, query, now) };
}

/** The person's own foods, then the catalogue; the food service only when both have nothing. */
export async function findFoods(
  query: string,
  { baseUrl = buildSettings.foodServiceBaseUrl, now = Date.now, limit = foodServiceLimits.search, mine = [] }: SearchOptions = {},
): Promise<SearchOutcome> {
  // A few hundred names at most: indexed for each search, as they change between searches.
  const own = mine.length > 0 ? searchIndex(indexFoods(mine, (food) => food.name), query) : [];
  const local = [...own, ...searchCatalogue(query)];
  if (local.length > 0) return { kind: 'results', foods: local };
  if (!limit.take(now())) return { kind: 'throttled' };
  return askFoodService(searchUrl(baseUrl, query), (body) => readReply(body, query, now()), limit, now);
}
