/*
 * Checks that notifications the system has dropped are armed again from what the phone has stored.
 * Each test writes the stored state first, runs rearmAlarms at a fixed time, or the hook that
 * triggers it, and reads the result from the fake notification log. The stored identifiers tie the
 * runs together: arming under the same one leaves a single notification, however often it is
 * repeated.
 */
import { act, renderHook } from '@testing-library/react-native';
import { emitAppState, loggedErrors, notificationLog } from '../../test/fakes';
import { scheduleAlarm } from '../agenda/alarms';
import { deviceStore } from '../data/deviceStore';
import type { AgendaItem } from '../data/types';
import { setNotificationPermission } from '../platform/notifications.fake';
import { rearmAlarms, useRearmedAlarms } from './rearmAlarms';
import { agendaTask } from '../../test/agendaTask';

/**
 * Months count from 0, so 2 is March; the time is noon on the local clock.
 */
const NOW = new Date(2025, 2, 5, 12, 0).getTime();
/**
 * The defaults describe an active alarm at 08:30 with no days chosen, which counts as daily; each
 * case overrides only what it is about.
 */
const task = (fields: Partial<AgendaItem>): AgendaItem =>
  agendaTask('1', { text: 'Görev', hasAlarm: true, hour: '08', minute: '30', isActive: true, ...fields });
const storeTasks = (tasks: AgendaItem[]) => deviceStore.setItem('userAgenda', JSON.stringify(tasks));
const scheduled = () => notificationLog.scheduled.map((n) => [n.id, n.body, n.trigger]);

beforeEach(() => setNotificationPermission('granted'));

describe('re-arming agenda alarms at start', () => {
  // Weekly triggers number the days from 1 for Sunday, so Pzt (Monday) is 2 and Cum (Friday) is 6.
  // Identifiers match the days by position: with two days and the single identifier d, only Pzt is
  // armed.
  it.each([
    ['a daily alarm', task({ notificationIds: ['a'] }), [['a', 'Görev', { type: 'daily', hour: 8, minute: 30 }]]],
    [
      'a weekly alarm, each day under its own identifier',
      task({ days: ['Pzt', 'Cum'], notificationIds: ['b', 'c'] }),
      [['b', 'Görev', { type: 'weekly', weekday: 2, hour: 8, minute: 30 }], ['c', 'Görev', { type: 'weekly', weekday: 6, hour: 8, minute: 30 }]],
    ],
    [
      'only the days armed before, when arming stopped half-way',
      task({ days: ['Pzt', 'Cum'], notificationIds: ['d'] }),
      [['d', 'Görev', { type: 'weekly', weekday: 2, hour: 8, minute: 30 }]],
    ],
    ['nothing for a switched-off alarm', task({ isActive: false, notificationIds: ['e'] }), []],
    ['nothing for a done task', task({ isCompleted: true, notificationIds: ['f'] }), []],
    ['nothing for a task without alarm', task({ hasAlarm: false, notificationIds: ['g'] }), []],
    ['nothing for an older task without an hour', { ...task({ notificationIds: ['h'] }), hour: undefined } as unknown as AgendaItem, []],
  ])('arms %s', async (_, stored, expected) => {
    await storeTasks([stored]);
    await rearmAlarms(NOW);
    expect(scheduled()).toEqual(expected);
    // For the cases that arm nothing this holds trivially, as every is true on an empty list.
    expect(notificationLog.scheduled.every((n) => n.channelId === 'orvet-agenda-alarms')).toBe(true);
  });

  it('arms every dropped alarm, and a start with all of them armed changes nothing', async () => {
    await storeTasks([task({ id: '1', notificationIds: ['a'] }), task({ id: '2', text: 'İlaç', days: ['Çar'], notificationIds: ['b'] })]);
    await rearmAlarms(NOW);
    // A deep copy, so that later runs changing the log cannot change the expected value along with
    // it.
    const armed = structuredClone(notificationLog.scheduled);
    expect(armed.map((n) => n.id)).toEqual(['a', 'b']);

    // The clock moves on by one and then two minutes, and the log must still be deeply equal,
    // without duplicates or altered content.
    await rearmAlarms(NOW + 60_000);
    await rearmAlarms(NOW + 120_000);
    expect(notificationLog.scheduled).toEqual(armed);
  });

  it('re-arms an alarm armed by the editor under its identifier and arming instant, leaving one', async () => {
    const ui = { showAlert: () => undefined, openExactAlarmWarning: () => undefined };
    // Armed one day before NOW (86,400,000 ms). If re-arming stamped its own time into the data,
    // the comparison with the earlier copy below would fail.
    const ids = await scheduleAlarm('Su iç', '21', '05', ['Sal'], ui, NOW - 86_400_000);
    await storeTasks([task({ text: 'Su iç', hour: '21', minute: '05', days: ['Sal'], notificationIds: ids })]);
    const before = structuredClone(notificationLog.scheduled);

    await rearmAlarms(NOW);
    expect(notificationLog.scheduled).toHaveLength(1);
    expect(notificationLog.scheduled[0]).toMatchObject({ id: ids[0], identifier: ids[0], data: before[0]!.data, trigger: before[0]!.trigger });
  });

  it('moves to the alarm channel on the alarm stream and removes the old channel', async () => {
    // No task is stored here, so the change of channel must not depend on having an alarm to arm.
    await rearmAlarms(NOW);
    expect(notificationLog.channels.find((c) => c.id === 'orvet-agenda-alarms')).toMatchObject({ audioUsage: 'alarm', importance: 'max' });
    expect(notificationLog.deletedChannels).toEqual(['orvet-alarms']);
  });

  it('does nothing and asks nothing without the notification permission', async () => {
    setNotificationPermission('denied');
    await storeTasks([task({ notificationIds: ['a'] })]);
    // With both a task and finished set-up stored, the denied permission is the only thing left to
    // keep the log empty.
    await deviceStore.setItem('notificationsSetupDone', 'true');
    await rearmAlarms(NOW);
    expect(notificationLog.scheduled).toEqual([]);
    expect(notificationLog.permissionRequests).toBe(0);
  });

  it('drops a damaged stored list without stopping the reminders', async () => {
    // The closing brace is missing, so parsing fails; the six reminders must be armed all the same
    // and no error logged.
    await deviceStore.setItem('userAgenda', '{"not":"a list"');
    await deviceStore.setItem('notificationsSetupDone', 'true');
    await rearmAlarms(NOW);
    expect(notificationLog.scheduled).toHaveLength(6);
    expect(loggedErrors).toEqual([]);
  });
});

