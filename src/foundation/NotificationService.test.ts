import { loggedErrors, loggedNotices } from '../../test/fakes';
import { deviceStore } from '../data/deviceStore';
import {
  failScheduling,
  notificationLog,
  setNotificationPermission,
  setSchedulingSupported,
} from '../platform/notifications.fake';
import { MOTIVATION_TEXTS, NotificationService } from './NotificationService';

const scheduled = () => notificationLog.scheduled;
const titles = () => scheduled().map((n) => n.title);
const dailyTimes = () =>
  scheduled().map((n) => (n.trigger.type === 'daily' ? `${n.trigger.hour}:${n.trigger.minute}` : 'once'));

const storePrefs = (prefs: unknown) => deviceStore.setItem('notificationPrefs', JSON.stringify(prefs));

const HOUR = 3_600_000;

afterEach(() => jest.restoreAllMocks());

describe('NotificationService.init', () => {
  const reminderChannel = {
    id: 'orvet-reminders',
    name: 'Orvet Hatırlatmalar',
    importance: 'high',
    vibrationPattern: [0, 250, 250, 250],
    sound: 'default',
  };

  it.each([
    ['already granted, without asking', 'granted', 'granted', true, 0],
    ['granted when asked', 'undetermined', 'granted', true, 1],
    ['refused when asked', 'undetermined', 'denied', false, 1],
    ['refused before and again', 'denied', 'denied', false, 1],
  ] as const)('permission %s', async (_, status, answer, allowed, requests) => {
    setNotificationPermission(status, answer);
    expect(await NotificationService.init()).toBe(allowed);
    expect(notificationLog.permissionRequests).toBe(requests);
    expect(notificationLog.channels).toEqual(allowed ? [reminderChannel] : []);
  });
});

describe('NotificationService daily reminders', () => {
  it('sets up four water reminders, the morning message and the evening summary, in that order', async () => {
    await NotificationService.setupAllDailyReminders();

    expect(dailyTimes()).toEqual(['10:0', '13:0', '16:0', '19:0', '8:0', '21:0']);
    const [water, , , , motivation, summary] = scheduled();
    expect(water).toMatchObject({
      title: '💧 Su İçme Zamanı!',
      body: 'Günlük su hedefine ulaşmak için bir bardak iç. Vücudunu susuz bırakma!',
      sound: 'default',
    });
    expect(motivation.title).toBe('🌅 Günaydın!');
    expect(MOTIVATION_TEXTS).toContain(motivation.body);
    expect(motivation.sound).toBe('default');
    expect(summary).toMatchObject({
      title: '📊 Gün Sonu Raporun',
      body: "Bugünkü adım, su ve kalori verilerini görmek için Orvet'i aç.",
    });
    expect(summary).not.toHaveProperty('sound');
    expect(scheduled().every((n) => n.channelId === 'orvet-reminders')).toBe(true);
  });

  it.each([
    [{ water: false, fasting: true, summary: true, motivation: true }, ['🌅 Günaydın!', '📊 Gün Sonu Raporun']],
    [{ water: true, fasting: true, summary: false, motivation: false }, Array(4).fill('💧 Su İçme Zamanı!')],
    [{ water: false, fasting: true, summary: false, motivation: false }, []],
    [{ motivation: false }, [...Array(4).fill('💧 Su İçme Zamanı!'), '📊 Gün Sonu Raporun']],
  ])('with preferences %j schedules only the kinds switched on', async (prefs, expected) => {
    await storePrefs(prefs);
    await NotificationService.setupAllDailyReminders();
    expect(titles()).toEqual(expected);
  });

  it.each([
    [0, MOTIVATION_TEXTS[0]],
    [0.2, MOTIVATION_TEXTS[1]],
    [0.999, MOTIVATION_TEXTS[4]],
  ])('draws the morning text once, uniformly (random %p)', async (random, text) => {
    jest.spyOn(Math, 'random').mockReturnValueOnce(random);
    await NotificationService.scheduleMotivationNotification();
    expect(scheduled().map((n) => n.body)).toEqual([text]);
  });

  it('takes the morning text from an injected choice', async () => {
    await NotificationService.scheduleMotivationNotification((count) => count - 2);
    expect(scheduled()[0].body).toBe('💧 Su içmeyi unutma, kasların suya ihtiyacı var!');
  });

  it('stops the set-up at the first failing step and passes the failure on', async () => {
    failScheduling(new Error('exact alarms off'), 2);
    await expect(NotificationService.setupAllDailyReminders()).rejects.toThrow('exact alarms off');
    expect(scheduled()).toHaveLength(2);
  });
});

