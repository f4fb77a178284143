import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, expectAccessible, launchBrowser, openPage, openTab, screenshot, signedInPhone, uniqueEmail } from './browser.mjs';
import { tourPhone } from './tour.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** Where the keyboard's focus is: which screen or dialog holds it, and what it is called. */
const focusNow = (page) =>
  page.evaluate(() => {
    // With nothing focused, activeElement is the body, reported as 'page'. Otherwise a dialog
    // outranks a screen and a screen outranks the tab bar, so a control in a sheet counts as the
    // sheet's even if the sheet sits within a screen.
    const el = document.activeElement;
    if (!el || el === document.body) return { where: 'page', name: '' };
    const screen = el.closest('[data-testid$=".screen"]')?.getAttribute('data-testid');
    const tab = el.closest('[data-testid^="tabs."]')?.getAttribute('data-testid');
    const dialog = el.closest('[role="dialog"]')?.getAttribute('aria-label');
    const rect = el.getBoundingClientRect();
    return {
      where: dialog != null ? `dialog ${dialog}` : screen ?? (tab ? 'tab bar' : 'elsewhere'),
      name: el.getAttribute('aria-label') || el.textContent?.trim().slice(0, 40) || '',
      testId: el.getAttribute('data-testid'),
      seen: rect.width > 0 && rect.height > 0,
    };
  });

/** Presses Tab until the focus comes round again and lists every stop on the way. */
async function tabStops(page, most = 80) {
  const stops = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press('Tab');
    const stop = await focusNow(page);
    // The round is complete when both test id and name match the first stop. A first stop without
    // a test id cannot end it, and the walk then runs for the full number of presses.
    if (stops.length > 0 && stop.testId && stop.testId === stops[0].testId && stop.name === stops[0].name) break;
    // Between the last stop and the first the focus passes through the browser's own controls.
    if (stop.where !== 'page') stops.push(stop);
  }
  return stops;
}

/** What a screen reader calls the focused element: its label, else its text, else its placeholder. */
const focusedName = (page) =>
  page.evaluate(() => {
    const el = document.activeElement;
    if (!el || el === document.body) return '';
    return (el.getAttribute('aria-label') || el.textContent?.trim() || el.getAttribute('placeholder') || '').replace(/\s+/g, ' ');
  });

/** Presses Tab (Shift+Tab with `back`) until the focus is on the control of that name. */
async function tabTo(page, name, { back = false, most = 60 } = {}) {
  const seen = [];
  for (let i = 0; i < most; i++) {
    await page.keyboard.press(back ? 'Shift+Tab' : 'Tab');
    const now = await focusedName(page);
    if (typeof name === 'string' ? now === name : name.test(now)) return;
    seen.push(now);
  }
  throw new Error(`Tab never reached "${name}"; it passed: ${JSON.stringify(seen)}`);
}

/** Waits for the focus to come to the element of that name: it is handed over once a dialog has gone. */
async function focusComesTo(page, name) {
  const deadline = Date.now() + 3000;
  let now = '';
  while (Date.now() < deadline) {
    now = await focusedName(page);
    if (now === name) return;
    await page.waitForTimeout(50);
  }
  assert.equal(now, name);
}

/** Reaches the control by Tab and presses a key on it. */
async function press(page, name, key = 'Enter', options) {
  await tabTo(page, name, options);
  await page.keyboard.press(key);
}

