/*
 * Takes one new account through the app in a browser: welcome screen, registration, summary tab,
 * sign-out, and a sign-in with the wrong password. The steps build on each other, since the
 * refused sign-in needs the account registered earlier in the same test. After registration the
 * stored document is read straight from the Firestore emulator, so the test checks what was saved
 * as well as what is shown. Screens are captured and checked for accessibility once they have
 * appeared, and console errors are judged at the very end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, launchBrowser, openPage, screenshot, uniqueEmail, expectAccessible } from './browser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// When the launch itself fails, `browser` is still undefined; the optional call keeps this hook
// from adding a second error.
after(() => browser?.close());

/**
 * Title and text form one string with a blank line between them, because a browser dialog carries
 * a single message, and the test compares it whole.
 */
const PERMISSION_NOTICE = 'Bildirim İzni\n\nHatırlatıcıların çalışması için ayarlardan bildirim izni vermeniz gerekebilir.';

// The fields registration wrote, as the emulator holds them (read past the rules); the
// dashboard adds its own (the streak) once it has loaded.
const REGISTRATION_FIELDS = ['name', 'email', 'age', 'birthDate', 'weight', 'height', 'gender', 'avatar', 'targetCalories', 'createdAt'];

/**
 * Finds the document by address, since the test never learns the new account's uid. Values come
 * back in Firestore's typed form, such as `{ stringValue: … }`, which the assertion below expects.
 */
async function storedUser(email) {
  const response = await fetch(
    `http://${process.env.FIRESTORE_EMULATOR_HOST}/v1/projects/demo-orvet/databases/(default)/documents:runQuery`,
    {
      method: 'POST',
      headers: { 'Content-Type': 'application/json', Authorization: 'Bearer owner' },
      body: JSON.stringify({
        structuredQuery: {
          from: [{ collectionId: 'users' }],
          where: { fieldFilter: { field: { fieldPath: 'email' }, op: 'EQUAL', value: { stringValue: email } } },
        },
      }),
    },
  );
  // The message is built even when the check passes, and a body can be read only once, so the text
  // comes from a clone and the original is left for `json()`.
  assert.ok(response.ok, `the query runs: ${await response.clone().text()}`);
  // A query without matches still answers with a row, one that has no `document`; dropping it lets
  // the count below be a true zero.
  const found = (await response.json()).filter((row) => row.document);
  assert.equal(found.length, 1, 'one user document has the new address');
  const { fields } = found[0].document;
  // Narrows the document to the registration fields, so later additions don't disturb the
  // comparison. A field that was not written comes out as undefined and fails it.
  return Object.fromEntries(REGISTRATION_FIELDS.map((key) => [key, fields[key]]));
}

// A refused sign-in is an HTTP 400 from the Auth emulator, which the browser reports on its console.
const unexpected = (errors) => errors.filter((e) => !/status of 400/.test(e));

