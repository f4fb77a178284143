import { act, fireEvent, screen } from '@testing-library/react-native';
import { cloudView } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { registeredUser } from '../data/cloudContract';
import { daysBefore, todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import type { FoodRecord, UserDocument } from '../data/types';
import { DAILY_MEALS_KEY, RECENT_FOODS_KEY } from '../data/storageKeys';
import { localTurkishFoods } from './localTurkishFoods';
import { entryFromFood } from './mealLog';
import { NutritionScreen } from './NutritionScreen';
import { DELETE_SETTLE_MS } from './useNutrition';
import { UNDO_MS } from './useUndoRemoval';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const catalogue = (id: string) => localTurkishFoods.find((f) => f.id === id) as FoodRecord;
const pressButton = (name: string | RegExp) => fireEvent.press(screen.getByRole('button', { name }));
const text = (id: string) => screen.getByTestId(id).props.children;
const names = (slot: string) => screen.queryAllByTestId(new RegExp(`^nutrition\\.meal\\.${slot}\\.entry\\.\\d+\\.name$`)).map((n) => n.props.children);
const shownDay = (uid: string) => cloudView(memory().cloud, uid)?.mealHistory?.[todayKey(new Date())];

const settle = () =>
  act(async () => {
    await withKeyLock(DAILY_MEALS_KEY, async () => undefined);
    await withKeyLock(RECENT_FOODS_KEY, async () => undefined);
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  });

async function openTab(user: UserDocument = registeredUser()) {
  const uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
  await memory().cloud.seedUser(uid, user);
  renderWithApp(<NutritionScreen />);
  await settle();
  return uid;
}

/** Adds the catalogue's first match for `query` to the slot, through the sheet as a person does. */
async function addFood(slotButton: string, query: string) {
  pressButton(slotButton);
  fireEvent.changeText(screen.getByTestId('nutrition.sheet.search.input'), query);
  await act(async () => {
    jest.advanceTimersByTime(500);
  });
  fireEvent.press(screen.getByTestId('nutrition.sheet.result.0'));
  pressButton('Öğüne Ekle');
  await settle();
}

jest.setTimeout(20_000);
beforeEach(() => jest.useFakeTimers());
afterEach(async () => {
  await settle();
  jest.useRealTimers();
});

describe('"Geri Al" after a removal', () => {
  const breakfast = () => {
    const stamp = Date.now() - 60_000;
    return [catalogue('l6'), catalogue('l1'), catalogue('l130')].map((food, i) => ({ ...entryFromFood(food, 1, stamp + i), slot: 'Kahvaltı' as const }));
  };
  const logged = (entries: ReturnType<typeof breakfast>) => ({ [todayKey(new Date())]: Object.fromEntries(entries.map((e) => [e.uniqueId, e])) });

  it('brings the food back in its place for a few seconds; afterwards the removal stands', async () => {
    const entries = breakfast();
    const uid = await openTab(registeredUser({ mealLog: logged(entries) }));
    expect(names('breakfast')).toEqual(['Simit', 'Haşlanmış Yumurta', 'Çay']);

    pressButton('Haşlanmış Yumurta sil');
    await settle();
    expect(names('breakfast')).toEqual(['Simit', 'Çay']);
    expect(screen.getByText('Haşlanmış Yumurta silindi.')).toBeVisible();
    const undo = screen.getByRole('button', { name: 'Geri Al' });
    // A second tap before the bar has gone brings it back once.
    act(() => {
      fireEvent.press(undo);
      fireEvent.press(undo);
    });
    await settle();
    expect(names('breakfast')).toEqual(['Simit', 'Haşlanmış Yumurta', 'Çay']);
    expect(screen.queryByText('Haşlanmış Yumurta silindi.')).toBeNull();
    expect(shownDay(uid)?.Kahvaltı.map((e) => e.name)).toEqual(['Simit', 'Haşlanmış Yumurta', 'Çay']);
    expect(cloudView(memory().cloud, uid)?.dailyStats?.[todayKey(new Date())]?.consumedCalories).toBe(275 + 78 + 2);

    act(() => jest.advanceTimersByTime(DELETE_SETTLE_MS));
    pressButton('Simit sil');
    await settle();
    act(() => jest.advanceTimersByTime(UNDO_MS));
    expect(screen.queryByRole('button', { name: 'Geri Al' })).toBeNull();
    expect(names('breakfast')).toEqual(['Haşlanmış Yumurta', 'Çay']);
    expect(shownDay(uid)?.Kahvaltı.map((e) => e.name)).toEqual(['Haşlanmış Yumurta', 'Çay']);
  });

  it('takes a removed food out of "Son Eklenenler", and a food brought back goes in again', async () => {
    await openTab();
    await addFood('Kahvaltı öğününe besin ekle', 'simit');
    await addFood('Kahvaltı öğününe besin ekle', 'ayran');
    const recents = () => {
      pressButton('Öğle öğününe besin ekle');
      const listed = screen.queryAllByTestId(/^nutrition\.sheet\.recent\.\d+$/).map((row) => row.props.accessibilityLabel);
      pressButton('Kapat');
      return listed;
    };
    expect(recents()).toEqual(['Ayran, 1 Su Bardağı (200ml), 60 kcal', 'Simit, 1 Adet, 275 kcal']);
    pressButton('Simit sil');
    await settle();
    expect(recents()).toEqual(['Ayran, 1 Su Bardağı (200ml), 60 kcal']);
    pressButton('Geri Al');
    await settle();
    expect(recents()).toEqual(['Simit, 1 Adet, 275 kcal', 'Ayran, 1 Su Bardağı (200ml), 60 kcal']);
    const stored = JSON.parse((await deviceStore.getItem(RECENT_FOODS_KEY)) ?? '{}');
    expect(stored.foods.map((f: FoodRecord) => f.name)).toEqual(['Simit', 'Ayran']);
  });
});

describe('the days before today', () => {
  it("fills in yesterday: its slots and its figures in the database, never today's, and back to today", async () => {
    const now = new Date();
    const [today, yesterday] = [todayKey(now), daysBefore(1, now)];
    const simit = { ...entryFromFood(catalogue('l6'), 1, now.getTime() - 1000), slot: 'Kahvaltı' as const };
    const uid = await openTab(registeredUser({ mealLog: { [today]: { [simit.uniqueId]: simit } } }));
    const todaysLog = await deviceStore.getItem(DAILY_MEALS_KEY);
    expect(text('nutrition.day.label')).toBe('Bugün');
    expect(screen.getByRole('button', { name: 'Sonraki gün' }).props.accessibilityState).toMatchObject({ disabled: true });

    pressButton('Önceki gün');
    expect(text('nutrition.day.label')).toBe('Dün');
    expect(names('breakfast')).toEqual([]);
    expect(text('nutrition.summary.kcal')).toBe(0);
    // Only today's slots are filled from the day before.
    expect(screen.queryByRole('button', { name: /Dünkü öğünü ekle/ })).toBeNull();
    pressButton('Kahvaltı öğününe besin ekle');
    expect(text('nutrition.sheet.day')).toBe('Dün');
    pressButton('Kapat');
    await addFood('Kahvaltı öğününe besin ekle', 'beyaz peynir');
    await addFood('Öğle öğününe besin ekle', 'ayran');
    pressButton('Ayran miktarını artır');
    await settle();
    expect(names('breakfast')).toEqual(['Beyaz Peynir']);
    expect(text('nutrition.summary.kcal')).toBe(90 + 90);

    const view = cloudView(memory().cloud, uid);
    expect(view?.mealHistory?.[yesterday]?.Kahvaltı.map((e) => e.name)).toEqual(['Beyaz Peynir']);
    expect(view?.dailyStats?.[yesterday]?.consumedCalories).toBe(180);
    expect(view?.dailyStats?.[today]?.consumedCalories).toBe(275);
    expect(await deviceStore.getItem(DAILY_MEALS_KEY)).toBe(todaysLog);

    pressButton('Bugüne Dön');
    expect(text('nutrition.day.label')).toBe('Bugün');
    expect(names('breakfast')).toEqual(['Simit']);
    expect(text('nutrition.summary.kcal')).toBe(275);
  });

  it('goes back six days at most, each named by its date, and forward to today', async () => {
    await openTab();
    for (let i = 0; i < 8; i += 1) pressButton('Önceki gün');
    const sixth = daysBefore(6, new Date());
    const [y, m, d] = sixth.split('-').map(Number) as [number, number, number];
    expect(text('nutrition.day.label')).toMatch(new RegExp(`^${d} \\S+ \\S+$`));
    expect(new Date(y, m - 1, d).getDate()).toBe(d);
    expect(screen.getByRole('button', { name: 'Önceki gün' }).props.accessibilityState).toMatchObject({ disabled: true });
    for (let i = 0; i < 5; i += 1) pressButton('Sonraki gün');
    expect(text('nutrition.day.label')).toBe('Dün');
    pressButton('Sonraki gün');
    expect(text('nutrition.day.label')).toBe('Bugün');
    expect(screen.queryByRole('button', { name: 'Bugüne Dön' })).toBeNull();
  });
});

describe('time rules: midnight with the tab open', () => {
  it('keeps the day chosen, now two days back, and today moves on to the new day', async () => {
    jest.setSystemTime(new Date(2025, 2, 5, 23, 59, 59, 500));
    const uid = await openTab();
    pressButton('Önceki gün');
    expect(text('nutrition.day.label')).toBe('Dün');
    await act(async () => {
      jest.advanceTimersByTime(1000);
    });
    await settle();
    expect(text('nutrition.day.label')).toBe('4 Mart Salı');
    await addFood('Kahvaltı öğününe besin ekle', 'simit');
    expect(cloudView(memory().cloud, uid)?.mealHistory?.['2025-03-04']?.Kahvaltı.map((e) => e.name)).toEqual(['Simit']);
    pressButton('Bugüne Dön');
    expect(text('nutrition.day.label')).toBe('Bugün');
    await addFood('Akşam öğününe besin ekle', 'ayran');
    expect(Object.keys(cloudView(memory().cloud, uid)?.mealHistory ?? {}).sort()).toEqual(['2025-03-04', '2025-03-06']);
  });
});
