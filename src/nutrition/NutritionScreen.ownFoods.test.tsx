/*
 * Drives the nutrition screen through a person's own foods and saved meals, from a button press to
 * the document held by the in-memory cloud. Tests sign in and render through openTab, act by
 * button name or field label, and wait with settle before reading what was stored, because changes
 * are queued behind a key lock. The state they share is the memory twin: some checks read its raw
 * document, others the view the screens get. Timers are fake, so a search answers only after a
 * test moves the clock.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { httpLog, loggedErrors } from '../../test/fakes';
import { holdCloudAnswers } from '../../test/lateCloud';
import { installNetwork } from '../../test/network';
import { cloudView, twoPhones } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { registeredUser } from '../data/cloudContract';
import { todayKey } from '../data/dayKey';
import { withKeyLock } from '../data/keyLock';
import type { CustomFood, UserDocument } from '../data/types';
import { sendUnsent, unsentChanges } from '../data/unsentChanges';
import { DAILY_MEALS_KEY } from '../data/storageKeys';
import { NutritionScreen } from './NutritionScreen';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
/**
 * getByRole throws when no button or more than one matches, so each press also checks that the
 * name is unique on the screen at that moment. A string must equal the whole name; a pattern may
 * match part of it.
 */
const pressButton = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const typeInto = (label: string, value: string) => fireEvent.changeText(screen.getByLabelText(label), value);
const text = (id: string) => screen.getByTestId(id).props.children;
/**
 * Reads the raw document, past cloudView, so a test can tell a field that was never written
 * (undefined) from one emptied to {}.
 */
const stored = (uid: string) => memory().cloud.users.get(uid) as UserDocument | undefined;
/**
 * The food the first test types in, as it should be stored: numbers, not text. Other tests spread
 * it and change only what differs.
 */
const cake: CustomFood = { name: 'Annemin Poğaçası', unit: '1 Adet', cal: 210, p: 5, c: 24.5, f: 10 };
/**
 * Builds a food map of a given size with distinct keys and names: many(3) has c0, c1 and c2,
 * called "Besin 0" to "Besin 2".
 */
const many = (count: number) => Object.fromEntries(Array.from({ length: count }, (_, i) => [`c${i}`, { ...cake, name: `Besin ${i}` }]));

/** Lets queued changes, their sends and the reads after them finish. */
const settle = () =>
  act(async () => {
    // An empty task under the meals key gets its turn after the work already queued under that
    // lock.
    await withKeyLock(DAILY_MEALS_KEY, async () => undefined);
    // Each await lets one more link of a promise chain run; work that continues after the lock
    // needs several.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
    // Zero milliseconds fires the timers already due without moving the clock, so a search still
    // waiting out its pause is not triggered by accident.
    jest.advanceTimersByTime(0);
  });

/**
 * The order matters: the account gives the uid the document is stored under, and the document must
 * exist before the render so that the first load finds it. The returned view also carries the
 * alerts raised during the test.
 */
async function openTab(user: UserDocument = registeredUser()) {
  const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
  await memory().cloud.seedUser(uid, user);
  const view = renderWithApp(<NutritionScreen />);
  await settle();
  return { uid, ...view };
}

/**
 * The clock moves inside an async act, so both the end of the typing pause and the promise of the
 * search behind it reach the screen before the next check.
 */
async function typeSearch(value: string) {
  fireEvent.changeText(screen.getByTestId('nutrition.sheet.search.input'), value);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
}

type Typed = Partial<Record<'name' | 'unit' | 'cal' | 'p' | 'c' | 'f', string>>;
/**
 * These must equal the accessible labels on the screen to the letter, since typeInto looks a field
 * up by its full label.
 */
const LABELS = { name: 'Besinin adı', unit: 'Birim (Örn: 1 Kase, 100 g)', cal: 'Kalori (kcal, zorunlu)', p: 'Protein (g)', c: 'Karb (g)', f: 'Yağ (g)' };

/** Types into the open food form and presses "Kaydet". */
async function saveForm(food: Typed) {
  // Only the given fields are touched. The rest keep what an earlier call typed, which lets a test
  // correct one field and save again.
  for (const [field, value] of Object.entries(food)) typeInto(LABELS[field as keyof typeof LABELS], value);
  pressButton('Kaydet');
  await settle();
}

/**
 * Needs the own foods list to be showing, where "Yeni Besin" is. To go on in a form that is
 * already open, call saveForm alone.
 */
async function fillNewFood(food: Typed) {
  pressButton('Yeni Besin');
  await saveForm(food);
}

