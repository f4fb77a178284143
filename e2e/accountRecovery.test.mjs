import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, expectAccessible, launchBrowser, openPage, openTab, screenshot, signInThroughApp, uniqueEmail } from './browser.mjs';
import { readUser } from './firestoreRest.mjs';

const authEmulator = () => `http://${process.env.FIREBASE_AUTH_EMULATOR_HOST}`;

/** The links the Auth emulator "mailed" about `email`, from its own endpoint. */
async function mailed(email, requestType) {
  const response = await fetch(`${authEmulator()}/emulator/v1/projects/demo-orvet/oobCodes`);
  assert.ok(response.ok, await response.clone().text());
  const { oobCodes = [] } = await response.json();
  return oobCodes.filter((oob) => oob.email === email && oob.requestType === requestType);
}

/** Follows a mailed link as the person does, in a page of its own. */
async function follow(browser, link) {
  const page = await browser.newPage();
  const response = await page.goto(link);
  const body = await page.textContent('body');
  await page.close();
  assert.equal(response.status(), 200, body);
}

// The emulator's enumeration protection, which holds for its whole project: on for one step,
// then back as every other journey expects it.
async function hideAddresses(hide) {
  const response = await fetch(`${authEmulator()}/emulator/v1/projects/demo-orvet/config`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ emailPrivacyConfig: { enableImprovedEmailPrivacy: hide } }),
  });
  assert.ok(response.ok, await response.clone().text());
}

async function shot(page, name) {
  await page.waitForTimeout(500); // a dialog or the alert fades in
  await screenshot(page, name);
  await expectAccessible(page, name);
}

async function alertSays(page, title, message) {
  await page.getByTestId('alert.title').getByText(title).waitFor({ timeout: 30_000 });
  assert.equal(await page.getByTestId('alert.message').innerText(), message);
}

const closeAlert = (page) => page.getByTestId('alert.ok').click();

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(async () => {
  await hideAddresses(false);
  await browser?.close();
});

// A refused sign-in and a mail to nobody are HTTP 400s of the Auth emulator, which the browser logs.
const unexpected = (errors) => errors.filter((e) => !/status of 400/.test(e));

describe('account recovery', () => {
  test('a forgotten password is set anew through the mailed link; then the password and the address change in the settings', async () => {
    const { page, consoleErrors } = await openPage(browser);
    page.on('dialog', (dialog) => void dialog.accept());
    const email = uniqueEmail('unutkan');
    const uid = await createEmulatorAccount(email, 'gizli123', { profile: { name: 'Deniz Arslan', email } });

    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('welcome.login.button').click();
    await page.getByTestId('login.email.input').fill(email);
    await shot(page, 'recovery-login');
    await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
    // The sign-in field beneath the dialog has the same name: the dialog's own is meant.
    assert.equal(await page.getByRole('dialog').getByLabel('E-posta Adresi').inputValue(), email);
    await shot(page, 'recovery-forgot-dialog');
    await page.getByRole('button', { name: 'Bağlantı Gönder' }).click();
    const sent = (address) =>
      `${address} adresine ait bir hesap varsa, yeni şifreni belirlemen için bir bağlantı gönderdik. ` +
      'Gelen kutuna ve istenmeyen e-postalar klasörüne bak; bağlantıdan yeni şifreni belirledikten sonra onunla giriş yap.';
    await alertSays(page, 'E-posta Gönderildi', sent(email));
    await shot(page, 'recovery-forgot-sent');
    await closeAlert(page);

    const [reset] = await mailed(email, 'PASSWORD_RESET');
    await follow(browser, `${reset.oobLink}&newPassword=yeniSifre7`);
    await page.getByTestId('login.password.input').fill('gizli123');
    await page.getByTestId('login.submit.button').click();
    await alertSays(page, 'Giriş Başarısız', 'Şifreniz hatalı.');
    await closeAlert(page);

    // A project that hides addresses: one answer for a wrong password and for an unknown address,
    // and the reset mail for an unknown address answers as for a known one.
    await hideAddresses(true);
    try {
      await page.getByTestId('login.submit.button').click();
      await alertSays(page, 'Giriş Başarısız', 'E-posta adresin ya da şifren hatalı.');
      await shot(page, 'recovery-hidden-addresses-refused');
      await closeAlert(page);
      const nobody = uniqueEmail('hickimse');
      await page.getByRole('button', { name: 'Şifremi Unuttum' }).click();
      await page.getByRole('dialog').getByLabel('E-posta Adresi').fill(nobody);
      await page.getByRole('button', { name: 'Bağlantı Gönder' }).click();
      await alertSays(page, 'E-posta Gönderildi', sent(nobody));
      await closeAlert(page);
      assert.deepEqual(await mailed(nobody, 'PASSWORD_RESET'), []);
    } finally {
      await hideAddresses(false);
    }

    await page.getByTestId('login.password.input').fill('yeniSifre7');
    await page.getByTestId('login.submit.button').click();
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });

    await openTab(page, 'tabs.profile', 'profile.screen');
    await page.getByTestId('profile.email.text').getByText(email).waitFor({ timeout: 30_000 });
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    await shot(page, 'recovery-settings');
    await page.getByRole('button', { name: 'Şifreyi Değiştir' }).click();
    await page.getByLabel('Mevcut Şifre').fill('yeniSifre7');
    await page.getByLabel('Yeni Şifre', { exact: true }).fill('dahaYeni8');
    await page.getByLabel('Yeni Şifre (Tekrar)').fill('dahaYeni8');
    await shot(page, 'recovery-change-password');
    await page.getByRole('button', { name: 'Kaydet' }).click();
    await alertSays(page, 'Başarılı', 'Şifren değiştirildi.');
    await closeAlert(page);

    const next = uniqueEmail('yeniadres');
    await page.getByRole('button', { name: 'Ayarlar' }).click();
    await page.getByRole('button', { name: 'E-postayı Değiştir' }).click();
    await page.getByLabel('Yeni E-posta Adresi').fill(next);
    await page.getByLabel('Şifre', { exact: true }).fill('dahaYeni8');
    await shot(page, 'recovery-change-email');
    await page.getByRole('button', { name: 'Doğrulama Gönder' }).click();
    await alertSays(
      page,
      'Doğrulama Gönderildi',
      `${next} adresine bir doğrulama bağlantısı gönderdik. Bağlantıya dokunduğunda hesabının adresi değişir; ardından yeni adresinle giriş yaparsın.`,
    );
    await closeAlert(page);
    const [change] = await mailed(email, 'VERIFY_AND_CHANGE_EMAIL');
    assert.equal(change.newEmail, next);
    await follow(browser, change.oobLink);

    // The next start (on the same page: the profile's address) reads the account anew: the
    // profile and the document name the new address.
    await page.reload();
    await page.getByTestId('profile.email.text').getByText(next).waitFor({ timeout: 30_000 });
    assert.equal((await readUser(uid)).email, next);
    await shot(page, 'recovery-new-address');

    await page.getByTestId('profile.signOut.button').click();
    await page.getByTestId('confirm.confirm').click();
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, next, 'dahaYeni8');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    assert.deepEqual(unexpected(consoleErrors), []);
  });
});
