import { NavigationContainer } from '@react-navigation/native';
import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { AccountStack, renderAccountStack } from '../../test/accountStack';
import { hapticLog, loggedErrors } from '../../test/fakes';
import { createMemoryBackend } from '../data/memoryBackend';
import { deferred } from '../../test/deferred';
import { installTwin, memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const failWith = (code: string, message = code) => Object.assign(new Error(message), { code });

async function openLogin() {
  const rendered = renderAccountStack('Login');
  await screen.findByTestId('login.screen');
  return rendered;
}

function type(email: string, password: string) {
  fireEvent.changeText(screen.getByTestId('login.email.input'), email);
  fireEvent.changeText(screen.getByTestId('login.password.input'), password);
}

const submit = () => screen.getByTestId('login.submit.button');
const label = () => screen.getByText(/^Giriş Yap/).props.children;

afterEach(() => jest.restoreAllMocks());

describe('LoginScreen', () => {
  it('shows its layout with the fields the form asks for', async () => {
    await openLogin();
    expect(screen.getByTestId('app.logo')).toBeTruthy();
    expect(screen.getByText('Kişisel sağlık asistanına hoş geldin')).toBeTruthy();
    const email = screen.getByTestId('login.email.input');
    expect(email.props).toMatchObject({ placeholder: 'E-posta Adresi', keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(screen.getByTestId('login.password.input').props).toMatchObject({ placeholder: 'Şifre', secureTextEntry: true });
    expect(label()).toBe('Giriş Yap');
    expect(screen.getByTestId('login.register.link')).toHaveTextContent('Hesabın yok mu? Kayıt Ol');
  });

  it.each([
    ['an empty e-mail', '', 'gizli123'],
    ['an e-mail of spaces', '   ', 'gizli123'],
    ['an empty password', 'ayse@example.com', ''],
  ])('refuses %s with "Eksik Bilgi" and calls nothing', async (_, email, password) => {
    const signIn = jest.spyOn(memory().auth, 'signIn');
    const { alerts } = await openLogin();
    type(email, password);
    fireEvent.press(submit());
    expect(alerts).toEqual([{ title: 'Eksik Bilgi', message: 'Lütfen e-posta ve şifrenizi girin.' }]);
    expect(signIn).not.toHaveBeenCalled();
  });

  it('sends the e-mail trimmed and a password of spaces as typed', async () => {
    const uid = await memory().auth.createAccount('ayse@example.com', '      ');
    await memory().auth.signOut();
    const signIn = jest.spyOn(memory().auth, 'signIn');
    const { alerts } = await openLogin();
    type('  ayse@example.com  ', '      ');
    fireEvent.press(submit());
    await waitFor(() => expect(memory().auth.currentUserId()).toBe(uid));
    expect(signIn).toHaveBeenCalledWith('ayse@example.com', '      ');
    expect(alerts).toEqual([]);
    expect(hapticLog).toEqual(['medium']);
  });

  it('shows the busy label and ignores a second tap while signing in', async () => {
    const pending = deferred<string>();
    const signIn = jest.spyOn(memory().auth, 'signIn').mockReturnValue(pending.promise);
    const { alerts } = await openLogin();
    type('ayse@example.com', 'gizli123');
    // Two taps before the busy label is drawn, as a quick finger gives them.
    act(() => {
      fireEvent.press(submit());
      fireEvent.press(submit());
    });
    expect(screen.getByText('Giriş Yapılıyor...')).toBeTruthy();
    fireEvent.press(submit());
    // The sign-in client is reached through its lazily loaded facade, a turn later.
    await act(async () => undefined);
    expect(signIn).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(failWith('auth/network-request-failed')));
    expect(label()).toBe('Giriş Yap');
    expect(alerts).toHaveLength(1);
  });

  describe('a failed sign-in', () => {
    it.each([
      ['an unknown address', 'nobody@example.com', 'gizli123', 'Bu e-posta adresine ait hesap bulunamadı.'],
      ['a wrong password', 'ayse@example.com', 'yanlis99', 'Şifreniz hatalı.'],
      ['a malformed address', 'ayse@', 'gizli123', 'Bilgilerinizi kontrol edin.'],
    ])('for %s shows "Giriş Başarısız" with its message and keeps the fields', async (_, email, password, message) => {
      await memory().auth.createAccount('ayse@example.com', 'gizli123');
      await memory().auth.signOut();
      const { alerts } = await openLogin();
      type(email, password);
      fireEvent.press(submit());
      await waitFor(() => expect(alerts).toEqual([{ title: 'Giriş Başarısız', message }]));
      expect(label()).toBe('Giriş Yap');
      expect(screen.getByTestId('login.email.input').props.value).toBe(email);
      expect(screen.getByTestId('login.password.input').props.value).toBe(password);
      expect(memory().auth.currentUserId()).toBeNull();
    });

    it.each([
      ['an error without a code', new Error('socket hang up'), 'Bilgilerinizi kontrol edin.'],
      ['no network', failWith('auth/network-request-failed'), 'İnternet bağlantını kontrol edip tekrar dene.'],
      ['too many tries', failWith('auth/too-many-requests'), 'Çok fazla deneme yapıldı. Biraz bekleyip tekrar dene.'],
    ])('for %s says %j, never the service text', async (_, error, message) => {
      jest.spyOn(memory().auth, 'signIn').mockRejectedValue(error);
      const { alerts } = await openLogin();
      type('ayse@example.com', 'gizli123');
      fireEvent.press(submit());
      await waitFor(() => expect(alerts).toEqual([{ title: 'Giriş Başarısız', message }]));
    });
  });

  describe('on a project that hides whether an address has an account', () => {
    it.each([
      ['an unknown address', 'nobody@example.com', 'gizli123'],
      ['a wrong password', 'ayse@example.com', 'yanlis99'],
    ])('says for %s that the e-mail or the password is wrong', async (_, email, password) => {
      await installTwin(createMemoryBackend(undefined, { hideAccounts: true }));
      await memory().auth.createAccount('ayse@example.com', 'gizli123');
      await memory().auth.signOut();
      const { alerts } = await openLogin();
      type(email, password);
      fireEvent.press(submit());
      await waitFor(() => expect(alerts).toEqual([{ title: 'Giriş Başarısız', message: 'E-posta adresin ya da şifren hatalı.' }]));
      expect(memory().auth.currentUserId()).toBeNull();
    });
  });

  it('opens the registration from its link', async () => {
    await openLogin();
    fireEvent.press(screen.getByTestId('login.register.link'));
    expect(await screen.findByTestId('register.screen')).toBeTruthy();
  });
});

describe('"Şifremi Unuttum"', () => {
  const SENT = (email: string) => ({
    title: 'E-posta Gönderildi',
    message:
      `${email} adresine ait bir hesap varsa, yeni şifreni belirlemen için bir bağlantı gönderdik. ` +
      'Gelen kutuna ve istenmeyen e-postalar klasörüne bak; bağlantıdan yeni şifreni belirledikten sonra onunla giriş yap.',
  });
  const field = () => screen.getByLabelText('E-posta Adresi');
  const send = () => fireEvent.press(screen.getByRole('button', { name: 'Bağlantı Gönder' }));
  const mailed = () => memory().auth.service.mailbox;

  async function openDialog(typedOnLogin = '') {
    const rendered = await openLogin();
    fireEvent.changeText(screen.getByTestId('login.email.input'), typedOnLogin);
    fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    return rendered;
  }

  beforeEach(async () => {
    await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await memory().auth.signOut();
  });

  it('starts from the typed address, mails the reset link, closes, and says so', async () => {
    const { alerts } = await openDialog('  ayse@example.com ');
    expect(field().props.value).toBe('ayse@example.com');
    await act(async () => send());
    expect(mailed()).toEqual([expect.objectContaining({ kind: 'resetPassword', email: 'ayse@example.com' })]);
    expect(alerts).toEqual([SENT('ayse@example.com')]);
    expect(screen.queryByLabelText('E-posta Adresi')).toBeNull();
    // The reset link set a new password: it signs in.
    await memory().auth.service.resetPassword(mailed()[0]!.code, 'yeniSifre7');
    type('ayse@example.com', 'yeniSifre7');
    fireEvent.press(submit());
    await waitFor(() => expect(memory().auth.currentUserId()).not.toBeNull());
  });

  it.each([
    ['shows which addresses have an account', false],
    ['hides which addresses have an account', true],
  ])('answers an unknown address as a known one on a project that %s, and mails nothing', async (_, hideAccounts) => {
    await installTwin(createMemoryBackend(undefined, { hideAccounts }));
    const { alerts } = await openDialog();
    fireEvent.changeText(field(), 'kimse@example.com');
    await act(async () => send());
    expect(alerts).toEqual([SENT('kimse@example.com')]);
    expect(mailed()).toEqual([]);
    expect(loggedErrors).toEqual([]);
  });

  it.each([
    ['no address', '   ', { title: 'Eksik Bilgi', message: 'Lütfen e-posta adresini gir.' }],
    ['a malformed address', 'ayse@', { title: 'Gönderilemedi', message: 'Lütfen geçerli bir e-posta adresi girin.' }],
  ])('refuses %s before asking the service, and stays open', async (_, typed, alert) => {
    const reset = jest.spyOn(memory().auth, 'sendPasswordReset');
    const { alerts } = await openDialog();
    fireEvent.changeText(field(), typed);
    await act(async () => send());
    expect(alerts).toEqual([alert]);
    expect(reset).not.toHaveBeenCalled();
    expect(field()).toBeVisible();
  });

  it.each([
    ['no network', 'auth/network-request-failed', 'İnternet bağlantını kontrol edip tekrar dene.'],
    ['too many tries', 'auth/too-many-requests', 'Çok fazla deneme yapıldı. Biraz bekleyip tekrar dene.'],
  ])('says when the mail cannot go for %s, logs it, and keeps the address for another try', async (_, code, message) => {
    jest.spyOn(memory().auth, 'sendPasswordReset').mockRejectedValueOnce(failWith(code));
    const { alerts } = await openDialog('ayse@example.com');
    await act(async () => send());
    expect(alerts).toEqual([{ title: 'Gönderilemedi', message }]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Şifre sıfırlama hatası:']);
    expect(field().props.value).toBe('ayse@example.com');
  });

  it('sends once for two quick taps, shows its busy label meanwhile, and "Vazgeç" closes without sending', async () => {
    const answer = deferred<void>();
    const reset = jest.spyOn(memory().auth, 'sendPasswordReset').mockReturnValue(answer.promise);
    const { alerts } = await openDialog('ayse@example.com');
    act(() => {
      send();
      send();
    });
    expect(screen.getByRole('button', { name: 'Gönderiliyor...' })).toBeDisabled();
    await act(async () => answer.resolve());
    expect(reset).toHaveBeenCalledTimes(1);
    expect(alerts).toHaveLength(1);

    fireEvent.press(screen.getByRole('button', { name: 'Şifremi Unuttum' }));
    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByLabelText('E-posta Adresi')).toBeNull();
    expect(reset).toHaveBeenCalledTimes(1);
  });
});

describe('the account screens without the app context', () => {
  const colour = (testID: string, key: 'backgroundColor' | 'color' | 'borderColor') =>
    StyleSheet.flatten(screen.getByTestId(testID).props.style)[key];

  it.each([
    ['Welcome', 'welcome.screen'],
    ['Login', 'login.screen'],
    ['Register', 'register.screen'],
  ] as const)('draws %s in the built-in colours', async (initial, testID) => {
    render(
      <NavigationContainer>
        <AccountStack initial={initial} />
      </NavigationContainer>,
    );
    await screen.findByTestId(testID);
    expect(colour(testID, 'backgroundColor')).toBe('#121212');
  });

  it('styles the inputs in the built-in colours and stays silent on a refusal', async () => {
    render(
      <NavigationContainer>
        <AccountStack initial="Register" />
      </NavigationContainer>,
    );
    await screen.findByTestId('register.screen');
    expect(StyleSheet.flatten(screen.getByTestId('register.name.input').props.style)).toMatchObject({
      backgroundColor: '#1E1E1E',
      color: '#FFF',
      borderColor: '#333',
    });
    expect(screen.getByTestId('register.name.input').props.placeholderTextColor).toBe('#AAA');
    expect(colour('register.gender.female.button', 'backgroundColor')).toBe('#FF5722');
    fireEvent.press(screen.getByTestId('register.submit.button'));
    expect(screen.getByTestId('register.screen')).toBeTruthy();
  });
});