describe('account', () => {
  test('a newcomer registers and lands on "Özet"; a wrong password later is refused', async () => {
    const { page, consoleErrors } = await openPage(browser);
    const dialogs = [];
    // Registered before the first page load so that no dialog is missed. Once a listener exists,
    // Playwright leaves the answer to it, and an unanswered dialog would block the page.
    page.on('dialog', (dialog) => {
      dialogs.push(dialog.message());
      void dialog.accept();
    });
    const email = uniqueEmail('kayit');

    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await page.getByText("Orvet'e Hoş Geldin").waitFor();
    await screenshot(page, 'account-welcome');
    await expectAccessible(page, 'account-welcome');

    await page.getByText('Hadi Başlayalım').click();
    await page.getByTestId('login.screen').waitFor();
    await screenshot(page, 'account-login');
    await expectAccessible(page, 'account-login');

    await page.getByTestId('login.register.link').click();
    await page.getByTestId('register.screen').waitFor();
    // The address is typed with spaces around it and the weight with a fraction on purpose: the
    // stored address must come out trimmed, and the weight as the integer 72.
    const fields = { name: 'Deniz Arslan', email: `  ${email} `, password: 'gizli123', day: '1', month: '2', year: '90', height: '180', weight: '72.5' };
    // Each key is also part of its input's test id, so a renamed key here needs a matching input
    // in the form.
    for (const [key, text] of Object.entries(fields)) await page.getByTestId(`register.${key}.input`).fill(text);
    await page.getByTestId('register.gender.male.button').click();
    await screenshot(page, 'account-register');
    await expectAccessible(page, 'account-register');
    await page.getByTestId('register.submit.button').click();

    // The tabs open on a dashboard that already finds the new document.
    await page.getByText(/, Deniz$/).waitFor({ timeout: 30_000 });
    // `count()` doesn't wait, so this check means something only after the greeting above has
    // appeared.
    assert.equal(await page.getByTestId('dashboard.profile.missing').count(), 0);
    assert.match(await page.getByTestId('tabs.summary').innerText(), /Özet/);
    assert.equal(await page.getByTestId('tabs.summary').getAttribute('aria-selected'), 'true');
    // The browser offers no reminders, so the start button's notice came as the browser's own dialog.
    assert.deepEqual(dialogs, [PERMISSION_NOTICE]);

    const stored = await storedUser(email);
    const today = new Date();
    // The birthday is 1 February 1990, so only in January is this year's birthday still ahead and
    // the age one lower.
    const age = today.getFullYear() - 1990 - (today.getMonth() === 0 ? 1 : 0);
    // The creation time can't be predicted, so only its type is compared. The calorie target uses
    // the typed weight, not the stored 72: at age 35, (725 + 1125 − 175 + 5) × 1.2 = 2016.
    assert.deepEqual(
      { ...stored, createdAt: Object.keys(stored.createdAt) },
      {
        name: { stringValue: 'Deniz Arslan' },
        email: { stringValue: email },
        age: { integerValue: String(age) },
        birthDate: { stringValue: '1/2/90' },
        weight: { integerValue: '72' },
        height: { integerValue: '180' },
        gender: { stringValue: 'Erkek' },
        avatar: { stringValue: '👨🏻' },
        // From the typed 72.5 kg, with the +5 of the male formula.
        targetCalories: { integerValue: String(Math.round((10 * 72.5 + 6.25 * 180 - 5 * age + 5) * 1.2)) },
        createdAt: ['timestampValue'],
      },
    );

    await screenshot(page, 'account-registered-summary');
    await expectAccessible(page, 'account-registered-summary');
    await page.getByTestId('tabs.profile').click();
    await page.getByTestId('profile.signOut.button').click();
    // Signing out asks for confirmation first; the welcome screen appears only after this second
    // click.
    await page.getByTestId('confirm.confirm').click();
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });

    await page.getByTestId('welcome.login.button').click();
    await page.getByTestId('login.email.input').fill(email);
    // Differs from the password registered above, while the address is the right one, so the
    // password alone causes the refusal.
    await page.getByTestId('login.password.input').fill('yanlis99');
    await page.getByTestId('login.submit.button').click();
    await page.getByTestId('alert.title').getByText('Giriş Başarısız').waitFor({ timeout: 30_000 });
    // The emulator names the wrong password; a project that hides addresses says it is one of the two.
    assert.match(await page.getByTestId('alert.message').innerText(), /^(Şifreniz hatalı\.|E-posta adresin ya da şifren hatalı\.)$/);
    await page.waitForTimeout(400); // the alert fades in
    await screenshot(page, 'account-login-failed');
    await expectAccessible(page, 'account-login-failed');
    await page.getByTestId('alert.ok').click();
    // After the refusal the form keeps the typed address and the button shows its normal label
    // again, so the person can retry at once.
    assert.equal(await page.getByTestId('login.email.input').inputValue(), email);
    assert.equal(await page.getByTestId('login.submit.button').innerText(), 'Giriş Yap');
    // Only the expected 400 is filtered out; any other console error collected since the page
    // opened fails the test.
    assert.deepEqual(unexpected(consoleErrors), []);
  });
});
