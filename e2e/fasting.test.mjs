/*
 * Drives the fasting tab through one whole cycle in a browser: idle, planned, cancelled, running
 * past its goal, and ended with a reward. The stages share one page and one account inside a
 * single test, so their order matters: the plan is cancelled before the second fast is started
 * with the same main button. Texts, colours and accessibility are checked on the page as it goes.
 * At the end the test reads the history record and the badge straight from the Firestore emulator
 * and compares the record with what the end picker showed.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import {
  appUrl,
  backgroundOf,
  createEmulatorAccount,
  launchBrowser,
  openPage,
  screenshot,
  signInThroughApp,
  uniqueEmail,
  expectAccessible,
} from './browser.mjs';

const GREEN = 'rgb(76, 175, 80)';
// The browser build has no local notifications and says so once; that notice is expected.
const expectedNotice = /Bildirimler desteklenmiyor/;

/** A fixed-offset zone where it is now about 10 in the morning, so 17 hours back is yesterday. */
function morningZone() {
  // At 20:00 UTC this gives 14, the next line makes it -10, and 20 - 10 is 10 o'clock. The result
  // lies between -11 and 12, which the Etc zones cover.
  let offset = (10 - new Date().getUTCHours() + 24) % 24;
  if (offset > 12) offset -= 24;
  if (offset === 0) return 'Etc/GMT';
  // Etc names carry the sign the other way round: two hours ahead of UTC is Etc/GMT-2, so a
  // positive offset takes the minus.
  return `Etc/GMT${offset > 0 ? '-' : '+'}${Math.abs(offset)}`;
}

/** Every fastingHistory document of one user, read past the rules as the emulator's owner. */
async function historyOf(uid) {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const response = await fetch(`http://${host}/v1/projects/demo-orvet/databases/(default)/documents/fastingHistory?pageSize=300`, {
    headers: { Authorization: 'Bearer owner' },
  });
  if (!response.ok) throw new Error(`History could not be read: ${await response.text()}`);
  // An empty collection is answered without a documents key. That is a normal reply while the
  // record is still on its way, so it counts as an empty list.
  const { documents = [] } = await response.json();
  return documents.map((d) => d.fields).filter((fields) => fields.userId?.stringValue === uid);
}

/** The user document registration would have made, so the badge has somewhere to go. */
async function createUserDocument(uid) {
  // PATCH creates the document when it is missing, at the path the uid gives. The test calls this
  // before signing in, so the document is already there when the app opens the account.
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const response = await fetch(`http://${host}/v1/projects/demo-orvet/databases/(default)/documents/users/${uid}`, {
    method: 'PATCH',
    headers: { Authorization: 'Bearer owner', 'Content-Type': 'application/json' },
    body: JSON.stringify({ fields: { name: { stringValue: 'Oruç Deneme' } } }),
  });
  if (!response.ok) throw new Error(`User document could not be written: ${await response.text()}`);
}

/**
 * Unwraps the REST encoding by hand: badges is an array of maps, each with a name. A user without
 * the field, or with an empty array, gives an empty list.
 */
async function badgeNamesOf(uid) {
  const host = process.env.FIRESTORE_EMULATOR_HOST;
  const response = await fetch(`http://${host}/v1/projects/demo-orvet/databases/(default)/documents/users/${uid}`, {
    headers: { Authorization: 'Bearer owner' },
  });
  const { fields } = await response.json();
  return (fields.badges?.arrayValue.values ?? []).map((b) => b.mapValue.fields.name.stringValue);
}

let browser;
before(async () => {
  browser = await launchBrowser();
});
// If the launch failed, browser is still undefined, and the optional call keeps this hook from
// adding a second error.
after(() => browser?.close());

