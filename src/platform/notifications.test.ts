// The real adapter over a recorded notification library: what reaches the system.
import * as Notifications from 'expo-notifications';
import type { NotificationChannelSettings, NotificationsAdapter } from './notifications';

// The library's own enum values; its module needs the native side, so it is not loaded here.
jest.mock('expo-notifications', () => ({
  AndroidImportance: { DEFAULT: 5, HIGH: 6, MAX: 7 },
  AndroidNotificationVisibility: { PUBLIC: 1, PRIVATE: 2, SECRET: 3 },
  AndroidNotificationPriority: { MAX: 'max' },
  AndroidAudioUsage: { ALARM: 4, NOTIFICATION: 5 },
  AndroidAudioContentType: { SONIFICATION: 4 },
  SchedulableTriggerInputTypes: { DAILY: 'daily', WEEKLY: 'weekly', DATE: 'date', TIME_INTERVAL: 'timeInterval' },
  scheduleNotificationAsync: jest.fn(async () => 'system-id'),
  setNotificationChannelAsync: jest.fn(async () => null),
}));

const { notifications } = jest.requireActual<{ notifications: NotificationsAdapter }>('./notifications');
const schedule = Notifications.scheduleNotificationAsync as jest.Mock;
const setChannel = Notifications.setNotificationChannelAsync as jest.Mock;

afterEach(() => jest.clearAllMocks());

// An alarm channel as the agenda sets one up.
const ALARM_CHANNEL: NotificationChannelSettings = {
  id: 'orvet-agenda-alarms',
  name: 'Orvet Alarmlar',
  importance: 'max',
  vibrationPattern: [0, 250, 250, 250],
  lightColor: '#FF231F7C',
  sound: 'default',
  enableVibrate: true,
  lockscreenVisibility: 'public',
  audioUsage: 'alarm',
};

describe('notifications adapter', () => {
  it.each([
    [{ type: 'weekly', weekday: 1, hour: 7, minute: 30 }, { type: 'weekly', weekday: 1, hour: 7, minute: 30, channelId: 'c' }],
    [{ type: 'daily', hour: 21, minute: 0 }, { type: 'daily', hour: 21, minute: 0, channelId: 'c' }],
    [{ type: 'seconds', seconds: 5 }, { type: 'timeInterval', seconds: 5, repeats: false, channelId: 'c' }],
    [{ type: 'date', at: 1_700_000_000_000 }, { type: 'date', date: 1_700_000_000_000, channelId: 'c' }],
  ] as const)('passes the trigger %j on', async (trigger, expected) => {
    await notifications.schedule({ title: 't', body: 'b', channelId: 'c', trigger });
    expect(schedule.mock.calls[0][0].trigger).toEqual(expected);
  });

  it('passes priority, sound and data in the content and leaves out what is not given', async () => {
    await notifications.schedule({ title: 't', body: 'b', sound: 'default', priority: 'max', data: { type: 'agenda' }, trigger: { type: 'seconds', seconds: 5 } });
    await notifications.schedule({ title: 't', body: 'b', trigger: { type: 'seconds', seconds: 5 } });
    expect(schedule.mock.calls.map(([request]) => request.content)).toEqual([
      { title: 't', body: 'b', sound: 'default', data: { type: 'agenda' }, priority: Notifications.AndroidNotificationPriority.MAX },
      { title: 't', body: 'b' },
    ]);
    expect(schedule.mock.calls[1][0].trigger).not.toHaveProperty('channelId');
  });

  it('sets up the alarm channel on the alarm audio stream, shown on the lock screen', async () => {
    await notifications.setChannel(ALARM_CHANNEL);
    expect(setChannel).toHaveBeenCalledWith('orvet-agenda-alarms', {
      name: 'Orvet Alarmlar',
      importance: Notifications.AndroidImportance.MAX,
      vibrationPattern: [0, 250, 250, 250],
      lightColor: '#FF231F7C',
      sound: 'default',
      enableVibrate: true,
      lockscreenVisibility: Notifications.AndroidNotificationVisibility.PUBLIC,
      audioAttributes: { usage: Notifications.AndroidAudioUsage.ALARM, contentType: Notifications.AndroidAudioContentType.SONIFICATION },
    });
    expect(setChannel.mock.calls[0][1]).not.toHaveProperty('bypassDnd');
  });

  it('passes the bypass flag on when a channel asks for it, and an identifier when given', async () => {
    await notifications.setChannel({ id: 'c', name: 'n', importance: 'high', bypassDnd: true });
    expect(setChannel.mock.calls[0][1]).toMatchObject({ bypassDnd: true });
    expect(setChannel.mock.calls[0][1]).not.toHaveProperty('audioAttributes');
    await notifications.schedule({ identifier: 'orvet-summary', title: 't', body: 'b', trigger: { type: 'daily', hour: 21, minute: 0 } });
    expect(schedule.mock.calls[0][0].identifier).toBe('orvet-summary');
  });
});
