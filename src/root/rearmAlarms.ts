import { useEffect } from 'react';
import { rearmAgendaAlarms } from '../agenda/rearm';
import { logError } from '../foundation/log';
import { NotificationService } from '../foundation/NotificationService';
import { onAppStateChange } from '../platform/appState';
import { notifications } from '../platform/notifications';

/**
 * Arms the reminders and the agenda alarms again. Without the permission nothing is asked here:
 * the screens that arm ask when the user acts.
 */
export async function rearmAlarms(now: number = Date.now()): Promise<void> {
  try {
    if (!notifications.supportsScheduling || (await notifications.getPermissionStatus()) !== 'granted') return;
  } catch (error) {
    logError('Alarm yenileme hatası:', error);
    return;
  }
  // Each on its own: a damaged preference record must not keep the agenda's alarms down.
  await NotificationService.rearmReminders(now).catch((error: unknown) => logError('Alarm yenileme hatası:', error));
  await rearmAgendaAlarms(now).catch((error: unknown) => logError('Alarm yenileme hatası:', error));
}

/**
 * At start, at every sign-in (an account's alarms are withdrawn when it signs out) and at every
 * return to the foreground: that is also how a permission granted in the system settings (exact
 * alarms, notifications) reaches alarms armed while it was missing.
 */
export function useRearmedAlarms(userId: string | null = null): void {
  useEffect(() => {
    let running: Promise<void> | null = null;
    // One pass at a time; a return to the foreground during a pass needs no second one.
    const rearm = () => {
      if (!running) running = rearmAlarms().finally(() => (running = null));
    };
    rearm();
    return onAppStateChange((state) => state === 'active' && rearm());
  }, [userId]);
}
