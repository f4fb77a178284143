import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { fixClock, renderAccountStack } from '../../test/accountStack';
import { hapticLog } from '../../test/fakes';
import { deferred } from '../../test/deferred';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
// 5 March 2025, mid-morning on the device's own calendar.
const NOW = new Date(2025, 2, 5, 10, 30);

type Fields = Partial<Record<'name' | 'email' | 'password' | 'day' | 'month' | 'year' | 'height' | 'weight', string>>;
const FILLED: Required<Fields> = {
  name: 'Ayşe Yılmaz',
  email: 'ayse@example.com',
  password: 'gizli123',
  day: '14',
  month: '6',
  year: '1995',
  height: '165',
  weight: '60',
};

async function openRegister() {
  const rendered = renderAccountStack('Register');
  await screen.findByTestId('register.screen');
  return rendered;
}

function fill(changes: Fields = {}) {
  for (const [key, text] of Object.entries({ ...FILLED, ...changes })) {
    fireEvent.changeText(screen.getByTestId(`register.${key}.input`), text);
  }
}

const submit = () => fireEvent.press(screen.getByTestId('register.submit.button'));
const onlyAccount = () => [...memory().auth.accounts.values()][0];
const storedUser = () => memory().cloud.users.get(onlyAccount()?.uid ?? '');

