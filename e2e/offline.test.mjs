// Lost networks and shared phones: what was logged offline stays on the screens and reaches the
// database once; two accounts one after the other on one browser profile never mix their values.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, launchBrowser, openPage, screenshot, signInThroughApp, uniqueEmail, expectAccessible } from './browser.mjs';
import { readUser } from './firestoreRest.mjs';
import { burnedOn, dayOf, eventually, foodsOn, stepsOn, waterOn } from './storedUser.mjs';

const PROJECT = 'demo-orvet';
const two = (n) => String(n).padStart(2, '0');
/**
 * Builds the key from the local calendar date, not from UTC, so it changes at local midnight.
 * getMonth() counts from 0, hence the + 1, and both parts are padded: 5 March 2025 gives
 * 2025-03-05.
 */
const dayKey = (d = new Date()) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

const documentUrl = (uid) =>
  `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT}/databases/(default)/documents/users/${uid}`;

// The emulator's owner token passes the rules, as another phone of the same person would.
async function writeUserDocument(uid, fields) {
  // A PATCH without an update mask replaces the whole document and creates it when it does not
  // exist. Called on an account already in use, this would drop each field not passed in, so both
  // tests write before the account first signs in.
  const response = await fetch(documentUrl(uid), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify({ fields }),
  });
  if (!response.ok) throw new Error(`User document could not be written: ${await response.text()}`);
}

/**
 * Removes no duplicates, so a comparison with ['Simit'] fails when the food was stored twice. The
 * day is worked out at the moment of the call.
 */
const breakfastOf = (doc) => foodsOn(doc, dayKey()).filter((food) => food.slot === 'Kahvaltı').map((food) => food.name);

/**
 * Waits for the element to exist but reads its text once. A comparison on the result does not
 * retry, so the figure has to be settled before the call.
 */
const text = (page, id) => page.getByTestId(id).innerText();

