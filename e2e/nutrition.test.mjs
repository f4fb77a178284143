/*
 * Drives one long journey through the app's food log in a real browser, on an account made for the
 * run. Two foods go in by two routes, a catalogue search and typed numbers, and the same day check
 * runs before and after a reload. Between the two, the stored document is checked and the phone's
 * own copies are deleted, so the second check rests on what was stored. A helper then logs more
 * foods in the meals the day check does not read. Refused food-service requests and console errors
 * gather throughout and are judged last, so they cover the helper's steps too.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, launchBrowser, openPage, screenshot, signInThroughApp, uniqueEmail, expectAccessible } from './browser.mjs';
import { eventually, foodsOn } from './storedUser.mjs';

const two = (n) => String(n).padStart(2, '0');
/**
 * Built from local date parts, since `toISOString` would give the UTC day, which differs from the
 * local one around midnight. `getMonth()` counts from 0, so month 2 and day 5 end in `-03-05`.
 */
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The `?.` matters when the launch itself failed: `browser` is then undefined, and closing it
// would add a second error.
after(() => browser?.close());

/**
 * `innerText` waits for the element to exist but reads it only once, so a caller must first wait
 * for whatever changes the text.
 */
const textOf = (page, id) => page.getByTestId(id).innerText();
/** How far a summary bar is filled, in per cent of its track. */
const barPercent = (page, id) =>
  page.getByTestId(`nutrition.summary.${id}.bar`).evaluate((bar) => (bar.getBoundingClientRect().width / bar.parentElement.getBoundingClientRect().width) * 100);

/**
 * Holds for exactly one Simit at 1.5 and one typed cake, so it must run before other foods are
 * logged that day.
 */
async function expectDay(page) {
  await page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor({ timeout: 30_000 });
  assert.equal(await textOf(page, 'nutrition.meal.breakfast.entry.0.name'), 'Simit');
  assert.equal(await textOf(page, 'nutrition.meal.breakfast.entry.0.quantity'), '1.5');
  assert.equal(await textOf(page, 'nutrition.meal.breakfast.entry.0.kcal'), '413 kcal');
  assert.equal(await textOf(page, 'nutrition.meal.snack.entry.0.name'), 'Ev Yapımı Kek');
  assert.equal(await textOf(page, 'nutrition.meal.snack.entry.0.kcal'), '250 kcal');
  // 413 + 250 = 663.
  assert.equal(await textOf(page, 'nutrition.summary.kcal'), '663');
  // The cake was typed with 5, 30 and 12 g, so the Simit accounts for about 12, 75 and 8 g of
  // these totals.
  assert.equal(await textOf(page, 'nutrition.summary.protein'), '17g / 150g');
  assert.equal(await textOf(page, 'nutrition.summary.carbs'), '105g / 200g');
  assert.equal(await textOf(page, 'nutrition.summary.fat'), '20g / 67g');
  // The widths follow from the totals above: 17 / 150 is 11.3 %, 105 / 200 is 52.5 % and 20 / 67
  // is 29.9 %. The margin is 1.5 percentage points, for rounded grams and pixels.
  for (const [bar, percent] of [['protein', 11.3], ['carbs', 52.5], ['fat', 29.9]]) {
    assert.ok(Math.abs((await barPercent(page, bar)) - percent) < 1.5, `${bar} bar at ${await barPercent(page, bar)} %`);
  }
}

