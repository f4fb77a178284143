// Device keys of the day's activity, written by the sports tab and read by the dashboard and the report.

/** {count, date}: the latest stored step count and the day it belongs to. */
export const DAILY_STEPS_KEY = 'dailySteps';
/** Map of day key to that day's latest stored step count. */
export const DAILY_STEPS_HISTORY_KEY = 'dailyStepsHistory';
/** Map of day key to the kilocalories of that day's workouts, a running sum. */
export const DAILY_SPORT_CAL_KEY = 'dailySportCal';
