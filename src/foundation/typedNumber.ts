/**
 * How every field a person types is read as a number, the way Turkish people write them:
 * a comma is the decimal mark, and in a count a dot followed by exactly three digits groups
 * thousands ("7.500" adım). Only the number at the start counts, after leading blanks; what
 * follows it ("180 cm", "80.5" in a whole-number field) is ignored. Arabic-Indic and
 * full-width digits read like 0–9.
 */

/**
 * - `whole`: digits only, stopping at any mark ("12,5" → 12, "7.500" → 7).
 * - `count`: a whole number with optional thousands dots ("7.500" → 7500, "7.5" → 7).
 * - `decimal`: a comma or a dot before the fraction ("62,5" → 62.5, "72.5" → 72.5).
 */
export type NumberKind = 'whole' | 'count' | 'decimal';

// First code point of each run of ten digits that reads like 0–9.
const DIGIT_RUNS = [0x0660, 0x06f0, 0xff10] as const;

/** The text with Arabic-Indic, Extended Arabic-Indic and full-width digits written as 0–9. */
export function toLatinDigits(text: string): string {
  return text.replace(/[\u0660-\u0669\u06f0-\u06f9\uff10-\uff19]/g, (char) => {
    const code = char.charCodeAt(0);
    const start = DIGIT_RUNS.find((first) => code >= first && code < first + 10)!;
    return String(code - start);
  });
}

const PATTERNS: Record<NumberKind, RegExp> = {
  whole: /^[+-]?\d+/,
  count: /^[+-]?\d+(?:\.\d{3}(?!\d))*/,
  decimal: /^[+-]?\d+(?:[.,]\d+)?/,
};

/**
 * The number at the start of a typed text, or null when it starts with no number or the number
 * is too large to hold. The sign is kept; each field bounds the value itself.
 */
export function readTypedNumber(text: string, kind: NumberKind): number | null {
  const match = PATTERNS[kind].exec(toLatinDigits(text).trimStart());
  if (!match) return null;
  const plain = kind === 'count' ? match[0].replace(/\./g, '') : match[0].replace(',', '.');
  const value = Number(plain);
  return Number.isFinite(value) ? value : null;
}
