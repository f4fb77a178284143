import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { StyleSheet, Text } from 'react-native';
import { hapticLog, loggedErrors, setBrowserSharing, setImageSharingAvailable, shareLog, failShares } from '../../test/fakes';
import { holdCloudAnswers } from '../../test/lateCloud';
import { renderWithApp } from '../../test/render';
import { createAccount } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { REFRESH_AFTER_MS } from '../data/userStore';
import { viewOf } from '../data/userView';
import { themes } from '../foundation/theme/themes';
import { DashboardStack } from './DashboardStack';
import type { MainTabParamList } from '../foundation/routes';
import { MOTIVATION_LINES } from '../dashboard/dashboardRules';
import { memoryTwin } from '../../test/twin';

const Tab = createBottomTabNavigator<MainTabParamList>();
const tab = (name: string) =>
  function TabProbe() {
    return <Text testID={`probe.${name}`}>{name}</Text>;
  };
const NutritionProbe = tab('Beslenme');
const FastingProbe = tab('Oruç');
const SportsProbe = tab('Spor');

function Tabs() {
  return (
    <Tab.Navigator screenOptions={({ route }) => ({ headerShown: false, tabBarButtonTestID: `tab.${route.name}` })}>
      <Tab.Screen name="Özet" component={DashboardStack} />
      <Tab.Screen name="Beslenme" component={NutritionProbe} />
      <Tab.Screen name="Oruç" component={FastingProbe} />
      <Tab.Screen name="Spor" component={SportsProbe} />
    </Tab.Navigator>
  );
}

const memory = memoryTwin;
type Node = string | { children: Node[] };
const textOf = (node: Node): string => (typeof node === 'string' ? node : node.children.map(textOf).join(''));
const text = (id: string) => textOf(screen.getByTestId(id) as unknown as Node);

// The tab navigator finishes each transition 32 ms later; let that happen inside act.
const settle = () =>
  act(async () => {
    const fake = typeof (setTimeout as unknown as { clock?: unknown }).clock === 'object';
    if (fake) await jest.advanceTimersByTimeAsync(50);
    else await new Promise((done) => setTimeout(done, 50));
  });
const storeJson = (key: string, value: unknown) => deviceStore.setItem(key, JSON.stringify(value));
const dayKey = (d: Date) => `${d.getFullYear()}-${String(d.getMonth() + 1).padStart(2, '0')}-${String(d.getDate()).padStart(2, '0')}`;
/** Today as any phone reads it from the database: each glass an entry, added up by the view. */
const cloudToday = async (uid: string) => viewOf(await memory().cloud.getUser(uid))?.dailyStats?.[dayKey(new Date())];

async function openDashboard(user: UserDocument | null = { name: 'ayşe yılmaz' }, theme = themes.dark!) {
  const uid = await createAccount(`u${Math.random()}@example.com`, 'gizli123');
  if (user) await memory().cloud.seedUser(uid, user);
  const view = renderWithApp(<Tabs />, { withNavigation: true, theme });
  await screen.findByTestId('dashboard.water.card');
  await settle();
  return { uid, ...view };
}

afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

