/*
 * Exercises the meal log against an in-memory cloud and device store, from pure entry arithmetic
 * to two phones changing one account. Most cases seed a user document, build slots with the
 * helpers, run a load, a save or an action, then compare the device record, the raw cloud document
 * and the view the screens read. The memory twin, the device store, the haptic log and the error
 * log are shared state, so signing in and seeding come before the step under test. Actions return
 * their slots at once and save in the background, which is why assertions on stored data wait for
 * `landed` first.
 */
import { hapticLog, loggedErrors } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { cloudView, twoPhones } from '../../test/phones';
import { registeredUser } from '../data/cloudContract';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import { failure } from '../data/memoryBackend';
import type { DailyMealsRecord, FoodRecord, MealEntry, MealName, UserDocument } from '../data/types';
import { unsentChanges, type UserChange } from '../data/unsentChanges';
import { forgetUserDocument, refreshUserDocument } from '../data/userStore';
import { localTurkishFoods } from './localTurkishFoods';
import { addEntry, addSavedMeal, confirmAddFood, confirmManualAdd, copyYesterdayMeal, dayTotals, deleteFood, emptyMeals, entryFromFood, entryFromManual, fetchUserData, freshStamp, leadingWholeNumber, macroGoals, type Meals, mealsRecord, progressPercent, restoreFood, saveMeals, stepQuantity, updateFoodQuantity } from './mealLog';
import { savedMealOf } from './savedMeals';
import { DAILY_MEALS_KEY, MEAL_HISTORY_KEY } from '../data/storageKeys';
import { memoryTwin } from '../../test/twin';

/**
 * The cast hides a missing food: an id that is not in the catalogue gives undefined here and fails
 * later, when `entryFromFood` takes the food apart.
 */
const catalogue = (id: string) => localTurkishFoods.find((f) => f.id === id) as FoodRecord;
const SIMIT = catalogue('l6');
const EGG = catalogue('l1');
/**
 * Months count from zero, so 2 is March. The dates are in local time, and `TODAY` is the same day
 * written by hand: change one and the other has to follow.
 */
const NOW = new Date(2025, 2, 5, 9, 30);
const LATER = new Date(2025, 2, 5, 9, 31);
const YESTERDAY = new Date(2025, 2, 4, 21, 0);
const TODAY = '2025-03-05';
const memory = memoryTwin;
const signIn = () => memory().auth.createAccount('ayse@example.com', 'gizli123');
/**
 * Macros left out stay empty strings, which `leadingWholeNumber` turns into 0, so a case can name
 * just the calories it cares about.
 */
const manual = (cal: string, p = '', c = '', f = '') => ({ name: 'Ev Yapımı Kek', cal, p, c, f });
/**
 * A key that was not written reads as the text 'null' and parses to null, so `toBeNull` on the
 * result means that no day is kept on the device.
 */
const stored = async () => JSON.parse((await deviceStore.getItem(DAILY_MEALS_KEY)) ?? 'null') as DailyMealsRecord | null;
/**
 * Each food gets the next millisecond as its id. With one shared stamp, two foods would have the
 * same `uniqueId`, and a step or removal of one would hit both.
 */
const withBreakfast = (...foods: FoodRecord[]): Meals => ({
  ...emptyMeals(),
  Kahvaltı: foods.map((food, i) => entryFromFood(food, 1, NOW.getTime() + i)),
});

/** The change that logs `entry` in `slot` today, as the actions record it. */
const logged = (slot: MealName, entry: MealEntry): UserChange => ({ kind: 'food', day: TODAY, id: entry.uniqueId, fields: { ...entry, slot } });
/**
 * `saveMeals` takes the slots for the device and the changes for the cloud as separate arguments
 * and does not derive one from the other. Tests that call it directly use this to keep the two in
 * agreement.
 */
const loggedAll = (meals: Meals): UserChange[] => (Object.keys(meals) as MealName[]).flatMap((slot) => meals[slot].map((e) => logged(slot, e)));
/** The account's document in the database, as the screens read it. */
const shown = (uid: string) => cloudView(memory().cloud, uid);
const shownToday = (uid: string) => shown(uid)?.mealHistory?.[TODAY];

/** Lets the saves the actions started land, on the device and in the cloud, without sending anything itself. */
async function landed() {
  // `saveMeals` queues its changes and writes the device under this same key, so an empty turn on
  // the lock waits for the saves already holding it or in line.
  await withKeyLock(DAILY_MEALS_KEY, async () => undefined);
  // The wait for the cloud happens after the lock is released, so it needs this extra turn of the
  // event loop. A cloud write that is itself delayed by a timer needs a longer wait than this one.
  await new Promise((resolve) => setTimeout(resolve, 0));
}

