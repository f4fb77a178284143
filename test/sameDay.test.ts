// The dashboard and the report show one day: both weigh the device and the cloud the same way.
import { createAccount } from '../src/data/auth';
import { deviceStore } from '../src/data/deviceStore';
import type { MealLogEntry } from '../src/data/types';
import { enqueueChange } from '../src/data/unsentChanges';
import { userDocument } from '../src/data/userStore';
import { type DashboardData, initialDashboardData, loadDashboardData } from '../src/dashboard/loadDashboard';
import { collectExport, dailyRows } from '../src/profile/exportData';
import { gatherReport } from '../src/profile/report';
import { installNetwork } from './network';
import { memoryTwin } from './twin';

const memory = memoryTwin;
let UID = '';
const NOW = new Date(2025, 2, 5, 14, 0);
const TODAY = '2025-03-05';
/**
 * 09:00 UTC on 5 March 2025 in milliseconds, which is noon at UTC+3. Every entry id below starts
 * with it, and the letter after the dash keeps the ids apart.
 */
const AT_NOON = '1741165200000';

beforeEach(async () => {
  UID = await createAccount('ozet@example.com', 'gizli123');
});

/**
 * Loads the dashboard without drawing it: each patch is laid over the state so far, so a later
 * patch wins for the fields it names. The state is returned once loading has finished.
 */
async function load() {
  let state: DashboardData = { ...initialDashboardData };
  await loadDashboardData(UID, NOW, (patch) => void (state = { ...state, ...patch }));
  return { state };
}

const storeJson = (key: string, value: unknown) => deviceStore.setItem(key, JSON.stringify(value));
/**
 * The day's meals as the device stores them, with empty slots: the total stands alone, with no
 * entries to add up to it.
 */
const meals = (date: string, totalCal: unknown) => ({ date, meals: { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal });
const soup: MealLogEntry = { id: 'l9', name: 'Mercimek Çorbası', unit: 'kase', cal: 300, p: 12, c: 40, f: 8, icon: '🍲', quantity: 1, totalCal: 300, totalP: 12, totalC: 40, totalF: 8, slot: 'Öğle' };

describe('one day on the dashboard and in the report', () => {
  // What the dashboard shows, as the cloud's day gives it with the device's steps and workouts.
  const cloudDay = { consumed: 2350 + 300, steps: 9000, sportCal: 140 + 60, water: 1000 + 250 };
  // Each row names a device state, seeds it, and gives the day both sides must show. From the
  // cloud alone that is 2350 + 300 = 2650 kcal eaten, 140 + 60 = 200 kcal of workouts, 1000 + 250
  // = 1250 ml, and 9000 steps, the larger of 8500 and the other phone's 9000.
  it.each<[string, () => Promise<void>, typeof cloudDay]>([
    ['a fresh browser', async () => {}, cloudDay],
    ['steps counted here under the other phone\'s', async () => {
      // Every figure here is below the cloud's (3000 steps, 720 kcal, 500 ml), so the expected day
      // stays the cloud's: the device neither lowers it nor adds to it.
      await storeJson('dailySteps', { count: 3000, date: TODAY });
      await storeJson('dailyStepsHistory', { [TODAY]: 3000 });
      await storeJson('dailyMeals', meals(TODAY, 720));
      await storeJson('water.json', { amount: 500, date: TODAY });
    }, cloudDay],
    ['only the latest step count on the device', async () => {
      // Here the device is ahead, 9100 against 9000, so its count is the one shown. No step
      // history is stored, so the latest count has to be enough.
      await storeJson('dailySteps', { count: 9100, date: TODAY });
    }, { ...cloudDay, steps: 9100 }],
    ['a glass, a workout and a food of this phone still on their way', async () => {
      // Read once, then offline: the phone's copy with its own changes laid over.
      await userDocument(UID);
      // Must come after the read above, which would fail with the network down, and before the
      // changes, so that none of them can reach the database.
      installNetwork(memory().cloud).set('down');
      await enqueueChange(UID, { kind: 'glass', day: TODAY, id: `${AT_NOON}-h`, ml: 250 });
      await enqueueChange(UID, { kind: 'workout', day: TODAY, id: `${AT_NOON}-i`, kcal: 80 });
      await enqueueChange(UID, { kind: 'food', day: TODAY, id: `${AT_NOON}-j`, fields: { ...soup, uniqueId: `${AT_NOON}-j` } });
      // The device's own totals repeat the queued changes. Each may count only once: 1250 + 250 =
      // 1500 ml, 200 + 80 = 280 kcal of workouts and 2650 + 300 = 2950 kcal eaten.
      await storeJson('water.json', { amount: 250, date: TODAY });
      await storeJson('dailySportCal', { [TODAY]: 80 });
      await storeJson('dailyMeals', meals(TODAY, 300));
    }, { consumed: cloudDay.consumed + 300, steps: 9000, sportCal: cloudDay.sportCal + 80, water: cloudDay.water + 250 }],
  ])('shows the same day as the report: %s', async (_, seedDevice, shown) => {
    // Figures stored by an earlier version, and another phone's entries since.
    await memory().cloud.seedUser(UID, {
      name: 'Ayşe',
      dailyStats: {
        [TODAY]: {
          consumedCalories: 2350,
          steps: 8500,
          burnedCalories: 140,
          water: 1000,
          glasses: { [`${AT_NOON}-a`]: 250 },
          workouts: { [`${AT_NOON}-b`]: 60 },
          stepsBy: { pother: 9000 },
        },
      },
      mealLog: { [TODAY]: { [`${AT_NOON}-c`]: { ...soup, uniqueId: `${AT_NOON}-c` } } },
    });
    // Runs after the cloud is seeded, because the offline row reads the user document before it
    // cuts the network.
    await seedDevice();
    const { state } = await load();
    const report = (await gatherReport(UID, NOW)).today;
    // The dashboard keeps workouts and steps apart while the report gives one burned figure, so
    // the steps are added at 0.04 kcal each: for the cloud's day 200 + 360 = 560.
    expect({ consumed: state.consumed, steps: state.steps, burned: state.sportCal + Math.round(state.steps * 0.04), water: state.waterDay.amount }).toEqual({
      consumed: report.consumedCal,
      steps: report.steps,
      burned: report.burnedCal,
      water: report.water,
    });
    // Agreement alone would also pass if both sides were wrong in the same way, so the dashboard
    // is held to the row's figures too.
    expect({ consumed: state.consumed, steps: state.steps, sportCal: state.sportCal, water: state.waterDay.amount }).toEqual(shown);
    // The export reads the cloud itself, so it is asked only while the network is there.
    const source = await collectExport(UID, NOW).catch(() => null);
    if (source) {
      // In the export `burned` means the workouts alone, 200 for the cloud's day, not the 560 that
      // includes steps.
      expect(new Map(dailyRows(source)).get(TODAY)).toEqual({ eaten: state.consumed, burned: state.sportCal, water: state.waterDay.amount, steps: state.steps });
    }
  });
});
