/*
 * Tests the whole profile screen against an in-memory account and database, from the load to the
 * sheets and the sign-out. A typical test seeds a user, renders the screen, presses what a person
 * would press and compares the text on screen, the stored document and the alerts. Failures come
 * from replacing a single method of the backend or from a network that can be switched off. A
 * write the database refuses and one that can't reach it are kept apart, because the screen
 * reports the first and queues the second.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { hapticLog, loggedErrors, openedUrls, setBrowserSharing, setImageSharingAvailable, shareLog } from '../../test/fakes';
import { expectHeading, headings, readingOrder } from '../../test/headings';
import { renderWithApp } from '../../test/render';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { failure } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { saveToCloud, sendUnsent, unsentChanges } from '../data/unsentChanges';
import { refreshUserDocument } from '../data/userStore';
import { viewOf } from '../data/userView';
import { saveBadgeToDB } from '../foundation/badges';
import { ProfileScreen } from './ProfileScreen';
import { HISTORY_PAGE } from './useFastingHistory';
import { deferred } from '../../test/deferred';
import { installNetwork } from '../../test/network';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;

/**
 * The figures agree with each other: 10*65 + 6.25*170 - 150 - 161 = 1401.5, and 1.2 times that is
 * 1681.8, rounded to the target of 1682. Tests that step the weight or height start from here.
 */
const AYSE: UserDocument = {
  name: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  age: 30,
  gender: 'Kadın',
  weight: 65,
  height: 170,
  targetCalories: 1682,
  avatar: '🙂',
};