// Actions start their saves without waiting; let them land inside the test that started them.
afterEach(async () => {
  // The saves land before the mocks are restored, so a write still under way ends with the same
  // device store behaviour it started with.
  await landed();
  jest.restoreAllMocks();
});

describe('meal entries', () => {
  it('gives 1.5 × Simit as 413 kcal, 12 g protein, 75 g carbohydrate and 8 g fat', () => {
    // One simit counts 275 kcal, and 275 × 1.5 = 412.5 rounds up to 413. The id is the bare moment
    // here; the random letters are added later, by the actions.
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
    // The serving count is multiplied in before rounding, so two eggs still add 1 g of
    // carbohydrate, not 2: 50 + 1 = 51. Calories are 275 + 2 × 78 = 431.
    expect(dayTotals({ ...withBreakfast(SIMIT), Akşam: [entryFromFood(EGG, 2, 1)] })).toEqual({ cal: 431, p: 20, c: 51, f: 15 });
  });

  // A text without a readable number gives 0, and the result is held between 0 and 99,999. The row
  // of 400 nines differs from 9999999: an infinite value would be cut to the cap, so expecting 0
  // requires the number reader to reject such a text instead of passing Infinity on. The dot is
  // read by context: "80.5" has a decimal part, "1.200" is grouped thousands.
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
    // Two steps of 0.5 go from 1 to 1.5 to 2 servings. Totals are worked out each time from the
    // per-serving values, not from the previous totals, so 250 × 2 is exactly 500 and rounding
    // does not build up over repeated steps.
    const meals = stepQuantity(stepQuantity({ ...emptyMeals(), AraÖğün: [entry] }, 'AraÖğün', stamp, 0.5), 'AraÖğün', stamp, 0.5);
    expect(meals.AraÖğün[0]).toMatchObject({ quantity: 2, totalCal: 500, totalP: 20 });
  });

  it('keeps 0.5 when stepping down from 0.5 and touches only the named entry', () => {
    const meals = withBreakfast(SIMIT, EGG);
    const [simit, egg] = meals.Kahvaltı;
    let next = stepQuantity(meals, 'Kahvaltı', simit!.uniqueId, -0.5);
    // The second step would reach 0, but the floor of 0.5 holds it, and 137.5 kcal rounds to 138.
    next = stepQuantity(next, 'Kahvaltı', simit!.uniqueId, -0.5);
    expect(next.Kahvaltı[0]).toMatchObject({ quantity: 0.5, totalCal: 138, totalC: 25 });
    // `toBe` checks identity: an entry that is not stepped is passed on as the same object, not as
    // an equal copy.
    expect(next.Kahvaltı[1]).toBe(egg);
    // The id exists, but in another slot. The search stays inside the named slot, so nothing
    // matches and the contents come back equal.
    expect(stepQuantity(meals, 'Öğle', simit!.uniqueId, 0.5)).toEqual(meals);
  });

  // A product logged by amount: per 100 g, quantity = grams / 100, stepped 10 g at a time.
  const WAFER = { id: '869', name: 'Gofret', unit: '100 g', cal: 533, p: 6, c: 60, f: 30, icon: '🥫' };
  // The floor is the smaller of 0.1 and the present quantity. Without that, minus on 0.05 would
  // raise it to 0.1. The result is also rounded to whole grams: 0.3 - 0.1 gives
  // 0.19999999999999998 in floating point, which becomes 0.2, and 533 × 0.2 = 106.6 shows as 107
  // kcal.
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

  // The space in the unit decides: "100 g" is stepped as an amount, "100g" as servings. Were this
  // flour taken as an amount, its floor would be 0.1 and the step down from 0.5 would end there
  // instead of staying at 0.5.
  it('keeps the catalogue\'s "100g" foods in servings', () => {
    const flour = { ...WAFER, unit: '100g' };
    const entry = entryFromFood(flour, 0.5, 1);
    expect(stepQuantity({ ...emptyMeals(), Akşam: [entry] }, 'Akşam', '1', -0.5).Akşam[0]!.quantity).toBe(0.5);
  });

  it('stamps a new entry after every id already in the slot', () => {
    const entries = [entryFromFood(SIMIT, 1, 1000), entryFromFood(EGG, 1, 1004)];
    // The candidates are the present moment 1004 and each taken id plus one, 1001 and 1005, and
    // the largest wins. With no entries the moment itself is used.
    expect(freshStamp(entries, 1004)).toBe(1005);
    expect(freshStamp(entries, 2000)).toBe(2000);
    expect(freshStamp([], 7)).toBe(7);
  });
});

