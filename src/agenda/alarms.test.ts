/*
 * Describes the alarm functions through what they leave behind: scheduled and cancelled
 * notifications, channels, messages to the user, logged errors and opened settings. Scheduling
 * returns the identifiers it armed, and switching an alarm off later needs exactly those. The user
 * hears of the outcome through the `ui` callbacks, whose calls are recorded in order. The
 * comparisons are exact, so they count on the logs being empty when a test starts.
 */
import { hapticLog, loggedErrors, openedSettings } from '../../test/fakes';
import { deviceStore } from '../data/deviceStore';
import { setExactAlarmsAllowed } from '../platform/exactAlarms.fake';
import { notifications } from '../platform/notifications';
import {
  failScheduling,
  notificationLog,
  setNotificationPermission,
  setSchedulingSupported,
} from '../platform/notifications.fake';
import { answerExactAlarmWarning, cancelAlarmsSafely, fireTestAlarm, scheduleAlarm, toggleAlarmStatus } from './alarms';

/**
 * Both callbacks write to one array, so a single comparison checks which messages appeared, in
 * what order, and that there were no others. An alert is stored as "title: message", the
 * exact-alarm warning as "warning".
 */
function recordingUi() {
  const shown: string[] = [];
  return {
    shown,
    ui: {
      showAlert: (title: string, message: string) => void shown.push(`${title}: ${message}`),
      openExactAlarmWarning: () => void shown.push('warning'),
    },
  };
}

const SUCCESS = 'Başarılı: Görev ve alarm kaydedildi.';
const INFO = 'Bilgi: Görev kaydedildi. (İzinleri az önce verdiyseniz, aktif olması için uygulamayı tamamen kapatıp açmayı unutmayın)';
/**
 * A function, so that the log is read after scheduling and not when the suite is set up.
 */
const triggers = () => notificationLog.scheduled.map((n) => n.trigger);

// Permission is granted unless a test sets another state before it calls the code.
beforeEach(() => setNotificationPermission('granted'));
afterEach(() => jest.restoreAllMocks());

describe('scheduleAlarm triggers', () => {
  // Weekdays are numbered from Sunday as 1 to Saturday as 7, so Pzt is 2, Cum is 6 and Cmt is 7.
  // Each known day yields one weekly trigger, in the order given. When no known day remains, one
  // daily trigger is set instead; names match by exact case, so "pzt" is unknown.
  it.each([
    ['no days: one daily alarm', [], [{ type: 'daily', hour: 7, minute: 30 }]],
    [
      'Pzt, Çar, Cum: weekly on 2, 4, 6 in that order',
      ['Pzt', 'Çar', 'Cum'],
      [2, 4, 6].map((weekday) => ({ type: 'weekly', weekday, hour: 7, minute: 30 })),
    ],
    ['Paz alone: weekday 1', ['Paz'], [{ type: 'weekly', weekday: 1, hour: 7, minute: 30 }]],
    ['the tap order, not the week order', ['Cmt', 'Sal'], [7, 3].map((weekday) => ({ type: 'weekly', weekday, hour: 7, minute: 30 }))],
    ['only unknown texts: daily', ['Monday', 'pzt'], [{ type: 'daily', hour: 7, minute: 30 }]],
    ['unknown texts among known ones are dropped', ['xyz', 'Per'], [{ type: 'weekly', weekday: 5, hour: 7, minute: 30 }]],
  ])('%s', async (_, days, expected) => {
    const { ui, shown } = recordingUi();
    const ids = await scheduleAlarm('İlaç iç', '07', '30', days, ui);
    expect(triggers()).toEqual(expected);
    // The caller stores these identifiers, so they must match what was really scheduled, in the
    // same order.
    expect(ids).toEqual(notificationLog.scheduled.map((n) => n.id));
    expect(shown).toEqual([SUCCESS]);
  });

  it('posts on the alarm channel, set up before arming, with the task in the content', async () => {
    const { ui } = recordingUi();
    // The last argument fixes the instant that ends up as the `timestamp` in the notification's
    // data.
    await scheduleAlarm('Su iç\nbüyük bardak', '21', '05', [], ui, 1_700_000_000_000);
    expect(notificationLog.channels).toEqual([
      {
        id: 'orvet-agenda-alarms',
        name: 'Orvet Alarmlar',
        importance: 'max',
        vibrationPattern: [0, 250, 250, 250],
        lightColor: '#FF231F7C',
        sound: 'default',
        enableVibrate: true,
        lockscreenVisibility: 'public',
        audioUsage: 'alarm',
      },
    ]);
    // Compares the listed fields only; the identifier and the trigger are left to the other tests.
    expect(notificationLog.scheduled[0]).toMatchObject({
      title: '⏰ Orvet Görev',
      body: 'Su iç\nbüyük bardak',
      sound: 'default',
      priority: 'max',
      channelId: 'orvet-agenda-alarms',
      data: { type: 'agenda', text: 'Su iç\nbüyük bardak', timestamp: 1_700_000_000_000 },
    });
  });

  // Hours end at 23 and minutes at 59, so "24" and "60" are refused rather than capped as the
  // editor's fields are. The undefined pair stands for an older task without a time. With no
  // message shown, the empty array is the only sign the caller gets.
  it.each([
    ['24', '00'],
    ['00', '60'],
    ['-1', '00'],
    ['ab', '10'],
    [undefined, undefined],
  ])('hour %j minute %j arms nothing and says nothing', async (hour, minute) => {
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', hour, minute, [], ui)).toEqual([]);
    expect(notificationLog.scheduled).toEqual([]);
    expect(shown).toEqual([]);
  });
});