describe('time rules: NotificationService.scheduleFastingReminder', () => {
  const at = (day: number, hour: number) => new Date(2025, 2, day, hour, 0).getTime();

  it.each([
    ['started at 20:00 on a 16-hour plan', at(5, 20), 16, at(5, 20) + 60_000, at(6, 12)],
    ['planned for tomorrow 08:00 on a 14-hour plan', at(6, 8), 14, at(5, 21), at(6, 22)],
  ])('%s: one message at the planned end', async (_, start, planHours, now, end) => {
    const id = await NotificationService.scheduleFastingReminder(start, planHours, now);

    expect(scheduled()).toEqual([
      {
        id,
        title: '🎉 Oruç Tamamlandı!',
        body: `${planHours} saatlik hedefini başarıyla tamamladın. Otofaji zirvede! Harikasın!`,
        channelId: 'orvet-reminders',
        trigger: { type: 'date', at: end },
      },
    ]);
  });

  it.each([
    ['started 17 h ago on a 16-hour plan', Date.UTC(2025, 2, 5, 12) - 17 * HOUR, 16],
    ['ending exactly now', Date.UTC(2025, 2, 5, 12) - 16 * HOUR, 16],
  ])('schedules nothing when the end is not ahead: %s', async (_, start, planHours) => {
    expect(await NotificationService.scheduleFastingReminder(start, planHours, Date.UTC(2025, 2, 5, 12))).toBeNull();
    expect(scheduled()).toEqual([]);
  });

  it('schedules nothing when fasting reminders are switched off', async () => {
    await storePrefs({ water: true, fasting: false, summary: true, motivation: true });
    expect(await NotificationService.scheduleFastingReminder(at(5, 20), 16, at(5, 21))).toBeNull();
    expect(scheduled()).toEqual([]);
  });

  it('withdraws the message by the identifier it returned, and only that one', async () => {
    const earlier = await NotificationService.scheduleFastingReminder(at(5, 8), 16, at(5, 9));
    const id = await NotificationService.scheduleFastingReminder(at(5, 20), 16, at(5, 21));

    await NotificationService.cancelFastingReminder(id);

    expect(notificationLog.cancelled).toEqual([id]);
    expect(scheduled().map((n) => n.id)).toEqual([earlier]);
  });

  it('withdraws nothing for a fast that scheduled no message', async () => {
    await NotificationService.cancelFastingReminder(null);
    expect(notificationLog.cancelled).toEqual([]);
  });
});

describe('NotificationService with damaged preferences', () => {
  it.each([
    ['the daily set-up', () => NotificationService.setupAllDailyReminders()],
    ['the water reminders', () => NotificationService.scheduleDailyWaterReminders()],
    ['the morning message', () => NotificationService.scheduleMotivationNotification()],
    ['the evening summary', () => NotificationService.scheduleDailySummary()],
    ['the fasting reminder', () => NotificationService.scheduleFastingReminder(1_700_000_000_000, 16, 1_700_000_000_000)],
  ])('reads them as all on for %s and says so once', async (_, call) => {
    await deviceStore.setItem('notificationPrefs', '{"water": fal');
    await expect(call()).resolves.not.toThrow();
    expect(scheduled().length).toBeGreaterThan(0);
    expect(loggedErrors).toEqual([{ prefix: 'Bozuk kayıt atlandı:', error: 'device.notificationPrefs: not JSON' }]);
  });

  it.each(['[false]', '"false"', '7'])('reads %s as all on: a damaged key does not silence reminders', async (text) => {
    await deviceStore.setItem('notificationPrefs', text);
    await NotificationService.scheduleDailyWaterReminders();
    expect(scheduled().length).toBeGreaterThan(0);
  });
});

// Keep last: the service reports the missing support once per app run.
describe('NotificationService where scheduling is not supported', () => {
  it('schedules nothing, throws nothing and says so once', async () => {
    setSchedulingSupported(false);

    await expect(NotificationService.setupAllDailyReminders()).resolves.toBeUndefined();
    expect(await NotificationService.scheduleFastingReminder(1_700_000_000_000, 16, 1_700_000_000_000)).toBeNull();

    expect(scheduled()).toEqual([]);
    expect(loggedErrors).toEqual([]);
    expect(loggedNotices.map((e) => e.prefix)).toEqual(['Bildirimler desteklenmiyor:']);
  });
});
