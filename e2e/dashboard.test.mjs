/*
 * Checks that the dashboard's figures agree with what the phone and the cloud hold, in three
 * journeys with a new account each. The first fills the device store and the user document before
 * the app loads, compares the figures derived from them, then adds a glass of water and downloads
 * the share card in its styles. The second starts without a user document and follows a typed
 * profile into the stored energy target. The third seeds the cloud alone and expects the same day
 * on the dashboard and in the report. Seeding has to precede sign-in, since the app reads the data
 * as the dashboard loads.
 */
import assert from 'node:assert/strict';
import { mkdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, expectAccessible, launchBrowser, openPage, openTab, screenshot, signInThroughApp, uniqueEmail } from './browser.mjs';
import { seedUser } from './firestoreRest.mjs';
import { dayOf, eventually, waterOn } from './storedUser.mjs';

/**
 * Must be the project that createEmulatorAccount writes to, or the documents read and written here
 * would belong to another database.
 */
const PROJECT = 'demo-orvet';
const HOUR = 3_600_000;
const two = (n) => String(n).padStart(2, '0');
/**
 * Built from the local date parts, not from an ISO string, whose UTC day differs from the phone's
 * around midnight. Months count from 0, hence the 1 added: 5 March gives "03-05" after the year.
 */
const dayKey = (d) => `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}`;

// The emulator's owner token passes the rules, as the registration of another phone would.
const documentUrl = (uid) =>
  `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/${PROJECT}/databases/(default)/documents/users/${uid}`;
/**
 * Firestore's REST interface wants each value wrapped in its type, with integers as text: 1800
 * becomes { integerValue: '1800' } and 62.5 becomes { doubleValue: 62.5 }. It is meant for strings
 * and numbers; whatever is neither a string nor an integer goes out as a double.
 */
const toValue = (v) =>
  typeof v === 'string' ? { stringValue: v } : Number.isInteger(v) ? { integerValue: String(v) } : { doubleValue: v };

/**
 * A PATCH without an update mask replaces the whole document, so the fields passed must be
 * complete: the name that createEmulatorAccount stored doesn't survive unless it is given again.
 */
async function writeUserDocument(uid, fields) {
  const body = { fields: Object.fromEntries(Object.entries(fields).map(([k, v]) => [k, toValue(v)])) };
  const response = await fetch(documentUrl(uid), {
    method: 'PATCH',
    headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
    body: JSON.stringify(body),
  });
  if (!response.ok) throw new Error(`User document could not be written: ${await response.text()}`);
}

/**
 * The fields come back still wrapped in their types; callers unwrap them through stringValue or
 * numberField.
 */
async function readUserDocument(uid) {
  const response = await fetch(documentUrl(uid), { headers: { Authorization: 'Bearer owner' } });
  if (!response.ok) throw new Error(`User document could not be read: ${await response.text()}`);
  return (await response.json()).fields;
}

/**
 * An integer arrives as text and a double as a number, and both come out as numbers. A missing
 * field gives NaN, not 0.
 */