describe('nutrition', () => {
  test('logs Simit ×1.5 and a typed food, shows the totals, and gets the day back from the cloud', async () => {
    const { page, consoleErrors } = await openPage(browser);
    // A phone without a camera, whatever the machine running the journey has.
    await page.addInitScript(() => {
      // Init scripts run before the page's own on every load, so the empty device list also
      // survives the reload and serves the barcode step at the end.
      if (navigator.mediaDevices) navigator.mediaDevices.enumerateDevices = async () => [];
    });
    // The journey stays on the catalogue and typed foods; any call to the food service is a fault here.
    const foodServiceCalls = [];
    // Registered before the first `goto`, so no early request slips past. Each address is kept
    // because an aborted request alone need not fail the test.
    await page.route('**/cgi/search.pl**', (route) => {
      foodServiceCalls.push(route.request().url());
      return route.abort();
    });
    const email = uniqueEmail('beslenme');
    const uid = await createEmulatorAccount(email, 'gizli123');
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabs.nutrition').click();
    await page.getByTestId('nutrition.screen').waitFor();
    await page.getByTestId('nutrition.meal.breakfast.empty').waitFor();
    await screenshot(page, 'nutrition-empty');
    await expectAccessible(page, 'nutrition-empty');

    await page.getByTestId('nutrition.meal.breakfast.add.button').click();
    assert.equal(await textOf(page, 'nutrition.sheet.title'), 'Kahvaltı Ekle');
    await page.getByTestId('nutrition.sheet.search.input').fill('Simit');
    await page.getByTestId('nutrition.sheet.result.0').waitFor();
    // `[\s\S]*` also crosses line breaks, which `.` would not, as name, unit and calories may
    // stand on separate lines.
    assert.match(await page.getByTestId('nutrition.sheet.result.0').innerText(), /Simit[\s\S]*Birim: 1 Adet[\s\S]*275 kcal/);
    await screenshot(page, 'nutrition-search-simit');
    await expectAccessible(page, 'nutrition-search-simit');
    await page.getByTestId('nutrition.sheet.result.0').click();
    // One press takes the quantity from 1 to 1.5: 275 × 1.5 = 412.5, shown as 413.
    await page.getByTestId('nutrition.sheet.quantity.plus').click();
    assert.equal(await textOf(page, 'nutrition.sheet.detail.kcal'), 'Eklenecek Kalori: 413 kcal');
    await screenshot(page, 'nutrition-detail-simit');
    await expectAccessible(page, 'nutrition-detail-simit');
    await page.getByTestId('nutrition.sheet.add.button').click();
    // The next step opens a sheet with the same test ids, so this one must be gone before its
    // title is read.
    await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });

    await page.getByTestId('nutrition.meal.snack.add.button').click();
    assert.equal(await textOf(page, 'nutrition.sheet.title'), 'AraÖğün Ekle');
    await page.getByTestId('nutrition.sheet.manual.link').click();
    await page.getByTestId('nutrition.sheet.manual.name.input').fill('Ev Yapımı Kek');
    await page.getByTestId('nutrition.sheet.manual.cal.input').fill('250');
    await page.getByTestId('nutrition.sheet.manual.p.input').fill('5');
    await page.getByTestId('nutrition.sheet.manual.c.input').fill('30');
    await page.getByTestId('nutrition.sheet.manual.f.input').fill('12');
    await screenshot(page, 'nutrition-manual');
    await expectAccessible(page, 'nutrition-manual');
    await page.getByTestId('nutrition.sheet.manual.add.button').click();
    await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
    await expectDay(page);
    await screenshot(page, 'nutrition-logged');
    await expectAccessible(page, 'nutrition-logged');

    // The cloud has the whole day, food by food; the phone's copies go, so the reload can only have it from the cloud.
    const today = dayKey(new Date());
    // Must come before the local copies are removed: until both foods are stored, those copies
    // could be the only ones.
    const stored = await eventually(uid, (doc) => assert.equal(foodsOn(doc, today).length, 2));
    // Only these four fields are compared, but order counts: the Simit first, with its calories
    // already rounded.
    assert.deepEqual(
      foodsOn(stored, today).map(({ name, slot, quantity, totalCal }) => ({ name, slot, quantity, totalCal })),
      [
        { name: 'Simit', slot: 'Kahvaltı', quantity: 1.5, totalCal: 413 },
        { name: 'Ev Yapımı Kek', slot: 'AraÖğün', quantity: 1, totalCal: 250 },
      ],
    );
    assert.equal(stored.dailyMeals, undefined);
    // `uid` is passed as an argument because the function runs in the page and cannot see the
    // test's variables.
    await page.evaluate((id) => {
      for (const key of ['dailyMeals', 'mealHistory', `userCache:${id}`, `unsentChanges:${id}`]) localStorage.removeItem(key);
    }, uid);
    await page.reload();
    // The address keeps the tab, so the reload opens "Beslenme" again.
    await page.getByTestId('nutrition.screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabs.nutrition').click();
    await expectDay(page);
    await page.evaluate(() => window.scrollTo(0, 0));
    await screenshot(page, 'nutrition-after-reload');
    await expectAccessible(page, 'nutrition-after-reload');

    // Runs after the second day check, as its foods would change the 663 kcal total.
    await severalFoodsInOneOpening(page);

    assert.deepEqual(foodServiceCalls, []);
    assert.deepEqual(consoleErrors, []);
  });
});

/** The search puts the plain item first, and one opening of the sheet takes three foods. */
async function severalFoodsInOneOpening(page) {
  await page.getByTestId('nutrition.meal.lunch.add.button').click();
  const search = page.getByTestId('nutrition.sheet.search.input');
  const first = page.getByTestId('nutrition.sheet.result.0');
  await search.fill('ekmek');
  await first.waitFor();
  // With the `m` flag `^` matches at the start of a line, so a name that merely contains these
  // words does not pass.
  assert.match(await first.innerText(), /^Beyaz Ekmek/m);
  // This button adds the food straight from the result list and leaves the sheet open for the next
  // search.
  await page.getByRole('button', { name: 'Beyaz Ekmek ekle' }).click();
  // With the blank a phone keyboard leaves after a suggestion.
  await search.fill('peynir ');
  await first.waitFor();
  assert.match(await first.innerText(), /^Beyaz Peynir/m);
  await page.getByRole('button', { name: 'Beyaz Peynir ekle' }).click();
  // Misspelt on purpose, without the first "h": the search must still put "Lahmacun" first.
  await search.fill('lamacun');
  await first.waitFor();
  assert.match(await first.innerText(), /^Lahmacun/m);
  assert.match(await textOf(page, 'nutrition.sheet.added'), /Eklendi: Beyaz Ekmek, Beyaz Peynir \(155 kcal\)/);
  await screenshot(page, 'nutrition-several-foods');
  await expectAccessible(page, 'nutrition-several-foods');
  // The third food goes through its detail view instead, whose add button also closes the sheet.
  await first.click();
  await page.getByTestId('nutrition.sheet.add.button').click();
  await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
  // `Promise.all` keeps the order of the indexes, so the comparison also proves that the foods are
  // listed as they were added.
  const names = await Promise.all([0, 1, 2].map((i) => textOf(page, `nutrition.meal.lunch.entry.${i}.name`)));
  assert.deepEqual(names, ['Beyaz Ekmek', 'Beyaz Peynir', 'Lahmacun']);

  // A device without a camera says so and leads to the manual entry.
  await page.getByTestId('nutrition.meal.dinner.add.button').click();
  await page.getByRole('button', { name: 'Barkod Tara' }).click();
  await page.getByText('Bu cihazda kamera yok, barkod okunamıyor.').waitFor();
  // Without `exact`, a name matches as a substring in either case, and a second matching button
  // would make the click fail.
  await page.getByRole('button', { name: 'Manuel Ekle', exact: true }).click();
  await page.getByTestId('nutrition.sheet.manual.name.input').waitFor();
  await page.getByTestId('nutrition.sheet.close.button').click();
}
