import { deviceStore } from '../data/deviceStore';
import { act, fireEvent, render, screen, waitFor, within } from '@testing-library/react-native';
import { useEffect } from 'react';
import { StyleSheet, Text } from 'react-native';
import { loggedErrors } from '../../test/fakes';
import { tabBarStyle as tabBar } from '../../test/render';
import { createAccount, signOut } from '../data/auth';
import { setBackend } from '../data/backend';
import { lazyAuth } from '../data/lazyAuth';
import { createMemoryBackend } from '../data/memoryBackend';
import { deferred } from '../../test/deferred';
import type { AppContextValue } from '../foundation/theme/AppContext';
import App from './App';
import { SIGNED_IN_HINT_KEY, THEME_KEY } from '../data/storageKeys';
import { memoryTwin } from '../../test/twin';

// Probes stand in for three screens: they expose the context and count their mounts.
const mockProbe: { context?: AppContextValue; mounts: Record<string, number> } = { mounts: {} };
const probe = mockProbe;
function mockCounted(name: string) {
  return function Counted() {
    useEffect(() => {
      mockProbe.mounts[name] = (mockProbe.mounts[name] ?? 0) + 1;
    }, []);
    return <Text testID={name === 'Spor' ? 'sports.screen' : 'agenda.screen'}>{name}</Text>;
  };
}
jest.mock('../profile/ProfileScreen', () => {
  const { Text: T } = jest.requireActual('react-native');
  return {
    ProfileScreen: function ProfileProbe() {
      const context = jest.requireActual('../foundation/theme/AppContext').useApp();
      mockProbe.context = context;
      return <T testID="profile.screen" style={{ color: context.theme.textDark }}>Profil</T>;
    },
  };
});
jest.mock('../agenda/AgendaScreen', () => ({ AgendaScreen: mockCounted('Ajanda') }));
jest.mock('../sports/SportsScreen', () => ({ SportsScreen: mockCounted('Spor') }));

beforeEach(() => {
  probe.context = undefined;
  probe.mounts = {};
});

const bg = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;

// The tab view ends its first showing and every switch on a short timer of its own; waiting
// longer inside act lets it run there, so no test ends with that update pending.
async function settleTabs() {
  await act(async () => undefined); // the effects that start the timer
  await act(() => new Promise<void>((settled) => setTimeout(settled, 50)));
}

async function showTab(testID: string) {
  fireEvent.press(screen.getByTestId(testID));
  await settleTabs();
}

async function startSignedIn() {
  const uid = await createAccount('ayse@example.com', 'gizli123');
  await memoryTwin().cloud.seedUser(uid, { name: 'Ayşe' });
  // As the phone keeps it while an account is signed in.
  await deviceStore.setItem(SIGNED_IN_HINT_KEY, 'true');
  render(<App />);
  // The first signed-in start of the file loads every tab's modules, which takes over a second on a busy machine.
  await screen.findByTestId('dashboard.screen', {}, { timeout: 10_000 });
  await settleTabs();
}

