import { DAILY_SPORT_CAL_KEY, DAILY_STEPS_HISTORY_KEY, DAILY_STEPS_KEY } from './activityKeys';
import { deviceStore } from './deviceStore';
import { FASTING_PLAN_KEY, FASTING_REMINDER_KEY, FASTING_START_KEY } from './fastingKeys';

/**
 * The device keys that hold what a person recorded (health figures, meals, tasks, badges). The
 * phone's own settings stay: theme, notification preferences, the reminder set-up and the
 * exact-alarm warning flag describe the device, not the account.
 */
export const ACCOUNT_DEVICE_KEYS = [
  'water.json',
  'userStreak',
  'lastLoginDate',
  DAILY_STEPS_KEY,
  DAILY_STEPS_HISTORY_KEY,
  DAILY_SPORT_CAL_KEY,
  FASTING_START_KEY,
  FASTING_PLAN_KEY,
  FASTING_REMINDER_KEY,
  'dailyMeals',
  'userAgenda',
  'userBadges',
] as const;

// Badge markers: badge key, "_", UTC day key (water_goal_2025-03-05).
const BADGE_MARKER = /^[a-z]+(_[a-z]+)*_[0-9]{4}-[0-9]{2}-[0-9]{2}$/;

/** Removes this account's values from the phone (after the account itself is gone). Never throws. */
export async function removeAccountValuesFromDevice(): Promise<void> {
  let markers: string[] = [];
  try {
    markers = (await deviceStore.getAllKeys()).filter((key) => BADGE_MARKER.test(key));
  } catch {
    // Markers left behind only stop a second award on the same day.
  }
  try {
    await deviceStore.multiRemove([...ACCOUNT_DEVICE_KEYS, ...markers]);
  } catch {
    // One at a time, so one stuck key does not keep the others.
    for (const key of [...ACCOUNT_DEVICE_KEYS, ...markers]) await deviceStore.removeItem(key).catch(() => undefined);
  }
}
