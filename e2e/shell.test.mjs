import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  appUrl,
  backgroundOf,
  expectAccessible,
  launchBrowser,
  openPage,
  screenshot,
  signedInPhone,
  tabBarColours,
} from './browser.mjs';

const TABS = [
  ['tabs.summary', 'Özet'],
  ['tabs.nutrition', 'Beslenme'],
  ['tabs.fasting', 'Oruç'],
  ['tabs.sports', 'Spor'],
  ['tabs.profile', 'Profil'],
];
let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('app shell', () => {
  test('starts on "Welcome" in "dark" without console errors', async () => {
    const { page, consoleErrors } = await openPage(browser);
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.equal(await backgroundOf(page, 'welcome.screen'), 'rgb(18, 18, 18)');
    // The page says what it is, in Turkish, before any script runs.
    const head = await (await fetch(appUrl())).text();
    assert.match(head, /<html lang="tr">/);
    assert.match(head, /<title>Orvet<\/title>/);
    assert.match(head, /<meta name="description" content="Orvet; aralıklı oruç[^"]+">/);
    await screenshot(page, 'welcome-dark');
    await expectAccessible(page, 'welcome-dark');
    assert.deepEqual(consoleErrors, []);
  });

  test('draws "Welcome" in the stored theme', async () => {
    const { page } = await openPage(browser, { storedTheme: 'emerald' });
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.equal(await backgroundOf(page, 'welcome.screen'), 'rgb(240, 253, 244)');
  });

  const TAB_BAR = {
    dark: { background: 'rgb(30, 30, 30)', border: 'rgb(51, 51, 51)' },
    sunset: { background: 'rgb(255, 255, 255)', border: 'rgb(253, 186, 116)' },
  };
  for (const theme of ['dark', 'sunset']) {
    test(`shows the five tabs after a sign-in through the emulator (${theme})`, async () => {
      const { page, consoleErrors } = await signedInPhone(browser, { storedTheme: theme, label: 'kabuk' });
      for (const [id, label] of TABS) assert.match(await page.getByTestId(id).innerText(), new RegExp(label));
      assert.deepEqual(await tabBarColours(page), TAB_BAR[theme]);
      await screenshot(page, `tabs-${theme}`);
      await expectAccessible(page, `tabs-${theme}`);
      await page.getByTestId('tabs.profile').click();
      await page.getByTestId('profile.screen').waitFor();
      await screenshot(page, `profile-${theme}`);
      await expectAccessible(page, `profile-${theme}`);
      await page.getByTestId('profile.signOut.button').click();
      await page.getByTestId('confirm.confirm').click();
      await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
      assert.deepEqual(consoleErrors, []);
    });
  }

  test("keeps the browser's Back button inside the app", async () => {
    const { page, consoleErrors } = await openPage(browser);
    await page.goto(appUrl());
    await page.getByTestId('welcome.login.button').click();
    await page.getByTestId('login.email.input').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/giris');
    await page.goBack();
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.equal(page.url(), `${appUrl()}/`);
    await screenshot(page, 'back-to-welcome');
    await expectAccessible(page, 'back-to-welcome');
    assert.deepEqual(consoleErrors, []);
  });

  test('opens the same tab again after a reload', async () => {
    const { page, consoleErrors } = await signedInPhone(browser, { storedTheme: 'dark', label: 'kabuk' });
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.screen').waitFor();
    assert.equal(new URL(page.url()).pathname, '/profil');
    await page.reload();
    await page.getByTestId('profile.screen').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/profil');
    await screenshot(page, 'profile-after-reload');
    await expectAccessible(page, 'profile-after-reload');
    assert.deepEqual(consoleErrors, []);
  });

  test('a reload on the agenda keeps a working back arrow and "Özet" tab', async () => {
    const { page, consoleErrors } = await signedInPhone(browser, { storedTheme: 'dark', label: 'kabuk' });
    await page.getByTestId('dashboard.agenda.button').click();
    await page.getByTestId('agenda.add.button').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/ozet/ajanda');
    await page.reload();
    await page.getByTestId('agenda.add.button').waitFor({ timeout: 30_000 });
    await screenshot(page, 'agenda-after-reload');
    await expectAccessible(page, 'agenda-after-reload');
    await page.getByRole('button', { name: 'Geri' }).click();
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/ozet');

    // Opened straight from its address: the summary tab leads back to the summary.
    await page.goto(`${appUrl()}/ozet/ajanda`);
    await page.getByTestId('agenda.add.button').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabs.summary').click();
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    assert.equal(new URL(page.url()).pathname, '/ozet');
    assert.deepEqual(consoleErrors, []);
  });
});
