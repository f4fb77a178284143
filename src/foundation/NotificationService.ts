import { deviceStore } from '../data/deviceStore';
import { readFastingPlan, readFastingStart } from '../data/fastingKeys';
import { readNotificationPrefsKey } from '../data/readers';
import { fastCheer } from './health';
import { logNotice } from './log';
import {
  type LocalNotificationRequest,
  type NotificationChannelSettings,
  notifications,
} from '../platform/notifications';
import { FASTING_REMINDER_KEY, NOTIFICATION_PREFS_KEY, REMINDERS_SET_UP_KEY } from '../data/storageKeys';

export type NotificationPrefs = {
  water: boolean;
  fasting: boolean;
  summary: boolean;
  motivation: boolean;
};


export const REMINDER_CHANNEL: NotificationChannelSettings = {
  id: 'orvet-reminders',
  name: 'Orvet Hatırlatmalar',
  importance: 'high',
  vibrationPattern: [0, 250, 250, 250],
  sound: 'default',
};

export const WATER_REMINDER_HOURS = [10, 13, 16, 19] as const;


/** Each daily reminder's own identifier: scheduling it again replaces it instead of adding one. */
export const REMINDER_IDS = {
  water: (hour: number) => `orvet-water-${hour}`,
  motivation: 'orvet-motivation',
  summary: 'orvet-summary',
} as const;

export const MOTIVATION_TEXTS = [
  '🏆 Bugün de senin günün! Hedeflerine bir adım daha yaklaş.',
  '💪 Yapamazsın dediklerine inat, bugün harika işler çıkar.',
  '🔥 Ateşi söndürme, seriyi bozma! Orucunu başlat.',
  '💧 Su içmeyi unutma, kasların suya ihtiyacı var!',
  '🚀 Mazeret yok, sadece sonuçlar var. Basmaya devam!',
] as const;

const texts = {
  waterTitle: '💧 Su İçme Zamanı!',
  waterBody: 'Günlük su hedefine ulaşmak için bir bardak iç. Vücudunu susuz bırakma!',
  motivationTitle: '🌅 Günaydın!',
  summaryTitle: '📊 Gün Sonu Raporun',
  summaryBody: "Bugünkü adım, su ve kalori verilerini görmek için Orvet'i aç.",
  fastingTitle: '🎉 Oruç Tamamlandı!',
  fastingBody: (planHours: number) =>
    `${planHours} saatlik hedefini başarıyla tamamladın. ${fastCheer(planHours)} Harikasın!`,
};

const HOUR_MS = 3_600_000;

/** An index below `count`, each with equal chance. */
export type PickIndex = (count: number) => number;

const randomIndex: PickIndex = (count) => Math.floor(Math.random() * count);

// The reminders go on their own channel, not on the notification layer's fallback one.
class ReminderService {
  private unsupportedReported = false;

  /** Asks for the permission when needed and sets up the reminder channel; false without permission. */
  async init(): Promise<boolean> {
    let status = await notifications.getPermissionStatus();
    if (status !== 'granted') status = await notifications.requestPermission();
    if (status !== 'granted') return false;
    await notifications.setChannel(REMINDER_CHANNEL);
    return true;
  }

  /**
   * The stored preferences, all on when none are stored or the stored ones are unusable:
   * a damaged key must not silence every reminder.
   */
  async checkPreferences(): Promise<NotificationPrefs> {
    return readNotificationPrefsKey(await deviceStore.getItem(NOTIFICATION_PREFS_KEY));
  }

  async scheduleDailyWaterReminders(): Promise<void> {
    if (!(await this.checkPreferences()).water) return;
    for (const hour of WATER_REMINDER_HOURS) {
      await this.schedule({
        identifier: REMINDER_IDS.water(hour),
        title: texts.waterTitle,
        body: texts.waterBody,
        sound: 'default',
        trigger: { type: 'daily', hour, minute: 0 },
      });
    }
  }

  /** The text is drawn once, now: every morning then repeats that same one. */
  async scheduleMotivationNotification(pick: PickIndex = randomIndex, keep?: string): Promise<void> {
    if (!(await this.checkPreferences()).motivation) return;
    const kept = MOTIVATION_TEXTS.find((text) => text === keep);
    await this.schedule({
      identifier: REMINDER_IDS.motivation,
      title: texts.motivationTitle,
      body: kept ?? MOTIVATION_TEXTS[pick(MOTIVATION_TEXTS.length)],
      sound: 'default',
      trigger: { type: 'daily', hour: 8, minute: 0 },
    });
  }

  async scheduleDailySummary(): Promise<void> {
    if (!(await this.checkPreferences()).summary) return;
    await this.schedule({
      identifier: REMINDER_IDS.summary,
      title: texts.summaryTitle,
      body: texts.summaryBody,
      trigger: { type: 'daily', hour: 21, minute: 0 },
    });
  }

  /**
   * Announces the end of a fast at start + plan hours, when that lies ahead. Returns the
   * identifier to withdraw it with (a fast ended early must not be congratulated), or null
   * when nothing was scheduled.
   */
  async scheduleFastingReminder(startMs: number, planHours: number, now: number, identifier?: string): Promise<string | null> {
    if (!(await this.checkPreferences()).fasting) return null;
    const at = startMs + planHours * HOUR_MS;
    if (!(at > now)) return null;
    return this.schedule({
      ...(identifier ? { identifier } : {}),
      title: texts.fastingTitle,
      body: texts.fastingBody(planHours),
      trigger: { type: 'date', at },
    });
  }

  /** Withdraws a completion message scheduled by `scheduleFastingReminder`; null does nothing. */
  async cancelFastingReminder(id: string | null | undefined): Promise<void> {
    if (!id) return;
    await notifications.cancel(id);
  }

  /** The daily reminders, one kind after the other; the first failure stops the rest. */
  async setupAllDailyReminders(): Promise<void> {
    await this.scheduleDailyWaterReminders();
    await this.scheduleMotivationNotification();
    await this.scheduleDailySummary();
  }

  /**
   * Arms again, under their own identifiers, the reminders this phone already set up: Android
   * drops them on a force stop or when exact alarms are revoked. Arming twice leaves one; the
   * morning text stays the one drawn at set-up. Needs the permission (the caller checked it).
   */
  async rearmReminders(now: number): Promise<void> {
    if (!notifications.supportsScheduling) return;
    await notifications.setChannel(REMINDER_CHANNEL);
    if ((await deviceStore.getItem(REMINDERS_SET_UP_KEY)) === 'true') {
      const listed = await notifications.listScheduled();
      await this.scheduleDailyWaterReminders();
      await this.scheduleMotivationNotification(randomIndex, listed.find((n) => n.id === REMINDER_IDS.motivation)?.body);
      await this.scheduleDailySummary();
    }
    const id = await deviceStore.getItem(FASTING_REMINDER_KEY);
    const start = await readFastingStart();
    if (id && start !== null) await this.scheduleFastingReminder(start, await readFastingPlan(), now, id);
  }

  private async schedule(request: LocalNotificationRequest): Promise<string | null> {
    if (!notifications.supportsScheduling) {
      // Said once: the browser build has no reminders, which is not worth repeating per call.
      if (!this.unsupportedReported) {
        this.unsupportedReported = true;
        logNotice('Bildirimler desteklenmiyor:', 'local notifications cannot be scheduled on this platform');
      }
      return null;
    }
    return notifications.schedule({ ...request, channelId: REMINDER_CHANNEL.id });
  }
}

/** The one reminder service of the app. */
export const NotificationService = new ReminderService();
