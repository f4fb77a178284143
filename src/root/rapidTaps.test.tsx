/*
 * Taps writing controls of the agenda, sports, nutrition, profile and fasting screens three times
 * while the cloud's answers are held back, then checks that one write came out of it. A row of the
 * table brings the parts that differ: how to get to the control, how to find it again, and what
 * one write leaves in the cloud, on the device, in the alerts or in the notification log. The
 * single test at the end runs the rows in a fixed order: open with a cloud that answers, hold the
 * answers, tap, release, check.
 */
import { act, fireEvent, type RenderResult, screen } from '@testing-library/react-native';
import { holdCloudAnswers } from '../../test/lateCloud';
import { renderWithApp } from '../../test/render';
import { AgendaScreen } from '../agenda/AgendaScreen';
import { notificationLog } from '../../test/fakes';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import type { FoodRecord, UserDocument } from '../data/types';
import { viewOf } from '../data/userView';
import { FastingScreen } from '../fasting/FastingScreen';
import { localTurkishFoods } from '../nutrition/localTurkishFoods';
import { emptyMeals, entryFromFood, mealsRecord } from '../nutrition/mealLog';
import { NutritionScreen } from '../nutrition/NutritionScreen';
import { ProfileScreen } from '../profile/ProfileScreen';
import { SportsScreen } from '../sports/SportsScreen';
import { DAILY_MEALS_KEY, DAILY_SPORT_CAL_KEY } from '../data/storageKeys';
import { memoryTwin } from '../../test/twin';

// Every control that writes, tapped as a quick or impatient finger does while the network is
// slow: twice before the screen has drawn anything, then once more a moment later. Each must
// show its busy state at once where it has one, and write exactly once.

const memory = memoryTwin;
/**
 * The cast covers find's undefined: an id missing from the list does not fail here but where the
 * food is first used.
 */
const food = (id: string) => localTurkishFoods.find((f) => f.id === id) as FoodRecord;
type Alerts = { title: string; message: string }[];
type Opened = RenderResult & { alerts: Alerts; uid: string };

/**
 * The random address gives each call an account of its own, so rows do not meet each other's
 * documents. Without a doc the account has no document at all, as in the fasting row.
 */
