/*
 * Drives one new account through the app in a browser to show that goals typed once in the profile
 * are the numbers the other screens work with. The user's document is seeded first, the goals are
 * saved and compared with the stored document, and then the weight chart, report, dashboard,
 * nutrition and sports screens are read in turn. The steps share one page and one account, so
 * their order counts: the later checks need the saved goals, and the report expects no water or
 * steps yet. Console errors gathered along the way must be none at the end.
 */
import assert from 'node:assert/strict';
import { after, before, describe, test } from 'node:test';
import { appUrl, createEmulatorAccount, expectAccessible, launchBrowser, openPage, openTab, screenshot, signInThroughApp, uniqueEmail } from './browser.mjs';
import { seedUser } from './firestoreRest.mjs';
import { eventually } from './storedUser.mjs';

const pad = (n) => String(n).padStart(2, '0');
/**
 * Uses the local calendar day, not UTC, and getMonth counts from 0, hence the + 1: 5 March 2025
 * gives "2025-03-05".
 */
const dayKey = (date) => `${date.getFullYear()}-${pad(date.getMonth() + 1)}-${pad(date.getDate())}`;
const today = new Date();
/**
 * A day number below 1 rolls back into the month before: on 1 March of a common year, daysAgo(2)
 * asks for day -1 and gets 27 February. Noon keeps a clock change from moving the result to
 * another day.
 */
const daysAgo = (n) => dayKey(new Date(today.getFullYear(), today.getMonth(), today.getDate() - n, 12));
/**
 * 1 June of next year is ahead on whatever day the test runs, so the goal date is never in the
 * past.
 */
const nextYear = today.getFullYear() + 1;

let browser;
before(async () => {
  browser = await launchBrowser();
});
// The optional call lets the teardown pass when the launch failed and there is no browser to
// close.
after(() => browser?.close());

async function shot(page, name) {
  await page.waitForTimeout(500);
  await screenshot(page, name);
  await expectAccessible(page, name);
}

/**
 * Returns only when the alert has left the page, so it cannot cover what the test clicks next.
 */
async function closeAlert(page, title) {
  await page.getByTestId('alert').waitFor();
  assert.equal(await page.getByTestId('alert.title').innerText(), title);
  await page.getByTestId('alert.ok').click();
  await page.getByTestId('alert').waitFor({ state: 'detached' });
}

const textOf = (page, id) => page.getByTestId(id).innerText();

