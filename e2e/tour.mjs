// A walk through every screen, sheet and dialog a signed-in person can open, for the journeys
// that look at each of them the same way (large text, the accessibility sweep). The walk leaves
// the account as it found it, apart from what the dialogs themselves save (a fast, a workout).
import { appUrl, createEmulatorAccount, openPage, openTab, signInThroughApp, uniqueEmail } from './browser.mjs';
import { encode, firestore, seedUser } from './firestoreRest.mjs';

const pad = (n) => String(n).padStart(2, '0');
/**
 * Local calendar day, with the month raised by one because getMonth counts from 0.
 */
const dayKey = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;

/**
 * A new account with a little of everything the sheets show (badges, a weight history, a past
 * fast), signed in on a page of `viewport` at the text size `scale` in `theme`, on a quiet
 * "Özet": the day's streak greeting has come and gone, and `onStreak` saw it.
 */
export async function tourPhone(browser, { theme = 'dark', scale = 1, viewport, label = 'tur', onStreak }) {
  // The theme is put in place before the first page load, so the welcome screen is already drawn
  // in it.
  const phone = await openPage(browser, { storedTheme: theme, viewport });
  const email = uniqueEmail(label);
  const uid = await createEmulatorAccount(email, 'gizli123');
  const today = new Date();
  // Fixed steps of 24 hours: seven of them back for last week's entries, 182 ahead for the goal's
  // date.
  const lastWeek = new Date(today.getTime() - 7 * 86_400_000);
  const inHalfAYear = new Date(today.getTime() + 182 * 86_400_000);
  // Must be stored before the sign-in. selectedTheme repeats the theme of the page, so the profile
  // cannot switch the pass to another one. Two weighings, 65 last week and 64 today, give the
  // weight sheet a history, and the goal of 60 lies below both.
  await seedUser(uid, {
    name: 'Ayşe Nur Yılmaz',
    email,
    age: 34,
    gender: 'Kadın',
    weight: 64,
    height: 168,
    targetCalories: 1900,
    avatar: '🙂',
    selectedTheme: theme,
    badges: [{ id: '1', name: 'Su Damlası', icon: '💧', date: dayKey(today) }],
    weightLog: { [dayKey(lastWeek)]: 65, [dayKey(today)]: 64 },
    goals: { waterMl: 2500, weight: { kg: 60, by: dayKey(inHalfAYear) } },
  });
  // 16 * 3600 + 120 is 57720 seconds, two minutes over the planned 16 hours, in line with
  // isSuccess. The history needs at least this one row, because the walk later opens the delete
  // question from it.
  await firestore('POST', 'fastingHistory', {
    fields: encode({ userId: uid, date: `${dayKey(lastWeek)}T08:00:00.000Z`, durationSeconds: 16 * 3600 + 120, planHours: 16, isSuccess: true }).mapValue.fields,
  });
  const { page } = phone;
  // The text size travels in the address, so it has to be part of this first navigation.
  await page.goto(`${appUrl()}/?fontScale=${scale}`);
  await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
  await signInThroughApp(page, email, 'gizli123');
  await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
  // The greeting has to be seen before its end is awaited. Waiting only for its absence would
  // succeed at once, before it had appeared, and it would then cover the first steps of the walk.
  await page.getByTestId('dashboard.streak.overlay').waitFor({ timeout: 10_000 });
  // Awaited while the greeting is up. It leaves without a tap, so a slow callback may outlast it;
  // the next wait then returns immediately.
  await onStreak?.(page);
  await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 10_000 });
  return { ...phone, uid };
}

/**
 * Opens each screen, sheet and dialog in turn and calls `visit(name)` while it is shown, the
 * opened layer on top (a sheet has ended its slide, the page beneath is inert).
 */
