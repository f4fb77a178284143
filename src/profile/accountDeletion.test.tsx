/*
 * Tests the account deletion in memory: first `deleteMyAccount` with its results, order, stops and
 * repeat runs, then the dialog that calls it from the profile screen. `userWithData` fills the
 * cloud, the accounts, the phone's store and the notifications, and the tests look straight into
 * those fakes to see what remains. Failures are injected for one call only, so a second run within
 * the same test meets the working fake again.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { loggedErrors, notificationLog } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import * as forgetAccount from '../data/forgetAccount';
import * as unsent from '../data/unsentChanges';
import { deviceStore } from '../data/deviceStore';
import { ACCOUNT_KEYS } from '../data/storageKeys';
import type { FastingHistoryRecord } from '../data/types';
import { notifications } from '../platform/notifications';
import { deleteMyAccount } from './accountDeletion';
import { ProfileScreen } from './ProfileScreen';
import { memoryTwin } from '../../test/twin';

/**
 * A function, not an object: calling `memory()` at each use gets the twin of that moment instead
 * of one held since the file was loaded.
 */
const memory = memoryTwin;
/**
 * Creates the account and confirms its deletion; the tests use "yanlis99" for a password that does
 * not match.
 */
const PASSWORD = 'gizli123';

/**
 * One hour (3600 seconds) of a 16-hour plan, hence not a success. `day` is pasted into an ISO date
 * and needs two digits, as in "05".
 */
const fast = (userId: string, day: string): FastingHistoryRecord => ({
  userId,
  date: `2025-03-${day}T12:00:00.000Z`,
  durationSeconds: 3600,
  planHours: 16,
  isSuccess: false,
});

// Today's marker: the phone keeps the owner of a badge marker only around its own day.
const TODAYS_MARKER = `water_goal_${new Date().toISOString().slice(0, 10)}`;

/** A user with a document, two fasts, one armed agenda alarm and values on the phone. */
async function userWithData() {
  // A random address gives each call an account of its own.
  const email = `u${Math.random().toString(36).slice(2)}@example.com`;
  const uid = await memory().auth.createAccount(email, PASSWORD);
  const cake = { name: 'Ev Keki', unit: '1 Dilim', cal: 250, p: 4, c: 30, f: 12 };
  const meal = { name: 'Kahvaltım', foods: [{ id: 'l6', name: 'Simit', unit: '1 Adet', cal: 275, p: 8, c: 50, f: 5, icon: '🥯', quantity: 1 }] };
  // `archiveYears` names the year whose archive is written below, so the document and the archive
  // agree.
  await memory().cloud.seedUser(uid, { name: 'Ayşe Yılmaz', email, weight: 65, archiveYears: ['2020'], customFoods: { c1: cake }, savedMeals: { m1: meal } });
  await memory().cloud.addFastingRecord(fast(uid, '05'));
  await memory().cloud.addFastingRecord(fast(uid, '06'));
  await memory().cloud.mergeArchive(uid, '2020', { dailyStats: { '2020-05-01': { water: 500 } } });
  // The id returned here goes into the task's `notificationIds`, which ties the stored agenda
  // entry to the armed alarm. Without that link nothing on the phone would say which notification
  // belongs to the task.
  const alarm = await notifications.schedule({
    title: '⏰ Orvet Görev',
    body: 'İlaç',
    trigger: { type: 'daily', hour: 8, minute: 0 },
  });
  const task = { id: '1', text: 'İlaç', hasAlarm: true, hour: '08', minute: '00', days: [], isActive: true, notificationIds: [alarm], isCompleted: false };
  await deviceStore.setItem('userAgenda', JSON.stringify([task]));
  await deviceStore.setItem('water.json', JSON.stringify({ amount: 750, date: '2025-03-05' }));
  await deviceStore.setItem('dailyStepsHistory', JSON.stringify({ '2025-03-05': 4200 }));
  await deviceStore.setItem(TODAYS_MARKER, 'true');
  // The one value here that belongs to the phone and not to the account: it has to survive the
  // deletion.
  await deviceStore.setItem('userTheme', 'emerald');
  return { uid, email };
}

