// The accessibility sweep: every screen, sheet and dialog checked by axe in a light and a dark
// theme, at normal text and at 2× on a small phone. The dark theme at 2× is the large-text
// journey's own pass (largeText.test.mjs); the other three run here side by side, in one browser.
// Gated: critical and serious findings (outside the product's fixed white-on-colour pairs) and
// content outside the landmarks.
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { accessibilityFindings, launchBrowser } from './browser.mjs';
import { tourOfEverySheet, tourPhone } from './tour.mjs';

// The themes with the most colours of their own that had to be made to read: amber under white,
// mint on green, orange on cream.
const PASSES = [
  { theme: 'champagne', family: 'light', scale: 1 },
  { theme: 'cyber', family: 'dark', scale: 1 },
  { theme: 'sunset', family: 'light', scale: 2, viewport: { width: 320, height: 568 } },
];

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

async function sweep({ theme, family, scale, viewport }) {
  const findings = [];
  const states = [];
  const check = (page) => async (state) => {
    states.push(state);
    const name = `${state} (${family}, ${theme}, ${scale}×)`;
    findings.push(...(await accessibilityFindings(page, name)).map((line) => `${name}:${line}`));
  };
  const { page, consoleErrors } = await tourPhone(browser, { theme, scale, viewport, label: `tarama${scale}`, onStreak: (shown) => check(shown)('the streak greeting') });
  await tourOfEverySheet(page, check(page));
  await page.context().close();
  return { findings, states, consoleErrors: consoleErrors.filter((e) => !/^Bildirimler desteklenmiyor/.test(e)) };
}

describe('the accessibility sweep', () => {
  test('every screen, sheet and dialog passes axe in a light and a dark theme, at 1× and at 2× on a small phone', async () => {
    const results = await Promise.all(PASSES.map(sweep));
    // Each pass saw every state the tour has.
    for (const { states } of results) assert.ok(states.length >= 40, `only ${states.length} states were visited`);
    assert.deepEqual(results.flatMap((r) => r.findings), []);
    assert.deepEqual(results.flatMap((r) => r.consoleErrors), []);
  });
});
