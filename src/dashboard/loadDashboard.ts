import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { parseFastingPlan, parseFastingStart } from '../data/fastingKeys';
import type { AgendaItem, UserDocument } from '../data/types';
import { userDocument } from '../data/userStore';
import { logError } from '../foundation/log';
import { NotificationService } from '../foundation/NotificationService';
import { activeTasks } from './dashboardRules';
import { emptyDeviceToday, readDeviceActivity, readDeviceMeals, todayFigures } from '../foundation/todayFigures';
import { readAgenda } from './dayReaders';
import { noWater, readDeviceWater, type WaterDay, waterDayOf } from './water';
import { FASTING_PLAN_KEY, FASTING_START_KEY, REMINDERS_SET_UP_KEY } from '../data/storageKeys';

export type DashboardData = {
  user: UserDocument | null;
  /** The load ended without a user document to show (missing, or not readable). */
  profileMissing: boolean;
  loading: boolean;
  fastingActive: boolean;
  planHours: number;
  fastingStart: number | null;
  waterDay: WaterDay;
  consumed: number;
  tasks: Partial<AgendaItem>[];
  steps: number;
  sportCal: number;
};

export const initialDashboardData: DashboardData = {
  user: null,
  profileMissing: false,
  loading: true,
  fastingActive: false,
  planHours: 16,
  fastingStart: null,
  waterDay: noWater(''),
  consumed: 0,
  tasks: [],
  steps: 0,
  sportCal: 0,
};

export type ApplyPatch = (patch: Partial<DashboardData>) => void;


/** The daily reminders, once per installation, the first time permission is there. */
export async function setupNotifications(): Promise<void> {
  try {
    if (!(await NotificationService.init())) return;
    if (await deviceStore.getItem(REMINDERS_SET_UP_KEY)) return;
    await NotificationService.setupAllDailyReminders();
    await deviceStore.setItem(REMINDERS_SET_UP_KEY, 'true');
  } catch (error) {
    logError('Bildirim kurulum hatası:', error);
  }
}

async function readFast(): Promise<Partial<DashboardData>> {
  const startText = await deviceStore.getItem(FASTING_START_KEY);
  if (startText == null) return { fastingActive: false, planHours: 16, fastingStart: null };
  const start = parseFastingStart(startText);
  if (start == null) return { fastingActive: false, fastingStart: null };
  const planHours = parseFastingPlan(await deviceStore.getItem(FASTING_PLAN_KEY));
  return { fastingActive: true, planHours, fastingStart: start };
}

/**
 * Everything the dashboard shows, step by step in a fixed order; each step puts its figures
 * on screen at once, so a failing step keeps what the earlier ones found. It only reads: the day
 * is counted for the streak by `recordOpenedDay`, once a visit.
 */
export async function loadDashboardData(uid: string | null, now: Date, apply: ApplyPatch): Promise<void> {
  apply({ loading: true });
  const today = todayKey(now);
  let user: UserDocument | null = null;
  try {
    if (uid) {
      try {
        user = await userDocument(uid);
      } catch (error) {
        // Offline with nothing kept on the phone: the device figures stand.
        logError('Dashboard load error:', error);
      }
      if (user) apply({ user, profileMissing: false });
    }
    apply({ waterDay: waterDayOf(user, await readDeviceWater(today), today) });
    // The report weighs device and cloud the same way, so both screens show the same day.
    const cloudToday = user?.dailyStats?.[today];
    const device = await readDeviceActivity(today, emptyDeviceToday());
    const activity = todayFigures(device, cloudToday);
    apply({ steps: activity.steps });
    apply({ sportCal: activity.workoutCal });
    apply(await readFast());
    await readDeviceMeals(today, device);
    apply({ consumed: todayFigures(device, cloudToday).consumedCal });
    apply({ tasks: activeTasks(user?.agenda ?? (await readAgenda()), now) });
  } catch (error) {
    logError('Dashboard load error:', error);
  } finally {
    apply({ loading: false, ...(user ? {} : { profileMissing: true }) });
  }
}
