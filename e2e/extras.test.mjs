/*
 * Covers what the nutrition screen and the profile offer besides plain logging: copying
 * yesterday's meal, picking a recent food, exporting the data and scanning barcodes. The tests
 * share one path in, which creates an account, seeds its document, signs in and opens the
 * nutrition tab; from there each acts on the page and compares it with the cloud or with the
 * downloaded files. The scanning tests launch browsers of their own, because the fake camera's
 * video is fixed by a launch flag, and they answer the product lookup themselves. They also check
 * that the heavy code stays out of the scripts the page loads first.
 */
import assert from 'node:assert/strict';
import { mkdtempSync, readFileSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { after, before, describe, test } from 'node:test';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium.mjs';
import bwipjs from 'bwip-js';
import ExcelJS from 'exceljs';
import { writeBarcodeVideo } from '../scripts/barcode-video.mjs';
import { appUrl, createEmulatorAccount, launchBrowser, openPage, openTab, screenshot, signInThroughApp, uniqueEmail, expectAccessible } from './browser.mjs';
import { seedUser } from './firestoreRest.mjs';
import { eventually, foodsOn } from './storedUser.mjs';

/**
 * Used three times over: drawn into the camera's video, returned by the faked lookup and expected
 * in the path that is asked for.
 */
const CODE = '8690504018018';

const pad = (n) => String(n).padStart(2, '0');
/**
 * The local day, not the UTC one, since the expected entries are filed under the day the phone
 * shows.
 */
const dayKey = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const now = new Date();
const yesterday = dayKey(new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12));
/**
 * A logged food as stored: the figures for one unit plus rounded totals. 1.5 Simit gives 275 × 1.5
 * = 412.5, so 413 kcal, and 5 × 1.5 = 7.5, so 8 g of fat.
 */