describe('goals', () => {
  // The default split is 30 % protein, 40 % carbohydrate and 30 % fat, at 4, 4 and 9 kcal per
  // gram. For 2000 kcal that is 600 / 4 = 150, 800 / 4 = 200 and 600 / 9 = 66.7, rounded to 67.
  it.each([
    [2000, { p: 150, c: 200, f: 67 }],
    [1750, { p: 131, c: 175, f: 58 }],
  ])('splits %d kcal into %j', (target, goals) => {
    expect(macroGoals(target)).toEqual(goals);
  });

  // The zero goals are the edge cases: 0 / 0 is NaN and becomes 0, while 5 / 0 is Infinity and is
  // cut to 100.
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
  it('takes today’s foods from the cloud, those of an earlier version with those logged by id, and writes no meal key on the device', async () => {
    const uid = await signIn();
    const record = mealsRecord(withBreakfast(SIMIT), NOW);
    const egg = entryFromFood(EGG, 1, NOW.getTime() + 5);
    // Today is stored in two shapes at once: simit in the whole-day record and the egg under its
    // own id in the by-id log. The loaded day has to join them, with the simit first.
    await memory().cloud.seedUser(uid, { name: 'Ayşe', targetCalories: 1750, dailyMeals: record, mealLog: { [TODAY]: { [egg.uniqueId]: { ...egg, slot: 'Kahvaltı' } } } });
    const loaded = await fetchUserData(NOW);
    expect(loaded.meals).toEqual({ ...emptyMeals(), Kahvaltı: [...record.meals.Kahvaltı, egg] });
    expect(loaded.user?.targetCalories).toBe(1750);
    expect(loaded.history).toEqual({ [TODAY]: loaded.meals });
    // Loading just reads. The device's meal keys are written by `saveMeals`, so a load that stored
    // its result would show up here.
    expect(await stored()).toBeNull();
    expect(await deviceStore.getItem(MEAL_HISTORY_KEY)).toBeNull();
  });

  it('starts empty on a cloud record of yesterday, writes nothing, and the first save logs today beside it', async () => {
    const uid = await signIn();
    const yesterday = mealsRecord(withBreakfast(SIMIT), YESTERDAY);
    await memory().cloud.seedUser(uid, { dailyMeals: yesterday });
    const loaded = await fetchUserData(NOW);
    expect(loaded.meals).toEqual(emptyMeals());
    // Yesterday's record does not count as today's meals but stays in the history, where copying a
    // meal from yesterday finds it.
    expect(loaded.history).toEqual({ '2025-03-04': yesterday.meals });
    expect(await stored()).toBeNull();
    const today = withBreakfast(EGG);
    await saveMeals(today, loggedAll(today), NOW);
    expect(shown(uid)?.mealHistory).toEqual({ '2025-03-04': yesterday.meals, [TODAY]: today });
  });

  it('starts empty with nobody signed in or no user document', async () => {
    expect(await fetchUserData(NOW)).toEqual({ meals: emptyMeals(), user: null, history: {} });
    // Signing in creates the account but no user document, so this second load takes a different
    // path from the first: it passes the sign-in check and finds the document null.
    await signIn();
    expect(await fetchUserData(NOW)).toEqual({ meals: emptyMeals(), user: null, history: {} });
  });

  it('falls back to the device’s day when the cloud cannot be read, and a save then loses none of it', async () => {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, registeredUser());
    const morning = withBreakfast(SIMIT);
    await saveMeals(morning, loggedAll(morning), NOW);
    // Just the read of the document is replaced, after the morning was saved. Cloud writes still
    // go through, so the lunch saved below can reach the account.
    memory().cloud.getUser = async () => {
      throw failure('unavailable', 'offline');
    };
    const loaded = await fetchUserData(NOW);
    expect(loaded).toEqual({ meals: morning, user: null, history: { [TODAY]: morning } });
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Meal log load error:']);

    const lunch = entryFromFood(EGG, 1, 7);
    const day = addEntry(loaded.meals, 'Öğle', lunch);
    await saveMeals(day, [logged('Öğle', lunch)], NOW);
    expect((await stored())?.meals).toEqual(day);
    expect(shownToday(uid)).toEqual(day);
    // The second save sends the lunch alone. The morning's 275 kcal are still in the cloud from
    // the first save, because a change adds one food beside the others and does not replace the
    // day.
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(275 + 78);
  });

  it('does not fall back to a device record of yesterday', async () => {
    await signIn();
    await deviceStore.setItem(DAILY_MEALS_KEY, JSON.stringify(mealsRecord(withBreakfast(SIMIT), YESTERDAY)));
    memory().cloud.getUser = async () => {
      throw new Error('offline');
    };
    // The device record is used when its date equals today's key. Yesterday's is passed over, and
    // with no history on the device either, the day starts empty.
    expect((await fetchUserData(NOW)).meals).toEqual(emptyMeals());
  });
});

