import { act, fireEvent, render, screen, waitFor } from '@testing-library/react-native';
import { deferred } from '../../test/deferred';
import { deviceStore } from '../data/deviceStore';
import { SIGNED_IN_HINT_KEY } from '../data/storageKeys';
import App from './App';
import { signedInScreensHeld } from '../account/registrationGate';
import { memoryTwin } from '../../test/twin';

// The whole app: the signed-out screens give way to the tabs only once registration is done.
const memory = memoryTwin;

async function registerThroughApp() {
  render(<App />);
  fireEvent.press(await screen.findByTestId('welcome.login.button'));
  fireEvent.press(await screen.findByTestId('login.register.link'));
  await screen.findByTestId('register.screen');
  const fields = { name: 'Zeynep Kaya', email: 'zeynep@example.com', password: 'gizli123', day: '3', month: '9', year: '1988', height: '170', weight: '64' };
  for (const [key, text] of Object.entries(fields)) fireEvent.changeText(screen.getByTestId(`register.${key}.input`), text);
  // The registration runs on by itself after the tap; its updates belong to the tap.
  await act(async () => fireEvent.press(screen.getByTestId('register.submit.button')));
}

// The tab view finishes its first transition on a short timer of its own; let it end inside act.
const settle = () => act(() => new Promise((done) => setTimeout(done, 300)));

afterEach(() => jest.restoreAllMocks());

describe('registration and the switch to the tabs', () => {
  it('keeps the registration screen, busy, until the document is written, then shows "Özet"', async () => {
    const write = deferred<void>();
    const setUser = memory().cloud.setUser.bind(memory().cloud);
    jest.spyOn(memory().cloud, 'setUser').mockImplementation(async (uid, data) => {
      await write.promise;
      await setUser(uid, data);
    });
    await registerThroughApp();
    await waitFor(() => expect(memory().auth.currentUserId()).not.toBeNull());
    expect(screen.getByText('Kaydediliyor...')).toBeTruthy();
    expect(screen.queryByTestId('tabs.summary')).toBeNull();

    await act(async () => write.resolve());
    // The dashboard's first load already finds the document.
    expect(await screen.findByText(/, Zeynep$/)).toBeTruthy();
    expect(screen.queryByTestId('dashboard.profile.missing')).toBeNull();
    await settle();
    expect(memory().cloud.users.get(memory().auth.currentUserId() ?? '')?.name).toBe('Zeynep Kaya');
    expect(signedInScreensHeld()).toBe(false);
  });

  it('after a document write lost to the network offers to finish the profile, and writes it then', async () => {
    const offline = Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' });
    jest.spyOn(memory().cloud, 'setUser').mockRejectedValueOnce(offline);
    await registerThroughApp();
    expect(await screen.findByTestId('completeProfile.screen')).toBeTruthy();
    await settle();
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Kayıt Başarısız');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('İnternet bağlantını kontrol edip tekrar dene.');
    expect(signedInScreensHeld()).toBe(false);
    fireEvent.press(screen.getByTestId('alert.ok'));

    // The same form without the account fields; the account's e-mail goes into the document.
    expect(screen.getByRole('header', { name: 'Profilini tamamla' })).toBeTruthy();
    expect(screen.queryByLabelText('E-posta Adresi')).toBeNull();
    const fields = { 'Adınız Soyadınız': 'Zeynep Kaya', Gün: '3', Ay: '9', Yıl: '1988', 'Boy (cm)': '170', 'Kilo (kg)': '62,5' };
    for (const [label, text] of Object.entries(fields)) fireEvent.changeText(screen.getByLabelText(label), text);
    fireEvent.press(screen.getByRole('radio', { name: 'Erkek' }));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profili Kaydet' })));
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    await settle();
    const uid = memory().auth.currentUserId() ?? '';
    expect(memory().cloud.users.get(uid)).toMatchObject({
      name: 'Zeynep Kaya',
      email: 'zeynep@example.com',
      birthDate: '3/9/1988',
      gender: 'Erkek',
      avatar: '👨🏻',
      weight: 62,
      height: 170,
    });
    expect(memory().auth.accounts.get('zeynep@example.com')?.displayName).toBe('Zeynep Kaya');
  });

  it('keeps the tabs when the document cannot be read, and sends an account without one to finish it', async () => {
    const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await deviceStore.setItem(SIGNED_IN_HINT_KEY, 'true');
    jest.spyOn(memory().cloud, 'getUser').mockRejectedValue(Object.assign(new Error('offline'), { code: 'unavailable' }));
    const view = render(<App />);
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    await settle();
    expect(screen.queryByTestId('completeProfile.screen')).toBeNull();
    view.unmount();

    jest.restoreAllMocks();
    // An earlier version's screen merged its value in meanwhile: still no profile, and the value stays.
    await memory().cloud.seedUser(uid, { selectedTheme: 'emerald' });
    render(<App />);
    expect(await screen.findByTestId('completeProfile.screen')).toBeTruthy();
    for (const [label, text] of Object.entries({ 'Adınız Soyadınız': 'Ayşe', Gün: '1', Ay: '2', Yıl: '1990', 'Boy (cm)': '165', 'Kilo (kg)': '60' })) {
      fireEvent.changeText(screen.getByLabelText(label), text);
    }
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Profili Kaydet' })));
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    await settle();
    expect(memory().cloud.users.get(uid)).toMatchObject({ name: 'Ayşe', selectedTheme: 'emerald', targetCalories: expect.any(Number) });
  });

  it('stays on the registration screen when the account is refused', async () => {
    await memory().auth.createAccount('zeynep@example.com', 'baska123');
    await memory().auth.signOut();
    await registerThroughApp();
    await waitFor(() => expect(screen.getByTestId('alert.message')).toHaveTextContent('Bu e-posta adresi zaten kullanılıyor.'));
    expect(screen.getByTestId('register.screen')).toBeTruthy();
    expect(signedInScreensHeld()).toBe(false);
  });

  it('signs a returning user in through the sign-in screen to "Özet"', async () => {
    const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, { name: 'Ayşe' });
    await memory().auth.signOut();
    render(<App />);
    fireEvent.press(await screen.findByTestId('welcome.login.button'));
    fireEvent.changeText(await screen.findByTestId('login.email.input'), 'ayse@example.com');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'gizli123');
    await act(async () => fireEvent.press(screen.getByTestId('login.submit.button')));
    expect(await screen.findByTestId('dashboard.screen')).toBeTruthy();
    await settle();
  });
});
