/*
 * Guards the catalogue's data, not its code: counts, ids, fields, serving labels and the match
 * between energy and macros are all held to fixed figures. Most checks filter out the offending
 * records and expect an empty list, so a failure shows which ones are wrong. An intended change to
 * the catalogue usually needs a matching change here, in `GROUPS` or in the exact totals. The
 * closing cases run the real search over the same records.
 */
import type { FoodRecord } from '../data/types';
import { normalizeTR, searchCatalogue } from './foodSearch';
import { localTurkishFoods } from './localTurkishFoods';

// prefix: expected record count, how the number is written, and its range
const GROUPS: Record<string, { count: number; digits: RegExp; min: number; max: number }> = {
  l: { count: 161, digits: /^[1-9]\d*$/, min: 1, max: 181 },
  a: { count: 169, digits: /^[1-9]\d*$/, min: 1, max: 174 },
  n: { count: 50, digits: /^(0[1-5]|1[6-9]\d|2[0-2]\d)$/, min: 1, max: 220 },
  ex: { count: 258, digits: /^[1-9]\d*$/, min: 1, max: 1199 },
  cips: { count: 11, digits: /^\d{3}$/, min: 1, max: 11 },
  ulk: { count: 19, digits: /^\d{3}$/, min: 1, max: 19 },
  nest: { count: 5, digits: /^\d{3}$/, min: 1, max: 5 },
  milka: { count: 2, digits: /^\d{3}$/, min: 1, max: 2 },
  tob: { count: 2, digits: /^\d{3}$/, min: 1, max: 2 },
  mm: { count: 2, digits: /^\d{3}$/, min: 1, max: 2 },
  smart: { count: 1, digits: /^\d{3}$/, min: 1, max: 1 },
  eti: { count: 29, digits: /^\d{3}$/, min: 1, max: 29 },
  zey: { count: 8, digits: /^\d{3}$/, min: 1, max: 8 },
  pog: { count: 8, digits: /^\d{3}$/, min: 1, max: 8 },
  sarm: { count: 4, digits: /^\d{3}$/, min: 1, max: 4 },
  pz: { count: 5, digits: /^\d{3}$/, min: 19, max: 23 },
  mf: { count: 18, digits: /^\d{3}$/, min: 1, max: 18 },
  krz: { count: 18, digits: /^\d{3}$/, min: 1, max: 18 },
  clk: { count: 30, digits: /^\d{3}$/, min: 1, max: 30 },
  pir: { count: 14, digits: /^\d{3}$/, min: 1, max: 14 },
  acb: { count: 19, digits: /^\d{3}$/, min: 1, max: 19 },
  cin: { count: 5, digits: /^\d{3}$/, min: 1, max: 5 },
  pnc: { count: 10, digits: /^\d{3}$/, min: 1, max: 10 },
  trs: { count: 27, digits: /^\d{3}$/, min: 1, max: 27 },
  hrb: { count: 24, digits: /^\d{3}$/, min: 1, max: 24 },
  str: { count: 15, digits: /^\d{3}$/, min: 1, max: 15 },
  ekl: { count: 40, digits: /^\d{3}$/, min: 1, max: 40 },
  cake: { count: 14, digits: /^[1-9]\d*$/, min: 1, max: 14 },
  frt: { count: 17, digits: /^\d{3}$/, min: 1, max: 25 },
  veg: { count: 32, digits: /^\d{3}$/, min: 1, max: 32 },
  y: { count: 6, digits: /^\d{2}$/, min: 1, max: 6 },
  e: { count: 9, digits: /^\d{2}$/, min: 1, max: 10 },
  h: { count: 3, digits: /^\d{2}$/, min: 2, max: 4 },
  p: { count: 54, digits: /^(0[1-4]|[1-9]\d?)$/, min: 1, max: 50 },
  t: { count: 4, digits: /^\d{2}$/, min: 2, max: 5 },
  s: { count: 5, digits: /^\d{2}$/, min: 1, max: 5 },
  m: { count: 8, digits: /^\d{2}$/, min: 1, max: 8 },
  i: { count: 4, digits: /^\d{2}$/, min: 1, max: 4 },
  k: { count: 4, digits: /^\d{2}$/, min: 1, max: 4 },
  icec: { count: 26, digits: /^\d{3}$/, min: 1, max: 26 },
  sos: { count: 3, digits: /^\d{3}$/, min: 7, max: 9 },
};