const entry = (food, quantity, uniqueId) => ({
  ...food,
  quantity,
  totalCal: Math.round(food.cal * quantity),
  totalP: Math.round(food.p * quantity),
  totalC: Math.round(food.c * quantity),
  totalF: Math.round(food.f * quantity),
  uniqueId,
});
const SIMIT = { id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯' };
const EGG = { id: 'l1', name: 'Haşlanmış Yumurta', unit: '1 Adet', cal: 78, p: 6, c: 0.5, f: 5, icon: '🥚' };
const textOf = (page, id) => page.getByTestId(id).innerText();

/**
 * The document is seeded before the app signs in, so the first load already finds it. The test's
 * own fields are spread last and win over the defaults. Returns the uid for reading the cloud
 * afterwards.
 */
async function signedInOnNutrition(page, doc) {
  const email = uniqueEmail('ekstra');
  const uid = await createEmulatorAccount(email, 'gizli123');
  await seedUser(uid, { name: 'Ayşe Yılmaz', email, targetCalories: 1800, ...doc });
  await page.goto(appUrl());
  await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(page, email, 'gizli123');
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
  await openTab(page, 'tabs.nutrition', 'nutrition.screen');
  return uid;
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('beyond the daily log', () => {
  test("copies yesterday's breakfast into today, in the cloud and on the dashboard too", async () => {
    const { page, consoleErrors } = await openPage(browser);
    const breakfast = [entry(SIMIT, 1.5, '1700000000000'), entry(EGG, 1, '1700000000001')];
    // One of yesterday's four meals holds food, so the copy button should be offered for that one
    // alone.
    const uid = await signedInOnNutrition(page, {
      mealHistory: { [yesterday]: { Kahvaltı: breakfast, Öğle: [], Akşam: [], AraÖğün: [] } },
    });
    const copy = page.getByRole('button', { name: 'Dünkü öğünü ekle: Kahvaltı' });
    await copy.waitFor({ timeout: 30_000 });
    // The count is taken after the button has shown, because it doesn't wait; taken earlier it
    // could be 0.
    assert.equal(await page.getByRole('button', { name: /Dünkü öğünü ekle/ }).count(), 1);
    await screenshot(page, 'extras-copy-offered');
    await expectAccessible(page, 'extras-copy-offered');
    await copy.click();
    // Entries count from 0, so this one is the second food and its arrival means both are in.
    await page.getByTestId('nutrition.meal.breakfast.entry.1').waitFor();
    assert.equal(await textOf(page, 'nutrition.meal.breakfast.entry.0.name'), 'Simit');
    assert.equal(await textOf(page, 'nutrition.meal.breakfast.entry.0.quantity'), '1.5');
    // 413 for the Simit and 78 for the egg.
    assert.equal(await textOf(page, 'nutrition.summary.kcal'), '491');
    // Once copied, the offer is withdrawn, so a second tap can't add the breakfast again.
    assert.equal(await copy.count(), 0);
    await screenshot(page, 'extras-copy-done');
    await expectAccessible(page, 'extras-copy-done');

    // Each copied food is an entry of today's log of its own, under a new id; yesterday stays as it was.
    const today = dayKey(new Date());
    // The sum is the condition to wait for, since the foods are separate entries: with the Simit
    // alone it would be 413 and the wait goes on.
    const doc = await eventually(uid, (d) => assert.equal(foodsOn(d, today).reduce((n, food) => n + food.totalCal, 0), 491));
    const copied = foodsOn(doc, today);
    assert.deepEqual(copied.map((food) => [food.name, food.quantity, food.slot]), [['Simit', 1.5, 'Kahvaltı'], ['Haşlanmış Yumurta', 1, 'Kahvaltı']]);
    assert.ok(copied.every((food) => !breakfast.some((e) => e.uniqueId === food.entryId)), `new ids: ${copied.map((food) => food.entryId)}`);
    assert.deepEqual(Object.keys(doc.mealLog), [today]);
    // The copy is written to the new log, and the older history must hold neither more nor less
    // than what was seeded.
    assert.deepEqual(doc.mealHistory, { [yesterday]: { Kahvaltı: breakfast, Öğle: [], Akşam: [], AraÖğün: [] } });

    await openTab(page, 'tabs.summary', 'dashboard.calorie.consumed');
    assert.equal(await textOf(page, 'dashboard.calorie.consumed'), '491');
    assert.deepEqual(consoleErrors, []);
  });

  test('lists a food added before under "Son Eklenenler" and logs it with one tap', async () => {
    const { page, consoleErrors } = await openPage(browser);
    await signedInOnNutrition(page, {});
    await page.getByTestId('nutrition.meal.breakfast.add.button').click();
    // A new account has logged nothing, so the section is absent and not merely empty.
    assert.equal(await page.getByText('Son Eklenenler').count(), 0);
    await page.getByTestId('nutrition.sheet.search.input').fill('Simit');
    await page.getByTestId('nutrition.sheet.result.0').click();
    await page.getByTestId('nutrition.sheet.add.button').click();
    // The next meal's add button lies under the sheet, so the sheet has to be gone first.
    await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });

    await page.getByTestId('nutrition.meal.dinner.add.button').click();
    await page.getByText('Son Eklenenler').waitFor();
    await screenshot(page, 'extras-recent-foods');
    await expectAccessible(page, 'extras-recent-foods');
    // Nothing is typed in the search this time: the button comes from the recent list. It opens
    // the food's details, and the add button then logs it.
    await page.getByRole('button', { name: 'Simit, 1 Adet, 275 kcal' }).click();
    assert.equal(await textOf(page, 'nutrition.sheet.detail.name'), 'Simit');
    await page.getByTestId('nutrition.sheet.add.button').click();
    await page.getByTestId('nutrition.meal.dinner.entry.0').waitFor();
    assert.equal(await textOf(page, 'nutrition.meal.dinner.entry.0.name'), 'Simit');
    // One Simit at breakfast and one at dinner, 2 × 275.
    assert.equal(await textOf(page, 'nutrition.summary.kcal'), '550');
    assert.deepEqual(consoleErrors, []);
  });

  test('exports my data as a JSON and a spreadsheet that read back, and says so', async () => {
    const { page, consoleErrors } = await openPage(browser);
    const uid = await signedInOnNutrition(page, {
      weight: 65.5,
      dailyStats: { [yesterday]: { consumedCalories: 1830, water: 2000, steps: 8000 } },
      weightHistory: [{ date: yesterday, weight: 65.5 }],
    });
    // The spreadsheet writer loads with the export, not with the app.
    const html = await (await fetch(appUrl())).text();
    // Each script named in the page's HTML is fetched and searched. The check rests on a text
    // found in the spreadsheet library, so a change of library needs a new marker here.
    for (const [, src] of html.matchAll(/<script src="([^"]+)"/g)) {
      const code = await (await fetch(new URL(src, appUrl()))).text();
      assert.ok(!code.includes('Excel-Builder-Vanilla'), `${src} carries the spreadsheet writer`);
    }
    await openTab(page, 'tabs.profile', 'profile.menu.button');
    await page.getByTestId('profile.menu.button').click();
    const downloads = [];
    // One tap starts two downloads, so a listener gathers them; it is attached before the tap so
    // that neither is missed.
    page.on('download', (download) => downloads.push(download));
    const row = page.getByRole('button', { name: 'Verilerimi Dışa Aktar' });
    await row.waitFor();
    // The sheet slides up; the picture is of where it comes to rest.
    await page.waitForTimeout(600);
    await screenshot(page, 'extras-export-row');
    await expectAccessible(page, 'extras-export-row');
    await row.click();
    // Waits at most 100 × 100 ms, ten seconds. When time runs out the loop simply ends, and the
    // count below reports how many came.
    for (let i = 0; i < 100 && downloads.length < 2; i++) await new Promise((resolve) => setTimeout(resolve, 100));
    assert.equal(downloads.length, 2);
    const files = {};
    const folder = mkdtempSync(join(tmpdir(), 'orvet-export-'));
    try {
      for (const download of downloads) {
        const path = join(folder, download.suggestedFilename());
        await download.saveAs(path);
        // The files may arrive in either order, so the suggested name tells them apart. They are
        // read into memory here because the folder is removed before their content is checked.
        files[download.suggestedFilename().endsWith('.json') ? 'json' : 'xlsx'] = readFileSync(path);
      }
    } finally {
      rmSync(folder, { recursive: true, force: true });
    }
    const data = JSON.parse(files.json.toString('utf8'));
    assert.equal(data.user.name, 'Ayşe Yılmaz');
    assert.equal(data.user.weight, 65.5);
    assert.deepEqual(data.fastingHistory, []);
    assert.equal(typeof data.deviceKeys, 'object');
    // The whole export is searched as text, so a token would be found at any depth.
    assert.ok(!JSON.stringify(data).includes('refreshToken'), 'sign-in tokens stay out of the export');
    // Read back as a spreadsheet program reads it: the columns apart, the letters whole, the day a date, the figures numbers.
    const workbook = new ExcelJS.Workbook();
    await workbook.xlsx.load(files.xlsx);
    const sheet = workbook.worksheets[0];
    assert.equal(sheet.name, 'Günlük');
    // ExcelJS counts columns from 1 and leaves index 0 of the values empty, which the slice drops.
    assert.deepEqual(sheet.getRow(1).values.slice(1), ['Tarih', 'Alınan (kcal)', 'Yakılan (kcal)', 'Su (ml)', 'Adım', 'Kilo (kg)']);
    const day = sheet.getRow(2).values.slice(1);
    // A spreadsheet date has no time zone and ExcelJS reads it as UTC, so the day is compared
    // through the ISO text.
    assert.ok(day[0] instanceof Date && day[0].toISOString().startsWith(yesterday), String(day[0]));
    // No burned calories were seeded, and the cell stays blank: an unknown figure isn't reported
    // as 0.
    assert.deepEqual(day.slice(1), [1830, '', 2000, 8000, 65.5]);
    await page.getByTestId('alert').waitFor();
    assert.equal(await page.getByTestId('alert.message').innerText(), 'Verilerin indirildi.');
    assert.ok(uid);
    // The alert fades in; the picture is of it at rest.
    await page.waitForTimeout(300);
    await screenshot(page, 'extras-export-done');
    await expectAccessible(page, 'extras-export-done');
    await page.getByTestId('alert.ok').click();
    assert.deepEqual(consoleErrors, []);
  });
});