// The account's address is the document's, as registration writes them.
async function signedIn(doc: UserDocument | null = AYSE) {
  // Creating the account also signs it in; no other sign-in call follows. Without a document the
  // address is random, so accounts don't collide, and nothing is seeded, which gives the case of a
  // signed-in user who has no document.
  const uid = await memory().auth.createAccount(doc?.email ?? `u${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
  if (doc) await memory().cloud.seedUser(uid, doc);
  return uid;
}

/**
 * Signs in before rendering, because the screen loads the document of the signed-in user. It
 * returns once the name is on screen, so the load is over by then; a test of a failing load can't
 * use it, as the name wouldn't appear.
 */
async function showProfile(doc: UserDocument | null = AYSE) {
  const uid = await signedIn(doc);
  const view = renderWithApp(<ProfileScreen />);
  // The first render of a file loads the whole screen's modules, which takes a while.
  await screen.findByTestId('profile.name.text', {}, { timeout: 5000 });
  return { uid, ...view };
}

/**
 * The document as it lies in the database, with weightLog and weightHistory still apart, unlike
 * cloudView. It is looked up at each call, so it shows the state after the latest write.
 */
const stored = (uid: string) => memory().cloud.users.get(uid) as UserDocument;
/** The document as any phone reads it from the database: the weight entries merged into `weightHistory`. */
const cloudView = (uid: string) => viewOf(stored(uid)) as UserDocument;
/**
 * A refusal by the database itself. The tests below expect it to end the save without queueing
 * anything, whereas a plain Error('offline') or a network that is down leaves the change waiting
 * on the phone.
 */
const refused = () => failure('permission-denied', 'Missing or insufficient permissions');
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
/** Presses a button found as a person finds it, by its role and name. */
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
/**
 * Merges nested style arrays into one object, so a test can read a single value such as width or
 * color.
 */
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

// Puts the spied methods back, so a mocked failure from one test can't reach the next.
afterEach(() => jest.restoreAllMocks());

describe('profile load', () => {
  it('shows the avatar, name and e-mail of the document and applies its theme', async () => {
    const { themeChanges } = await showProfile({ ...AYSE, selectedTheme: 'emerald' });
    expect(screen.getByTestId('profile.name.text')).toHaveTextContent('Ayşe Yılmaz');
    expect(screen.getByTestId('profile.email.text')).toHaveTextContent('ayse@example.com');
    expect(screen.getByTestId('profile.avatar')).toHaveTextContent('🙂');
    expect(screen.getByTestId('profile.stats.age.value')).toHaveTextContent('30');
    // The app starts in the dark theme, so the stored one is a change, and it must be applied
    // exactly once.
    expect(themeChanges).toEqual(['emerald']);
  });

  it('is titled by the person\'s name, with the badge shelf as its section, each read as one phrase', async () => {
    await showProfile();
    // The count is 0 because the fixture has no badges. The list is compared whole, so an
    // additional heading on the screen would fail the test too.
    expect(headings()).toEqual([
      { name: 'Ayşe Yılmaz', level: 1 },
      { name: 'Kazanılan Rozetler (0)', level: 2 },
    ]);
    // Each figure's label is read before it and its buttons, though drawn under them.
    expect(readingOrder(screen.getByTestId('profile.stats'))).toEqual(['Yaş', '30', 'Kilo', 'Kilo azalt', '65', 'Kilo artır', 'Boy', 'Boy azalt', '170', 'Boy artır']);
  });

  it.each([
    ['Ayarlar', 'profile.menu.button', 'Ayarlar'],
    ['Kilo Analizi ⚖️', 'profile.weight.button', 'Kilo Analizi'],
    ['Oruç Geçmişi', 'profile.history.button', 'Oruç Geçmişi'],
    ['Uygulama Teması', 'profile.themes.button', 'Uygulama Teması'],
  ])('titles the sheet "%s" with a heading read without its emoji', async (_, opener, spoken) => {
    await showProfile();
    press(opener);
    await waitFor(() => expectHeading(spoken, 2));
  });

  it('leaves the theme alone when the stored one is already active or unknown', async () => {
    const { themeChanges } = await showProfile({ ...AYSE, selectedTheme: 'dark' });
    expect(themeChanges).toEqual([]);
  });

  it('shows the defaults of a document without name, e-mail or avatar, and of no document at all', async () => {
    await showProfile(null);
    expect(screen.getByTestId('profile.name.text')).toHaveTextContent('İsimsiz');
    expect(screen.getByTestId('profile.email.text')).toHaveTextContent('E-posta yok');
    expect(screen.getByTestId('profile.avatar')).toHaveTextContent('👤');
    // A missing weight is shown as 0 rather than as an empty text or NaN.
    expect(screen.getByTestId('profile.stats.weight.value')).toHaveTextContent('0');
  });

  it('keeps the loading indicator and logs when the read fails', async () => {
    await signedIn();
    // The read fails, so the name that showProfile waits for wouldn't come; the test therefore
    // signs in and renders by itself.
    jest.spyOn(memory().cloud, 'getUser').mockRejectedValueOnce(new Error('offline'));
    renderWithApp(<ProfileScreen />);
    await waitFor(() => expect(loggedErrors.map((e) => e.prefix)).toEqual(['Profil yüklenirken hata:']));
    expect(screen.getByTestId('profile.loading')).toBeVisible();
    // The absent sign-out button shows that the rest of the profile isn't drawn while the document
    // is missing.
    expect(screen.queryByTestId('profile.signOut.button')).toBeNull();
  });

  it('shows a badge earned while the profile is open at once, only once, and only the own user\'s', async () => {
    const { uid } = await showProfile({ ...AYSE, badges: [{ id: '1', name: 'Su Damlası', icon: '💧', date: '2025-03-01' }] });
    const heading = () => screen.getByTestId('profile.badges.heading');
    // This award belongs to another user id, so the count on the open profile must stay at 1.
    await act(() => saveBadgeToDB('step_king', 'Adım Canavarı', '👟', 'someone-else', new Date(2025, 2, 5, 9)));
    expect(heading()).toHaveTextContent('Kazanılan Rozetler (1)');
    // A new day, so the award is fresh again for the signed-in user.
    await act(() => saveBadgeToDB('step_king', 'Adım Canavarı', '👟', uid, new Date(2025, 2, 6, 9)));
    expect(heading()).toHaveTextContent('Kazanılan Rozetler (2)');
    expect(screen.getByTestId('profile.badges.tile.1')).toHaveTextContent('👟Adım Canavarı');
    // The same badge the same day is no new award.
    await act(() => saveBadgeToDB('step_king', 'Adım Canavarı', '👟', uid, new Date(2025, 2, 6, 10)));
    expect(heading()).toHaveTextContent('Kazanılan Rozetler (2)');
  });

  it('groups the badge shelf by name and counts every record', async () => {
    const badge = (id: string, name: string, icon: string) => ({ id, name, icon, date: '2025-03-01' });
    // Records 1 and 3 share a name, so three records make two tiles. The first carries "x2"; the
    // second stands for one record and shows no count.
    await showProfile({ ...AYSE, badges: [badge('1', 'Su Damlası', '💧'), badge('2', 'Oruç Ustası', '🔥'), badge('3', 'Su Damlası', '💧')] });
    expect(screen.getByTestId('profile.badges.heading')).toHaveTextContent('Kazanılan Rozetler (3)');
    expect(screen.getByTestId('profile.badges.tile.0.count')).toHaveTextContent('x2');
    expect(screen.getByTestId('profile.badges.tile.1')).toHaveTextContent('🔥Oruç Ustası');
    expect(screen.queryByTestId('profile.badges.tile.1.count')).toBeNull();
  });
});

describe('weight and height', () => {
  it.each([
    ['weight', 250, 'plus'],
    ['weight', 30, 'minus'],
    ['height', 250, 'plus'],
    ['height', 100, 'minus'],
  ] as const)('%s %d with "%s" stays and shows no save button', async (kind, value, button) => {
    // The stored value already lies on its limit, 30 or 250 for the weight and 100 or 250 for the
    // height, so the press changes nothing and there is nothing to save. The light haptic comes
    // all the same.
    await showProfile({ ...AYSE, [kind]: value });
    press(`profile.stats.${kind}.${button}`);
    expect(screen.getByTestId(`profile.stats.${kind}.value`)).toHaveTextContent(String(value));
    expect(screen.queryByTestId('profile.save.button')).toBeNull();
    expect(hapticLog).toEqual(['light']);
  });

  it('saves weight, height, the new target and one history entry per day', async () => {
    const { uid, alerts } = await showProfile({ ...AYSE, weightHistory: [{ date: '2020-01-01', weight: 70 }] });
    pressButton('Kilo artır');
    pressButton('Boy azalt');
    pressButton('Yeni Bilgileri Sunucuya Kaydet ✅');
    await waitFor(() => expect(alerts).toHaveLength(1));
    const today = todayKey(new Date());
    // 10*66 + 6.25*169 - 150 - 161 = 1405.25 -> 1686.3
    expect(cloudView(uid)).toMatchObject({ weight: 66, height: 169, targetCalories: 1686, weightHistory: [{ date: '2020-01-01', weight: 70 }, { date: today, weight: 66 }] });
    // The day's entry on its own, beside the list of earlier versions, which stays as it was.
    expect(stored(uid)).toMatchObject({ weightLog: { [today]: 66 }, weightHistory: [{ date: '2020-01-01', weight: 70 }] });
    expect(alerts[0]).toEqual({ title: 'Başarılı', message: 'Fiziksel özellikleriniz ve kalori hedefiniz sunucuya kaydedildi.' });
    expect(screen.queryByTestId('profile.save.button')).toBeNull();

    // A second save on the same day replaces that day's entry.
    pressButton('Kilo artır');
    pressButton('Yeni Bilgileri Sunucuya Kaydet ✅');
    await waitFor(() => expect(alerts).toHaveLength(2));
    // 67 takes the place of 66 under the same day, and the older entry stays: a day has one entry,
    // however often it is saved.
    expect(cloudView(uid).weightHistory).toEqual([{ date: '2020-01-01', weight: 70 }, { date: today, weight: 67 }]);
  });

  it('shows "Kaydediliyor..." and ignores presses while the write runs', async () => {
    const { uid, alerts } = await showProfile();
    // Will hold the resolve function of the mocked write, so the test decides when that write
    // ends. Until finish is called, the save counts as running.
    let finish: () => void = () => undefined;
    const update = jest.spyOn(memory().cloud, 'updateUser');
    update.mockImplementationOnce(() => new Promise<void>((done) => (finish = done)));
    pressButton('Kilo artır');
    pressButton('Yeni Bilgileri Sunucuya Kaydet ✅');
    // The figures count as saved from the press on, before the write has ended, so nothing differs
    // any more and the button goes.
    expect(screen.queryByTestId('profile.save.button')).toBeNull();
    // A stepper press during the write shows the button again, busy.
    pressButton('Kilo artır');
    pressButton('Kaydediliyor...');
    // The press on the busy button must start no second save, so there is still just one call
    // while the write hangs.
    await waitFor(() => expect(update).toHaveBeenCalledTimes(1));
    // The running save wrote the value current when it started.
    expect(update.mock.calls[0]![1]).toMatchObject({ weight: 66 });
    await act(async () => finish());
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The screen shows 67 while the save sent 66, so the figures still differ and the button is
    // back in its normal, enabled form.
    expect(screen.getByTestId('profile.save.button')).toHaveTextContent('Yeni Bilgileri Sunucuya Kaydet ✅');
    // The day's weight, then height and target: nothing of the press during the write.
    expect(update.mock.calls.map(([, fields]) => Object.keys(fields).sort())).toEqual([['weight', `weightLog.${todayKey(new Date())}`], ['height', 'targetCalories']]);
    expect(stored(uid).weight).toBe(65); // the mocked write stored nothing
  });

  it('reports a save the database refuses and keeps the new values on screen', async () => {
    const { uid, alerts } = await showProfile();
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(refused());
    pressButton('Kilo artır');
    pressButton('Yeni Bilgileri Sunucuya Kaydet ✅');
    await waitFor(() => expect(alerts).toEqual([{ title: 'Hata', message: 'Kaydedilirken bir sorun oluştu.' }]));
    expect(screen.getByTestId('profile.stats.weight.value')).toHaveTextContent('66');
    expect(screen.queryByTestId('profile.save.button')).toBeNull();
    expect(stored(uid).weight).toBe(65);
    // A refused change must not stay among the unsent ones: unlike a lost connection, a refusal
    // wouldn't be cured by waiting.
    expect(await unsentChanges(uid)).toEqual([]);
  });

  it("shows the other phone's last save of the name and the weight once the document is read again", async () => {
    const { uid } = await showProfile();
    // Writes straight to the database, as another device would. The open screen learns of it when
    // refreshUserDocument reads the document again.
    await memory().cloud.updateUser(uid, { name: 'Ayşe Kaya', weight: 63 });
    await act(() => refreshUserDocument(uid));
    await waitFor(() => expect(screen.getByTestId('profile.name.text')).toHaveTextContent('Ayşe Kaya'));
    expect(screen.getByText('63')).toBeVisible();
  });

  it('keeps a save made offline on the phone and sends it once the network is back', async () => {
    const { uid, alerts } = await showProfile({ ...AYSE, weightHistory: [{ date: '2020-01-01', weight: 70 }] });
    const network = installNetwork(memory().cloud);
    // Goes down only after the profile has loaded, so the document is there and it is the save
    // that finds no connection.
    network.set('down');
    pressButton('Kilo artır');
    pressButton('Yeni Bilgileri Sunucuya Kaydet ✅');
    await waitFor(() => expect(alerts).toHaveLength(1));
    // The title is the one of an online save, as the figures are kept, but the message says that
    // they still have to be sent.
    expect(alerts[0]).toEqual({ title: 'Başarılı', message: 'Fiziksel özelliklerin ve kalori hedefin kaydedildi; internet bağlantın gelince sunucuya gönderilecek.' });
    expect(stored(uid).weight).toBe(65);
    const day = todayKey(new Date());
    // One save leaves two entries: the day's weight, and the height with the target. The height is
    // part of it although only the weight was stepped.
    expect(await unsentChanges(uid)).toEqual([
      { kind: 'weight', day, kg: 66 },
      { kind: 'profile', fields: { height: 170, targetCalories: expect.any(Number) } },
    ]);

    network.set('up');
    // The test sends the queue by hand. true tells that it went through, and the database must
    // then hold the same result as after an online save.
    expect(await sendUnsent(uid)).toBe(true);
    expect(cloudView(uid)).toMatchObject({ weight: 66, height: 170, weightHistory: [{ date: '2020-01-01', weight: 70 }, { date: day, weight: 66 }] });
  });

  it.each([
    ['no age: the stored target stays instead of NaN', 'age', 'weight', { weight: 66, height: 170, targetCalories: 1682 }],
    ['no height: only the weight and its entry are written', 'height', 'weight', { weight: 66, targetCalories: 1682 }],
    ['no weight: no entry of 0 kg is recorded', 'weight', 'height', { height: 171, targetCalories: 1682 }],
  ] as const)('saves a document with %s', async (_, missing, stepped, expected) => {
    // Takes the field out of the document altogether, instead of storing it as undefined or 0.
    const { [missing]: _gone, ...partial } = AYSE;
    const { uid, alerts } = await showProfile(partial);
    press(`profile.stats.${stepped}.plus`);
    pressButton('Yeni Bilgileri Sunucuya Kaydet ✅');
    await waitFor(() => expect(alerts).toEqual([{ title: 'Başarılı', message: 'Fiziksel özellikleriniz ve kalori hedefiniz sunucuya kaydedildi.' }]));
    expect(stored(uid)).toMatchObject(expected);
    // A save must not invent the missing figure. Without a weight there is no history either; in
    // the other two cases one press takes 65 to 66, and today's entry is the only one.
    expect(stored(uid)[missing]).toBeUndefined();
    expect(cloudView(uid).weightHistory).toEqual(missing === 'weight' ? undefined : [{ date: todayKey(new Date()), weight: 66 }]);
  });
});

describe('weight analysis sheet', () => {
  it('asks for two different days while there is at most one entry', async () => {
    await showProfile({ ...AYSE, weightHistory: [{ date: '2020-01-01', weight: 65 }] });
    pressButton('Kilo Analizi ⚖️');
    expect(screen.getByTestId('profile.weight.chart.empty')).toBeVisible();
    // 65 / 1.70² = 22.49, shown as 22.5. The summary needs only the weight and the height, so it
    // is there even when the chart has too few days to draw.
    expect(screen.getByTestId('profile.weight.summary.bmi')).toHaveTextContent('22.5');
  });

  it('draws a save of a new day as the rightmost point, with the summary of the saved figures', async () => {
    await showProfile({ ...AYSE, weight: 80, height: 179, weightHistory: [{ date: '2020-01-01', weight: 81 }] });
    // "+" then "-": back to the stored value, and the save still records today's entry.
    pressButton('Kilo artır');
    pressButton('Kilo azalt');
    pressButton('Yeni Bilgileri Sunucuya Kaydet ✅');
    await waitFor(() => expect(screen.queryByText('Kaydediliyor...')).toBeNull());
    pressButton('Kilo Analizi ⚖️');
    // The points are hidden from screen readers, so the query has to include hidden elements. cx
    // is the horizontal position, by which the later day must lie further right.
    const [first, last] = [0, 1].map((i) => screen.getByTestId(`profile.weight.chart.point.${i}`, { includeHiddenElements: true }).props);
    expect(last.cx).toBeGreaterThan(first.cx);
    expect(screen.queryByTestId('profile.weight.chart.point.2', { includeHiddenElements: true })).toBeNull();
    // The chart is read as one image whose name lists the points by date. Today's date depends on
    // the clock, so a pattern stands in for it.
    expect(screen.getByRole('img', { name: /^Son Kilo Trendi \(kg\): 01\/01 81, \d\d\/\d\d 80$/ })).toBeVisible();
    // 80 / 1.79² = 24.97, which rounds to 25.0. The usual limit for overweight is 25, so the
    // status expected below goes with the rounded figure on screen and not with 24.97.
    expect(screen.getByTestId('profile.weight.summary.bmi')).toHaveTextContent('25.0');
    expect(screen.getByTestId('profile.weight.summary.status')).toHaveTextContent('Fazla Kilolu');
  });
});

describe('report sheet', () => {
  it('shows today against the goals and yesterday with the change of today', async () => {
    const now = new Date();
    // Noon of the day before, built from calendar parts rather than by taking off 24 hours, so a
    // clock change for summer time can't move it to another day.
    const yesterday = new Date(now.getFullYear(), now.getMonth(), now.getDate() - 1, 12);
    // Today's meals are read from the phone's own store, while the water and yesterday's figures
    // come from the document, so the report has to bring both sources together.
    await deviceStore.setItem('dailyMeals', JSON.stringify({ date: todayKey(now), meals: {}, totalCal: 1800 }));
    await showProfile({
      ...AYSE,
      targetCalories: 0,
      todayWater: 3000,
      waterDate: todayKey(now),
      dailyStats: { [todayKey(yesterday)]: { consumedCalories: 1500 } },
    });

    pressButton('Günlük Rapor 📊');
    // The report is gathered asynchronously, so the bars appear some time after the press and have
    // to be awaited.
    await screen.findByTestId('profile.report.bars');
    // The stored target is 0, which counts as no target, and the goal falls back to 2000.
    expect(screen.getByTestId('profile.report.bar.consumed.value')).toHaveTextContent('1800 / 2000 kcal');
    // 3000 of 2500 ml would be 120 per cent. The fill stops at 100 while the text keeps the true
    // figure.
    expect(styleOf('profile.report.bar.water.fill').width).toBe('100%');
    expect(screen.getByTestId('profile.report.bar.water.value')).toHaveTextContent('3000 / 2500 ml');

    press('profile.report.period.yesterday');
    expect(screen.getByTestId('profile.report.card.consumed.value')).toHaveTextContent('1500 kcal');
    // Today's 1800 less yesterday's 1500 is a rise of 300.
    expect(screen.getByTestId('profile.report.card.consumed.trend')).toHaveTextContent('▲ 300 düne göre');
    expect(styleOf('profile.report.card.consumed.trend').color).toBe('#FF5252');
    // Yesterday's record holds calories only, so there are no steps to compare with, and the card
    // says so instead of counting them as 0.
    expect(screen.getByTestId('profile.report.card.steps.trend')).toHaveTextContent('Kıyas Verisi Yok');

    // Reopening gathers again and starts on "Bugün".
    press('profile.report.close');
    pressButton('Günlük Rapor 📊');
    expect(await screen.findByTestId('profile.report.bars')).toBeVisible();
  });
});

describe('fasting history sheet', () => {
  // Adds a fast straight to the database and resolves to its id, from which the testID of its row
  // is built.
  const record = (uid: string, date: string, durationSeconds: number, isSuccess: boolean) =>
    memory().cloud.addFastingRecord({ userId: uid, date, durationSeconds, planHours: 16, isSuccess });

  it('lists the user’s fasts newest first and deletes one after confirmation', async () => {
    const uid = await signedIn();
    // The older fast is added first, so a list in the order of insertion would come out wrong and
    // fail the test.
    const older = await record(uid, '2025-03-05T08:00:00.000Z', 59, false);
    const newest = await record(uid, '2025-03-07T21:45:00.000Z', 59100, true);
    // Newer than both of the user's own fasts, so it would head the list if the query weren't
    // limited to the signed-in user.
    memory().cloud.history.set('other', { userId: 'someone-else', date: '2025-03-08T10:00:00.000Z', durationSeconds: 60000, planHours: 16, isSuccess: true });
    renderWithApp(<ProfileScreen />);
    await screen.findByTestId('profile.history.button');
    pressButton('Oruç Geçmişi 📜');

    const newestRow = await screen.findByTestId(`profile.history.row.${newest}`);
    // 59100 seconds are 16 hours, which is 57600 seconds, and 1500 seconds more, which are 25
    // minutes.
    expect(newestRow).toHaveTextContent('🏆Hedef: 16 SaatTutulan: 16 saat 25 dk7 Mart 21:45', { exact: false });
    expect(screen.getByTestId(`profile.history.row.${older}`)).toHaveTextContent('⚠️', { exact: false });
    // The pattern allows no further dot after the id, so it finds the rows but not the elements
    // inside them, such as the delete buttons.
    expect(screen.getAllByTestId(/^profile\.history\.row\.[^.]+$/).map((row) => row.props.testID)).toEqual([
      `profile.history.row.${newest}`,
      `profile.history.row.${older}`,
    ]);

    press(`profile.history.row.${newest}.delete`);
    press('profile.history.confirm.cancel');
    expect(memory().cloud.history.has(newest)).toBe(true);

    press(`profile.history.row.${older}.delete`);
    expect(screen.getByTestId('profile.history.confirm.title')).toHaveTextContent('Geçmişi Sil');
    // The asynchronous act waits for the deletion and the update that follows it, so the checks
    // below see the result.
    await act(async () => fireEvent.press(screen.getByTestId('profile.history.confirm.confirm')));
    expect(memory().cloud.history.has(older)).toBe(false);
    expect(screen.queryByTestId(`profile.history.row.${older}`)).toBeNull();
  });

  it('keeps a row whose deletion fails, and shows the empty text after the last one goes', async () => {
    const uid = await signedIn();
    const only = await record(uid, '2025-03-07T21:45:00.000Z', 100, false);
    renderWithApp(<ProfileScreen />);
    await screen.findByTestId('profile.history.button');
    pressButton('Oruç Geçmişi 📜');
    await screen.findByTestId(`profile.history.row.${only}`);

    // Only the first deletion fails. The second one below reaches the real method, which shows
    // that the row can still be deleted after a failure.
    jest.spyOn(memory().cloud, 'deleteFastingRecord').mockRejectedValueOnce(new Error('offline'));
    press(`profile.history.row.${only}.delete`);
    await act(async () => fireEvent.press(screen.getByTestId('profile.history.confirm.confirm')));
    expect(screen.getByTestId(`profile.history.row.${only}`)).toBeVisible();
    expect(loggedErrors).toHaveLength(1);

    press(`profile.history.row.${only}.delete`);
    await act(async () => fireEvent.press(screen.getByTestId('profile.history.confirm.confirm')));
    expect(screen.getByTestId('profile.history.empty')).toHaveTextContent('Geçmiş kaydın bulunmuyor.');
  });

  it('keeps the earlier list when a reload fails', async () => {
    const uid = await signedIn();
    const only = await record(uid, '2025-03-07T21:45:00.000Z', 100, false);
    renderWithApp(<ProfileScreen />);
    await screen.findByTestId('profile.history.button');
    pressButton('Oruç Geçmişi 📜');
    await screen.findByTestId(`profile.history.row.${only}`);
    press('profile.history.close');
    // Set between closing and reopening, so the first read has filled the list and only the reload
    // fails.
    jest.spyOn(memory().cloud, 'queryFastingPage').mockRejectedValueOnce(new Error('offline'));
    pressButton('Oruç Geçmişi 📜');
    expect(await screen.findByTestId(`profile.history.row.${only}`)).toBeVisible();
    expect(loggedErrors).toHaveLength(1);
  });

  describe('a long history', () => {
    // The ids of the rows on screen, from top to bottom, cut out of their testIDs. queryAll gives
    // an empty list instead of throwing, which a test that expects no rows relies on.
    const rowIds = () => screen.queryAllByTestId(/^profile\.history\.row\.[^.]+$/).map((row) => String(row.props.testID).slice('profile.history.row.'.length));
    // Scrolls to 2400 + 700 = 3100, beyond the content's height of 3000, so the list takes its end
    // as reached. act is awaited so that the page this asks for can land before the next check.
    const toEnd = () =>
      act(async () =>
        fireEvent.scroll(screen.getByTestId('profile.history.list'), {
          nativeEvent: { contentOffset: { x: 0, y: 2400 }, layoutMeasurement: { width: 390, height: 700 }, contentSize: { width: 390, height: 3000 } },
        }),
      );
    // One fast a day, ended at 21:45, the newest on 28 February 2025 and going back `count` days.
    async function fasts(uid: string, count: number): Promise<string[]> {
      const ids: string[] = [];
      for (let i = 0; i < count; i += 1) {
        // Date.UTC accepts days of 0 and below and goes back into earlier months: i = 28 gives day
        // 0 of February, which is 31 January.
        const day = new Date(Date.UTC(2025, 1, 28 - i)).toISOString().slice(0, 10);
        // The newest fast is added first, so ids already has the order in which the list should
        // show the rows.
        ids.push(await record(uid, `${day}T21:45:00.000Z`, 16 * 3600, true));
      }
      return ids;
    }
    // Returns right after the press without waiting for rows, because some tests hold the first
    // page back or let it fail.
    const openHistory = async () => {
      renderWithApp(<ProfileScreen />);
      await screen.findByTestId('profile.history.button');
      pressButton('Oruç Geçmişi 📜');
    };

    it.each([
      ['exactly one page', HISTORY_PAGE, [HISTORY_PAGE]],
      ['one more than a page', HISTORY_PAGE + 1, [HISTORY_PAGE, HISTORY_PAGE + 1]],
      ['two pages and a few', 2 * HISTORY_PAGE + 5, [HISTORY_PAGE, 2 * HISTORY_PAGE, 2 * HISTORY_PAGE + 5]],
    ])('with %s, reads the newest page at the opening and older ones at the end of the list', async (_, count, shownAfterEachEnd) => {
      const uid = await signedIn();
      const newestFirst = await fasts(uid, count);
      // Both spies pass their calls through and only count them. All the reading should go through
      // the page query, none through the one for the whole history.
      const pages = jest.spyOn(memory().cloud, 'queryFastingPage');
      const everything = jest.spyOn(memory().cloud, 'queryFastingHistory');
      await openHistory();
      await screen.findByTestId(`profile.history.row.${newestFirst[0]}`);

      // Starts with the rows of the first page and gains one number for each scroll to the end,
      // with one scroll more than the further pages need. For two pages of P rows and 5 more it
      // becomes P, 2P, 2P + 5 and again 2P + 5.
      const shown: number[] = [rowIds().length];
      while (shown.length < shownAfterEachEnd.length + 1) {
        await toEnd();
        shown.push(rowIds().length);
      }
      expect(shown).toEqual([...shownAfterEachEnd, count]);
      expect(rowIds()).toEqual(newestFirst);
      // Past the last page nothing more is asked.
      expect(pages).toHaveBeenCalledTimes(shownAfterEachEnd.length);
      expect(everything).not.toHaveBeenCalled();
    });

    it('shows at the top, when opened again, a fast recorded since the last opening', async () => {
      const uid = await signedIn();
      // Two fasts more than a page, so that the scroll below has a second page to load before the
      // sheet is closed.
      const older = await fasts(uid, HISTORY_PAGE + 2);
      await openHistory();
      await screen.findByTestId(`profile.history.row.${older[0]}`);
      await toEnd();
      press('profile.history.close');

      const ended = await record(uid, '2025-03-01T07:00:00.000Z', 100, false);
      pressButton('Oruç Geçmişi 📜');
      await waitFor(() => expect(rowIds()[0]).toBe(ended));
      // The reopened sheet starts again with a single page: the new fast and the newest older ones
      // up to the page size. The rows loaded by the earlier scroll are gone.
      expect(rowIds()).toEqual([ended, ...older.slice(0, HISTORY_PAGE - 1)]);
    });

    it('lists first a fast this phone ended offline, sent at the opening once the network is back', async () => {
      const uid = await signedIn();
      const older = await fasts(uid, HISTORY_PAGE + 2);
      const network = installNetwork(memory().cloud);
      renderWithApp(<ProfileScreen />);
      await screen.findByTestId('profile.history.button');
      network.set('down');
      // The id is set before the database has seen the record, so the fast can wait on the phone
      // and still arrive under this same id, as the checks on the row and on the stored record
      // expect.
      const id = `${uid}-1740900000000`;
      const record = { userId: uid, date: '2025-03-02T08:00:00.000Z', durationSeconds: 16 * 3600, planHours: 16, isSuccess: true };
      // false means that the record hasn't reached the database and is waiting on the phone.
      expect(await saveToCloud(uid, { kind: 'fastingRecord', id, record })).toBe(false);
      network.set('up');

      // The waiting fast has to be sent before the first page is read, or that page would come
      // back without it.
      pressButton('Oruç Geçmişi 📜');
      await waitFor(() => expect(rowIds()[0]).toBe(id));
      expect(rowIds()).toEqual([id, ...older.slice(0, HISTORY_PAGE - 1)]);
      expect(memory().cloud.history.get(id)).toEqual(record);
    });

    it('reads on past a page of damaged records to the usable ones behind it', async () => {
      const uid = await signedIn();
      // This good fast is older than the damaged ones added below, and those fill a whole page by
      // themselves, so the first page holds nothing that can be shown.
      const [usable] = await fasts(uid, 1);
      for (let i = 0; i < HISTORY_PAGE; i += 1) {
        // The remainder keeps the day between 1 and 9, so the fixed leading zero still gives a
        // proper date. The negative duration and the plan of 0 hours are what makes the record
        // damaged.
        memory().cloud.history.set(`bozuk${i}`, { userId: uid, date: `2025-03-0${1 + (i % 9)}T08:00:00.000Z`, durationSeconds: -1, planHours: 0, isSuccess: true });
      }
      await openHistory();
      // The test doesn't scroll: with no rows on screen there is no end to scroll to, so the
      // screen has to go on to the next page by itself.
      expect(await screen.findByTestId(`profile.history.row.${usable}`)).toBeVisible();
      expect(rowIds()).toEqual([usable]);
      // One log entry for the whole lot, not one for each damaged record.
      expect(loggedErrors.map((entry) => entry.prefix)).toEqual(['Bozuk kayıt atlandı:']);
    });

    it('reads every record, newest first, where the database lacks the index of the page query', async () => {
      const uid = await signedIn();
      // The three are added neither newest first nor oldest first, so only a real sort by date
      // gives the expected list.
      const middle = await record(uid, '2025-03-06T08:00:00.000Z', 100, false);
      const newest = await record(uid, '2025-03-07T08:00:00.000Z', 100, false);
      const oldest = await record(uid, '2025-03-05T08:00:00.000Z', 100, false);
      const refusal = failure('failed-precondition', 'The query requires an index.');
      // Without "Once" the page query fails each time, as it does while an index is missing, so
      // the rows have to come from somewhere other than the pages.
      jest.spyOn(memory().cloud, 'queryFastingPage').mockRejectedValue(refusal);
      await openHistory();
      await screen.findByTestId(`profile.history.row.${newest}`);
      expect(rowIds()).toEqual([newest, middle, oldest]);
      expect(loggedErrors).toEqual([{ prefix: 'Oruç geçmişi okuma hatası:', error: refusal }]);
    });

    it('keeps to the pages when an older page is refused for the index: the rows shown stay, and the next end asks again', async () => {
      const uid = await signedIn();
      const newestFirst = await fasts(uid, HISTORY_PAGE + 2);
      await openHistory();
      await screen.findByTestId(`profile.history.row.${newestFirst[0]}`);
      const refusal = failure('failed-precondition', 'The query requires an index.');
      // Set after the first page is on screen, so the refusal hits the second page. It fails once,
      // and the next scroll gets a real answer.
      const pages = jest.spyOn(memory().cloud, 'queryFastingPage').mockRejectedValueOnce(refusal);
      const everything = jest.spyOn(memory().cloud, 'queryFastingHistory');

      await toEnd();
      await waitFor(() => expect(loggedErrors).toEqual([{ prefix: 'Oruç geçmişi okuma hatası:', error: refusal }]));
      // Pages have already worked here, so one refusal must not make the screen read the whole
      // history, as it does when the first page is refused.
      expect(everything).not.toHaveBeenCalled();
      expect(rowIds()).toEqual(newestFirst.slice(0, HISTORY_PAGE));

      await toEnd();
      await waitFor(() => expect(rowIds()).toEqual(newestFirst));
      // One refused call and one that succeeded. The first page isn't counted, as it was read
      // before the spy was set.
      expect(pages).toHaveBeenCalledTimes(2);
    });

    // Leaves a second account signed in while the screen stays rendered. Its document holds just a
    // name, and it has no fasts until a test adds one.
    const switchToBora = async () => {
      await memory().auth.signOut();
      const bora = await memory().auth.createAccount('bora@example.com', 'gizli123');
      await memory().cloud.seedUser(bora, { name: 'Bora' });
      return bora;
    };

    it.each([
      ['after another account signed in, the sheet still open', 'switch', false],
      ['after another account signed in and opened it', 'switch', true],
      ['after the sheet was opened again', 'new fast', true],
    ])('drops a page that lands %s', async (_, change, reopen) => {
      const uid = await signedIn();
      const ayses = await fasts(uid, 3);
      // Taken and bound before the spy replaces the method, so the mock below can still run the
      // real query.
      const real = memory().cloud.queryFastingPage.bind(memory().cloud);
      // Holds back the answer to the first page query. The query itself runs at once, so its rows
      // are those from before the change, and they arrive only when late is resolved. Later
      // queries aren't delayed.
      const late = deferred<void>();
      const pages = jest.spyOn(memory().cloud, 'queryFastingPage').mockImplementationOnce(async (...args) => {
        const page = await real(...args);
        await late.promise;
        return page;
      });
      await openHistory();
      // The change has to fall between the question and its answer, so the test goes on only when
      // the first query has been made.
      await waitFor(() => expect(pages).toHaveBeenCalledTimes(1));

      // What may be on screen at the end: nothing if the account changed with the sheet left open,
      // the second account's own fast if it was reopened, and the new fast above the three older
      // ones if the account stayed the same.
      let expected: string[] = [];
      await act(async () => {
        if (change === 'switch') {
          const bora = await switchToBora();
          if (reopen) expected = [await record(bora, '2025-03-09T10:00:00.000Z', 60, false)];
        } else {
          expected = [await record(uid, '2025-03-09T10:00:00.000Z', 60, false), ...ayses];
        }
      });
      // Reopening asks again, and this answer isn't held back, so the right rows are on screen
      // before the late page arrives.
      if (reopen) {
        press('profile.history.close');
        pressButton('Oruç Geçmişi 📜');
        await screen.findByTestId(`profile.history.row.${expected[0]}`);
      }

      // Lets the late page go and then waits for one turn of the timer queue. The promises behind
      // it have run by then, so a page that was applied by mistake would show up in the check.
      await act(async () => {
        late.resolve();
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
      expect(rowIds()).toEqual(expected);
    });
  });
});

describe('name, theme and avatar', () => {
  it('saves no name of blanks and keeps the dialog open', async () => {
    const { uid, alerts } = await showProfile();
    pressButton('İsmini Güncelle');
    fireEvent.changeText(screen.getByTestId('profile.name.input'), '   ');
    await act(async () => press('profile.name.save'));
    expect(stored(uid).name).toBe('Ayşe Yılmaz');
    expect(screen.getByTestId('profile.name.input')).toBeVisible();
    // Blanks bring no message at all; the dialog that stays open is the only answer.
    expect(alerts).toEqual([]);
  });

  it('stores the name as typed, trailing blank included, and shows it at once', async () => {
    const { uid, alerts } = await showProfile();
    pressButton('İsmini Güncelle');
    fireEvent.changeText(screen.getByTestId('profile.name.input'), 'Ayşe K ');
    await act(async () => press('profile.name.save'));
    expect(stored(uid).name).toBe('Ayşe K ');
    // Compares the prop itself, because the text matcher trims blanks and would accept the name
    // without the one at its end.
    expect(screen.getByTestId('profile.name.text').props.children).toBe('Ayşe K ');
    expect(screen.queryByTestId('profile.name.input')).toBeNull();
    expect(alerts).toEqual([{ title: 'Başarılı', message: 'İsmin güncellendi!' }]);
  });

  it('keeps the dialog open and the old name when the database refuses the write', async () => {
    const { alerts } = await showProfile();
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(refused());
    pressButton('İsmini Güncelle');
    fireEvent.changeText(screen.getByTestId('profile.name.input'), 'Zeynep');
    await act(async () => press('profile.name.save'));
    expect(screen.getByTestId('profile.name.input')).toBeVisible();
    expect(screen.getByTestId('profile.name.text')).toHaveTextContent('Ayşe Yılmaz');
    // Unlike a refused save of the body figures, a refused name brings no alert. The user sees
    // that the dialog stays open.
    expect(alerts).toEqual([]);
  });

  it('shows a name saved offline at once and sends it once the network is back', async () => {
    const { uid, alerts } = await showProfile();
    const network = installNetwork(memory().cloud);
    network.set('down');
    pressButton('İsmini Güncelle');
    fireEvent.changeText(screen.getByTestId('profile.name.input'), 'Zeynep');
    await act(async () => press('profile.name.save'));
    expect(screen.getByTestId('profile.name.text')).toHaveTextContent('Zeynep');
    expect(alerts).toEqual([{ title: 'Başarılı', message: 'İsmin güncellendi!' }]);
    // The screen already shows the new name while the database keeps the old one, until the
    // waiting change is sent below.
    expect(stored(uid).name).toBe('Ayşe Yılmaz');

    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    expect(stored(uid).name).toBe('Zeynep');
  });

  it('applies, stores and uploads a chosen theme, also the active one again', async () => {
    const { uid, themeChanges } = await showProfile();
    for (const id of ['sunset', 'dark']) {
      pressButton('Tema Seçimi 🎨');
      await act(async () => press(`profile.themes.tile.${id}`));
      // A choice is kept in two places, under userTheme on the phone and as selectedTheme in the
      // document, and both must have it once the press is handled.
      expect(await deviceStore.getItem('userTheme')).toBe(id);
      expect(stored(uid).selectedTheme).toBe(id);
    }
    expect(themeChanges).toEqual(['sunset', 'dark']);
    expect(screen.queryByTestId('profile.themes.tile.dark')).toBeNull();
  });

  it('keeps a theme chosen offline, and the next profile load sends it instead of bringing the old one back', async () => {
    const { uid } = await showProfile();
    // A plain error counts as a missing connection, not as a refusal, so the choice is queued and,
    // as checked below, nothing is logged.
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(new Error('offline'));
    pressButton('Tema Seçimi 🎨');
    expect(screen.getByRole('radio', { name: 'Klasik Gece' })).toBeChecked();
    await act(async () => fireEvent.press(screen.getByRole('radio', { name: 'Siberpunk' })));
    expect(await deviceStore.getItem('userTheme')).toBe('cyber');
    expect(loggedErrors).toEqual([]);
    expect(await unsentChanges(uid)).toHaveLength(1);

    // A fresh render loads the document again. The database doesn't have the chosen theme yet, so
    // the waiting change must win over what is stored there.
    screen.unmount();
    const { themeChanges } = renderWithApp(<ProfileScreen />);
    await waitFor(() => expect(stored(uid).selectedTheme).toBe('cyber'));
    expect(themeChanges).toEqual(['cyber']);
  });

  it('keeps a chosen avatar after "Vazgeç" and saves it with "Kaydet"', async () => {
    const { uid, alerts } = await showProfile();
    pressButton('Avatar');
    // The options are counted from 0 and the stored names from 1, so option 2 is saved as
    // "avatar3" and read out as "Avatar 3".
    press('avatar.option.2');
    press('profile.avatars.cancel');
    expect(stored(uid).avatar).toBe('🙂');
    pressButton('Avatar');
    expect(screen.getByRole('radio', { name: 'Avatar 3: yuvarlak gözlüklü, siyah saçlı' })).toBeChecked();
    await act(async () => press('profile.avatars.save'));
    expect(stored(uid).avatar).toBe('avatar3');
    expect(alerts).toEqual([{ title: 'Başarılı', message: 'Premium avatarın güncellendi!' }]);
    expect(screen.queryByTestId('avatar.option.2')).toBeNull();
  });

  it('saves the shown "👤" when "Kaydet" comes without a choice', async () => {
    // Drops the field from the fixture, so the header and the sheet show the default, and that
    // default is what the save has to write.
    const { avatar: _avatar, ...withoutAvatar } = AYSE;
    const { uid } = await showProfile(withoutAvatar);
    pressButton('Avatar');
    await act(async () => press('profile.avatars.save'));
    expect(stored(uid).avatar).toBe('👤');
  });
});

describe('settings, about and sign-out', () => {
  it('exports my data as a JSON and a spreadsheet from "Verilerimi Dışa Aktar", and says so when it fails', async () => {
    const { alerts } = await showProfile();
    pressButton('Ayarlar');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verilerimi Dışa Aktar' })));
    // The two files are shared one after the other, the JSON first, so the test waits for both
    // entries before it looks at their names.
    await waitFor(() => expect(shareLog).toHaveLength(2));
    expect(shareLog.map((s) => (s.kind === 'file' ? s.fileName.split('.').pop() : s.kind))).toEqual(['json', 'xlsx']);
    // A phone's share sheet is its own answer.
    expect(alerts).toEqual([]);

    // Replaced only after one export has worked, so the same button is seen to succeed and then to
    // fail.
    memory().cloud.getUser = async () => {
      throw new Error('offline');
    };
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verilerimi Dışa Aktar' })));
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ title: 'Hata', message: 'Verilerin dışa aktarılamadı. İnternet bağlantını kontrol edip tekrar dene.' });
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Data export error:']);
    // Still the two files of the first export: a failed one must share nothing.
    expect(shareLog).toHaveLength(2);
  });

  it.each([
    ['a browser saves the files', () => setBrowserSharing(true), { title: 'Verilerimi Dışa Aktar', message: 'Verilerin indirildi.' }],
    ['a device cannot share files', () => setImageSharingAvailable(false), { title: 'Hata', message: 'Bu cihazda dosya paylaşımı kullanılamıyor.' }],
  ])('says what the export did when %s', async (_case, arrange, alert) => {
    // Sets the fake device before the screen is rendered. Each of these cases ends in one alert,
    // whereas an export through a phone's share sheet shows none.
    arrange();
    const { alerts } = await showProfile();
    pressButton('Ayarlar');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Verilerimi Dışa Aktar' })));
    await waitFor(() => expect(alerts).toEqual([alert]));
  });

  it('shows the contact address over the open settings sheet', async () => {
    const { alerts } = await showProfile();
    pressButton('Ayarlar');
    press('profile.settings.contact');
    expect(alerts).toEqual([{ title: 'İletişim', message: 'Destek: destek@orvet.app' }]);
    // The alert needs no room of its own, so the settings stay open, unlike for the rows below
    // that lead to another sheet.
    expect(screen.getByTestId('profile.settings')).toBeVisible();
  });

  it.each([
    ['notifications', 'xiaomi.close'],
    ['about', 'profile.about.close'],
    ['privacy', 'profile.privacy.close'],
    ['changePassword', 'profile.changePassword.cancel'],
    ['changeEmail', 'profile.changeEmail.cancel'],
    ['deleteAccount', 'profile.deleteAccount.cancel'],
  ])('"%s" closes the settings and opens its sheet 300 ms later', async (row, closeId) => {
    // Switched on before the render, so the screen's delay runs on the test's clock. The finally
    // block brings the real timers back even when a check fails, since other tests wait in real
    // time.
    jest.useFakeTimers();
    try {
      await showProfile();
      pressButton('Ayarlar');
      press(`profile.settings.${row}`);
      expect(screen.queryByTestId('profile.settings')).toBeNull();
      // One millisecond short of the delay the sheet must not be there; the next step completes
      // the 300.
      act(() => jest.advanceTimersByTime(299));
      expect(screen.queryByTestId(closeId)).toBeNull();
      act(() => jest.advanceTimersByTime(1));
      // press throws when the element is missing, so this line also proves that the sheet has
      // opened.
      press(closeId);
      expect(screen.queryByTestId(closeId)).toBeNull();
    } finally {
      jest.useRealTimers();
    }
  });

  it('shows version 1.0.6 and opens the legal page', async () => {
    await showProfile();
    pressButton('Ayarlar');
    press('profile.settings.about');
    // The about sheet opens 300 ms after the settings close, here in real time, so the wait gets a
    // longer limit than the library's default of one second.
    await screen.findByTestId('profile.about.version', {}, { timeout: 1500 });
    expect(screen.getByTestId('profile.about.version')).toHaveTextContent('Versiyon 1.0.6');
    await act(async () => press('profile.about.legal'));
    expect(openedUrls).toEqual(['https://orvet.app/yasal']);
  });

  it('opens the privacy text from the about sheet, with what is collected and the contact address', async () => {
    await showProfile();
    pressButton('Ayarlar');
    press('profile.settings.about');
    await screen.findByTestId('profile.about.version', {}, { timeout: 1500 });
    fireEvent.press(screen.getByRole('button', { name: 'Gizlilik Politikası' }));
    await screen.findByTestId('profile.privacy.text', {}, { timeout: 1500 });
    // Patterns match a part of each paragraph, so the test holds on to the statements that matter
    // and not to the full wording.
    expect(screen.getByText(/e-posta adresin, adın ve hesabını açtığın tarih/)).toBeVisible();
    expect(screen.getByText(/reklamcılara vermeyiz/)).toBeVisible();
    expect(screen.getByText(/destek@orvet\.app adresine/)).toBeVisible();
    expect(screen.getByText(/https:\/\/orvet\.app\/hesap-silme/)).toBeVisible();
  });

  it('signs out only after the confirmation', async () => {
    await showProfile();
    pressButton('Çıkış Yap');
    const dialog = screen.getByTestId('confirm');
    expect(within(dialog).getByTestId('confirm.title')).toHaveTextContent('Çıkış Yap');
    press('confirm.cancel');
    // Opening and cancelling the dialog must leave the account signed in; the second round
    // confirms and ends the session.
    expect(memory().auth.currentUserId()).not.toBeNull();
    pressButton('Çıkış Yap');
    await act(async () => press('confirm.confirm'));
    expect(memory().auth.currentUserId()).toBeNull();
  });

  it('tells the user when signing out fails', async () => {
    const { alerts } = await showProfile();
    // The spy stands in for the real sign-out, so the account stays signed in, and the failure has
    // to be both shown to the user and logged.
    jest.spyOn(memory().auth, 'signOut').mockRejectedValueOnce(new Error('offline'));
    pressButton('Çıkış Yap');
    await act(async () => press('confirm.confirm'));
    expect(alerts).toEqual([{ title: 'Hata', message: 'Çıkış yapılamadı. İnternet bağlantınızı kontrol edin.' }]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Logout hatası:']);
  });
});
