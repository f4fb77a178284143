/*
 * Drives the profile tab end to end in a real browser against an emulator account. One browser
 * serves the whole run, while profilePhone gives each test its own page, account and seeded
 * document, so nothing a test saves reaches another. A test then works the sheets through their
 * test ids, reads results off the screen, and in several cases reads the stored user document as
 * well. Each journey ends by requiring an empty list of console errors. Layers are waited out of
 * the page before the next step, because a closing sheet could still cover the control underneath.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import {
  appUrl,
  backgroundOf,
  createEmulatorAccount,
  launchBrowser,
  openPage,
  openTab,
  screenshot,
  signInThroughApp,
  uniqueEmail,
  expectAccessible,
} from './browser.mjs';
import { encode, firestore, readUser, seedUser } from './firestoreRest.mjs';
import { eventually } from './storedUser.mjs';

/**
 * Read once at load; these bytes answer every intercepted avatar request.
 */
const AVATAR_PNG = readFileSync(new URL('../assets/avatar1.png', import.meta.url));
const LEGAL_PAGE = 'https://orvet.app/yasal';

/**
 * The encoder wraps the record as a map value, while a document body wants the bare fields, hence
 * the unwrapping. The reply's name is a slash-separated path whose last segment is the new
 * document's id, and the history rows carry that id in their test ids.
 */
const seedFast = async (record) => (await firestore('POST', 'fastingHistory', { fields: encode(record).mapValue.fields })).name.split('/').pop();

const pad = (n) => String(n).padStart(2, '0');
/**
 * Built from local date parts, not from toISOString, which would give the UTC day and could differ
 * from the local one around midnight. getMonth counts from 0, so March yields 2 and is written as
 * 03.
 */
const dayKey = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = new Date();
/**
 * The Date constructor normalises a day of 0 or below, so on 1 March this gives the last day of
 * February. Noon keeps the value well away from midnight, where a clock change could move it to a
 * neighbouring day.
 */
const yesterday = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 1, 12);
const weekAgo = new Date(today.getFullYear(), today.getMonth(), today.getDate() - 7, 12);
/**
 * Day first, then month, as the weight chart prints its dates: 7 March becomes 07/03.
 */
const label = (date) => `${pad(date.getDate())}/${pad(date.getMonth() + 1)}`;

