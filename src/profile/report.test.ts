import { loggedErrors } from '../../test/fakes';
import { deviceStore } from '../data/deviceStore';
import type { UserDocument } from '../data/types';
import { stepEnergy } from '../foundation/health';
import { fillPercent, gatherReport, trendOf } from './report';
import { memoryTwin } from '../../test/twin';

// Wednesday 5 March 2025, 10:00 local time; yesterday is the 4th, a week ago the 26th of February.
const NOW = new Date(2025, 2, 5, 10, 0);
const TODAY = '2025-03-05';
const YESTERDAY = '2025-03-04';
const WEEK_AGO = '2025-02-26';

const store = (key: string, value: unknown) => deviceStore.setItem(key, typeof value === 'string' ? value : JSON.stringify(value));
const memory = memoryTwin;
let uid = '';
// Stored as another phone wrote it earlier.
const cloudUser = (doc: UserDocument) => void memory().cloud.users.set(uid, { ...doc });

describe('stepEnergy', () => {
  it.each([
    [12345, 494],
    [10000, 400],
    [12, 0],
    [13, 1], // 0.52 rounds up
  ])('%d steps give %d kcal', (steps, kcal) => {
    expect(stepEnergy(steps)).toBe(kcal);
  });
});

describe('trendOf', () => {
  it.each([
    // calories eaten: an increase is bad
    [1800, 1500, 'yesterday', false, '▲ 300 düne göre', 'bad'],
    [1200, 1500, 'yesterday', false, '▼ 300 düne göre', 'good'],
    // steps: an increase is good
    [8000, 10000, 'lastWeek', true, '▼ 2000 geçen haftaya göre', 'bad'],
    [12000, 10000, 'lastWeek', true, '▲ 2000 geçen haftaya göre', 'good'],
    [500, 0, 'yesterday', true, 'Kıyas Verisi Yok', 'none'],
    [500, 500, 'lastWeek', true, 'Değişim Yok', 'none'],
  ] as const)('%d against %d (%s, increase good: %p) reads "%s"', (today, compared, period, good, text, tone) => {
    expect(trendOf(today, compared, period, good)).toEqual({ text, tone });
  });
});

describe('fillPercent', () => {
  it.each([
    [12000, 10000, 100],
    [1250, 2500, 50],
    [-5, 100, 0],
    [5, 0, 0],
  ])('%d of %d fills %d %%', (current, max, percent) => {
    expect(fillPercent(current, max)).toBe(percent);
  });
});

