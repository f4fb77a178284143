/*
 * Checks the local side of food search: how text is folded, how lists are ranked, and when
 * findFoods stops at local foods instead of sending a request. The catalogue tests run on the real
 * localTurkishFoods, so the ids and first places they expect depend on its contents and order.
 * Requests show up in httpLog, which has to be empty when a test starts for the checks on it to
 * hold.
 */
import { httpLog } from '../../test/fakes';
import { matchesName } from './foodRanking';
import { findFoods, normalizeTR, searchCatalogue, sortResults } from './foodSearch';
import { localTurkishFoods } from './localTurkishFoods';

const names = (list: { name: string }[]) => list.map((f) => f.name);

describe('normalizeTR', () => {
  // All four forms of the Turkish i end as a plain i. Letters outside the fold table, such as Ä,
  // are only lower-cased.
  it.each([
    ['SİMİT', 'simit'],
    ['sımıt', 'simit'],
    ['IĞDIR', 'igdir'],
    ['Çiğ Köfte ŞÖLENİ', 'cig kofte soleni'],
    ['Üzüm', 'uzum'],
    ['Ä ñ 100g (2 Adet)', 'ä ñ 100g (2 adet)'],
    ['', ''],
  ])('folds %j to %j', (text, folded) => {
    expect(normalizeTR(text)).toBe(folded);
  });

  it('leaves no combining dot after a capital İ and reads an absent text as empty', () => {
    // Plain lower-casing turns İ into an i plus a combining dot, two characters, so the fold has
    // to come first.
    expect(normalizeTR('İ')).toHaveLength(1);
    expect(normalizeTR(undefined)).toBe('');
    expect(normalizeTR(null)).toBe('');
  });
});

describe('sortResults', () => {
  it('ranks the "yumurta" example in place: exact, the plain items, the dish, then a longer word', () => {
    // Haşlanmış is a describing word, so that name stays plain with no qualifier counted; Omlet
    // counts as one qualifier and puts its name behind. Sucuklu is an ordinary extra word, so that
    // name is not plain. Yumurtalı only starts with the query, a worse fit than a whole word, and
    // goes last.
    const list = ['Sucuklu Yumurta', 'Yumurta (Sade Omlet)', 'Yumurtalı Tost', 'Yumurta', 'Haşlanmış Yumurta'].map((name) => ({ name }));
    const sorted = sortResults(list, 'yumurta');
    expect(sorted).toBe(list);
    expect(names(sorted)).toEqual(['Yumurta', 'Haşlanmış Yumurta', 'Yumurta (Sade Omlet)', 'Sucuklu Yumurta', 'Yumurtalı Tost']);
  });

  it('keeps ties in the order they came', () => {
    // Ids 1, 3 and 5 fold to the same text, so their keys and lengths are equal and only their
    // place decides. Ayran does not match but stays in the list, at the end.
    const list = [
      { name: 'Kımız', id: 1 },
      { name: 'Ayran', id: 2 },
      { name: 'KIMIZ', id: 3 },
      { name: 'Kımızlı', id: 4 },
      { name: 'kımız', id: 5 },
    ];
    expect(sortResults(list, 'kımız').map((f) => f.id)).toEqual([1, 3, 5, 4, 2]);
  });
});