describe('scanning a barcode', () => {
  let camera;
  before(async () => {
    // The video has to exist before the launch, since the browser is given its path as an
    // argument.
    const video = writeBarcodeVideo(join(process.cwd(), 'artifacts', 'barcode.y4m'), CODE);
    camera = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
  });
  after(() => camera?.close());

  test('reads the code from the camera, looks it up and logs the product; the scanner loads only then', async () => {
    const { page, consoleErrors } = await openPage(camera);
    await page.context().grantPermissions(['camera']);
    const lookups = [];
    const foreign = [];
    const app = new URL(appUrl());
    // Attached before sign-in, so the whole visit is covered. Requests to the app's host and to
    // this machine, where the emulators run, are expected, as are product lookups and searches;
    // anything else is gathered and must be empty at the end.
    page.on('request', (request) => {
      const url = new URL(request.url());
      const local = url.host === app.host || url.hostname === '127.0.0.1' || url.hostname === 'localhost';
      if (!local && !url.pathname.includes('/api/v2/product/') && !url.pathname.includes('/cgi/search.pl')) foreign.push(request.url());
    });
    const wasm = [];
    page.on('request', (request) => request.url().endsWith('.wasm') && wasm.push(new URL(request.url()).pathname));
    // Answers in place of the product service, which keeps the figures fixed and the test
    // independent of the network. The paths are recorded to show how often and for which code the
    // app asked.
    await page.route('**/api/v2/product/**', (route) => {
      lookups.push(new URL(route.request().url()).pathname);
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: CODE, status: 1, product: { product_name: 'Çikolatalı Gofret', nutriments: { 'energy-kcal_100g': 532.5, proteins_100g: 6.4, carbohydrates_100g: 60, fat_100g: 29.5 } } }),
      });
    });
    await signedInOnNutrition(page, {});

    // The entry bundle has neither the camera nor the decoder.
    const html = await (await fetch(appUrl())).text();
    const entries = [...html.matchAll(/<script src="([^"]+)"/g)].map((m) => m[1]);
    for (const src of entries) {
      const code = await (await fetch(new URL(src, appUrl()))).text();
      // These two names stand for the decoder and the camera component; either one in a first
      // script would mean that everybody downloads the scanner.
      assert.ok(!code.includes('zxing') && !code.includes('CameraView'), `${src} carries the scanner`);
    }

    await page.getByTestId('nutrition.meal.snack.add.button').click();
    await page.getByRole('button', { name: 'Barkod Tara' }).click();
    await page.getByTestId('nutrition.sheet.scan').waitFor();
    // The camera's picture, unless the code was read before it could be taken.
    await page.locator('video').waitFor({ timeout: 10_000 }).then(() => screenshot(page, 'extras-scan-camera'), () => undefined);
    await page.getByTestId('nutrition.sheet.detail.name').waitFor({ timeout: 30_000 });
    assert.equal(await textOf(page, 'nutrition.sheet.detail.name'), 'Çikolatalı Gofret');
    // Per 100 g, and no serving named: 100 g is offered.
    assert.equal(await page.getByLabel('Miktar (g)').inputValue(), '100');
    // 532.5 kcal per 100 g is rounded up to 533; at 45 g, 532.5 × 0.45 = 239.6 gives 240.
    assert.equal(await textOf(page, 'nutrition.sheet.detail.kcal'), 'Eklenecek Kalori: 533 kcal');
    await screenshot(page, 'extras-scan-found');
    await expectAccessible(page, 'extras-scan-found');
    await page.getByLabel('Miktar (g)').fill('45');
    assert.equal(await textOf(page, 'nutrition.sheet.detail.kcal'), 'Eklenecek Kalori: 240 kcal');
    await page.getByTestId('nutrition.sheet.add.button').click();
    await page.getByTestId('nutrition.meal.snack.entry.0').waitFor();
    assert.equal(await textOf(page, 'nutrition.meal.snack.entry.0.name'), 'Çikolatalı Gofret');
    assert.equal(await textOf(page, 'nutrition.meal.snack.entry.0.quantity'), '45 g');
    assert.equal(await textOf(page, 'nutrition.meal.snack.entry.0.kcal'), '240 kcal');
    // The video keeps showing the same code, yet a single lookup may go out.
    assert.deepEqual(lookups, [`/api/v2/product/${CODE}.json`]);
    // The decoder's binary is loaded once, and from the root of the app's own host, not from a
    // public server.
    assert.deepEqual(wasm.filter((p) => p.includes('zxing')), ['/zxing_reader.wasm']);
    assert.deepEqual(foreign, []);
    await screenshot(page, 'extras-scan-logged');
    await expectAccessible(page, 'extras-scan-logged');
    assert.deepEqual(consoleErrors, []);
  });
});

