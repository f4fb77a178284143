/*
 * Drives one freshly created account through two complete fasts of self-chosen length, 13 and 36
 * hours, in a browser whose clock is faked, then reads both back from the history. The clock is
 * installed 50 hours in the past before the app is opened; each fast then moves it forward, so the
 * two have to run in this order, and their 49 hours and 2 minutes still end before the real time.
 * The console errors gathered along the way are checked at the very end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, expectAccessible, launchBrowser, openPage, openTab, screenshot, signInThroughApp, uniqueEmail } from './browser.mjs';

// The browser build has no local notifications and says so once; that notice is expected.
const expectedNotice = /Bildirimler desteklenmiyor/;
const HOUR = 3_600_000;

let browser;
before(async () => {
  browser = await launchBrowser();
});
after(() => browser?.close());

describe('a fasting window of my own', () => {
  test('a 13-hour and a 36-hour fast, each through to the reward, then both in the history', async () => {
    const { page, consoleErrors } = await openPage(browser);
    // The phone's clock starts far enough back that both fasts end before the real now.
    await page.context().clock.install({ time: new Date(Date.now() - (13 + 36 + 1) * HOUR) });
    const email = uniqueEmail('ozel');
    await createEmulatorAccount(email, 'gizli123');
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    await openTab(page, 'tabs.fasting', 'fasting.screen');
    const text = (id) => page.getByTestId(id).innerText();
    const acknowledge = async (title) => {
      await page.getByTestId('alert').waitFor();
      assert.equal(await text('alert.title'), title);
      await page.getByTestId('alert.ok').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
    };
    // Started now and ended now, as the pickers offer: the clock in between is moved on.
    const fast = async (hours, shotName) => {
      await page.getByTestId('fasting.main.button').click();
      await page.getByTestId('fasting.startPicker.confirm').click();
      await acknowledge('Oruç Başladı');
      // Stops 30 minutes short of the goal, where time must still be left; the next jump of 31
      // minutes ends one minute past it. For 13 hours that is 12:30 and then 13:01, which the
      // history later shows as 13 saat 1 dk.
      await page.clock.fastForward(hours * HOUR - 30 * 60_000);
      await page.getByTestId('fasting.centre.label').getByText('Kalan Süre').waitFor();
      await screenshot(page, `${shotName}-running`);
      await page.clock.fastForward(31 * 60_000);
      await page.getByTestId('fasting.centre.label').getByText('Fazladan Tutulan').waitFor();
      await page.getByTestId('fasting.main.button').click();
      await page.getByTestId('fasting.endPicker.confirm').click();
      await page.getByTestId('reward.title').waitFor();
      assert.equal(await text('reward.title'), 'Hedef Tamamlandı!');
      await screenshot(page, `${shotName}-reward`);
      await expectAccessible(page, `${shotName}-reward`);
      // Read while the reward is still open, because the next step removes it; the caller compares
      // the text.
      const subtitle = await text('reward.subtitle');
      await page.getByTestId('reward.continue').click();
      await page.getByTestId('reward').waitFor({ state: 'detached' });
      return subtitle;
    };

    await page.getByRole('radio', { name: 'Özel' }).click();
    await page.getByRole('button', { name: 'Oruç saatini artır' }).click();
    // The second number is the rest of the day: 24 - 13 = 11.
    assert.equal(await text('fasting.plan.custom.value'), '13:11');
    assert.equal(await text('fasting.centre.time'), '13:00:00');
    await screenshot(page, 'own-fast-chooser');
    await expectAccessible(page, 'own-fast-chooser');
    assert.equal(await fast(13, 'own-fast-13'), '13 Saatlik hedefini başarıyla bitirdin. Yağ yakımı başladı!');

    await page.getByRole('radio', { name: '36 saat uzun oruç' }).click();
    assert.equal(await text('fasting.centre.time'), '36:00:00');
    assert.equal(await fast(36, 'own-fast-36'), '36 Saatlik hedefini başarıyla bitirdin. Otofaji zirvede!');
    assert.equal(await text('fasting.stage.title'), 'Kan Şekeri Yükseliyor');

    await openTab(page, 'tabs.profile', 'profile.name.text');
    // Named by its words: a screen reader is not given the emoji.
    await page.getByRole('button', { name: 'Oruç Geçmişi', exact: true }).click();
    // The last part of the id may hold no dot, so the pattern takes the rows and leaves out ids
    // nested below a row.
    const rows = page.getByTestId(/^profile\.history\.row\.[^.]+$/);
    // allInnerTexts() does not wait, so the second row has to be there first.
    await rows.nth(1).waitFor({ timeout: 30_000 });
    const shown = await rows.allInnerTexts();
    assert.equal(shown.length, 2);
    // Newest first: the 36-hour fast ended last and comes on top.
    assert.match(shown[0], /🏆[\s\S]*Hedef: 36 Saat[\s\S]*Tutulan: 36 saat 1 dk/);
    assert.match(shown[1], /🏆[\s\S]*Hedef: 13 Saat[\s\S]*Tutulan: 13 saat 1 dk/);
    await page.waitForTimeout(600);
    await screenshot(page, 'own-fast-history');
    await expectAccessible(page, 'own-fast-history');
    assert.deepEqual(consoleErrors.filter((e) => !expectedNotice.test(e)), []);
  });
});
