import { deviceStore } from '../data/deviceStore';
import type { AgendaItem } from '../data/types';
import { logError } from '../foundation/log';
import { alarmWeekday } from '../foundation/weekdays';
import { canScheduleExactAlarms } from '../platform/exactAlarms';
import { haptics } from '../platform/haptics';
import {
  type LocalNotificationRequest,
  type NotificationChannelSettings,
  type NotificationTrigger,
  notifications,
} from '../platform/notifications';
import { openExactAlarmSettings } from '../platform/systemSettings';
import alarmChannel from './alarmChannel.json';
import { EXACT_ALARM_WARNING_KEY } from '../data/storageKeys';


/**
 * A channel's sound settings are fixed once Android has created it, so the alarm stream needed a
 * new id; the first channel is removed at start. No Do Not Disturb bypass: Android keeps that
 * flag only for apps given Do Not Disturb access, which the app does not ask for.
 */
// JSON, so that the check of the Android build reads the same settings.
export const ALARM_CHANNEL = alarmChannel as NotificationChannelSettings;

/** The channel of earlier builds, on the notification stream. */
export const LEGACY_ALARM_CHANNEL_ID = 'orvet-alarms';

export const TEST_ALARM_SECONDS = 5;

export const alarmTexts = {
  title: '⏰ Orvet Görev',
  deniedTitle: 'İzin Reddedildi',
  denied: 'Bildirimlere izin vermediğiniz için alarm kuramıyoruz. Lütfen telefon ayarlarından bildirimleri açın.',
  successTitle: 'Başarılı',
  success: 'Görev ve alarm kaydedildi.',
  infoTitle: 'Bilgi',
  info: 'Görev kaydedildi. (İzinleri az önce verdiyseniz, aktif olması için uygulamayı tamamen kapatıp açmayı unutmayın)',
  unsupported: 'Görev kaydedildi. Bu cihazda alarmlar desteklenmiyor.',
  testUnsupported: 'Bu cihazda alarmlar desteklenmiyor.',
  testTitle: '🔔 Harika! Sistem Çalışıyor',
  testBody: 'Bildirimler ve alarmlar telefonunuzda sorunsuz çalışıyor.',
  testingTitle: 'Test Ediliyor',
  testing: 'Lütfen hemen uygulamayı alta alın (ana ekrana dönün) ve 5 saniye bekleyin!',
  errorTitle: 'Hata',
  testFailed: 'Test alarmı kurulamadı, izinleri kontrol edin.',
  warningTitle: 'Android Güvenlik Engeli',
  warning:
    "Tam saatli alarm kurabilmek için telefon ayarlarından 'Alarmlar ve Hatırlatıcılar' iznini vermeniz gerekmektedir. İzni verdikten sonra uygulamayı tamamen kapatıp açmalısınız!",
  warningConfirm: 'Ayarlara Git',
};

/** What arming may show: the shared alert, or the screen's exact-alarm warning. */
export type AlarmUi = {
  showAlert: (title: string, message: string) => void;
  openExactAlarmWarning: () => void;
};

export const asNumber = (text: unknown): number => (typeof text === 'string' && /^\d{1,2}$/.test(text) ? Number(text) : NaN);

/** One weekly trigger per known weekday, in the list's order; none known means every day. */
export function alarmTriggers(hour: number, minute: number, days: readonly string[] | undefined): NotificationTrigger[] {
  const weekdays = (days ?? []).map(alarmWeekday).filter((weekday): weekday is number => weekday !== undefined);
  if (weekdays.length === 0) return [{ type: 'daily', hour, minute }];
  return weekdays.map((weekday) => ({ type: 'weekly', weekday, hour, minute }));
}

/** One alarm notification of a task; every arming and re-arming builds it here. */
export function alarmRequest(text: string, trigger: NotificationTrigger, armedAt: number, identifier?: string): LocalNotificationRequest {
  return {
    ...(identifier ? { identifier } : {}),
    title: alarmTexts.title,
    body: text,
    sound: 'default',
    priority: 'max',
    channelId: ALARM_CHANNEL.id,
    data: { type: 'agenda', text, timestamp: armedAt },
    trigger,
  };
}

