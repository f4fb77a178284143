// The reminder at a fast's planned end: armed when the fast starts, withdrawn when it is cancelled
// or ends early. Its identifier is stored, so a later session can still withdraw or re-arm it.
import { deviceStore } from '../data/deviceStore';
import { FASTING_REMINDER_KEY } from '../data/storageKeys';
import { logError } from '../foundation/log';
import { NotificationService } from '../foundation/NotificationService';

// One at a time, in the order asked: a cancel confirmed while the start's reminder is still
// being scheduled would otherwise find no identifier to withdraw, and the reminder would fire.
let last: Promise<void> = Promise.resolve();
const inTurn = (work: () => Promise<void>): Promise<void> => (last = last.then(work));

export const armFastingReminder = (startTime: number, planHours: number): Promise<void> =>
  inTurn(() => arm(startTime, planHours));

export const withdrawFastingReminder = (): Promise<void> => inTurn(withdraw);

async function arm(startTime: number, planHours: number): Promise<void> {
  try {
    const id = await NotificationService.scheduleFastingReminder(startTime, planHours, Date.now());
    if (id) await deviceStore.setItem(FASTING_REMINDER_KEY, id);
    else await deviceStore.removeItem(FASTING_REMINDER_KEY);
  } catch (error) {
    logError('Oruç bildirimi kurulamadı:', error);
  }
}

async function withdraw(): Promise<void> {
  try {
    await NotificationService.cancelFastingReminder(await deviceStore.getItem(FASTING_REMINDER_KEY));
    await deviceStore.removeItem(FASTING_REMINDER_KEY);
  } catch (error) {
    logError('Oruç bildirimi kaldırılamadı:', error);
  }
}

/** After a fast that reached its plan: the reminder's moment has passed, only the stored identifier goes. */
export const forgetFiredFastingReminder = (): Promise<void> =>
  inTurn(() => deviceStore.removeItem(FASTING_REMINDER_KEY).catch(() => undefined));