describe('scheduleAlarm permission', () => {
  it('asks once and arms when the answer is yes', async () => {
    // The first value is the state before asking, the second the answer the user gives to the
    // request.
    setNotificationPermission('undetermined', 'granted');
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', '08', '00', [], ui)).toHaveLength(1);
    expect(notificationLog.permissionRequests).toBe(1);
    expect(shown).toEqual([SUCCESS]);
  });

  it('refused: says so and arms nothing', async () => {
    // Here the state is already a refusal, so the alert points to the phone's settings, where it
    // can be changed.
    setNotificationPermission('denied');
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', '08', '00', [], ui)).toEqual([]);
    expect(notificationLog.scheduled).toEqual([]);
    expect(shown).toEqual([
      'İzin Reddedildi: Bildirimlere izin vermediğiniz için alarm kuramıyoruz. Lütfen telefon ayarlarından bildirimleri açın.',
    ]);
  });
});

describe('scheduleAlarm refused by the system', () => {
  it('opens the warning the first time, shows "Bilgi" once it was answered', async () => {
    // Notification permission is granted, so this failure comes from the scheduling call itself.
    // It is both logged and turned into the warning.
    failScheduling(new Error('SecurityException: exact alarms'));
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', '08', '00', [], ui)).toEqual([]);
    expect(shown).toEqual(['warning']);
    expect(loggedErrors).toEqual([{ prefix: 'Alarm hatası:', error: new Error('SecurityException: exact alarms') }]);

    answerExactAlarmWarning(false);
    // The seen mark is stored asynchronously; yielding a turn lets that write happen before it is
    // read.
    await Promise.resolve();
    expect(await deviceStore.getItem('hasSeenExactAlarmWarning')).toBe('true');
    await scheduleAlarm('x', '08', '00', [], ui);
    // Scheduling fails again, but the stored mark now leads to the information alert instead of a
    // second warning.
    expect(shown).toEqual(['warning', INFO]);
    // Answering with false records the warning as seen without opening the settings.
    expect(openedSettings).toEqual([]);
  });

  it('keeps the identifiers scheduled before the failure', async () => {
    // Two calls succeed before the failure. Of the four days Pzt and Sal are armed and Çar is
    // refused.
    failScheduling(new Error('refused'), 2);
    const { ui } = recordingUi();
    const ids = await scheduleAlarm('x', '08', '00', ['Pzt', 'Sal', 'Çar', 'Per'], ui);
    // Returning an empty list here would leave two live alarms that nobody could cancel, since
    // withdrawing them takes their identifiers.
    expect(ids).toEqual(['notification-1', 'notification-2']);
    expect(ids).toEqual(notificationLog.scheduled.map((n) => n.id));
  });

  it('exact alarms not allowed: arms anyway and explains instead of "Başarılı"', async () => {
    // Unlike a scheduling failure, this state does not stop the arming: one identifier still comes
    // back, and only the message changes.
    setExactAlarmsAllowed(false);
    // Seeding the mark skips the warning, so the first call already shows the information alert.
    await deviceStore.setItem('hasSeenExactAlarmWarning', 'true');
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', '08', '00', ['Pzt'], ui)).toHaveLength(1);
    expect(shown).toEqual([INFO]);
  });

  it('"Ayarlara Git" marks the warning seen and opens the exact-alarm page of this app', async () => {
    answerExactAlarmWarning(true);
    await Promise.resolve();
    // The package part directs the system page to this app.
    expect(openedSettings).toEqual(['android.settings.REQUEST_SCHEDULE_EXACT_ALARM package:com.orvet.app']);
    expect(await deviceStore.getItem('hasSeenExactAlarmWarning')).toBe('true');
  });

  it('where notifications cannot be scheduled, says so through "Bilgi" and arms nothing', async () => {
    setSchedulingSupported(false);
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', '08', '00', [], ui)).toEqual([]);
    expect(shown).toEqual(['Bilgi: Görev kaydedildi. Bu cihazda alarmlar desteklenmiyor.']);
    // A device without support is treated as an expected state, so the user is told but no error
    // is logged.
    expect(loggedErrors).toEqual([]);
  });
});

