// A tablet, held flat and upright (Android 16 turns apps on screens of 600 dp and wider): every
// tab keeps its content in a readable column in the middle, with nothing cut or covered.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, openTab, screenshot } from './browser.mjs';
import { layoutProblems } from './layout.mjs';
import { tourPhone } from './tour.mjs';

/**
 * In CSS pixels. It caps a text's width, and half of it, 320, is the most the left and right
 * margins may differ.
 */
const READABLE_WIDTH = 640;
const TABS = [
  ['tabs.summary', 'dashboard.screen', 'Özet'],
  ['tabs.nutrition', 'nutrition.screen', 'Beslenme'],
  ['tabs.fasting', 'fasting.screen', 'Oruç'],
  ['tabs.sports', 'sports.screen', 'Spor'],
  ['tabs.profile', 'profile.screen', 'Profil'],
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/** The widest box holding the screen's texts: no wider than the column, and in the middle. */
const column = (page, screenId) =>
  page.getByTestId(screenId).evaluate((screen) => {
    // Stays null when no text is displayed; everyTab then throws on box.width, so a blank screen
    // cannot pass.
    let widest = null;
    for (const el of screen.querySelectorAll('[role="heading"], [dir="auto"]')) {
      // Text in an inert subtree or without a layout box, as under display: none, must not set the
      // column.
      if (el.closest('[inert]') || el.getClientRects().length === 0) continue;
      const r = el.getBoundingClientRect();
      if (!widest || r.width > widest.width) widest = r;
    }
    // Here right is the gap to the window's right edge, not a coordinate: a text 600 wide centred
    // in 1280 gives 340 and 340, while flush left it gives 0 and 680 and is reported.
    return widest && { width: widest.width, left: widest.left, right: innerWidth - widest.right };
  });

/**
 * Problems are gathered rather than asserted, so one run reports them for all the tabs.
 */
async function everyTab(size) {
  const { page, consoleErrors } = await tourPhone(browser, { viewport: size, label: 'tablet' });
  const findings = [];
  for (const [tab, screenId, name] of TABS) {
    await openTab(page, tab, screenId);
    await page.waitForTimeout(300);
    await screenshot(page, `tablet-${size.width}x${size.height}-${name}`);
    const box = await column(page, screenId);
    if (box.width > READABLE_WIDTH) findings.push(`${name}: a text ${Math.round(box.width)} wide`);
    if (Math.abs(box.left - box.right) > READABLE_WIDTH / 2) findings.push(`${name}: the column is not in the middle (${Math.round(box.left)} | ${Math.round(box.right)})`);
    findings.push(...(await layoutProblems(page)).map((line) => `${name}: ${line}`));
  }
  await page.context().close();
  return { findings, consoleErrors };
}

describe('a tablet', () => {
  test('held flat (1280 × 800) and upright (800 × 1280), every tab keeps to a readable column', async () => {
    // Both sizes run at once in the shared browser, each on the page its own tourPhone call
    // returns.
    const results = await Promise.all([{ width: 1280, height: 800 }, { width: 800, height: 1280 }].map(everyTab));
    assert.deepEqual(results.flatMap((r) => r.findings), []);
    assert.deepEqual(results.flatMap((r) => r.consoleErrors.filter((e) => !/^Bildirimler desteklenmiyor/.test(e))), []);
  });
});