describe('goals of my own', () => {
  test('set in Hedeflerim, then seen on the dashboard, the nutrition tab, the sports tab, the report and the weight chart', async () => {
    const { page, consoleErrors } = await openPage(browser);
    const email = uniqueEmail('hedef');
    const uid = await createEmulatorAccount(email, 'gizli123');
    // Later checks lean on these values: 1700 is the calorie placeholder, and the weight of 75
    // gives the distance to the goal. No water or steps are seeded, so both start at 0.
    await seedUser(uid, {
      name: 'Ayşe Yılmaz', email, age: 30, gender: 'Kadın', weight: 75, height: 170, targetCalories: 1700,
      weightHistory: [{ date: daysAgo(2), weight: 76 }, { date: daysAgo(1), weight: 75 }],
    });
    await page.goto(appUrl());
    await page.getByTestId('welcome.screen').waitFor({ timeout: 30_000 });
    await signInThroughApp(page, email, 'gizli123');
    await page.getByTestId('dashboard.screen').waitFor({ timeout: 30_000 });
    // The first day's streak overlay comes and goes by itself.
    await page.getByTestId('dashboard.streak.overlay').waitFor({ timeout: 15_000 }).catch(() => undefined);
    // Being detached also holds for an overlay that never came, so this passes whether or not the
    // wait above timed out.
    await page.getByTestId('dashboard.streak.overlay').waitFor({ state: 'detached', timeout: 10_000 });
    await openTab(page, 'tabs.profile', 'profile.name.text');

    // Named by its words: a screen reader is not given the emoji.
    await page.getByRole('button', { name: 'Hedeflerim', exact: true }).click();
    await page.getByTestId('profile.goals').waitFor();
    assert.equal(await page.getByLabel('Günlük kalori (kcal)').getAttribute('placeholder'), '1700');
    // The text is typed as a user would write it and stored in another form: "2.000" becomes the
    // number 2000, and the day-first date becomes year-first. The three percentages add up to 100.
    const typed = [
      ['Günlük su (ml)', '2.000'], ['Günlük adım', '8000'], ['Günlük kalori (kcal)', '1500'],
      ['Protein (%)', '40'], ['Karbonhidrat (%)', '30'], ['Yağ (%)', '30'],
      ['Hedef kilo (kg)', '65'], ['Hedef tarih (GG.AA.YYYY, isteğe bağlı)', `01.06.${nextYear}`],
    ];
    for (const [label, value] of typed) await page.getByLabel(label, { exact: true }).fill(value);
    await shot(page, 'goals-sheet');
    await page.getByTestId('profile.goals.save').click();
    await closeAlert(page, 'Başarılı');
    await eventually(uid, (doc) =>
      assert.deepEqual(doc.goals, {
        waterMl: 2000, steps: 8000, calories: 1500, macros: { protein: 40, carbs: 30, fat: 30 }, weight: { kg: 65, by: `${nextYear}-06-01` },
      }),
    );
    // 75 kg now less the goal of 65 kg leaves 10 kg.
    assert.equal(await textOf(page, 'profile.goalWeight.distance'), '10 kg vermen gerekiyor.');
    // The pace depends on the day of the run: 10 kg over roughly 22 to 74 weeks is between 0,5 and
    // 0,1 kg a week, so the pattern leaves the decimal open.
    assert.match(await textOf(page, 'profile.goalWeight.pace'), new RegExp(`^1 Haziran ${nextYear} tarihine kadar haftada 0,\\d kg\\.$`));
    await shot(page, 'goals-profile-card');

    await page.getByTestId('profile.weight.button').click();
    // A level line has no height, so it is never "visible" to the browser: it is there.
    await page.getByTestId('profile.weight.chart.goal').waitFor({ state: 'attached' });
    // count() does not wait, so it relies on the goal line having been awaited just before.
    assert.ok(await page.getByRole('img', { name: /, hedef 65 kg$/ }).count());
    await shot(page, 'goals-weight-chart');
    await page.getByTestId('profile.weight.close').click();
    await page.getByTestId('profile.weight').waitFor({ state: 'detached' });

    await page.getByTestId('profile.report.button').click();
    await page.getByTestId('profile.report.bars').waitFor();
    // The report writes its goals without a thousands separator, while the dashboard writes the
    // same step goal as 8.000.
    assert.equal(await textOf(page, 'profile.report.bar.water.value'), '0 / 2000 ml');
    assert.equal(await textOf(page, 'profile.report.bar.steps.value'), '0 / 8000 adım');
    assert.equal(await textOf(page, 'profile.report.bar.consumed.value'), '0 / 1500 kcal');
    await page.getByTestId('profile.report.close').click();
    await page.getByTestId('profile.report').waitFor({ state: 'detached' });

    await openTab(page, 'tabs.summary', 'dashboard.water.card');
    assert.equal(await textOf(page, 'dashboard.water.amount'), '0 / 2000 ml');
    assert.equal(await textOf(page, 'dashboard.exercise.steps.goal'), 'Hedef: 8.000 adım');
    assert.ok(await page.getByText('İhtiyacın: 1500 kcal').count());
    // Each press adds 250 ml, so eight reach exactly 2000 and bring up the reward.
    for (let i = 0; i < 8; i += 1) await page.getByRole('button', { name: 'Su ekle' }).click();
    await page.getByTestId('reward').waitFor();
    assert.equal(await textOf(page, 'reward.subtitle'), 'Günlük su hedefine (2000ml) ulaştın. Vücudun sana teşekkür ediyor.');
    await shot(page, 'goals-water-reward');
    await page.getByTestId('reward.continue').click();
    // The step reward further down has the same test id, so this one must be gone or that wait
    // would find it instead.
    await page.getByTestId('reward').waitFor({ state: 'detached' });

    await openTab(page, 'tabs.nutrition', 'nutrition.screen');
    await page.getByTestId('nutrition.summary.target').waitFor();
    assert.equal(await textOf(page, 'nutrition.summary.target'), 'Hedef: 1500 kcal');
    // 40% of 1500 kcal is 600 kcal, and at 4 kcal per gram of protein that is 150 g.
    assert.equal(await textOf(page, 'nutrition.summary.protein'), '0g / 150g');
    await shot(page, 'goals-nutrition');

    await openTab(page, 'tabs.sports', 'sports.screen');
    await page.getByTestId('sports.manual.button').click();
    // Exactly the goal, so the reward shows that reaching it is enough without passing it.
    await page.getByTestId('sports.manual.input').fill('8000');
    await page.getByTestId('sports.manual.save').click();
    await page.getByTestId('reward').waitFor();
    assert.equal(await textOf(page, 'reward.title'), '8.000 Adım!');
    await shot(page, 'goals-steps-reward');
    assert.deepEqual(consoleErrors, []);
  });
});