async function closeAlert(page, title) {
  await page.getByTestId('alert.title').waitFor();
  assert.equal(await text(page, 'alert.title'), title);
  await page.getByTestId('alert.ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

async function showTab(page, tab, screenId) {
  await page.getByTestId(`tabs.${tab}`).click();
  await page.getByTestId(screenId).waitFor({ timeout: 30_000 });
}

/**
 * Expects an empty breakfast: the last wait is for row 0, which an earlier food would satisfy at
 * once. The first search hit is taken without checking its name here; the callers compare it with
 * Simit afterwards.
 */
async function addSimitToBreakfast(page) {
  await showTab(page, 'nutrition', 'nutrition.screen');
  await page.getByTestId('nutrition.meal.breakfast.add.button').click();
  await page.getByTestId('nutrition.sheet.search.input').fill('Simit');
  await page.getByTestId('nutrition.sheet.result.0').waitFor({ timeout: 15_000 });
  await page.getByTestId('nutrition.sheet.result.0').click();
  await page.getByTestId('nutrition.sheet.add.button').click();
  await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
  await page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor();
}

/**
 * Keeps the duration the form offers, and the 300 kcal expected later depend on it. It returns
 * straight after the tap on Kaydet, so the caller has to wait for the alert and close it.
 */
async function saveRun(page) {
  await showTab(page, 'sports', 'sports.screen');
  await page.getByTestId('sports.sport.1').click();
  await page.getByTestId('sports.duration').waitFor();
  await page.getByRole('button', { name: 'Kaydet' }).click();
}

async function showSummary(page) {
  await showTab(page, 'summary', 'dashboard.screen');
  await page.getByTestId('dashboard.water.amount').waitFor({ timeout: 30_000 });
}

/** Requests to the emulators fail while the app itself is still served: the phone starts without a network. */
const emulatorRequests = (url) => [process.env.FIRESTORE_EMULATOR_HOST, process.env.FIREBASE_AUTH_EMULATOR_HOST].some((host) => url.host === host);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * The order matters: the account yields the uid that names the document, the document is written
 * before the app first reads it, and only then does the sign-in run. Fields are spread last, so a
 * caller can add to the defaults or replace one, such as targetCalories.
 */
async function signedInPhone(label, fields = {}) {
  const email = uniqueEmail(label);
  const uid = await createEmulatorAccount(email, 'gizli123');
  // The REST format wraps each value in its type, and integers travel as strings: '1900' is stored
  // as the number 1900.
  await writeUserDocument(uid, { name: { stringValue: 'Deniz Aydın' }, email: { stringValue: email }, targetCalories: { integerValue: '1900' }, ...fields });
  const phone = await openPage(browser);
  await phone.page.goto(appUrl());
  await phone.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(phone.page, email, 'gizli123');
  await phone.page.getByTestId('dashboard.water.amount').waitFor({ timeout: 30_000 });
  return { ...phone, uid, email };
}

describe('no network', () => {
  test('a food, a glass, a workout and steps logged offline stay on the screens and reach the database once', async () => {
    // The cloud already holds an older copy of today: no water and an empty breakfast.
    const today = dayKey();
    const { page, uid, email, consoleErrors } = await signedInPhone('cevrimdisi', {
      todayWater: { integerValue: '0' },
      waterDate: { stringValue: today },
      dailyMeals: { mapValue: { fields: { date: { stringValue: today }, totalCal: { integerValue: '0' }, meals: { mapValue: { fields: {
        Kahvaltı: { arrayValue: {} }, Öğle: { arrayValue: {} }, Akşam: { arrayValue: {} }, AraÖğün: { arrayValue: {} },
      } } } } } },
    });
    const context = page.context();

    await context.setOffline(true);
    await addSimitToBreakfast(page);
    // The online search tells a lost network from a product that does not exist.
    await page.getByTestId('nutrition.meal.lunch.add.button').click();
    await page.getByTestId('nutrition.sheet.search.input').fill('xqzvn');
    await page.getByText('İnternet bağlantını kontrol edip tekrar dene.').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByText(/bulunamad/i).count(), 0);
    await screenshot(page, 'offline-food-search');
    await expectAccessible(page, 'offline-food-search');
    // Manual entry must be reachable without a network. The sheet is closed with nothing added, so
    // lunch stays empty and the 275 kcal checked next are the one Simit.
    await page.getByRole('button', { name: 'Manuel Ekle', exact: true }).click();
    await page.getByTestId('nutrition.sheet.manual.name.input').waitFor();
    await page.getByTestId('nutrition.sheet.close.button').click();
    await showSummary(page);
    assert.equal(await text(page, 'dashboard.calorie.consumed'), '275');
    await page.getByRole('button', { name: 'Su ekle' }).click();
    // Read right after the tap with the network still off: the 250 ml glass has to count without
    // any answer from a server.
    assert.equal(await text(page, 'dashboard.water.amount'), '250 / 2500 ml');

    // A workout and typed steps wait on the phone too: saved, and sent once the network is back.
    await saveRun(page);
    await page.getByTestId('alert.title').waitFor({ timeout: 20_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'offline-workout-saved');
    await expectAccessible(page, 'offline-workout-saved');
    await closeAlert(page, 'Harika!');
    await page.getByTestId('sports.duration').waitFor({ state: 'detached' });
    await page.getByTestId('sports.manual.button').click();
    await page.getByTestId('sports.manual.input').fill('4000');
    await page.getByTestId('sports.manual.save').click();
    await closeAlert(page, 'Kaydedildi');

    // Switching tabs offline: the dashboard ends its load on the phone's figures.
    await showSummary(page);
    assert.equal(await text(page, 'dashboard.calorie.consumed'), '275');
    assert.equal(await text(page, 'dashboard.water.amount'), '250 / 2500 ml');
    assert.equal(await text(page, 'dashboard.exercise.workout.kcal'), '🏋️ 300 kcal');
    assert.equal(await text(page, 'dashboard.exercise.steps'), '4000 Adım');
    await screenshot(page, 'offline-dashboard');
    await expectAccessible(page, 'offline-dashboard');
    await showTab(page, 'nutrition', 'nutrition.screen');
    assert.match(await text(page, 'nutrition.meal.breakfast.entry.0'), /Simit/);

    // Back online: the first load sends what waited before reading, each entry once.
    await context.setOffline(false);
    // The page was left on the nutrition tab, so this is a real change of tab, which starts the
    // dashboard's load.
    await showSummary(page);
    assert.equal(await text(page, 'dashboard.water.amount'), '250 / 2500 ml');
    const stored = await eventually(uid, (doc) => {
      assert.equal(waterOn(doc, today), 250);
      assert.equal(burnedOn(doc, today), 300);
      assert.equal(stepsOn(doc, today), 4000);
      assert.deepEqual(breakfastOf(doc), ['Simit']);
    }, 60);
    // Glasses and workouts are kept as keyed entries, not as sums. One tap must leave one key; an
    // entry sent again under a new key would make it two.
    assert.equal(Object.keys(dayOf(stored, today).glasses).length, 1);
    assert.equal(Object.keys(dayOf(stored, today).workouts).length, 1);
    // The older copy of earlier versions stays as it was: the entries are laid over it.
    assert.equal(stored.todayWater, 0);
    assert.equal(stored.dailyMeals.totalCal, 0);
    // No eaten total is stored for the day, though the screens show 275: that figure is derived
    // from the food entries.
    assert.equal(dayOf(stored, today).consumedCalories, undefined);

    await page.reload();
    await showSummary(page);
    assert.equal(await text(page, 'dashboard.water.amount'), '250 / 2500 ml');
    assert.equal(await text(page, 'dashboard.calorie.consumed'), '275');
    assert.equal(await text(page, 'dashboard.exercise.workout.kcal'), '🏋️ 300 kcal');
    assert.equal(await text(page, 'dashboard.exercise.steps'), '4000 Adım');
    await showTab(page, 'nutrition', 'nutrition.screen');
    await page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor({ timeout: 30_000 });
    // Row 0 has to be up first, as count() does not wait. A row 1 would mean the phone's copy and
    // the database's copy of one food were both laid out.
    assert.equal(await page.getByTestId('nutrition.meal.breakfast.entry.1').count(), 0);

    // Started with no network at all: the phone's values, not zeros, and no endless spinner.
    await context.route(emulatorRequests, (route) => route.abort('internetdisconnected'));
    // The route is in place before the reload, so even the first emulator request of the new start
    // fails.
    await page.reload();
    // No tab is tapped here: the app has to come back to the nutrition screen by itself after the
    // reload.
    await page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor({ timeout: 40_000 });
    await showSummary(page);
    assert.equal(await text(page, 'dashboard.water.amount'), '250 / 2500 ml');
    assert.equal(await text(page, 'dashboard.exercise.workout.kcal'), '🏋️ 300 kcal');
    assert.equal(await text(page, 'dashboard.calorie.consumed'), '275');
    await page.getByRole('button', { name: 'Su ekle' }).click();
    // The glass lands on top of the kept 250, giving 500; a start from zero would show 250.
    assert.equal(await text(page, 'dashboard.water.amount'), '500 / 2500 ml');
    await screenshot(page, 'offline-started');
    await expectAccessible(page, 'offline-started');
    // Removing the route needs the same matcher function that set it; a new arrow function here
    // would leave the block in place.
    await context.unroute(emulatorRequests);
    await showTab(page, 'nutrition', 'nutrition.screen');
    await eventually(uid, (doc) => assert.equal(waterOn(doc, today), 500), 60);

    // Failed requests may log errors in this test, so the list is not required to be empty; only
    // the person's e-mail address must not appear in it.
    assert.ok(consoleErrors.every((line) => !line.includes(email)));
  });
});

describe('one phone, two accounts', () => {
  // Both accounts use one page, and nothing is cleared between them by the test, so whatever the
  // first leaves in browser storage is there when the second signs in.
  test('the second account neither sees nor writes the first one’s values, and the first finds its own again', async () => {
    const first = await signedInPhone('birinci');
    const { page } = first;
    await page.getByRole('button', { name: 'Su ekle' }).click();
    await page.getByRole('button', { name: 'Su ekle' }).click();
    assert.equal(await text(page, 'dashboard.water.amount'), '500 / 2500 ml');
    await addSimitToBreakfast(page);
    const today = dayKey();
    // The first account's entries must be in the database before it signs out; the single read
    // further down relies on it.
    await eventually(first.uid, (doc) => {
      assert.equal(waterOn(doc, today), 500);
      assert.deepEqual(breakfastOf(doc), ['Simit']);
    }, 30);

    await showTab(page, 'profile', 'profile.screen');
    await page.getByTestId('profile.signOut.button').click();
    await page.getByTestId('confirm.confirm').click();
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });

    const secondEmail = uniqueEmail('ikinci');
    const second = await createEmulatorAccount(secondEmail, 'gizli123');
    await writeUserDocument(second, { name: { stringValue: 'Ece Demir' }, email: { stringValue: secondEmail } });
    await signInThroughApp(page, secondEmail, 'gizli123');
    await page.getByTestId('dashboard.water.amount').waitFor({ timeout: 30_000 });
    // The second document was written with no water or food, so anything but zero here came from
    // the first account.
    assert.equal(await text(page, 'dashboard.water.amount'), '0 / 2500 ml');
    assert.equal(await text(page, 'dashboard.calorie.consumed'), '0');
    await showTab(page, 'nutrition', 'nutrition.screen');
    await page.getByTestId('nutrition.meal.breakfast.empty').waitFor();
    await screenshot(page, 'second-account-nutrition');
    await expectAccessible(page, 'second-account-nutrition');
    await showSummary(page);
    await page.getByRole('button', { name: 'Su ekle' }).click();
    // One glass gives 250; with the first account's 500 carried over it would be 750.
    const theirs = await eventually(second, (doc) => assert.equal(waterOn(doc, today), 250), 30);
    assert.deepEqual(Object.values(dayOf(theirs, today).glasses), [250]);
    assert.equal(theirs.mealLog, undefined);
    assert.equal(dayOf(theirs, today).consumedCalories, undefined);

    // Read once without retrying: these values were already confirmed, and the second account's
    // glass must not have changed them.
    const mine = await readUser(first.uid);
    assert.equal(waterOn(mine, today), 500);
    assert.deepEqual(breakfastOf(mine), ['Simit']);

    await showTab(page, 'profile', 'profile.screen');
    await page.getByTestId('profile.signOut.button').click();
    await page.getByTestId('confirm.confirm').click();
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, first.email, 'gizli123');
    await page.getByTestId('dashboard.water.amount').waitFor({ timeout: 30_000 });
    assert.equal(await text(page, 'dashboard.water.amount'), '500 / 2500 ml');
    await showTab(page, 'nutrition', 'nutrition.screen');
    await page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor({ timeout: 30_000 });
  });
});
