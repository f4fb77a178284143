/*
 * Drives the whole nutrition screen with an in-memory cloud and account, a fake clock and canned
 * product answers, and checks what adding foods leaves on screen and in storage. A test opens the
 * tab first, sets the product answers before it types a search, then presses buttons by their
 * spoken names. It settles the meal log before reading the stores. The first group covers several
 * foods in one opening of the sheet, the second products measured in grams or millilitres.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { answerHttp } from '../../test/fakes';
import { holdCloudAnswers } from '../../test/lateCloud';
import { cloudView } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import { DAILY_MEALS_KEY } from '../data/storageKeys';
import type { DailyMealsRecord } from '../data/types';
import { NutritionScreen } from './NutritionScreen';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
/**
 * Gives the children exactly as the component passed them, so a number stays a number: the summary
 * is compared with 412, not "412".
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const button = (name: string | RegExp) => screen.getByRole('button', { name });
const pressButton = (name: string | RegExp) => fireEvent.press(button(name));
/**
 * Runs an empty job under the key lock of the meal log, inside act, so that writes queued on that
 * key come first and the screen has caught up before a test reads the stores.
 */
const settle = () => act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
/** Today's foods in the database, as every screen reads them; undefined while none is there. */
const cloudLog = async (uid: string) => {
  const meals = cloudView(memory().cloud, uid)?.mealHistory?.[todayKey(new Date())];
  return meals && ({ meals } as Pick<DailyMealsRecord, 'meals'>);
};
/**
 * Takes it for granted that a record exists, so call it only after a food has been added and
 * settled.
 */
const deviceLog = async () => JSON.parse((await deviceStore.getItem(DAILY_MEALS_KEY))!) as DailyMealsRecord;

/**
 * The user is seeded before the screen is drawn, so the first read finds the account. The empty
 * act lets the promises started by that first drawing finish. The uid is returned for reading the
 * cloud copy.
 */
async function openTab() {
  const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
  await memory().cloud.seedUser(uid, { name: 'Ayşe' });
  const view = renderWithApp(<NutritionScreen />);
  await act(async () => undefined);
  return { uid, ...view };
}

/**
 * The clock stands still unless a test moves it, so a search that waits for typing to pause needs
 * these 500 ms. The async act also lets the answer arrive and be drawn.
 */
