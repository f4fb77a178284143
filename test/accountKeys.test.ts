// Every device key that holds a person's values must be one the device store keeps per account.
import { isAccountKey } from '../src/data/deviceStore';
import { BADGES, badgeMarkerKey } from '../src/foundation/badges';
import { AGENDA_KEY, DAILY_MEALS_KEY, DAILY_SPORT_CAL_KEY, DAILY_STEPS_HISTORY_KEY, DAILY_STEPS_KEY, EXACT_ALARM_WARNING_KEY, FASTING_PLAN_KEY, FASTING_REMINDER_KEY, FASTING_START_KEY, LAST_LOGIN_DATE_KEY, NOTIFICATION_PREFS_KEY, REMINDERS_SET_UP_KEY, SIGNED_IN_HINT_KEY, THEME_KEY, USER_BADGES_KEY, USER_STREAK_KEY, WATER_KEY } from '../src/data/storageKeys';

describe('device keys by owner', () => {
  // Badge markers are derived from BADGES, so a new badge is covered without a change here; the
  // date only completes the key. Any other new storage key has to be added by hand to this list or
  // the next.
  it.each([
    WATER_KEY, USER_STREAK_KEY, LAST_LOGIN_DATE_KEY, DAILY_STEPS_KEY, DAILY_STEPS_HISTORY_KEY, DAILY_SPORT_CAL_KEY,
    FASTING_START_KEY, FASTING_PLAN_KEY, FASTING_REMINDER_KEY, DAILY_MEALS_KEY, AGENDA_KEY, USER_BADGES_KEY,
    ...Object.keys(BADGES).map((key) => badgeMarkerKey(key, '2025-03-05')),
  ])('%s belongs to an account', (key) => expect(isAccountKey(key)).toBe(true));

  // The opposite answer matters as well: a key listed here that isAccountKey claimed would be kept
  // per account instead of once for the phone.
  it.each([THEME_KEY, SIGNED_IN_HINT_KEY, REMINDERS_SET_UP_KEY, NOTIFICATION_PREFS_KEY, EXACT_ALARM_WARNING_KEY])('%s belongs to the phone', (key) =>
    expect(isAccountKey(key)).toBe(false));
});