/**
 * Filters by owner into a new array, so each call reflects the history at that moment.
 */
const historyOf = (uid: string) => [...memory().cloud.history.values()].filter((r) => r.userId === uid);

/**
 * Covers the document, the account, the session and a value on the phone. The fasts are left out
 * on purpose, because a run that stops at a later step has already deleted them; tests that expect
 * them to stay check them separately.
 */
async function expectUntouched(uid: string, email: string) {
  expect(memory().cloud.users.get(uid)).toMatchObject({ name: 'Ayşe Yılmaz' });
  expect(memory().auth.accounts.has(email)).toBe(true);
  expect(memory().auth.currentUserId()).toBe(uid);
  expect(await deviceStore.getItem('water.json')).not.toBeNull();
}

// Puts the real functions back, so a slowed or failing call does not carry over into the next
// test.
afterEach(() => jest.restoreAllMocks());

describe('deleting the account', () => {
  it('deletes history, document and account, withdraws the alarms, and clears only the account values from the phone', async () => {
    const { uid, email } = await userWithData();
    // A fast of another owner shows that the deletion goes by user and does not empty the whole
    // history.
    const otherUid = 'someone-else';
    memory().cloud.history.set('theirs', { ...fast(otherUid, '07') });

    expect(await deleteMyAccount(PASSWORD)).toEqual({ ok: true });

    expect(historyOf(uid)).toEqual([]);
    expect(memory().cloud.users.has(uid)).toBe(false);
    // Archive keys begin with the uid, so the prefix finds leftovers of any year, not only 2020.
    expect([...memory().cloud.archives.keys()].filter((key) => key.startsWith(uid))).toEqual([]);
    expect(memory().auth.accounts.has(email)).toBe(false);
    expect(memory().auth.currentUserId()).toBeNull();
    expect(memory().cloud.history.has('theirs')).toBe(true);
    expect(notificationLog.scheduled).toEqual([]);
    // The marker's key contains today's date, so it is added by hand to the fixed list of keys.
    for (const key of [...ACCOUNT_KEYS, TODAYS_MARKER]) expect(await deviceStore.getItem(key)).toBeNull();
    expect(await deviceStore.getItem('userTheme')).toBe('emerald');
  });

  it('runs the steps one after the other, also when each answers late', async () => {
    const { uid } = await userWithData();
    const order: string[] = [];
    // Wraps a call so that it notes its start, waits 5 ms, does the real work and notes its end.
    // If the deletion did not wait for a step, the next start would be noted before this end and
    // the order would not match.
    const late = <A extends unknown[], R>(name: string, real: (...args: A) => Promise<R>) =>
      async (...args: A): Promise<R> => {
        order.push(`${name} start`);
        await new Promise((resolve) => setTimeout(resolve, 5));
        const result = await real(...args);
        order.push(`${name} end`);
        return result;
      };
    const { auth, cloud } = memory();
    // Each stand-in wraps the real call, taken before the spy replaces it.
    const slow = <T extends object, K extends keyof T & string>(target: T, method: K, name: string) => {
      // `bind` is needed because a method taken off its object loses `this`, and the fakes keep
      // their data there.
      const real = (target[method] as (...args: unknown[]) => Promise<unknown>).bind(target);
      jest.spyOn(target, method as never).mockImplementation(late(name, real) as never);
    };
    slow(auth, 'reauthenticate', 'reauthenticate');
    // `unsent` and `forgetAccount` are imported as whole modules so that a spy can replace one
    // export for the code that calls it.
    slow(unsent, 'dropUnsentChanges', 'queue');
    slow(cloud, 'queryFastingHistory', 'query');
    slow(cloud, 'deleteFastingRecord', 'record');
    slow(cloud, 'deleteUser', 'document');
    slow(auth, 'deleteAccount', 'account');
    slow(forgetAccount, 'forgetAccountOnPhone', 'phone');

    await deleteMyAccount(PASSWORD);

    // The waiting changes go before anything is deleted: sent later, they would write the document again.
    const steps = ['reauthenticate', 'queue', 'query', 'record', 'record', 'document', 'account'];
    // The seven steps give 14 entries, a start and an end each, with `record` twice for the two
    // fasts. Four more follow for the phone: clearing it drops the waiting changes once again, so
    // that start and end lie inside the phone's own. Two records deleted at the same time would
    // show two starts in a row and fail here.
    expect(order).toEqual([...steps.flatMap((s) => [`${s} start`, `${s} end`]), 'phone start', 'queue start', 'queue end', 'phone end']);
    expect(historyOf(uid)).toEqual([]);
  });

  it('deletes nothing after a wrong password and answers as the sign-in screen does', async () => {
    const { uid, email } = await userWithData();
    expect(await deleteMyAccount('yanlis99')).toEqual({ ok: false, step: 'reauthenticate', title: 'Giriş Başarısız', message: 'Şifreniz hatalı.' });
    await expectUntouched(uid, email);
    // `expectUntouched` does not look at the fasts, so they are counted here.
    expect(historyOf(uid)).toHaveLength(2);
  });

  // Each row holds the words for the test name, the cloud call that fails, the step the result
  // must name and the beginning of the message.
  it.each([
    ['a history record', 'deleteFastingRecord' as const, 'history', 'Oruç geçmişin silinemedi.'],
    ["an old year's archive", 'deleteArchive' as const, 'archive', 'Eski günlerinin kaydı silinemedi.'],
    ['the document', 'deleteUser' as const, 'document', 'Profilin silinemedi.'],
  ])('stops when deleting %s fails, keeps the account usable, and a second run finishes', async (_, call, step, message) => {
    const { uid, email } = await userWithData();
    // Rejects the first call only; the second run further down gets the real method again.
    jest.spyOn(memory().cloud, call).mockRejectedValueOnce(new Error('offline'));

    const first = await deleteMyAccount(PASSWORD);
    expect(first).toMatchObject({ ok: false, step, title: 'Hata' });
    // Checking `ok === false` first narrows the result type, without which `message` could not be
    // read. Only the start of the message is compared.
    expect(first.ok === false && first.message.startsWith(message)).toBe(true);
    await expectUntouched(uid, email);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Hesap silme hatası:']);
    // Usable: it still signs in with the same password.
    await memory().auth.signOut();
    expect(await memory().auth.signIn(email, PASSWORD)).toBe(uid);

    // This run meets data that is partly gone. After a failed document step, for example, the
    // fasts are already deleted, and an empty history must not stop it.
    expect(await deleteMyAccount(PASSWORD)).toEqual({ ok: true });
    expect(historyOf(uid)).toEqual([]);
    expect(memory().cloud.users.has(uid)).toBe(false);
    expect(memory().auth.accounts.has(email)).toBe(false);
  });

  it('finishes a run that stopped after the document, when only the account was left', async () => {
    const { uid, email } = await userWithData();
    // The data steps succeed and only the account step fails, so the document is gone while the
    // session is still there.
    jest.spyOn(memory().auth, 'deleteAccount').mockRejectedValueOnce(Object.assign(new Error('offline'), { code: 'auth/network-request-failed' }));
    expect(await deleteMyAccount(PASSWORD)).toMatchObject({ ok: false, step: 'account', title: 'Hata' });
    expect(memory().cloud.users.has(uid)).toBe(false);
    expect(memory().auth.currentUserId()).toBe(uid);
    // The phone is cleared after the account step, so a run that stops there leaves its values in
    // place. The second run then removes them.
    expect(await deviceStore.getItem('water.json')).not.toBeNull();

    expect(await deleteMyAccount(PASSWORD)).toEqual({ ok: true });
    expect(memory().auth.accounts.has(email)).toBe(false);
    expect(await deviceStore.getItem('water.json')).toBeNull();
  });
});

