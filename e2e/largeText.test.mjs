// Larger text on a small phone: at 1.3 times the text size (Android's largest common setting,
// here the app's own browser setting) on a 360 × 640 screen, every tab and every sheet is
// visited, and each main button must be reachable by scrolling, on top, and hold its whole text.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, launchBrowser, openTab, screenshot, uniqueEmail } from './browser.mjs';

const SCALE = 1.3;
const PHONE = { width: 360, height: 640 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * Scrolls the element to the middle of its scrolling area and reports what a person would find
 * wrong: outside the screen, under something else (the tab bar, a sheet), or a text of it cut
 * (by an ellipsis or by the box's edge). Empty when all is well.
 */
async function problemsOf(page, testId) {
  const element = page.getByTestId(testId).first();
  await element.waitFor({ timeout: 10_000 });
  await element.evaluate((node) => node.scrollIntoView({ block: 'center', inline: 'center' }));
  // Scroll areas settle within a frame or two.
  await page.waitForTimeout(150);
  return element.evaluate((node, id) => {
    const found = [];
    const box = node.getBoundingClientRect();
    if (box.top < 0 || box.left < 0 || box.bottom > innerHeight + 0.5 || box.right > innerWidth + 0.5) {
      found.push(`${id}: not inside the screen after scrolling (${Math.round(box.top)}..${Math.round(box.bottom)})`);
    }
    const hit = document.elementFromPoint(box.left + box.width / 2, box.top + box.height / 2);
    if (!hit || !node.contains(hit)) {
      const by = hit ? `${hit.tagName} ${hit.getAttribute('data-testid') ?? ''} ${hit.closest('[data-testid]')?.getAttribute('data-testid') ?? ''}` : 'nothing';
      found.push(`${id}: covered at its centre by ${by}`);
    }
    const texts = [node, ...node.querySelectorAll('*')].filter((el) =>
      [...el.childNodes].some((child) => child.nodeType === Node.TEXT_NODE && child.textContent.trim() !== ''),
    );
    for (const text of texts) {
      const r = text.getBoundingClientRect();
      const label = text.textContent.trim().slice(0, 30);
      if (text.scrollWidth > text.clientWidth + 1 || text.scrollHeight > text.clientHeight + 1) found.push(`${id}: "${label}" is cut short`);
      if (r.left < box.left - 1 || r.right > box.right + 1 || r.top < box.top - 1 || r.bottom > box.bottom + 1) {
        found.push(`${id}: "${label}" runs out of its box`);
      }
    }
    return found;
  }, testId);
}

async function checkAll(page, ids, problems) {
  for (const id of ids) problems.push(...(await problemsOf(page, id)));
}

/** Waits for a sheet or dialog to finish sliding in, then looks at it. */
async function shot(page, name) {
  await page.waitForTimeout(450);
  await screenshot(page, `large-text-${name}`);
}

/** Opens with one control, checks the sheet's controls, then closes it with another. */
async function visitSheet(page, { open, sheet, buttons, close, name }, problems) {
  await page.getByTestId(open).first().click();
  await page.getByTestId(sheet).first().waitFor({ timeout: 10_000 });
  await shot(page, name);
  await checkAll(page, buttons, problems);
  await page.getByTestId(close).first().click();
  await page.getByTestId(sheet).first().waitFor({ state: 'detached', timeout: 10_000 });
}

async function largeTextPhone() {
  const context = await browser.newContext({ viewport: PHONE, deviceScaleFactor: 2, locale: 'tr-TR' });
  const page = await context.newPage();
  const consoleErrors = [];
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  const email = uniqueEmail('buyukyazi');
  await createEmulatorAccount(email, 'gizli123', { profile: { name: 'Ayşe Nur Yılmaz', gender: 'Kadın' } });
  await page.goto(`${appUrl()}/?fontScale=${SCALE}`);
  await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  return { page, consoleErrors, email };
}

describe('larger text on a small phone', () => {
  test('every tab and sheet keeps its main buttons reachable and whole at 1.3× text on 360 × 640', async () => {
    const { page, consoleErrors, email } = await largeTextPhone();
    const problems = [];
    // The setting reached the text: the welcome title is drawn 1.3 times larger than at normal size.
    await shot(page, 'welcome');
    await checkAll(page, ['welcome.login.button'], problems);

    await page.getByTestId('welcome.login.button').click();
    await page.getByTestId('login.email.input').waitFor();
    await shot(page, 'login');
    await checkAll(page, ['login.email.input', 'login.password.input', 'login.forgot.button', 'login.submit.button', 'login.register.link'], problems);
    await visitSheet(page, { name: 'forgot-password', open: 'login.forgot.button', sheet: 'login.forgot', buttons: ['login.forgot.email', 'login.forgot.cancel', 'login.forgot.submit'], close: 'login.forgot.cancel' }, problems);
    await page.getByTestId('login.register.link').click();
    await page.getByTestId('register.screen').waitFor();
    await shot(page, 'register');
    await checkAll(page, ['register.email.input', 'register.password.input', 'register.submit.button', 'register.login.link'], problems);
    // A fresh start (the setting is remembered) rather than back through the account stack.
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('welcome.login.button').click();
    await page.getByTestId('login.email.input').waitFor();
    await page.getByTestId('login.email.input').fill(email);
    await page.getByTestId('login.password.input').fill('gizli123');
    await page.getByTestId('login.submit.button').click();
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    // The day's streak greets first, then steps aside.
    await page.getByTestId('dashboard.streak.overlay').waitFor({ timeout: 10_000 });
    await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 10_000 });

    const tabs = ['tabs.summary', 'tabs.nutrition', 'tabs.fasting', 'tabs.sports', 'tabs.profile'];
    await shot(page, 'summary');
    await checkAll(page, tabs, problems);
    await checkAll(page, ['dashboard.agenda.button', 'dashboard.agenda.card', 'dashboard.calorie.card', 'dashboard.fasting.card', 'dashboard.exercise.card', 'dashboard.water.add', 'dashboard.water.remove', 'dashboard.share.open'], problems);
    await visitSheet(page, {
      name: 'share-card',
      open: 'dashboard.share.open',
      sheet: 'dashboard.share.card',
      buttons: ['dashboard.share.style.0', 'dashboard.share.style.3', 'dashboard.share.button', 'dashboard.share.close'],
      close: 'dashboard.share.close',
    }, problems);

    await page.getByTestId('dashboard.agenda.button').click();
    await page.getByTestId('agenda.screen').waitFor();
    await shot(page, 'agenda');
    await checkAll(page, ['agenda.back.button', 'agenda.add.button'], problems);
    await visitSheet(page, {
      name: 'agenda-editor',
      open: 'agenda.add.button',
      sheet: 'agenda.editor',
      buttons: ['agenda.editor.text.input', 'agenda.editor.test.button', 'agenda.editor.cancel.button', 'agenda.editor.save.button'],
      close: 'agenda.editor.cancel.button',
    }, problems);
    await page.getByTestId('agenda.back.button').click();
    await page.getByTestId('dashboard.share.open').waitFor();

    await openTab(page, 'tabs.nutrition', 'nutrition.screen');
    await shot(page, 'nutrition');
    await checkAll(page, ['nutrition.meal.breakfast.add.button', 'nutrition.meal.snack.add.button'], problems);
    await visitSheet(page, {
      name: 'nutrition-sheet',
      open: 'nutrition.meal.breakfast.add.button',
      sheet: 'nutrition.sheet',
      buttons: ['nutrition.sheet.close.button', 'nutrition.sheet.search.input', 'nutrition.sheet.scan.button'],
      close: 'nutrition.sheet.close.button',
    }, problems);

    await openTab(page, 'tabs.fasting', 'fasting.screen');
    await shot(page, 'fasting');
    await checkAll(page, ['fasting.main.button', 'fasting.stage.card', 'fasting.share.button'], problems);
    await visitSheet(page, {
      name: 'fasting-start',
      open: 'fasting.main.button',
      sheet: 'fasting.startPicker',
      buttons: ['fasting.startPicker.day.yesterday', 'fasting.startPicker.hour.input', 'fasting.startPicker.cancel', 'fasting.startPicker.confirm'],
      close: 'fasting.startPicker.cancel',
    }, problems);
    await visitSheet(page, {
      name: 'fasting-stage',
      open: 'fasting.stage.card',
      sheet: 'fasting.stage.sheet',
      buttons: ['fasting.stage.sheet.close'],
      close: 'fasting.stage.sheet.close',
    }, problems);
    await visitSheet(page, {
      name: 'fasting-share',
      open: 'fasting.share.button',
      sheet: 'fasting.share.card',
      buttons: ['fasting.share.send', 'fasting.share.close'],
      close: 'fasting.share.close',
    }, problems);

    await openTab(page, 'tabs.sports', 'sports.screen');
    await shot(page, 'sports');
    await checkAll(page, ['sports.sync.button', 'sports.manual.button', 'sports.sport.1', 'sports.sport.5'], problems);
    await page.getByTestId('sports.sport.1').click();
    await page.getByTestId('sports.duration').waitFor();
    await shot(page, 'sports-duration');
    await checkAll(page, ['sports.duration.minus', 'sports.duration.plus', 'sports.save.button'], problems);
    await visitSheet(page, {
      name: 'sports-manual',
      open: 'sports.manual.button',
      sheet: 'sports.manual.dialog',
      buttons: ['sports.manual.input', 'sports.manual.cancel', 'sports.manual.save'],
      close: 'sports.manual.cancel',
    }, problems);

    await openTab(page, 'tabs.profile', 'profile.name.text');
    await shot(page, 'profile');
    await checkAll(page, ['profile.menu.button', 'profile.avatar.button', 'profile.name.edit', 'profile.history.button', 'profile.themes.button', 'profile.report.button', 'profile.weight.button', 'profile.stats.weight.minus', 'profile.stats.weight.plus', 'profile.stats.height.minus', 'profile.stats.height.plus', 'profile.signOut.button'], problems);
    await visitSheet(page, { name: 'avatars', open: 'profile.avatar.button', sheet: 'profile.avatars', buttons: ['avatar.option.0', 'avatar.option.27', 'profile.avatars.cancel', 'profile.avatars.save'], close: 'profile.avatars.cancel' }, problems);
    await visitSheet(page, { name: 'name', open: 'profile.name.edit', sheet: 'profile.name', buttons: ['profile.name.input', 'profile.name.cancel', 'profile.name.save'], close: 'profile.name.cancel' }, problems);
    await visitSheet(page, { name: 'history', open: 'profile.history.button', sheet: 'profile.history', buttons: ['profile.history.close'], close: 'profile.history.close' }, problems);
    await visitSheet(page, { name: 'themes', open: 'profile.themes.button', sheet: 'profile.themes', buttons: ['profile.themes.close', 'profile.themes.tile.dark', 'profile.themes.tile.sunset'], close: 'profile.themes.close' }, problems);
    await visitSheet(page, { name: 'report', open: 'profile.report.button', sheet: 'profile.report.bars', buttons: ['profile.report.close', 'profile.report.period.today', 'profile.report.period.yesterday', 'profile.report.period.lastWeek'], close: 'profile.report.close' }, problems);
    await visitSheet(page, { name: 'weight', open: 'profile.weight.button', sheet: 'profile.weight', buttons: ['profile.weight.close'], close: 'profile.weight.close' }, problems);
    const rows = ['notifications', 'contact', 'about', 'export', 'privacy', 'changePassword', 'changeEmail', 'deleteAccount'].map((row) => `profile.settings.${row}`);
    await visitSheet(page, { name: 'settings', open: 'profile.menu.button', sheet: 'profile.settings', buttons: ['profile.settings.close', ...rows], close: 'profile.settings.close' }, problems);
    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.about').click();
    await page.getByTestId('profile.about').waitFor();
    await shot(page, 'about');
    await checkAll(page, ['profile.about.legal', 'profile.about.privacy', 'profile.about.close'], problems);
    await page.getByTestId('profile.about.close').click();
    await page.getByTestId('profile.about').waitFor({ state: 'detached' });
    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.notifications').click();
    await page.getByTestId('xiaomi').waitFor();
    await shot(page, 'notification-help');
    await checkAll(page, ['xiaomi.openSettings', 'xiaomi.close'], problems);
    await page.getByTestId('xiaomi.close').click();
    await page.getByTestId('xiaomi').waitFor({ state: 'detached' });

    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.privacy').click();
    await page.getByTestId('profile.privacy').waitFor();
    await shot(page, 'privacy');
    await checkAll(page, ['profile.privacy.close'], problems);
    await page.getByTestId('profile.privacy.close').click();
    await page.getByTestId('profile.privacy').waitFor({ state: 'detached' });
    await page.getByTestId('profile.menu.button').click();
    await page.getByTestId('profile.settings.deleteAccount').click();
    await page.getByTestId('profile.deleteAccount').waitFor();
    await shot(page, 'delete-account');
    await checkAll(page, ['profile.deleteAccount.password', 'profile.deleteAccount.forgot', 'profile.deleteAccount.cancel', 'profile.deleteAccount.confirm'], problems);
    await page.getByTestId('profile.deleteAccount.cancel').click();
    await page.getByTestId('profile.deleteAccount').waitFor({ state: 'detached' });
    for (const [row, fields] of [['changePassword', ['current', 'next', 'repeat']], ['changeEmail', ['new', 'password']]]) {
      await page.getByTestId('profile.menu.button').click();
      await page.getByTestId(`profile.settings.${row}`).click();
      await page.getByTestId(`profile.${row}`).waitFor();
      await shot(page, row);
      await checkAll(page, [...fields.map((field) => `profile.${row}.${field}`), `profile.${row}.cancel`, `profile.${row}.submit`], problems);
      await page.getByTestId(`profile.${row}.cancel`).click();
      await page.getByTestId(`profile.${row}`).waitFor({ state: 'detached' });
    }

    assert.deepEqual(problems, []);
    assert.deepEqual(consoleErrors, []);
  });

  test('the setting is remembered for the next visit and applies as font scaling does', async () => {
    const { page } = await largeTextPhone();
    const size = () => page.getByTestId('welcome.login.button').locator('div[dir="auto"]').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const large = await size();
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.equal(await size(), large);
    await page.goto(`${appUrl()}/?fontScale=1`);
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.ok(Math.abs((await size()) * SCALE - large) < 0.5, `${large} is not ${SCALE} × ${await size()}`);
  });
});