// Scheduling was refused, or the system would not keep the alarm exact: explain the
// permission once per installation, then only a short note.
async function reportRefusal(ui: AlarmUi): Promise<void> {
  let seen = true;
  try {
    seen = (await deviceStore.getItem(EXACT_ALARM_WARNING_KEY)) != null;
  } catch (error) {
    logError('Alarm hatası:', error);
  }
  if (seen) ui.showAlert(alarmTexts.infoTitle, alarmTexts.info);
  else ui.openExactAlarmWarning();
}

/**
 * Arms a task's alarm and returns the identifiers scheduled, in order (empty when nothing was
 * armed). Never throws: a refusal returns what was scheduled before it.
 */
export async function scheduleAlarm(
  text: string,
  hour: string | undefined,
  minute: string | undefined,
  days: readonly string[] | undefined,
  ui: AlarmUi,
  now: number = Date.now(),
): Promise<string[]> {
  if (!notifications.supportsScheduling) {
    ui.showAlert(alarmTexts.infoTitle, alarmTexts.unsupported);
    return [];
  }
  const ids: string[] = [];
  try {
    let status = await notifications.getPermissionStatus();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') {
      ui.showAlert(alarmTexts.deniedTitle, alarmTexts.denied);
      return [];
    }
    await notifications.setChannel(ALARM_CHANNEL);
    const h = asNumber(hour);
    const m = asNumber(minute);
    if (!(h >= 0 && h <= 23 && m >= 0 && m <= 59)) return [];

    let exact = true;
    try {
      exact = await canScheduleExactAlarms();
    } catch (error) {
      logError('Alarm hatası:', error);
      exact = false;
    }
    for (const trigger of alarmTriggers(h, m, days)) {
      const id = await notifications.schedule(alarmRequest(text, trigger, now));
      if (id) ids.push(id);
    }
    if (!exact) {
      // Armed, but Android may deliver it late: the same explanation as for a refusal.
      await reportRefusal(ui);
      return ids;
    }
    ui.showAlert(alarmTexts.successTitle, alarmTexts.success);
    return ids;
  } catch (error) {
    logError('Alarm hatası:', error);
    await reportRefusal(ui);
    return ids;
  }
}

/** Withdraws each identifier; one failure does not keep the others armed. */
export async function cancelAlarmsSafely(ids: readonly string[] | null | undefined): Promise<void> {
  for (const id of ids ?? []) {
    try {
      await notifications.cancel(id);
    } catch (error) {
      logError('Alarm iptal hatası:', error);
    }
  }
}

/** The card's switch: off withdraws, on arms; the task is active afterwards even if nothing was armed. */
export async function toggleAlarmStatus(
  task: AgendaItem,
  ui: AlarmUi,
): Promise<Pick<AgendaItem, 'isActive' | 'notificationIds'>> {
  haptics.light();
  if (task.isActive) {
    await cancelAlarmsSafely(task.notificationIds);
    return { isActive: false, notificationIds: [] };
  }
  const notificationIds = await scheduleAlarm(task.text, task.hour, task.minute, task.days, ui);
  return { isActive: true, notificationIds };
}

/** The editor's "Test Et": one notification a few seconds ahead, on the alarm channel, so it sounds as an alarm will. */
export async function fireTestAlarm(showAlert: AlarmUi['showAlert']): Promise<void> {
  haptics.medium();
  if (!notifications.supportsScheduling) {
    showAlert(alarmTexts.infoTitle, alarmTexts.testUnsupported);
    return;
  }
  try {
    await notifications.setChannel(ALARM_CHANNEL);
    await notifications.schedule({
      title: alarmTexts.testTitle,
      body: alarmTexts.testBody,
      sound: 'default',
      channelId: ALARM_CHANNEL.id,
      trigger: { type: 'seconds', seconds: TEST_ALARM_SECONDS },
    });
    showAlert(alarmTexts.testingTitle, alarmTexts.testing);
  } catch (error) {
    logError('Test alarmı hatası:', error);
    showAlert(alarmTexts.errorTitle, alarmTexts.testFailed);
  }
}

/** The warning's answer: either way it is not shown again; "Ayarlara Git" also opens the system's exact-alarm page for the app. */
export function answerExactAlarmWarning(openSettings: boolean): void {
  void deviceStore.setItem(EXACT_ALARM_WARNING_KEY, 'true').catch((error: unknown) => logError('Alarm hatası:', error));
  if (openSettings) void openExactAlarmSettings().catch((error: unknown) => logError('Ayarlar açılamadı:', error));
}
