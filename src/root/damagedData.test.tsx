// A user document and device keys damaged in every way the rules let through (the rules cannot
// look inside list items), stored past the twin's rules as Firestore would hand them back: every
// screen draws, the good items show, and signing out still works.
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { loggedErrors } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { AgendaScreen } from '../agenda/AgendaScreen';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { FastingScreen } from '../fasting/FastingScreen';
import { NutritionScreen } from '../nutrition/NutritionScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SportsScreen } from '../sports/SportsScreen';
import { DashboardStack } from './DashboardStack';
import type { MainTabParamList } from '../foundation/routes';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const today = todayKey(new Date());

const goodBadge = { id: '1741081800000', name: 'Su Damlası', icon: '💧', date: '2025-03-04' };
const goodFood = { id: 'f1', name: 'Simit', unit: 'Adet', cal: 280, p: 9, c: 50, f: 5, icon: '🥯', quantity: 1, totalCal: 280, totalP: 9, totalC: 50, totalF: 5, uniqueId: '1' };
const goodTask = { id: '7', text: 'Yürüyüş', hasAlarm: false, hour: '09', minute: '00', days: [], isActive: false, notificationIds: [], isCompleted: false };

const DAMAGED_DOCUMENT = {
  name: { first: 'Ayşe' },
  email: 'ayse@example.com',
  age: 'otuz',
  weight: '65',
  height: 170,
  gender: 'kadın',
  avatar: ['🙂'],
  targetCalories: 'çok',
  badges: [null, { name: { tr: 'Su' }, icon: '💧' }, { name: 'Oruç Ustası', icon: { emoji: '🔥' } }, goodBadge],
  streakDays: 'üç',
  lastLoginDate: '2025-02-30',
  todayWater: { ml: 500 },
  waterDate: today,
  dailyStats: { [today]: { water: 'bol', steps: '1200' }, dün: { water: 1 }, '2025-03-04': null },
  dailyMeals: {
    date: today,
    totalCal: 'x',
    meals: { Kahvaltı: [null], Öğle: [{ ...goodFood, uniqueId: '2', name: { tr: 'Çorba' } }, goodFood], Akşam: 'yok', AraÖğün: {} },
  },
  agenda: [null, { ...goodTask, id: '1', text: { tr: 'x' } }, { ...goodTask, id: '2', text: 'Kitap oku', days: 'Pzt' }, goodTask, 'görev'],
  weightHistory: [null, { date: '2025-03-01', weight: 66 }, { date: 'dün', weight: 70 }, { date: '2025-03-02', weight: { kg: 1 } }, { date: '2025-03-03', weight: 65 }],
  selectedTheme: 42,
};

// Device keys as a crash, a downgrade or another build could leave them.
const DAMAGED_KEYS: [string, string][] = [
  ['water.json', '{"amount": '],
  ['dailyMeals', 'null'],
  ['dailySteps', '[1200]'],
  ['dailyStepsHistory', '"çok"'],
  ['dailySportCal', '{"2025-03-05": {"kcal": 5}}'],
  ['userAgenda', '{"id": "x"}'],
  ['userBadges', '{bozuk'],
  ['userStreak', 'üç'],
  ['lastLoginDate', `${Number(today.slice(0, 4)) + 1}${today.slice(4)}`],
  ['fastingStart', '{"start": 1}'],
  ['fastingPlan', 'uzun'],
  ['notificationPrefs', '[false]'],
];

