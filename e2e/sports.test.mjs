import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, backgroundOf, createEmulatorAccount, launchBrowser, openPage, screenshot, signInThroughApp, uniqueEmail, expectAccessible } from './browser.mjs';
import { dayOf, eventually } from './storedUser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const dayKey = (d = new Date()) =>
  `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;

/**
 * Waits until today's entries in the cloud are `expected`: each workout under its own id, each
 * phone's step count under the phone's; a day's total is never written.
 */
async function cloudDayIs(uid, expected) {
  await eventually(uid, (doc) => {
    const { workouts = {}, stepsBy = {}, ...figures } = dayOf(doc, dayKey());
    assert.deepEqual({ workouts: Object.values(workouts), steps: Object.values(stepsBy), figures }, { ...expected, figures: {} });
  });
}

async function closeAlert(page, title, message) {
  await page.getByTestId('alert.title').waitFor();
  assert.equal(await page.getByTestId('alert.title').innerText(), title);
  if (message) assert.match(await page.getByTestId('alert.message').innerText(), message);
  await page.getByTestId('alert.ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

async function sportsTab(storedTheme) {
  const phone = await openPage(browser, { storedTheme });
  const email = uniqueEmail('spor');
  const uid = await createEmulatorAccount(email, 'gizli123');
  await phone.page.goto(appUrl());
  await phone.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(phone.page, email, 'gizli123');
  await phone.page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
  await phone.page.getByTestId('tabs.sports').click();
  await phone.page.getByTestId('sports.screen').waitFor();
  return { ...phone, uid };
}

describe('sports tab', () => {
  test('saves a workout, takes 12000 typed steps with the reward, and explains the missing step counter', async () => {
    const { page, consoleErrors, uid } = await sportsTab();
    await screenshot(page, 'sports-tab');
    await expectAccessible(page, 'sports-tab');

    await page.getByTestId('sports.sport.1').click();
    await page.getByTestId('sports.duration').waitFor();
    await page.getByTestId('sports.duration.plus').click();
    assert.equal(await page.getByTestId('sports.duration.kcal').innerText(), 'Yakılan: 350 kcal');
    await page.waitForTimeout(400);
    await screenshot(page, 'sports-duration');
    await expectAccessible(page, 'sports-duration');
    await page.getByTestId('sports.save.button').click();
    await closeAlert(page, 'Harika!', /35 dakika Koşu ile 350 kcal yaktın!/);
    await page.getByTestId('sports.duration').waitFor({ state: 'detached' });
    await cloudDayIs(uid, { workouts: [350], steps: [] });
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('dailySportCal'))), { [dayKey()]: 350 });

    // A browser has no step counter: the explicit read says so and points to the manual entry.
    await page.getByTestId('sports.sync.button').click();
    await page.getByTestId('alert.title').waitFor();
    await screenshot(page, 'sports-no-sensor');
    await expectAccessible(page, 'sports-no-sensor');
    await closeAlert(page, 'Sensör Bulunamadı', /Manuel Ekle/);

    await page.getByTestId('sports.manual.button').click();
    await page.getByTestId('sports.manual.input').fill('12000');
    await page.waitForTimeout(400);
    await screenshot(page, 'sports-manual');
    await expectAccessible(page, 'sports-manual');
    await page.getByTestId('sports.manual.save').click();
    await page.getByTestId('reward').waitFor();
    assert.equal(await page.getByTestId('reward.title').innerText(), '10.000 Adım!');
    assert.equal(await page.getByTestId('reward.subtitle').innerText(), 'Bugün 12000 adım atarak hedefini parçaladın!');
    await page.waitForTimeout(600);
    await screenshot(page, 'sports-reward');
    await expectAccessible(page, 'sports-reward');
    await page.getByTestId('reward.continue').click();
    await page.getByTestId('reward').waitFor({ state: 'detached' });

    await cloudDayIs(uid, { workouts: [350], steps: [12000] });
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('dailySteps'))), { count: 12000, date: dayKey() });
    assert.deepEqual(consoleErrors, []);
  });

  test('fills the chosen sport with the theme colour in a light theme', async () => {
    const { page, consoleErrors } = await sportsTab('sunset');
    await page.getByTestId('sports.sport.6').click();
    assert.equal(await backgroundOf(page, 'sports.sport.6'), 'rgb(234, 88, 12)');
    assert.equal(await backgroundOf(page, 'sports.sport.5'), 'rgb(255, 255, 255)');
    await screenshot(page, 'sports-selected-sunset');
    await expectAccessible(page, 'sports-selected-sunset');
    assert.deepEqual(consoleErrors, []);
  });

  test('on a slow network a second tap on "Kaydet" records nothing more; "7.500" steps are 7500', async () => {
    const { page, consoleErrors, uid } = await sportsTab();
    // Every database request answers 1.5 s late, as on a weak mobile connection.
    await page.route(`http://${process.env.FIRESTORE_EMULATOR_HOST}/**`, async (route) => {
      await new Promise((done) => setTimeout(done, 1500));
      await route.continue();
    });
    await page.getByTestId('sports.sport.1').click();
    const save = page.getByTestId('sports.save.button');
    await save.click();
    assert.equal(await save.innerText(), 'Kaydediliyor...');
    await screenshot(page, 'sports-saving-slow');
    await page.waitForTimeout(500);
    // The impatient second tap lands on the busy button.
    await save.click({ force: true });
    await closeAlert(page, 'Harika!', /30 dakika Koşu ile 300 kcal yaktın!/);
    await page.waitForTimeout(2500);
    assert.equal(await page.getByTestId('alert').count(), 0);
    await cloudDayIs(uid, { workouts: [300], steps: [] });

    // The Turkish thousands dot in a count.
    await page.getByTestId('sports.manual.button').click();
    await page.getByLabel('Bugünkü adım sayısı').fill('7.500');
    await page.getByTestId('sports.manual.save').click();
    await closeAlert(page, 'Kaydedildi', /7500 adım/);
    await cloudDayIs(uid, { workouts: [300], steps: [7500] });
    assert.deepEqual(await page.evaluate(() => JSON.parse(localStorage.getItem('dailySteps'))), { count: 7500, date: dayKey() });
    assert.deepEqual(consoleErrors, []);
  });
});
