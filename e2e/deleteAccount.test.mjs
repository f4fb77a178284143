/*
 * Registers through the form, opens the privacy text, deletes the account from the settings and
 * then tries to sign in again with the same password. Besides the screens it queries the Firestore
 * emulator directly, to show that both the user document and a fasting record tied to it by userId
 * are gone. The uid has to be looked up while the user document still exists, as the later query
 * for fasting records depends on it.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, launchBrowser, openPage, screenshot, signInThroughApp, uniqueEmail, expectAccessible } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

/**
 * A function, so the emulator's host is read from the environment at the time of each request.
 */
const documents = () => `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/demo-orvet/databases/(default)/documents`;
const admin = { 'Content-Type': 'application/json', Authorization: 'Bearer owner' };

// Read and written past the rules, as the console would.
async function query(collectionId, field, value) {
  // Finds documents whose field equals a string; other value types would need a different wrapper
  // than stringValue.
  const response = await fetch(`${documents()}:runQuery`, {
    method: 'POST',
    headers: admin,
    body: JSON.stringify({
      structuredQuery: { from: [{ collectionId }], where: { fieldFilter: { field: { fieldPath: field }, op: 'EQUAL', value: { stringValue: value } } } },
    }),
  });
  // The message argument is evaluated even when the response is fine, and a body can be read only
  // once. Reading a clone leaves the original for json() below.
  assert.ok(response.ok, await response.clone().text());
  // A query without matches still answers with a row, one that has no document. Filtering it out
  // gives the empty list that the checks after the deletion expect.
  return (await response.json()).filter((row) => row.document);
}

/**
 * Puts one record outside the user document, so the test notices a deletion that removes only the
 * document itself.
 */
async function seedFast(uid) {
  const fields = {
    userId: { stringValue: uid },
    date: { stringValue: '2025-03-05T12:00:00.000Z' },
    durationSeconds: { integerValue: '3600' },
    planHours: { integerValue: '16' },
    isSuccess: { booleanValue: false },
  };
  const response = await fetch(`${documents()}/fastingHistory`, { method: 'POST', headers: admin, body: JSON.stringify({ fields }) });
  assert.ok(response.ok, await response.clone().text());
}

// The settings sheet slides away, the next sheet slides in.
const settle = (page) => page.waitForTimeout(700);

describe('deleting the account', () => {
  test('register, read the privacy text, delete the account from the settings, and the sign-in is refused', async () => {
    const { page, consoleErrors } = await openPage(browser);
    // Playwright dismisses browser dialogs when nobody listens, which would answer a confirmation
    // with no.
    page.on('dialog', (dialog) => void dialog.accept());
    const email = uniqueEmail('silinecek');

    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await page.getByText('Hadi Başlayalım').click();
    await page.getByTestId('login.register.link').click();
    const fields = { name: 'Selin Kaya', email, password: 'gizli123', day: '3', month: '4', year: '1992', height: '165', weight: '58' };
    // The keys double as parts of the test ids: day fills register.day.input.
    for (const [key, text] of Object.entries(fields)) await page.getByTestId(`register.${key}.input`).fill(text);
    await page.getByTestId('register.gender.female.button').click();
    await page.getByTestId('register.submit.button').click();
    // The greeting ends in the first name from the form, a sign that registration has led into the
    // app.
    await page.getByText(/, Selin$/).waitFor({ timeout: 30_000 });

    const [user] = await query('users', 'email', email);
    // The document name is a full path, and its last segment is the uid.
    const uid = user.document.name.split('/').pop();
    await seedFast(uid);

    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.name.text').waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    await page.getByRole('button', { name: 'Gizlilik Politikası' }).click();
    await page.getByTestId('profile.privacy.text').waitFor();
    await page.getByText('Bilgilerin nereye gider').waitFor();
    await settle(page);
    await screenshot(page, 'privacy-text');
    await expectAccessible(page, 'privacy-text');
    await page.getByTestId('profile.privacy.close').click();

    // The settings are opened afresh, since the way to the privacy text led out of them.
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    await page.getByRole('button', { name: 'Hesabımı Sil' }).click();
    await page.getByPlaceholder('Şifre').waitFor();
    await page.getByPlaceholder('Şifre').fill('gizli123');
    await settle(page);
    await screenshot(page, 'delete-account-confirmation');
    await expectAccessible(page, 'delete-account-confirmation');
    await page.getByRole('button', { name: 'Hesabı Sil' }).click();

    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('alert.message').getByText('Hesabın silindi.').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'delete-account-done');
    await expectAccessible(page, 'delete-account-done');
    await page.getByTestId('alert.ok').click();
    // Queried after the message that the account is deleted, so the removal should be complete by
    // then and no polling is needed.
    assert.deepEqual(await query('users', 'email', email), []);
    assert.deepEqual(await query('fastingHistory', 'userId', uid), []);

    // The same address and password that worked before the deletion, so a refusal can't be put
    // down to a typing error.
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('alert.title').getByText('Giriş Başarısız').waitFor({ timeout: 30_000 });
    await page.waitForTimeout(400);
    await screenshot(page, 'delete-account-sign-in-refused');
    await expectAccessible(page, 'delete-account-sign-in-refused');
    // A refused sign-in is an HTTP 400 from the Auth emulator, which the browser reports on its console.
    assert.deepEqual(consoleErrors.filter((e) => !/status of 400/.test(e)), []);
  });
});
