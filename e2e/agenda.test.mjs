/*
 * Drives the agenda screen in a real browser against the emulators, as one long journey by a new
 * account. Each step builds on the tasks the step before left behind: a plain task, then one with
 * an alarm, an edit, a completion, a deletion and a second visit, so the steps can't be reordered.
 * What the page shows is checked along the way, and twice the user's cloud document is read to see
 * that the same list arrived there. The helpers find a card by its text, save the editor and close
 * alerts; the browser is shared through a module variable.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, launchBrowser, openPage, screenshot, signInThroughApp, uniqueEmail, expectAccessible } from './browser.mjs';
import { eventually, tasksOf } from './storedUser.mjs';

let browser;
before(async () => {
  browser = await launchBrowser();
});
// When the launch itself fails there is no browser to close, and the optional call keeps that from
// adding a second error.
after(() => browser?.close());

/** Waits until the cloud's tasks, each stored on its own, are `expected`; gives the document. */
async function cloudTasksAre(uid, expected) {
  // Five fields are picked so that ids and other stored details don't matter. The comparison is
  // strict on order, of the tasks and of the days within a task.
  const doc = await eventually(uid, (stored) =>
    assert.deepEqual(tasksOf(stored).map(({ text, isCompleted, hour, minute, days }) => ({ text, isCompleted, hour, minute, days })), expected),
  );
  // The list of earlier versions is not written any more, and an alarm belongs to the phone that set it.
  assert.equal(doc.agenda, undefined);
  assert.ok(Object.values(doc.tasks).every((task) => !('notificationIds' in task)), JSON.stringify(doc.tasks));
  return doc;
}

/**
 * The pattern ends after the digits, so it matches the card and not the buttons inside it, whose
 * ids go on with ".edit" or ".delete". The text filter takes a substring: "İlaç iç" also finds
 * "İlaç iç (akşam)".
 */
const card = (page, text) => page.getByTestId(/^agenda\.task\.\d+$/).filter({ hasText: text });