describe('saving the log', () => {
  it('writes the dated record with its total to the device, and to the cloud each food by its id beside what is there', async () => {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, { name: 'Ayşe', dailyStats: { [TODAY]: { water: 500 } } });
    const meals = withBreakfast(SIMIT, EGG);
    await saveMeals(meals, loggedAll(meals), NOW);
    expect(await stored()).toEqual({ date: TODAY, meals, totalCal: 353 });
    // The raw document holds the foods by id and no calorie total. The 353 kcal checked next
    // appear in the view, worked out from those foods, so no phone can overwrite the total with an
    // older sum.
    expect(memory().cloud.users.get(uid)).toEqual({
      name: 'Ayşe',
      dailyStats: { [TODAY]: { water: 500 } },
      mealLog: { [TODAY]: Object.fromEntries(meals.Kahvaltı.map((e) => [e.uniqueId, { ...e, slot: 'Kahvaltı' }])) },
    });
    expect(shown(uid)?.dailyStats?.[TODAY]).toEqual({ water: 500, consumedCalories: 353 });
    expect(shownToday(uid)).toEqual(meals);
  });

  it('still sends the food when the device cannot keep the day, and logs it', async () => {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, registeredUser());
    // The real method is bound before the spy takes its place, so writes to other keys still work
    // and the day's record is the one that fails.
    const setItem = deviceStore.setItem.bind(deviceStore);
    jest.spyOn(deviceStore, 'setItem').mockImplementation((key, value) => (key === DAILY_MEALS_KEY ? Promise.reject(new Error('disk full')) : setItem(key, value)));
    const meals = withBreakfast(SIMIT);
    await saveMeals(meals, loggedAll(meals), NOW);
    expect(shownToday(uid)).toEqual(meals);
    // Queueing the change and writing the day sit in separate try blocks, the queue first. A full
    // disk for the day therefore does not stop the food from being sent.
    expect(await unsentChanges(uid)).toEqual([]);
    expect(await stored()).toBeNull();
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Meal save error:']);
  });

  it('offline shows the food from the phone’s queue, and the next load sends it: the cloud’s older day never wins', async () => {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, registeredUser({ dailyMeals: { date: TODAY, meals: emptyMeals(), totalCal: 0 } }));
    // The tab was shown with the cloud's empty day before the network went.
    await fetchUserData(NOW);
    const network = installNetwork(memory().cloud);
    network.set('down');
    const meals = withBreakfast(SIMIT);
    await saveMeals(meals, loggedAll(meals), NOW);
    expect((await stored())?.totalCal).toBe(275);
    expect((await fetchUserData(NOW)).meals.Kahvaltı.map((e) => e.name)).toEqual(['Simit']);
    // A change stays in the queue until the cloud has taken it, so loading while offline neither
    // drops it nor adds a second copy.
    expect(await unsentChanges(uid)).toHaveLength(1);

    network.set('up');
    expect((await fetchUserData(NOW)).meals.Kahvaltı.map((e) => e.name)).toEqual(['Simit']);
    await landed();
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(275);
    expect(await unsentChanges(uid)).toEqual([]);
  });

  it('keeps every food and the last servings of quick actions, even when an earlier cloud write is slow', async () => {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, registeredUser());
    const cloud = memory().cloud;
    const merge = cloud.mergeUser.bind(cloud);
    let slow = true;
    // The first cloud write is held back for 30 ms while the later actions queue up behind it. If
    // the order of writes or the per-food merge were lost, the old serving count could win.
    cloud.mergeUser = async (id, data) => {
      if (slow) {
        slow = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      return merge(id, data);
    };
    const simit = confirmAddFood(emptyMeals(), 'Kahvaltı', SIMIT, 1, NOW)!;
    const stepped = updateFoodQuantity(simit, 'Kahvaltı', simit.Kahvaltı[0]!.uniqueId, 0.5, NOW);
    const both = confirmAddFood(stepped, 'Kahvaltı', EGG, 1, LATER)!;
    // This wait has to be longer than the 30 ms delay above, since the short turn in `landed`
    // would end before the slow write does.
    await new Promise((resolve) => setTimeout(resolve, 50));
    await landed();
    expect(shownToday(uid)).toEqual(both);
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(413 + 78);
    expect((await stored())?.totalCal).toBe(413 + 78);
  });

  it('takes a food off a day an earlier version stored whole: the day reads empty, with total 0', async () => {
    const uid = await signIn();
    const meals = withBreakfast(SIMIT);
    await memory().cloud.seedUser(uid, registeredUser({ dailyMeals: mealsRecord(meals, NOW) }));
    const next = deleteFood(meals, 'Kahvaltı', meals.Kahvaltı[0]!.uniqueId, NOW);
    expect(next).toEqual(emptyMeals());
    await landed();
    expect(await stored()).toEqual({ date: TODAY, meals: emptyMeals(), totalCal: 0 });
    // The day was stored whole, not by id, so there is no single entry in the by-id log to delete.
    // The removal mark has to hide the food when both shapes are joined.
    expect(shownToday(uid)).toEqual(emptyMeals());
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(0);
  });
});