/**
 * Drops the generated keys so foods can be compared by value; a missing document or field gives an
 * empty list.
 */
const ownFoodsOf = (uid: string) => Object.values(cloudView(memory().cloud, uid)?.customFoods ?? {});

jest.setTimeout(20_000);
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  // Must come before the real timers return: settle advances the fake clock, and work left in the
  // queue would run on into the next test.
  await settle();
  jest.useRealTimers();
});

describe('"Kendi Besinlerim"', () => {
  it('saves a food once, finds it above the catalogue, logs it, changes only what changed and deletes it', async () => {
    const { uid } = await openTab();
    pressButton('Kahvaltı öğününe besin ekle');
    pressButton('Kendi Besinlerim');
    expect(screen.getByText(/Henüz kendi besinin yok/)).toBeVisible();
    // The carbs are typed with a decimal comma: "24,5" has to be stored as the number 24.5.
    await fillNewFood({ name: 'Annemin Poğaçası', unit: '1 Adet', cal: '210', p: '5', c: '24,5', f: '10' });
    expect(screen.getByTestId('nutrition.sheet.ownFood.0')).toHaveTextContent(/Annemin PoğaçasıBirim: 1 Adet210 kcal/);
    expect(ownFoodsOf(uid)).toEqual([cake]);

    pressButton('Aramaya dön');
    await typeSearch('poğaça');
    // The anchored star marks the person's own food in first place; the catalogue's match follows
    // at index 1.
    expect(screen.getByTestId('nutrition.sheet.result.0')).toHaveTextContent(/^⭐Annemin Poğaçası/);
    expect(screen.getByTestId('nutrition.sheet.result.1')).toHaveTextContent(/Poğaça/);
    fireEvent.press(screen.getByTestId('nutrition.sheet.result.0'));
    pressButton('Öğüne Ekle');
    await settle();
    expect(text('nutrition.meal.breakfast.entry.0.name')).toBe('Annemin Poğaçası');
    expect(text('nutrition.summary.kcal')).toBe(210);

    // The spy starts here, so the earlier save is not among its calls. It still calls the real
    // method, which is why the stored food changes too.
    const sent = jest.spyOn(memory().cloud, 'mergeUser');
    pressButton('Öğle öğününe besin ekle');
    pressButton('Kendi Besinlerim');
    pressButton('Annemin Poğaçası düzenle');
    expect(screen.getByLabelText('Kalori (kcal, zorunlu)').props.value).toBe('210');
    typeInto('Kalori (kcal, zorunlu)', '230');
    pressButton('Kaydet');
    await settle();
    expect(screen.getByTestId('nutrition.sheet.ownFood.0')).toHaveTextContent(/230 kcal/);
    // Only the energy: an edit of the name on another phone meanwhile would stand.
    expect(sent).toHaveBeenCalledWith(uid, { customFoods: { [Object.keys(stored(uid)?.customFoods ?? {})[0]!]: { cal: 230 } } });
    // The one-field patch is merged deeply: name, unit and macros survive although only cal was
    // sent.
    expect(ownFoodsOf(uid)).toEqual([{ ...cake, cal: 230 }]);
    // What was logged keeps the values it was logged with.
    expect(text('nutrition.meal.breakfast.entry.0.kcal')).toBe('210 kcal');

    pressButton('Annemin Poğaçası düzenle');
    pressButton('Besini Sil');
    // "Besini Sil" only asks; the food is still stored until "Sil" confirms it.
    expect(ownFoodsOf(uid)).toHaveLength(1);
    pressButton('Sil');
    await settle();
    expect(screen.getByText(/Henüz kendi besinin yok/)).toBeVisible();
    // The key itself is gone from the raw document, leaving an empty map and no null in its place.
    expect(stored(uid)?.customFoods).toEqual({});
    expect(httpLog).toEqual([]);
  });

  it('keeps a food saved offline: listed and found at once, in the database once the network is back', async () => {
    const { uid } = await openTab();
    // Installed after openTab, so the first load ran online and only the save meets a dead
    // network.
    const network = installNetwork(memory().cloud);
    network.set('down');
    pressButton('Akşam öğününe besin ekle');
    pressButton('Kendi Besinlerim');
    await fillNewFood({ name: 'Annemin Poğaçası', cal: '210' });
    // The unit was left blank and became "1 Porsiyon".
    expect(screen.getByTestId('nutrition.sheet.ownFood.0')).toHaveTextContent(/Annemin PoğaçasıBirim: 1 Porsiyon210 kcal/);
    pressButton('Aramaya dön');
    await typeSearch('annemin');
    expect(screen.getByTestId('nutrition.sheet.result.0')).toHaveTextContent(/Annemin Poğaçası/);
    expect(httpLog).toEqual([]);
    // The database has not seen the food; what the list and the search show comes from the one
    // change waiting in the unsent queue.
    expect(stored(uid)?.customFoods).toBeUndefined();
    expect((await unsentChanges(uid)).map((c) => c.kind)).toEqual(['customFood']);

    network.set('up');
    await act(() => sendUnsent(uid));
    // Macros left blank are stored as 0, not left out.
    expect(ownFoodsOf(uid)).toEqual([{ ...cake, unit: '1 Porsiyon', p: 0, c: 0, f: 0 }]);
  });

  it('says what is missing, and that the list is full at 500, saving nothing', async () => {
    const { uid, alerts } = await openTab(registeredUser({ customFoods: many(500) }));
    pressButton('Kahvaltı öğününe besin ekle');
    pressButton('Kendi Besinlerim');
    // The list is already full here, yet a name of spaces, and then "çok" as calories, bring the
    // missing-info alert: the fields are checked before the limit.
    await fillNewFood({ name: '  ', cal: '210' });
    await saveForm({ name: 'Kek', cal: 'çok' });
    // The form keeps what was typed.
    expect(screen.getByLabelText('Kalori (kcal, zorunlu)').props.value).toBe('çok');
    // The name "Kek" is still in the form, so this food is complete and only the limit of 500
    // stops it.
    await saveForm({ cal: '210' });
    expect(alerts).toEqual([
      { title: 'Eksik Bilgi', message: 'Lütfen besinin adını ve kalorisini gir.' },
      { title: 'Eksik Bilgi', message: 'Lütfen besinin adını ve kalorisini gir.' },
      { title: 'Yer Kalmadı', message: 'En fazla 500 besin kaydedebilirsin. Yer açmak için kullanmadığın birini sil.' },
    ]);
    expect(await unsentChanges(uid)).toEqual([]);
    expect(Object.keys(stored(uid)?.customFoods ?? {})).toHaveLength(500);
  });

  it('says "Hata" when the database refuses a food because another phone filled the list, and lists what the database has', async () => {
    const { uid, alerts } = await openTab(registeredUser({ customFoods: many(499) }));
    const phones = await twoPhones(memory(), uid);
    phones.use(phones.there);
    // 499 foods and this one make 500. The phone under test loaded 499, so its own limit check
    // lets one more through and the refusal has to come from the database.
    await memory().cloud.mergeUser(uid, { customFoods: { other: { ...cake, name: 'Öbür Telefonun Keki' } } });
    phones.use(phones.here);
    // Holding the answers opens a gap between the save and the refusal, in which the new food must
    // already be listed.
    const answers = holdCloudAnswers(memory().cloud);

    pressButton('Kahvaltı öğününe besin ekle');
    pressButton('Kendi Besinlerim');
    await fillNewFood({ name: 'Ayranlı Çorba', cal: '120' });
    // Shown while the database has not answered yet.
    expect(screen.getByText('Ayranlı Çorba')).toBeVisible();
    expect(alerts).toEqual([]);
    await answers.release();
    await settle();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Hata', message: 'Besinin kaydedilemedi. Lütfen tekrar dene.' }]));
    expect(loggedErrors.map((e) => e.prefix)).toContain('Own food save error:');
    await settle();
    // The refused food is taken off the list again, while the other phone's food stays in the
    // database.
    expect(screen.queryByText('Ayranlı Çorba')).toBeNull();
    expect(Object.values(stored(uid)?.customFoods ?? {}).map((f) => f.name)).toContain('Öbür Telefonun Keki');
  });

  it('lists only the whole foods and meals of a damaged document, and never fails', async () => {
    const simit = { id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯', quantity: 1 };
    // Only c1 and m1 are usable. c2 has text for calories and lacks the other fields, "a.b" holds
    // a whole food under a key with a dot, and c3 is null; m2 contains a food with -1 kcal and m3
    // is plain text. The casts let these shapes past the type checker.
    await openTab(
      registeredUser({
        customFoods: { c1: cake, c2: { cal: 'çok' }, 'a.b': cake, c3: null } as never,
        savedMeals: { m1: { name: 'Simitli', foods: [simit] }, m2: { name: 'Bozuk', foods: [{ ...simit, cal: -1 }] }, m3: 'öğün' } as never,
      }),
    );
    pressButton('Kahvaltı öğününe besin ekle');
    pressButton('Kendi Besinlerim');
    // Every listed food has its own edit button, so these labels are the complete list.
    expect(screen.getAllByRole('button', { name: / düzenle$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Annemin Poğaçası düzenle']);
    pressButton('Aramaya dön');
    pressButton('Kayıtlı Öğünler');
    expect(screen.getAllByRole('button', { name: / öğününü ekle$/ }).map((b) => b.props.accessibilityLabel)).toEqual(['Simitli öğününü ekle']);
    expect(loggedErrors.map((e) => e.error)).toEqual(
      expect.arrayContaining(['users.customFoods: an unusable entry was left out', 'users.savedMeals: an unusable entry was left out']),
    );
  });
});

describe('"Öğünü Kaydet" and "Kayıtlı Öğünler"', () => {
  it('saves a slot under a name and adds it to another slot at once, with new ids and the same totals', async () => {
    const { uid, alerts } = await openTab();
    // With all slots empty there is nothing to save, so the button is absent.
    expect(screen.queryByRole('button', { name: /^Öğünü Kaydet/ })).toBeNull();
    pressButton('Kahvaltı öğününe besin ekle');
    await typeSearch('simit');
    pressButton('Simit ekle');
    // "Simit ekle" adds straight from the results and leaves the sheet open, so a second search
    // can follow; "Bitti" closes it.
    await typeSearch('beyaz peynir');
    pressButton('Beyaz Peynir ekle');
    pressButton('Bitti');
    await settle();

    pressButton('Öğünü Kaydet: Kahvaltı');
    // The slot's name is offered as the default; a name of spaces is refused and the form stays
    // open.
    expect(screen.getByLabelText('Öğünün adı').props.value).toBe('Kahvaltı');
    typeInto('Öğünün adı', ' ');
    fireEvent.press(screen.getByTestId('nutrition.saveMeal.submit'));
    await settle();
    expect(alerts).toEqual([{ title: 'Eksik Bilgi', message: 'Lütfen öğüne bir ad ver.' }]);
    typeInto('Öğünün adı', 'Pazar Kahvaltısı');
    fireEvent.press(screen.getByTestId('nutrition.saveMeal.submit'));
    await settle();
    expect(alerts[1]).toEqual({ title: 'Kaydedildi', message: '"Pazar Kahvaltısı" kayıtlı öğünlerine eklendi.' });
    expect(screen.queryByLabelText('Öğünün adı')).toBeNull();

    pressButton('Akşam öğününe besin ekle');
    pressButton('Kayıtlı Öğünler');
    expect(text('nutrition.sheet.savedMeal.0.summary')).toBe('2 besin · 365 kcal');
    pressButton('Pazar Kahvaltısı öğününü ekle');
    await settle();
    expect(screen.queryByTestId('nutrition.sheet')).toBeNull();
    expect([0, 1].map((i) => text(`nutrition.meal.dinner.entry.${i}.name`))).toEqual(['Simit', 'Beyaz Peynir']);
    // The saved meal is worth 365 kcal and now stands in two slots: 2 × 365 = 730.
    expect(text('nutrition.summary.kcal')).toBe(730);

    const day = cloudView(memory().cloud, uid)?.mealHistory?.[todayKey(new Date())];
    expect(day?.Akşam.map((e) => [e.name, e.totalCal])).toEqual(day?.Kahvaltı.map((e) => [e.name, e.totalCal]));
    // Two foods in two slots must give four different ids. A meal added with its old ids would
    // leave only two.
    expect(new Set([...day!.Kahvaltı, ...day!.Akşam].map((e) => e.uniqueId)).size).toBe(4);
  });

  it('deletes a saved meal only after the second tap', async () => {
    const simit = { id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯', quantity: 1 };
    const { uid } = await openTab(registeredUser({ savedMeals: { m1: { name: 'Simitli', foods: [simit] } } }));
    pressButton('Öğle öğününe besin ekle');
    pressButton('Kayıtlı Öğünler');
    pressButton('Simitli sil');
    pressButton('Vazgeç');
    pressButton('Simitli sil');
    // Tap, cancel, tap again does not count as a confirmation; only the separate "silinsin" button
    // deletes.
    expect(stored(uid)?.savedMeals).toHaveProperty('m1');
    pressButton('Simitli silinsin');
    await settle();
    expect(stored(uid)?.savedMeals).toEqual({});
    expect(screen.getByText(/Henüz kayıtlı öğünün yok/)).toBeVisible();
  });
});
