/*
 * Drives the app through sign-in, its tabs, their sheets and sign-out while both stores it reads,
 * the user document in Firestore and the keys in localStorage, hold malformed values. The badges,
 * tasks, weights and lunch entries mix broken items with usable ones, so the asserts can tell a
 * dropped item from a dropped list. Keys and document have to be in place before the page loads.
 * Screenshots and accessibility checks follow the walk, and the console messages gathered since
 * the page opened are judged at the end.
 */
import assert from 'node:assert/strict';
import { readFileSync } from 'node:fs';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, launchBrowser, openPage, screenshot, signInThroughApp, uniqueEmail, expectAccessible } from './browser.mjs';
import { encode, firestore } from './firestoreRest.mjs';

// A user document damaged in ways the security rules let through (they cannot look inside list
// items), written past the rules as an older build or a console edit could have; device keys
// damaged as a crash or a downgrade leaves them. Every tab and sheet must draw.
const AVATAR_PNG = readFileSync(new URL('../assets/avatar1.png', import.meta.url));

const pad = (n) => String(n).padStart(2, '0');
const now = new Date();
/**
 * Local calendar day, fixed once when the module loads. The same string dates the water, the
 * meals, the daily stats and both fasting records, so they agree on which day is today.
 */
const today = `${now.getFullYear()}-${pad(now.getMonth() + 1)}-${pad(now.getDate())}`;
/**
 * The sound lunch entry. With quantity 1 the totals equal the values per unit, and the damaged
 * copy beside it overrides only the name and uniqueId.
 */
const food = { id: 'f1', name: 'Simit', unit: 'Adet', cal: 280, p: 9, c: 50, f: 5, icon: '🥯', quantity: 1, totalCal: 280, totalP: 9, totalC: 50, totalF: 5, uniqueId: '1' };
/**
 * The sound task. Its id 7 is the one the agenda check reads; the damaged copies override the id
 * so that each can be looked up separately.
 */
const task = { id: '7', text: 'Yürüyüş', hasAlarm: false, hour: '09', minute: '00', days: [], isActive: false, notificationIds: [], isCompleted: false };

/**
 * Damage comes in several kinds: words where numbers belong, a number as text ('65'), an object
 * where text belongs, null items, and a date that has the right form but is no calendar day
 * (2025-02-30). In the lunch list the damaged entry stands before the sound one, so the position
 * of Simit on the screen shows whether the first was dropped.
 */
const damagedDocument = (email) => ({
  name: { first: 'Ayşe' },
  email,
  age: 'otuz',
  weight: '65',
  height: 170,
  gender: 'Kadın',
  targetCalories: 'çok',
  badges: [null, { name: { tr: 'Su' }, icon: '💧' }, { name: 'Oruç Ustası', icon: { emoji: '🔥' } }, { id: '1', name: 'Su Damlası', icon: '💧', date: '2025-03-04' }],
  streakDays: 'üç',
  lastLoginDate: '2025-02-30',
  todayWater: { ml: 500 },
  waterDate: today,
  dailyStats: { [today]: { water: 'bol', steps: '1200' }, dün: { water: 1 } },
  dailyMeals: { date: today, totalCal: 'x', meals: { Kahvaltı: [null], Öğle: [{ ...food, uniqueId: '2', name: { tr: 'Çorba' } }, food], Akşam: 'yok' } },
  agenda: [null, { ...task, id: '1', text: { tr: 'x' } }, { ...task, id: '2', text: 'Kitap oku', days: 'Pzt' }, task],
  weightHistory: [null, { date: '2025-03-01', weight: 66 }, { date: 'dün', weight: 70 }, { date: '2025-03-03', weight: 65 }],
  selectedTheme: 42,
});

/**
 * Some texts fail JSON.parse, such as the cut-off water.json and the bare word in userStreak.
 * Others parse but have the wrong shape, such as null for dailyMeals or a list for dailySteps. A
 * reader that only catches parse errors would still trip over the second kind.
 */
const DAMAGED_KEYS = {
  'water.json': '{"amount": ',
  dailyMeals: 'null',
  dailySteps: '[1200]',
  dailyStepsHistory: '"çok"',
  dailySportCal: '{"2025-03-05": {"kcal": 5}}',
  userAgenda: '{"id": "x"}',
  userBadges: '{bozuk',
  userStreak: 'üç',
  fastingStart: '{"start": 1}',
  fastingPlan: 'uzun',
  notificationPrefs: '[false]',
};

// Damage is reported once per kind; anything else on the console is a fault.
const unexpected = (errors) => errors.filter((e) => !e.startsWith('Bozuk kayıt atlandı:'));

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call matters when the launch itself failed: browser is then undefined, and the hook
// must not add a second error to the first.
after(() => browser?.close());

async function visitSheet(page, open, testId, name) {
  await page.getByTestId(open).click();
  await page.getByTestId(testId).waitFor({ timeout: 15_000 });
  // The count below reads the page once without retrying, so a fallback that appears just after
  // the sheet needs this pause to be seen.
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId(`${testId}.error`).count(), 0, `${testId} fell back`);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

