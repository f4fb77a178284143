// One account open on two phones at once, a day that ends while the app is open, and a phone
// whose storage is full: every entry of every phone survives, on both screens and in the cloud.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, launchBrowser, openPage, screenshot, signInThroughApp, uniqueEmail } from './browser.mjs';
import { burnedOn, dayOf, eventually, foodsOn, tasksOf, waterOn } from './storedUser.mjs';

const two = (n) => String(n).padStart(2, '0');
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const foodNames = (doc, day) => foodsOn(doc, day).map((food) => food.name).sort();
const taskTexts = (doc) => tasksOf(doc).map((task) => task.text).sort();

async function phone(email, options = {}) {
  const opened = await openPage(browser, options);
  if (options.clock) await opened.page.context().clock.install({ time: options.clock });
  if (options.init) await opened.page.context().addInitScript(options.init);
  await opened.page.goto(appUrl());
  await opened.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(opened.page, email, 'gizli123');
  await opened.page.getByTestId('dashboard.water.amount').waitFor({ timeout: 30_000 });
  return opened;
}

async function showTab(page, tab, screenId) {
  await page.getByTestId(`tabs.${tab}`).click();
  await page.getByTestId(screenId).waitFor({ timeout: 30_000 });
}

async function addWater(page, glasses) {
  await showTab(page, 'summary', 'dashboard.screen');
  for (let i = 0; i < glasses; i += 1) await page.getByRole('button', { name: 'Su ekle' }).click();
}

async function addFood(page, query) {
  await showTab(page, 'nutrition', 'nutrition.screen');
  await page.getByTestId('nutrition.meal.breakfast.add.button').click();
  await page.getByTestId('nutrition.sheet.search.input').fill(query);
  await page.getByTestId('nutrition.sheet.result.0').waitFor({ timeout: 15_000 });
  await page.getByTestId('nutrition.sheet.result.0').click();
  await page.getByTestId('nutrition.sheet.add.button').click();
  await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
}