describe('time rules: dashboard screen', () => {
  it('greets by the first name, shows a motivation line and the first streak with its overlay', async () => {
    jest.useFakeTimers({ now: new Date(2025, 2, 5, 9, 0) });
    await openDashboard();
    expect(text('dashboard.greeting')).toBe('Günaydın, Ayşe');
    expect(MOTIVATION_LINES).toContain(text('dashboard.motivation'));
    expect(text('dashboard.streak.pill')).toBe('🔥 1 Gün');
    expect(text('dashboard.streak.overlay.day')).toBe('1. GÜN');
    // Opening took about 50 ms of the 3500.
    await act(() => jest.advanceTimersByTimeAsync(3300));
    expect(screen.getByTestId('dashboard.streak.overlay')).toBeTruthy();
    await act(() => jest.advanceTimersByTimeAsync(200));
    expect(screen.queryByTestId('dashboard.streak.overlay')).toBeNull();
  });

  it('shows a fast planned in 90 minutes as such and switches within a second after its start', async () => {
    const now = new Date(2025, 2, 5, 18, 30);
    jest.useFakeTimers({ now });
    await deviceStore.setItem('fastingStart', String(now.getTime() + 90 * 60_000));
    await openDashboard();
    expect(text('dashboard.fasting.label')).toBe('Başlamasına:');
    expect(text('dashboard.fasting.time')).toBe('01:30:00');
    expect(text('dashboard.fasting.end')).toBe('Planlandı');
    expect(screen.queryByTestId('dashboard.fasting.ring')).toBeNull();

    await act(() => jest.advanceTimersByTimeAsync(90 * 60_000 + 1000));
    expect(text('dashboard.fasting.label')).toBe('Kalan Süre:');
    expect(text('dashboard.fasting.end')).toBe('Bitiş: 12:00');
    expect(screen.getByTestId('dashboard.fasting.ring')).toBeTruthy();
  });

  it('says a fast past its plan is in overtime, and keeps counting it', async () => {
    const now = new Date(2025, 2, 5, 18, 30);
    jest.useFakeTimers({ now });
    await deviceStore.setItem('fastingStart', String(now.getTime() - (20 * 3600 + 25 * 60) * 1000));
    await openDashboard();
    expect(text('dashboard.fasting.label')).toBe('Fazladan Tutulan:');
    expect(text('dashboard.fasting.time')).toBe('+04:25:00');
    await act(() => jest.advanceTimersByTimeAsync(1000));
    expect(text('dashboard.fasting.time')).toBe('+04:25:01');
  });
});

