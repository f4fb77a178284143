/*
 * Exercises the nutrition tab end to end: the day's totals and goals, the add sheet with its
 * search, manual form and quantity step, and the meal log on the device and in the cloud. A test
 * usually seeds a document and renders through openTab, then presses and types by test id or
 * button name. Changes show on the screen at once but are written under a key lock, so tests wait
 * for that lock before reading storage. Device store, cloud twin, HTTP replies and logs are shared
 * fakes, and the clock is fake and moved by hand.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { answerHttp, hapticLog, httpLog } from '../../test/fakes';
import { cloudView } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { registeredUser } from '../data/cloudContract';
import { daysBefore, todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import type { DailyMealsRecord, FoodRecord, UserDocument } from '../data/types';
import { refreshUserDocument } from '../data/userStore';
import { localTurkishFoods } from './localTurkishFoods';
import { emptyMeals, entryFromFood, mealsRecord } from './mealLog';
import { NutritionScreen } from './NutritionScreen';
import { DELETE_SETTLE_MS } from './useNutrition';
import { DAILY_MEALS_KEY } from '../data/storageKeys';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
/**
 * Ids must exist in the catalogue: the cast drops the undefined that find may return.
 */
const catalogue = (id: string) => localTurkishFoods.find((f) => f.id === id) as FoodRecord;
/**
 * Returns the raw child, not rendered text, so the type counts: the day's total is compared as the
 * number 413, an entry's quantity as the string "1.5".
 */
const text = (id: string) => screen.getByTestId(id).props.children;
const press = (id: string) => fireEvent.press(screen.getByTestId(id));
/** Presses a button found as a person finds it, by its role and name. */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const type = (id: string, value: string) => fireEvent.changeText(screen.getByTestId(id), value);
/**
 * flatten merges style arrays into one object; the width comes back as a percentage string such as
 * "37.5%".
 */
const barWidth = (id: string) => StyleSheet.flatten(screen.getByTestId(`nutrition.summary.${id}.bar`).props.style).width;
/** Today's foods and their total in the database, as the screens read them. */
const cloudMeals = (uid: string) => cloudView(memory().cloud, uid)?.mealHistory?.[todayKey(new Date())];
/**
 * Undefined until a total has been written for today, which is why the tests poll it with waitFor.
 */
const cloudKcal = (uid: string) => cloudView(memory().cloud, uid)?.dailyStats?.[todayKey(new Date())]?.consumedCalories;
/**
 * Gives null when nothing is stored on the device, because the fallback text "null" parses to
 * null.
 */
const deviceLog = async () => JSON.parse((await deviceStore.getItem(DAILY_MEALS_KEY)) ?? 'null') as DailyMealsRecord | null;

/** A signed-in user with this document, on the nutrition tab once its load has finished. */
async function openTab(user: UserDocument | null = { name: 'Ayşe' }) {
  // Account first, as its uid is the document's key, then the document, then the render, whose
  // first load reads it.
  const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
  if (user) await memory().cloud.seedUser(uid, user);
  const view = renderWithApp(<NutritionScreen />);
  // An empty async act lets the promises of the first load resolve and their state updates render
  // before the test goes on.
  await act(async () => undefined);
  return { uid, ...view };
}

/**
 * Typing alone only starts the pause before a search; 500 ms on the fake clock ends it, and the
 * async act also takes in the answer.
 */
async function typeSearch(value: string) {
  type('nutrition.sheet.search.input', value);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

// The first render of the tab loads the sheet, lists and icons; on a busy machine that alone can take seconds.
jest.setTimeout(20_000);

beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Lets queued meal writes finish while the fake timers still stand, so none of them runs on into
  // the next test.
  await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
  jest.useRealTimers();
});

