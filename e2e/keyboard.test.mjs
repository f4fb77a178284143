/*
 * Walks the app with the keyboard alone and checks where the focus lands. One test tabs round a
 * screen to show that a tab visited earlier is out of reach; the other opens a sheet with Enter
 * and expects the focus to stay inside and return to its opener on Escape. Both rest on reading
 * the focused element after each key press and naming the dialog, screen or tab bar around it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { expectAccessible, launchBrowser, openTab, screenshot, signedInPhone } from './browser.mjs';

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

describe('the keyboard in the browser', () => {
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
    // Twelve presses are enough to show whether the focus leaves the sheet, and the walk ends
    // sooner if it comes round.
    const stops = await tabStops(page, 12);
    assert.deepEqual([...new Set(stops.map((s) => s.where))], [`dialog ${title}`]);
    assert.ok(stops.some((s) => s.name === 'Kapat'));
    await screenshot(page, 'keyboard-stage-sheet-focus');
    await expectAccessible(page, 'keyboard-stage-sheet');

    await page.keyboard.press('Escape');
    await page.getByTestId('fasting.stage.sheet.detail').waitFor({ state: 'detached' });
    // The focus must be back on the card that opened the sheet, or a keyboard user would lose
    // their place.
    assert.equal((await focusNow(page)).testId, 'fasting.stage.card');
    assert.deepEqual(consoleErrors, []);
  });
});
