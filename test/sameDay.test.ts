// The dashboard and the report show one day: both weigh the device and the cloud the same way.
import { createAccount } from '../src/data/auth';
import { backend } from '../src/data/backend';
import { deviceStore } from '../src/data/deviceStore';
import type { MemoryBackend } from '../src/data/memoryBackend';
import { type DashboardData, initialDashboardData, loadDashboardData } from '../src/dashboard/loadDashboard';
import { gatherReport } from '../src/profile/report';

const memory = () => backend() as MemoryBackend;
let UID = '';
/**
 * Months count from zero in this constructor, so 2 is March and the date agrees with TODAY.
 */
const NOW = new Date(2025, 2, 5, 14, 0);
const TODAY = '2025-03-05';

beforeEach(async () => {
  UID = await createAccount('ozet@example.com', 'gizli123');
});

/**
 * The loader hands over its results as patches, each laid over what came before; the state
 * returned is the merged one once loading has finished.
 */
async function load() {
  let state: DashboardData = { ...initialDashboardData };
  await loadDashboardData(UID, NOW, (patch) => void (state = { ...state, ...patch }), () => undefined);
  return { state };
}

const storeJson = (key: string, value: unknown) => deviceStore.setItem(key, JSON.stringify(value));
const meals = (date: string, totalCal: unknown) => ({ date, meals: { Kahvaltı: [], Öğle: [], Akşam: [], AraÖğün: [] }, totalCal });

describe('one day on the dashboard and in the report', () => {
  it.each([
    ['a fresh browser', async () => {}],
    ['steps counted here under the other phone\'s', async () => {
      await storeJson('dailySteps', { count: 3000, date: TODAY });
      await storeJson('dailyStepsHistory', { [TODAY]: 3000 });
      await storeJson('dailyMeals', meals(TODAY, 720));
    }],
    ['only the latest step count on the device', async () => {
      await storeJson('dailySteps', { count: 9100, date: TODAY });
    }],
  ])('shows the same day as the report: %s', async (_, seedDevice) => {
    // The cloud's day is the same in each row; only what the device holds differs.
    await memory().cloud.setUser(UID, { name: 'Ayşe', dailyStats: { [TODAY]: { consumedCalories: 2350, steps: 8500, burnedCalories: 140 } } });
    await seedDevice();
    const { state } = await load();
    const report = (await gatherReport(UID, NOW)).today;
    // The dashboard keeps sport calories and steps apart while the report gives one burned total,
    // so the step share is added here: 8500 steps at 0.04 make 340, on top of the sport calories.
    expect({ consumed: state.consumed, steps: state.steps, burned: state.sportCal + Math.round(state.steps * 0.04) }).toEqual({
      consumed: report.consumedCal,
      steps: report.steps,
      burned: report.burnedCal,
    });
    // Agreement alone would also hold if both sides took the device's 3000 steps; this floor shows
    // that the lower device count did not displace the cloud's 8500.
    expect(state.steps).toBeGreaterThanOrEqual(8500);
  });

});