describe('the user’s actions', () => {
  it('adds the chosen food to the end of the open slot with a success haptic, and nothing without a choice', async () => {
    const meals = withBreakfast(EGG);
    expect(confirmAddFood(meals, 'Kahvaltı', null, 1, NOW)).toBeNull();
    const next = confirmAddFood(meals, 'Kahvaltı', SIMIT, 1.5, NOW)!;
    expect(next.Kahvaltı.map((e) => [e.name, e.totalCal])).toEqual([['Haşlanmış Yumurta', 78], ['Simit', 413]]);
    // One haptic for two calls: the call without a food returns null before it reaches the haptic
    // or the save.
    expect(hapticLog).toEqual(['success']);
    await landed();
    expect((await stored())?.totalCal).toBe(491);
  });

  it.each([
    ['no name', { ...manual('120'), name: '' }],
    ['a name of blanks', { ...manual('120'), name: '  ' }],
    ['no calories', manual('')],
    ['calories that are no number', manual('abc')],
    ['negative calories', manual('-50')],
  ])('refuses a typed food with %s with the alert, keeping the slots and saving nothing', async (_, fields) => {
    const alerts: string[] = [];
    const show = (title: string, message: string) => void alerts.push(`${title} / ${message}`);
    expect(confirmManualAdd(emptyMeals(), 'AraÖğün', fields, NOW, show)).toBeNull();
    expect(alerts).toEqual(['Eksik Bilgi / Lütfen yemek adı ve kalorisini girin.']);
    expect(hapticLog).toEqual([]);
    // Waiting before the check matters: a save started by mistake runs in the background and would
    // not be visible yet.
    await landed();
    expect(await stored()).toBeNull();
  });

  // The check asks for null or a negative number, not for a falsy value. Testing `!cal` instead
  // would refuse water or tea entered with 0.
  it('takes typed calories of 0 as a food of 0 kcal', async () => {
    const show = jest.fn();
    const next = confirmManualAdd(emptyMeals(), 'AraÖğün', manual('0', '3'), NOW, show)!;
    expect(next.AraÖğün[0]).toMatchObject({ name: 'Ev Yapımı Kek', totalCal: 0, totalP: 3 });
    expect(show).not.toHaveBeenCalled();
    expect(hapticLog).toEqual(['success']);
  });

  it('gives a light haptic for a quantity step and a delete, and saves also at the floor', async () => {
    const meals = { ...withBreakfast(SIMIT), Kahvaltı: [entryFromFood(SIMIT, 0.5, 1)] };
    const next = updateFoodQuantity(meals, 'Kahvaltı', '1', -0.5, NOW);
    expect(next.Kahvaltı[0]!.quantity).toBe(0.5);
    await landed();
    // The step changed nothing, yet the device now holds 138 kcal. These slots were not saved
    // before, so the record can come from this step alone.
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
    await memory().cloud.seedUser(uid, registeredUser({ mealHistory: { '2025-03-04': yesterdayBreakfast } }));
    const { history } = await fetchUserData(NOW);
    const lunch = confirmAddFood(emptyMeals(), 'Öğle', EGG, 1, NOW)!;

    const copied = copyYesterdayMeal(lunch, 'Kahvaltı', history, NOW) as Meals;
    // The ids 1 and 2 are free to choose, because this day is compared by its totals and is not
    // saved.
    const byHand = [entryFromFood(SIMIT, 1.5, 1), entryFromFood(EGG, 1, 2)].reduce((m, e) => addEntry(m, 'Kahvaltı', e), lunch);
    await landed();

    expect(dayTotals(copied)).toEqual(dayTotals(byHand));
    expect(dayTotals(copied)).toEqual({ cal: 413 + 78 + 78, p: 12 + 6 + 6, c: 75 + 1 + 1, f: 8 + 5 + 5 });
    expect(copied.Akşam).toEqual([]);
    // Ids name foods across the whole day in the cloud: the copies take none of yesterday's nor the lunch's.
    const ids = [...copied.Kahvaltı, ...copied.Öğle].map((e) => e.uniqueId);
    // Two copies, one lunch and yesterday's two originals make five different ids. A reused id
    // would shrink the set.
    expect(new Set([...ids, ...yesterdayBreakfast.Kahvaltı.map((e) => e.uniqueId)]).size).toBe(5);
    expect(hapticLog).toContain('success');

    const cloud = shown(uid);
    expect(cloud?.mealHistory).toEqual({ '2025-03-04': yesterdayBreakfast, [TODAY]: copied });
    expect(cloud?.dailyStats?.[TODAY]?.consumedCalories).toBe(569);
    expect((await stored())?.totalCal).toBe(569);
  });

  it('gives ids after those already in the day, so a copy never repeats an id', () => {
    const history = { '2025-03-04': yesterdayBreakfast };
    const taken = { ...emptyMeals(), Kahvaltı: [entryFromFood(EGG, 1, NOW.getTime() + 5)], Akşam: [entryFromFood(SIMIT, 1, NOW.getTime() + 9)] };
    const copied = copyYesterdayMeal(taken, 'Kahvaltı', history, NOW) as Meals;
    // Numbering starts after the highest id of the whole day, here the dinner's at +9, so the
    // copies get +10 and +11 although the breakfast itself ends at +5. `parseInt` reads the moment
    // and drops the letters behind it.
    expect(copied.Kahvaltı.map((e) => parseInt(e.uniqueId, 10) - NOW.getTime())).toEqual([5, 10, 11]);
    expect(new Set(copied.Kahvaltı.map((e) => e.uniqueId)).size).toBe(3);
    expect(copyYesterdayMeal(emptyMeals(), 'Öğle', history, NOW)).toBeNull();
  });

  it('offers only the last seven days, and keeps only those on the device at the next save; the cloud is not rewritten', async () => {
    const uid = await signIn();
    const old = { '2025-02-26': yesterdayBreakfast, '2025-02-27': yesterdayBreakfast, '2025-03-04': yesterdayBreakfast };
    await memory().cloud.seedUser(uid, registeredUser({ mealHistory: old }));
    await deviceStore.setItem(MEAL_HISTORY_KEY, JSON.stringify({ owner: uid, days: { '2025-02-20': yesterdayBreakfast, '2025-03-01': yesterdayBreakfast } }));
    // Seven days counted with today run from 27 February to 5 March, so 26 February falls out. The
    // 1 March entry comes from the device and is joined with the cloud's days.
    expect(Object.keys((await fetchUserData(NOW)).history).sort()).toEqual(['2025-02-27', '2025-03-01', '2025-03-04']);
    const today = withBreakfast(EGG);
    await saveMeals(today, loggedAll(today), NOW);
    expect(memory().cloud.users.get(uid)?.mealHistory).toEqual(old);
    const device = JSON.parse((await deviceStore.getItem(MEAL_HISTORY_KEY)) ?? 'null');
    expect(device.owner).toBe(uid);
    // A save builds on the device's own history, not on the joined one from the load, so the
    // cloud's 27 February and 4 March are not copied over. 20 February is pruned and today is
    // added.
    expect(Object.keys(device.days).sort()).toEqual(['2025-03-01', '2025-03-05']);
  });

  it("takes yesterday from a meal log written before the history existed, and not another account's device copy", async () => {
    const uid = await signIn();
    await deviceStore.setItem('mealHistory', JSON.stringify({ owner: 'someoneElse', days: { '2025-03-04': yesterdayBreakfast } }));
    await memory().cloud.seedUser(uid, { name: 'Ayşe' });
    expect((await fetchUserData(NOW)).history).toEqual({});
    await memory().cloud.seedUser(uid, { name: 'Ayşe', dailyMeals: mealsRecord(yesterdayBreakfast, YESTERDAY) });
    // Written by the phone of yesterday: a later visit reads the document again.
    forgetUserDocument();
    expect((await fetchUserData(NOW)).history).toEqual({ '2025-03-04': yesterdayBreakfast });
  });
});