describe('searching the catalogue', () => {
  it('finds the same records for "simit", "SİMİT" and "sımıt", "Simit" first', () => {
    const simit = searchCatalogue('simit');
    expect(simit[0]).toMatchObject({ id: 'l6', name: 'Simit' });
    expect(simit.length).toBeGreaterThan(1);
    expect(searchCatalogue('SİMİT')).toEqual(simit);
    expect(searchCatalogue('sımıt')).toEqual(simit);
  });

  it('lists "Kola" first and then the other names holding "kola", every "Çikolata" among them', () => {
    const kola = searchCatalogue('kola');
    expect(kola[0]!.name).toBe('Kola');
    const chocolate = localTurkishFoods.filter((f) => f.name.includes('Çikolata'));
    expect(chocolate.length).toBeGreaterThan(10);
    expect(kola).toEqual(expect.arrayContaining(chocolate));
    // Four letters are below FUZZY_MIN_LENGTH, so no one-letter slip can bring in a name without
    // "kola".
    expect(kola.every((f) => normalizeTR(f.name).includes('kola'))).toBe(true);
  });

  it('lists both "Kımız" records as exact matches, in catalogue order', () => {
    const kimiz = searchCatalogue('Kımız');
    expect(kimiz.slice(0, 2).map((f) => f.id)).toEqual(['i02', 'ex1127']);
  });

  describe('ranks as filtering the whole catalogue and sorting would', () => {
    // The slow way indexes each name alone to filter, then ranks the matches in an index of their
    // own, while searchCatalogue uses one shared index. The filter makes a new array, so sorting
    // in place leaves the catalogue's order alone.
    const reference = (query: string) =>
      sortResults(
        localTurkishFoods.filter((food) => matchesName(query, food.name)),
        query,
      );
    // Every 29th name's first letters: single letters, prefixes shared by many, and whole names.
    const sampled = localTurkishFoods.filter((_, i) => i % 29 === 0).flatMap((food) => [food.name.slice(0, 2), food.name.slice(0, 4), food.name]);

    // The empty query and "(" hold no words, so they take rankKey's substring path instead of word
    // fits.
    it.each(['', 'a', 'kola', 'KIMIZ', 'simit ', 'yumurta', 'ç', '1', 'süt', 'qqxz', 'menemem', 'tavuk göğüs', '('])('for %j', (query) => {
      expect(searchCatalogue(query)).toEqual(reference(query));
    });

    it(`for ${sampled.length} queries taken from the catalogue's names`, () => {
      const differing = sampled.filter((query) => JSON.stringify(searchCatalogue(query)) !== JSON.stringify(reference(query)));
      expect(differing).toEqual([]);
    });
  });

  it('does not count blanks at the ends, as a phone keyboard adds them after a suggestion', () => {
    expect(searchCatalogue('simit ')).toEqual(searchCatalogue('simit'));
    expect(searchCatalogue('\tayran  ')).toEqual(searchCatalogue('ayran'));
    expect(names(searchCatalogue('ayran '))[0]).toBe('Ayran');
  });

  it('answers from the catalogue without a request, 0-kcal records included', async () => {
    const outcome = await findFoods('Maden Suyu');
    // The check for energy above 0 applies to online products only, so a catalogue record with cal
    // 0 stays.
    expect(outcome.kind === 'results' && outcome.foods[0]).toMatchObject({ id: 'l133', cal: 0 });
    expect(httpLog).toEqual([]);
  });

  it("puts the person's own matching foods above the catalogue's, ranked among themselves, and goes online for none of them", async () => {
    const own = (id: string, name: string) => ({ id, name, unit: '1 Adet', cal: 200, p: 1, c: 1, f: 1, icon: '⭐' });
    const mine = [own('c1', 'Peynirli Annem Böreği'), own('c2', 'Yulaf Lapası'), own('c3', 'Annemin Peyniri'), own('c4', 'Qqxz Bar')];
    const outcome = await findFoods('peynir', { mine });
    const found = outcome.kind === 'results' ? names(outcome.foods) : [];
    // Peyniri has the stem peynir and fits as a whole word; Peynirli, meaning "with", only as a
    // start. Beyaz Peynir would beat both in one ranking, but own foods are ranked apart and put
    // first.
    expect(found.slice(0, 3)).toEqual(['Annemin Peyniri', 'Peynirli Annem Böreği', 'Beyaz Peynir']);
    expect(found).not.toContain('Yulaf Lapası');
    expect(await findFoods('qqxz', { mine })).toMatchObject({ kind: 'results', foods: [{ id: 'c4' }] });
    expect(httpLog).toEqual([]);
  });

  it('asks the food service only when the catalogue has nothing', async () => {
    const outcome = await findFoods('qqxz', { baseUrl: 'https://foods.example/' });
    expect(outcome.kind).toBe('failed');
    expect(httpLog.map((r) => r.url)).toEqual([
      'https://foods.example/cgi/search.pl?search_terms=qqxz&search_simple=1&action=process&json=1&page_size=15',
    ]);
  });
});
