// Every device key that holds a person's values must be one the device store keeps per account.
import { AGENDA_KEY } from '../src/agenda/agenda';
import { EXACT_ALARM_WARNING_KEY } from '../src/agenda/alarms';
import { NOTIFICATIONS_SETUP_KEY } from '../src/dashboard/loadDashboard';
import { LAST_LOGIN_DATE_KEY, USER_STREAK_KEY } from '../src/dashboard/streak';
import { WATER_KEY } from '../src/dashboard/water';
import { DAILY_SPORT_CAL_KEY, DAILY_STEPS_HISTORY_KEY, DAILY_STEPS_KEY } from '../src/data/activityKeys';
import { isAccountKey } from '../src/data/deviceStore';
import { FASTING_PLAN_KEY, FASTING_START_KEY } from '../src/data/fastingKeys';
import { FASTING_REMINDER_KEY } from '../src/fasting/useFasting';
import { BADGES, badgeMarkerKey, USER_BADGES_KEY } from '../src/foundation/badges';
import { NOTIFICATION_PREFS_KEY } from '../src/notifications/NotificationService';
import { MEALS_KEY } from '../src/nutrition/mealLog';
import { SIGNED_IN_HINT_KEY, THEME_KEY } from '../src/root/useStartup';

describe('device keys by owner', () => {
  it.each([
    WATER_KEY, USER_STREAK_KEY, LAST_LOGIN_DATE_KEY, DAILY_STEPS_KEY, DAILY_STEPS_HISTORY_KEY, DAILY_SPORT_CAL_KEY,
    FASTING_START_KEY, FASTING_PLAN_KEY, FASTING_REMINDER_KEY, MEALS_KEY, AGENDA_KEY, USER_BADGES_KEY,
    ...Object.keys(BADGES).map((key) => badgeMarkerKey(key, '2025-03-05')),
  ])('%s belongs to an account', (key) => expect(isAccountKey(key)).toBe(true));

  it.each([THEME_KEY, SIGNED_IN_HINT_KEY, NOTIFICATIONS_SETUP_KEY, NOTIFICATION_PREFS_KEY, EXACT_ALARM_WARNING_KEY])('%s belongs to the phone', (key) =>
    expect(isAccountKey(key)).toBe(false));
});