export async function tourOfEverySheet(page, visit) {
  // Playwright refuses to act on a locator that matches several elements, so the first match is
  // taken whenever a test id occurs more than once.
  const by = (id) => page.getByTestId(id).first();
  const shown = (id) => by(id).waitFor({ timeout: 10_000 });
  // Waits for removal from the page, not just for invisibility, so that no closing layer can catch
  // the next click.
  const gone = (id) => by(id).waitFor({ state: 'detached', timeout: 10_000 });
  // The pattern of the whole walk: press a control, then wait for the layer it opens. Every visit
  // relies on this, as it looks at the page right away.
  const open = async (control, layer) => {
    await by(control).click();
    await shown(layer);
  };
  const closeAlert = async () => {
    await by('alert.ok').click();
    await gone('alert');
  };

  // The names passed to visit identify a state in the callers' reports. The accessibility sweep
  // also counts them and wants at least 40, so dropping visits here can fail it.
  await visit('Özet');
  await open('dashboard.share.open', 'dashboard.share.card');
  await visit('the share card');
  for (const [style, name] of [[1, 'Ateş'], [3, 'Neon']]) {
    await by(`dashboard.share.style.${style}`).click();
    await visit(`the share card in "${name}"`);
  }
  // Returns to style 0 before closing, so the card is not left in the last style tried.
  await by('dashboard.share.style.0').click();
  await by('dashboard.share.close').click();
  await gone('dashboard.share.card');

  await open('dashboard.agenda.button', 'agenda.screen');
  await visit('the agenda');
  await open('agenda.add.button', 'agenda.editor');
  // The time fields belong to the alarm, so the switch comes first and the hour field is the sign
  // that they are there. The editor is then cancelled, and no task is saved.
  await by('agenda.editor.alarm.switch').click();
  await shown('agenda.editor.hour.input');
  await visit('the task editor with an alarm');
  await by('agenda.editor.cancel.button').click();
  await gone('agenda.editor');
  await by('agenda.back.button').click();
  // The share button belongs to the dashboard, so its return shows that the agenda has been left.
  await shown('dashboard.share.open');

  await openTab(page, 'tabs.nutrition', 'nutrition.screen');
  await visit('Beslenme');
  await open('nutrition.meal.breakfast.add.button', 'nutrition.sheet');
  await visit('the food sheet');
  await by('nutrition.sheet.search.input').fill('çay');
  // Results follow the typing with a delay, so the first one is awaited before the visit and
  // before it is pressed.
  await shown('nutrition.sheet.result.0');
  await visit('the food sheet with results');
  await open('nutrition.sheet.result.0', 'nutrition.sheet.detail');
  await visit('a chosen food');
  await by('nutrition.sheet.back.button').click();
  // The search text is cleared so that the sheet is back in its starting state before the other
  // ways of adding a food are opened.
  await by('nutrition.sheet.search.input').fill('');
  await open('nutrition.sheet.manual.link', 'nutrition.sheet.manual');
  await visit('a food typed by hand');
  await by('nutrition.sheet.manual.back.button').click();
  // A browser in a test has no camera.
  await open('nutrition.sheet.scan.button', 'nutrition.sheet.scan.problem');
  await visit('the scanner without a camera');
  await by('nutrition.sheet.scan.back.button').click();
  await open('nutrition.sheet.ownFoods.button', 'nutrition.sheet.ownFoods');
  await visit('own foods');
  await open('nutrition.sheet.ownFoods.new.button', 'nutrition.sheet.ownFood.editor');
  await visit('a new own food');
  await by('nutrition.sheet.ownFood.back.button').click();
  await by('nutrition.sheet.ownFoods.back.button').click();
  await open('nutrition.sheet.savedMeals.button', 'nutrition.sheet.savedMeals');
  await visit('saved meals');
  await by('nutrition.sheet.savedMeals.back.button').click();
  // A food added straight from the results: the meal then shows it and can be saved.
  await by('nutrition.sheet.search.input').fill('çay');
  // This button adds the food directly, without the detail view visited above. The meal needs an
  // entry before it can be saved as a meal, which the next steps rely on.
  await by('nutrition.sheet.result.0.add').click();
  await shown('nutrition.sheet.added');
  await visit('the food sheet after an add');
  await by('nutrition.sheet.close.button').click();
  await gone('nutrition.sheet');
  await shown('nutrition.meal.breakfast.entry.0');
  await visit('Beslenme with a food');
  await open('nutrition.meal.breakfast.saveMeal.button', 'nutrition.saveMeal');
  await visit('saving a meal');
  await by('nutrition.saveMeal.cancel').click();
  await gone('nutrition.saveMeal');

  await openTab(page, 'tabs.fasting', 'fasting.screen');
  await visit('Oruç');
  // One's own plan and the long fast, then back to the plan the tour found.
  const planBefore = await page.locator('[data-testid^="fasting.plan."][aria-checked="true"]').first().getAttribute('data-testid');
  // The plan that was ticked has just been noted by its test id, since choosing another one here
  // takes the tick away.
  await open('fasting.plan.custom', 'fasting.plan.custom.panel');
  await by('fasting.plan.custom.value').waitFor();
  await visit('the Özel plan');
  await by('fasting.plan.long').click();
  await visit('the long fast');
  // Chooses the remembered plan again, and the custom panel closes with it. The fasts started
  // below therefore run on the plan the account came with.
  await by(planBefore).click();
  await gone('fasting.plan.custom.panel');
  // The main button changes with the state: it opens the start picker when nothing runs, the end
  // picker during a fast, and the cancel question for a planned one. The order of the steps from
  // here on depends on that.
  await open('fasting.main.button', 'fasting.startPicker');
  await visit('the start of a fast');
  // Started now; ended at the very minute it started, which asks to be confirmed.
  const hour = await by('fasting.startPicker.hour.input').inputValue();
  // Hour and minute are read while the picker is open, because confirming closes it and they are
  // needed again to end the fast.
  const minute = await by('fasting.startPicker.minute.input').inputValue();
  await by('fasting.startPicker.confirm').click();
  await shown('alert');
  await visit('an alert');
  await closeAlert();
  // The stage sheet and the share card are visited between start and end, while the fast is
  // running.
  await open('fasting.stage.card', 'fasting.stage.sheet.detail');
  await visit('the stage sheet');
  await by('fasting.stage.sheet.close').click();
  await gone('fasting.stage.sheet');
  await open('fasting.share.button', 'fasting.share.card');
  await visit('the fasting share card');
  await by('fasting.share.close').click();
  await gone('fasting.share.card');
  await open('fasting.main.button', 'fasting.endPicker');
  await visit('the end of a fast');
  await by('fasting.endPicker.day.today').click();
  // The end is set to the noted start, for example 14:05 to 14:05, so the fast has lasted no time
  // at all. That is far short of any plan and brings up the early-end question.
  await by('fasting.endPicker.hour.input').fill(hour);
  await by('fasting.endPicker.minute.input').fill(minute);
  await open('fasting.endPicker.confirm', 'fasting.earlyEndConfirm');
  await visit('ending a fast early');
  // Confirmed rather than cancelled: the fast has to be over before the main button offers the
  // start picker again.
  await by('fasting.earlyEndConfirm.confirm').click();
  await shown('alert');
  await closeAlert();
  // Planned for tomorrow, then called off.
  await open('fasting.main.button', 'fasting.startPicker');
  // A start on the next day leaves the fast planned instead of running, so the next press asks
  // whether to call it off.
  await by('fasting.startPicker.day.tomorrow').click();
  await by('fasting.startPicker.confirm').click();
  await shown('alert');
  await closeAlert();
  await open('fasting.main.button', 'fasting.cancelConfirm');
  await visit('calling off a planned fast');
  // Calls the plan off for good, so no fast is left waiting when the walk moves on.
  await by('fasting.cancelConfirm.confirm').click();
  await shown('alert');
  await closeAlert();

  await openTab(page, 'tabs.sports', 'sports.screen');
  await visit('Spor');
  await open('sports.manual.button', 'sports.manual.dialog');
  await visit('steps typed by hand');
  // A count above 10000 is needed to bring up the reward; a smaller one ends in an ordinary alert.
  await by('sports.manual.input').fill('12000');
  await by('sports.manual.save').click();
  await shown('reward');
  await visit('a reward');
  await by('reward.continue').click();
  await gone('reward');

  await openTab(page, 'tabs.profile', 'profile.name.text');
  await visit('Profil');
  // Each row holds the name for visit, the control to press, the layer that opens and the button
  // that closes it. All of them are left by cancel or close, so nothing is saved and the person
  // stays signed in.
  const sheets = [
    ['the avatars', 'profile.avatar.button', 'profile.avatars', 'profile.avatars.cancel'],
    ['the name', 'profile.name.edit', 'profile.name', 'profile.name.cancel'],
    ['the themes', 'profile.themes.button', 'profile.themes', 'profile.themes.close'],
    ['the weight', 'profile.weight.button', 'profile.weight', 'profile.weight.close'],
    ['the goals', 'profile.goals.button', 'profile.goals', 'profile.goals.cancel'],
    ['the settings', 'profile.menu.button', 'profile.settings', 'profile.settings.close'],
    ['signing out', 'profile.signOut.button', 'confirm', 'confirm.cancel'],
  ];
  for (const [name, control, layer, close] of sheets) {
    await open(control, layer);
    await visit(name);
    await by(close).click();
    await gone(layer);
  }
  await open('profile.history.button', 'profile.history.list');
  await visit('the fasting history');
  // The walk does not know the id of the seeded fast, so it takes the first row by the beginning
  // and the end of the test id.
  await page.locator('[data-testid^="profile.history.row."][data-testid$=".delete"]').first().click();
  await shown('profile.history.confirm');
  await visit('deleting a past fast');
  // Cancelled, so the seeded fast stays in the history.
  await by('profile.history.confirm.cancel').click();
  await gone('profile.history.confirm');
  await by('profile.history.close').click();
  await gone('profile.history');
  await open('profile.report.button', 'profile.report.bars');
  await visit('the report of today');
  // Today's report shows bars, while the two earlier periods show comparison cards, so a different
  // element is awaited for them.
  for (const period of ['yesterday', 'lastWeek']) {
    await by(`profile.report.period.${period}`).click();
    await shown('profile.report.cards');
    await visit(`the report of ${period === 'yesterday' ? 'yesterday' : 'last week'}`);
  }
  await by('profile.report.close').click();
  await gone('profile.report');
  // Here the second column is only the ending of a settings row's test id; the full id is put
  // together in the loop.
  const fromSettings = [
    ['the about sheet', 'about', 'profile.about', 'profile.about.close'],
    ['the notification help', 'notifications', 'xiaomi', 'xiaomi.close'],
    ['the privacy text', 'privacy', 'profile.privacy', 'profile.privacy.close'],
    ['deleting the account', 'deleteAccount', 'profile.deleteAccount', 'profile.deleteAccount.cancel'],
    ['a new password', 'changePassword', 'profile.changePassword', 'profile.changePassword.cancel'],
    ['a new e-mail address', 'changeEmail', 'profile.changeEmail', 'profile.changeEmail.cancel'],
  ];
  for (const [name, row, layer, close] of fromSettings) {
    // The settings are opened anew for every row, since the round before ended with its layer
    // closed. No wait is needed in between: the click on the row waits for it to appear.
    await by('profile.menu.button').click();
    await open(`profile.settings.${row}`, layer);
    await visit(name);
    // For the account, password and e-mail dialogs this is the cancel button, so the account can
    // still be used after the walk.
    await by(close).click();
    await gone(layer);
  }
}