describe('NutritionScreen', () => {
  it('shows four empty slots, each with its plus button, and the default goals', async () => {
    await openTab();
    expect(screen.getByText('Beslenme & Makro')).toBeVisible();
    for (const slot of ['breakfast', 'lunch', 'dinner', 'snack']) {
      expect(text(`nutrition.meal.${slot}.empty`)).toBe('Henüz bir besin eklenmedi.');
      expect(screen.getByTestId(`nutrition.meal.${slot}.add.button`)).toBeVisible();
    }
    expect(text('nutrition.summary.kcal')).toBe(0);
    // The defaults fit 2000 kcal split 30/40/30: 600 / 4 = 150 g protein, 800 / 4 = 200 g carbs,
    // 600 / 9 = 66.7, shown as 67 g fat.
    expect(['protein', 'carbs', 'fat'].map((m) => text(`nutrition.summary.${m}`))).toEqual(['0g / 150g', '0g / 200g', '0g / 67g']);
  });

  it("measures the day by the person's own energy goal and macro split", async () => {
    // goals.calories wins over targetCalories. With 1600 kcal, 40% is 640 / 4 = 160 g protein, 30%
    // is 480 / 4 = 120 g carbs, and 480 / 9 = 53.3 is shown as 53 g fat.
    await openTab({ name: 'Ayşe', targetCalories: 1850, goals: { calories: 1600, macros: { protein: 40, carbs: 30, fat: 30 } } });
    expect(text('nutrition.summary.target')).toBe('Hedef: 1600 kcal');
    expect(['protein', 'carbs', 'fat'].map((m) => text(`nutrition.summary.${m}`))).toEqual(['0g / 160g', '0g / 120g', '0g / 53g']);
  });

  it('adds 1.5 × Simit to "Kahvaltı" from the search and shows the totals and bars', async () => {
    const { uid } = await openTab();
    pressButton('Kahvaltı öğününe besin ekle');
    expect(text('nutrition.sheet.title')).toBe('Kahvaltı Ekle');
    // Typed with dotless ı, the text must still find "Simit".
    type('nutrition.sheet.search.input', 'sımıt');
    // Busy shows from the first keystroke, before the pause has ended, and "no results" must not
    // flash up meanwhile.
    expect(screen.getByTestId('nutrition.sheet.search.busy')).toBeVisible();
    expect(screen.queryByTestId('nutrition.sheet.noResults')).toBeNull();
    await act(async () => {
      jest.advanceTimersByTime(500);
    });
    expect(screen.queryByTestId('nutrition.sheet.search.busy')).toBeNull();
    expect(screen.getByTestId('nutrition.sheet.result.0')).toHaveTextContent('🥯SimitBirim: 1 Adet275 kcal');
    press('nutrition.sheet.result.0');
    expect(text('nutrition.sheet.detail.macros')).toBe('Birim Makroları (1 Adet): P:8g | C:50g | Y:5g');
    pressButton('Miktarı artır');
    // The quantity starts at 1 and moves in steps of 0.5.
    expect(text('nutrition.sheet.quantity.value')).toBe('1.5');
    // 1.5 × 275 = 412.5, rounded up to 413.
    expect(text('nutrition.sheet.detail.kcal')).toBe('Eklenecek Kalori: 413 kcal');
    pressButton('Öğüne Ekle');
    // Waits for the queued write. The device log is read directly further down and would otherwise
    // be read too early.
    await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));

    expect(screen.queryByTestId('nutrition.sheet')).toBeNull();
    expect(text('nutrition.meal.breakfast.entry.0.name')).toBe('Simit');
    expect(text('nutrition.meal.breakfast.entry.0.quantity')).toBe('1.5');
    expect(text('nutrition.meal.breakfast.entry.0.kcal')).toBe('413 kcal');
    expect(text('nutrition.summary.kcal')).toBe(413);
    // 1.5 × 8 = 12 g protein, 1.5 × 50 = 75 g carbs and 1.5 × 5 = 7.5 g fat, shown as 8.
    expect(['protein', 'carbs', 'fat'].map((m) => text(`nutrition.summary.${m}`))).toEqual(['12g / 150g', '75g / 200g', '8g / 67g']);
    // The bar is the share of the goal: 12 / 150 = 8%, and for carbs 75 / 200 = 37.5%, which is
    // not rounded.
    expect(barWidth('protein')).toBe('8%');
    expect(barWidth('carbs')).toBe('37.5%');
    expect(hapticLog).toEqual(['light', 'light', 'success']);
    // The cloud copy may land later than the device's, so it is polled; with fake timers waitFor
    // moves the clock itself.
    await waitFor(() => expect(cloudKcal(uid)).toBe(413));
    expect((await deviceLog())?.meals.Kahvaltı[0]?.quantity).toBe(1.5);
    // The built-in catalogue answered the search, so no request went out.
    expect(httpLog).toEqual([]);
  });

  it('adds a typed food to "AraÖğün" after the missing-info alert, and empties the form only then', async () => {
    const { alerts, uid } = await openTab();
    pressButton('AraÖğün öğününe besin ekle');
    expect(text('nutrition.sheet.title')).toBe('AraÖğün Ekle');
    pressButton('Bulamadın mı? Manuel Ekle ✍️');
    type('nutrition.sheet.manual.name.input', 'Ev Yapımı Kek');
    pressButton('Listeye Ekle');
    expect(alerts).toEqual([{ title: 'Eksik Bilgi', message: 'Lütfen yemek adı ve kalorisini girin.' }]);
    // A refused food leaves the form as it was, so nothing has to be typed twice.
    expect(screen.getByTestId('nutrition.sheet.manual.name.input').props.value).toBe('Ev Yapımı Kek');

    // A negative figure is no calorie count either: the alert again, and nothing logged.
    type('nutrition.sheet.manual.cal.input', '-50');
    type('nutrition.sheet.manual.p.input', '4');
    pressButton('Listeye Ekle');
    expect(alerts).toHaveLength(2);
    expect(screen.queryByTestId('nutrition.meal.snack.entry.0')).toBeNull();
    type('nutrition.sheet.manual.cal.input', '120');
    pressButton('Listeye Ekle');
    expect(text('nutrition.meal.snack.entry.0.kcal')).toBe('120 kcal');
    expect(text('nutrition.summary.protein')).toBe('4g / 150g');
    pressButton('Ev Yapımı Kek miktarını artır');
    // One step up takes the quantity from 1 to 1.5, and the 4 g of protein to 6 g.
    expect(text('nutrition.summary.protein')).toBe('6g / 150g');
    await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
    // The typed food got "Porsiyon" and the plate icon without being asked for them, and its total
    // follows the quantity: 1.5 × 120 = 180.
    await waitFor(() =>
      expect(cloudMeals(uid)?.AraÖğün).toEqual([expect.objectContaining({ name: 'Ev Yapımı Kek', unit: 'Porsiyon', icon: '🍽️', quantity: 1.5, totalCal: 180 })]),
    );

    pressButton('Öğle öğününe besin ekle');
    pressButton('Bulamadın mı? Manuel Ekle ✍️');
    // The add went through, so the form is empty when it is next opened.
    expect(screen.getByTestId('nutrition.sheet.manual.name.input').props.value).toBe('');
  });

  it('keeps an abandoned typed food for the next time the form is shown', async () => {
    await openTab();
    pressButton('Akşam öğününe besin ekle');
    pressButton('Bulamadın mı? Manuel Ekle ✍️');
    type('nutrition.sheet.manual.name.input', 'Mercimek');
    // Closing is not adding: the typed name has to survive it, even when the sheet is reopened for
    // another slot.
    pressButton('Kapat');
    pressButton('Öğle öğününe besin ekle');
    // The sheet reopens on the search, not on the form it was closed from; the kept text is behind
    // the manual button.
    expect(screen.getByTestId('nutrition.sheet.search.input')).toBeVisible();
    pressButton('Bulamadın mı? Manuel Ekle ✍️');
    expect(screen.getByTestId('nutrition.sheet.manual.name.input').props.value).toBe('Mercimek');
  });

  it('goes back to the same results, keeps the quantity for the next choice, and reopens on an empty search', async () => {
    await openTab();
    pressButton('Kahvaltı öğününe besin ekle');
    await typeSearch('yumurta');
    press('nutrition.sheet.result.0');
    pressButton('Miktarı artır');
    pressButton('Miktarı artır');
    pressButton('Geri Dön');
    expect(screen.getByTestId('nutrition.sheet.search.input').props.value).toBe('yumurta');
    press('nutrition.sheet.result.1');
    // Two steps up from 1 gave 2, and going back to pick another food does not reset it.
    expect(text('nutrition.sheet.quantity.value')).toBe('2');
    pressButton('Miktarı azalt');
    pressButton('Miktarı azalt');
    pressButton('Miktarı azalt');
    // Three steps of 0.5 down from 2: 1.5, 1, 0.5.
    expect(text('nutrition.sheet.quantity.value')).toBe('0.5');

    pressButton('Kapat');
    pressButton('Akşam öğününe besin ekle');
    expect(text('nutrition.sheet.title')).toBe('Akşam Ekle');
    // Closing clears the search, unlike "Geri Dön", which kept it. An empty search shows neither
    // results nor the "no results" line.
    expect(screen.getByTestId('nutrition.sheet.search.input').props.value).toBe('');
    expect(screen.queryByTestId('nutrition.sheet.results')).toBeNull();
    expect(screen.queryByTestId('nutrition.sheet.noResults')).toBeNull();
  });

  it('keeps the old list while an online search runs, then shows "Sonuç bulunamadı." for an empty reply', async () => {
    await openTab();
    // Takes the resolver of the pending request once one is made, so the test decides when the
    // food service answers.
    let reply: (body: string) => void = () => undefined;
    answerHttp(() => new Promise<string>((resolve) => (reply = resolve)));
    pressButton('Kahvaltı öğününe besin ekle');
    await typeSearch('simit');
    await typeSearch('xqzv');
    // The "simit" list stays up while the second search waits for its reply.
    expect(screen.getByTestId('nutrition.sheet.result.0')).toBeVisible();
    expect(screen.getByTestId('nutrition.sheet.search.busy')).toBeVisible();
    expect(screen.queryByTestId('nutrition.sheet.noResults')).toBeNull();
    // The one product in the reply has no energy figure and is left out, so the result counts as
    // empty.
    await act(async () => reply(JSON.stringify({ products: [{ product_name: 'Xqzv', nutriments: {} }] })));
    expect(screen.queryByTestId('nutrition.sheet.results')).toBeNull();
    expect(text('nutrition.sheet.noResults')).toBe('Sonuç bulunamadı.');
    // One request for two searches: "simit" was found in the catalogue, and only "xqzv" went
    // online, with the app's own User-Agent.
    expect(httpLog.map((r) => r.headers['User-Agent'])).toEqual(['Orvet/1.0.6 (destek@orvet.app)']);
  });

  it('says to check the connection when the food service cannot be reached, then tries again or goes to the manual entry', async () => {
    const { alerts } = await openTab();
    // The same kind of error React Native's fetch rejects with when there is no connection.
    answerHttp(async () => {
      throw new TypeError('Network request failed');
    });
    pressButton('Kahvaltı öğününe besin ekle');
    await typeSearch('xqzv');
    // The failure is told inside the sheet, with a way to retry, and not as an alert.
    expect(alerts).toEqual([]);
    expect(screen.getByText('İnternet bağlantını kontrol edip tekrar dene.')).toBeVisible();
    expect(screen.queryByTestId('nutrition.sheet.noResults')).toBeNull();
    answerHttp(async () => JSON.stringify({ products: [{ id: 'x1', product_name: 'Xqzv Bar', nutriments: { 'energy-kcal_100g': 420 } }] }));
    // Retry repeats the search at once: nothing is typed and the clock is not moved.
    await act(async () => pressButton('Tekrar Dene'));
    expect(screen.getByTestId('nutrition.sheet.result.0')).toHaveTextContent(/Xqzv Bar/);
    // The failed request and the retry; nothing else was sent.
    expect(httpLog).toHaveLength(2);

    // The service is reached but sends HTML where JSON is expected, so the message blames the
    // service and not the connection.
    answerHttp(async () => '<html>bakım</html>');
    await typeSearch('xqzw');
    expect(screen.getByText('Besin servisi şu an cevap vermiyor. Biraz sonra tekrar dene.')).toBeVisible();
    pressButton('Manuel Ekle');
    expect(screen.getByTestId('nutrition.sheet.manual.name.input')).toBeVisible();
    expect(alerts).toEqual([]);
  });

  it('loads today’s log and target from the cloud, steps and deletes entries', async () => {
    const now = new Date();
    // The last argument differs per entry, which keeps the two foods apart in the log.
    const meals = { ...emptyMeals(), Öğle: [entryFromFood(catalogue('l6'), 1, 1), entryFromFood(catalogue('l1'), 1, 2)] };
    const { uid } = await openTab({ targetCalories: 1750, dailyMeals: mealsRecord(meals, now) });
    expect(text('nutrition.summary.kcal')).toBe(353);
    // The two foods hold 5 g of fat each. The goal comes from targetCalories here: 30% of 1750 is
    // 525, and 525 / 9 = 58.3, shown as 58.
    expect(text('nutrition.summary.fat')).toBe('10g / 58g');
    press('nutrition.meal.lunch.entry.0.minus');
    press('nutrition.meal.lunch.entry.0.minus');
    // Two presses from 1 stop at 0.5: the stepper never reaches 0, and removing a food takes the
    // bin.
    expect(text('nutrition.meal.lunch.entry.0.quantity')).toBe('0.5');
    press('nutrition.meal.lunch.entry.1.delete');
    expect(screen.queryByTestId('nutrition.meal.lunch.entry.1')).toBeNull();
    // Half a Simit is 137.5 kcal, shown as 138 once the egg is gone.
    expect(text('nutrition.summary.kcal')).toBe(138);
    await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
    // The whole day is compared, so this also proves that the deleted egg left the cloud and the
    // other slots stayed empty.
    await waitFor(() => expect(cloudMeals(uid)).toEqual({ ...emptyMeals(), Öğle: [expect.objectContaining({ name: 'Simit', quantity: 0.5 })] }));
    expect(cloudKcal(uid)).toBe(138);
  });

  it('shows the day’s meals from the device when the cloud cannot be read, and the next add keeps them in both', async () => {
    const record = mealsRecord({ ...emptyMeals(), Kahvaltı: [entryFromFood(catalogue('l6'), 1, 1)] }, new Date());
    await deviceStore.setItem(DAILY_MEALS_KEY, JSON.stringify(record));
    // Only reading the document fails. Merges still reach the cloud, which is how the later add
    // can arrive there.
    memory().cloud.getUser = async () => {
      throw new Error('offline');
    };
    const { uid } = await openTab(registeredUser({ dailyMeals: record }));
    expect(text('nutrition.meal.breakfast.entry.0.name')).toBe('Simit');
    pressButton('AraÖğün öğününe besin ekle');
    await typeSearch('Çay');
    press('nutrition.sheet.result.0');
    pressButton('Öğüne Ekle');
    await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
    await waitFor(() => expect(cloudMeals(uid)?.AraÖğün.map((e) => e.name)).toEqual(['Çay']));
    // The add was made without a cloud read, so it must not overwrite the Simit the cloud already
    // held.
    expect(cloudMeals(uid)?.Kahvaltı.map((e) => e.name)).toEqual(['Simit']);
    const device = await deviceLog();
    expect([device?.meals.Kahvaltı, device?.meals.AraÖğün].map((slot) => slot?.map((e) => e.name))).toEqual([['Simit'], ['Çay']]);
  });

  it('keeps a food added while the load was still running, next to the loaded ones', async () => {
    const now = new Date();
    // openTab cannot serve here, as it waits for the load to finish; this test needs to act before
    // that.
    const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser({ dailyMeals: mealsRecord({ ...emptyMeals(), Kahvaltı: [entryFromFood(catalogue('l6'), 1, 1)] }, now) }));
    let finishLoad: () => void = () => undefined;
    const getUser = memory().cloud.getUser.bind(memory().cloud);
    // The real read starts only when finishLoad is called, so the screen stays in its loading
    // state for as long as the test wants.
    memory().cloud.getUser = (id) => new Promise((resolve, reject) => (finishLoad = () => void getUser(id).then(resolve, reject)));
    renderWithApp(<NutritionScreen />);
    pressButton('Kahvaltı öğününe besin ekle');
    await typeSearch('Çay');
    press('nutrition.sheet.result.0');
    pressButton('Öğüne Ekle');
    await act(async () => finishLoad());
    await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
    // The loaded food comes first and the one added during the load follows: neither replaces the
    // other.
    expect([0, 1].map((i) => text(`nutrition.meal.breakfast.entry.${i}.name`))).toEqual(['Simit', 'Çay']);
    await waitFor(() => expect(cloudMeals(uid)?.Kahvaltı.map((e) => e.name)).toEqual(['Simit', 'Çay']));
  });

  it('shows a food another phone logged once the document is read again, beside the ones shown', async () => {
    const now = new Date();
    const simit = entryFromFood(catalogue('l6'), 1, 1);
    const { uid } = await openTab({ name: 'Ayşe', dailyMeals: mealsRecord({ ...emptyMeals(), Kahvaltı: [simit] }, now) });
    expect(text('nutrition.summary.kcal')).toBe(275);
    // The other phone's food, as its own change wrote it.
    const egg = entryFromFood(catalogue('l1'), 1, 2);
    // Goes straight to the database, so the screen knows nothing of it. The entry is filed under
    // its unique id with its slot beside it, which lets foods from two phones merge without
    // touching each other.
    await memory().cloud.mergeUser(uid, { mealLog: { [todayKey(now)]: { [egg.uniqueId]: { ...egg, slot: 'Kahvaltı' } } } });
    // The mounted screen must pick up the new document from this read without being rendered anew.
    await act(() => refreshUserDocument(uid));
    expect([0, 1].map((i) => text(`nutrition.meal.breakfast.entry.${i}.name`))).toEqual(['Simit', 'Haşlanmış Yumurta']);
    expect(text('nutrition.summary.kcal')).toBe(275 + 78);
  });

  it('takes a bin tap right after a delete for the same double tap, and deletes again once the list has settled', async () => {
    const meals = { ...emptyMeals(), Kahvaltı: [1, 2, 3].map((stamp) => entryFromFood(catalogue(`l${stamp}`), 1, stamp)) };
    await openTab({ dailyMeals: mealsRecord(meals, new Date()) });
    // Read afresh at every call, since each delete moves the remaining foods up.
    const names = () => screen.queryAllByRole('button', { name: / sil$/ }).map((bin) => bin.props.accessibilityLabel);
    const [first, second, third] = names();
    fireEvent.press(screen.getByRole('button', { name: first }));
    // The next food has moved up under the finger.
    fireEvent.press(screen.getAllByRole('button', { name: / sil$/ })[0]!);
    // Two presses, one delete: the second food was under the finger but is still there.
    expect(names()).toEqual([second, third]);
    // Uses the hook's own constant, so the test follows if the waiting time changes.
    act(() => jest.advanceTimersByTime(DELETE_SETTLE_MS));
    fireEvent.press(screen.getByRole('button', { name: second }));
    expect(names()).toEqual([third]);
  });

  it('adds a food once for a double tap on "Öğüne Ekle"', async () => {
    await openTab();
    pressButton('Kahvaltı öğününe besin ekle');
    await typeSearch('Simit');
    press('nutrition.sheet.result.0');
    // Taken before the first tap, because the sheet closes after an add and the button could not
    // be looked up again.
    const add = screen.getByTestId('nutrition.sheet.add.button');
    // Both taps land before the sheet has re-rendered.
    act(() => {
      // Inside one act the updates are held back, so the second press meets the same handler as
      // the first, with the sheet still open.
      fireEvent.press(add);
      fireEvent.press(add);
    });
    expect(screen.queryByTestId('nutrition.meal.breakfast.entry.1')).toBeNull();
    // 275 is one Simit; two would make 550.
    expect(text('nutrition.summary.kcal')).toBe(275);
  });

  it('offers "Dünkü öğünü ekle" only on a slot empty today and filled yesterday, and one tap copies it', async () => {
    const now = new Date();
    // Breakfast is the only slot that qualifies: filled yesterday, empty today. Lunch was filled
    // on both days.
    const yesterday = { ...emptyMeals(), Kahvaltı: [entryFromFood(catalogue('l6'), 1.5, 1), entryFromFood(catalogue('l1'), 1, 2)], Öğle: [entryFromFood(catalogue('l1'), 1, 3)] };
    const today = { ...emptyMeals(), Öğle: [entryFromFood(catalogue('l130'), 1, 4)] };
    const { uid } = await openTab({ mealHistory: { [daysBefore(1, now)]: yesterday }, dailyMeals: mealsRecord(today, now) });
    const copy = screen.getByRole('button', { name: 'Dünkü öğünü ekle: Kahvaltı' });
    // Lunch is filled today; dinner and snack were empty yesterday.
    expect(screen.getAllByRole('button', { name: /Dünkü öğünü ekle/ })).toHaveLength(1);

    fireEvent.press(copy);
    expect([0, 1].map((i) => text(`nutrition.meal.breakfast.entry.${i}.name`))).toEqual(['Simit', 'Haşlanmış Yumurta']);
    expect(text('nutrition.meal.breakfast.entry.0.quantity')).toBe('1.5');
    // 1.5 × 275 = 412.5 counts as 413, the egg adds 78 and today's lunch 2, together 493, the
    // figure the database must reach as well.
    expect(text('nutrition.summary.kcal')).toBe(413 + 78 + 2);
    // Breakfast is filled now, so the offer disappears and cannot copy the meal twice.
    expect(screen.queryByRole('button', { name: /Dünkü öğünü ekle/ })).toBeNull();
    await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
    await waitFor(() => expect(cloudKcal(uid)).toBe(493));
    const ids = cloudMeals(uid)?.Kahvaltı.map((e) => e.uniqueId);
    expect(ids).toHaveLength(2);
    // The copies need ids of their own; none may repeat an id from yesterday's breakfast.
    expect(ids?.some((id) => yesterday.Kahvaltı.some((e) => e.uniqueId === id))).toBe(false);
  });

  it('lists the foods added last under "Son Eklenenler", newest first, and a tap goes to the quantity step', async () => {
    await openTab();
    pressButton('Kahvaltı öğününe besin ekle');
    expect(screen.queryByText('Son Eklenenler')).toBeNull();
    await typeSearch('Simit');
    press('nutrition.sheet.result.0');
    pressButton('Öğüne Ekle');
    pressButton('AraÖğün öğününe besin ekle');
    pressButton('Bulamadın mı? Manuel Ekle ✍️');
    type('nutrition.sheet.manual.name.input', 'Ev Yapımı Kek');
    type('nutrition.sheet.manual.cal.input', '250');
    pressButton('Listeye Ekle');
    // The recent foods are written under their own key, so waiting for the meals lock would not
    // cover them.
    await act(() => withKeyLock('recentFoods', async () => undefined));

    pressButton('Öğle öğününe besin ekle');
    expect(screen.getByText('Son Eklenenler')).toBeVisible();
    // The cake was added after the Simit, so it takes index 0.
    expect(screen.getByTestId('nutrition.sheet.recent.0')).toHaveTextContent('🍽️Ev Yapımı KekBirim: Porsiyon250 kcal');
    fireEvent.press(screen.getByRole('button', { name: 'Simit, 1 Adet, 275 kcal' }));
    expect(text('nutrition.sheet.detail.name')).toBe('Simit');
    pressButton('Öğüne Ekle');
    expect(text('nutrition.meal.lunch.entry.0.name')).toBe('Simit');
    // Typing hides the list: the search has the sheet to itself.
    pressButton('Akşam öğününe besin ekle');
    // A single letter is enough, and the clock is not moved: the list goes on the keystroke, not
    // with the search.
    type('nutrition.sheet.search.input', 'ç');
    expect(screen.queryByText('Son Eklenenler')).toBeNull();
    // Adding the lunch wrote the recent foods again, and afterEach waits only for the meals lock.
    await act(() => withKeyLock('recentFoods', async () => undefined));
  });

  it('says "Çok fazla arama yaptın, biraz bekle." for the eleventh online search in a minute, sending nothing', async () => {
    const { alerts } = await openTab();
    answerHttp(async () => JSON.stringify({ products: [{ id: '1', product_name: 'Xqz Bar', nutriments: { 'energy-kcal_100g': 420 } }] }));
    pressButton('AraÖğün öğününe besin ekle');
    // Ten different texts, each 500 ms apart on the fake clock, so all fall within about five
    // seconds of the same minute.
    for (let i = 0; i < 10; i += 1) await typeSearch(`xqz ${i}`);
    expect(alerts).toEqual([]);
    await typeSearch('xqz 10');
    expect(alerts).toEqual([{ title: 'Biraz Bekle', message: 'Çok fazla arama yaptın, biraz bekle.' }]);
    // The eleventh search is stopped before the request is made, so the log stays at ten.
    expect(httpLog).toHaveLength(10);
    // The last good results stay on the sheet, and busy is switched off although no answer will
    // come.
    expect(screen.getByTestId('nutrition.sheet.result.0')).toHaveTextContent(/Xqz Bar/);
    expect(screen.queryByTestId('nutrition.sheet.search.busy')).toBeNull();
  });
});
