import * as Notifications from 'expo-notifications';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/**
 * Daily and weekly triggers repeat at the local hour and minute (weekday 1–7, Sunday = 1);
 * a date trigger fires once at an epoch-ms instant, a seconds trigger once that many seconds ahead.
 */
export type NotificationTrigger =
  | { type: 'daily'; hour: number; minute: number }
  | { type: 'weekly'; weekday: number; hour: number; minute: number }
  | { type: 'date'; at: number }
  | { type: 'seconds'; seconds: number };

export type LocalNotificationRequest = {
  /** Scheduling again under the same identifier replaces the earlier one. Absent: a new one. */
  identifier?: string;
  title: string;
  body: string;
  /** Absent: whatever the channel plays. */
  sound?: string;
  /** Absent: the notification layer's default channel. */
  channelId?: string;
  /** Android's priority for devices without channels. */
  priority?: 'max';
  data?: Record<string, string | number>;
  trigger: NotificationTrigger;
};

export type NotificationChannelSettings = {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'max';
  vibrationPattern?: number[];
  sound?: string;
  enableVibrate?: boolean;
  /** #AARRGGBB */
  lightColor?: string;
  lockscreenVisibility?: 'public' | 'private' | 'secret';
  /** Sounds also while Do Not Disturb is on (Android keeps it only for apps with DND access). */
  bypassDnd?: boolean;
  /** The audio stream the sound plays on: an alarm is heard also on a phone set to vibrate. */
  audioUsage?: 'alarm' | 'notification';
};

/** What the notification layer keeps of a scheduled notification. */
export type ScheduledSummary = { id: string; body: string; data: Record<string, unknown> };

export type NotificationsAdapter = {
  /** False where local notifications cannot be scheduled at all (the browser). */
  readonly supportsScheduling: boolean;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Creates the Android channel, or updates the one with this id. */
  setChannel(channel: NotificationChannelSettings): Promise<void>;
  /** Removes a channel the app no longer posts to; a missing one is no error. */
  deleteChannel(id: string): Promise<void>;
  /**
   * The notifications the layer has on its books. After a force stop Android has dropped their
   * alarms while they are still listed, so this tells what to keep, not what will ring.
   */
  listScheduled(): Promise<ScheduledSummary[]>;
  /** The identifier of the scheduled notification; null where scheduling is not supported. */
  schedule(request: LocalNotificationRequest): Promise<string | null>;
  cancel(id: string): Promise<void>;
  /** How a notification arriving while the app is open is presented: alert and sound, no icon badge. */
  installForegroundPolicy(): void;
};

const toStatus = (status: string): PermissionStatus =>
  status === 'granted' || status === 'denied' ? status : 'undetermined';

const IMPORTANCE = {
  default: Notifications.AndroidImportance.DEFAULT,
  high: Notifications.AndroidImportance.HIGH,
  max: Notifications.AndroidImportance.MAX,
} as const;

const VISIBILITY = {
  public: Notifications.AndroidNotificationVisibility.PUBLIC,
  private: Notifications.AndroidNotificationVisibility.PRIVATE,
  secret: Notifications.AndroidNotificationVisibility.SECRET,
} as const;

const TYPES = Notifications.SchedulableTriggerInputTypes;

const AUDIO_USAGE = {
  alarm: Notifications.AndroidAudioUsage.ALARM,
  notification: Notifications.AndroidAudioUsage.NOTIFICATION,
} as const;

function toTrigger(trigger: NotificationTrigger, channelId: string | undefined): Notifications.NotificationTriggerInput {
  const channel = channelId ? { channelId } : {};
  switch (trigger.type) {
    case 'daily':
      return { type: TYPES.DAILY, hour: trigger.hour, minute: trigger.minute, ...channel };
    case 'weekly':
      return { type: TYPES.WEEKLY, weekday: trigger.weekday, hour: trigger.hour, minute: trigger.minute, ...channel };
    case 'date':
      return { type: TYPES.DATE, date: trigger.at, ...channel };
    case 'seconds':
      return { type: TYPES.TIME_INTERVAL, seconds: trigger.seconds, repeats: false, ...channel };
  }
}

const defined = <T extends object>(fields: T): Partial<T> =>
  Object.fromEntries(Object.entries(fields).filter(([, value]) => value !== undefined)) as Partial<T>;

export const notifications: NotificationsAdapter = {
  supportsScheduling: true,

  getPermissionStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),

  requestPermission: async () => toStatus((await Notifications.requestPermissionsAsync()).status),

  async setChannel({ id, name, importance, vibrationPattern, sound, enableVibrate, lightColor, lockscreenVisibility, bypassDnd, audioUsage }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      ...defined({ vibrationPattern, sound, enableVibrate, lightColor, bypassDnd }),
      ...(lockscreenVisibility ? { lockscreenVisibility: VISIBILITY[lockscreenVisibility] } : {}),
      ...(audioUsage
        ? { audioAttributes: { usage: AUDIO_USAGE[audioUsage], contentType: Notifications.AndroidAudioContentType.SONIFICATION } }
        : {}),
    });
  },

  async deleteChannel(id) {
    await Notifications.deleteNotificationChannelAsync(id);
  },

  async listScheduled() {
    const requests = await Notifications.getAllScheduledNotificationsAsync();
    return requests.map((r) => ({ id: r.identifier, body: r.content.body ?? '', data: (r.content.data ?? {}) as Record<string, unknown> }));
  },

  schedule: ({ identifier, title, body, sound, channelId, priority, data, trigger }) =>
    Notifications.scheduleNotificationAsync({
      ...(identifier ? { identifier } : {}),
      content: { title, body, ...defined({ sound, data }), ...(priority ? { priority: Notifications.AndroidNotificationPriority.MAX } : {}) },
      trigger: toTrigger(trigger, channelId),
    }),

  cancel: (id) => Notifications.cancelScheduledNotificationAsync(id),

  installForegroundPolicy() {
    Notifications.setNotificationHandler({
      handleNotification: async () => ({
        shouldShowBanner: true,
        shouldShowList: true,
        shouldPlaySound: true,
        shouldSetBadge: false,
      }),
    });
  },
};