describe('scheduleAlarm and the exact-alarm permission', () => {
  it('not allowed: armed each time, the warning once, then "Bilgi"', async () => {
    setExactAlarmsAllowed(false);
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', '08', '00', ['Pzt', 'Cum'], ui)).toHaveLength(2);
    answerExactAlarmWarning(false);
    await Promise.resolve();
    expect(await scheduleAlarm('y', '09', '00', [], ui)).toHaveLength(1);
    // The first call shows the warning and the second the information alert, although both armed
    // their alarms: two for Pzt and Cum plus one daily, three in all.
    expect(shown).toEqual(['warning', INFO]);
    expect(notificationLog.scheduled).toHaveLength(3);
  });

  it('allowed: "Başarılı" and no warning', async () => {
    const { ui, shown } = recordingUi();
    expect(await scheduleAlarm('x', '08', '00', [], ui)).toHaveLength(1);
    expect(shown).toEqual([SUCCESS]);
  });
});

describe('cancelAlarmsSafely', () => {
  it('goes on after a failed withdrawal', async () => {
    // Only the first call, for "a", is rejected; the later ones reach the fake and are logged. The
    // error must not escape, or "b" and "c" would stay armed.
    jest.spyOn(notifications, 'cancel').mockRejectedValueOnce(new Error('gone'));
    await cancelAlarmsSafely(['a', 'b', 'c']);
    expect(notificationLog.cancelled).toEqual(['b', 'c']);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Alarm iptal hatası:']);
  });

  // Each row is an array of arguments, so `[[]]` passes one empty list. Tasks without stored
  // identifiers can be handed over as they are.
  it.each([[undefined], [null], [[]]])('%j does nothing', async (ids) => {
    await cancelAlarmsSafely(ids);
    expect(notificationLog.cancelled).toEqual([]);
  });
});

describe('toggleAlarmStatus', () => {
  const task = {
    id: '1',
    text: 'Yürüyüş',
    hasAlarm: true,
    hour: '18',
    minute: '00',
    days: [],
    isActive: true,
    notificationIds: ['old-1'],
    isCompleted: false,
  };

  it('off withdraws, on arms anew and says "Başarılı"', async () => {
    const { ui, shown } = recordingUi();
    const off = await toggleAlarmStatus(task, ui);
    // The result is a patch with the two changed fields, not a whole task. The caller spreads it
    // over the task, as the next step does.
    expect(off).toEqual({ isActive: false, notificationIds: [] });
    expect(notificationLog.cancelled).toEqual(['old-1']);

    // The old identifier is gone after switching off, so the alarm is scheduled afresh and gets a
    // new one.
    const on = await toggleAlarmStatus({ ...task, ...off }, ui);
    expect(on).toEqual({ isActive: true, notificationIds: ['notification-1'] });
    // One message for two taps: switching off is silent, though both taps give a light haptic.
    expect(shown).toEqual([SUCCESS]);
    expect(hapticLog).toEqual(['light', 'light']);
  });

  it('on stays on even when nothing could be armed (an older task without an hour)', async () => {
    const { ui } = recordingUi();
    // With no hour, scheduling returns an empty list. The switch still reports on, so `isActive`
    // alone does not prove that a notification is armed.
    const older = { ...task, isActive: false, hour: undefined as unknown as string };
    expect(await toggleAlarmStatus(older, ui)).toEqual({ isActive: true, notificationIds: [] });
  });
});

describe('fireTestAlarm', () => {
  it('schedules one notification five seconds ahead on the alarm channel, without asking', async () => {
    // Left undecided to show that the test alarm does not ask for permission; the request count
    // below stays at 0.
    setNotificationPermission('undetermined');
    const shown: string[] = [];
    await fireTestAlarm((t, m) => shown.push(`${t}: ${m}`));
    expect(notificationLog.channels.map((c) => [c.id, c.audioUsage])).toEqual([['orvet-agenda-alarms', 'alarm']]);
    // An exact comparison: unlike a task's alarm, this one carries neither a priority nor agenda
    // data.
    expect(notificationLog.scheduled).toEqual([
      {
        id: 'notification-1',
        title: '🔔 Harika! Sistem Çalışıyor',
        body: 'Bildirimler ve alarmlar telefonunuzda sorunsuz çalışıyor.',
        sound: 'default',
        channelId: 'orvet-agenda-alarms',
        trigger: { type: 'seconds', seconds: 5 },
      },
    ]);
    expect(notificationLog.permissionRequests).toBe(0);
    // The five seconds in the message match the trigger above, so the two have to change together.
    expect(shown).toEqual(['Test Ediliyor: Lütfen hemen uygulamayı alta alın (ana ekrana dönün) ve 5 saniye bekleyin!']);
    expect(hapticLog).toEqual(['medium']);
  });

  it('a failure says "Hata"', async () => {
    failScheduling();
    const shown: string[] = [];
    await fireTestAlarm((t, m) => shown.push(`${t}: ${m}`));
    // The waiting message is absent, so a failed test never tells the user to leave the app and
    // wait for a notification.
    expect(shown).toEqual(['Hata: Test alarmı kurulamadı, izinleri kontrol edin.']);
    expect(loggedErrors).toHaveLength(1);
  });
});
