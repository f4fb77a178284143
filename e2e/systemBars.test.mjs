// A phone with a three-button navigation bar: the app is drawn edge to edge, so the bar lies over
// the page's last 48 px. A sheet reaches down under it, and its last row stays above it.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { launchBrowser, openTab, screenshot, signedInPhone } from './browser.mjs';

const BAR = 48;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('the system bars', () => {
  test("a sheet keeps its save buttons above a three-button bar's inset", async () => {
    const { page, consoleErrors } = await signedInPhone(browser, { label: 'cubuk' });
    const cdp = await page.context().newCDPSession(page);
    await cdp.send('Emulation.setSafeAreaInsetsOverride', { insets: { top: 24, topMax: 24, bottom: BAR, bottomMax: BAR } });
    await openTab(page, 'tabs.profile', 'profile.name.text');
    await page.getByTestId('profile.goals.button').click();
    const save = page.getByTestId('profile.goals.save');
    await save.scrollIntoViewIfNeeded();
    await page.waitForTimeout(300);
    const [button, sheet, height] = await Promise.all([
      save.boundingBox(),
      page.getByTestId('profile.goals').boundingBox(),
      page.evaluate(() => innerHeight),
    ]);
    await screenshot(page, 'system-bars-three-button-sheet');
    assert.ok(button.y + button.height <= height - BAR, `the save button ends at ${button.y + button.height} of ${height}`);
    assert.ok(Math.abs(sheet.y + sheet.height - height) < 1, 'the sheet reaches down under the bar');
    assert.deepEqual(consoleErrors.filter((e) => !/^Bildirimler desteklenmiyor/.test(e)), []);
  });
});