describe('a day before today', () => {
  const DAY_BEFORE = '2025-03-04';

  it("changes only that day: its figures in the cloud and its copy on the phone, never today's log", async () => {
    const uid = await signIn();
    const today = confirmAddFood(emptyMeals(), 'Kahvaltı', SIMIT, 1, NOW)!;
    await landed();
    await memory().cloud.seedUser(uid, registeredUser());
    // The same food is recorded again once the document has been seeded. It carries the same id,
    // so it counts once and today stays at 275 kcal.
    await saveMeals(today, loggedAll(today), NOW);
    const todaysLog = await stored();

    // The `now` argument gives the id its moment and `DAY_BEFORE` says where the food belongs, so
    // an entry of 4 March may carry an id from 5 March. The day must not be read from the id.
    let before = confirmAddFood(emptyMeals(), 'Kahvaltı', EGG, 2, NOW, DAY_BEFORE)!;
    before = confirmAddFood(before, 'Akşam', SIMIT, 1, LATER, DAY_BEFORE)!;
    before = updateFoodQuantity(before, 'Kahvaltı', before.Kahvaltı[0]!.uniqueId, -0.5, LATER, DAY_BEFORE);
    before = deleteFood(before, 'Akşam', before.Akşam[0]!.uniqueId, LATER, DAY_BEFORE);
    await landed();

    expect(shown(uid)?.mealHistory?.[DAY_BEFORE]?.Kahvaltı.map((e) => [e.name, e.quantity, e.totalCal])).toEqual([['Haşlanmış Yumurta', 1.5, 117]]);
    expect(shown(uid)?.dailyStats?.[DAY_BEFORE]?.consumedCalories).toBe(117);
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(275);
    // For a day other than today `saveMeals` skips the daily record and changes the history alone,
    // so the snapshot taken before the edits must still match.
    expect(await stored()).toEqual(todaysLog);
    const device = JSON.parse((await deviceStore.getItem(MEAL_HISTORY_KEY)) ?? 'null');
    expect(device.days[DAY_BEFORE]).toEqual(before);
    expect(device.days[TODAY]).toEqual(today);
  });
});