async function typeSearch(value: string) {
  fireEvent.changeText(screen.getByTestId('nutrition.sheet.search.input'), value);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

/**
 * Values per 100 g with a serving of 36 g. The halves in 532.5 and 29.5 matter: they show whether
 * rounding comes before or after the amount is applied.
 */
const WAFER = { id: '8690504018018', product_name: 'Xq Gofret', serving_quantity: 36, nutriments: { 'energy-kcal_100g': 532.5, proteins_100g: 6.4, carbohydrates_100g: 60, fat_100g: 29.5 } };
/**
 * Has a unit of ml but no serving, so the amount must fall back to 100.
 */
const JUICE = { id: '8690000000002', product_name: 'Xq Meyve Suyu', product_quantity_unit: 'ml', nutriments: { 'energy-kcal_100g': 45, carbohydrates_100g: 11 } };
/**
 * Gives the same products to whatever is asked, whatever was typed. Call it before the search.
 */
const serve = (...products: object[]) => answerHttp(async () => JSON.stringify({ products }));

jest.setTimeout(20_000);
beforeEach(() => jest.useFakeTimers());
// Settling comes before the real clock returns, so that writes begun under the fake clock end
// under it and do not run into the next test.
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('adding several foods in one opening of the sheet', () => {
  it('adds each food with its plus, stays open, shows what was added, and keeps every food when the cloud answers late', async () => {
    const { uid } = await openTab();
    // From here the cloud's answers are held until release, so the names and the total checked on
    // screen before that cannot depend on them.
    const late = holdCloudAnswers(memory().cloud);
    pressButton('Kahvaltı öğününe besin ekle');
    await typeSearch('çay');
    pressButton('Çay ekle');
    expect(screen.getByTestId('nutrition.sheet')).toBeVisible();
    // The plus also empties the field, ready for the next food.
    expect(screen.getByTestId('nutrition.sheet.search.input').props.value).toBe('');
    await typeSearch('simit');
    pressButton('Simit ekle');
    expect(screen.getByTestId('nutrition.sheet.added')).toHaveTextContent(/Eklendi: Çay, Simit \(277 kcal\)/);
    // The last one with its own amount, from its detail: that closes the sheet as before.
    await typeSearch('beyaz peynir');
    fireEvent.press(screen.getByTestId('nutrition.sheet.result.0'));
    pressButton('Miktarı artır');
    pressButton('Öğüne Ekle');
    expect(screen.queryByTestId('nutrition.sheet')).toBeNull();

    // The two added with the plus come to 277 kcal. The cheese at 1.5 portions brings the other
    // 135, which makes 412.
    expect([0, 1, 2].map((i) => text(`nutrition.meal.breakfast.entry.${i}.name`))).toEqual(['Çay', 'Simit', 'Beyaz Peynir']);
    expect(text('nutrition.summary.kcal')).toBe(412);
    await late.release();
    await settle();
    const stored = (await cloudLog(uid))!;
    expect(stored.meals.Kahvaltı.map((e) => [e.name, e.quantity])).toEqual([['Çay', 1], ['Simit', 1], ['Beyaz Peynir', 1.5]]);
    // Three different ids for three entries: a set would shrink if two were the same.
    expect(new Set(stored.meals.Kahvaltı.map((e) => e.uniqueId)).size).toBe(3);
    expect((await deviceLog()).totalCal).toBe(412);
  });

  it('gives two foods added within one millisecond their own ids, so deleting one keeps the other', async () => {
    await openTab();
    pressButton('Öğle öğününe besin ekle');
    await typeSearch('simit');
    pressButton('Simit ekle');
    // The field is empty again and lists the food under "Son Eklenenler": a second tap, no time later.
    expect(screen.getByText('Son Eklenenler')).toBeVisible();
    // Nothing has moved the clock since the first plus, so both entries are made at the same
    // instant and the time alone cannot tell them apart.
    pressButton('Simit ekle');
    pressButton('Bitti');
    expect(screen.queryByTestId('nutrition.sheet')).toBeNull();
    // Two checks are needed: entry 0 still there shows that the delete did not take both, entry 1
    // gone shows that it took one.
    fireEvent.press(screen.getByTestId('nutrition.meal.lunch.entry.0.delete'));
    expect(text('nutrition.meal.lunch.entry.0.name')).toBe('Simit');
    expect(screen.queryByTestId('nutrition.meal.lunch.entry.1')).toBeNull();
  });

  it('starts each opening with nothing listed as added', async () => {
    await openTab();
    pressButton('Akşam öğününe besin ekle');
    await typeSearch('simit');
    pressButton('Simit ekle');
    fireEvent.press(screen.getByTestId('nutrition.sheet.close.button'));
    pressButton('Akşam öğününe besin ekle');
    // The strip is drawn only for a non-empty list of added foods, so its absence means the list
    // was cleared.
    expect(screen.queryByTestId('nutrition.sheet.added')).toBeNull();
  });
});

describe('a product logged in grams', () => {
  it('offers the product’s serving, follows a typed amount, and stores grams / 100 with the per-100 g values', async () => {
    const { uid } = await openTab();
    serve(WAFER);
    pressButton('AraÖğün öğününe besin ekle');
    await typeSearch('xqgofret');
    expect(screen.getByTestId('nutrition.sheet.result.0')).toHaveTextContent(/Birim: 100 g/);
    fireEvent.press(screen.getByTestId('nutrition.sheet.result.0'));
    const amount = screen.getByLabelText('Miktar (g)');
    expect(amount.props.value).toBe('36');
    // The energy is rounded to 533 per 100 g first: 533 × 0.36 = 191.88, shown as 192.
    expect(text('nutrition.sheet.detail.kcal')).toBe('Eklenecek Kalori: 192 kcal');
    expect(screen.queryByRole('button', { name: 'Miktarı artır' })).toBeNull();
    fireEvent.changeText(amount, '45');
    expect(text('nutrition.sheet.detail.kcal')).toBe('Eklenecek Kalori: 240 kcal');
    pressButton('Öğüne Ekle');
    await settle();

    expect(text('nutrition.meal.snack.entry.0.quantity')).toBe('45 g');
    expect(text('nutrition.meal.snack.entry.0.kcal')).toBe('240 kcal');
    const [entry] = (await cloudLog(uid))!.meals.AraÖğün;
    // Totals come from the rounded values per 100 g. Fat shows it: 29.5 becomes 30, and 30 × 0.45
    // = 13.5 gives 14, while 29.5 × 0.45 = 13.275 would give 13.
    expect(entry).toMatchObject({ unit: '100 g', cal: 533, p: 6, quantity: 0.45, totalCal: 240, totalP: 3, totalC: 27, totalF: 14 });
  });

  // null stands for a refused amount. Arabic-Indic digits are read as 45, and "45,4" takes a
  // decimal comma and is cut to whole grams: 45.4 g would come to 242 kcal, not 240.
  it.each([
    ['', null],
    ['abc', null],
    ['0', null],
    ['-30', null],
    ['6000', null],
    ['٤٥', 'Eklenecek Kalori: 240 kcal'],
    ['45,4', 'Eklenecek Kalori: 240 kcal'],
  ])('reads the amount %j as %j, never adding an amount it cannot log', async (typed, kcal) => {
    const { uid } = await openTab();
    serve(WAFER);
    pressButton('AraÖğün öğününe besin ekle');
    await typeSearch('xqgofret');
    fireEvent.press(screen.getByTestId('nutrition.sheet.result.0'));
    fireEvent.changeText(screen.getByLabelText('Miktar (g)'), typed);
    if (kcal) {
      expect(text('nutrition.sheet.detail.kcal')).toBe(kcal);
      return;
    }
    expect(screen.getByText('1 ile 5000 g arasında bir miktar gir.')).toBeVisible();
    expect(screen.queryByTestId('nutrition.sheet.detail.kcal')).toBeNull();
    // Pressing add with a refused amount must do nothing: the detail stays open and no log is
    // created for the day.
    pressButton('Öğüne Ekle');
    await settle();
    expect(screen.getByTestId('nutrition.sheet.detail')).toBeVisible();
    expect(await cloudLog(uid)).toBeUndefined();
  });

  it('measures a drink in millilitres, 100 ml when it names no serving, and steps an entry by 10 ml, never below 10', async () => {
    await openTab();
    serve(JUICE);
    pressButton('Öğle öğününe besin ekle');
    await typeSearch('xqsuyu');
    fireEvent.press(screen.getByTestId('nutrition.sheet.result.0'));
    expect(screen.getByLabelText('Miktar (ml)').props.value).toBe('100');
    fireEvent.changeText(screen.getByLabelText('Miktar (ml)'), '25');
    pressButton('Öğüne Ekle');
    expect(text('nutrition.meal.lunch.entry.0.quantity')).toBe('25 ml');
    pressButton('Xq Meyve Suyu miktarını artır');
    expect(text('nutrition.meal.lunch.entry.0.quantity')).toBe('35 ml');
    expect(text('nutrition.meal.lunch.entry.0.kcal')).toBe('16 kcal');
    // Four steps down from 35: 25, 15, then 10 in place of 5, and 10 again.
    for (let i = 0; i < 4; i++) pressButton('Xq Meyve Suyu miktarını azalt');
    expect(text('nutrition.meal.lunch.entry.0.quantity')).toBe('10 ml');
  });

  it('adds the product’s serving with its plus, and keeps the catalogue’s "100g" foods in servings', async () => {
    await openTab();
    serve(WAFER);
    pressButton('AraÖğün öğününe besin ekle');
    await typeSearch('xqgofret');
    pressButton('Xq Gofret ekle');
    await typeSearch('buğday unu');
    fireEvent.press(screen.getByTestId('nutrition.sheet.result.0'));
    // The catalogue food has "100g" in its unit too, yet it keeps the stepper, which goes from 1
    // to 1.5 portions. The product before it is logged as 36 g.
    expect(text('nutrition.sheet.detail.macros')).toMatch(/^Birim Makroları \(100g\)/);
    pressButton('Miktarı artır');
    expect(text('nutrition.sheet.quantity.value')).toBe('1.5');
    pressButton('Öğüne Ekle');
    expect(text('nutrition.meal.snack.entry.0.quantity')).toBe('36 g');
    expect(text('nutrition.meal.snack.entry.1.quantity')).toBe('1.5');
  });
});