beforeEach(() => fixClock(NOW));
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('RegisterScreen', () => {
  it('lays out its inputs with their keyboards and limits, "Kadın" chosen at start', async () => {
    await openRegister();
    expect(screen.getByText('Profilini oluştur ve hedefini belirle')).toBeVisible();
    const props = (key: string) => screen.getByTestId(`register.${key}.input`).props;
    expect(props('name').placeholder).toBe('Adınız Soyadınız');
    expect(props('email')).toMatchObject({ placeholder: 'E-posta Adresi', keyboardType: 'email-address', autoCapitalize: 'none' });
    expect(props('password')).toMatchObject({ placeholder: 'Şifre (En az 6 karakter)', secureTextEntry: true });
    expect(props('day')).toMatchObject({ placeholder: 'Gün', keyboardType: 'numeric', maxLength: 2 });
    expect(props('month')).toMatchObject({ placeholder: 'Ay', keyboardType: 'numeric', maxLength: 2 });
    expect(props('year')).toMatchObject({ placeholder: 'Yıl', keyboardType: 'numeric', maxLength: 4 });
    expect(props('height')).toMatchObject({ placeholder: 'Boy (cm)', keyboardType: 'numeric' });
    expect(props('weight')).toMatchObject({ placeholder: 'Kilo (kg)', keyboardType: 'numeric' });
    expect(screen.getByRole('radio', { name: 'Kadın' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Erkek' })).not.toBeChecked();
    expect(screen.getByText('Kayıt Ol ve Hesapla')).toBeVisible();
    expect(screen.getByTestId('register.login.link')).toHaveTextContent('Zaten hesabın var mı? Giriş Yap');
  });

  it('fills the chosen gender button and empties the other', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register.gender.male.button'));
    const bg = (id: string) => StyleSheet.flatten(screen.getByTestId(id).props.style).backgroundColor;
    expect(bg('register.gender.male.button')).toBe('#BB86FC');
    expect(bg('register.gender.female.button')).toBe('#1E1E1E');
    expect(hapticLog).toEqual(['light']);
  });

  it('creates the account, writes the whole document, then sets the display name', async () => {
    const { alerts } = await openRegister();
    fill({ weight: '72.5', height: '180', day: '1', month: '2', year: '90', email: '  mehmet@example.com ' });
    fireEvent.press(screen.getByTestId('register.gender.male.button'));
    submit();
    await waitFor(() => expect(onlyAccount()?.displayName).toBe('Ayşe Yılmaz'));
    const { createdAt, ...fields } = storedUser() as { createdAt: { toMillis(): number } };
    expect(fields).toEqual({
      name: 'Ayşe Yılmaz',
      email: 'mehmet@example.com',
      age: 35,
      birthDate: '1/2/90',
      weight: 72,
      height: 180,
      gender: 'Erkek',
      avatar: '👨🏻',
      // (10 × 72.5 + 6.25 × 180 − 5 × 35 + 5) × 1.2; from 72 it would be 2010.
      targetCalories: 2016,
    });
    expect(createdAt.toMillis()).toBe(NOW.getTime());
    expect(memory().auth.accounts.has('mehmet@example.com')).toBe(true);
    expect(alerts).toEqual([]);
  });

  it.each(Object.keys(FILLED))('refuses an empty %s with "Eksik Bilgi" and sends nothing', async (key) => {
    const { alerts } = await openRegister();
    fill({ [key]: '' });
    submit();
    expect(alerts).toEqual([{ title: 'Eksik Bilgi', message: 'Lütfen tüm alanları eksiksiz doldurun.' }]);
    expect(memory().auth.accounts.size).toBe(0);
  });

  it('counts a name of spaces as filled in', async () => {
    await openRegister();
    fill({ name: '   ' });
    submit();
    await waitFor(() => expect(storedUser()?.name).toBe('   '));
  });

  describe('time rules: the birth date against the device clock', () => {
    it.each([
      ['the tenth birthday today', '5', '3', '2015', 10],
      ['the hundredth birthday today', '5', '3', '1925', 100],
      ['"90" as 1990', '5', '3', '90', 35],
    ])('accepts %s', async (_, day, month, year, age) => {
      await openRegister();
      fill({ day, month, year });
      submit();
      await waitFor(() => expect(storedUser()).toMatchObject({ age, birthDate: `${day}/${month}/${year}` }));
    });

    it.each([
      ['the tenth birthday tomorrow', '6', '3', '2015'],
      ['the 101st birthday yesterday', '4', '3', '1924'],
      ['"05" as 1905', '5', '3', '05'],
    ])('refuses %s with "Hata" and sends nothing', async (_, day, month, year) => {
      const { alerts } = await openRegister();
      fill({ day, month, year });
      submit();
      expect(alerts).toEqual([{ title: 'Hata', message: 'Lütfen geçerli bir doğum tarihi girin.' }]);
      expect(memory().auth.accounts.size).toBe(0);
    });
  });

  it.each([
    ['weight', 'abc', 'Lütfen geçerli bir kilo (kg) girin.'],
    ['weight', '0', 'Lütfen geçerli bir kilo (kg) girin.'],
    ['height', '-170', 'Lütfen geçerli bir boy (cm) girin.'],
  ])('refuses a %s of "%s" with "Hata" and sends nothing', async (key, text, message) => {
    const { alerts } = await openRegister();
    fill({ [key]: text });
    submit();
    expect(alerts).toEqual([{ title: 'Hata', message }]);
    expect(memory().auth.accounts.size).toBe(0);
  });

  it('shows the busy label and ignores a second tap while registering', async () => {
    const pending = deferred<string>();
    const createAccount = jest.spyOn(memory().auth, 'createAccount').mockReturnValue(pending.promise);
    await openRegister();
    fill();
    // Two taps before the busy label is drawn, as a quick finger gives them.
    act(() => {
      submit();
      submit();
    });
    expect(screen.getByText('Kaydediliyor...')).toBeVisible();
    submit();
    // The sign-in client is reached through its lazily loaded facade, a turn later.
    await act(async () => undefined);
    expect(createAccount).toHaveBeenCalledTimes(1);
    await act(async () => pending.reject(new Error('offline')));
    expect(screen.getByText('Kayıt Ol ve Hesapla')).toBeVisible();
  });

  describe('a refused account', () => {
    it.each([
      ['a taken address', {}, 'Bu e-posta adresi zaten kullanılıyor.'],
      ['a weak password', { email: 'yeni@example.com', password: '123' }, 'Şifreniz çok zayıf. En az 6 karakter olmalı.'],
      ['a malformed address', { email: 'ayse@' }, 'Lütfen geçerli bir e-posta adresi girin.'],
    ])('for %s shows "Kayıt Başarısız", writes no document and keeps the fields', async (_, changes, message) => {
      const taken = await memory().auth.createAccount('ayse@example.com', 'baska123');
      await memory().auth.signOut();
      const { alerts } = await openRegister();
      fill(changes);
      submit();
      await waitFor(() => expect(alerts).toEqual([{ title: 'Kayıt Başarısız', message }]));
      expect(memory().cloud.users.size).toBe(0);
      expect(memory().auth.accounts.get('ayse@example.com')?.uid).toBe(taken);
      expect(screen.getByTestId('register.name.input').props.value).toBe('Ayşe Yılmaz');
      expect(screen.getByText('Kayıt Ol ve Hesapla')).toBeVisible();
    });
  });

  it('refuses without network in Turkish, never with the service text, and writes nothing', async () => {
    const offline = Object.assign(new Error('Firebase: Error (auth/network-request-failed).'), { code: 'auth/network-request-failed' });
    jest.spyOn(memory().auth, 'createAccount').mockRejectedValue(offline);
    const { alerts } = await openRegister();
    fill();
    submit();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Kayıt Başarısız', message: 'İnternet bağlantını kontrol edip tekrar dene.' }]));
    expect(memory().cloud.users.size).toBe(0);
    expect(screen.getByTestId('register.weight.input').props.value).not.toBe('');
  });

  it('stops after a failed document write, with a Turkish message, the account signed in', async () => {
    jest.spyOn(memory().cloud, 'setUser').mockRejectedValue(new Error('Missing or insufficient permissions.'));
    const setDisplayName = jest.spyOn(memory().auth, 'setDisplayName');
    const { alerts } = await openRegister();
    fill();
    submit();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Kayıt Başarısız', message: 'Kayıt tamamlanamadı. Lütfen tekrar dene.' }]));
    expect(setDisplayName).not.toHaveBeenCalled();
    expect(memory().auth.currentUserId()).toBe(onlyAccount()?.uid);
  });

  it('reports a failed display name after the document was written', async () => {
    jest.spyOn(memory().auth, 'setDisplayName').mockRejectedValue(new Error('network'));
    const { alerts } = await openRegister();
    fill();
    submit();
    await waitFor(() => expect(alerts).toEqual([{ title: 'Kayıt Başarısız', message: 'Kayıt tamamlanamadı. Lütfen tekrar dene.' }]));
    expect(storedUser()?.name).toBe('Ayşe Yılmaz');
  });

  it('goes back to "Login" from its link', async () => {
    await openRegister();
    fireEvent.press(screen.getByTestId('register.login.link'));
    expect(await screen.findByTestId('login.screen')).toBeVisible();
  });
});