describe('fasting tab', () => {
  test('plans and cancels a fast, then ends one started "Dün" 17 hours back as a success', async () => {
    const { page, consoleErrors } = await openPage(browser, { timezoneId: morningZone() });
    const email = uniqueEmail('oruc');
    const uid = await createEmulatorAccount(email, 'gizli123');
    await createUserDocument(uid);
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    await page.getByTestId('tabs.fasting').click();
    const text = (id) => page.getByTestId(id).innerText();
    // Waiting for the alert to be gone matters: while it is up it could take the click meant for
    // the next control.
    const acknowledge = async (title) => {
      assert.equal(await text('alert.title'), title);
      await page.getByTestId('alert.ok').click();
      await page.getByTestId('alert').waitFor({ state: 'detached' });
    };
    const pick = async (picker, day, hour, minute, shot) => {
      await page.getByTestId(`fasting.${picker}.day.${day}`).click();
      await page.getByTestId(`fasting.${picker}.hour.input`).fill(hour);
      await page.getByTestId(`fasting.${picker}.minute.input`).fill(minute);
      if (shot) await screenshot(page, shot);
      if (shot) await expectAccessible(page, shot);
      await page.getByTestId(`fasting.${picker}.confirm`).click();
    };

    // Idle
    await page.getByTestId('fasting.screen').waitFor();
    assert.equal(await text('fasting.centre.label'), 'Hedef');
    assert.equal(await text('fasting.centre.time'), '16:00:00');
    await screenshot(page, 'fasting-idle');
    await expectAccessible(page, 'fasting-idle');
    await page.getByTestId('fasting.share.button').click();
    assert.equal(await text('fasting.share.line'), 'Aralıklı oruç yaşam tarzım! 💪');
    await page.waitForTimeout(600); // the card fades in
    await screenshot(page, 'fasting-share-card');
    await expectAccessible(page, 'fasting-share-card');
    await page.getByTestId('fasting.share.close').click();
    await page.getByTestId('fasting.share.card').waitFor({ state: 'detached' });

    // Planned for tomorrow morning, then cancelled
    await page.getByTestId('fasting.main.button').click();
    // A start at 08:00 on the 16-hour plan ends at 24:00, which is why the end text below must
    // read 00:00.
    await pick('startPicker', 'tomorrow', '08', '00');
    await acknowledge('Oruç Planlandı');
    assert.equal(await text('fasting.centre.label'), 'Başlamasına');
    assert.match(await text('fasting.centre.end'), /^Bitiş: \d\d\.\d\d\.\d{4} 00:00$/);
    await screenshot(page, 'fasting-planned');
    await expectAccessible(page, 'fasting-planned');
    await page.getByTestId('fasting.main.button').click();
    await page.getByTestId('fasting.cancelConfirm.confirm').click();
    await acknowledge('Plan İptal Edildi');

    // Started yesterday, 17 hours back, on plan 16
    const [hour, minute] = await page.evaluate(() => {
      const start = new Date(Date.now() - 17 * 3600 * 1000);
      return [start.getHours(), start.getMinutes()].map((n) => String(n).padStart(2, '0'));
    });
    await page.getByTestId('fasting.plan.16').click();
    await page.getByTestId('fasting.main.button').click();
    await pick('startPicker', 'yesterday', hour, minute, 'fasting-start-picker');
    await acknowledge('Oruç Başladı');
    assert.equal(await text('fasting.centre.label'), 'Fazladan Tutulan');
    // 17 hours fasted less the 16 planned leaves one hour extra. The picker drops the seconds, and
    // the steps since then take time too, so the pattern allows anything up to 01:09:59.
    assert.match(await text('fasting.centre.time'), /^\+01:0\d:\d\d$/);
    assert.equal(await backgroundOf(page, 'fasting.main.button'), GREEN);
    // The spoken figure follows the clock, though the ring around it is not drawn again.
    const figure = () => page.getByRole('progressbar').getAttribute('aria-label');
    const firstFigure = await figure();
    assert.match(firstFigure, /^Fazladan Tutulan \+01:0\d:\d\d, %100$/);
    await page.waitForFunction((first) => document.querySelector('[role="progressbar"]').getAttribute('aria-label') !== first, firstFigure);
    assert.match(await figure(), /^Fazladan Tutulan \+01:0\d:\d\d, %100$/);
    // The marker pulses through the Web Animations API: a CSS animation sends React an event at
    // every iteration, and each one cost the tab a burst of frames.
    const pulses = await page.evaluate(() => document.getAnimations().map((a) => a.constructor.name));
    assert.ok(pulses.length <= 1 && !pulses.includes('CSSAnimation'), `animations: ${pulses}`);
    await screenshot(page, 'fasting-goal-reached');
    await expectAccessible(page, 'fasting-goal-reached');

    // Ended now
    await page.getByTestId('fasting.stage.card').click();
    await page.getByTestId('fasting.stage.sheet.detail').waitFor();
    await page.waitForTimeout(600); // the sheet slides in
    await screenshot(page, 'fasting-stage-sheet');
    await expectAccessible(page, 'fasting-stage-sheet');
    await page.getByTestId('fasting.stage.sheet.close').click();
    await page.getByTestId('fasting.stage.sheet').waitFor({ state: 'detached' });
    await page.getByTestId('fasting.main.button').click();
    // The end time is read before confirming, while the picker is still open. It is left as the
    // picker proposes it and becomes the expected date of the record.
    const endHour = await page.getByTestId('fasting.endPicker.hour.input').inputValue();
    const endMinute = await page.getByTestId('fasting.endPicker.minute.input').inputValue();
    // The Swedish locale writes dates as year-month-day, the form the record's date begins with,
    // and the page's own zone decides which day it is.
    const today = await page.evaluate(() => new Date().toLocaleDateString('sv-SE'));
    await page.getByTestId('fasting.endPicker.confirm').click();
    await page.getByTestId('reward.title').waitFor();
    assert.equal(await text('reward.title'), 'Hedef Tamamlandı!');
    await screenshot(page, 'fasting-reward');
    await expectAccessible(page, 'fasting-reward');
    await page.getByTestId('reward.continue').click();
    assert.equal(await text('fasting.centre.label'), 'Hedef');

    let records = [];
    // The reward can show before the record reaches the emulator, so this asks up to 50 times, 200
    // ms apart, which is about ten seconds.
    for (let i = 0; i < 50 && records.length === 0; i += 1) {
      records = await historyOf(uid);
      if (records.length === 0) await new Promise((r) => setTimeout(r, 200));
    }
    assert.equal(records.length, 1);
    const [record] = records;
    assert.deepEqual(Object.keys(record).sort(), ['date', 'durationSeconds', 'isSuccess', 'planHours', 'userId']);
    // The stored text holds the local clock time with a Z behind it: an end at 10:25 in the page's
    // zone is expected as T10:25:00.000Z, with no shift to UTC.
    assert.equal(record.date.stringValue, `${today}T${endHour}:${endMinute}:00.000Z`);
    const seconds = Number(record.durationSeconds.integerValue);
    // Start and end are both whole minutes, so the length divides by 60. It is at least 61200
    // seconds, and the 180 on top leaves room for the minutes the test itself takes. REST sends
    // integers as strings, hence the Number above and the '16' below.
    assert.ok(seconds >= 17 * 3600 && seconds <= 17 * 3600 + 180 && seconds % 60 === 0, `durationSeconds ${seconds}`);
    assert.equal(record.planHours.integerValue, '16');
    assert.equal(record.isSuccess.booleanValue, true);
    assert.deepEqual(await badgeNamesOf(uid), ['Oruç Ustası']);
    assert.deepEqual(consoleErrors.filter((e) => !expectedNotice.test(e)), []);
  });
});
