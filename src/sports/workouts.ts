import { cloud } from '../data/cloud';
import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { withKeyLock } from '../data/keyLock';
import { readDayFiguresKey } from '../data/readers';
import { logError } from '../foundation/log';
import { type Sport, workoutCalories } from './sports';
import { DAILY_SPORT_CAL_KEY } from '../data/storageKeys';

export const WORKOUT_TEXTS = {
  noSport: 'Lütfen bir spor türü seçin.',
  saved: (minutes: number, name: string, kcal: number) => `${minutes} dakika ${name} ile ${kcal} kcal yaktın!\nDashboard'a eklendi.`,
  failed: 'Kaydedilirken bir sorun oluştu.',
};


/** Adds a workout's calories to the day's total: in the cloud first, then on the device. */
export async function recordWorkout(kcal: number, userId: string | null, now: Date): Promise<void> {
  const day = todayKey(now);
  // Saves run one at a time: the device sum is a read-change-write, and the database answers a
  // burst of writes to one document with lock timeouts, so quick taps would lose workouts.
  await withKeyLock(DAILY_SPORT_CAL_KEY, async () => {
    // A damaged map keeps its usable days and is written whole again.
    const totals = readDayFiguresKey(DAILY_SPORT_CAL_KEY, await deviceStore.getItem(DAILY_SPORT_CAL_KEY));
    totals[day] = (totals[day] ?? 0) + kcal;
    // The day's new total rather than an increment: when a save's answer is lost after it
    // reached the database, saving again writes the same figure and the workout counts once.
    if (userId) await cloud.mergeUser(userId, { dailyStats: { [day]: { burnedCalories: totals[day] } } });
    await deviceStore.setItem(DAILY_SPORT_CAL_KEY, JSON.stringify(totals));
  });
}

type SaveRequest = {
  sport: Sport | null;
  minutes: number;
  userId: string | null;
  now: Date;
  showAlert: (title: string, message: string) => void;
  /** Clears the selection and puts the duration back to its default. */
  reset: () => void;
};

export async function handleSaveWorkout({ sport, minutes, userId, now, showAlert, reset }: SaveRequest): Promise<void> {
  if (!sport) {
    showAlert('Hata', WORKOUT_TEXTS.noSport);
    return;
  }
  const kcal = workoutCalories(sport, minutes);
  try {
    await recordWorkout(kcal, userId, now);
  } catch (error) {
    // The selection stays, so the user can simply save again.
    logError('Workout save error:', error);
    showAlert('Hata', WORKOUT_TEXTS.failed);
    return;
  }
  showAlert('Harika!', WORKOUT_TEXTS.saved(minutes, sport.name, kcal));
  reset();
}