async function closeAlert(page, title) {
  await page.getByTestId('alert.title').getByText(title, { exact: true }).waitFor({ timeout: 20_000 });
  await page.getByTestId('alert.ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

async function saveRun(page) {
  await showTab(page, 'sports', 'sports.screen');
  await page.getByTestId('sports.sport.1').click();
  await page.getByTestId('sports.duration').waitFor();
  await page.getByRole('button', { name: 'Kaydet' }).click();
  await closeAlert(page, 'Harika!');
}

async function addTask(page, taskText) {
  await showTab(page, 'summary', 'dashboard.screen');
  await page.getByTestId('dashboard.agenda.button').click();
  await page.getByTestId('agenda.add.button').click();
  await page.getByTestId('agenda.editor.text.input').fill(taskText);
  await page.getByTestId('agenda.editor.save.button').click();
  await page.getByTestId(/^agenda\.task\.\d+$/).filter({ hasText: taskText }).waitFor();
  await page.goBack();
  await page.getByTestId('dashboard.screen').waitFor();
}

async function breakfastNames(page) {
  await showTab(page, 'nutrition', 'nutrition.screen');
  const entries = page.getByTestId(/^nutrition\.meal\.breakfast\.entry\.\d+$/);
  return (await entries.allInnerTexts()).map((entry) => entry.split('\n')[0]).sort();
}

/**
 * The breakfast once `check` holds for it, showing the tab again (from "Özet") until then: a
 * copy of the document read a few seconds ago is shown as it is, and a newer one is read behind it.
 */
async function breakfastWhen(page, check, seconds = 20) {
  const until = Date.now() + seconds * 1000;
  for (;;) {
    const names = await breakfastNames(page);
    if (check(names) || Date.now() > until) return names;
    await showTab(page, 'summary', 'dashboard.screen');
    await page.waitForTimeout(500);
  }
}

async function newAccount(label) {
  const email = uniqueEmail(label);
  const uid = await createEmulatorAccount(email, 'gizli123', { profile: { name: 'Deniz Aydın' } });
  return { email, uid };
}

describe('two phones on one account', () => {
  test('water, a food, a workout and a task from both, online and with one phone offline, all kept everywhere', async () => {
    const { email, uid } = await newAccount('ikitelefon');
    const a = await phone(email);
    const b = await phone(email);
    const today = dayKey(new Date());

    // Both show their screens before either logs anything.
    await addWater(a.page, 2);
    await addWater(b.page, 1);
    await addFood(a.page, 'Simit');
    await addFood(b.page, 'Yumurta');
    await saveRun(a.page);
    await saveRun(b.page);
    await addTask(a.page, 'Yürüyüş');
    await addTask(b.page, 'Kitap oku');
    await eventually(uid, (doc) => {
      assert.equal(waterOn(doc, today), 750);
      assert.equal(burnedOn(doc, today), 600);
      assert.equal(foodNames(doc, today).length, 2);
      assert.deepEqual(taskTexts(doc), ['Kitap oku', 'Yürüyüş']);
    });

    // The nutrition tab shown again learns of the other phone's food without a reload.
    assert.equal((await breakfastWhen(a.page, (names) => names.length === 2)).length, 2);

    // Phone B loses its network while both log; once back, its entries join A's.
    await b.page.context().setOffline(true);
    await addWater(a.page, 1);
    await addWater(b.page, 2);
    await addFood(b.page, 'Ayran');
    await saveRun(b.page);
    await addTask(b.page, 'Su iç');
    await addTask(a.page, 'Ders çalış');
    // No reload: what waited goes with the next load of this visit (a tab shown).
    await b.page.context().setOffline(false);
    await showTab(b.page, 'nutrition', 'nutrition.screen');
    const stored = await eventually(uid, (doc) => {
      assert.equal(waterOn(doc, today), 1500);
      assert.equal(burnedOn(doc, today), 900);
      assert.equal(foodNames(doc, today).length, 3);
      assert.deepEqual(taskTexts(doc), ['Ders çalış', 'Kitap oku', 'Su iç', 'Yürüyüş']);
    }, 60);
    assert.equal(Object.keys(dayOf(stored, today).glasses).length, 6);

    // After a reload both phones show the same day.
    for (const { page } of [a, b]) {
      await page.reload();
      await showTab(page, 'summary', 'dashboard.screen');
      await page.getByTestId('dashboard.water.amount').getByText('1500 / 2500 ml').waitFor({ timeout: 15_000 });
      assert.equal((await breakfastNames(page)).length, 3);
    }
    await screenshot(b.page, 'two-phones-nutrition');
    assert.deepEqual(a.consoleErrors.filter((e) => !/Failed to load resource|ERR_INTERNET_DISCONNECTED/.test(e)), []);
    await a.page.context().close();
    await b.page.context().close();
  });
});

describe('a day that ends while the app is open', () => {
  test('the first glass and the first food after midnight belong to the new day; yesterday keeps its own', async () => {
    const { email, uid } = await newAccount('geceyarisi');
    // The most recent 23:57 before now, so the phone's clock never runs ahead of the real one.
    const now = new Date();
    const evening = new Date(now.getFullYear(), now.getMonth(), now.getDate(), 23, 57, 0);
    if (evening > now) evening.setDate(evening.getDate() - 1);
    const { page, consoleErrors } = await phone(email, { clock: evening });
    const yesterday = dayKey(evening);
    const tomorrow = dayKey(new Date(evening.getFullYear(), evening.getMonth(), evening.getDate() + 1));

    await addWater(page, 2);
    await addFood(page, 'Simit');
    await showTab(page, 'summary', 'dashboard.screen');
    await page.getByTestId('dashboard.water.amount').getByText('500 / 2500 ml').waitFor();

    // Past midnight with the dashboard open: it moves on to the new day by itself.
    await page.clock.fastForward('04:00');
    await page.getByTestId('dashboard.water.amount').getByText('0 / 2500 ml').waitFor({ timeout: 15_000 });
    await page.getByRole('button', { name: 'Su ekle' }).click();
    await page.getByTestId('dashboard.water.amount').getByText('250 / 2500 ml').waitFor();

    // The nutrition tab, created yesterday, starts the new day empty.
    assert.deepEqual(await breakfastNames(page), []);
    await addFood(page, 'Yumurta');
    assert.equal((await breakfastNames(page)).length, 1);
    await screenshot(page, 'midnight-nutrition');

    await eventually(uid, (doc) => {
      assert.equal(waterOn(doc, yesterday), 500);
      assert.equal(waterOn(doc, tomorrow), 250);
      assert.deepEqual(foodNames(doc, yesterday), ['Simit']);
      assert.equal(foodNames(doc, tomorrow).length, 1);
      assert.notDeepEqual(foodNames(doc, tomorrow), ['Simit']);
    });
    assert.deepEqual(consoleErrors, []);
    await page.context().close();
  });
});

describe('a phone with full storage', () => {
  test('says it has no room, and still sends what was logged', async () => {
    const { email, uid } = await newAccount('doludisk');
    const { page } = await phone(email);
    // From now on the browser's storage refuses every new write, as a full phone does.
    await page.evaluate(() => {
      const refuse = () => {
        throw new DOMException('The quota has been exceeded.', 'QuotaExceededError');
      };
      Storage.prototype.setItem = refuse;
    });
    await addWater(page, 1);
    await page.getByTestId('alert.title').getByText('Telefonda Yer Yok', { exact: true }).waitFor({ timeout: 15_000 });
    // The picture is of the alert once it has faded in.
    await page.waitForTimeout(600);
    await screenshot(page, 'storage-full');
    await page.getByTestId('alert.ok').click();
    await addFood(page, 'Simit');
    await addTask(page, 'Yürüyüş');
    const today = dayKey(new Date());
    await eventually(uid, (doc) => {
      assert.equal(waterOn(doc, today), 250);
      assert.deepEqual(foodNames(doc, today), ['Simit']);
      assert.deepEqual(taskTexts(doc), ['Yürüyüş']);
    });
    await page.context().close();
  });
});
