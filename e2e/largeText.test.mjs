// Large text on a small phone: at 2× the text size (Android's largest setting, here the app's
// own browser setting) on a 320 × 568 screen, every screen, sheet and dialog is visited; each
// control must scroll wholly into the screen and be on top at its centre, and no text may be cut,
// broken inside a word or drawn over another, nor the page scroll sideways (see layout.mjs).
// Each state is also checked by axe: this is the accessibility sweep's dark pass at 2×.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { accessibilityFindings, animationsSettled, appUrl, launchBrowser, openPage, screenshot } from './browser.mjs';
import { layoutProblems } from './layout.mjs';
import { tourOfEverySheet, tourPhone } from './tour.mjs';

const SCALE = 2;
const SMALL_PHONE = { width: 320, height: 568 };

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

const fileName = (state) => state.toLowerCase().replace(/[^a-z0-9ğüşıöç]+/g, '-').replace(/^-|-$/g, '');

/** Looks at what the page shows now: a screenshot, then the layout and axe, the findings collected. */
function looker(page, findings) {
  return async (state) => {
    await animationsSettled(page);
    await screenshot(page, `large-text-${fileName(state)}`);
    findings.push(...(await layoutProblems(page)).map((line) => `${state}: ${line}`));
    findings.push(...(await accessibilityFindings(page, `${state} at 2×`)).map((line) => `${state}:${line}`));
  };
}

describe('larger text on a small phone', () => {
  test('the signed-out screens keep every control reachable and whole at 2× on 320 × 568, and the setting is remembered', async () => {
    const { page, consoleErrors } = await openPage(browser, { viewport: SMALL_PHONE });
    const findings = [];
    const look = looker(page, findings);
    await page.goto(`${appUrl()}/?fontScale=${SCALE}`);
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await look('the welcome');
    const size = () => page.getByTestId('welcome.login.button').locator('div[dir="auto"]').first().evaluate((el) => parseFloat(getComputedStyle(el).fontSize));
    const large = await size();
    await page.getByTestId('welcome.login.button').click();
    await page.getByTestId('login.screen').waitFor();
    await look('the sign-in');
    await page.getByTestId('login.forgot.button').click();
    await page.getByTestId('login.forgot').waitFor();
    await look('a forgotten password');
    await page.getByTestId('login.forgot.cancel').click();
    await page.getByTestId('login.forgot').waitFor({ state: 'detached' });
    await page.getByTestId('login.register.link').click();
    await page.getByTestId('register.screen').waitFor();
    await look('the registration');
    assert.deepEqual(findings, []);

    // Remembered for the next visit; `?fontScale=1` returns to normal, where the text is half as large.
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.equal(await size(), large);
    await page.goto(`${appUrl()}/?fontScale=1`);
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    assert.ok(Math.abs((await size()) * SCALE - large) < 0.5, `${large} is not ${SCALE} × ${await size()}`);
    assert.deepEqual(consoleErrors, []);
  });

  test('every screen, sheet and dialog keeps every control reachable and whole at 2× on 320 × 568', async () => {
    const findings = [];
    const { page, consoleErrors } = await tourPhone(browser, {
      theme: 'royalDark',
      scale: SCALE,
      viewport: SMALL_PHONE,
      label: 'buyukyazi',
      onStreak: (shown) => looker(shown, findings)('the streak greeting'),
    });
    await tourOfEverySheet(page, looker(page, findings));
    assert.deepEqual(findings, []);
    assert.deepEqual(consoleErrors.filter((e) => !/^Bildirimler desteklenmiyor/.test(e)), []);
  });
});