describe('DashboardScreen', () => {
  it('shows the need of 2000 without a target, and 2500 kcal eaten as a full ring', async () => {
    await storeJson('dailyMeals', { date: dayKey(new Date()), meals: {}, totalCal: 2500 });
    await openDashboard();
    expect(screen.getByText('İhtiyacın: 2000 kcal')).toBeTruthy();
    expect(text('dashboard.calorie.consumed')).toBe('2500');
    expect(text('dashboard.calorie.ring.percent')).toBe('%100');
    expect(screen.getByLabelText('Bugün 2.500 / 2.000 kcal')).toHaveProp('role', 'progressbar');
  });

  it('adds step energy and workouts: 10,000 steps give 400 kcal', async () => {
    const today = dayKey(new Date());
    await storeJson('dailySteps', { count: 10_000, date: today });
    await storeJson('dailySportCal', { [today]: 150 });
    await openDashboard();
    expect(text('dashboard.exercise.burned')).toBe('550');
    expect(text('dashboard.exercise.steps.kcal')).toBe('👟 400 kcal');
    expect(text('dashboard.exercise.workout.kcal')).toBe('🏋️ 150 kcal');
    expect(text('dashboard.exercise.steps')).toBe('10000 Adım');
  });

  it('shows another phone\'s glasses, workouts and steps as the view adds them up, and a press adds to them', async () => {
    const today = dayKey(new Date());
    // This phone saw the day at 250 ml; the other phone drank two glasses since.
    await storeJson('water.json', { amount: 250, date: today });
    const { uid } = await openDashboard({
      name: 'Ayşe',
      dailyStats: { [today]: { water: 250, glasses: { '1741165200000-a': 250, '1741168800000-b': 250 }, workouts: { '1741172400000-c': 150 }, stepsBy: { pother: 10_000 } } },
    });
    expect(text('dashboard.water.amount')).toBe('750 / 2500 ml');
    expect(text('dashboard.exercise.steps')).toBe('10000 Adım');
    expect(text('dashboard.exercise.burned')).toBe('550');

    fireEvent.press(screen.getByRole('button', { name: 'Su ekle' }));
    expect(text('dashboard.water.amount')).toBe('1000 / 2500 ml');
    await waitFor(async () => expect((await cloudToday(uid))?.water).toBe(1000));
    // Taking one back takes this phone's newest glass; the other phone's stay.
    fireEvent.press(screen.getByTestId('dashboard.water.remove'));
    expect(text('dashboard.water.amount')).toBe('750 / 2500 ml');
    await waitFor(async () => expect((await cloudToday(uid))?.water).toBe(750));
    expect(Object.keys((await cloudToday(uid))?.glasses ?? {})).toEqual(['1741165200000-a', '1741168800000-b']);
  });

  it('shows the passive fast without a stored start', async () => {
    await openDashboard();
    expect(screen.getByText('Oruç şu an pasif. Başlamak için tıkla.')).toBeTruthy();
  });

  it('counts open tasks, marks the agenda button and opens the agenda and the tabs', async () => {
    await storeJson('userAgenda', [
      { id: '1', text: 'Su iç', hasAlarm: false, hour: '09', minute: '00', days: [], isActive: false, notificationIds: [], isCompleted: false },
      { id: '2', text: 'Koş', hasAlarm: false, hour: '09', minute: '00', days: [], isActive: false, notificationIds: [], isCompleted: true },
    ]);
    await openDashboard();
    expect(text('dashboard.agenda.count')).toBe('1 aktif görev');
    expect(screen.getByTestId('dashboard.agenda.dot')).toBeTruthy();

    for (const [card, probe] of [['calorie', 'Beslenme'], ['fasting', 'Oruç'], ['exercise', 'Spor']] as const) {
      fireEvent.press(screen.getByTestId(`dashboard.${card}.card`));
      expect(await screen.findByTestId(`probe.${probe}`)).toBeTruthy();
      await settle();
      fireEvent.press(screen.getByTestId('tab.Özet'));
      await settle();
    }
    fireEvent.press(screen.getByTestId('dashboard.agenda.card'));
    expect(await screen.findByTestId('agenda.screen')).toBeTruthy();
    await settle();
  });

  it('shows the held document again at once, and a newer one when a later read brings it', async () => {
    const { uid } = await openDashboard();
    const reads = jest.spyOn(memory().cloud, 'getUser');
    const away = async () => {
      fireEvent.press(screen.getByTestId('tab.Beslenme'));
      await settle();
      fireEvent.press(screen.getByTestId('tab.Özet'));
      await settle();
    };
    // Another phone of the account renames it.
    await memory().cloud.updateUser(uid, { name: 'zeynep kaya' });
    await away();
    expect(text('dashboard.greeting')).toMatch(/, Ayşe$/);
    expect(reads).not.toHaveBeenCalled();

    jest.spyOn(Date, 'now').mockReturnValue(Date.now() + REFRESH_AFTER_MS);
    await away();
    await waitFor(() => expect(text('dashboard.greeting')).toMatch(/, Zeynep$/));
    expect(reads).toHaveBeenCalledTimes(1);
  });

  it('says all tasks are done without a dot when nothing is open', async () => {
    await openDashboard();
    expect(screen.getByText('Harika! Bugünlük tüm görevler tamam.')).toBeTruthy();
    expect(screen.queryByTestId('dashboard.agenda.dot')).toBeNull();
  });

  it("measures the day against the person's own goals: water, steps and energy", async () => {
    await openDashboard({ name: 'Ayşe', targetCalories: 1850, goals: { waterMl: 1000, steps: 8000, calories: 1500 } });
    expect(text('dashboard.water.amount')).toBe('0 / 1000 ml');
    expect(text('dashboard.exercise.steps.goal')).toBe('Hedef: 8.000 adım');
    expect(screen.getByText('İhtiyacın: 1500 kcal')).toBeTruthy();
    for (let i = 0; i < 4; i += 1) fireEvent.press(screen.getByTestId('dashboard.water.add'));
    expect(await screen.findByTestId('reward')).toBeTruthy();
    expect(text('reward.subtitle')).toBe('Günlük su hedefine (1000ml) ulaştın. Vücudun sana teşekkür ediyor.');
  });

  it('ten presses of plus reach the goal and show the reward once', async () => {
    const { uid } = await openDashboard({ name: 'Ayşe' });
    for (let i = 0; i < 10; i += 1) fireEvent.press(screen.getByTestId('dashboard.water.add'));
    expect(text('dashboard.water.amount')).toBe('2500 / 2500 ml');
    expect(await screen.findByTestId('reward')).toBeTruthy();
    expect(text('reward.title')).toBe('Harikasın!');
    fireEvent.press(screen.getByTestId('reward.continue'));
    fireEvent.press(screen.getByTestId('dashboard.water.add'));
    fireEvent.press(screen.getByTestId('dashboard.water.remove'));
    await waitFor(async () => expect((await cloudToday(uid))?.water).toBe(2500));
    // The glass taken back is gone, not a second entry.
    expect(Object.values((await cloudToday(uid))?.glasses ?? {})).toEqual(Array(10).fill(250));
    expect(screen.queryByTestId('reward')).toBeNull();
    expect(hapticLog.filter((h) => h === 'light')).toHaveLength(13);
  });

  it('twenty quick presses on a slow network end at 5000 ml on the screen and in the cloud, with one reward', async () => {
    const { uid } = await openDashboard({ name: 'Ayşe' });
    const late = holdCloudAnswers(memory().cloud);
    const add = () => screen.getByRole('button', { name: 'Su ekle' });
    for (let i = 0; i < 20; i += 1) fireEvent.press(add());
    expect(text('dashboard.water.amount')).toBe('5000 / 2500 ml');
    await late.release();
    await waitFor(async () => expect((await cloudToday(uid))?.water).toBe(5000));
    const stored = await memory().cloud.getUser(uid);
    expect(stored).toMatchObject({ badges: [expect.objectContaining({ name: 'Su Damlası' })] });
    // Every press one glass of its own, none lost and none twice, and on the one day.
    expect(Object.keys(stored?.dailyStats ?? {})).toEqual([dayKey(new Date())]);
    expect(Object.values((await cloudToday(uid))?.glasses ?? {})).toEqual(Array(20).fill(250));
    expect(JSON.parse((await deviceStore.getItem('water.json')) ?? '{}')).toMatchObject({ amount: 5000 });
    expect(screen.getAllByTestId('reward')).toHaveLength(1);
    expect(stored?.badges).toHaveLength(1);
  });

  it('at the day\'s bound of 100.000 ml says so and keeps the amount on screen, on the device and in the cloud', async () => {
    const today = dayKey(new Date());
    await storeJson('water.json', { amount: 99_750, date: today });
    const { uid, alerts } = await openDashboard({ name: 'Ayşe', todayWater: 99_750, waterDate: today });
    fireEvent.press(screen.getByTestId('dashboard.water.add'));
    await waitFor(async () => expect((await cloudToday(uid))?.water).toBe(100_000));

    fireEvent.press(screen.getByTestId('dashboard.water.add'));
    await settle();
    expect(alerts).toEqual([{ title: 'Günlük Sınır', message: 'Bir günde en fazla 100.000 ml su kaydedilebilir. Bugünkü kaydın olduğu gibi duruyor.' }]);
    expect(text('dashboard.water.amount')).toBe('100000 / 2500 ml');
    expect(JSON.parse((await deviceStore.getItem('water.json')) ?? '')).toEqual({ amount: 100_000, date: today });
    expect((await cloudToday(uid))?.water).toBe(100_000);
    expect(Object.values((await cloudToday(uid))?.glasses ?? {})).toEqual([250]);
    expect(loggedErrors).toEqual([]);
  });

  it('without a user document shows the summary with defaults and says the profile was not loaded', async () => {
    await deviceStore.setItem('userStreak', '3');
    await deviceStore.setItem('lastLoginDate', dayKey(new Date()));
    await openDashboard(null);
    expect(screen.getByTestId('dashboard.profile.missing')).toBeTruthy();
    expect(screen.getByText('İhtiyacın: 2000 kcal')).toBeTruthy();
    expect(text('dashboard.streak.pill')).toBe('🔥 3 Gün');
    expect(loggedErrors).toEqual([]);
  });
});

