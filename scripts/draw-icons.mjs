// Renders the launcher, adaptive, splash and notification icons from their SVG sources in
// assets/icons. Run by hand after changing a source: node scripts/draw-icons.mjs
import { readFileSync } from 'node:fs';
import { join, resolve } from 'node:path';
import { fileURLToPath } from 'node:url';
import { chromium } from 'playwright-core';
import { chromiumArgs, chromiumPath } from './chromium.mjs';

const dir = join(resolve(fileURLToPath(import.meta.url), '../..'), 'assets', 'icons');
const ICONS = [
  ['icon', 1024],
  ['adaptive-foreground', 1024],
  ['splash', 512],
  ['notification', 96],
];

const browser = await chromium.launch({ executablePath: chromiumPath(), args: chromiumArgs() });
try {
  const page = await browser.newPage({ deviceScaleFactor: 1 });
  for (const [name, size] of ICONS) {
    const svg = readFileSync(join(dir, `${name}.svg`), 'utf8');
    await page.setViewportSize({ width: size, height: size });
    await page.setContent(`<html><body style="margin:0;background:transparent">${svg}</body></html>`);
    await page.locator('svg').screenshot({ path: join(dir, `${name}.png`), omitBackground: true });
    console.log(`${name}.png ${size}×${size}`);
  }
} finally {
  await browser.close();
}