describe('bringing a removed food back', () => {
  it('puts it where it stood under a new id of the same moment: the removal stays and the food shows once, also after a late change of the old one', async () => {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, registeredUser());
    let meals = confirmAddFood(emptyMeals(), 'Kahvaltı', SIMIT, 1.5, NOW)!;
    meals = confirmAddFood(meals, 'Kahvaltı', EGG, 1, new Date(NOW.getTime() + 1))!;
    meals = confirmAddFood(meals, 'Kahvaltı', catalogue('l130'), 1, new Date(NOW.getTime() + 2))!;
    const removed = meals.Kahvaltı[1]!;
    const without = deleteFood(meals, 'Kahvaltı', removed.uniqueId, LATER);
    const back = restoreFood(without, 'Kahvaltı', removed, 1, LATER);
    await landed();

    const again = back.Kahvaltı[1]!;
    expect(back.Kahvaltı.map((e) => e.name)).toEqual(['Simit', 'Haşlanmış Yumurta', 'Çay']);
    expect(again).toEqual({ ...removed, uniqueId: again.uniqueId });
    expect(again.uniqueId).not.toBe(removed.uniqueId);
    // The part before the dash is the moment. Keeping it lets the food sort between its old
    // neighbours in the cloud, while the new letters keep it apart from the removed id.
    expect(again.uniqueId.split('-')[0]).toBe(removed.uniqueId.split('-')[0]);
    // Another phone still showing the old entry changes its servings: it stays removed.
    updateFoodQuantity(meals, 'Kahvaltı', removed.uniqueId, 0.5, LATER);
    await landed();
    expect(shownToday(uid)?.Kahvaltı.map((e) => e.name)).toEqual(['Simit', 'Haşlanmış Yumurta', 'Çay']);
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(413 + 78 + 2);
    // The late change wrote amounts under the old id, but it carries no `removed` field and so
    // leaves the mark in place.
    expect((memory().cloud.users.get(uid) as UserDocument | undefined)?.mealLog?.[TODAY]?.[removed.uniqueId]?.removed).toBe(true);
  });
});