const numberField = (value) => Number(value?.integerValue ?? value?.doubleValue);

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('dashboard', () => {
  test('sums up a day of use and shares the card in the four styles as PNG', async () => {
    const now = new Date();
    const today = dayKey(now);
    // Noon keeps a clock change from pushing the result into a neighbouring day. On the first of a
    // month the day becomes 0, which Date turns into the last day of the month before.
    const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
    // Three hours into a fast of 16, so 13 hours remain and the ring stands at 3 / 16 = 18.75,
    // shown as %19.
    const fastStart = now.getTime() - 3 * HOUR;
    const fastEnd = new Date(fastStart + 16 * HOUR);
    const task = (id, text, isCompleted) => ({
      id, text, hasAlarm: false, hour: '09', minute: '00', days: [], isActive: false, notificationIds: [], isCompleted,
    });
    // The values are the exact strings the device store holds, because they are compared character
    // by character after the load. Yesterday's 500 kcal of sport is there to show that it isn't
    // added to today's 310.
    const deviceKeys = {
      dailyMeals: JSON.stringify({ date: today, meals: { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal: 1350 }),
      fastingStart: String(fastStart),
      fastingPlan: '16',
      'water.json': JSON.stringify({ amount: 750, date: today }),
      dailySteps: JSON.stringify({ count: 6000, date: today }),
      dailyStepsHistory: JSON.stringify({ [today]: 6000 }),
      dailySportCal: JSON.stringify({ [yesterday]: 500, [today]: 310 }),
      userAgenda: JSON.stringify([task('1', 'Sabah yürüyüşü', false), task('2', 'Vitamin al', false), task('3', 'Tartıl', true)]),
    };

    const email = uniqueEmail('ozet');
    const uid = await createEmulatorAccount(email, 'gizli123');
    // Written before sign-in, with a last login of yesterday: that is what makes today continue
    // the streak, 4 + 1 = 5, instead of starting it anew.
    await writeUserDocument(uid, { name: 'zeynep kaya', email, targetCalories: 1800, streakDays: 4, lastLoginDate: yesterday });

    const { page, consoleErrors } = await openPage(browser);
    // An init script runs before the page's own scripts on each load, so the app finds these keys
    // at its very first read. It has to be registered before the page is opened.
    await page.context().addInitScript((keys) => {
      // Only on the first load: the app's own writes must survive a reload.
      if (localStorage.getItem('dailyMeals')) return;
      for (const [key, value] of Object.entries(keys)) localStorage.setItem(key, value);
    }, deviceKeys);
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.water.card').waitFor({ timeout: 30_000 });

    // Streak 4 yesterday: today is day 5, celebrated for 3.5 s.
    assert.equal(await page.getByTestId('dashboard.streak.overlay.day').innerText(), '5. GÜN');
    await screenshot(page, 'dashboard-streak-overlay');
    await expectAccessible(page, 'dashboard-streak-overlay');
    // The overlay lies over the dashboard, and the pictures and taps that follow need it gone; six
    // seconds leave room beyond its 3.5.
    await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 6000 });

    const textOf = (id) => page.getByTestId(id).innerText();
    // Which of the four greetings shows depends on the hour of the run. The name is the first word
    // of "zeynep kaya", capitalised.
    assert.match(await textOf('dashboard.greeting'), /^(Günaydın|Tünaydın|İyi Akşamlar|İyi Geceler), Zeynep$/);
    assert.equal(await textOf('dashboard.streak.pill'), '🔥 5 Gün');
    // Three tasks are stored and one is completed, so two count.
    assert.equal(await textOf('dashboard.agenda.count'), '2 aktif görev');
    assert.ok(await page.getByTestId('dashboard.agenda.dot').isVisible());
    assert.match(await page.getByTestId('dashboard.calorie.card').innerText(), /İhtiyacın: 1800 kcal/);
    assert.equal(await textOf('dashboard.calorie.consumed'), '1350');
    // 1350 of 1800 kcal is exactly 75 percent.
    assert.equal(await textOf('dashboard.calorie.ring.percent'), '%75');
    assert.equal(await textOf('dashboard.fasting.label'), 'Kalan Süre:');
    // Starts at 13:00:00 and drops to 12:59 within a second, so both hours are accepted.
    assert.match(await textOf('dashboard.fasting.time'), /^1[23]:\d\d:\d\d$/);
    assert.equal(await textOf('dashboard.fasting.end'), `Bitiş: ${two(fastEnd.getHours())}:${two(fastEnd.getMinutes())}`);
    assert.equal(await textOf('dashboard.fasting.ring.percent'), '%19');
    // The steps and the workout together: 6000 steps count as 240 kcal, and 240 + 310 = 550.
    assert.equal(await textOf('dashboard.exercise.burned'), '550');
    assert.equal(await textOf('dashboard.exercise.steps.kcal'), '👟 240 kcal');
    assert.equal(await textOf('dashboard.exercise.workout.kcal'), '🏋️ 310 kcal');
    assert.equal(await textOf('dashboard.exercise.steps'), '6000 Adım');
    assert.equal(await textOf('dashboard.water.amount'), '750 / 2500 ml');
    await screenshot(page, 'dashboard-day');
    await expectAccessible(page, 'dashboard-day');

    // The fasting card ticks.
    const before = await textOf('dashboard.fasting.time');
    await page.waitForFunction(
      (previous) => document.querySelector('[data-testid="dashboard.fasting.time"]')?.textContent !== previous,
      before,
      { timeout: 3000 },
    );

    // The load only read: every key this phone kept is as it was.
    const kept = await page.evaluate((keys) => Object.fromEntries(keys.map((key) => [key, localStorage.getItem(key)])), Object.keys(deviceKeys));
    assert.deepEqual(kept, deviceKeys);

    await page.getByTestId('dashboard.water.add').click();
    // The phone shows 750 + 250 = 1000, while the cloud is expected to receive just the new glass
    // of 250.
    assert.equal(await textOf('dashboard.water.amount'), '1000 / 2500 ml');
    await page.getByTestId('dashboard.share.open').scrollIntoViewIfNeeded();
    await screenshot(page, 'dashboard-day-lower');
    await expectAccessible(page, 'dashboard-day-lower');

    // What the load and the press wrote to the cloud: the opened day and one glass. The load only
    // reads, so the figures this phone kept on its own stay on it.
    const stored = await eventually(uid, (doc) => assert.equal(waterOn(doc, today), 250));
    assert.equal(stored.streakDays, 5);
    assert.equal(stored.lastLoginDate, today);
    // The glasses are stored under keys of their own, so only the values are compared.
    assert.deepEqual(Object.values(dayOf(stored, today).glasses), [250]);
    assert.deepEqual(Object.keys(stored.dailyStats), [today]);
    assert.deepEqual(Object.keys(dayOf(stored, today)), ['glasses']);
    for (const field of ['dailyMeals', 'mealHistory', 'mealLog', 'todayWater', 'agenda', 'tasks']) assert.equal(stored[field], undefined, field);

    await page.getByTestId('dashboard.share.open').click();
    await page.getByTestId('dashboard.share.card').waitFor();
    const dir = join(process.cwd(), 'artifacts', 'screenshots');
    mkdirSync(dir, { recursive: true });
    for (const [index, name] of ['klasik', 'ates', 'okyanus', 'neon'].entries()) {
      await page.getByTestId(`dashboard.share.style.${index}`).click();
      // The same four figures are expected in each style, with the water at 1000, after the press,
      // and not at the 750 first loaded.
      assert.deepEqual(
        await Promise.all(['day', 'steps', 'burned', 'water'].map((id) => textOf(`dashboard.share.card.${id}`))),
        ['5. GÜN', '6000', '550', '1000'],
      );
      await screenshot(page, `dashboard-share-${name}`);
      await expectAccessible(page, `dashboard-share-${name}`);
      // The wait is set up before the tap and awaited after it; set up later, it could miss a
      // download that starts at once.
      const download = page.waitForEvent('download');
      await page.getByTestId('dashboard.share.button').click();
      const file = join(dir, `share-card-${name}.png`);
      await (await download).saveAs(file);
      const png = readFileSync(file);
      // A PNG begins with one byte followed by these three letters.
      assert.equal(png.subarray(1, 4).toString('latin1'), 'PNG');
      // The card alone, 340 points wide at the page's pixel density of 2.
      assert.equal(png.readUInt32BE(16), 680);
      // A desktop browser has no share sheet for pictures: the person is told where the card went.
      await page.getByTestId('alert').waitFor();
      assert.equal(await page.getByTestId('alert.title').innerText(), 'Görsel İndirildi');
      if (index === 0) await screenshot(page, 'dashboard-share-downloaded');
      await page.getByTestId('alert.ok').click();
      // The next round taps another style, which an alert still on the page would cover.
      await page.getByTestId('alert').waitFor({ state: 'detached' });
    }
    await page.getByTestId('dashboard.share.close').click();
    await page.getByTestId('dashboard.share.card').waitFor({ state: 'detached' });

    await page.getByTestId('dashboard.agenda.button').click();
    await page.getByTestId('agenda.screen').waitFor();
    assert.deepEqual(consoleErrors, []);
  });

  test('an account without a user document finishes its profile, then sees its own target', async () => {
    const email = uniqueEmail('belgesiz');
    const uid = await createEmulatorAccount(email, 'gizli123', { profile: null });
    const { page, consoleErrors } = await openPage(browser);
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByRole('heading', { name: 'Profilini tamamla' }).waitFor({ timeout: 30_000 });
    // The account already has its address, so the form doesn't ask for it; further down the stored
    // document must hold it all the same.
    assert.equal(await page.getByLabel('E-posta Adresi').count(), 0);

    // Bad input first: a weight in letters is refused and the field keeps it for correcting.
    const fields = { 'Adınız Soyadınız': 'Zeynep Kaya', Gün: '3', Ay: '9', Yıl: '1988', 'Boy (cm)': '170', 'Kilo (kg)': 'altmış' };
    // Labels match by substring unless told otherwise, and ones as short as "Ay" or "Gün" could
    // then hit other fields.
    for (const [label, text] of Object.entries(fields)) await page.getByLabel(label, { exact: true }).fill(text);
    await page.getByRole('button', { name: 'Profili Kaydet' }).click();
    assert.equal(await page.getByTestId('alert.message').innerText(), 'Lütfen geçerli bir kilo (kg) girin.');
    await screenshot(page, 'complete-profile-bad-weight');
    await expectAccessible(page, 'complete-profile-bad-weight');
    await page.getByTestId('alert.ok').click();
    assert.equal(await page.getByLabel('Kilo (kg)', { exact: true }).inputValue(), 'altmış');

    // The Turkish decimal comma: 62,5 kg is 62.5 for the energy need.
    await page.getByLabel('Kilo (kg)', { exact: true }).fill('62,5');
    await page.getByRole('button', { name: 'Profili Kaydet' }).click();
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    // (10 × 62.5 + 6.25 × 170 − 5 × age − 161) × 1.2, as the document says.
    const stored = await readUserDocument(uid);
    assert.equal(stored.name.stringValue, 'Zeynep Kaya');
    assert.equal(stored.email.stringValue, email);
    assert.equal(stored.birthDate.stringValue, '3/9/1988');
    // The stored weight is in whole kilos although 62,5 was typed. The target below is still
    // worked out from 62.5, so it can't be derived again from this field.
    assert.equal(numberField(stored.weight), 62);
    // Taken from the document, because the age for a fixed birth date changes with the day of the
    // run. At 36 the target would be (625 + 1062.5 − 180 − 161) × 1.2 = 1615.8, rounded to 1616.
    const age = numberField(stored.age);
    const target = Math.round((10 * 62.5 + 6.25 * 170 - 5 * age - 161) * 1.2);
    assert.equal(numberField(stored.targetCalories), target);
    await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 6000 });
    assert.match(await page.getByTestId('dashboard.calorie.card').innerText(), new RegExp(`İhtiyacın: ${target} kcal`));
    await screenshot(page, 'dashboard-after-completing-profile');
    await expectAccessible(page, 'dashboard-after-completing-profile');
    assert.deepEqual(consoleErrors, []);
  });

  test('a fresh browser reads the same day on the dashboard and in the report', async () => {
    const today = dayKey(new Date());
    const email = uniqueEmail('aynigun');
    const uid = await createEmulatorAccount(email, 'gizli123');
    // What another phone counted today; this browser keeps nothing yet.
    await seedUser(uid, { name: 'Deniz', dailyStats: { [today]: { consumedCalories: 2350, steps: 8500, burnedCalories: 120 } } });
    const { page, consoleErrors } = await openPage(browser);
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 6000 });
    assert.equal(await page.getByTestId('dashboard.calorie.consumed').innerText(), '2350');
    assert.match(await page.getByTestId('dashboard.exercise.steps').innerText(), /^8500 Adım$/);
    // 8500 steps are 340 kcal, and 120 kcal of workouts.
    assert.equal(await page.getByTestId('dashboard.exercise.burned').innerText(), '460');
    await screenshot(page, 'same-day-dashboard');

    await openTab(page, 'tabs.profile', 'profile.name.text');
    await page.getByTestId('profile.report.button').click();
    await page.getByTestId('profile.report.bars').waitFor();
    const bar = (id) => page.getByTestId(`profile.report.bar.${id}.value`).innerText();
    // Each bar shows its value and then a slash, and only the part before the slash is checked.
    // The burned bar must include the steps' 340 kcal as the dashboard does.
    assert.match(await bar('consumed'), /^2350\s*\//);
    assert.match(await bar('steps'), /^8500\s*\//);
    assert.match(await bar('burned'), /^460\s*\//);
    await screenshot(page, 'same-day-report');
    assert.deepEqual(consoleErrors, []);
  });
});
