/*
 * Renders the profile screen over an in-memory backend and works its password and address dialogs
 * as a user would. The account and its document are set up before the screen is rendered, because
 * loading the profile starts from them. A test then opens a setting, fills the fields by label,
 * presses the button, and compares the alerts with what the backend now holds. The last group
 * opens no dialog: loading the profile is enough to bring the document's address in line with the
 * account's.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../test/deferred';
import { loggedErrors } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { createMemoryBackend, failure } from '../data/memoryBackend';
import type { UserDocument } from '../data/types';
import { ProfileScreen } from './ProfileScreen';
import { installTwin, memoryTwin } from '../../test/twin';

/**
 * Kept as a function and called at each use, because a test may install another twin before it
 * opens the screen.
 */
const memory = memoryTwin;
const EMAIL = 'ayse@example.com';
const PASSWORD = 'gizli123';
const AYSE: UserDocument = { name: 'Ayşe Yılmaz', email: EMAIL, weight: 65, height: 170 };

/**
 * The account's address is separate from the document's, so a test can start with the two out of
 * step. By default they agree and loading writes nothing.
 */
async function showProfile(doc: UserDocument = AYSE, accountEmail = EMAIL) {
  const uid = await memory().auth.createAccount(accountEmail, PASSWORD);
  await memory().cloud.seedUser(uid, doc);
  const view = renderWithApp(<ProfileScreen />);
  await screen.findByTestId('profile.name.text', {}, { timeout: 5000 });
  return { uid, ...view };
}

/** Opens a row of the settings sheet; its dialog comes up once the sheet has gone. */
async function openSetting(row: string, doc?: UserDocument) {
  const view = await showProfile(doc);
  // Fake timers begin only once the profile has loaded on real ones; they serve just to skip the
  // sheet's closing time.
  jest.useFakeTimers();
  try {
    fireEvent.press(screen.getByRole('button', { name: 'Ayarlar' }));
    fireEvent.press(screen.getByRole('button', { name: row }));
    act(() => jest.advanceTimersByTime(300));
  } finally {
    // Runs even when a button is not found, so a failed test does not leave fake timers to the
    // next one.
    jest.useRealTimers();
  }
  return view;
}

const fill = (fields: Record<string, string>) => {
  for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
};
/**
 * The async act lets promises started by the press settle, so alerts can be checked straight after
 * it.
 */
const press = (name: string) => act(async () => fireEvent.press(screen.getByRole('button', { name })));
/**
 * Looks the account up under the address signed in at the moment of the call; undefined when there
 * is none.
 */
const account = () => memory().auth.accounts.get(memory().auth.currentEmail() ?? '');

afterEach(() => jest.restoreAllMocks());