describe('the deletion dialog', () => {
  // The data has to exist before the screen is rendered, since the screen needs a user to load.
  // Waiting for the name text makes sure that loading is done before the first button is pressed.
  async function openDialog() {
    const user = await userWithData();
    const view = renderWithApp(<ProfileScreen />);
    await screen.findByTestId('profile.name.text', {}, { timeout: 5000 });
    // Fake time is used only around the presses, to pass the 300 ms allowed for the dialog to
    // appear after its row is pressed. `finally` brings the real timers back even when a press
    // throws; otherwise later waits would never end.
    jest.useFakeTimers();
    try {
      fireEvent.press(screen.getByRole('button', { name: 'Ayarlar' }));
      fireEvent.press(screen.getByRole('button', { name: 'Hesabımı Sil' }));
      act(() => jest.advanceTimersByTime(300));
    } finally {
      jest.useRealTimers();
    }
    return { ...user, ...view };
  }

  it('says what goes, asks for the password, and deletes on "Hesabı Sil"', async () => {
    const { uid, alerts } = await openDialog();
    expect(screen.getByText(/Hesabın, profilin, oruç geçmişin ve bu telefonda tutulan değerlerin/)).toBeVisible();
    fireEvent.changeText(screen.getByLabelText('Şifre'), PASSWORD);
    // The press returns before the deletion is finished. An async `act` lets the promises it
    // started settle and React update before the alerts are read.
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hesabı Sil' })));
    expect(alerts).toEqual([{ title: 'Başarılı', message: 'Hesabın silindi.' }]);
    expect(memory().cloud.users.has(uid)).toBe(false);
  });

  it.each([
    ['no password', '', { title: 'Eksik Bilgi', message: 'Lütfen şifreni gir.' }],
    ['a wrong one', 'yanlis99', { title: 'Giriş Başarısız', message: 'Şifreniz hatalı.' }],
  ])('keeps the dialog and the account with %s', async (_, typed, alert) => {
    // The alert list is compared as a whole, so a second alert would fail the test as well as a
    // wrong one.
    const { uid, alerts } = await openDialog();
    fireEvent.changeText(screen.getByLabelText('Şifre'), typed);
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Hesabı Sil' })));
    expect(alerts).toEqual([alert]);
    expect(screen.getByRole('button', { name: 'Hesabı Sil' })).toBeVisible();
    expect(memory().cloud.users.has(uid)).toBe(true);
  });

  it('offers "Şifremi Unuttum": the reset link goes to the signed-in address and the account stays', async () => {
    const { uid, email, alerts } = await openDialog();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' })));
    // No address is typed in this test, so the one in the mailbox can only come from the signed-in
    // account.
    expect(memory().auth.service.mailbox).toEqual([expect.objectContaining({ kind: 'resetPassword', email })]);
    expect(alerts).toEqual([
      {
        title: 'E-posta Gönderildi',
        message: `Yeni şifreni belirlemen için ${email} adresine bir bağlantı gönderdik. Yeni şifrenle giriş yaptıktan sonra hesabını silebilirsin.`,
      },
    ]);
    expect(screen.getByRole('button', { name: 'Hesabı Sil' })).toBeVisible();
    expect(memory().cloud.users.has(uid)).toBe(true);
  });

  it('"Vazgeç" closes it and deletes nothing', async () => {
    const { uid } = await openDialog();
    // The right password is filled in first, so that only the choice of button keeps the account
    // from being deleted.
    fireEvent.changeText(screen.getByLabelText('Şifre'), PASSWORD);
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    // `queryByRole` answers null for a missing button, where `getByRole` would throw.
    expect(screen.queryByRole('button', { name: 'Hesabı Sil' })).toBeNull();
    expect(memory().cloud.users.has(uid)).toBe(true);
  });
});
