import { hapticLog, loggedErrors } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { backend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import type { MemoryBackend } from '../data/memoryBackend';
import type { DailyMealsRecord, FoodRecord } from '../data/types';
import { sendUnsent, unsentChanges } from '../data/unsentChanges';
import { forgetUserDocument } from '../data/userStore';
import { localTurkishFoods } from './localTurkishFoods';
import { addEntry, confirmAddFood, confirmManualAdd, copyYesterdayMeal, dayTotals, deleteFood, emptyMeals, entryFromFood, entryFromManual, fetchUserData, freshStamp, leadingWholeNumber, macroGoals, type Meals, mealsRecord, progressPercent, saveMeals, stepQuantity, updateFoodQuantity } from './mealLog';
import { DAILY_MEALS_KEY } from '../data/storageKeys';

const catalogue = (id: string) => localTurkishFoods.find((f) => f.id === id) as FoodRecord;
const SIMIT = catalogue('l6');
const EGG = catalogue('l1');
const NOW = new Date(2025, 2, 5, 9, 30);
const YESTERDAY = new Date(2025, 2, 4, 21, 0);
const memory = () => backend() as MemoryBackend;
const signIn = () => memory().auth.createAccount('ayse@example.com', 'gizli123');
const manual = (cal: string, p = '', c = '', f = '') => ({ name: 'Ev Yapımı Kek', cal, p, c, f });
const stored = async () => JSON.parse((await deviceStore.getItem(DAILY_MEALS_KEY)) ?? 'null') as DailyMealsRecord | null;
const withBreakfast = (...foods: FoodRecord[]): Meals => ({
  ...emptyMeals(),
  Kahvaltı: foods.map((food, i) => entryFromFood(food, 1, NOW.getTime() + i)),
});

// Actions start their saves without waiting; let them land inside the test that started them.
afterEach(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));