/** A screenshot once the sheet or dialog has finished sliding or fading in. */
async function shot(page, name) {
  // A fixed pause, since the layer is already in the page while it moves and waiting for the
  // element would not show that the motion is over. Callers wait for the layer itself first.
  await page.waitForTimeout(600);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch failed: browser is then undefined, and a second error
// here would hide the first.
after(() => browser?.close());

/** A fresh user with a registered document, signed in through the app and on the "Profil" tab. */
async function profilePhone(extra = {}) {
  // The routes below are set on the context rather than the page, so they also cover the extra tab
  // that the legal link opens. They have to be in place before the first navigation.
  const phone = await openPage(browser);
  // No network here: remote avatars and the legal page are answered locally.
  await phone.page.context().route('https://api.dicebear.com/**', (route) => route.fulfill({ contentType: 'image/png', body: AVATAR_PNG }));
  await phone.page.context().route(`${LEGAL_PAGE}**`, (route) => route.fulfill({ contentType: 'text/html', body: '<h1>Yasal</h1>' }));
  const email = uniqueEmail('profil');
  const uid = await createEmulatorAccount(email, 'gizli123');
  // Seeded before the sign-in, so the app finds a complete profile on its first read. The same
  // badge appears twice on different days, next to a different one. Fields in extra are spread
  // last and therefore replace these defaults.
  await seedUser(uid, {
    name: 'Ayşe Yılmaz',
    email,
    age: 30,
    gender: 'Kadın',
    weight: 80,
    height: 179,
    targetCalories: 1800,
    avatar: '🙂',
    badges: [
      { id: '1', name: 'Su Damlası', icon: '💧', date: dayKey(yesterday) },
      { id: '2', name: 'Su Damlası', icon: '💧', date: dayKey(today) },
      { id: '3', name: 'Oruç Ustası', icon: '🔥', date: dayKey(today) },
    ],
    ...extra,
  });
  await phone.page.goto(appUrl());
  await phone.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(phone.page, email, 'gizli123');
  await phone.page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
  await openTab(phone.page, 'tabs.profile', 'profile.name.text');
  return { ...phone, uid };
}

/**
 * Reading the title waits for the alert to appear, so callers need no wait of their own. The last
 * step waits until it has left the page; otherwise the next click could land on the alert.
 */
async function closeAlert(page, title) {
  assert.equal(await page.getByTestId('alert.title').innerText(), title);
  await page.getByTestId('alert.ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

describe('profile', () => {
  test('a chosen theme recolours the whole app and survives a reload', async () => {
    const { page, uid, consoleErrors } = await profilePhone();
    // No theme is seeded or passed in, so this is the colour of the default dark theme and the
    // baseline for the change below.
    assert.equal(await backgroundOf(page, 'profile.screen'), 'rgb(18, 18, 18)');
    await shot(page, 'profile-journey-dark');
    await page.getByTestId('profile.themes.button').click();
    await page.getByTestId('profile.themes.tile.sunset').waitFor();
    await shot(page, 'profile-theme-sheet');
    await page.getByTestId('profile.themes.tile.sunset').click();
    // The sheet closes by itself once a tile is chosen; no close button is pressed here.
    await page.getByTestId('profile.themes').waitFor({ state: 'detached' });

    assert.equal(await backgroundOf(page, 'profile.screen'), 'rgb(255, 247, 237)');
    await shot(page, 'profile-journey-sunset');
    await page.getByTestId('tabs.summary').click();
    // A second tab is checked because the theme must hold for the app, not just for the screen on
    // which it was picked.
    assert.equal(await backgroundOf(page, 'dashboard.screen'), 'rgb(255, 247, 237)');
    assert.equal((await readUser(uid)).selectedTheme, 'sunset');

    await page.reload();
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    // The session and the theme both have to come back after the reload: the page lands on the
    // dashboard without a new sign-in and is already in the sunset colour.
    assert.equal(await backgroundOf(page, 'dashboard.screen'), 'rgb(255, 247, 237)');
    await shot(page, 'profile-sunset-after-reload');
    assert.deepEqual(consoleErrors, []);
  });

  test('changes the avatar and the name', async () => {
    const { page, uid, consoleErrors } = await profilePhone();
    await page.getByTestId('profile.avatar.button').click();
    await page.getByTestId('avatar.option.11').click(); // the 12th remote one: seed Oscar
    // The second tap replaces the first, and only the last choice may be saved. Options count from
    // 0 while the stored names count from 1, so option 2 is stored as avatar3.
    await page.getByTestId('avatar.option.2').click();
    await shot(page, 'profile-avatar-picker');
    await page.getByTestId('profile.avatars.save').click();
    await closeAlert(page, 'Başarılı');

    await page.getByTestId('profile.name.edit').click();
    await page.getByTestId('profile.name.input').fill('Zeynep Kaya');
    await page.getByTestId('profile.name.save').click();
    await closeAlert(page, 'Başarılı');
    assert.equal(await page.getByTestId('profile.name.text').innerText(), 'Zeynep Kaya');
    // The seeded avatar is an emoji, which is text. The test id may sit on the image itself or on
    // a wrapper around it, so either form proves that a picture has replaced the emoji.
    assert.equal(await page.getByTestId('profile.avatar').evaluate((el) => el.tagName === 'IMG' || !!el.querySelector('img')), true);
    await shot(page, 'profile-new-avatar-and-name');

    const stored = await readUser(uid);
    assert.equal(stored.name, 'Zeynep Kaya');
    assert.equal(stored.avatar, 'avatar3');
    assert.deepEqual(consoleErrors, []);
  });

  test('a weight saved today joins yesterday’s in the chart', async () => {
    const { page, uid, consoleErrors } = await profilePhone({ weightHistory: [{ date: dayKey(yesterday), weight: 81 }] });
    await page.getByTestId('profile.weight.button').click();
    // One stored weight, yesterday's 81, is not enough for a chart, so the placeholder is expected
    // here. The save further down supplies the second point.
    await page.getByTestId('profile.weight.chart.empty').waitFor();
    await page.getByTestId('profile.weight.close').click();
    await page.getByTestId('profile.weight').waitFor({ state: 'detached' });

    // One step down from the seeded 80 gives 79. The stepper changes the figure on the screen, and
    // the save button follows to store it.
    await page.getByTestId('profile.stats.weight.minus').click();
    assert.equal(await page.getByTestId('profile.stats.weight.value').innerText(), '79');
    await page.getByTestId('profile.save.button').click();
    await closeAlert(page, 'Başarılı');
    await page.getByTestId('profile.weight.button').click();
    const chart = page.getByTestId('profile.weight.chart');
    await chart.waitFor();
    // One circle for each weighing: yesterday's from the older list and today's from the new log,
    // merged into one chart.
    assert.equal(await chart.locator('circle').count(), 2);
    const text = await chart.innerText();
    for (const expected of [label(yesterday), label(today), '81', '79']) assert.match(text, new RegExp(expected));
    // 79 kg at 1.79 m is 79 / 3.2041 = 24.66, shown as 24.7.
    assert.match(await page.getByTestId('profile.weight.summary.bmi').innerText(), /24\.7/);
    await shot(page, 'profile-weight-chart');

    // Today's weight is an entry of its own; the list of earlier versions stays as it was.
    const stored = await eventually(uid, (doc) => {
      // These assertions run inside eventually, which reads the document again after a failure, so
      // a write that lands late does not fail the test.
      assert.deepEqual(doc.weightLog, { [dayKey(today)]: 79 });
      // Worked through: 790 + 1118.75 - 311 = 1597.75, times 1.2 is 1917.3, stored as 1917. The
      // seeded target of 1800 is replaced because the weight changed.
      assert.equal(doc.targetCalories, 1917); // (10*79 + 6.25*179 - 150 - 161) * 1.2
    });
    assert.deepEqual(stored.weightHistory, [{ date: dayKey(yesterday), weight: 81 }]);
    assert.equal(stored.weight, 79);
    assert.deepEqual(consoleErrors, []);
  });

  test('opens the report, the fasting history and every settings sheet', async () => {
    const { page, uid, consoleErrors } = await profilePhone({
      todayWater: 1750,
      waterDate: dayKey(today),
      dailyStats: { [dayKey(yesterday)]: { consumedCalories: 1500 } },
    });
    // 59100 seconds are 16 hours and 25 minutes, the duration the history row must show further
    // down.
    const kept = await seedFast({ userId: uid, date: '2025-03-07T21:45:00.000Z', durationSeconds: 59100, planHours: 16, isSuccess: true });
    const removed = await seedFast({ userId: uid, date: '2025-03-05T08:00:00.000Z', durationSeconds: 59, planHours: 16, isSuccess: false });
    // What the meal log, the water card and the step counter of this phone keep.
    await page.evaluate(
      ([todayKey, weekAgoKey]) => {
        // The callback runs inside the page and cannot see this module's variables, so the day
        // keys are passed in as arguments. The values must be stored before the report is opened.
        localStorage.setItem('dailyMeals', JSON.stringify({ date: todayKey, meals: {}, totalCal: 1800 }));
        localStorage.setItem('water.json', JSON.stringify({ amount: 1500, date: todayKey }));
        localStorage.setItem('dailyStepsHistory', JSON.stringify({ [todayKey]: 12345, [weekAgoKey]: 10000 }));
      },
      [dayKey(today), dayKey(weekAgo)],
    );

    await page.getByTestId('profile.report.button').click();
    await page.getByTestId('profile.report.bars').waitFor();
    const bar = (id) => page.getByTestId(`profile.report.bar.${id}.value`).innerText();
    // The anchors pin the whole text, and \s* tolerates a line break between figure and target.
    // The 1800 eaten comes from the local meal log, the 1800 target from the seeded profile.
    assert.match(await bar('consumed'), /^1800\s*\/ 1800 kcal$/);
    assert.match(await bar('water'), /^1750\s*\/ 2500 ml$/); // the cloud's larger figure
    // 494 kcal for 12345 steps is about 0.04 kcal a step; no workout is seeded that could add to
    // it.
    assert.match(await bar('burned'), /^494\s*\/ 600 kcal$/); // 12345 steps
    assert.match(await bar('steps'), /^12345\s*\/ 10000 adım$/);
    await shot(page, 'profile-report-today');
    await page.getByTestId('profile.report.period.yesterday').click();
    const trend = page.getByTestId('profile.report.card.consumed.trend');
    // Today's 1800 less yesterday's seeded 1500 is 300. For food a rise is shown in red, which the
    // colour check below pins.
    assert.equal(await trend.innerText(), '▲ 300 düne göre');
    assert.equal(await trend.evaluate((el) => getComputedStyle(el).color), 'rgb(255, 82, 82)');
    await page.getByTestId('profile.report.period.lastWeek').click();
    // 12345 today less the 10000 stored under the day one week ago.
    assert.equal(await page.getByTestId('profile.report.card.steps.trend').innerText(), '▲ 2345 geçen haftaya göre');
    await shot(page, 'profile-report-week');
    await page.getByTestId('profile.report.close').click();
    await page.getByTestId('profile.report').waitFor({ state: 'detached' });

    await page.getByTestId('profile.history.button').click();
    const keptRow = page.getByTestId(`profile.history.row.${kept}`);
    await keptRow.waitFor();
    assert.match(await keptRow.innerText(), /Tutulan: 16 saat 25 dk/);
    // The fast was seeded at 21:45 UTC, and the row must show that same day and clock time.
    assert.match(await keptRow.innerText(), /7 Mart 21:45/);
    await shot(page, 'profile-history');
    // The bin only opens a question; the row leaves the list after the confirmation.
    await page.getByTestId(`profile.history.row.${removed}.delete`).click();
    await page.getByTestId('profile.history.confirm.confirm').waitFor();
    await shot(page, 'profile-history-delete-confirm');
    await page.getByTestId('profile.history.confirm.confirm').click();
    await page.getByTestId(`profile.history.row.${removed}`).waitFor({ state: 'detached' });
    await page.getByTestId('profile.history.close').click();
    await page.getByTestId('profile.history').waitFor({ state: 'detached' });

    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.contact').click();
    await page.getByTestId('alert').waitFor();
    await shot(page, 'profile-settings-contact');
    assert.match(await page.getByTestId('alert.message').innerText(), /Destek: /);
    await closeAlert(page, 'İletişim');
    // The menu is not opened again here, because the settings sheet is still there after the
    // contact alert. After the notification help it has to be reopened.
    await page.getByTestId('profile.settings.notifications').click();
    await page.getByTestId('xiaomi.close').waitFor();
    await shot(page, 'profile-notification-help');
    await page.getByTestId('xiaomi.close').click();
    await page.getByTestId('xiaomi').waitFor({ state: 'detached' });

    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.about').click();
    await page.getByTestId('profile.about.version').waitFor();
    assert.equal(await page.getByTestId('profile.about.version').innerText(), 'Versiyon 1.0.6');
    await shot(page, 'profile-about');
    // The wait for the new tab starts together with the click. Started afterwards, it could miss a
    // tab that opens at once and hang until its timeout.
    const [legal] = await Promise.all([page.context().waitForEvent('page'), page.getByTestId('profile.about.legal').click()]);
    await legal.waitForLoadState();
    assert.equal(legal.url(), LEGAL_PAGE);
    await legal.close();
    await page.getByTestId('profile.about.close').click();
    await page.getByTestId('profile.about').waitFor({ state: 'detached' });
    assert.deepEqual(consoleErrors, []);
  });

  test('signs out only through the confirmation', async () => {
    const { page, consoleErrors } = await profilePhone();
    await page.getByTestId('profile.signOut.button').click();
    await page.getByTestId('confirm.cancel').waitFor();
    await shot(page, 'profile-sign-out-confirm');
    // Cancelling first shows that the question alone ends nothing: the sign-out button is still
    // there for the second attempt.
    await page.getByTestId('confirm.cancel').click();
    await page.getByTestId('confirm').waitFor({ state: 'detached' });
    await page.getByTestId('profile.signOut.button').click();
    await page.getByTestId('confirm.confirm').click();
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.deepEqual(consoleErrors, []);
  });
});
