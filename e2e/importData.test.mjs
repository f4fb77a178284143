/*
 * Carries one account's exported data into a second account and checks that it arrives whole and
 * only once. The first account is seeded, exports a JSON file into a temporary folder and has its
 * browser context closed; the second starts without logs and imports that file twice. The stored
 * document after the first import is kept and must equal the one after the second. Last, the
 * fasting history and yesterday's meals are read on the screens, to show that the imported records
 * are also displayed.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, expectAccessible, launchBrowser, openPage, openTab, screenshot, signInThroughApp, uniqueEmail } from './browser.mjs';
import { encode, firestore, readUser, seedUser } from './firestoreRest.mjs';
import { eventually, foodsOn, stepsOn, waterOn } from './storedUser.mjs';

const pad = (n) => String(n).padStart(2, '0');
const dayKey = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const now = new Date();
const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
const lastWeek = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 7, 12));
/**
 * The totals are the values of one piece times the quantity, so with a quantity of 1 both sets are
 * equal.
 */
const SIMIT = { id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯', quantity: 1, totalCal: 275, totalP: 8, totalC: 50, totalF: 5 };
/**
 * Three days back in milliseconds, 86,400,000 to a day. It forms the end of the fast's document id
 * and differs from the fast's own date, which is last week.
 */
const FAST_ID_MS = now.getTime() - 3 * 86_400_000;

let browser;
let folder;
before(async () => {
  browser = await launchBrowser();
  folder = mkdtempSync(join(tmpdir(), 'orvet-import-'));
});
after(async () => {
  await browser?.close();
  // The folder is unset if the launch failed, and rmSync would throw on undefined.
  if (folder) rmSync(folder, { recursive: true, force: true });
});

/**
 * Leaves the page with the profile menu open, where the export and import buttons are pressed.
 * Each call makes its own account and page.
 */
async function signedInOnProfile(doc) {
  const phone = await openPage(browser);
  const email = uniqueEmail('yedek');
  const uid = await createEmulatorAccount(email, 'gizli123');
  // The spread comes last, so a caller's fields win over these defaults.
  await seedUser(uid, { name: 'Ayşe Yılmaz', email, weight: 64, height: 165, targetCalories: 1800, ...doc });
  await phone.page.goto(appUrl());
  await phone.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(phone.page, email, 'gizli123');
  await phone.page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
  await openTab(phone.page, 'tabs.profile', 'profile.menu.button');
  await phone.page.getByTestId('profile.menu.button').click();
  return { ...phone, uid };
}

async function closeAlert(page, message) {
  assert.equal(await page.getByTestId('alert.message').innerText(), message);
  await page.getByTestId('alert.ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/** Chooses the file at "Verilerimi İçe Aktar" and confirms what it holds. */
async function importFile(page, path, name) {
  // Listening starts before the click and is awaited after it; otherwise the chooser could open
  // unnoticed.
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Verilerimi İçe Aktar' }).click();
  await (await chooser).setFiles(path);
  const message = page.getByTestId('profile.import.message');
  await message.waitFor();
  // Read before confirming, while the summary is still on the page.
  const shown = await message.innerText();
  await page.waitForTimeout(400);
  await screenshot(page, name);
  await expectAccessible(page, name);
  // Without exact, the name would also match "Verilerimi İçe Aktar", which contains it, and the
  // click would be ambiguous.
  await page.getByRole('button', { name: 'İçe Aktar', exact: true }).click();
  await page.getByTestId('alert').waitFor({ timeout: 30_000 });
  await closeAlert(page, 'Verilerin içe aktarıldı.');
  return shown;
}

const fastsOf = async (uid) => {
  // An empty collection is answered without a documents field, hence the default. The collection
  // holds the fasts of all accounts, so they are filtered by user, and the last part of each path
  // is the document id.
  const { documents = [] } = await firestore('GET', 'fastingHistory?pageSize=300');
  return documents.filter((d) => d.fields.userId?.stringValue === uid).map((d) => d.name.split('/').at(-1));
};

describe('my data back', () => {
  test("an account's export imported into a new account on a new phone, then again: all of it once, on the screens", async () => {
    // Yesterday's water is in two parts, 500 and one glass of 250, which must add up to 750 after
    // the import.
    const old = await signedInOnProfile({
      dailyStats: { [yesterday]: { water: 500, glasses: { '1700000000000-abcd': 250 }, stepsBy: { phone1: 6400 } } },
      mealLog: { [yesterday]: { '1700000000001-smit': { ...SIMIT, uniqueId: '1700000000001-smit', slot: 'Kahvaltı' } } },
      weightLog: { [lastWeek]: 66.2, [yesterday]: 65.5 },
    });
    // Fasts are documents of their own, outside the user's document. 57,660 seconds is 16 hours
    // and 60 seconds, shown later as "16 saat 1 dk".
    await firestore('PATCH', `fastingHistory/${old.uid}-${FAST_ID_MS}`, {
      fields: encode({ userId: old.uid, date: `${lastWeek}T08:30:00.000Z`, durationSeconds: 57_660, planHours: 16, isSuccess: true }).mapValue.fields,
    });
    const download = old.page.waitForEvent('download', (d) => d.suggestedFilename().endsWith('.json'));
    await old.page.getByRole('button', { name: 'Verilerimi Dışa Aktar' }).click();
    const path = join(folder, (await download).suggestedFilename());
    // The file must be copied out before the context closes, because Playwright deletes a
    // context's downloads with it.
    await (await download).saveAs(path);
    await old.page.context().close();

    const fresh = await signedInOnProfile({});
    const shown = await importFile(fresh.page, path, 'import-summary');
    assert.match(shown, /• 1 gün[\s\S]*• 1 yemek[\s\S]*• 2 kilo kaydı[\s\S]*• 1 oruç/);
    // Kept as the state after one import, to be compared with the state after the second.
    const once = await eventually(fresh.uid, (doc) => assert.equal(foodsOn(doc, yesterday).length, 1));
    // The weight log is taken over, but the current weight stays at the new account's 64 although
    // the newest entry is 65.5.
    assert.deepEqual([waterOn(once, yesterday), stepsOn(once, yesterday), once.weight, once.weightLog], [750, 6400, 64, { [lastWeek]: 66.2, [yesterday]: 65.5 }]);
    // The id now begins with the new account's uid and keeps its ending, so a second import can
    // land on the same document.
    assert.deepEqual(await fastsOf(fresh.uid), [`${fresh.uid}-${FAST_ID_MS}`]);

    // The same file again: nothing doubled, nothing changed.
    await importFile(fresh.page, path, 'import-again');
    assert.deepEqual(await readUser(fresh.uid), once);
    assert.equal((await fastsOf(fresh.uid)).length, 1);

    // The screens show the history: the fast, and yesterday's breakfast.
    await fresh.page.getByTestId('profile.settings.close').click();
    await fresh.page.getByRole('button', { name: 'Oruç Geçmişi' }).click();
    // The pattern allows no further dot after the row's own part, so elements inside a row are not
    // counted as rows.
    const rows = fresh.page.getByTestId(/^profile\.history\.row\.[^.]+$/);
    await rows.first().waitFor({ timeout: 30_000 });
    assert.match((await rows.allInnerTexts()).join('\n'), /Hedef: 16 Saat[\s\S]*Tutulan: 16 saat 1 dk/);
    await screenshot(fresh.page, 'import-fast-history');
    await fresh.page.getByTestId('profile.history.close').click();
    await openTab(fresh.page, 'tabs.nutrition', 'nutrition.screen');
    // The imported meal belongs to yesterday, so the screen has to go back one day to show it.
    await fresh.page.getByRole('button', { name: 'Önceki gün' }).click();
    await fresh.page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor();
    assert.equal(await fresh.page.getByTestId('nutrition.meal.breakfast.entry.0.name').innerText(), 'Simit');
    await screenshot(fresh.page, 'import-yesterday');
    const expectedNotice = /Download the React DevTools/;
    // React's development notice about its DevTools is expected; anything else in the console
    // fails the test.
    assert.deepEqual(fresh.consoleErrors.filter((e) => !expectedNotice.test(e)), []);
  });
});