async function closeAlert(page, title, message) {
  await page.getByTestId('alert.title').getByText(title, { exact: true }).waitFor();
  if (message) assert.equal(await page.getByTestId('alert.message').innerText(), message);
  await page.getByTestId('alert.ok').click();
  // Waiting until the alert is gone keeps the next call from reading this one's title or tapping
  // its button.
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

/**
 * Doesn't wait for the editor to close, because a refused save leaves it open; a caller that
 * expects success waits itself.
 */
async function saveTask(page, text) {
  await page.getByTestId('agenda.editor.text.input').fill(text);
  await page.getByTestId('agenda.editor.save.button').click();
}

describe('agenda', () => {
  test('adds, edits, completes and deletes tasks, reached from the dashboard', async () => {
    const { page, consoleErrors } = await openPage(browser, { storedTheme: 'sunset' });
    const email = uniqueEmail('ajanda');
    const uid = await createEmulatorAccount(email, 'gizli123');
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });

    await page.getByTestId('dashboard.agenda.button').click();
    await page.getByTestId('agenda.add.button').waitFor({ timeout: 30_000 });
    assert.equal(await page.getByTestId('agenda.empty').innerText(), 'Harika! Yapılacak tüm görevleri bitirmişsin.');
    await screenshot(page, 'agenda-empty');
    await expectAccessible(page, 'agenda-empty');

    // A blank text is refused and the editor stays open.
    await page.getByTestId('agenda.add.button').click();
    assert.equal(await page.getByTestId('agenda.editor.title').innerText(), 'Görev Ekle');
    await saveTask(page, '   ');
    await closeAlert(page, 'Eksik Bilgi', 'Lütfen bir hatırlatıcı notu girin.');
    // The refused editor is still open, so the text is typed over the blanks without another tap
    // on the add button.
    await saveTask(page, 'İlaç iç');
    await page.getByTestId('agenda.editor').waitFor({ state: 'detached' });
    await card(page, 'İlaç iç').waitFor();

    // With an alarm: the browser cannot ring it, which it says; the task is saved all the same.
    await page.getByTestId('agenda.add.button').click();
    await page.getByTestId('agenda.editor.text.input').fill('Su iç');
    await page.getByTestId('agenda.editor.alarm.switch').click();
    await page.getByTestId('agenda.editor.hour.input').fill('8');
    await page.getByTestId('agenda.editor.minute.input').fill('75');
    // Friday is tapped before Monday on purpose: the card and the cloud are both expected to list
    // the days as tapped, "Cum, Pzt".
    for (const day of ['Cum', 'Pzt']) await page.getByTestId(`agenda.editor.day.${day}`).click();
    await screenshot(page, 'agenda-editor');
    await expectAccessible(page, 'agenda-editor');
    await page.getByTestId('agenda.editor.test.button').click();
    await closeAlert(page, 'Bilgi', 'Bu cihazda alarmlar desteklenmiyor.');
    // A minute past 59 names no clock time: it is refused, not rounded, and the editor stays.
    await page.getByTestId('agenda.editor.save.button').click();
    await closeAlert(page, 'Geçersiz Saat', 'Saat 0 ile 23, dakika 0 ile 59 arasında olmalı. Yazdığın saati düzeltip tekrar kaydet.');
    await page.getByTestId('agenda.editor.minute.input').fill('59');
    await page.getByTestId('agenda.editor.save.button').click();
    await page.getByTestId('alert').waitFor();
    // The screenshot helper doesn't wait for animations, so the alert gets time to come to rest
    // first.
    await page.waitForTimeout(600);
    await screenshot(page, 'agenda-alarm-unsupported');
    await expectAccessible(page, 'agenda-alarm-unsupported');
    await closeAlert(page, 'Bilgi', 'Görev kaydedildi. Bu cihazda alarmlar desteklenmiyor.');
    const water = card(page, 'Su iç');
    // The hour typed as "8" must come back padded, as 08:59. The class [\s\S] lets the match run
    // across line breaks.
    assert.match(await water.innerText(), /08:59[\s\S]*Cum, Pzt[\s\S]*Aktif/);
    await screenshot(page, 'agenda-two-tasks');
    await expectAccessible(page, 'agenda-two-tasks');

    // Editing keeps the task in its place and takes the new text.
    await card(page, 'İlaç iç').getByTestId(/\.edit$/).click();
    assert.equal(await page.getByTestId('agenda.editor.title').innerText(), 'Görevi Düzenle');
    assert.equal(await page.getByTestId('agenda.editor.text.input').inputValue(), 'İlaç iç');
    await page.getByTestId('agenda.editor.text.input').fill('İlaç iç (akşam)');
    await page.getByTestId('agenda.editor.save.button').click();
    await page.getByTestId('agenda.editor').waitFor({ state: 'detached' });
    await card(page, 'İlaç iç (akşam)').waitFor();

    // Completing moves a task to "Geçmiş".
    await water.getByTestId(/\.complete$/).click();
    // The card has to leave the active tab before the history opens, or the old card could pass
    // for the moved one.
    await water.waitFor({ state: 'detached' });
    await page.getByTestId('agenda.tab.history').click();
    await card(page, 'Su iç').waitFor();
    await screenshot(page, 'agenda-history');
    await expectAccessible(page, 'agenda-history');

    // The plain task carries 09:00 and no days although no time was typed for it.
    await cloudTasksAre(uid, [
      { text: 'İlaç iç (akşam)', isCompleted: false, hour: '09', minute: '00', days: [] },
      { text: 'Su iç', isCompleted: true, hour: '08', minute: '59', days: ['Cum', 'Pzt'] },
    ]);

    // Deleting empties the history.
    await card(page, 'Su iç').getByTestId(/\.delete$/).click();
    assert.equal(await page.getByTestId('agenda.empty').innerText(), 'Geçmişte tamamlanmış bir görev bulunmuyor.');

    // A new visit loads the list again.
    await page.getByTestId('agenda.back.button').click();
    await page.getByTestId('dashboard.screen').waitFor();
    await page.getByTestId('dashboard.agenda.button').click();
    await card(page, 'İlaç iç (akşam)').waitFor({ timeout: 30_000 });
    // A count doesn't wait for elements, so it comes after the card has shown; one card means the
    // deleted task stayed away.
    assert.equal(await page.getByTestId(/^agenda\.task\.\d+$/).count(), 1);
    await cloudTasksAre(uid, [{ text: 'İlaç iç (akşam)', isCompleted: false, hour: '09', minute: '00', days: [] }]);
    await screenshot(page, 'agenda-revisited');
    await expectAccessible(page, 'agenda-revisited');
    assert.deepEqual(consoleErrors, []);
  });
});
