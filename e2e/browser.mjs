// Shared pieces of the browser journeys.
import { mkdirSync } from 'node:fs';
import { join } from 'node:path';
import { chromium } from 'playwright-core';
import { chromiumArgs } from '../scripts/chromium.mjs';

export const appUrl = () => {
  const url = process.env.ORVET_APP_URL;
  if (!url) throw new Error('ORVET_APP_URL is not set: run the journeys through scripts/e2e.mjs');
  return url;
};

/** A phone-sized page whose console errors are collected. */
export async function openPhone() {
  const browser = await chromium.launch({ executablePath: process.env.CHROMIUM_PATH, args: chromiumArgs() });
  const context = await browser.newContext({ viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, locale: 'tr-TR' });
  const page = await context.newPage();
  const consoleErrors = [];
  page.on('console', (message) => message.type() === 'error' && consoleErrors.push(message.text()));
  page.on('pageerror', (error) => consoleErrors.push(String(error)));
  return { browser, page, consoleErrors };
}

export async function screenshot(page, name) {
  const dir = join(process.cwd(), 'artifacts', 'screenshots');
  mkdirSync(dir, { recursive: true });
  await page.screenshot({ path: join(dir, `${name}.png`) });
}
