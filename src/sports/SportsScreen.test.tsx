import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { appStateListenerCount, emitAppState, hapticLog, pedometerLog, setPedometer } from '../../test/fakes';
import { cloudView } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { registeredUser } from '../data/cloudContract';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { themes } from '../foundation/theme/themes';
import { SportsScreen } from './SportsScreen';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const theme = themes.emerald!;
const background = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style).backgroundColor;
const press = (testID: string) => fireEvent.press(screen.getByTestId(testID));
const pressButton = (name: string) => fireEvent.press(screen.getByRole('button', { name }));
const chooseSport = (name: string) => fireEvent.press(screen.getByRole('radio', { name }));
const minutes = () => screen.getByTestId('sports.duration.value').props.children;

// The screen reads the step counter as it is created; the tests start once that read is done.
async function renderScreen() {
  const view = renderWithApp(<SportsScreen />, { theme });
  await act(async () => undefined);
  return view;
}

const latestSteps = async () => JSON.parse((await deviceStore.getItem('dailySteps')) ?? 'null');

describe('SportsScreen workouts', () => {
  it('shows the duration panel for a chosen sport, steps it and saves the workout to the day', async () => {
    const uid = await memory().auth.createAccount('spor@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser());
    const { alerts } = await renderScreen();
    expect(screen.getByText('Aktivite & Spor')).toBeVisible();
    expect(screen.queryByTestId('sports.duration')).toBeNull();

    chooseSport('Futbol');
    expect(background('sports.sport.8')).toBe(theme.primary);
    expect(background('sports.sport.1')).toBe(theme.card);
    expect(screen.getByRole('radio', { name: 'Futbol' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Koşu' })).not.toBeChecked();
    expect(screen.getByTestId('sports.duration.kcal')).toHaveTextContent('Yakılan: 360 kcal');
    for (let i = 0; i < 6; i += 1) pressButton('Süreyi artır');
    expect(screen.getByTestId('sports.duration.kcal')).toHaveTextContent('Yakılan: 720 kcal');
    expect(hapticLog).toEqual(Array(7).fill('light'));

    press('sports.save.button');
    await waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0]).toEqual({ title: 'Harika!', message: "60 dakika Futbol ile 720 kcal yaktın!\nDashboard'a eklendi." });
    expect(screen.queryByTestId('sports.duration')).toBeNull();
    const today = todayKey(new Date());
    expect(Object.values((memory().cloud.users.get(uid) as UserDocument | undefined)?.dailyStats?.[today]?.workouts ?? {})).toEqual([720]);
    expect(cloudView(memory().cloud, uid)?.dailyStats?.[today]?.burnedCalories).toBe(720);

    chooseSport('Yoga');
    expect(minutes()).toBe(30);
  });

  it('keeps the duration when the sport changes and never goes below 5 minutes', async () => {
    await renderScreen();
    chooseSport('Koşu');
    for (let i = 0; i < 7; i += 1) pressButton('Süreyi azalt');
    expect(minutes()).toBe(5);
    chooseSport('Yoga');
    expect(background('sports.sport.1')).toBe(theme.card);
    expect(minutes()).toBe(5);
    expect(screen.getByTestId('sports.duration.kcal')).toHaveTextContent('Yakılan: 20 kcal');
  });
});

describe('SportsScreen steps', () => {
  it('reads the counter when created and again each time the app comes back to the foreground', async () => {
    setPedometer({ steps: 3000 });
    const view = await renderScreen();
    expect(await latestSteps()).toMatchObject({ count: 3000 });

    setPedometer({ steps: 4500 });
    await act(async () => emitAppState('background'));
    expect(pedometerLog.filter((c) => c.kind === 'read')).toHaveLength(1);
    await act(async () => emitAppState('active'));
    expect(await latestSteps()).toMatchObject({ count: 4500 });

    view.unmount();
    expect(appStateListenerCount()).toBe(0);
  });

  it('disables the sync tile with a spinner while a read runs, and starts only one read', async () => {
    let open: () => void = () => undefined;
    setPedometer({ steps: 8000, gate: new Promise<void>((resolve) => (open = resolve)) });
    const { alerts } = await renderScreen();
    pedometerLog.length = 0;

    press('sports.sync.button');
    press('sports.sync.button');
    expect(screen.getByTestId('sports.sync.spinner')).toBeVisible();
    expect(screen.getByTestId('sports.sync.button')).toBeDisabled();
    await act(async () => open());

    expect(pedometerLog.map((c) => c.kind)).toEqual(['request', 'read']);
    expect(alerts).toEqual([{ title: 'Senkronize', message: 'Cihazınızdan 8.000 adım başarıyla çekildi. Hedef: 10.000 adım' }]);
    expect(screen.queryByTestId('sports.sync.spinner')).toBeNull();
    expect(hapticLog).toEqual(['medium']);
  });

  it('takes a typed count through the dialog: refuses letters, keeps the text on "İptal", rewards 12000', async () => {
    const { alerts } = await renderScreen();
    press('sports.manual.button');
    expect(hapticLog).toEqual(['light']);
    fireEvent.changeText(screen.getByTestId('sports.manual.input'), 'abc');
    press('sports.manual.save');
    await waitFor(() => expect(alerts).toEqual([{ title: 'Hata', message: 'Lütfen geçerli bir adım sayısı girin.' }]));
    expect(screen.getByTestId('sports.manual.dialog')).toBeVisible();

    fireEvent.changeText(screen.getByTestId('sports.manual.input'), '12000');
    press('sports.manual.cancel');
    expect(screen.queryByTestId('sports.manual.dialog')).toBeNull();
    press('sports.manual.button');
    expect(screen.getByTestId('sports.manual.input').props.value).toBe('12000');
    expect(screen.getByTestId('sports.manual.input').props.maxLength).toBe(6);

    press('sports.manual.save');
    await screen.findByTestId('reward');
    expect(screen.getByTestId('reward.title')).toHaveTextContent('10.000 Adım!');
    expect(screen.getByTestId('reward.subtitle')).toHaveTextContent('Bugün 12000 adım atarak hedefini parçaladın!');
    expect(screen.queryByTestId('sports.manual.dialog')).toBeNull();
    expect(await latestSteps()).toMatchObject({ count: 12000 });

    press('reward.continue');
    expect(screen.queryByTestId('reward')).toBeNull();
    press('sports.manual.button');
    expect(screen.getByTestId('sports.manual.input').props.value).toBe('');
    expect(alerts).toHaveLength(1);
  });
});

describe('SportsScreen without a usable Health Connect', () => {
  it('explains it and offers the store page; "Vazgeç" only closes', async () => {
    setPedometer({ available: false, source: 'installRequired' });
    const { alerts } = await renderScreen();
    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Saati Eşitle/ })));
    expect(screen.getByText('Health Connect Gerekli')).toBeVisible();
    expect(screen.getByText(/Telefonunuzda Health Connect yüklü değil ya da güncellenmesi gerekiyor/)).toBeVisible();
    expect(alerts).toEqual([]);

    fireEvent.press(screen.getByRole('button', { name: 'Vazgeç' }));
    expect(screen.queryByText('Health Connect Gerekli')).toBeNull();
    expect(pedometerLog.filter((c) => c.kind === 'store')).toEqual([]);

    await act(async () => fireEvent.press(screen.getByRole('button', { name: /Saati Eşitle/ })));
    await act(async () => fireEvent.press(screen.getByRole('button', { name: "Play'de Aç" })));
    expect(pedometerLog.filter((c) => c.kind === 'store')).toHaveLength(1);
    expect(screen.queryByText('Health Connect Gerekli')).toBeNull();
  });
});