describe('changing the password', () => {
  // The repeat follows the new password unless given. An empty string counts as given, which is
  // how the empty-field case leaves it blank.
  const typed = (current: string, next: string, repeat = next) => ({ 'Mevcut Şifre': current, 'Yeni Şifre': next, 'Yeni Şifre (Tekrar)': repeat });

  it('asks for the current password, sets the new one, stays signed in and closes', async () => {
    const { alerts, uid } = await openSetting('Şifreyi Değiştir');
    fill(typed(PASSWORD, 'yeniSifre7'));
    await press('Kaydet');
    expect(alerts).toEqual([{ title: 'Başarılı', message: 'Şifren değiştirildi.' }]);
    expect(account()?.password).toBe('yeniSifre7');
    expect(memory().auth.currentUserId()).toBe(uid);
    expect(screen.queryByLabelText('Mevcut Şifre')).toBeNull();
  });

  const failed = (message: string) => ({ title: 'Şifre Değiştirilemedi', message });
  // The first three cases are turned down by changeMyPassword's own checks, before the service is
  // asked. The wrong current password fails at reauthentication. The weak one passes that and
  // fails at the change itself: '12345' has five characters and six are needed.
  it.each([
    ['an empty field', typed(PASSWORD, 'yeniSifre7', ''), { title: 'Eksik Bilgi', message: 'Lütfen tüm alanları doldur.' }],
    ['a repeat that differs', typed(PASSWORD, 'yeniSifre7', 'yeniSifre8'), failed('Yeni şifre ile tekrarı aynı değil.')],
    ['the same password again', typed(PASSWORD, PASSWORD), failed('Yeni şifren şu ankinden farklı olmalı.')],
    ['a wrong current password', typed('yanlis99', 'yeniSifre7'), failed('Şifreniz hatalı.')],
    ['a weak new password', typed(PASSWORD, '12345'), failed('Şifreniz çok zayıf. En az 6 karakter olmalı.')],
  ])('keeps the old password and the dialog with %s', async (_, fields, alert) => {
    const { alerts } = await openSetting('Şifreyi Değiştir');
    fill(fields);
    await press('Kaydet');
    expect(alerts).toEqual([alert]);
    expect(account()?.password).toBe(PASSWORD);
    expect(screen.getByLabelText('Mevcut Şifre').props.value).toBe(fields['Mevcut Şifre']);
  });

  it('reads a refused current password on a project that hides addresses as a wrong password', async () => {
    // Installed before the screen opens, so that the account is created in this backend and not in
    // the earlier one.
    await installTwin(createMemoryBackend(undefined, { hideAccounts: true }));
    const { alerts } = await openSetting('Şifreyi Değiştir');
    fill(typed('yanlis99', 'yeniSifre7'));
    await press('Kaydet');
    expect(alerts).toEqual([failed('Şifreniz hatalı.')]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Şifre değiştirme hatası:']);
  });

  it('changes nothing before the current password is proven, however late that answer comes', async () => {
    // Holds the answer to the password check open, so the test decides when it arrives.
    const check = deferred<void>();
    jest.spyOn(memory().auth, 'reauthenticate').mockReturnValue(check.promise);
    const change = jest.spyOn(memory().auth, 'changePassword');
    const { alerts } = await openSetting('Şifreyi Değiştir');
    fill(typed('yanlis99', 'yeniSifre7'));
    await press('Kaydet');
    // The button carries its busy text by now. This second press must not start another run while
    // the first still waits.
    await press('Kaydediliyor...');
    expect(change).not.toHaveBeenCalled();
    await act(async () => check.reject(failure('auth/wrong-password', 'Wrong password')));
    expect(change).not.toHaveBeenCalled();
    // A single alert also proves the second press did nothing: a second run would have waited on
    // the same promise and failed with its own alert.
    expect(alerts).toEqual([failed('Şifreniz hatalı.')]);
  });
});

describe('changing the e-mail address', () => {
  const typed = (newEmail: string, password = PASSWORD) => ({ 'Yeni E-posta Adresi': newEmail, Şifre: password });
  const mailed = () => memory().auth.service.mailbox;

  it('mails the confirmation to the new address; the account, the document and the profile follow once it is followed', async () => {
    const { alerts, uid } = await openSetting('E-postayı Değiştir');
    // The spaces are trimmed by changeMyEmail, while the capitals stay in the message to the user;
    // the service records the address in small letters.
    fill(typed('  Ayse.Yeni@Example.com '));
    await press('Doğrulama Gönder');
    expect(alerts).toEqual([
      {
        title: 'Doğrulama Gönderildi',
        message: 'Ayse.Yeni@Example.com adresine bir doğrulama bağlantısı gönderdik. Bağlantıya dokunduğunda hesabının adresi değişir; ardından yeni adresinle giriş yaparsın.',
      },
    ]);
    expect(mailed()).toEqual([expect.objectContaining({ kind: 'changeEmail', email: EMAIL, newEmail: 'ayse.yeni@example.com' })]);
    expect(memory().auth.currentEmail()).toBe(EMAIL);
    expect(memory().cloud.users.get(uid)?.email).toBe(EMAIL);

    await memory().auth.service.confirmEmailChange(mailed()[0]!.code);
    // Following the link happens outside the app, so the profile must load again before
    // followAccountEmail can notice the new address.
    screen.unmount();
    renderWithApp(<ProfileScreen />);
    await waitFor(() => expect(screen.getByTestId('profile.email.text')).toHaveTextContent('ayse.yeni@example.com'));
    expect(memory().cloud.users.get(uid)?.email).toBe('ayse.yeni@example.com');
  });

  const failed = (message: string) => ({ title: 'E-posta Değiştirilemedi', message });
  it.each([
    ['no password', typed('yeni@example.com', ''), { title: 'Eksik Bilgi', message: 'Lütfen yeni adresini ve şifreni gir.' }],
    ['a malformed address', typed('yeni@example'), failed('Lütfen geçerli bir e-posta adresi girin.')],
    ['the same address in capitals', typed('AYSE@example.com'), failed('Bu zaten hesabının e-posta adresi.')],
    ['a wrong password', typed('yeni@example.com', 'yanlis99'), failed('Şifreniz hatalı.')],
    ['an address of another account', typed('dolu@example.com'), failed('Bu e-posta adresi zaten kullanılıyor.')],
  ])('mails nothing and keeps the dialog with %s', async (_, fields, alert) => {
    // Present in every case, though only the last one asks for this address.
    memory().auth.accounts.set('dolu@example.com', { uid: 'other', email: 'dolu@example.com', password: 'x', displayName: null });
    const { alerts } = await openSetting('E-postayı Değiştir');
    fill(fields);
    await press('Doğrulama Gönder');
    expect(alerts).toEqual([alert]);
    expect(mailed()).toEqual([]);
    expect(screen.getByLabelText('Yeni E-posta Adresi').props.value).toBe(fields['Yeni E-posta Adresi']);
  });

  it('says so when the request does not reach the service', async () => {
    // Reauthentication still succeeds here; only the request after it fails.
    jest.spyOn(memory().auth, 'requestEmailChange').mockRejectedValueOnce(failure('auth/network-request-failed', 'offline'));
    const { alerts } = await openSetting('E-postayı Değiştir');
    fill(typed('yeni@example.com'));
    await press('Doğrulama Gönder');
    expect(alerts).toEqual([failed('İnternet bağlantını kontrol edip tekrar dene.')]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['E-posta değiştirme hatası:']);
  });
});

describe("the document's address following the account's", () => {
  /** Resolves once the profile's load has read the account anew and acted on it. */
  function watchFollow() {
    // The spy must be in place before the profile is rendered, so call watchFollow first and await
    // what it returns afterwards. Checks that nothing was written would otherwise pass simply by
    // running too early.
    const refresh = jest.spyOn(memory().auth, 'refreshAccount');
    return async () => {
      await waitFor(() => expect(refresh).toHaveBeenCalled());
      await act(async () => {
        // Waits on the very promise the app waits on; a rejection is swallowed here because the
        // app handles it itself.
        await refresh.mock.results[0]!.value.catch(() => undefined);
        // One more turn of the event loop lets the code after refreshAccount run, including a
        // write if it makes one.
        await new Promise((resolve) => setTimeout(resolve, 0));
      });
    };
  }

  it('leaves the registered address as it is when it differs in capitals only', async () => {
    const write = jest.spyOn(memory().cloud, 'updateUser');
    const followed = watchFollow();
    const { uid } = await showProfile({ ...AYSE, email: 'Ayse@Example.COM' });
    await followed();
    expect(write).not.toHaveBeenCalled();
    expect(memory().cloud.users.get(uid)?.email).toBe('Ayse@Example.COM');
  });

  it('gives a document without an address none, and does not ask the service', async () => {
    const refresh = jest.spyOn(memory().auth, 'refreshAccount');
    const { uid } = await showProfile({ name: 'Ayşe' });
    // With no call to refreshAccount expected there is nothing to wait on, so a short pause gives
    // an unwanted call time to show up.
    await act(async () => new Promise((resolve) => setTimeout(resolve, 10)));
    expect(refresh).not.toHaveBeenCalled();
    expect(memory().cloud.users.get(uid)).toEqual({ name: 'Ayşe' });
  });

  it('writes nothing and says nothing while the account cannot be read offline, and follows at the next load', async () => {
    const followed = watchFollow();
    // Spying on a method already spied on gives the same mock, so the watcher above sees this
    // rejection too.
    jest.spyOn(memory().auth, 'refreshAccount').mockRejectedValueOnce(failure('auth/network-request-failed', 'offline'));
    const { uid } = await showProfile(AYSE, 'yeni@example.com');
    await followed();
    expect(memory().cloud.users.get(uid)?.email).toBe(EMAIL);
    expect(screen.getByTestId('profile.email.text')).toHaveTextContent(EMAIL);
    // The network code is among those followAccountEmail passes over without logging.
    expect(loggedErrors).toEqual([]);

    screen.unmount();
    // The rejection was good for one call, so this load reads the account and writes its address
    // to the document.
    renderWithApp(<ProfileScreen />);
    await waitFor(() => expect(memory().cloud.users.get(uid)?.email).toBe('yeni@example.com'));
    expect(await screen.findByText('yeni@example.com')).toBeVisible();
  });

  it('logs a write the database refuses and keeps showing the stored address', async () => {
    // Reading the account works and the write fails. followAccountEmail then returns the document
    // it was given, which is why the old address stays on screen.
    jest.spyOn(memory().cloud, 'updateUser').mockRejectedValueOnce(failure('permission-denied', 'Missing or insufficient permissions'));
    await showProfile(AYSE, 'yeni@example.com');
    await waitFor(() => expect(loggedErrors.map((e) => e.prefix)).toEqual(['E-posta eşitleme hatası:']));
    expect(screen.getByTestId('profile.email.text')).toHaveTextContent(EMAIL);
  });
});
