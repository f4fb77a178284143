// With the system's setting for less motion, as the browser reports it (`prefers-reduced-motion`):
// nothing loops and nothing slides; each state shows at once.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, launchBrowser, openPage, openTab, screenshot, signedInPhone } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The animations running now: an infinite one loops, a CSS one is a sheet sliding or fading in. */
const running = (page) =>
  page.evaluate(() =>
    document
      .getAnimations()
      .filter((a) => a.playState === 'running')
      .map((a) => ({ kind: a.constructor.name, endless: a.effect?.getTiming().iterations === Infinity })),
  );

describe('less motion', () => {
  test('the welcome, the streak, a running fast and its sheets show without any motion', async () => {
    const welcome = await openPage(browser, { reducedMotion: 'reduce' });
    await welcome.page.goto(appUrl());
    await welcome.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.equal(await welcome.page.getByTestId('welcome.animation').count(), 0);
    await welcome.page.context().close();

    const { page, consoleErrors } = await signedInPhone(browser, { label: 'hareketsiz', reducedMotion: 'reduce' });
    // The day's streak comes and goes by its timer, without fading.
    await page.getByTestId('dashboard.streak.overlay').waitFor({ timeout: 10_000 });
    assert.deepEqual(await running(page), []);
    assert.equal(await page.getByTestId('dashboard.streak.animation').count(), 0);
    await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 10_000 });

    await openTab(page, 'tabs.fasting', 'fasting.screen');
    await page.getByTestId('fasting.main.button').click();
    await page.getByTestId('fasting.startPicker').waitFor();
    // Not sliding up: already where it stays.
    assert.deepEqual(await running(page), []);
    await page.getByTestId('fasting.startPicker.confirm').click();
    await page.getByTestId('alert.ok').click();
    await page.getByTestId('fasting.ring.marker').waitFor();
    await page.waitForTimeout(300);
    // The marker at the arc's end keeps still.
    assert.deepEqual(await running(page), []);

    await page.getByTestId('fasting.stage.card').click();
    await page.getByTestId('fasting.stage.sheet.detail').waitFor();
    assert.deepEqual(await running(page), []);
    await screenshot(page, 'motion-stage-sheet');
    assert.deepEqual(consoleErrors.filter((e) => !/^Bildirimler desteklenmiyor/.test(e)), []);
  });
});