describe('start-up', () => {
  it('shows the loading view in "dark" until the first sign-in report', async () => {
    render(<App />);
    expect(bg('app.loading')).toBe('#121212');
    await screen.findByTestId('welcome.screen');
    expect(screen.queryByTestId('app.loading')).toBeNull();
  });

  it.each([
    ['an unknown id', 'pink'],
    ['an empty text', ''],
  ])('stays in "dark" with %s stored', async (_, stored) => {
    await deviceStore.setItem('userTheme', stored);
    render(<App />);
    await screen.findByTestId('welcome.screen');
    expect(bg('welcome.screen')).toBe('#121212');
  });

  it('draws the first signed-out screen in the stored theme', async () => {
    let answer: (stored: string) => void = () => undefined;
    const read = jest.spyOn(deviceStore, 'getItem').mockImplementation((key) => {
      expect(key).toBe(THEME_KEY);
      return new Promise((settled) => (answer = settled));
    });
    render(<App />);
    // A sign-in report may come at any moment; while the theme is unknown no screen is drawn.
    await act(() => new Promise((settled) => setTimeout(settled, 20)));
    expect(read).toHaveBeenCalledTimes(1);
    expect(screen.queryByTestId('welcome.screen')).toBeNull();
    expect(bg('app.loading')).toBe('#121212');

    read.mockRestore();
    await act(async () => answer('emerald'));
    await screen.findByTestId('welcome.screen');
    expect(bg('welcome.screen')).toBe('#F0FDF4');
  });

  it('logs a failed theme read and goes on in "dark"', async () => {
    jest.spyOn(deviceStore, 'getItem').mockRejectedValueOnce(new Error('disk'));
    render(<App />);
    await screen.findByTestId('welcome.screen');
    expect(bg('welcome.screen')).toBe('#121212');
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Tema okuma hatası:']);
  });

  it('goes straight to the tabs for a user who is already signed in', async () => {
    await startSignedIn();
    expect(screen.getByTestId('tabs.summary')).toBeVisible();
  });
});

describe('the main tabs', () => {
  it('shows the five tabs in order with their labels', async () => {
    await startSignedIn();
    const ids = ['tabs.summary', 'tabs.nutrition', 'tabs.fasting', 'tabs.sports', 'tabs.profile'];
    const labels = ['Özet', 'Beslenme', 'Oruç', 'Spor', 'Profil'];
    ids.forEach((id, i) => expect(within(screen.getByTestId(id)).getByText(labels[i]!)).toBeVisible());
  });

  it('creates a tab screen when first shown and keeps it; the agenda anew at every visit', async () => {
    await startSignedIn();
    expect(probe.mounts.Spor).toBeUndefined();
    await showTab('tabs.sports');
    await screen.findByTestId('sports.screen');
    await showTab('tabs.summary');
    await showTab('tabs.sports');
    expect(probe.mounts.Spor).toBe(1);

    await showTab('tabs.summary');
    for (let visit = 0; visit < 2; visit++) {
      fireEvent.press(await screen.findByTestId('dashboard.agenda.button'));
      await screen.findByTestId('agenda.screen');
      // A tap on the open tab goes back to the dashboard, as the back action does.
      await showTab('tabs.summary');
      await waitFor(() => expect(screen.queryByTestId('agenda.screen')).toBeNull());
    }
    expect(probe.mounts.Ajanda).toBe(2);
  });
});

describe('the shared context', () => {
  async function openProfile() {
    await startSignedIn();
    await showTab('tabs.profile');
    await screen.findByTestId('profile.screen');
    return probe.context as AppContextValue;
  }
  const colour = () => StyleSheet.flatten(screen.getByTestId('profile.screen').props.style).color;

  it('ignores an unknown theme id and recolours mounted screens for a known one', async () => {
    const context = await openProfile();
    act(() => context.changeTheme('nope'));
    expect(colour()).toBe('#FFFFFF');
    expect(tabBar()).toMatchObject({ backgroundColor: '#1E1E1E', borderTopColor: '#333333' });
    act(() => context.changeTheme('sunset'));
    expect(colour()).toBe('#7C2D12');
    expect(tabBar()).toMatchObject({ backgroundColor: '#FFFFFF', borderTopColor: '#FDBA74', height: 60, paddingBottom: 10 });
    expect(probe.context?.currentTheme.id).toBe('sunset');
  });

  it('replaces the texts of an open alert and keeps them after closing', async () => {
    const context = await openProfile();
    act(() => context.showAlert('Hata', 'Birinci'));
    act(() => context.showAlert('Başarılı', 'İkinci'));
    expect(screen.getByTestId('alert.title').props.children).toBe('Başarılı');
    expect(screen.getByTestId('alert.message').props.children).toBe('İkinci');
    fireEvent.press(screen.getByTestId('alert.ok'));
    expect(screen.queryByTestId('alert.title')).toBeNull();
  });
});

