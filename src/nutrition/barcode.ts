// A scanned code looked up at the food service, by the same rules as the online search.
import { isMap } from '../data/readers';
import { buildSettings } from '../platform/appSettings';
import type { FoodChoice } from './amounts';
import { askFoodService, productToFood, type ServiceProblem } from './foodService';
import { foodServiceLimits, type RateLimit } from './foodServiceLimits';

export const BARCODE_TEXTS = {
  button: 'Barkod Tara',
  notFoundTitle: 'Bulunamadı',
  notFound: 'Bu barkod bulunamadı.',
  permission: 'Kamera izni olmadan barkod okunamaz.',
  noCamera: 'Bu cihazda kamera yok, barkod okunamıyor.',
  cameraFailed: 'Kamera açılamadı, barkod okunamıyor.',
} as const;

/** EAN-13, EAN-8, UPC-A and UPC-E: what packaged food carries. */
export const FOOD_BARCODE_TYPES = ['ean13', 'ean8', 'upc_a', 'upc_e'] as const;

const checkDigitOk = (digits: string) => {
  const body = digits.slice(0, -1);
  let sum = 0;
  // Weights 3 and 1 from the right, the check digit not counted.
  for (let i = 0; i < body.length; i += 1) sum += Number(body[body.length - 1 - i]) * (i % 2 === 0 ? 3 : 1);
  return (10 - (sum % 10)) % 10 === Number(digits.at(-1));
};

/** The UPC-A a zero-suppressed UPC-E stands for. */
export function expandUpcE(code: string): string {
  const [s, a, b, c, d, e, f, check] = code.split('');
  const middle =
    f === '0' || f === '1' || f === '2' ? `${a}${b}${f}0000${c}${d}${e}` : f === '3' ? `${a}${b}${c}00000${d}${e}` : f === '4' ? `${a}${b}${c}${d}00000${e}` : `${a}${b}${c}${d}${e}0000${f}`;
  return `${s}${middle}${check}`;
}

/**
 * The code as the food service files it (UPC as its EAN-13 with a leading 0), or null for a
 * misread: the check digit is verified, since a camera misreads a bar now and then.
 */
export function normalizeBarcode(data: string, type?: string): string | null {
  let digits = data.trim();
  // A UPC-E comes as its eight digits (the phone's scanner) or already expanded to the
  // UPC-A's twelve or its EAN-13's thirteen (the browser's decoder); the check digit is the
  // same in all three, and is verified below.
  if (type === 'upc_e') {
    // Number system 0 or 1 in every form.
    if (!/^(?:[01]\d{7}|[01]\d{11}|0[01]\d{11})$/.test(digits)) return null;
    if (digits.length === 8) digits = expandUpcE(digits);
  }
  if (!/^(\d{8}|\d{12}|\d{13})$/.test(digits) || !checkDigitOk(digits)) return null;
  return digits.length === 12 ? `0${digits}` : digits;
}

export function productUrl(baseUrl: string, code: string): string {
  return `${baseUrl.replace(/\/+$/, '')}/api/v2/product/${encodeURIComponent(code)}.json`;
}

export type LookupOutcome =
  | { kind: 'found'; food: FoodChoice }
  | { kind: 'unknown'; code: string }
  | { kind: 'failed'; problem: ServiceProblem; error: unknown }
  | { kind: 'throttled' };

/**
 * A product reply. A product the search would not list (no name, no energy) is as good as unknown;
 * an HTML page, broken JSON or a named product without nutriments fails, as in the search.
 */
export function readProductReply(body: string, code: string, now: number): LookupOutcome {
  if (body.startsWith('<')) throw new Error('The food service answered with an HTML page');
  const reply: unknown = JSON.parse(body);
  const product = isMap(reply) ? reply.product : undefined;
  if (!isMap(product)) return { kind: 'unknown', code };
  const food = productToFood({ id: code, ...product }, 0, now);
  if (food.name.trim() === '') return { kind: 'unknown', code };
  if (!isMap(product.nutriments)) throw new Error('The product has no nutriments');
  return food.cal > 0 ? { kind: 'found', food } : { kind: 'unknown', code };
}

export type LookupOptions = { baseUrl?: string; now?: () => number; limit?: RateLimit };

export async function lookUpBarcode(
  code: string,
  { baseUrl = buildSettings.foodServiceBaseUrl, now = Date.now, limit = foodServiceLimits.product }: LookupOptions = {},
): Promise<LookupOutcome> {
  if (!limit.take(now())) return { kind: 'throttled' };
  return askFoodService(productUrl(baseUrl, code), (body) => readProductReply(body, code, now()), limit, now);
}
