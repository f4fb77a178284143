import { normalizeBarcode } from './barcode';

// UPC-E worked out here from the GS1 rules, apart from the app's own expansion: a UPC-A
// "S MMMMM PPPPP C" is suppressed to "S xxxxxx C" by the first rule that fits, and the
// check digit is the UPC-A's.
function gs1CheckDigit(body: string): string {
  // From the right: the digit next to the check digit weighs 3, then 1, 3, …
  const sum = [...body].reverse().reduce((total, digit, i) => total + Number(digit) * (i % 2 === 0 ? 3 : 1), 0);
  return String((10 - (sum % 10)) % 10);
}

function suppress(upcA: string): string | null {
  const [s, m, p, c] = [upcA[0]!, upcA.slice(1, 6), upcA.slice(6, 11), upcA[11]!];
  let six: string | null = null;
  if (['000', '100', '200'].includes(m.slice(2)) && p.startsWith('00')) six = m.slice(0, 2) + p.slice(2) + m[2];
  else if (m.endsWith('00') && p.startsWith('000')) six = `${m.slice(0, 3)}${p.slice(3)}3`;
  else if (m.endsWith('0') && p.startsWith('0000')) six = `${m.slice(0, 4)}${p[4]}4`;
  else if (p.startsWith('0000') && Number(p[4]) >= 5) six = m + p[4];
  return six && (s === '0' || s === '1') ? `${s}${six}${c}` : null;
}

/** UPC-A bodies (number system, manufacturer, product) covering each suppression rule. */
const BODIES = [
  ['0', '12000', '00345'],
  ['0', '45100', '00067'],
  ['1', '98200', '00012'],
  ['0', '12300', '00045'],
  ['0', '87600', '00009'],
  ['0', '12340', '00005'],
  ['1', '55550', '00007'],
  ['0', '12345', '00005'],
  ['0', '98765', '00009'],
  ['1', '24681', '00006'],
];
const CASES = BODIES.map(([s, m, p]) => {
  const upcA = `${s}${m}${p}${gs1CheckDigit(`${s}${m}${p}`)}`;
  return { upcA, upcE: suppress(upcA)!, ean13: `0${upcA}` };
});

describe('a UPC-E off the camera', () => {
  it('has a suppressed form for every case of the table', () => {
    expect(CASES.every((c) => /^[01]\d{7}$/.test(c.upcE))).toBe(true);
    expect(new Set(CASES.map((c) => c.upcE.at(-2))).size).toBeGreaterThanOrEqual(6);
  });

  it.each(CASES)('reads $upcE, $upcA and $ean13 as the code $ean13', ({ upcA, upcE, ean13 }) => {
    expect(normalizeBarcode(upcE, 'upc_e')).toBe(ean13);
    expect(normalizeBarcode(upcA, 'upc_e')).toBe(ean13);
    expect(normalizeBarcode(ean13, 'upc_e')).toBe(ean13);
  });

  // As two other decoders report them: the 8 digits, or zxing-cpp's 13 (its output recorded).
  it.each([
    ['01234565', '0012345000065'],
    ['04252614', '0042100005264'],
  ])('reads %s and its expansion %s alike', (upcE, ean13) => {
    expect(normalizeBarcode(upcE, 'upc_e')).toBe(ean13);
    expect(normalizeBarcode(ean13, 'upc_e')).toBe(ean13);
  });

  it('refuses a wrong check digit in every form, and a number system other than 0 or 1', () => {
    const { upcE, ean13 } = CASES[0]!;
    const wrong = (code: string) => code.slice(0, -1) + String((Number(code.at(-1)) + 1) % 10);
    expect(normalizeBarcode(wrong(upcE), 'upc_e')).toBeNull();
    expect(normalizeBarcode(wrong(ean13), 'upc_e')).toBeNull();
    expect(normalizeBarcode(wrong(ean13.slice(1)), 'upc_e')).toBeNull();
    const otherSystem = `2${upcE.slice(1)}`;
    expect(normalizeBarcode(otherSystem, 'upc_e')).toBeNull();
    expect(normalizeBarcode('8690504018018', 'upc_e')).toBeNull();
  });
});