describe('meal entries', () => {
  it('gives 1.5 × Simit as 413 kcal, 12 g protein, 75 g carbohydrate and 8 g fat', () => {
    expect(entryFromFood(SIMIT, 1.5, NOW.getTime())).toEqual({
      ...SIMIT,
      quantity: 1.5,
      totalCal: 413,
      totalP: 12,
      totalC: 75,
      totalF: 8,
      uniqueId: String(NOW.getTime()),
    });
  });

  it('rounds each entry before summing: one boiled egg adds 1 g carbohydrate', () => {
    expect(dayTotals(withBreakfast(EGG))).toEqual({ cal: 78, p: 6, c: 1, f: 5 });
    expect(dayTotals({ ...withBreakfast(SIMIT), Akşam: [entryFromFood(EGG, 2, 1)] })).toEqual({ cal: 431, p: 20, c: 51, f: 15 });
  });

  it.each([
    ['abc', 0],
    ['-50', 0],
    ['80.5', 80],
    ['  120 kcal', 120],
    ['+35', 35],
    ['', 0],
    ['١٢٣', 123],
    ['1.200', 1200],
    ['12,5', 12],
    ['1e9', 1],
    ['9999999', 99_999],
    ['9'.repeat(400), 0],
  ])('reads the typed calories %j as %d', (typed, kcal) => {
    expect(leadingWholeNumber(typed)).toBe(kcal);
    expect(entryFromManual(manual(typed), NOW.getTime()).totalCal).toBe(kcal);
  });

  it('builds a typed food as one portion whose values are its totals, and doubles with 2 servings', () => {
    const entry = entryFromManual(manual('250', '10', 'x', '-3'), NOW.getTime());
    const stamp = String(NOW.getTime());
    expect(entry).toEqual({
      id: stamp, name: 'Ev Yapımı Kek', unit: 'Porsiyon', cal: 250, p: 10, c: 0, f: 0, icon: '🍽️',
      quantity: 1, totalCal: 250, totalP: 10, totalC: 0, totalF: 0, uniqueId: stamp,
    });
    const meals = stepQuantity(stepQuantity({ ...emptyMeals(), AraÖğün: [entry] }, 'AraÖğün', stamp, 0.5), 'AraÖğün', stamp, 0.5);
    expect(meals.AraÖğün[0]).toMatchObject({ quantity: 2, totalCal: 500, totalP: 20 });
  });

  it('keeps 0.5 when stepping down from 0.5 and touches only the named entry', () => {
    const meals = withBreakfast(SIMIT, EGG);
    const [simit, egg] = meals.Kahvaltı;
    let next = stepQuantity(meals, 'Kahvaltı', simit!.uniqueId, -0.5);
    next = stepQuantity(next, 'Kahvaltı', simit!.uniqueId, -0.5);
    expect(next.Kahvaltı[0]).toMatchObject({ quantity: 0.5, totalCal: 138, totalC: 25 });
    expect(next.Kahvaltı[1]).toBe(egg);
    expect(stepQuantity(meals, 'Öğle', simit!.uniqueId, 0.5)).toEqual(meals);
  });

  // A product logged by amount: per 100 g, quantity = grams / 100, stepped 10 g at a time.
  const WAFER = { id: '869', name: 'Gofret', unit: '100 g', cal: 533, p: 6, c: 60, f: 30, icon: '🥫' };
  it.each([
    [0.3, 0.1, 0.4, 213],
    [0.3, -0.1, 0.2, 107],
    [0.1, -0.1, 0.1, 53],
    // Below the 10 g floor already: minus leaves it, it never adds.
    [0.05, -0.1, 0.05, 27],
    [0.05, 0.1, 0.15, 80],
  ])('steps %d × 100 g by %d to %d (%d kcal)', (quantity, step, expected, kcal) => {
    const entry = entryFromFood(WAFER, quantity, 1);
    const next = stepQuantity({ ...emptyMeals(), AraÖğün: [entry] }, 'AraÖğün', '1', step).AraÖğün[0]!;
    expect({ quantity: next.quantity, totalCal: next.totalCal }).toEqual({ quantity: expected, totalCal: kcal });
  });

  it('keeps the catalogue\'s "100g" foods in servings', () => {
    const flour = { ...WAFER, unit: '100g' };
    const entry = entryFromFood(flour, 0.5, 1);
    expect(stepQuantity({ ...emptyMeals(), Akşam: [entry] }, 'Akşam', '1', -0.5).Akşam[0]!.quantity).toBe(0.5);
  });

  it('stamps a new entry after every id already in the slot', () => {
    const entries = [entryFromFood(SIMIT, 1, 1000), entryFromFood(EGG, 1, 1004)];
    expect(freshStamp(entries, 1004)).toBe(1005);
    expect(freshStamp(entries, 2000)).toBe(2000);
    expect(freshStamp([], 7)).toBe(7);
  });
});

describe('goals', () => {
  it.each([
    [2000, { p: 150, c: 200, f: 67 }],
    [1750, { p: 131, c: 175, f: 58 }],
  ])('splits %d kcal into %j', (target, goals) => {
    expect(macroGoals(target)).toEqual(goals);
  });

  it.each([
    [75, 150, 50],
    [300, 150, 100],
    [0, 0, 0],
    [5, 0, 100],
  ])('shows %d g of a %d g goal as %d %%', (sum, goal, percent) => {
    expect(progressPercent(sum, goal)).toBe(percent);
  });
});

