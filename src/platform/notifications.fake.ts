import type {
  LocalNotificationRequest,
  NotificationChannelSettings,
  NotificationsAdapter,
  PermissionStatus,
} from './notifications';

export type ScheduledNotification = LocalNotificationRequest & { id: string };

/** What the app did with notifications during the current test. */
export const notificationLog = {
  permission: 'undetermined' as PermissionStatus,
  /** What the next permission request turns the status into. */
  requestAnswer: 'granted' as PermissionStatus,
  permissionRequests: 0,
  /** Every channel set, in order. */
  channels: [] as NotificationChannelSettings[],
  /** Channels removed, in order. */
  deletedChannels: [] as string[],
  /** Notifications still scheduled, in scheduling order. */
  scheduled: [] as ScheduledNotification[],
  /** Identifiers withdrawn, in order. */
  cancelled: [] as string[],
  /** Counted across the whole test file: the root installs it when its module loads. */
  foregroundPolicyInstalls: 0,
};

let supported = true;
let failure: { error: Error; after: number } | null = null;
let nextId = 1;

const within = (value: number, low: number, high: number) => Number.isInteger(value) && value >= low && value <= high;

// The real layer rejects times outside the clock, so the fake does too.
function checkTrigger({ trigger }: LocalNotificationRequest) {
  if (trigger.type === 'date') {
    if (!Number.isFinite(trigger.at)) throw new Error(`Invalid date trigger ${trigger.at}`);
  } else if (trigger.type === 'seconds') {
    if (!(Number.isFinite(trigger.seconds) && trigger.seconds > 0)) throw new Error(`Invalid seconds trigger ${trigger.seconds}`);
  } else {
    if (trigger.type === 'weekly' && !within(trigger.weekday, 1, 7)) throw new Error(`Invalid weekday ${trigger.weekday}`);
    if (!within(trigger.hour, 0, 23) || !within(trigger.minute, 0, 59)) {
      throw new Error(`Invalid ${trigger.type} trigger ${trigger.hour}:${trigger.minute}`);
    }
  }
}

export const notifications: NotificationsAdapter = {
  get supportsScheduling() {
    return supported;
  },
  async getPermissionStatus() {
    return notificationLog.permission;
  },
  async requestPermission() {
    notificationLog.permissionRequests += 1;
    notificationLog.permission = notificationLog.requestAnswer;
    return notificationLog.permission;
  },
  async setChannel(channel) {
    notificationLog.channels.push(structuredClone(channel));
  },
  async deleteChannel(id) {
    notificationLog.deletedChannels.push(id);
  },
  async listScheduled() {
    return notificationLog.scheduled.map(({ id, body, data }) => ({ id, body, data: { ...(data ?? {}) } }));
  },
  async schedule(request) {
    if (!supported) return null;
    await answerWhenReleased('schedule');
    if (failure) {
      if (failure.after === 0) throw failure.error;
      failure.after -= 1;
    }
    checkTrigger(request);
    // As on the phone: the same identifier replaces the earlier notification, in its place.
    const id = request.identifier ?? `notification-${nextId++}`;
    const entry = { ...structuredClone(request), id };
    const at = notificationLog.scheduled.findIndex((n) => n.id === id);
    if (at >= 0) notificationLog.scheduled[at] = entry;
    else notificationLog.scheduled.push(entry);
    return id;
  },
  async cancel(id) {
    await answerWhenReleased('cancel');
    notificationLog.cancelled.push(id);
    notificationLog.scheduled = notificationLog.scheduled.filter((n) => n.id !== id);
  },
  installForegroundPolicy() {
    notificationLog.foregroundPolicyInstalls += 1;
  },
};

/** The current status, and what a request will answer (the same unless given). */
export function setNotificationPermission(status: PermissionStatus, requestAnswer: PermissionStatus = status) {
  notificationLog.permission = status;
  notificationLog.requestAnswer = requestAnswer;
}

/** Scheduling fails with `error` once `after` more notifications have been scheduled. */
export function failScheduling(error: Error = new Error('Scheduling failed'), after = 0) {
  failure = { error, after };
}

// Calls waiting for their release, by kind; null while that kind answers at once.
const held: Record<'schedule' | 'cancel', (() => void)[] | null> = { schedule: null, cancel: null };

async function answerWhenReleased(kind: keyof typeof held): Promise<void> {
  const waiting = held[kind];
  if (waiting) await new Promise<void>((answer) => waiting.push(answer));
}

function hold(kind: keyof typeof held): () => Promise<void> {
  held[kind] = [];
  return async () => {
    const waiting = held[kind] ?? [];
    held[kind] = null;
    for (const answer of waiting) answer();
    // Let the callers' own continuations run.
    for (let i = 0; i < 5; i += 1) await Promise.resolve();
  };
}

/**
 * Withdrawals answer only when the returned release is called, as a slow system service would:
 * a caller that does not wait for them goes on before anything was withdrawn.
 */
export const holdCancels = (): (() => Promise<void>) => hold('cancel');

/** Scheduling answers only when the returned release is called. */
export const holdSchedules = (): (() => Promise<void>) => hold('schedule');

/** False plays the browser: no scheduling support. */
export function setSchedulingSupported(value: boolean) {
  supported = value;
}

export function resetNotifications() {
  notificationLog.permission = 'undetermined';
  notificationLog.requestAnswer = 'granted';
  notificationLog.permissionRequests = 0;
  notificationLog.channels = [];
  notificationLog.deletedChannels = [];
  notificationLog.scheduled = [];
  notificationLog.cancelled = [];
  // The foreground policy is installed once, when the root module loads; it outlives each test.
  supported = true;
  failure = null;
  held.schedule = null;
  held.cancel = null;
  nextId = 1;
}
