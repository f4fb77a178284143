// A user who opened the app every day for about eleven years, built on the emulator, then every
// feature's own write on that document. The security rules read the whole document at each write,
// so a document that kept every day would one day refuse even a name change: old days live in
// one archive document per year, and the user document keeps a little more than a year.
import { closeEmulatorApps, emulatorApp, uniqueEmail } from '../../test/emulatorApps';
import { storeAgenda } from '../agenda/agendaStore';
import { pressGlass, saveWaterData } from '../dashboard/water';
import { archiveOldDays, KEEP_DAYS } from '../data/archive';
import { setBackend } from '../data/backend';
import { cloud } from '../data/cloud';
import { registeredUser } from '../data/cloudContract';
import { sendUnsent, unsentChanges } from '../data/unsentChanges';
import { viewOf } from '../data/userView';
import { daysBefore, todayKey } from '../data/dayKey';
import type { AgendaItem, UserDocument } from '../data/types';
import { saveBadgeToDB } from '../foundation/badges';
import { recordLogs } from '../foundation/log';
import { confirmAddFood, emptyMeals } from '../nutrition/mealLog';
import { withWeightOfDay } from '../profile/bodyStats';
import { storeStepCount } from '../sports/steps';
import { recordWorkout } from '../sports/workouts';

jest.mock('@react-native-async-storage/async-storage', () =>
  jest.requireActual('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);

// The features' device adapters, as the screen tests have them.
jest.mock('../platform/haptics', () => jest.requireActual('../platform/haptics.fake'));
jest.mock('../platform/pedometer', () => jest.requireActual('../platform/pedometer.fake'));
jest.mock('../platform/animation', () => jest.requireActual('../platform/animation.fake'));
jest.mock('../foundation/media', () => ({ animations: {} }));

jest.setTimeout(120_000);
afterAll(closeEmulatorApps);

const logs = recordLogs();
const DAYS = 4000;
const now = new Date(2026, 0, 15, 12, 0);
// Day i of the eleven years; the last one is yesterday.
const day = (i: number) => daysBefore(DAYS - i, now);
const figures = { water: 2500, steps: 8000, burnedCalories: 300, consumedCalories: 1800 };
const statsOf = (days: number[]) => Object.fromEntries(days.map((i) => [day(i), figures]));
const range = (from: number, to: number) => Array.from({ length: to - from }, (_, i) => from + i);
const task = (i: number): AgendaItem => ({
  id: String(1_600_000_000_000 + i),
  text: `Görev ${i}`,
  hasAlarm: i % 3 === 0,
  hour: '07',
  minute: '30',
  days: ['Pzt', 'Çar'],
  isActive: i % 3 === 0,
  notificationIds: i % 3 === 0 ? [`n${i}a`, `n${i}b`] : [],
  isCompleted: i % 2 === 0,
});
const simit = { id: 'f1', name: 'Simit', unit: 'Adet', cal: 280, p: 9, c: 50, f: 5, icon: '🥯' };

// Every figure of every day, the rules' 5000 badges and weights less one, all but one task.
const elevenYears = (email: string, days: number[]): UserDocument => ({
  ...registeredUser({ email, age: 34, weight: 70, height: 168, createdAt: new Date(2014, 11, 1) }),
  archiveYears: Array.from({ length: 11 }, (_, i) => String(2015 + i)),
  streakDays: DAYS,
  lastLoginDate: day(DAYS - 1),
  dailyStats: statsOf(days),
  badges: Array.from({ length: 4999 }, (_, i) => ({ id: String(1_420_000_000_000 + i), name: 'Su Damlası', icon: '💧', date: day(i % DAYS) })),
  weightHistory: Array.from({ length: 4999 }, (_, i) => ({ date: daysBefore(4999 - i, now), weight: 70 })),
  agenda: Array.from({ length: 499 }, (_, i) => task(i)),
  selectedTheme: 'ocean',
});

// Field by field, as the years wrote it: one write of every field at once would cross the rules'
// budget of expressions for a single request.
async function build(uid: string, doc: UserDocument) {
  await cloud.setUser(uid, registeredUser({ email: doc.email, createdAt: doc.createdAt }));
  for (const [field, value] of Object.entries(doc)) await cloud.mergeUser(uid, { [field]: value });
}

async function signedIn() {
  const { backend } = emulatorApp();
  setBackend(backend);
  const email = uniqueEmail('onyil');
  return { email, uid: await backend.auth.createAccount(email, 'gizli123') };
}

it('a document that kept every day of eleven years is refused before it gets there', async () => {
  const { email, uid } = await signedIn();
  const grow = async () => {
    await build(uid, elevenYears(email, range(0, DAYS)));
    await cloud.updateUser(uid, { name: 'Ayşe Kaya' });
  };
  await expect(grow()).rejects.toMatchObject({ code: 'permission-denied' });
});

it('keeps every feature\'s write working after eleven years, with the old days in their archives', async () => {
  const { email, uid } = await signedIn();
  // As the daily archiving leaves it: the last KEEP_DAYS days and a month not yet moved.
  const recent = DAYS - KEEP_DAYS - 30;
  await build(uid, elevenYears(email, range(recent, DAYS)));
  const archived = range(0, recent);
  for (const year of new Set(archived.map((i) => day(i).slice(0, 4)))) {
    await cloud.mergeArchive(uid, year, { dailyStats: statsOf(archived.filter((i) => day(i).startsWith(year))) });
  }
  const today = todayKey(now);

  await saveWaterData(pressGlass({ day: today, amount: 2500, glasses: {} }, 'add', now)!, uid, now, () => undefined);
  await recordWorkout(120, uid, now);
  await storeStepCount(9000, uid, now);
  expect(confirmAddFood(emptyMeals(), 'Kahvaltı', simit, 1, now)).not.toBeNull();
  // The sheet does not wait for its save: the food is on its way once the queue holds it.
  for (let i = 0; i < 100 && (await unsentChanges(uid)).length === 0 && !(await cloud.getUser(uid))?.mealLog; i += 1) {
    await new Promise((resolve) => setTimeout(resolve, 10));
  }
  await sendUnsent(uid);
  const tasks = elevenYears(email, []).agenda ?? [];
  await storeAgenda(tasks, [...tasks, task(499)]);
  expect(await saveBadgeToDB('step_king', 'Adım Canavarı', '👟', uid, now)).toBe(true);
  const before = (await cloud.getUser(uid))?.weightHistory;
  await cloud.updateUser(uid, { weight: 69, weightHistory: withWeightOfDay(before, today, 69), targetCalories: 1750 });
  await cloud.updateUser(uid, { streakDays: DAYS + 1, lastLoginDate: today });
  await cloud.updateUser(uid, { name: 'Ayşe Kaya', avatar: '🙂', selectedTheme: 'sunset' });
  expect(await archiveOldDays(uid, (await cloud.getUser(uid))!, now)).toBe(true);

  expect(logs).toEqual([]);
  const stored = await cloud.getUser(uid);
  const user = viewOf(stored);
  expect(user?.dailyStats?.[today]).toMatchObject({ water: 250, burnedCalories: 120, steps: 9000, consumedCalories: 280 });
  expect(Object.keys(stored?.dailyStats ?? {})).toHaveLength(KEEP_DAYS + 1);
  expect(user?.mealHistory?.[today]?.Kahvaltı.map((f) => f.name)).toEqual(['Simit']);
  expect(user?.agenda).toHaveLength(500);
  expect(user?.badges).toHaveLength(5000);
  expect(user?.weightHistory).toHaveLength(5000);
  expect(user).toMatchObject({ weight: 69, streakDays: DAYS + 1, name: 'Ayşe Kaya', selectedTheme: 'sunset' });
  // No day was lost on the way.
  let kept = Object.keys(stored?.dailyStats ?? {}).length;
  for (let year = 2015; year <= 2026; year += 1) kept += Object.keys((await cloud.getArchive(uid, String(year)))?.dailyStats ?? {}).length;
  expect(kept).toBe(DAYS + 1);
});