describe('a damaged user document and damaged device keys', () => {
  test('every tab and sheet draws with the usable data, and signing out works', async () => {
    const { page, consoleErrors } = await openPage(browser);
    // No network here: the remote avatars of the avatar sheet are answered locally.
    await page.context().route('https://api.dicebear.com/**', (route) => route.fulfill({ contentType: 'image/png', body: AVATAR_PNG }));
    // An init script runs before the page's own scripts on each navigation, so the app finds the
    // damaged keys on its very first read.
    await page.context().addInitScript((keys) => {
      for (const [key, text] of Object.entries(keys)) localStorage.setItem(key, text);
    }, DAMAGED_KEYS);
    const email = uniqueEmail('bozuk');
    const uid = await createEmulatorAccount(email, 'gizli123');
    // encode wraps the object as a Firestore map value; a document body takes the bare fields,
    // hence the unwrapping.
    await firestore('PATCH', `users/${uid}`, { fields: encode(damagedDocument(email)).mapValue.fields });
    // Two date forms: a plain day and a full timestamp. The second record meets its plan exactly,
    // as 16 hours × 3600 are 57600 seconds; the first stops after a minute.
    for (const record of [
      { userId: uid, date: today, durationSeconds: 60, planHours: 16, isSuccess: false },
      { userId: uid, date: `${today}T08:30:00.000Z`, durationSeconds: 57600, planHours: 16, isSuccess: true },
    ]) {
      await firestore('POST', 'fastingHistory', { fields: encode(record).mapValue.fields });
    }

    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(800);
    await screenshot(page, 'damaged-dashboard');
    await expectAccessible(page, 'damaged-dashboard');

    await page.getByTestId('dashboard.agenda.button').click();
    await page.getByTestId('agenda.task.2').waitFor({ timeout: 15_000 });
    assert.equal(await page.getByTestId('agenda.task.7.text').innerText(), 'Yürüyüş');
    // Task 1 has an object as its text and must be left out, while task 2, whose days are a
    // string, is still shown. The count comes after the wait for task 2, so the absence isn't
    // merely a list that has not been drawn yet.
    assert.equal(await page.getByTestId('agenda.task.1').count(), 0);
    await screenshot(page, 'damaged-agenda');
    await expectAccessible(page, 'damaged-agenda');
    await page.getByTestId('agenda.back.button').click();
    await page.getByTestId('dashboard.screen').waitFor();

    await page.getByTestId('tabs.nutrition').click();
    await page.getByTestId('nutrition.meal.lunch.entry.0.name').waitFor({ timeout: 15_000 });
    // Simit is second in the stored list and has to move up to index 0.
    assert.equal(await page.getByTestId('nutrition.meal.lunch.entry.0.name').innerText(), 'Simit');
    await screenshot(page, 'damaged-nutrition');
    await expectAccessible(page, 'damaged-nutrition');
    await visitSheet(page, 'nutrition.meal.breakfast.add.button', 'nutrition.sheet', 'damaged-nutrition-sheet');
    await page.getByTestId('nutrition.sheet.close.button').click();

    await page.getByTestId('tabs.fasting').click();
    await page.getByTestId('fasting.main.button').waitFor({ timeout: 15_000 });
    // The stored fastingStart is an object and not a time, so no fast may count as running and the
    // button offers to start one.
    assert.equal(await page.getByTestId('fasting.main.button').innerText(), 'Oruca Başla');
    await screenshot(page, 'damaged-fasting');
    await expectAccessible(page, 'damaged-fasting');

    await page.getByTestId('tabs.sports').click();
    await page.getByTestId('sports.screen').waitFor({ timeout: 15_000 });
    await screenshot(page, 'damaged-sports');
    await expectAccessible(page, 'damaged-sports');

    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.name.text').waitFor({ timeout: 30_000 });
    // The stored name is an object, so the placeholder for a nameless person is expected.
    assert.equal(await page.getByTestId('profile.name.text').innerText(), 'İsimsiz');
    // Among the four stored badges only the last has plain text for both name and icon, and its
    // name has to appear on the first tile.
    assert.match(await page.getByTestId('profile.badges.tile.0').innerText(), /Su Damlası/);
    await screenshot(page, 'damaged-profile');
    await expectAccessible(page, 'damaged-profile');
    for (const [button, sheet] of [
      ['profile.weight.button', 'profile.weight'],
      ['profile.report.button', 'profile.report'],
      ['profile.history.button', 'profile.history'],
      ['profile.themes.button', 'profile.themes'],
      ['profile.menu.button', 'profile.settings'],
    ]) {
      // The replace touches the first dot, which is enough here: profile.weight becomes
      // damaged-profile-weight.
      await visitSheet(page, button, sheet, `damaged-${sheet.replace('.', '-')}`);
      await page.getByTestId(`${sheet}.close`).click();
      // A sheet still sliding away could cover the next button, so the loop goes on only once it
      // has left the page.
      await page.getByTestId(sheet).waitFor({ state: 'detached' });
    }
    // Kept out of the loop because this sheet closes through a cancel button instead of an id
    // ending in .close.
    await visitSheet(page, 'profile.avatar.button', 'profile.avatars', 'damaged-profile-avatars');
    await page.getByTestId('profile.avatars.cancel').click();

    await page.getByRole('button', { name: 'Çıkış Yap' }).click();
    await page.getByTestId('confirm.confirm').click();
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    // Matches ids that begin with error., unlike the sheet fallbacks, whose ids end in .error and
    // are checked in visitSheet.
    assert.equal(await page.getByTestId(/^error\./).count(), 0);
    assert.deepEqual(unexpected(consoleErrors), []);
  });
});