async function signedIn(doc?: UserDocument) {
  const uid = await memory().auth.createAccount(`hizli${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
  if (doc) await memory().cloud.seedUser(uid, doc);
  return uid;
}

/**
 * The account and its document are in place before the screen is rendered, so its first load finds
 * them. The empty act then lets promises that are already settled reach the screen before the row
 * goes on.
 */
async function show(ui: React.ReactElement, doc?: UserDocument, withNavigation = false): Promise<Opened> {
  const uid = await signedIn(doc);
  const view = renderWithApp(ui, { withNavigation });
  await act(async () => undefined);
  return { ...view, uid };
}

/**
 * The raw document, for fields the merged view does not show one by one: workouts and stepsBy are
 * maps, and their values reveal a second entry.
 */
const stored = (uid: string) => memory().cloud.users.get(uid) as UserDocument | undefined;
/** The database's document as every phone reads it: a second write is a second entry here. */
const cloudView = (uid: string) => viewOf(stored(uid) ?? null);
const AYSE: UserDocument = { name: 'Ayşe' };
const day = () => todayKey(new Date());
/**
 * Takes the first match of a query that does not throw, so a button that has left the screen gives
 * undefined and the tap can be skipped.
 */
const button = (name: string | RegExp) => screen.queryAllByRole('button', { name })[0];
type Target = ReturnType<typeof button>;

/**
 * open must stop just before the tap that writes, because the answers are held from then on.
 * target is called anew for each tap, and check runs after the answers are released.
 */
type Row = {
  control: string;
  /** The screen, signed in, one step before the tap; the cloud still answers at once here. */
  open: () => Promise<Opened>;
  /** What is under the finger now: the same place on the screen, whatever is drawn there. */
  target: () => Target;
  /**
   * The text that must be visible after the first two taps, while the answer is still held. A row
   * without it skips that check.
   */
  busy?: string;
  check: (opened: Opened) => Promise<void>;
};

const rows: Row[] = [
  {
    control: 'the workout’s "Kaydet"',
    open: async () => {
      const opened = await show(<SportsScreen />, AYSE);
      fireEvent.press(screen.getByTestId('sports.sport.8'));
      return opened;
    },
    // Matches the label before and after the first tap, so the third tap still reaches the button
    // when it already reads "Kaydediliyor...".
    target: () => button(/^(Kaydet|Kaydediliyor\.\.\.)$/),
    busy: 'Kaydediliyor...',
    // One save of this sport is 360. The list of workout values must be exactly [360]: a second
    // save would add an entry and fail there, whatever the day's total says.
    check: async ({ uid, alerts }) => {
      expect(cloudView(uid)?.dailyStats?.[day()]?.burnedCalories).toBe(360);
      expect(Object.values(stored(uid)?.dailyStats?.[day()]?.workouts ?? {})).toEqual([360]);
      expect(JSON.parse((await deviceStore.getItem(DAILY_SPORT_CAL_KEY)) ?? '{}')).toEqual({ [day()]: 360 });
      expect(alerts.map((a) => a.title)).toEqual(['Harika!']);
    },
  },
  {
    control: 'the manual steps’ "Kaydet"',
    open: async () => {
      const opened = await show(<SportsScreen />, AYSE);
      fireEvent.press(screen.getByTestId('sports.manual.button'));
      // Typed with the dot as a thousands separator: "7.500" has to be stored as 7500, not as 7.5.
      fireEvent.changeText(screen.getByTestId('sports.manual.input'), '7.500');
      return opened;
    },
    // Only the resting label is matched. Once the dialog is gone or the label differs, there is no
    // target and the last tap does nothing.
    target: () => button('Kaydet'),
    check: async ({ uid, alerts }) => {
      expect(cloudView(uid)?.dailyStats?.[day()]?.steps).toBe(7500);
      expect(Object.values(stored(uid)?.dailyStats?.[day()]?.stepsBy ?? {})).toEqual([7500]);
      expect(alerts).toHaveLength(1);
    },
  },
  {
    control: 'the agenda editor’s "Kaydet"',
    open: async () => {
      const opened = await show(<AgendaScreen />, AYSE, true);
      fireEvent.press(screen.getByTestId('agenda.add.button'));
      fireEvent.changeText(screen.getByTestId('agenda.editor.text.input'), 'İlaç iç');
      return opened;
    },
    target: () => button(/^(Kaydet|Kaydediliyor\.\.\.)$/),
    // A duplicate can arise on either side, so both are counted: the agenda as read from the cloud
    // and the list kept in the device store.
    check: async ({ uid }) => {
      expect(cloudView(uid)?.agenda).toEqual([expect.objectContaining({ text: 'İlaç iç' })]);
      expect(JSON.parse((await deviceStore.getItem('userAgenda')) ?? '[]')).toHaveLength(1);
    },
  },
  {
    control: 'a food’s bin, with another food below it',
    open: () => {
      const meals = { ...emptyMeals(), Kahvaltı: [entryFromFood(food('l6'), 1, 1), entryFromFood(food('l1'), 1, 2)] };
      return show(<NutritionScreen />, { dailyMeals: mealsRecord(meals, new Date()) });
    },
    // The first bin on the screen at this moment. Once l6 is gone, l1 moves up and its bin is the
    // first one, so a repeated tap that is not held off would delete the wrong food.
    target: () => screen.queryAllByRole('button', { name: / sil$/ })[0],
    check: async ({ uid }) => {
      // An empty job under the lock of the meals key: the check goes on only after it has had its
      // turn on that key.
      await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
      const kept = [food('l1').name];
      expect(screen.getAllByRole('button', { name: / sil$/ })).toHaveLength(1);
      expect(screen.getByRole('button', { name: `${kept[0]} sil` })).toBeVisible();
      expect(cloudView(uid)?.mealHistory?.[day()]?.Kahvaltı.map((e) => e.name)).toEqual(kept);
    },
  },
  {
    control: 'the profile name’s "Kaydet"',
    open: async () => {
      const opened = await show(<ProfileScreen />, { name: 'Ayşe', email: 'ayse@example.com' });
      // The name is shown only after the document has loaded; the editor is opened after that, so
      // that it starts from the loaded profile.
      await screen.findByTestId('profile.name.text');
      fireEvent.press(screen.getByRole('button', { name: 'İsmini Güncelle' }));
      fireEvent.changeText(screen.getByTestId('profile.name.input'), 'Ayşe Kaya');
      return opened;
    },
    target: () => button(/^(Kaydet|Kaydediliyor\.\.\.)$/),
    busy: 'Kaydediliyor...',
    check: async ({ uid, alerts }) => {
      expect(stored(uid)?.name).toBe('Ayşe Kaya');
      // Compares the whole list, so a second success message fails as well as a wrong one.
      expect(alerts).toEqual([{ title: 'Başarılı', message: 'İsmin güncellendi!' }]);
    },
  },
  {
    control: 'the typed food’s "Listeye Ekle"',
    open: async () => {
      const opened = await show(<NutritionScreen />, { name: 'Ayşe' });
      fireEvent.press(screen.getByRole('button', { name: 'Kahvaltı öğününe besin ekle' }));
      fireEvent.press(screen.getByRole('button', { name: /Manuel Ekle/ }));
      fireEvent.changeText(screen.getByLabelText('Yemek Adı (Örn: Ev Yapımı Kek)'), 'Ev Yapımı Kek');
      fireEvent.changeText(screen.getByLabelText('Toplam Kalori (Zorunlu)'), '250');
      return opened;
    },
    target: () => button('Listeye Ekle'),
    check: async ({ uid }) => {
      await act(() => withKeyLock(DAILY_MEALS_KEY, async () => undefined));
      // One bin on the screen means one food in the log; the cloud's list is compared by name on
      // the next line.
      expect(screen.getAllByRole('button', { name: / sil$/ })).toHaveLength(1);
      expect(cloudView(uid)?.mealHistory?.[day()]?.Kahvaltı.map((e) => e.name)).toEqual(['Ev Yapımı Kek']);
    },
  },
  {
    control: 'the fasting start picker’s "Başlat"',
    open: async () => {
      const opened = await show(<FastingScreen />);
      fireEvent.press(screen.getByRole('button', { name: 'Oruca Başla' }));
      return opened;
    },
    target: () => button('Başlat'),
    // The start time is kept as a string of digits. A second start would overwrite it unseen, so
    // the count of scheduled notifications is what shows it.
    check: async () => {
      expect(await deviceStore.getItem('fastingStart')).toMatch(/^\d+$/);
      expect(notificationLog.scheduled).toHaveLength(1);
    },
  },
  {
    control: 'the profile’s "Yeni Bilgileri Sunucuya Kaydet ✅"',
    open: async () => {
      const opened = await show(<ProfileScreen />, { name: 'Ayşe', email: 'ayse@example.com', age: 30, gender: 'Kadın', weight: 65, height: 170, targetCalories: 1682 });
      await screen.findByTestId('profile.name.text');
      // One step up takes the weight from 65 to 66. That difference from the saved values is what
      // brings the save button onto the screen.
      fireEvent.press(screen.getByTestId('profile.stats.weight.plus'));
      return opened;
    },
    target: () => button(/^(Yeni Bilgileri Sunucuya Kaydet ✅|Kaydediliyor\.\.\.)$/),
    // The button leaves once the values are the saved ones; a change during the write brings it back busy.
    check: async ({ uid, alerts }) => {
      expect(stored(uid)).toMatchObject({ weight: 66 });
      expect(cloudView(uid)?.weightHistory).toEqual([{ date: day(), weight: 66 }]);
      expect(alerts).toHaveLength(1);
    },
  },
];

describe('a writing control tapped again on a slow network', () => {
  // The control's name is put in front of its row so that %s prints it in the test's title.
  it.each(rows.map((row) => [row.control, row] as const))('%s writes once', async (_, row) => {
    const opened = await row.open();
    // Held only after open is done: earlier, the screen's own first load would wait too and the
    // control might never appear.
    const late = holdCloudAnswers(memory().cloud);
    const tap = () => {
      const target = row.target();
      if (target) fireEvent.press(target);
    };
    // Two taps before the first render after them, as a quick finger gives them.
    act(() => {
      // Both presses share one act, so the second comes before the state set by the first is
      // drawn. A control that is only disabled by its next render would write twice here.
      tap();
      tap();
    });
    // Looked for before the release, so the busy text cannot depend on the cloud having answered.
    if (row.busy) expect(screen.getByText(row.busy)).toBeVisible();
    // The impatient tap, a moment later, on whatever is drawn there now.
    tap();
    // The answers arrive first, then the empty act lets the screen finish what follows from them;
    // only then are the stores and alerts final enough to check.
    await late.release();
    await act(async () => undefined);
    await row.check(opened);
  });
});
