// Shared pieces of the browser journeys.
import { AxeBuilder } from '@axe-core/playwright';
import assert from 'node:assert/strict';
import { appendFileSync, mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium.mjs';

export const appUrl = () => {
  const url = process.env.ORVET_APP_URL;
  if (!url) throw new Error('ORVET_APP_URL is not set: run the journeys through scripts/e2e.mjs');
  return url;
};

export const launchBrowser = () => chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });

export const PHONE = { width: 390, height: 844 };

/**
 * A phone-sized page in a fresh profile whose console errors are collected;
 * `storedTheme` is put in the device store before the app loads; `timezoneId` sets the phone's zone;
 * `reducedMotion: 'reduce'` is the system's setting for less motion; `viewport` another screen.
 */
export async function openPage(browser, { storedTheme, timezoneId, reducedMotion, viewport = PHONE } = {}) {
  const context = await browser.newContext({ viewport, deviceScaleFactor: 2, locale: 'tr-TR', timezoneId, reducedMotion });
  if (storedTheme) await context.addInitScript((id) => localStorage.setItem('userTheme', id), storedTheme);
  const page = await context.newPage();
  const consoleErrors = [];
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  return { page, consoleErrors };
}

/** A fresh phone with a new account of the Auth emulator, signed in through the app and on "Özet". */
export async function signedInPhone(browser, { storedTheme, label = 'kisi', reducedMotion } = {}) {
  const phone = await openPage(browser, { storedTheme, reducedMotion });
  const email = uniqueEmail(label);
  await createEmulatorAccount(email, 'gizli123');
  await phone.page.goto(appUrl());
  await phone.page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(phone.page, email, 'gizli123');
  await phone.page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
  return phone;
}

