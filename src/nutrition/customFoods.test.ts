import { customFoodChange, customFoodsOf, readCustomFoodForm } from './customFoods';
import { savedMealOf, mealKcal } from './savedMeals';
import { entryFromFood } from './mealLog';

const form = (fields: Partial<Record<'name' | 'unit' | 'cal' | 'p' | 'c' | 'f', string>>) => ({ name: 'Ev Keki', unit: '1 Dilim', cal: '250', p: '', c: '', f: '', ...fields });
const cake = { name: 'Ev Keki', unit: '1 Dilim', cal: 250, p: 4, c: 30.5, f: 12 };
const MISSING = { title: 'Eksik Bilgi', message: 'Lütfen besinin adını ve kalorisini gir.' };
const BAD_FIGURE = { title: 'Eksik Bilgi', message: 'Protein, karbonhidrat ve yağ için bir sayı gir ya da boş bırak.' };

describe('a custom food as typed', () => {
  it.each([
    ['every figure, a comma for the decimals', form({ p: '4', c: '30,5', f: '12' }), { food: cake }],
    ['blanks around the name and no unit', form({ name: '  Ev Keki ', unit: ' ' }), { food: { ...cake, unit: '1 Porsiyon', p: 0, c: 0, f: 0 } }],
    ['energy with a fraction, rounded to a whole number', form({ cal: '249,6' }), { food: { ...cake, p: 0, c: 0, f: 0 } }],
    ['zero energy (a drink without any)', form({ cal: '0' }), { food: { ...cake, cal: 0, p: 0, c: 0, f: 0 } }],
    ['no name', form({ name: '   ' }), MISSING],
    ['no energy', form({ cal: '' }), MISSING],
    ['energy as a word', form({ cal: 'çok' }), MISSING],
    ['negative energy', form({ cal: '-50' }), MISSING],
    ['energy past the bound', form({ cal: '100000' }), MISSING],
    ['a macro as a word', form({ p: 'az' }), BAD_FIGURE],
    ['a negative macro', form({ f: '-1' }), BAD_FIGURE],
  ])('%s', (_, typed, outcome) => expect(readCustomFoodForm(typed)).toEqual(outcome));

  it('writes a new food whole, an edit as only what changed, and nothing for an edit that changed nothing', () => {
    expect(customFoodChange('c1', undefined, cake)).toEqual({ kind: 'customFood', id: 'c1', fields: cake });
    expect(customFoodChange('c1', cake, { ...cake, cal: 230, name: 'Havuçlu Kek' })).toEqual({
      kind: 'customFood',
      id: 'c1',
      fields: { name: 'Havuçlu Kek', cal: 230 },
    });
    expect(customFoodChange('c1', cake, { ...cake })).toBeNull();
  });

  it('lists the saved foods by name, in Turkish order', () => {
    const view = { customFoods: { a: { ...cake, name: 'Ünlü Kurabiye' }, b: { ...cake, name: 'Çorba' }, c: { ...cake, name: 'Ceviz' }, d: { ...cake, name: 'Ekmek' } } };
    expect(customFoodsOf(view).map(({ food }) => food.name)).toEqual(['Ceviz', 'Çorba', 'Ekmek', 'Ünlü Kurabiye']);
  });
});

describe('a slot saved as a meal', () => {
  const simit = { id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯' };
  const egg = { id: 'l1', name: 'Haşlanmış Yumurta', unit: '1 Adet', cal: 78, p: 6, c: 0.5, f: 5, icon: '🥚' };

  it('keeps each food with its servings and adds up as the slot did', () => {
    const entries = [entryFromFood(simit, 1.5, 1), entryFromFood(egg, 2, 2)];
    const outcome = savedMealOf(' Pazar Kahvaltısı ', entries);
    expect(outcome).toEqual({ meal: { name: 'Pazar Kahvaltısı', foods: [{ ...simit, quantity: 1.5 }, { ...egg, quantity: 2 }] } });
    expect('meal' in outcome && mealKcal(outcome.meal)).toBe(entries.reduce((sum, e) => sum + e.totalCal, 0));
  });

  it.each([
    ['without a name', '  ', 1, { title: 'Eksik Bilgi', message: 'Lütfen öğüne bir ad ver.' }],
    ['of more foods than a meal keeps', 'Büyük', 31, { title: 'Çok Fazla Besin', message: 'Bir öğün en fazla 30 besinle kaydedilebilir.' }],
  ])('is refused %s', (_, name, count, outcome) => {
    expect(savedMealOf(name, Array.from({ length: count }, (__, i) => entryFromFood(simit, 1, i)))).toEqual(outcome);
  });
});
