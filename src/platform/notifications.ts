import * as Notifications from 'expo-notifications';

export type PermissionStatus = 'granted' | 'denied' | 'undetermined';

/** A daily trigger repeats at the local hour and minute; a date trigger fires once at an epoch-ms instant. */
export type NotificationTrigger = { type: 'daily'; hour: number; minute: number } | { type: 'date'; at: number };

export type LocalNotificationRequest = {
  title: string;
  body: string;
  /** Absent: whatever the channel plays. */
  sound?: string;
  /** Absent: the notification layer's default channel. */
  channelId?: string;
  trigger: NotificationTrigger;
};

export type NotificationChannelSettings = {
  id: string;
  name: string;
  importance: 'default' | 'high' | 'max';
  vibrationPattern?: number[];
  sound?: string;
};

export type NotificationsAdapter = {
  /** False where local notifications cannot be scheduled at all (the browser). */
  readonly supportsScheduling: boolean;
  getPermissionStatus(): Promise<PermissionStatus>;
  requestPermission(): Promise<PermissionStatus>;
  /** Creates the Android channel, or updates the one with this id. */
  setChannel(channel: NotificationChannelSettings): Promise<void>;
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

function toTrigger(trigger: NotificationTrigger, channelId: string | undefined): Notifications.NotificationTriggerInput {
  const channel = channelId ? { channelId } : {};
  return trigger.type === 'daily'
    ? { type: Notifications.SchedulableTriggerInputTypes.DAILY, hour: trigger.hour, minute: trigger.minute, ...channel }
    : { type: Notifications.SchedulableTriggerInputTypes.DATE, date: trigger.at, ...channel };
}

export const notifications: NotificationsAdapter = {
  supportsScheduling: true,

  getPermissionStatus: async () => toStatus((await Notifications.getPermissionsAsync()).status),

  requestPermission: async () => toStatus((await Notifications.requestPermissionsAsync()).status),

  async setChannel({ id, name, importance, vibrationPattern, sound }) {
    await Notifications.setNotificationChannelAsync(id, {
      name,
      importance: IMPORTANCE[importance],
      ...(vibrationPattern ? { vibrationPattern } : {}),
      ...(sound ? { sound } : {}),
    });
  },

  schedule: ({ title, body, sound, channelId, trigger }) =>
    Notifications.scheduleNotificationAsync({
      content: { title, body, ...(sound ? { sound } : {}) },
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