describe('DashboardScreen share card', () => {
  const chipFill = (index: number) => StyleSheet.flatten(screen.getByTestId(`dashboard.share.style.${index}`).props.style).backgroundColor;
  const cardBackground = () => StyleSheet.flatten(screen.getByTestId('dashboard.share.card').props.style).backgroundColor;

  async function openShare(theme = themes.dark!) {
    const view = await openDashboard({ name: 'Ayşe' }, theme);
    fireEvent.press(screen.getByTestId('dashboard.share.open'));
    await screen.findByTestId('dashboard.share.card');
    return view;
  }

  it('draws a complete card for an empty day', async () => {
    await openShare();
    expect(['day', 'steps', 'burned', 'water'].map((id) => text(`dashboard.share.card.${id}`))).toEqual(['1. GÜN', '0', '0', '0']);
  });

  it('keeps the chosen style after closing and opening again', async () => {
    await openShare();
    fireEvent.press(screen.getByTestId('dashboard.share.style.3'));
    expect(cardBackground()).toBe('#09090B');
    fireEvent.press(screen.getByTestId('dashboard.share.close'));
    expect(screen.queryByTestId('dashboard.share.card')).toBeNull();
    fireEvent.press(screen.getByTestId('dashboard.share.open'));
    expect(chipFill(3)).toBe(themes.dark!.primary);
    expect(chipFill(0)).toBeUndefined();
    expect(cardBackground()).toBe('#09090B');
  });

  it.each([
    ['navy', 0, '#FFFFFF'],
    ['dark', 0, '#1E1E1E'],
    ['navy', 1, '#18181B'],
    ['dark', 1, '#18181B'],
  ])('in theme %s, style %i has the background %s', async (id, style, background) => {
    await openShare(themes[id]);
    fireEvent.press(screen.getByTestId(`dashboard.share.style.${style}`));
    expect(cardBackground()).toBe(background);
  });

  it('shares the card as a PNG after a medium haptic and stays open', async () => {
    await openShare();
    hapticLog.length = 0;
    fireEvent.press(screen.getByTestId('dashboard.share.button'));
    await waitFor(() => expect(shareLog).toHaveLength(1));
    expect(shareLog[0]).toMatchObject({ kind: 'image', mimeType: 'image/png', dialogTitle: 'Orvet Başarımını Paylaş' });
    expect(hapticLog[0]).toBe('medium');
    expect(screen.getByTestId('dashboard.share.card')).toBeTruthy();
  });

  it('tells a browser user the card was downloaded, since there is no share sheet to see', async () => {
    const { alerts } = await openShare();
    setBrowserSharing(true);
    fireEvent.press(screen.getByTestId('dashboard.share.button'));
    await waitFor(() => expect(alerts).toEqual([{ title: 'Görsel İndirildi', message: expect.stringContaining('orvet-basarim.png') }]));
    expect(shareLog).toHaveLength(1);
  });

  it.each([
    ['no share sheet', () => setImageSharingAvailable(false), 'Görsel paylaşımı bu cihazda desteklenmiyor.', []],
    ['a failing capture', () => failShares(new Error('capture failed')), 'Görsel oluşturulurken bir sorun yaşandı.', ['Görsel yakalama hatası:']],
  ])('with %s says so and stays open', async (_, arrange, message, logged) => {
    const { alerts } = await openShare();
    arrange();
    fireEvent.press(screen.getByTestId('dashboard.share.button'));
    await waitFor(() => expect(alerts).toEqual([{ title: 'Hata', message }]));
    expect(shareLog).toEqual([]);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(logged);
    expect(screen.getByTestId('dashboard.share.card')).toBeTruthy();
  });
});