describe('signing out', () => {
  it.each(['tabs.summary', 'tabs.nutrition', 'tabs.fasting', 'tabs.sports', 'tabs.profile', 'agenda'])(
    'lands on "Welcome" from %s',
    async (where) => {
      await startSignedIn();
      if (where === 'agenda') fireEvent.press(await screen.findByTestId('dashboard.agenda.button'));
      else await showTab(where);
      await act(() => signOut());
      await waitFor(() => expect(screen.getByTestId('welcome.screen')).toBeVisible());
      expect(screen.queryByTestId('tabs.summary')).toBeNull();
    },
  );
});

describe('the sign-in client loaded late', () => {
  /** The phone's backend whose sign-in client loads as `loads` answer, one per try. */
  async function lateClient(loads: Promise<void>[], restored = false) {
    const memory = createMemoryBackend();
    const uid = await memory.auth.createAccount('ayse@example.com', 'gizli123');
    await memory.cloud.seedUser(uid, { name: 'Ayşe' });
    if (!restored) await memory.auth.signOut();
    const load = jest.fn(async () => {
      await loads[load.mock.calls.length - 1];
      return memory.auth;
    });
    setBackend({ ...memory, auth: lazyAuth(load) });
    return { load };
  }

  async function typeAndSubmit() {
    fireEvent.press(await screen.findByRole('button', { name: 'Hadi Başlayalım' }));
    fireEvent.changeText(await screen.findByTestId('login.email.input'), 'ayse@example.com');
    fireEvent.changeText(screen.getByTestId('login.password.input'), 'gizli123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' })));
  }

  it('shows "Welcome" while it loads, and a sign-in tapped meanwhile waits for it and signs in', async () => {
    const chunk = deferred<void>();
    const { load } = await lateClient([chunk.promise]);
    render(<App />);
    expect(await screen.findByTestId('welcome.screen')).toBeVisible();
    await typeAndSubmit();
    expect(load).toHaveBeenCalledTimes(1);
    expect(screen.getByRole('button', { name: 'Giriş Yapılıyor...' })).toBeDisabled();
    await act(async () => chunk.resolve());
    expect(await screen.findByTestId('dashboard.screen', {}, { timeout: 10_000 })).toBeVisible();
    await settleTabs();
  });

  it('answers a failed load with the sign-in failure, keeps what was typed, and loads again at the next tap', async () => {
    const first = deferred<void>();
    const { load } = await lateClient([first.promise, Promise.resolve()]);
    render(<App />);
    await typeAndSubmit();
    await act(async () => first.reject(new Error('chunk not loaded')));
    expect(screen.getByTestId('alert.title')).toHaveTextContent('Giriş Başarısız');
    expect(screen.getByTestId('alert.message')).toHaveTextContent('Bilgilerinizi kontrol edin.');
    fireEvent.press(screen.getByTestId('alert.ok'));
    expect(screen.getByTestId('login.email.input').props.value).toBe('ayse@example.com');
    expect(screen.getByTestId('login.password.input').props.value).toBe('gizli123');
    await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Giriş Yap' })));
    expect(load).toHaveBeenCalledTimes(2);
    expect(await screen.findByTestId('dashboard.screen', {}, { timeout: 10_000 })).toBeVisible();
    await settleTabs();
  });

  it('brings the tabs after "Welcome" when the restore reports an account the phone had no hint of', async () => {
    const chunk = deferred<void>();
    await lateClient([chunk.promise], true);
    render(<App />);
    expect(await screen.findByTestId('welcome.screen')).toBeVisible();
    await act(async () => chunk.resolve());
    expect(await screen.findByTestId('dashboard.screen', {}, { timeout: 10_000 })).toBeVisible();
    expect(screen.queryByTestId('welcome.screen')).toBeNull();
    expect(await deviceStore.getItem(SIGNED_IN_HINT_KEY)).toBe('true');
    await settleTabs();
  });
});