/**
 * Compared field by field with the catalogue, so changing one of these foods means changing its
 * row too. Other tests also rely on some of the ids, such as l6, l133, i02 and ex1127.
 */
const TELLING_ROWS: FoodRecord[] = [
  { id: 'l1', name: 'Haşlanmış Yumurta', unit: '1 Adet', cal: 78, p: 6, c: 0.5, f: 5, icon: '🥚' },
  { id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯' },
  { id: 'l8', name: 'Beyaz Peynir', unit: '1 Dilim (30g)', cal: 90, p: 6, c: 1, f: 7, icon: '🧀' },
  { id: 'l36', name: 'Tereyağ', unit: '1 Tatlı Kaşığı', cal: 75, p: 0, c: 0, f: 8.5, icon: '🧈' },
  { id: 'l130', name: 'Çay', unit: '1 Bardak', cal: 2, p: 0, c: 0.5, f: 0, icon: '🍵' },
  { id: 'l35', name: 'Kola', unit: '1 Kutu (330ml)', cal: 140, p: 0, c: 35, f: 0, icon: '🥤' },
  { id: 'l125', name: 'Ayran', unit: '1 Su Bardağı (200ml)', cal: 60, p: 3, c: 5, f: 3, icon: '🥛' },
  { id: 'y01', name: 'Sade Yoğurt (Tam Yağlı)', unit: '1 Kase (150g)', cal: 90, p: 5, c: 7, f: 5, icon: '🥄' },
  { id: 'm03', name: 'Un (Buğday Unu, 100g)', unit: '100g', cal: 364, p: 10, c: 76, f: 1, icon: '🌾' },
  { id: 'l133', name: 'Maden Suyu', unit: '1 Şişe (200ml)', cal: 0, p: 0, c: 0, f: 0, icon: '💧' },
  { id: 'pz020', name: 'Ton Balıklı Pizza (Orta Boy - Tamamı)', unit: '1 Adet (350g)', cal: 2000, p: 96, c: 224, f: 80, icon: '🍕' },
  { id: 'n172', name: 'Yumurta (Sade Omlet)', unit: '1 Porsiyon (2 yumurta)', cal: 180, p: 12, c: 1, f: 14, icon: '🍳' },
  { id: 'ekl002', name: 'Ekler (Klasik, Vanilya Kremalı)', unit: '3 Adet', cal: 630, p: 12, c: 72, f: 33, icon: '🍰' },
  { id: 'i02', name: 'Kımız', unit: '1 Su Bardağı (200ml)', cal: 50, p: 2, c: 6, f: 1.5, icon: '🥛' },
  { id: 'ex1127', name: 'Kımız', unit: '1 Su Bardağı', cal: 50, p: 2, c: 6, f: 1.5, icon: '🥛' },
];

/**
 * The words go into the pattern below unescaped, so none may hold a character with a meaning in
 * regular expressions. Their order is free: the pattern must match to the end of the label, so
 * "Bar" cannot cut "Bardak" short.
 */
const MEASURES = [
  'Tatlı Kaşığı', 'Su Bardağı', 'Orta Boy', 'Küçük Boy', 'Adet', 'Porsiyon', 'Paket', 'Bardak', 'Kase', 'Dilim',
  'Kaşık', 'Kutu', 'Avuç', 'Tek', 'Şişe', 'Fincan', 'Kadeh', 'Top', 'Sap', 'Parça', 'Kap', 'Yaprak', 'Dürüm',
  'Shot', 'Bar', 'Salkım', 'Dal',
];
/**
 * A label is either "100g" or a listed amount, a measure and at most one note in brackets. "1 Su
 * Bardağı (200ml)" passes; "7 Adet" fails because 7 is not a listed amount, and so does a note
 * with brackets inside it.
 */
const SERVING = new RegExp(`^(?:100g|(?:1/2|1|2|3|4|5|6|10) (?:${MEASURES.join('|')})(?: \\([^()]+\\))?)$`);

/**
 * Alcohol gives energy that protein, carbohydrate and fat do not account for, so drinks with these
 * icons would fail the energy check without being wrong.
 */
const ALCOHOL_ICONS = new Set(['🍺', '🍻', '🍷', '🥃', '🍸', '🍹', '🍶', '🥂', '🍾']);
const SUGAR_FREE = /şekersiz|zero|diyet|light/i;

// The catalogue pass of the food search.
const search = searchCatalogue;

/**
 * Takes all leading lower-case letters, so "ex1127" belongs to "ex" and never to "e". An id that
 * starts otherwise gives an empty prefix, which no group has.
 */
const prefixOf = (id: string) => /^[a-z]+/.exec(id)?.[0] ?? '';
/**
 * Counts the digits after the point as JavaScript prints the number: 8.5 gives 1, and 5 gives 0.
 */
const decimals = (x: number) => (String(x).split('.')[1] ?? '').length;
/**
 * The usual factors of 4 kcal per gram of protein and carbohydrate and 9 per gram of fat.
 */
const macroEnergy = (food: FoodRecord) => 4 * food.p + 4 * food.c + 9 * food.f;
/**
 * The same emoji may be written with or without the invisible variation selector U+FE0F, so it is
 * removed before the look-up in the set.
 */
const isExempt = (food: FoodRecord) => ALCOHOL_ICONS.has(food.icon.replace('\uFE0F', '')) || SUGAR_FREE.test(food.name);
/**
 * The allowance is a quarter of the stated energy plus 20 kcal; the fixed part keeps tiny values
 * from failing over rounding. For l1 the macros give 24 + 2 + 45 = 71 against 78 kcal, a gap of 7
 * where 39.5 is allowed.
 */
const mismatches = (food: FoodRecord) => Math.abs(food.cal - macroEnergy(food)) > 0.25 * food.cal + 20;

describe('the food catalogue', () => {
  it('has its figures: records, records per group, distinct names and serving labels', () => {
    const perGroup = Object.fromEntries(Object.keys(GROUPS).map((g) => [g, localTurkishFoods.filter((f) => prefixOf(f.id) === g).length]));
    // The counts in `GROUPS` add up to the 1143 records, so a new record changes both its group's
    // count and the total. There are 12 fewer distinct names than records, which is the room taken
    // by repeated names.
    expect({
      records: localTurkishFoods.length,
      perGroup,
      names: new Set(localTurkishFoods.map((f) => f.name)).size,
      labels: new Set(localTurkishFoods.map((f) => f.unit)).size,
    }).toEqual({
      records: 1143,
      perGroup: Object.fromEntries(Object.entries(GROUPS).map(([g, { count }]) => [g, count])),
      names: 1131,
      labels: 243,
    });
  });

  it('has exactly the eight fields, in order, each in range', () => {
    // Joining the keys checks their order as well as their presence, and an extra field fails too.
    // The range test is written as a negated "within bounds", so that NaN is caught as well.
    // Record pz020 sits right at the limits for energy and protein, with 2000 kcal and 96 g.
    const bad = localTurkishFoods.filter(
      (f) =>
        Object.keys(f).join() !== 'id,name,unit,cal,p,c,f,icon' ||
        [f.id, f.name, f.unit, f.icon].some((t) => typeof t !== 'string' || t === '') ||
        !Number.isInteger(f.cal) || f.cal < 0 || f.cal > 2000 ||
        ([['p', 96], ['c', 240], ['f', 90]] as const).some(([k, max]) => !(f[k] >= 0 && f[k] <= max) || decimals(f[k]) > 2),
    );
    expect(bad).toEqual([]);
  });

  it('has unique ids, each with a known prefix, numbering style and range', () => {
    const ids = localTurkishFoods.map((f) => f.id);
    // `indexOf` returns the first place of an id, so each later repeat is listed and the first one
    // is not.
    expect(ids.filter((id, i) => ids.indexOf(id) !== i)).toEqual([]);
    const bad = ids.filter((id) => {
      const group = GROUPS[prefixOf(id)];
      const digits = id.slice(prefixOf(id).length);
      // The pattern and the range work together: "n225" is written as that group allows, yet it
      // fails because its number is above 220.
      return !group || !group.digits.test(digits) || Number(digits) < group.min || Number(digits) > group.max;
    });
    expect(bad).toEqual([]);
  });

  it.each(Object.entries(GROUPS))('holds about the tabled number of "%s" records', (prefix, { count }) => {
    const n = localTurkishFoods.filter((f) => prefixOf(f.id) === prefix).length;
    // The tolerance is a tenth of the count but at least one record: 16 for the 161 "l" records
    // and 1 for a group of two. The exact counts are held by the first test, so this one alone
    // would let small changes pass.
    expect(Math.abs(n - count)).toBeLessThanOrEqual(Math.max(1, Math.round(count * 0.1)));
  });

  it('interleaves the groups in runs, starting with "l" records', () => {
    // Keeps the first record of each run, that is, each one whose prefix differs from that of the
    // record before it.
    const runs = localTurkishFoods.filter((f, i) => i === 0 || prefixOf(f.id) !== prefixOf(localTurkishFoods[i - 1]!.id));
    expect(prefixOf(runs[0]!.id)).toBe('l');
    // More runs than groups means that at least one group comes back after another has interrupted
    // it. Sorting the catalogue by id prefix would break this.
    expect(runs.length).toBeGreaterThan(Object.keys(GROUPS).length);
  });

  it.each(TELLING_ROWS.map((row) => [row.id, row] as const))('carries %s exactly', (id, row) => {
    expect(localTurkishFoods.find((f) => f.id === id)).toEqual(row);
  });

  it('writes names in NFC and serving labels in the described forms', () => {
    // The folding matches composed letters only. A "ş" stored as "s" plus a separate cedilla would
    // keep its mark, and a search for the plain letter could miss the name.
    expect(localTurkishFoods.filter((f) => f.name !== f.name.normalize('NFC')).map((f) => f.id)).toEqual([]);
    // Prints the id next to the label, so a failure shows both which record it is and what was
    // written.
    expect(localTurkishFoods.filter((f) => !SERVING.test(f.unit)).map((f) => `${f.id} ${f.unit}`)).toEqual([]);
    expect(localTurkishFoods.filter((f) => f.unit === '100g').length).toBeGreaterThanOrEqual(8);
  });

  it('keeps energy and macros in agreement for at least 95 % of the checked records', () => {
    const checked = localTurkishFoods.filter((f) => !isExempt(f));
    const mismatched = checked.filter(mismatches).length;
    // Five per cent of 1071 would let 53 records disagree. This is the rule to keep, while the
    // exact figures below show any drift long before that.
    expect(mismatched / checked.length).toBeLessThanOrEqual(0.05);
    // The figures as they stand: 0.4 %.
    expect({ checked: checked.length, mismatched }).toEqual({ checked: 1071, mismatched: 4 });
  });

  it('has exactly three 0-kcal records: mineral water and two sodas', () => {
    // A zero is allowed only where it is meant, so a fourth one most likely stands for a forgotten
    // value.
    expect(localTurkishFoods.filter((f) => f.cal === 0)).toHaveLength(3);
  });

  it('keeps the intended same-name pairs', () => {
    // Foods may share a name when the portion differs, so the serving label is what tells such a
    // pair apart.
    const units = (name: string) => localTurkishFoods.filter((f) => f.name === name).map((f) => f.unit);
    expect(units('Cevizli Biber Ezme')).toHaveLength(2);
    expect(new Set(units('Cevizli Biber Ezme')).size).toBe(2);
    // Sorting the labels keeps the check free of the order in which the two records stand in the
    // catalogue.
    expect(units('Ekler (Klasik, Vanilya Kremalı)').sort()).toEqual(['1 Adet', '3 Adet']);
    expect(units('Ekler (Çikolata Kremalı)').sort()).toEqual(['1 Adet', '3 Adet']);
  });
});

describe('searching the catalogue by folded name', () => {
  it('finds the same records for "simit", "SİMİT" and "sımıt", "Simit" first', () => {
    const simit = search('simit');
    expect(simit[0]!.id).toBe('l6');
    expect(search('SİMİT')).toEqual(simit);
    expect(search('sımıt')).toEqual(simit);
    // `indexOf` compares by identity, so this works only because the search returns the
    // catalogue's own objects; copies would all give -1. The spread keeps the sort from reordering
    // `simit` itself.
    const inCatalogueOrder = [...simit].sort((a, b) => localTurkishFoods.indexOf(a) - localTurkishFoods.indexOf(b));
    // With the ranking undone, the result must equal a plain filter, which shows that the search
    // neither loses nor adds a record.
    expect(inCatalogueOrder).toEqual(localTurkishFoods.filter((f) => normalizeTR(f.name).includes('simit')));
  });

  it('matches every "Çikolata" name with "kola"', () => {
    const chocolate = localTurkishFoods.filter((f) => f.name.includes('Çikolata'));
    // Makes sure there is something to look for, since `arrayContaining` accepts any result when
    // its list is empty.
    expect(chocolate.length).toBeGreaterThan(10);
    expect(search('kola')).toEqual(expect.arrayContaining(chocolate));
  });

  it('lists both "Kımız" records', () => {
    // Asks only that both records are found, whatever their order, so neither may be dropped as a
    // duplicate name the way online products are.
    expect(search('kımız').map((f) => f.id)).toEqual(expect.arrayContaining(['i02', 'ex1127']));
  });
});