export async function screenshot(page, name) {
  const dir = join(process.cwd(), 'artifacts', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}

/**
 * Creates an account directly in the Auth emulator, as another phone would have: registered,
 * so with a user document holding its name. `{ profile: null }` leaves the document out, as a
 * registration whose network dropped after the account was created does.
 */
export async function createEmulatorAccount(email, password, { profile = { name: 'Deneme Kişi' } } = {}) {
  const host = process.env.FIREBASE_AUTH_EMULATOR_HOST;
  const response = await fetch(`http://${host}/identitytoolkit.googleapis.com/v1/accounts:signUp?key=demo-api-key`, {
    method: 'POST',
    headers: { 'Content-Type': 'application/json' },
    body: JSON.stringify({ email, password, returnSecureToken: true }),
  });
  if (!response.ok) throw new Error(`Account could not be created: ${await response.text()}`);
  const uid = (await response.json()).localId;
  if (profile) {
    const fields = Object.fromEntries(Object.entries(profile).map(([key, value]) => [key, { stringValue: value }]));
    const written = await fetch(`http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/demo-orvet/databases/(default)/documents/users/${uid}`, {
      method: 'PATCH',
      headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
      body: JSON.stringify({ fields }),
    });
    if (!written.ok) throw new Error(`User document could not be written: ${await written.text()}`);
  }
  return uid;
}

export const uniqueEmail = (label) => `${label}.${Date.now().toString(36)}${Math.random().toString(36).slice(2, 7)}@example.com`;

/** Signs in through the app's own sign-in screen. */
export async function signInThroughApp(page, email, password) {
  await page.getByTestId('welcome.login.button').click();
  await page.getByTestId('login.email.input').fill(email);
  await page.getByTestId('login.password.input').fill(password);
  await page.getByTestId('login.submit.button').click();
}

export const backgroundOf = (page, testId) =>
  page.getByTestId(testId).evaluate((element) => getComputedStyle(element).backgroundColor);

/** Background and top border colour of the bar that holds the tab buttons. */
export const tabBarColours = (page) =>
  page.getByTestId('tabs.summary').evaluate((button) => {
    let node = button;
    while (node && getComputedStyle(node).borderTopWidth !== '1px') node = node.parentElement;
    const style = node && getComputedStyle(node);
    return style ? { background: style.backgroundColor, border: style.borderTopColor } : null;
  });

/**
 * Taps a tab until its screen shows. The streak overlay comes up over the dashboard once its load
 * has ended, and a tap that lands just then goes to the overlay, not to the tab bar.
 */
export async function openTab(page, tabId, screenId, attempts = 5) {
  for (let i = 1; ; i++) {
    await page.getByTestId(tabId).click();
    const shown = await page.getByTestId(screenId).waitFor({ timeout: 8000 }).then(() => true, () => false);
    if (shown) return;
    if (i === attempts) throw new Error(`${screenId} did not show after ${attempts} taps on ${tabId}`);
  }
}

// Every rule is gated; the list stays for a rule that must be measured before it can be.
export const AXE_RULES_NOT_GATED = [];

// Pairs whose two colours the product fixes (their ratios are listed in the theme's colour test):
// excepted from the contrast rule only for that text colour on that background, as axe measured
// them, and only inside `within`. Anything else drawn there (the share card's tinted band and
// its small units) is checked as any text is.
export const FIXED_COLOUR_PAIRS = [
  { within: '[data-testid="dashboard.share.button"]', foreground: '#ffffff', background: '#e1306c', what: 'white on the Instagram pink' },
  { within: '[data-testid="dashboard.share.card.panel"]', foreground: '#ffffff', background: '#ea580c', what: 'white on the "Ateş" card panel' },
  { within: '[data-testid="dashboard.share.card.panel"]', foreground: '#ffffff', background: '#10b981', what: 'white on the "Neon" card panel' },
  { within: '[role="dialog"] [data-testid$=".confirm"]', foreground: '#ffffff', background: '#ff5252', what: 'white on the red confirm button' },
  { within: '[role="dialog"] [data-testid$=".confirm"]', foreground: '#ffffff', background: '#4caf50', what: 'white on the green confirm button' },
];

/** Whether axe's contrast finding on this node is one of the fixed pairs, where it is allowed. */
export async function isFixedPair(page, node) {
  const measured = node.any?.find((check) => check.id === 'color-contrast')?.data;
  if (!measured?.fgColor || !measured?.bgColor) return false;
  const pairs = FIXED_COLOUR_PAIRS.filter((p) => p.foreground === measured.fgColor.toLowerCase() && p.background === measured.bgColor.toLowerCase());
  if (pairs.length === 0) return false;
  return page.evaluate(({ selector, within }) => {
    const element = document.querySelector(selector);
    return !!element && within.some((w) => element.closest(w));
  }, { selector: node.target.join(' '), within: pairs.map((p) => p.within) });
}

// A dialog fading in is measured in its final colours: wait for the finite animations to end. A
// layer shown this moment starts its animation with the next frames: wait for those first.
export async function animationsSettled(page) {
  await page.evaluate(() => new Promise((done) => requestAnimationFrame(() => requestAnimationFrame(done))));
  await page.waitForFunction(
    () => document.getAnimations().every((a) => a.playState !== 'running' || a.effect?.getTiming().iterations === Infinity),
    undefined,
    { timeout: 3000 },
  ).catch(() => undefined);
}

const GATED_IMPACTS = new Set(['critical', 'serious']);
// Content outside every landmark is gated too, whatever its impact: a screen reader's jump from
// landmark to landmark would pass it by.
const GATED_RULES = new Set(['region']);
const gatedFinding = (v) => (GATED_IMPACTS.has(v.impact) || GATED_RULES.has(v.id)) && !AXE_RULES_NOT_GATED.includes(v.id);

/**
 * Runs axe-core over what the page shows now and lists each critical or serious finding, and any
 * content outside the landmarks, with its rule, element and summary; empty when there are none.
 * With ORVET_AXE_REPORT naming a file, every finding of every rule is appended there as a JSON
 * line instead and nothing is listed: that is how the table of findings over all journeys is
 * drawn up.
 */
export async function accessibilityFindings(page, state) {
  await animationsSettled(page);
  const results = await new AxeBuilder({ page }).analyze();
  const report = process.env.ORVET_AXE_REPORT;
  if (report) {
    for (const v of results.violations) {
      appendFileSync(report, `${JSON.stringify({ state, rule: v.id, impact: v.impact, count: v.nodes.length, targets: v.nodes.map((n) => n.target.join(' ')), summaries: v.nodes.map((n) => n.failureSummary ?? '') })}\n`);
    }
    return [];
  }
  const gated = results.violations.filter(gatedFinding);
  for (const v of gated.filter((found) => found.id === 'color-contrast')) {
    const kept = [];
    for (const n of v.nodes) if (!(await isFixedPair(page, n))) kept.push(n);
    v.nodes = kept;
  }
  return gated.flatMap((v) => v.nodes.map((n) => `  ${v.id} (${v.impact}) ${n.target.join(' ')}: ${n.failureSummary?.split('\n').slice(1).join(' ').trim() || v.help}`));
}

/** Fails on what `accessibilityFindings` lists, naming the state. */
export async function expectAccessible(page, state) {
  const lines = await accessibilityFindings(page, state);
  assert.equal(lines.length, 0, `Accessibility findings in "${state}":\n${lines.join('\n')}`);
}