describe('scanning a UPC-E', () => {
  // Drawn by another encoder than the app's: bwip-js's bars, painted into the fake camera's video.
  const UPC_E = '04252614';
  // The same product number written out in full. The 1 before the check digit selects the rule: 0
  // 42 100 00 526 4 from 0 425261 4, with another 0 in front to make 13 digits.
  const EAN_13 = '0042100005264';
  let camera;
  before(async () => {
    const [{ sbs }] = bwipjs.raw({ bcid: 'upce', text: UPC_E });
    // The encoder gives the widths of bars and spaces in turn, starting with a bar. Even positions
    // therefore become ones and odd positions zeros: widths 1, 1, 1 give "101".
    const modules = sbs.map((width, i) => (i % 2 === 0 ? '1' : '0').repeat(width)).join('');
    // A file name of its own keeps this video from overwriting the one of the other scanning test.
    // The bars are passed in ready-made as the third argument.
    const video = writeBarcodeVideo(join(process.cwd(), 'artifacts', 'barcode-upce.y4m'), UPC_E, modules);
    camera = await chromium.launch({
      executablePath: process.env.CHROMIUM_PATH,
      args: [...chromiumArgs(), '--use-fake-device-for-media-stream', '--use-fake-ui-for-media-stream', `--use-file-for-fake-video-capture=${video}`],
    });
  });
  after(() => camera?.close());

  test('reads it, looks it up by its EAN-13 and logs the product in grams, its serving offered first', async () => {
    const { page, consoleErrors } = await openPage(camera);
    await page.context().grantPermissions(['camera']);
    const lookups = [];
    // Unlike the other product, this one names a serving of 30 g, which should replace 100 g as
    // the first amount offered.
    await page.route('**/api/v2/product/**', (route) => {
      lookups.push(new URL(route.request().url()).pathname);
      return route.fulfill({
        status: 200,
        contentType: 'application/json',
        body: JSON.stringify({ code: EAN_13, status: 1, product: { product_name: 'Tuzlu Kraker', serving_quantity: 30, nutriments: { 'energy-kcal_100g': 480, proteins_100g: 9, carbohydrates_100g: 68, fat_100g: 19 } } }),
      });
    });
    const uid = await signedInOnNutrition(page, {});
    await page.getByTestId('nutrition.meal.breakfast.add.button').click();
    await page.getByRole('button', { name: 'Barkod Tara' }).click();
    await page.getByTestId('nutrition.sheet.detail.name').waitFor({ timeout: 30_000 });
    assert.equal(await textOf(page, 'nutrition.sheet.detail.name'), 'Tuzlu Kraker');
    // The eight digits read from the camera must be expanded before the lookup; asking for the
    // short form would fail here.
    assert.deepEqual(lookups, [`/api/v2/product/${EAN_13}.json`]);
    assert.equal(await page.getByLabel('Miktar (g)').inputValue(), '30');
    // 480 kcal per 100 g × 0.3 = 144; the 75 g typed next make 360.
    assert.equal(await textOf(page, 'nutrition.sheet.detail.kcal'), 'Eklenecek Kalori: 144 kcal');
    await page.getByLabel('Miktar (g)').fill('75');
    await screenshot(page, 'extras-upce-grams');
    await page.getByTestId('nutrition.sheet.add.button').click();
    await page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor();
    assert.equal(await textOf(page, 'nutrition.meal.breakfast.entry.0.quantity'), '75 g');
    assert.equal(await textOf(page, 'nutrition.summary.kcal'), '360');
    const day = dayKey(new Date());
    // The log may still be empty on an early read; the optional access then yields undefined,
    // which fails the comparison instead of throwing a TypeError.
    const doc = await eventually(uid, (d) => assert.equal(foodsOn(d, day)[0]?.totalCal, 360));
    const [logged] = foodsOn(doc, day);
    // Grams are stored as a share of the 100 g unit: 75 g is a quantity of 0.75, while cal stays
    // the figure per 100 g and totalCal is the product, 360.
    assert.deepEqual([logged.unit, logged.quantity, logged.cal, logged.totalCal], ['100 g', 0.75, 480, 360]);
    assert.deepEqual(consoleErrors, []);
  });
});
