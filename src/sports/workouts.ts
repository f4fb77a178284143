import { todayKey } from '../data/dayKey';
import { deviceStore } from '../data/deviceStore';
import { newEntryId } from '../data/entryIds';
import { withKeyLock } from '../data/keyLock';
import { readDayFiguresKey } from '../data/readers';
import { awaitSent, enqueueChange } from '../data/unsentChanges';
import { logError } from '../foundation/log';
import { type Sport, workoutCalories } from './sports';
import { DAILY_SPORT_CAL_KEY } from '../data/storageKeys';

export const WORKOUT_TEXTS = {
  noSport: 'Lütfen bir spor türü seçin.',
  saved: (minutes: number, name: string, kcal: number) => `${minutes} dakika ${name} ile ${kcal} kcal yaktın!\nDashboard'a eklendi.`,
  failed: 'Kaydedilirken bir sorun oluştu.',
};


/**
 * Records a workout: for the cloud under an id of its own, so a send repeated after a lost answer
 * counts it once and another phone's workouts of the day add up beside it; then on the phone's
 * running sum of the day. Offline it waits on the phone and is sent later. Rejects when the
 * database refuses it, and then counts it nowhere: the person saves again, and it counts once.
 */
export async function recordWorkout(kcal: number, userId: string | null, now: Date): Promise<void> {
  const day = todayKey(now);
  if (userId) await awaitSent(userId, await enqueueChange(userId, { kind: 'workout', day, id: newEntryId(now), kcal }));
  await withKeyLock(DAILY_SPORT_CAL_KEY, async () => {
    // A damaged map keeps its usable days and is written whole again.
    const totals = readDayFiguresKey(DAILY_SPORT_CAL_KEY, await deviceStore.getItem(DAILY_SPORT_CAL_KEY));
    totals[day] = (totals[day] ?? 0) + kcal;
    await deviceStore.setItem(DAILY_SPORT_CAL_KEY, JSON.stringify(totals)).catch((error: unknown) => logError('Workout save error:', error));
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