describe('adding a saved meal', () => {
  it("adds every food to the slot with new ids and the totals of the slot it was saved from", async () => {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, registeredUser());
    let meals = confirmAddFood(emptyMeals(), 'Kahvaltı', SIMIT, 1.5, NOW)!;
    meals = confirmManualAdd(meals, 'Kahvaltı', manual('250', '5', '30', '12'), new Date(NOW.getTime() + 1), () => undefined)!;
    const saved = savedMealOf('Pazar Kahvaltısı', meals.Kahvaltı);
    // `savedMealOf` may return something other than a meal. The check narrows the type for the
    // lines below and stops the test with a clear message.
    if (!('meal' in saved)) throw new Error('not saved');

    const next = addSavedMeal(meals, 'Akşam', saved.meal, LATER)!;
    await landed();
    // `dayTotals` adds up every slot, so each side is put into an otherwise empty day to compare
    // one slot with the other.
    expect(dayTotals({ ...emptyMeals(), Akşam: next.Akşam })).toEqual(dayTotals({ ...emptyMeals(), Kahvaltı: meals.Kahvaltı }));
    expect(new Set([...next.Kahvaltı, ...next.Akşam].map((e) => e.uniqueId)).size).toBe(4);
    expect(shownToday(uid)?.Akşam.map((e) => [e.name, e.quantity, e.totalCal])).toEqual([['Simit', 1.5, 413], ['Ev Yapımı Kek', 1, 250]]);
    expect(addSavedMeal(meals, 'Akşam', { name: 'Boş', foods: [] }, LATER)).toBeNull();
  });
});

describe('two phones of one account', () => {
  async function bothPhones(doc = registeredUser()) {
    const uid = await signIn();
    await memory().cloud.seedUser(uid, doc);
    return { uid, ...(await twoPhones(memory(), uid)) };
  }

  it('each adds a food to the breakfast it shows: both stay, and each phone shows both', async () => {
    const { uid, here, there, use } = await bothPhones();
    const shownHere = (await fetchUserData(NOW)).meals;
    use(there);
    // Both phones read the log before either of them adds anything, so the second one acts on
    // slots that lack the first one's food. Saving whole days would lose the simit here.
    const shownThere = (await fetchUserData(NOW)).meals;

    use(here);
    confirmAddFood(shownHere, 'Kahvaltı', SIMIT, 1, NOW);
    await landed();
    use(there);
    confirmAddFood(shownThere, 'Kahvaltı', EGG, 1, LATER);
    await landed();

    const names = (meals: Meals | undefined) => meals?.Kahvaltı.map((e) => e.name);
    expect(names(shownToday(uid))).toEqual(['Simit', 'Haşlanmış Yumurta']);
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(275 + 78);
    for (const phone of [here, there]) {
      use(phone);
      // A phone may still hold the document it read earlier, so it is asked to read again before
      // the foods are compared.
      await refreshUserDocument(uid);
      expect(names((await fetchUserData(LATER)).meals)).toEqual(['Simit', 'Haşlanmış Yumurta']);
    }
  });

  it.each([
    ['the change of servings first', ['here', 'there']],
    ['the removal first', ['there', 'here']],
  ] as const)('a food removed on one phone stays removed when the other changes its servings, %s', async (_, order) => {
    const simit = entryFromFood(SIMIT, 1, NOW.getTime());
    const { uid, here, there, use } = await bothPhones(registeredUser({ mealLog: { [TODAY]: { [simit.uniqueId]: { ...simit, slot: 'Kahvaltı' } } } }));
    const shownHere = (await fetchUserData(NOW)).meals;
    use(there);
    const shownThere = (await fetchUserData(NOW)).meals;
    expect(shownThere).toEqual(shownHere);

    const act = {
      here: () => updateFoodQuantity(shownHere, 'Kahvaltı', simit.uniqueId, 0.5, LATER),
      there: () => deleteFood(shownThere, 'Kahvaltı', simit.uniqueId, LATER),
    };
    // Both orders must end the same way. Each phone's save lands before the next phone is switched
    // in, so the changes reach the cloud in the order listed, from the phone that made them.
    for (const phone of order) {
      use(phone === 'here' ? here : there);
      act[phone]();
      await landed();
    }
    expect(shownToday(uid)).toEqual(emptyMeals());
    expect(shown(uid)?.dailyStats?.[TODAY]?.consumedCalories).toBe(0);
  });
});