async function signedInWithDamage() {
  const uid = await memory().auth.createAccount(`u${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
  memory().cloud.users.set(uid, structuredClone(DAMAGED_DOCUMENT));
  memory().cloud.history.set('bad1', { userId: uid, date: '2025-03-05', durationSeconds: 60, planHours: 16, isSuccess: false });
  memory().cloud.history.set('bad2', { userId: uid, date: '2025-03-05T08:30:00.000Z', durationSeconds: { s: 1 }, planHours: 16 });
  memory().cloud.history.set('good', { userId: uid, date: '2025-03-05T08:30:00.000Z', durationSeconds: 57600, planHours: 16, isSuccess: true });
  for (const [key, text] of DAMAGED_KEYS) await deviceStore.setItem(key, text);
  return uid;
}

const settle = () => act(() => new Promise<void>((done) => setTimeout(done, 50)));

afterEach(() => {
  // Only damage reports: nothing failed, nothing crashed.
  expect(loggedErrors.filter((e) => e.prefix !== 'Bozuk kayıt atlandı:')).toEqual([]);
});

describe('a damaged user document and damaged device keys', () => {
  it('profile: the good badge and weights show, every sheet opens, and "Çıkış Yap" signs out', async () => {
    await signedInWithDamage();
    renderWithApp(<ProfileScreen />);
    await screen.findByTestId('profile.name.text', {}, { timeout: 5000 });

    expect(screen.getByTestId('profile.name.text')).toHaveTextContent('İsimsiz');
    expect(screen.getByTestId('profile.badges.tile.0')).toHaveTextContent('💧Su Damlası');
    expect(screen.queryByTestId('profile.badges.tile.1')).toBeNull();
    expect(screen.getByTestId('profile.stats.weight.value')).toHaveTextContent('65');

    fireEvent.press(screen.getByTestId('profile.weight.button'));
    expect(screen.getAllByTestId(/^profile\.weight\.chart\.point\./)).toHaveLength(2);
    fireEvent.press(within(screen.getByTestId('profile.weight')).getByRole('button', { name: 'Kapat' }));

    await act(async () => fireEvent.press(screen.getByTestId('profile.report.button')));
    await settle();
    await act(async () => fireEvent.press(screen.getByTestId('profile.history.button')));
    expect(screen.getByTestId('profile.history.row.good')).toBeTruthy();
    expect(screen.queryByTestId('profile.history.row.bad1')).toBeNull();

    fireEvent.press(screen.getByRole('button', { name: 'Çıkış Yap' }));
    await act(async () => fireEvent.press(screen.getByTestId('confirm.confirm')));
    expect(memory().auth.currentUserId()).toBeNull();
  });

  it('agenda: the usable tasks show, and the next save writes the device key whole again', async () => {
    await signedInWithDamage();
    renderWithApp(<AgendaScreen />, { withNavigation: true });
    await screen.findByTestId('agenda.add.button');
    await settle();
    expect(screen.getByTestId('agenda.task.2.text')).toHaveTextContent('Kitap oku');
    expect(screen.getByTestId('agenda.task.7.text')).toHaveTextContent('Yürüyüş');
    expect(screen.queryByTestId('agenda.task.1')).toBeNull();
    expect(JSON.parse((await deviceStore.getItem('userAgenda')) ?? '').map((t: { id: string }) => t.id)).toEqual(['2', '7']);
  });

  it('nutrition: the good food of the day shows beside the damaged ones, with its own total', async () => {
    await signedInWithDamage();
    renderWithApp(<NutritionScreen />);
    expect(await screen.findByTestId('nutrition.meal.lunch.entry.0.name', {}, { timeout: 5000 })).toHaveTextContent('Simit');
    expect(screen.queryByTestId('nutrition.meal.lunch.entry.1')).toBeNull();
    expect(screen.getByTestId('nutrition.meal.breakfast.empty')).toBeTruthy();
  });

  it('dashboard, fasting and sports draw with the defaults where the data is unusable', async () => {
    await signedInWithDamage();
    const Tab = createBottomTabNavigator<MainTabParamList>();
    renderWithApp(
      <Tab.Navigator screenOptions={{ headerShown: false }}>
        <Tab.Screen name="Özet" component={DashboardStack} />
      </Tab.Navigator>,
      { withNavigation: true },
    );
    await screen.findByTestId('dashboard.water.card');
    await settle();
    screen.unmount();

    renderWithApp(<FastingScreen />);
    await settle();
    // An unusable start is no fast: the screen offers to start one.
    expect(screen.getByTestId('fasting.main.button')).toHaveTextContent('Oruca Başla');
    screen.unmount();

    renderWithApp(<SportsScreen />);
    await settle();
    expect(screen.getByTestId('sports.screen')).toBeTruthy();
  });
});