describe('loading the log', () => {
  it('takes today’s record from the cloud and copies it to the device', async () => {
    const uid = await signIn();
    const record = mealsRecord(withBreakfast(SIMIT), NOW);
    await memory().cloud.setUser(uid, { name: 'Ayşe', targetCalories: 1750, dailyMeals: record });
    const loaded = await fetchUserData(NOW);
    expect(loaded.meals).toEqual(record.meals);
    expect(loaded.user?.targetCalories).toBe(1750);
    expect(await stored()).toEqual(record);
  });

  it('starts empty on a cloud record of yesterday, writes nothing, and the first save replaces it', async () => {
    const uid = await signIn();
    await memory().cloud.setUser(uid, { dailyMeals: mealsRecord(withBreakfast(SIMIT), YESTERDAY) });
    expect((await fetchUserData(NOW)).meals).toEqual(emptyMeals());
    expect(await stored()).toBeNull();
    await saveMeals(withBreakfast(EGG), NOW);
    expect((await memory().cloud.getUser(uid))?.dailyMeals).toEqual(mealsRecord(withBreakfast(EGG), NOW));
  });

  it('starts empty with nobody signed in or no user document', async () => {
    expect(await fetchUserData(NOW)).toEqual({ meals: emptyMeals(), user: null, history: {} });
    await signIn();
    expect(await fetchUserData(NOW)).toEqual({ meals: emptyMeals(), user: null, history: {} });
  });

  it('falls back to the device record of today when the cloud cannot be read, so a save keeps the day', async () => {
    const uid = await signIn();
    const morning = withBreakfast(SIMIT);
    await saveMeals(morning, NOW);
    memory().cloud.getUser = async () => {
      throw Object.assign(new Error('offline'), { code: 'unavailable' });
    };
    const loaded = await fetchUserData(NOW);
    expect(loaded).toEqual({ meals: morning, user: null, history: { '2025-03-05': morning } });
    expect(loaded.meals.Öğle).toEqual([]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Meal log load error:']);

    await saveMeals({ ...loaded.meals, Öğle: [entryFromFood(EGG, 1, 7)] }, NOW);
    const cloudLog = memory().cloud.users.get(uid)?.dailyMeals as DailyMealsRecord;
    expect(cloudLog.meals.Kahvaltı).toEqual(morning.Kahvaltı);
    expect(cloudLog.totalCal).toBe(275 + 78);
  });

  it('does not fall back to a device record of yesterday', async () => {
    await signIn();
    await deviceStore.setItem(DAILY_MEALS_KEY, JSON.stringify(mealsRecord(withBreakfast(SIMIT), YESTERDAY)));
    memory().cloud.getUser = async () => {
      throw new Error('offline');
    };
    expect((await fetchUserData(NOW)).meals).toEqual(emptyMeals());
  });
});

describe('saving the log', () => {
  it('writes the dated record with its total to the device and merges it into the user document', async () => {
    const uid = await signIn();
    await memory().cloud.setUser(uid, { name: 'Ayşe', dailyStats: { '2025-03-05': { water: 500 } } });
    await saveMeals(withBreakfast(SIMIT, EGG), NOW);
    const record = { date: '2025-03-05', meals: withBreakfast(SIMIT, EGG), totalCal: 353 };
    expect(await stored()).toEqual(record);
    expect(await memory().cloud.getUser(uid)).toEqual({
      name: 'Ayşe',
      dailyStats: { '2025-03-05': { water: 500 } },
      dailyMeals: record,
      mealHistory: { '2025-03-05': record.meals },
    });
  });

  it('skips the cloud when the device write fails, and logs it', async () => {
    const uid = await signIn();
    jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    await saveMeals(withBreakfast(SIMIT), NOW);
    expect(await memory().cloud.getUser(uid)).toBeNull();
    expect(await unsentChanges(uid)).toEqual([]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Meal save error:']);
  });

  it('offline keeps the day on the phone, and a load sends it before reading: the cloud’s older day never wins', async () => {
    const uid = await signIn();
    const network = installNetwork(memory().cloud);
    await memory().cloud.mergeUser(uid, { dailyMeals: { date: '2025-03-05', meals: emptyMeals(), totalCal: 0 } });
    network.set('down');
    await saveMeals(withBreakfast(SIMIT), NOW);
    expect((await stored())?.totalCal).toBe(275);
    expect((await fetchUserData(NOW)).meals.Kahvaltı.map((e) => e.name)).toEqual(['Simit']);

    network.set('up');
    expect((await fetchUserData(NOW)).meals.Kahvaltı.map((e) => e.name)).toEqual(['Simit']);
    expect((await memory().cloud.getUser(uid))?.dailyMeals?.totalCal).toBe(275);
    expect(await unsentChanges(uid)).toEqual([]);
  });

  it('lets the last save started win in both stores, even when an earlier cloud write is slow', async () => {
    const uid = await signIn();
    const cloud = memory().cloud;
    const merge = cloud.mergeUser.bind(cloud);
    let slow = true;
    cloud.mergeUser = async (id, data) => {
      if (slow) {
        slow = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return merge(id, data);
    };
    const first = saveMeals(withBreakfast(SIMIT), NOW);
    const second = saveMeals(withBreakfast(SIMIT, EGG), NOW);
    await Promise.all([first, second]);
    expect((await cloud.getUser(uid))?.dailyMeals?.totalCal).toBe(353);
    expect((await stored())?.totalCal).toBe(353);
  });

  it('saves an emptied day with total 0', async () => {
    const meals = withBreakfast(SIMIT);
    const next = deleteFood(meals, 'Kahvaltı', meals.Kahvaltı[0]!.uniqueId, NOW);
    expect(next).toEqual(emptyMeals());
    await saveMeals(next, NOW);
    expect(await stored()).toEqual({ date: '2025-03-05', meals: emptyMeals(), totalCal: 0 });
  });
});

describe('the user’s actions', () => {
  it('adds the chosen food to the end of the open slot with a success haptic, and nothing without a choice', async () => {
    const meals = withBreakfast(EGG);
    expect(confirmAddFood(meals, 'Kahvaltı', null, 1, NOW)).toBeNull();
    const next = confirmAddFood(meals, 'Kahvaltı', SIMIT, 1.5, NOW)!;
    expect(next.Kahvaltı.map((e) => [e.name, e.totalCal])).toEqual([['Haşlanmış Yumurta', 78], ['Simit', 413]]);
    expect(hapticLog).toEqual(['success']);
    await saveMeals(next, NOW);
    expect((await stored())?.totalCal).toBe(491);
  });

  it('refuses a typed food without name or calories with the alert, keeping the slots', () => {
    const alerts: string[] = [];
    const show = (title: string, message: string) => void alerts.push(`${title} / ${message}`);
    expect(confirmManualAdd(emptyMeals(), 'AraÖğün', { ...manual('120'), name: '' }, NOW, show)).toBeNull();
    expect(confirmManualAdd(emptyMeals(), 'AraÖğün', manual(''), NOW, show)).toBeNull();
    expect(alerts).toEqual(Array(2).fill('Eksik Bilgi / Lütfen yemek adı ve kalorisini girin.'));
    expect(hapticLog).toEqual([]);
    const next = confirmManualAdd(emptyMeals(), 'AraÖğün', { ...manual('abc'), name: ' ' }, NOW, show)!;
    expect(next.AraÖğün[0]).toMatchObject({ name: ' ', totalCal: 0 });
  });

  it('gives a light haptic for a quantity step and a delete, and saves also at the floor', async () => {
    const meals = { ...withBreakfast(SIMIT), Kahvaltı: [entryFromFood(SIMIT, 0.5, 1)] };
    const next = updateFoodQuantity(meals, 'Kahvaltı', '1', -0.5, NOW);
    expect(next.Kahvaltı[0]!.quantity).toBe(0.5);
    await saveMeals(next, NOW);
    expect((await stored())?.totalCal).toBe(138);
    deleteFood(next, 'Kahvaltı', '1', NOW);
    expect(hapticLog).toEqual(['light', 'light']);
  });
});

describe('copying a meal from yesterday', () => {
  const yesterdayBreakfast = {
    ...emptyMeals(),
    Kahvaltı: [entryFromFood(SIMIT, 1.5, YESTERDAY.getTime()), entryFromFood(EGG, 1, YESTERDAY.getTime() + 1)],
    Akşam: [entryFromFood(EGG, 2, YESTERDAY.getTime() + 2)],
  };

  it("gives today's totals as if each food had been added by hand, with new ids, also in the cloud", async () => {
    const uid = await signIn();
    await memory().cloud.setUser(uid, { name: 'Ayşe', mealHistory: { '2025-03-04': yesterdayBreakfast } });
    const { history } = await fetchUserData(NOW);
    const lunch = { ...emptyMeals(), Öğle: [entryFromFood(EGG, 1, NOW.getTime())] };

    const copied = copyYesterdayMeal(lunch, 'Kahvaltı', history, NOW) as Meals;
    const byHand = [entryFromFood(SIMIT, 1.5, 1), entryFromFood(EGG, 1, 2)].reduce((m, e) => addEntry(m, 'Kahvaltı', e), lunch);
    // The save has left the device once its lock is free; then the queue has sent it.
    await withKeyLock(DAILY_MEALS_KEY, async () => undefined);
    await sendUnsent(uid);

    expect(dayTotals(copied)).toEqual(dayTotals(byHand));
    expect(dayTotals(copied)).toEqual({ cal: 413 + 78 + 78, p: 12 + 6 + 6, c: 75 + 1 + 1, f: 8 + 5 + 5 });
    expect(copied.Akşam).toEqual([]);
    const ids = copied.Kahvaltı.map((e) => e.uniqueId);
    expect(new Set([...ids, ...yesterdayBreakfast.Kahvaltı.map((e) => e.uniqueId)]).size).toBe(4);
    expect(hapticLog).toContain('success');

    const cloud = await memory().cloud.getUser(uid);
    expect(cloud?.dailyMeals).toEqual(mealsRecord(copied, NOW));
    expect(cloud?.mealHistory).toEqual({ '2025-03-04': yesterdayBreakfast, '2025-03-05': copied });
    expect((await stored())?.totalCal).toBe(569);
  });

  it('gives ids after those already in the slot, so a copy never repeats an id', () => {
    const history = { '2025-03-04': yesterdayBreakfast };
    const taken = { ...emptyMeals(), Kahvaltı: [entryFromFood(EGG, 1, NOW.getTime() + 5)] };
    const copied = copyYesterdayMeal(taken, 'Kahvaltı', history, NOW) as Meals;
    expect(copied.Kahvaltı.map((e) => Number(e.uniqueId) - NOW.getTime())).toEqual([5, 6, 7]);
    expect(copyYesterdayMeal(emptyMeals(), 'Öğle', history, NOW)).toBeNull();
  });

  it('drops days older than seven from the cloud and the device at the next save', async () => {
    const uid = await signIn();
    const old = { '2025-02-26': yesterdayBreakfast, '2025-02-27': yesterdayBreakfast, '2025-03-04': yesterdayBreakfast };
    await memory().cloud.setUser(uid, { name: 'Ayşe', mealHistory: old });
    await deviceStore.setItem('mealHistory', JSON.stringify({ owner: uid, days: { '2025-02-20': yesterdayBreakfast } }));
    await fetchUserData(NOW);
    await saveMeals(withBreakfast(EGG), NOW);
    expect(Object.keys((await memory().cloud.getUser(uid))?.mealHistory ?? {}).sort()).toEqual(['2025-02-27', '2025-03-04', '2025-03-05']);
    const device = JSON.parse((await deviceStore.getItem('mealHistory')) ?? 'null');
    expect(device.owner).toBe(uid);
    expect(Object.keys(device.days).sort()).toEqual(['2025-02-27', '2025-03-04', '2025-03-05']);
  });

  it("takes yesterday from a meal log written before the history existed, and not another account's device copy", async () => {
    const uid = await signIn();
    await deviceStore.setItem('mealHistory', JSON.stringify({ owner: 'someoneElse', days: { '2025-03-04': yesterdayBreakfast } }));
    await memory().cloud.setUser(uid, { name: 'Ayşe' });
    expect((await fetchUserData(NOW)).history).toEqual({});
    await memory().cloud.setUser(uid, { name: 'Ayşe', dailyMeals: mealsRecord(yesterdayBreakfast, YESTERDAY) });
    // Written by the phone of yesterday: a later visit reads the document again.
    forgetUserDocument();
    expect((await fetchUserData(NOW)).history).toEqual({ '2025-03-04': yesterdayBreakfast });
  });
});
