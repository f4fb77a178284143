// Every key this app stores on the phone, named once. Code reads and writes a key only through
// these names, so a key cannot be spelled two ways or kept by one reader and forgotten by another.

/** {amount, date}: the water drunk on that day. */
export const WATER_KEY = 'water.json';
/** Whole days: the run of consecutive days with the app opened, beside the last such day. */
export const USER_STREAK_KEY = 'userStreak';
export const LAST_LOGIN_DATE_KEY = 'lastLoginDate';

/** {count, date}: the latest stored step count and the day it belongs to. */
export const DAILY_STEPS_KEY = 'dailySteps';
/** Map of day key to that day's latest stored step count. */
export const DAILY_STEPS_HISTORY_KEY = 'dailyStepsHistory';
/** Map of day key to the kilocalories of that day's workouts, a running sum. */
export const DAILY_SPORT_CAL_KEY = 'dailySportCal';

export const FASTING_START_KEY = 'fastingStart';
export const FASTING_PLAN_KEY = 'fastingPlan';
/** Identifier of the running fast's completion reminder, so a later session can still withdraw or re-arm it. */
export const FASTING_REMINDER_KEY = 'fastingReminderId';

/** The day's meals, written by the nutrition tab and read by the dashboard and the report. */
export const DAILY_MEALS_KEY = 'dailyMeals';
/** Device key and user-document field: { owner, days } on the device, the days map in the cloud. */
export const MEAL_HISTORY_KEY = 'mealHistory';
/** { owner: account id, foods: newest first }. */
export const RECENT_FOODS_KEY = 'recentFoods';

/** The agenda's tasks, with the identifiers of their armed alarms. */
export const AGENDA_KEY = 'userAgenda';
export const USER_BADGES_KEY = 'userBadges';

// The phone's own values: they stay when another account signs in.
export const THEME_KEY = 'userTheme';
/** "true" while an account is signed in on this phone: a start then loads the tabs at once. */
export const SIGNED_IN_HINT_KEY = 'signedInHint';
export const EXACT_ALARM_WARNING_KEY = 'hasSeenExactAlarmWarning';
export const NOTIFICATION_PREFS_KEY = 'notificationPrefs';
/** "true" once the daily reminders were scheduled on this phone. */
export const REMINDERS_SET_UP_KEY = 'notificationsSetupDone';
/** Which account wrote each account key last (the device store's own bookkeeping). */
export const KEY_OWNERS_KEY = 'deviceKeyOwners';
/** This phone's own id among the phones of an account (its steps are counted apart). */
export const PHONE_ID_KEY = 'phoneId';

// Keys of one account, named after it: they never meet another account's.
/** The changes waiting for the cloud, in order. */
export const unsentKey = (uid: string) => `unsentChanges:${uid}`;
/** Changes that kept failing and were set aside, so the others could go. */
export const parkedKey = (uid: string) => `unsentParked:${uid}`;
/** The user document as last read, for a start without network. */
export const userCacheKey = (uid: string) => `userCache:${uid}`;
/** Marks a badge as awarded on one UTC day, e.g. water_goal_2025-03-05: one account's. */
export const badgeMarkerKey = (badgeKey: string, utcDate: string) => `${badgeKey}_${utcDate}`;
/** The UTC day of a badge marker, or undefined for any other key. */
export const badgeMarkerDay = (key: string): string | undefined => /^[a-z]+(?:_[a-z]+)*_(\d{4}-\d{2}-\d{2})$/.exec(key)?.[1];
/** Every key named after an account. */
export const accountNamedKeys = (uid: string) => [unsentKey(uid), parkedKey(uid), userCacheKey(uid)];

/** Keys that hold one person's values; the others (theme, reminder setup, warnings) are the phone's. */
export const ACCOUNT_KEYS: readonly string[] = [
  WATER_KEY,
  USER_STREAK_KEY,
  LAST_LOGIN_DATE_KEY,
  DAILY_STEPS_KEY,
  DAILY_STEPS_HISTORY_KEY,
  DAILY_SPORT_CAL_KEY,
  FASTING_START_KEY,
  FASTING_PLAN_KEY,
  FASTING_REMINDER_KEY,
  DAILY_MEALS_KEY,
  AGENDA_KEY,
  USER_BADGES_KEY,
  MEAL_HISTORY_KEY,
  RECENT_FOODS_KEY,
];

/** The phone's own keys: they stay when another account signs in, and leave with the app. */
export const PHONE_KEYS: readonly string[] = [
  THEME_KEY,
  SIGNED_IN_HINT_KEY,
  EXACT_ALARM_WARNING_KEY,
  NOTIFICATION_PREFS_KEY,
  REMINDERS_SET_UP_KEY,
  KEY_OWNERS_KEY,
  PHONE_ID_KEY,
];
