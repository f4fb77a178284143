// The person's own foods and meals, a removal taken back, and yesterday filled in afterwards, on
// one signed-in phone, each step checked on the screen and in the database.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, expectAccessible, launchBrowser, openPage, openTab, screenshot, signInThroughApp, uniqueEmail } from './browser.mjs';
import { readUser } from './firestoreRest.mjs';
import { eventually, foodsOn } from './storedUser.mjs';

const two = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;
/**
 * Day numbers of 0 or less roll back into the month before: one day back from 1 March is day 0,
 * the last day of February. Noon keeps the date clear of clock changes around midnight.
 */
const daysBack = (n) => {
  const now = new Date();
  return dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - n, 12));
};

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const textOf = (page, id) => page.getByTestId(id).innerText();
/**
 * Reads exactly count rows in screen order: a missing row makes the read time out, but an extra
 * row goes unnoticed.
 */
const names = (page, slot, count) => Promise.all(Array.from({ length: count }, (_, i) => textOf(page, `nutrition.meal.${slot}.entry.${i}.name`)));

async function closeAlert(page, title) {
  await page.getByTestId('alert').waitFor();
  assert.equal(await textOf(page, 'alert.title'), title);
  await page.getByTestId('alert.ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

describe('own foods and past days', () => {
  // The four steps build on each other and must keep this order. The two breakfast foods of the
  // first become the saved meal of the second, whose dinner copy the third removes from and
  // restores; the last counts what is left of today.
  test('a food of my own found first, logged, changed and deleted; a meal saved and added to dinner; a removal taken back; yesterday filled in', async () => {
    const { page, consoleErrors } = await openPage(browser);
    const email = uniqueEmail('kendi');
    const uid = await createEmulatorAccount(email, 'gizli123');
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    // Everything here is the catalogue's or the person's own: a call to the food service is a fault.
    const foodServiceCalls = [];
    // Set before the nutrition screen opens, so no early call slips by. A call is noted and
    // aborted, and the empty list is checked after the last step.
    await page.route('**/cgi/search.pl**', (route) => {
      foodServiceCalls.push(route.request().url());
      return route.abort();
    });
    await openTab(page, 'tabs.nutrition', 'nutrition.screen');
    await page.getByTestId('nutrition.meal.breakfast.empty').waitFor();
    const today = dayKey(new Date());

    await ownFood(page, uid);
    await savedMeal(page, uid, today);
    await removalTakenBack(page, uid, today);
    await yesterday(page, uid, today);

    assert.deepEqual(foodServiceCalls, []);
    assert.deepEqual(consoleErrors, []);
  });
});

/** "Kendi Besinlerim": saved once, found above the catalogue, logged, changed, deleted. */
async function ownFood(page, uid) {
  // The sheet is opened from breakfast and stays open until Bitti, so both foods picked further
  // down land in breakfast.
  await page.getByTestId('nutrition.meal.breakfast.add.button').click();
  await page.getByRole('button', { name: 'Kendi Besinlerim' }).click();
  await page.getByRole('button', { name: 'Yeni Besin' }).click();
  await page.getByLabel('Besinin adı').fill('Annemin Poğaçası');
  await page.getByLabel('Birim (Örn: 1 Kase, 100 g)').fill('1 Adet');
  await page.getByLabel('Kalori (kcal, zorunlu)').fill('210');
  await page.getByLabel('Protein (g)').fill('5');
  // Typed with a decimal comma; the stored value checked below must be the number 24.5.
  await page.getByLabel('Karb (g)').fill('24,5');
  await page.getByLabel('Yağ (g)').fill('10');
  await screenshot(page, 'own-food-new');
  await expectAccessible(page, 'own-food-new');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await page.getByTestId('nutrition.sheet.ownFood.0').waitFor();
  assert.match(await textOf(page, 'nutrition.sheet.ownFood.0'), /Annemin Poğaçası[\s\S]*Birim: 1 Adet[\s\S]*210 kcal/);
  await screenshot(page, 'own-foods-list');
  await expectAccessible(page, 'own-foods-list');

  // The catalogue has a dozen poğaça; the person's own comes first.
  await page.getByRole('button', { name: 'Aramaya dön' }).click();
  await page.getByTestId('nutrition.sheet.search.input').fill('poğaça');
  // Waits for a second hit, because coming first proves something only when the list has other
  // foods in it.
  await page.getByTestId('nutrition.sheet.result.1').waitFor();
  assert.match(await textOf(page, 'nutrition.sheet.result.0'), /^⭐\s*Annemin Poğaçası/);
  await screenshot(page, 'own-food-found-first');
  await page.getByRole('button', { name: 'Annemin Poğaçası ekle' }).click();
  await page.getByTestId('nutrition.sheet.search.input').fill('simit');
  // Without exact the name could also match longer ones that contain it, and Playwright refuses to
  // click when several elements match.
  await page.getByRole('button', { name: 'Simit ekle', exact: true }).click();
  await page.getByRole('button', { name: 'Bitti' }).click();
  await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
  assert.deepEqual(await names(page, 'breakfast', 2), ['Annemin Poğaçası', 'Simit']);

  // Compares the full list of values and ignores the keys they are stored under. Until the field
  // exists the empty object stands in, so the comparison fails with a readable difference.
  await eventually(uid, (doc) => assert.deepEqual(Object.values(doc.customFoods ?? {}), [{ name: 'Annemin Poğaçası', unit: '1 Adet', cal: 210, p: 5, c: 24.5, f: 10 }]));

  // Changed: only the energy goes, and the list shows it.
  await page.getByTestId('nutrition.meal.lunch.add.button').click();
  await page.getByRole('button', { name: 'Kendi Besinlerim' }).click();
  await page.getByRole('button', { name: 'Annemin Poğaçası düzenle' }).click();
  // Changes the saved food only. The breakfast entry logged before keeps its 210 kcal, which the
  // totals of the next step show.
  await page.getByLabel('Kalori (kcal, zorunlu)').fill('230');
  await page.getByRole('button', { name: 'Kaydet', exact: true }).click();
  await page.getByText(/230 kcal/).waitFor();
  await eventually(uid, (doc) => assert.equal(Object.values(doc.customFoods ?? {})[0]?.cal, 230));

  // Deleted, after a second tap.
  await page.getByRole('button', { name: 'Annemin Poğaçası düzenle' }).click();
  await page.getByRole('button', { name: 'Besini Sil' }).click();
  await page.getByRole('button', { name: 'Sil', exact: true }).click();
  await page.getByText(/Henüz kendi besinin yok/).waitFor();
  // The map itself must stay, empty: a missing field would fail here, as no default is put in.
  await eventually(uid, (doc) => assert.deepEqual(doc.customFoods, {}));
  await page.getByTestId('nutrition.sheet.close.button').click();
  await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
}

/** Breakfast saved as a meal, then added to dinner at once: new ids, the same totals. */
async function savedMeal(page, uid, today) {
  await page.getByRole('button', { name: 'Öğünü Kaydet: Kahvaltı' }).click();
  const name = page.getByLabel('Öğünün adı');
  assert.equal(await name.inputValue(), 'Kahvaltı');
  await name.fill('Pazar Kahvaltısı');
  await screenshot(page, 'saved-meal-name');
  await expectAccessible(page, 'saved-meal-name');
  await page.getByTestId('nutrition.saveMeal.submit').click();
  await closeAlert(page, 'Kaydedildi');

  await page.getByTestId('nutrition.meal.dinner.add.button').click();
  await page.getByRole('button', { name: 'Kayıtlı Öğünler' }).click();
  await page.getByTestId('nutrition.sheet.savedMeal.0').waitFor();
  // 210 + 275 = 485: the meal is made from the logged breakfast, so neither the change to 230 nor
  // the deletion of the own food touches it.
  assert.equal(await textOf(page, 'nutrition.sheet.savedMeal.0.summary'), '2 besin · 485 kcal');
  await screenshot(page, 'saved-meals-list');
  await expectAccessible(page, 'saved-meals-list');
  await page.getByRole('button', { name: 'Pazar Kahvaltısı öğününü ekle' }).click();
  await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
  assert.deepEqual(await names(page, 'dinner', 2), ['Annemin Poğaçası', 'Simit']);
  // Breakfast and dinner hold the same 485 kcal, so the day comes to 970.
  assert.equal(await textOf(page, 'nutrition.summary.kcal'), '970');

  const stored = await eventually(uid, (doc) => assert.equal(foodsOn(doc, today).length, 4));
  const [breakfast, dinner] = ['Kahvaltı', 'Akşam'].map((slot) => foodsOn(stored, today).filter((food) => food.slot === slot));
  assert.deepEqual(dinner.map((f) => [f.name, f.totalCal]), breakfast.map((f) => [f.name, f.totalCal]));
  // Four different ids: with the breakfast's ids reused for dinner the set would hold 2, and the
  // two meals' entries could not be told apart by id.
  assert.equal(new Set([...breakfast, ...dinner].map((f) => f.entryId)).size, 4);
  assert.deepEqual(Object.values(stored.savedMeals ?? {}).map((meal) => [meal.name, meal.foods.length]), [['Pazar Kahvaltısı', 2]]);
}

/**
 * Taps a food's delete button until "Geri Al" is offered. On a loaded machine the browser can
 * take a tap's press and release so far apart that it reads them as a long press; the food then
 * is still there, and a second tap is what a person would do.
 */
async function removeOffered(page, entry) {
  // Taken before the first tap. Rows are numbered by position, so after a removal the next food
  // moves into this row; the same name still there means that nothing went. This holds as long as
  // the next food has another name.
  const name = await textOf(page, `${entry}.name`);
  // Has no end condition of its own: it leaves by returning once the offer shows, or by a failed
  // assertion. With up to 5 seconds per tap, three taps without an offer take about 15 seconds and
  // then fail.
  for (let tap = 1; ; tap += 1) {
    await page.getByTestId(`${entry}.delete`).click();
    // Turns the wait into true or false, so a timeout leads to another tap instead of ending the
    // test.
    const offered = await page.getByTestId('nutrition.undo').waitFor({ timeout: 5000 }).then(() => true, () => false);
    if (offered) return;
    assert.equal(await textOf(page, `${entry}.name`), name, 'the food went without "Geri Al"');
    assert.ok(tap < 3, 'three taps did not remove the food');
  }
}

/** A food removed by mistake comes back with "Geri Al", in its place; a removed food leaves the recent foods. */
async function removalTakenBack(page, uid, today) {
  await page.getByTestId('nutrition.meal.dinner.entry.0.delete').click();
  await page.getByTestId('nutrition.undo').waitFor();
  assert.equal(await textOf(page, 'nutrition.meal.dinner.entry.0.name'), 'Simit');
  await screenshot(page, 'removed-undo-offered');
  await expectAccessible(page, 'removed-undo-offered');
  await page.getByRole('button', { name: 'Geri Al' }).click();
  await page.getByTestId('nutrition.undo').waitFor({ state: 'detached' });
  // The food must return to row 0, not be added at the end.
  assert.deepEqual(await names(page, 'dinner', 2), ['Annemin Poğaçası', 'Simit']);
  assert.equal(await textOf(page, 'nutrition.summary.kcal'), '970');
  const stored = await eventually(uid, (doc) => assert.equal(foodsOn(doc, today).length, 4));
  // Taking back does not clear the mark: the removed entry stays in the log, and the restored food
  // is counted beside it as one of the four.
  const removed = Object.values(stored.mealLog[today]).filter((food) => food.removed);
  assert.deepEqual(removed.map((food) => [food.name, food.slot]), [['Annemin Poğaçası', 'Akşam']]);

  // Removed for good: it leaves "Son Eklenenler", while the food still logged stays there.
  await removeOffered(page, 'nutrition.meal.breakfast.entry.0');
  // The snack sheet is opened just to look at the recent foods; nothing is added. Annemin Poğaçası
  // is still in dinner at this point, yet its removal from breakfast takes it out of the list.
  await page.getByTestId('nutrition.meal.snack.add.button').click();
  await page.getByTestId('nutrition.sheet.recents').waitFor();
  const recents = await textOf(page, 'nutrition.sheet.recents');
  assert.match(recents, /Simit/);
  assert.doesNotMatch(recents, /Annemin Poğaçası/);
  await page.getByTestId('nutrition.sheet.close.button').click();
  // Lets the offer run out by itself, so it is gone before the next step changes the day.
  await page.getByTestId('nutrition.undo').waitFor({ state: 'detached', timeout: 10_000 });
}

/** Yesterday's breakfast filled in: yesterday's figures in the report, today's and the dashboard's unchanged. */
async function yesterday(page, uid, today) {
  // Kept before leaving today and compared again on return: 970 - 210 = 760.
  const todayKcal = await textOf(page, 'nutrition.summary.kcal');
  await page.getByRole('button', { name: 'Önceki gün' }).click();
  assert.equal(await textOf(page, 'nutrition.day.label'), 'Dün');
  await page.getByTestId('nutrition.meal.breakfast.empty').waitFor();
  assert.equal(await textOf(page, 'nutrition.summary.kcal'), '0');
  await page.getByTestId('nutrition.meal.breakfast.add.button').click();
  assert.equal(await textOf(page, 'nutrition.sheet.day'), 'Dün');
  await page.getByTestId('nutrition.sheet.search.input').fill('Beyaz Peynir');
  await page.getByTestId('nutrition.sheet.result.0').click();
  await page.getByTestId('nutrition.sheet.add.button').click();
  await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
  assert.equal(await textOf(page, 'nutrition.meal.breakfast.entry.0.name'), 'Beyaz Peynir');
  assert.equal(await textOf(page, 'nutrition.summary.kcal'), '90');
  await screenshot(page, 'yesterday-filled-in');
  await expectAccessible(page, 'yesterday-filled-in');

  // The food must be filed under yesterday's key, although it was entered today.
  const stored = await eventually(uid, (doc) => assert.equal(foodsOn(doc, daysBack(1)).length, 1));
  assert.deepEqual(foodsOn(stored, daysBack(1)).map((f) => [f.name, f.slot]), [['Beyaz Peynir', 'Kahvaltı']]);
  // Simit at breakfast and the two dinner foods: three, with yesterday's food not among them.
  assert.equal(foodsOn(stored, today).length, 3);

  await page.getByRole('button', { name: 'Bugüne Dön' }).click();
  assert.equal(await textOf(page, 'nutrition.day.label'), 'Bugün');
  assert.equal(await textOf(page, 'nutrition.summary.kcal'), todayKcal);

  await openTab(page, 'tabs.summary', 'dashboard.screen');
  // The filter makes this wait until the figure appears, where a single read could catch the
  // dashboard before it has loaded.
  await page.getByTestId('dashboard.calorie.consumed').filter({ hasText: todayKcal }).waitFor();
  await openTab(page, 'tabs.profile', 'profile.screen');
  await page.getByTestId('profile.report.button').click();
  await page.getByTestId('profile.report.bars').waitFor();
  // No period is chosen yet, so the report has to open on today.
  assert.match(await textOf(page, 'profile.report.bar.consumed.value'), new RegExp(`^${todayKcal}`));
  await page.getByTestId('profile.report.period.yesterday').click();
  assert.equal(await textOf(page, 'profile.report.card.consumed.value'), '90 kcal');
  await screenshot(page, 'yesterday-in-report');
  await page.getByTestId('profile.report.close').click();
  assert.ok((await readUser(uid)).mealLog[daysBack(1)]);
}
