import { type NumberKind, readTypedNumber, toLatinDigits } from './typedNumber';

describe('readTypedNumber', () => {
  // text, whole, count, decimal
  const cases: [string, number | null, number | null, number | null][] = [
    ['', null, null, null],
    ['   ', null, null, null],
    ['abc', null, null, null],
    ['🍎', null, null, null],
    ['0', 0, 0, 0],
    ['-5', -5, -5, -5],
    ['+7', 7, 7, 7],
    ['1e9', 1, 1, 1],
    ['12,5', 12, 12, 12.5],
    ['62,5', 62, 62, 62.5],
    ['72.5', 72, 72, 72.5],
    ['7.500', 7, 7500, 7.5],
    ['1.234.567', 1, 1234567, 1.234],
    ['7.5000', 7, 7, 7.5],
    ['7.50', 7, 7, 7.5],
    ['10.000 adım', 10, 10000, 10],
    ['7,500', 7, 7, 7.5],
    ['٣', 3, 3, 3],
    ['٦٢,٥', 62, 62, 62.5],
    ['۱۲', 12, 12, 12],
    ['１８０', 180, 180, 180],
    ['  180 cm', 180, 180, 180],
    ['\n42', 42, 42, 42],
    ['42\nx', 42, 42, 42],
    ['.5', null, null, null],
    ['5.', 5, 5, 5],
  ];
  it.each(cases)('reads %j as %p whole, %p count, %p decimal', (text, whole, count, decimal) => {
    const read = (kind: NumberKind) => readTypedNumber(text, kind);
    expect([read('whole'), read('count'), read('decimal')]).toEqual([whole, count, decimal]);
  });

  it('gives no number for a 5,000-digit paste, and never NaN or Infinity', () => {
    const paste = '1'.repeat(5000);
    expect(['whole', 'count', 'decimal'].map((kind) => readTypedNumber(paste, kind as NumberKind))).toEqual([null, null, null]);
    for (const text of ['NaN', 'Infinity', '-Infinity', '9'.repeat(400), '1e400', '0x10']) {
      for (const kind of ['whole', 'count', 'decimal'] as const) {
        const value = readTypedNumber(text, kind);
        expect(value === null || Number.isFinite(value)).toBe(true);
      }
    }
  });
});

describe('toLatinDigits', () => {
  it('writes the other digit scripts as 0–9 and leaves everything else', () => {
    expect(toLatinDigits('٠١٢٣٤٥٦٧٨٩ ۰۹ ０９ abç')).toBe('0123456789 09 09 abç');
  });
});