describe('the keyboard in the browser', () => {
  test('alone, it registers, starts a fast, logs a food, and adds water and a task', async () => {
    const { page, consoleErrors } = await openPage(browser);
    // The browser has no reminders: the welcome's notice is its own dialog, answered as a key would.
    page.on('dialog', (dialog) => void dialog.accept());
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });

    await press(page, 'Hadi Başlayalım');
    await page.getByTestId('login.screen').waitFor();
    // A link answers Enter.
    await press(page, 'Hesabın yok mu? Kayıt Ol');
    await page.getByTestId('register.screen').waitFor();

    const fields = [
      ['Adınız Soyadınız', 'Ece Kılıç'],
      ['E-posta Adresi', uniqueEmail('klavye')],
      ['Şifre', 'gizli123'],
    ];
    for (const [name, text] of fields) {
      await tabTo(page, name);
      await page.keyboard.type(text);
    }
    // A radio answers Space; the arrows move the choice along its group.
    await press(page, 'Erkek', ' ');
    assert.equal(await page.getByTestId('register.gender.male.button').getAttribute('aria-checked'), 'true');
    await page.keyboard.press('ArrowLeft');
    assert.equal(await page.getByTestId('register.gender.female.button').getAttribute('aria-checked'), 'true');
    await focusComesTo(page, 'Kadın');
    for (const [name, text] of [['Gün', '3'], ['Ay', '4'], ['Yıl', '1992'], ['Boy (cm)', '168'], ['Kilo (kg)', '61']]) {
      await tabTo(page, name);
      await page.keyboard.type(text);
    }
    await press(page, 'Kayıt Ol ve Hesapla');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });

    // The day's streak takes the focus while it shows and hands it to the screen's title after.
    await page.getByTestId('dashboard.streak.overlay').waitFor({ timeout: 10_000 });
    await page.waitForFunction(() => document.activeElement?.getAttribute('role') === 'dialog');
    await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await focusComesTo(page, 'Orvet');

    await press(page, 'Su ekle', ' ');
    await page.getByText('250 / 2500 ml').waitFor();

    await press(page, 'Ajanda');
    await page.getByTestId('agenda.screen').waitFor();
    await press(page, '+ Yeni Görev Ekle');
    await page.getByTestId('agenda.editor').waitFor();
    await tabTo(page, 'Görev notu');
    await page.keyboard.type('Vitamin al');
    await press(page, 'Kaydet');
    await page.getByTestId('agenda.editor').waitFor({ state: 'detached' });
    await page.getByText('Vitamin al').waitFor();
    // The editor gave the focus back to the button that opened it.
    await focusComesTo(page, '+ Yeni Görev Ekle');
    await press(page, 'Geri', 'Enter', { back: true });
    await page.getByTestId('dashboard.share.open').waitFor();

    // The tab bar is a tab list: the arrows walk it and open the tab they reach.
    await tabTo(page, 'Özet');
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('nutrition.screen').waitFor();
    await page.keyboard.press('ArrowRight');
    await page.getByTestId('fasting.screen').waitFor();
    await focusComesTo(page, 'Oruç');
    await press(page, 'Oruca Başla', 'Enter', { back: true });
    await page.getByTestId('fasting.startPicker').waitFor();
    await press(page, 'Başlat');
    await page.getByTestId('fasting.startPicker').waitFor({ state: 'detached' });
    // The alert that says so takes the focus, and Escape dismisses it.
    await page.getByTestId('alert').waitFor();
    await page.waitForFunction(() => !!document.activeElement?.closest('[role="dialog"]'));
    await page.keyboard.press('Escape');
    await page.getByTestId('alert').waitFor({ state: 'detached' });
    await page.getByRole('button', { name: 'Orucu Bitir' }).waitFor();
    // What opened the alert went with the picker: the focus goes to the screen's title.
    await focusComesTo(page, 'Aralıklı Oruç');

    await tabTo(page, 'Oruç');
    await page.keyboard.press('ArrowLeft');
    await page.getByTestId('nutrition.screen').waitFor();
    await press(page, 'Kahvaltı öğününe besin ekle', 'Enter', { back: true });
    await page.getByTestId('nutrition.sheet').waitFor();
    // The search field takes the focus as the sheet opens.
    await page.waitForFunction(() => document.activeElement?.getAttribute('aria-label') === 'Besin ara');
    await page.keyboard.type('simit');
    // The results are read once they show.
    await page.getByTestId('nutrition.sheet.result.0').waitFor();
    await press(page, /^Simit, 1 Adet/);
    // The result list gave way to the chosen food: the focus stays in the sheet.
    await page.getByTestId('nutrition.sheet.detail').waitFor();
    assert.equal(await page.evaluate(() => !!document.activeElement?.closest('[role="dialog"]')), true);
    await press(page, 'Öğüne Ekle');
    await page.getByTestId('nutrition.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('nutrition.meal.breakfast.entry.0').waitFor();
    await focusComesTo(page, 'Kahvaltı öğününe besin ekle');
    await screenshot(page, 'keyboard-food-logged');
    // The browser cannot hold the end-of-fast reminder, and says so.
    assert.deepEqual(consoleErrors.filter((e) => !/^Bildirimler desteklenmiyor/.test(e)), []);
  });

  test('Tab on one tab reaches only that tab and the tab bar, never a tab left behind', async () => {
    const { page, consoleErrors } = await signedInPhone(browser, { label: 'klavye' });
    // The fasting tab is made and then left: its controls stay in the page beneath.
    await openTab(page, 'tabs.fasting', 'fasting.screen');
    await openTab(page, 'tabs.nutrition', 'nutrition.screen');
    await page.waitForTimeout(500);

    const stops = await tabStops(page);
    const places = [...new Set(stops.map((s) => s.where))].sort();
    assert.deepEqual(places, ['nutrition.screen', 'tab bar'], JSON.stringify(stops, null, 1));
    assert.ok(stops.every((s) => s.seen), 'a Tab stop that is not on screen');
    assert.ok(!stops.some((s) => /Oruca Başla|Orucu Bitir/.test(s.name)));
    await screenshot(page, 'keyboard-nutrition-focus');
    assert.deepEqual(consoleErrors, []);
  });

  test('a sheet takes the focus with its name, keeps it, and gives it back on Escape', async () => {
    const { page, consoleErrors } = await signedInPhone(browser, { label: 'klavye' });
    await openTab(page, 'tabs.fasting', 'fasting.screen');
    const opener = page.getByTestId('fasting.stage.card');
    const title = await page.getByTestId('fasting.stage.title').innerText();
    await opener.focus();
    await page.keyboard.press('Enter');
    await page.getByTestId('fasting.stage.sheet.detail').waitFor();
    await page.waitForTimeout(400);

    assert.equal((await focusNow(page)).where, `dialog ${title}`);
    const stops = await tabStops(page, 12);
    assert.deepEqual([...new Set(stops.map((s) => s.where))], [`dialog ${title}`]);
    assert.ok(stops.some((s) => s.name === 'Kapat'));
    // The screen beneath is out of reach of a screen reader too, not only of Tab.
    const inert = () => page.getByTestId('fasting.screen').evaluate((el) => !!el.closest('[inert]'));
    assert.equal(await inert(), true);
    await screenshot(page, 'keyboard-stage-sheet-focus');
    await expectAccessible(page, 'keyboard-stage-sheet');

    await page.keyboard.press('Escape');
    await page.getByTestId('fasting.stage.sheet.detail').waitFor({ state: 'detached' });
    assert.equal((await focusNow(page)).testId, 'fasting.stage.card');
    assert.equal(await inert(), false);
    assert.deepEqual(consoleErrors, []);
  });

  test('the keys scroll what is longer than its area: a text that takes the focus, a sheet by the control that has it', async () => {
    const { page, consoleErrors } = await tourPhone(browser, { scale: 2, viewport: { width: 320, height: 568 }, label: 'klavye' });
    const scrolled = (testId) => page.getByTestId(testId).evaluate((el) => el.scrollTop);
    await openTab(page, 'tabs.profile', 'profile.name.text');

    // The privacy text holds nothing to focus: the area itself is a Tab stop named by its title.
    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.privacy').click();
    await page.getByTestId('profile.privacy.text').waitFor();
    await tabTo(page, 'Gizlilik Politikası');
    assert.equal(await page.evaluate(() => document.activeElement?.getAttribute('data-testid')), 'profile.privacy.text');
    await page.keyboard.press('PageDown');
    await page.waitForFunction(() => document.querySelector('[data-testid="profile.privacy.text"]').scrollTop > 0);
    await page.keyboard.press('Escape');
    await page.getByTestId('profile.privacy').waitFor({ state: 'detached' });

    // The about sheet at 2× is taller than the screen: with a control of it focused, the keys
    // scroll it back to the words above the control.
    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.about').click();
    await page.getByTestId('profile.about.scroll').waitFor();
    await tabTo(page, /Tüm Yasal Metni Oku/);
    const atControl = await scrolled('profile.about.scroll');
    assert.ok(atControl > 0, 'focusing the control scrolled the sheet to it');
    await page.keyboard.press('Home');
    await page.waitForFunction(() => document.querySelector('[data-testid="profile.about.scroll"]').scrollTop === 0);
    await screenshot(page, 'keyboard-about-scrolled');
    await page.keyboard.press('Escape');
    await page.getByTestId('profile.about').waitFor({ state: 'detached' });

    // The notification help is taller than the screen at 1.3× too: its steps above the buttons
    // are reached the same way.
    for (const scale of [2, 1.3]) {
      if (scale !== 2) {
        await page.goto(`${appUrl()}/?fontScale=${scale}`);
        await openTab(page, 'tabs.profile', 'profile.name.text');
      }
      await page.getByTestId('profile.menu.button').click();
      await page.getByTestId('profile.settings.notifications').click();
      await page.getByTestId('xiaomi.scroll').waitFor();
      await tabTo(page, 'Kapat');
      assert.ok((await scrolled('xiaomi.scroll')) > 0, `at ${scale}× the help fits the screen or the focus did not scroll it`);
      await page.keyboard.press('Home');
      await page.waitForFunction(() => document.querySelector('[data-testid="xiaomi.scroll"]').scrollTop === 0);
      await screenshot(page, `keyboard-notification-help-${scale}x`);
      await page.keyboard.press('Escape');
      await page.getByTestId('xiaomi').waitFor({ state: 'detached' });
    }
    assert.deepEqual(consoleErrors.filter((e) => !/^Bildirimler desteklenmiyor/.test(e)), []);
  });
});