describe('time rules: gatherReport', () => {
  beforeEach(async () => {
    uid = await memory().auth.createAccount('ayse@example.com', 'gizli123');
  });
  afterEach(() => jest.restoreAllMocks());

  it('gives zeros everywhere when nothing is stored', async () => {
    const zero = { water: 0, steps: 0, consumedCal: 0, burnedCal: 0 };
    expect(await gatherReport(uid, NOW)).toEqual({ today: zero, yesterday: zero, lastWeek: zero });
  });

  it('reads today, yesterday and the same weekday a week ago from the device keys', async () => {
    await store('dailyMeals', { date: TODAY, meals: {}, totalCal: 1800 });
    await store('water.json', { amount: 1500, date: TODAY });
    await store('dailyStepsHistory', { [TODAY]: 12345, [YESTERDAY]: 10000, [WEEK_AGO]: 2000, '2025-02-27': 99999 });
    await store('dailySportCal', { [TODAY]: 100, [WEEK_AGO]: 250 });

    const figures = await gatherReport(null, NOW);
    expect(figures.today).toEqual({ consumedCal: 1800, water: 1500, steps: 12345, burnedCal: 100 + 494 });
    expect(figures.yesterday).toEqual({ consumedCal: 0, water: 0, steps: 10000, burnedCal: 400 });
    expect(figures.lastWeek).toEqual({ consumedCal: 0, water: 0, steps: 2000, burnedCal: 250 + 80 });
  });

  it('ignores meals and water of an earlier day and damaged keys', async () => {
    await store('dailyMeals', { date: YESTERDAY, totalCal: 1800 });
    await store('water.json', { amount: 'bol', date: TODAY });
    await store('dailyStepsHistory', '{bozuk');
    await store('dailySportCal', { [TODAY]: 'çok' });
    const figures = await gatherReport(null, NOW);
    expect(figures.today).toEqual({ consumedCal: 0, water: 0, steps: 0, burnedCal: 0 });
    // Damage is reported, never a failed read.
    expect(loggedErrors.map((e) => e.prefix)).toEqual(expect.arrayContaining(['Bozuk kayıt atlandı:']));
    expect(loggedErrors.every((e) => e.prefix === 'Bozuk kayıt atlandı:')).toBe(true);
  });

  it('takes today from the cloud\'s day for water and food, the larger of phone and cloud for steps and workouts', async () => {
    await store('water.json', { amount: 2000, date: TODAY });
    await store('dailyMeals', { date: TODAY, totalCal: 2100 });
    await store('dailySportCal', { [TODAY]: 50 });
    await store('dailyStepsHistory', { [YESTERDAY]: 3000 });
    cloudUser({
      dailyStats: {
        // Every phone's glasses, one taken back elsewhere: less than this phone's figure, and right.
        [TODAY]: { glasses: { '1741165200000-a': 1000, '1741168800000-b': 750 }, consumedCalories: 1900, steps: 500, workouts: { '1741172400000-c': 30 } },
        [YESTERDAY]: { water: 2000, steps: 2500, burnedCalories: 300 },
        [WEEK_AGO]: { consumedCalories: 1700 },
      },
    });
    const figures = await gatherReport(uid, NOW);
    expect(figures.today).toEqual({ water: 1750, consumedCal: 1900, steps: 500, burnedCal: 50 + 20 });
    // Past days: the larger figure wins, figure by figure.
    expect(figures.yesterday).toEqual({ water: 2000, consumedCal: 0, steps: 3000, burnedCal: 300 + 120 });
    expect(figures.lastWeek).toEqual({ water: 0, consumedCal: 1700, steps: 0, burnedCal: 0 });
  });

  it.each<[string, UserDocument, number]>([
    ['no cloud water of another day', { todayWater: 2000, waterDate: YESTERDAY }, 500],
    ['an earlier version\'s total of today, with the glasses since', { todayWater: 1750, waterDate: TODAY, dailyStats: { [TODAY]: { glasses: { '1741165200000-a': 250 } } } }, 2000],
  ])('takes %s', async (_, doc, water) => {
    await store('water.json', { amount: 500, date: TODAY });
    cloudUser(doc);
    expect((await gatherReport(uid, NOW)).today.water).toBe(water);
  });

  it('reads only the device without a signed-in user', async () => {
    cloudUser({ todayWater: 2000, waterDate: TODAY });
    expect((await gatherReport(null, NOW)).today.water).toBe(0);
  });

  it('keeps what it read when the store fails, and the local figures when the cloud fails', async () => {
    await store('dailyMeals', { date: TODAY, totalCal: 900 });
    await store('dailyStepsHistory', { [TODAY]: 5000 });
    const read = deviceStore.getItem;
    jest.spyOn(deviceStore, 'getItem').mockImplementation((key) => (key === 'water.json' ? Promise.reject(new Error('disk')) : read(key)));
    jest.spyOn(memoryTwin().cloud, 'getUser').mockRejectedValueOnce(new Error('offline'));

    const figures = await gatherReport(uid, NOW);
    // The steps come after the failing read, so they were never read.
    expect(figures.today).toEqual({ consumedCal: 900, water: 0, steps: 0, burnedCal: 0 });
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Lokal rapor okuma hatası:', 'Firebase rapor okuma hatası:']);
  });
});
