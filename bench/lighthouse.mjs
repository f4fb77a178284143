// Lighthouse's mobile performance audit of a page, in the local Chromium, with its default
// simulated phone and link. The signed-in page is audited with the sign-in kept (no storage reset).
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from '../scripts/chromium.mjs';
import { freePort } from '../scripts/emulators.mjs';
import { signIn, VIEWPORT } from './measures.mjs';

/** A browser Lighthouse can drive over its debugging port, with a profile of its own. */
export async function lighthouseBrowser() {
  const port = await freePort();
  const profile = mkdtempSync(join(tmpdir(), 'orvet-lighthouse-'));
  const context = await chromium.launchPersistentContext(profile, {
    executablePath: chromiumPath(),
    args: [...chromiumArgs(), `--remote-debugging-port=${port}`],
    viewport: VIEWPORT,
    locale: 'tr-TR',
  });
  return {
    port,
    context,
    async close() {
      await context.close();
      rmSync(profile, { recursive: true, force: true });
    },
  };
}

async function audit(browser, url, keepStorage) {
  const result = await lighthouse(url, {
    port: browser.port,
    output: 'json',
    logLevel: 'error',
    onlyCategories: ['performance'],
    disableStorageReset: keepStorage,
  });
  const { categories, audits } = result.lhr;
  return {
    score: Math.round((categories.performance.score ?? NaN) * 100),
    fcp: audits['first-contentful-paint'].numericValue,
    lcp: audits['largest-contentful-paint'].numericValue,
    tbt: audits['total-blocking-time'].numericValue,
  };
}

/** Signed out on that origin: what Firebase and the app keep in the browser, gone. */
async function signedOut(browser, url) {
  const page = await browser.context.newPage();
  try {
    await page.goto(`${url}/giris`);
    await page.evaluate(async () => {
      localStorage.clear();
      sessionStorage.clear();
      for (const { name } of await indexedDB.databases()) {
        if (name) await new Promise((done) => Object.assign(indexedDB.deleteDatabase(name), { onsuccess: done, onerror: done, onblocked: done }));
      }
    });
  } finally {
    await page.close();
  }
}

/** Welcome, sign-in and (signed in) the summary of one build. */
export async function auditApp(browser, url, email) {
  await signedOut(browser, url);
  const welcome = await audit(browser, `${url}/`, false);
  const login = await audit(browser, `${url}/giris`, false);
  const page = await browser.context.newPage();
  try {
    await signIn(page, url, email);
  } finally {
    await page.close();
  }
  const summary = await audit(browser, `${url}/ozet`, true);
  await signedOut(browser, url);
  return { welcome, login, summary };
}

export const auditBare = (browser, url) => audit(browser, `${url}/`, false);
