import assert from 'node:assert/strict';
import { after, test } from 'node:test';
import { appUrl, openPhone, screenshot } from './browser.mjs';

const phone = await openPhone();
after(() => phone.browser.close());

test('the app starts and shows its root view without console errors', async () => {
  const { page, consoleErrors } = phone;
  await page.goto(appUrl());
  await page.getByTestId('app.root').waitFor({ timeout: 30_000 });
  await screenshot(page, 'start');
  assert.deepEqual(consoleErrors, []);
});