describe('re-arming reminders at start', () => {
  const REMINDER_IDS = ['orvet-water-10', 'orvet-water-13', 'orvet-water-16', 'orvet-water-19', 'orvet-motivation', 'orvet-summary'];

  it('arms the daily reminders of a phone that set them up, keeping the morning text', async () => {
    await deviceStore.setItem('notificationsSetupDone', 'true');
    await rearmAlarms(NOW);
    // Compares the order as well as the identifiers.
    expect(notificationLog.scheduled.map((n) => n.id)).toEqual(REMINDER_IDS);
    const first = structuredClone(notificationLog.scheduled);
    // Five more runs must leave the whole log equal, text included, so a morning text picked anew
    // on each run would show up here.
    for (let i = 0; i < 5; i += 1) await rearmAlarms(NOW);
    expect(notificationLog.scheduled).toEqual(first);
  });

  // Without the set-up flag nothing is armed. Switching water off removes its four reminders,
  // while the two kinds the stored preferences do not mention stay on.
  it.each([
    ['no set-up yet', null, null, []],
    ['water switched off', 'true', { water: false }, ['orvet-motivation', 'orvet-summary']],
  ])('follows %s', async (_, setUp, prefs, ids) => {
    if (setUp) await deviceStore.setItem('notificationsSetupDone', setUp);
    if (prefs) await deviceStore.setItem('notificationPrefs', JSON.stringify(prefs));
    await rearmAlarms(NOW);
    expect(notificationLog.scheduled.map((n) => n.id)).toEqual(ids);
  });

  // No plan is stored, and the expected length is 16 hours. A fast begun one hour before NOW ends
  // 15 hours after it and is armed; one begun 17 hours before ended an hour ago and is not.
  it.each([
    ['ahead: armed again under its identifier', NOW - 3_600_000, [['fast-1', { type: 'date', at: NOW - 3_600_000 + 16 * 3_600_000 }]]],
    ['already reached: nothing', NOW - 17 * 3_600_000, []],
  ])('re-arms the running fast\'s message when its end lies %s', async (_, start, expected) => {
    await deviceStore.setItem('fastingStart', String(start));
    await deviceStore.setItem('fastingReminderId', 'fast-1');
    await rearmAlarms(NOW);
    expect(notificationLog.scheduled.map((n) => [n.id, n.trigger])).toEqual(expected);
  });
});

describe('when re-arming runs', () => {
  it('at start and at every return to the foreground, when a granted permission comes back with the user', async () => {
    await storeTasks([task({ notificationIds: ['a'] })]);
    // Denied at first, so the pass at start arms nothing and whatever appears later must come from
    // a later pass.
    setNotificationPermission('denied');
    renderHook(() => useRearmedAlarms());
    await act(async () => undefined);
    expect(notificationLog.scheduled).toEqual([]);

    setNotificationPermission('granted');
    // Going to the background must not trigger a pass, even though the permission is granted by
    // now; only the return to active does.
    await act(async () => emitAppState('background'));
    expect(notificationLog.scheduled).toEqual([]);
    await act(async () => emitAppState('active'));
    expect(notificationLog.scheduled.map((n) => n.id)).toEqual(['a']);
  });
});
