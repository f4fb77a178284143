/*
 * Drives the whole fasting screen as a user would and checks what it shows, stores, schedules,
 * announces and records. The fake clock stands at a fixed moment, and small helpers press buttons
 * and fill the pickers, so a test reads as a start, some passing time and an end. Storage and the
 * backend must be prepared before rendering, since the screen restores its fast when it opens.
 * Results are read from the screen, the device store, the memory backend's history and the logs of
 * the fakes.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet, TextInput } from 'react-native';
import { failShares, hapticLog, holdDeviceReads, loggedErrors, notificationLog, setBrowserSharing, shareLog } from '../../test/fakes';
import { renderWithApp } from '../../test/render';
import { installNetwork } from '../../test/network';
import { setBackend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import { createMemoryBackend } from '../data/memoryBackend';
import { sendUnsent } from '../data/unsentChanges';
import { failScheduling } from '../platform/notifications.fake';
import { FastingScreen } from './FastingScreen';
import { clockTexts } from './fastingTimer';
import { FASTING_REMINDER_KEY } from '../data/storageKeys';

// The ring's arcs are drawn for the eye; a screen reader hears the ring's figure instead.
const DRAWN = { includeHiddenElements: true } as const;

// Wednesday 5 March 2025, half a minute past noon, local time.
const NOW = new Date(2025, 2, 5, 12, 0, 30);
/**
 * Milliseconds for a local time in March 2025 on a whole minute, as the pickers produce. Set
 * against NOW, such a time is 30 seconds off, which is why so many expected clocks end in 30.
 */
const at = (day: number, hour: number, minute: number) => new Date(2025, 2, day, hour, minute).getTime();
type Day = 'yesterday' | 'today' | 'tomorrow';

beforeEach(() => jest.useFakeTimers({ now: NOW }));
afterEach(() => jest.useRealTimers());

/**
 * Lets promises that are already pending settle, and the screen redraw, without moving the clock.
 */
const flush = () => act(async () => undefined);
/**
 * Moves the fake timers and the fake date together, so the screen's interval fires and also reads
 * a later time.
 */
const tick = (ms: number) => act(() => void jest.advanceTimersByTime(ms));
/**
 * The async act also waits for the promise work that a press handler starts, such as storage
 * writes, before the test goes on.
 */
async function press(testID: string) {
  await act(async () => void fireEvent.press(screen.getByTestId(testID)));
}
const textOf = (testID: string) => screen.getByTestId(testID);
const styleOf = (testID: string) => StyleSheet.flatten(screen.getByTestId(testID).props.style);

/**
 * Seed the device store before calling this: the flush lets the reads at opening finish, so the
 * restored fast is visible on return. The returned view carries the alerts shown so far.
 */
async function renderScreen(options: { fontScale?: number } = {}) {
  const view = renderWithApp(<FastingScreen />, options);
  await flush();
  return view;
}

/**
 * Fills a picker that is already open and confirms it. It does not check that the time was
 * accepted, so the refusal tests can use it too.
 */
async function fillPicker(picker: 'startPicker' | 'endPicker', day: Day, hour: string, minute: string) {
  await press(`fasting.${picker}.day.${day}`);
  fireEvent.changeText(screen.getByTestId(`fasting.${picker}.hour.input`), hour);
  fireEvent.changeText(screen.getByTestId(`fasting.${picker}.minute.input`), minute);
  await press(`fasting.${picker}.confirm`);
}
/**
 * Works from Idle alone, because the main button changes its meaning: during a fast it opens the
 * end picker, and for a planned fast it asks about cancelling.
 */
async function startAt(day: Day, hour: string, minute: string) {
  await press('fasting.main.button');
  await fillPicker('startPicker', day, hour, minute);
}
/**
 * Needs a running fast. An end has no "tomorrow" choice, which the type rules out here as well.
 */
async function endAt(day: Exclude<Day, 'tomorrow'>, hour: string, minute: string) {
  await press('fasting.main.button');
  await fillPicker('endPicker', day, hour, minute);
}

/**
 * Installs a fresh memory backend with one signed-in account, and must run before the screen is
 * rendered. records is a function because it copies the history at the moment of the call; a list
 * taken earlier would miss later records.
 */
async function signedIn() {
  const backend = createMemoryBackend();
  setBackend(backend);
  const uid = await backend.auth.createAccount('ayse@example.com', 'gizli123');
  await backend.cloud.seedUser(uid, { name: 'Ayşe' });
  return { backend, uid, records: () => [...backend.cloud.history.values()] };
}

describe('FastingScreen: idle and restore', () => {
  it('shows an empty ring with the stored plan as target and no end line or marker', async () => {
    await deviceStore.setItem('fastingPlan', '18');
    await renderScreen();
    expect(textOf('fasting.centre.label')).toHaveTextContent('Hedef');
    expect(textOf('fasting.centre.time')).toHaveTextContent('18:00:00');
    expect(textOf('fasting.centre.progress')).toHaveTextContent('0% Tamamlandı');
    // Hidden elements are included in the search, so a ring part that is drawn but hidden from
    // screen readers would still fail the test.
    for (const id of ['fasting.centre.end', 'fasting.ring.marker', 'fasting.ring.progress', 'fasting.ring.overtime']) {
      expect(screen.queryByTestId(id, DRAWN)).toBeNull();
    }
    expect(screen.getByRole('radio', { name: '18:6' })).toBeChecked();
    expect(screen.getByRole('radio', { name: '16:8' })).not.toBeChecked();
    expect(screen.getByRole('progressbar', { name: 'Hedef 18:00:00, %0' })).toBeVisible();
    expect(textOf('fasting.main.button')).toHaveTextContent('Oruca Başla');
    expect(textOf('fasting.stage.title')).toHaveTextContent('Kan Şekeri Yükseliyor');
  });

  // Zero, a negative number and plain text are no usable start. The screen falls back to Idle but
  // must not delete the stored value.
  it.each(['0', '-5', 'abc'])('restores no fast from a stored start of %p and leaves it in place', async (stored) => {
    await deviceStore.setItem('fastingStart', stored);
    await renderScreen();
    expect(textOf('fasting.centre.label')).toHaveTextContent('Hedef');
    expect(await deviceStore.getItem('fastingStart')).toBe(stored);
  });

  it('restores a quoted start and keeps counting from the wall clock', async () => {
    // The start is stored inside quotation marks, and must be read like the bare number. From
    // 04:00 to 12:00:30 is 8 h 0 min 30 s, which leaves 07:59:30 of 16 hours and rounds to 50 %.
    await deviceStore.setItem('fastingStart', `"${at(5, 4, 0)}"`);
    await renderScreen();
    expect(textOf('fasting.centre.label')).toHaveTextContent('Kalan Süre');
    expect(textOf('fasting.centre.time')).toHaveTextContent('07:59:30');
    expect(textOf('fasting.centre.progress')).toHaveTextContent('50% Tamamlandı');
    expect(textOf('fasting.centre.end')).toHaveTextContent('Bitiş: Bugün 20:00');
    expect(screen.getByRole('progressbar', { name: 'Kalan Süre 07:59:30, %50' })).toBeVisible();
    // The plan cannot be changed during a fast, so its chips are gone.
    expect(screen.queryByTestId('fasting.plan.16')).toBeNull();
    await tick(3000);
    expect(textOf('fasting.centre.time')).toHaveTextContent('07:59:27');
  });

  it('a plan chip selects the plan with a light tap, stored only at the next start', async () => {
    await renderScreen();
    await press('fasting.plan.20');
    expect(hapticLog).toEqual(['light']);
    expect(textOf('fasting.centre.time')).toHaveTextContent('20:00:00');
    // Choosing a chip changes the target on screen in memory; the store still holds no plan until
    // the fast is started.
    expect(await deviceStore.getItem('fastingPlan')).toBeNull();
    await startAt('today', '10', '00');
    expect(await deviceStore.getItem('fastingPlan')).toBe('20');
  });
});

describe('FastingScreen: a plan of my own', () => {
  const pressButton = (name: string) => act(async () => void fireEvent.press(screen.getByRole('button', { name })));

  it('"Özel" offers 12 to 23 hours with a stepper; 13 hours met is a success that names the stage it reached', async () => {
    const { uid, records } = await signedIn();
    await renderScreen();
    await act(async () => void fireEvent.press(screen.getByRole('radio', { name: 'Özel' })));
    // The stepper shows fasting and eating hours that add up to 24, so 12:12 becomes 13:11 one
    // step up. Twelve is the lower end, where the decrease button is disabled.
    expect(textOf('fasting.plan.custom.value')).toHaveTextContent('12:12');
    expect(screen.getByRole('button', { name: 'Oruç saatini azalt' })).toBeDisabled();
    await pressButton('Oruç saatini artır');
    expect(textOf('fasting.plan.custom.value')).toHaveTextContent('13:11');
    expect(textOf('fasting.centre.time')).toHaveTextContent('13:00:00');
    expect(screen.getByRole('radio', { name: 'Özel' })).toBeChecked();

    await startAt('today', '08', '00');
    expect(await deviceStore.getItem('fastingPlan')).toBe('13');
    // 08:00 plus 13 hours is 21:00, so the reminder belongs to the goal and not to the start. Its
    // text names the stage reached at 13 hours.
    expect(notificationLog.scheduled.map((n) => [n.trigger, n.body])).toEqual([
      [{ type: 'date', at: at(5, 21, 0) }, '13 saatlik hedefini başarıyla tamamladın. Yağ yakımı başladı! Harikasın!'],
    ]);
    expect(textOf('fasting.centre.end')).toHaveTextContent('Bitiş: Bugün 21:00');
    // The date jumps nine hours without firing a timer, and one tick then follows. The goal shows
    // at once because elapsed time comes from the date and not from a count of ticks.
    await act(async () => void jest.setSystemTime(at(5, 21, 0) + 30_000));
    await tick(1000);
    expect(textOf('fasting.centre.progress')).toHaveTextContent('Hedef Tamamlandı! 🏆');
    // Ending at 21:00 gives exactly 13 hours, or 46800 seconds, which already meets the plan.
    await endAt('today', '21', '00');
    await flush();
    expect(textOf('reward.subtitle')).toHaveTextContent('13 Saatlik hedefini başarıyla bitirdin. Yağ yakımı başladı!');
    expect(records()).toEqual([{ userId: uid, date: '2025-03-05T21:00:00.000Z', durationSeconds: 13 * 3600, planHours: 13, isSuccess: true }]);
    // The next fast offers the same plan of one's own.
    expect(textOf('fasting.plan.custom.value')).toHaveTextContent('13:11');
  });

  // Here the stepper opens at a stored plan of 22. One step up gives 23:1, the upper end, and the
  // increase button is disabled there.
  it('stops the stepper at 23 hours', async () => {
    await deviceStore.setItem('fastingPlan', '22');
    await renderScreen();
    expect(textOf('fasting.plan.custom.value')).toHaveTextContent('22:2');
    await pressButton('Oruç saatini artır');
    expect(textOf('fasting.plan.custom.value')).toHaveTextContent('23:1');
    expect(screen.getByRole('button', { name: 'Oruç saatini artır' })).toBeDisabled();
  });

  it('the 36-hour long fast: past a day the stage turns, and ended short of 36 hours it is an early end', async () => {
    const { uid, records } = await signedIn();
    await renderScreen();
    await act(async () => void fireEvent.press(screen.getByRole('radio', { name: 'Özel' })));
    await act(async () => void fireEvent.press(screen.getByRole('radio', { name: '36 saat uzun oruç' })));
    expect(textOf('fasting.centre.time')).toHaveTextContent('36:00:00');
    // Yesterday 08:00 to now is 28 h 0 min 30 s, which leaves 07:59:30 of 36 hours and puts the
    // end at 20:00 today.
    await startAt('yesterday', '08', '00');
    expect(textOf('fasting.centre.time')).toHaveTextContent('07:59:30');
    expect(textOf('fasting.centre.end')).toHaveTextContent('Bitiş: Bugün 20:00');
    expect(textOf('fasting.stage.title')).toHaveTextContent('Uzun Oruç');
    expect(await deviceStore.getItem('fastingPlan')).toBe('36');
    await endAt('today', '12', '00');
    await flush();
    // 28 hours would pass any of the daily plans, but success is measured against the chosen 36,
    // so the record says false.
    expect(records()).toEqual([{ userId: uid, date: '2025-03-05T12:00:00.000Z', durationSeconds: 28 * 3600, planHours: 36, isSuccess: false }]);
    // 36 is outside the stepper's range, so the stepper shows its lowest value while the long fast
    // stays selected.
    expect(textOf('fasting.plan.custom.value')).toHaveTextContent('12:12');
    expect(screen.getByRole('radio', { name: '36 saat uzun oruç' })).toBeChecked();
  });
});

describe('FastingScreen: a planned fast', () => {
  it('"Yarın" plans the fast, counts down, and a confirmed cancel withdraws its reminder', async () => {
    const { alerts } = await renderScreen();
    // From 12:00:30 to 08:00 tomorrow is 19:59:30. Sixteen hours more end at midnight on 7 March,
    // neither today nor tomorrow, so the end line gives the full date.
    await startAt('tomorrow', '08', '00');
    expect(alerts).toEqual([{ title: 'Oruç Planlandı', message: 'Oruç süreniz belirlediğiniz saatte otomatik olarak başlayacak!' }]);
    expect(textOf('fasting.centre.label')).toHaveTextContent('Başlamasına');
    expect(textOf('fasting.centre.time')).toHaveTextContent('19:59:30');
    expect(textOf('fasting.centre.progress')).toHaveTextContent('0% Tamamlandı');
    expect(textOf('fasting.centre.end')).toHaveTextContent('Bitiş: 07.03.2025 00:00');
    // Before the start there is no progress: no arc and no marker, though a fast is already
    // stored.
    expect(screen.queryByTestId('fasting.ring.progress', DRAWN)).toBeNull();
    expect(screen.queryByTestId('fasting.ring.marker')).toBeNull();
    expect(textOf('fasting.stage.title')).toHaveTextContent('Planlandı');
    expect(textOf('fasting.main.button')).toHaveTextContent('Planı İptal Et');
    expect(styleOf('fasting.main.button').backgroundColor).toBe('#FF5252');

    // The planned start is stored like a running one; a start that lies in the future is what
    // makes it planned.
    expect(await deviceStore.getItem('fastingStart')).toBe(String(at(6, 8, 0)));
    expect(await deviceStore.getItem('fastingPlan')).toBe('16');
    const [reminder] = notificationLog.scheduled;
    expect(reminder).toMatchObject({ trigger: { type: 'date', at: at(7, 0, 0) } });
    // The id is stored because withdrawing the reminder later needs it, possibly after the app has
    // been restarted.
    expect(await deviceStore.getItem(FASTING_REMINDER_KEY)).toBe(reminder!.id);

    await press('fasting.main.button');
    expect(textOf('fasting.cancelConfirm.message')).toHaveTextContent('Henüz başlamamış oruç planını iptal etmek istediğine emin misin?');
    await press('fasting.cancelConfirm.confirm');
    expect(textOf('fasting.centre.label')).toHaveTextContent('Hedef');
    expect(alerts.at(-1)).toEqual({ title: 'Plan İptal Edildi', message: 'Oruç planınız kaldırıldı.' });
    expect(await deviceStore.getItem('fastingStart')).toBeNull();
    // Cancelling removes the start and the reminder id but keeps the plan, so the next fast offers
    // the same hours.
    expect(await deviceStore.getItem('fastingPlan')).toBe('16');
    expect(notificationLog.cancelled).toEqual([reminder!.id]);
    expect(await deviceStore.getItem(FASTING_REMINDER_KEY)).toBeNull();
  });

  // The reminder was not scheduled in this run, so the stored id is the one way to find it. Were
  // the id kept in memory alone, nothing would be cancelled here.
  it('withdraws a reminder stored by an earlier session after a restart', async () => {
    await deviceStore.setItem('fastingStart', String(at(6, 8, 0)));
    await deviceStore.setItem(FASTING_REMINDER_KEY, 'notification-earlier');
    await renderScreen();
    await press('fasting.main.button');
    await press('fasting.cancelConfirm.confirm');
    expect(notificationLog.cancelled).toEqual(['notification-earlier']);
  });

  it('turns into a running fast when the clock passes the start', async () => {
    await renderScreen();
    // 12:01 is 30 seconds ahead, so even a start picked for today can be a planned one.
    await startAt('today', '12', '01');
    expect(textOf('fasting.centre.time')).toHaveTextContent('00:00:30');
    // 31 seconds bring the clock to 12:01:01, one second past the start. No button is pressed: the
    // tick alone turns the plan into a running fast.
    await tick(31_000);
    expect(textOf('fasting.centre.label')).toHaveTextContent('Kalan Süre');
    expect(textOf('fasting.main.button')).toHaveTextContent('Orucu Bitir');
    expect(textOf('fasting.stage.title')).toHaveTextContent('Kan Şekeri Yükseliyor');
  });
});

describe('FastingScreen: ending a fast', () => {
  it('"Dün" 17 hours back starts in Goal reached; ending now records a success', async () => {
    const { backend, uid, records } = await signedIn();
    const { alerts } = await renderScreen();
    // Yesterday 19:00 lies 17 h 0 min 30 s back, so a 16-hour plan starts out with +01:00:30 of
    // overtime.
    await startAt('yesterday', '19', '00');
    expect(alerts).toEqual([{ title: 'Oruç Başladı', message: 'Oruç süreniz belirlediğiniz saatten itibaren hesaplanıyor!' }]);
    expect(notificationLog.scheduled).toEqual([]); // its moment has passed
    expect(textOf('fasting.centre.label')).toHaveTextContent('Fazladan Tutulan');
    expect(textOf('fasting.centre.time')).toHaveTextContent('+01:00:30');
    expect(textOf('fasting.centre.progress')).toHaveTextContent('Hedef Tamamlandı! 🏆');
    expect(styleOf('fasting.centre.label').color).toBe('#4CAF50');
    expect(styleOf('fasting.main.button').backgroundColor).toBe('#4CAF50');
    expect(screen.queryByTestId('fasting.centre.end')).toBeNull();
    expect(screen.getByTestId('fasting.ring.overtime', DRAWN)).toBeOnTheScreen();
    await tick(2000);
    expect(textOf('fasting.centre.time')).toHaveTextContent('+01:00:32');

    await press('fasting.main.button');
    // The picker offers the current time in whole minutes. The clock reads 12:00:32 by now, and
    // confirming 12:00 drops the seconds, so the record holds exactly 17 hours.
    expect(screen.getByTestId('fasting.endPicker.hour.input').props.value).toBe('12');
    expect(screen.getByTestId('fasting.endPicker.minute.input').props.value).toBe('00');
    await press('fasting.endPicker.confirm');
    await flush();

    expect(textOf('reward.title')).toHaveTextContent('Hedef Tamamlandı!');
    expect(textOf('reward.subtitle')).toHaveTextContent('16 Saatlik hedefini başarıyla bitirdin. Otofaji zirvede!');
    expect(screen.queryByTestId('fasting.endPicker')).toBeNull();
    expect(textOf('fasting.centre.label')).toHaveTextContent('Hedef');
    expect(records()).toEqual([{ userId: uid, date: '2025-03-05T12:00:00.000Z', durationSeconds: 17 * 3600, planHours: 16, isSuccess: true }]);
    // The badge is expected in the user's cloud document as well as in the reward on screen.
    expect((await backend.cloud.getUser(uid))?.badges).toMatchObject([{ name: 'Oruç Ustası', icon: '🔥' }]);
    expect(await deviceStore.getItem('fastingStart')).toBeNull();
    expect(await deviceStore.getItem('fastingPlan')).toBe('16');
    expect(loggedErrors).toEqual([]);
  });

  // Both rounds fall on the same day. The second must still show its reward, while the stored list
  // stays at one badge.
  it('shows the reward again when the badge was already awarded today', async () => {
    await renderScreen();
    for (let round = 0; round < 2; round += 1) {
      await startAt('yesterday', '19', '00');
      await endAt('today', '12', '00');
      await flush();
      expect(textOf('reward.title')).toHaveTextContent('Hedef Tamamlandı!');
      await press('reward.continue');
      expect(JSON.parse((await deviceStore.getItem('userBadges')) ?? '[]')).toHaveLength(1);
    }
  });

  it('an end at the start asks first; confirmed it records 0 s as an early end and withdraws the reminder', async () => {
    const { records, uid } = await signedIn();
    const { alerts } = await renderScreen();
    await startAt('today', '12', '00');
    const [reminder] = notificationLog.scheduled;
    await endAt('today', '12', '00');
    expect(textOf('fasting.earlyEndConfirm.title')).toHaveTextContent('Emin misin?');
    // Backing out of the question closes it but leaves the end picker open, so the time can be
    // corrected or confirmed again.
    await press('fasting.earlyEndConfirm.cancel');
    expect(screen.queryByTestId('fasting.earlyEndConfirm')).toBeNull();
    expect(screen.getByTestId('fasting.endPicker')).toBeVisible();
    await press('fasting.endPicker.confirm');
    await press('fasting.earlyEndConfirm.confirm');
    expect(alerts.at(-1)).toEqual({
      title: 'Oruç Erken Bitirildi',
      message: 'Hedefine ulaşamadın ama pes etmek yok! Bir dahakine başaracaksın.',
    });
    // An early end shows an alert in place of the reward. It is still recorded, here with a length
    // of 0 seconds, but brings no badge.
    expect(screen.queryByTestId('reward')).toBeNull();
    expect(records()).toEqual([{ userId: uid, date: '2025-03-05T12:00:00.000Z', durationSeconds: 0, planHours: 16, isSuccess: false }]);
    expect(notificationLog.cancelled).toEqual([reminder!.id]);
    expect(await deviceStore.getItem('userBadges')).toBeNull();
  });

  // The limit for asking is one minute: 11:59:01 to 12:00:00 is 59 seconds and asks, while
  // 11:59:00 gives 60 and ends directly. These starts go straight into the store because the
  // picker has no seconds.
  it.each([
    ['59 s asks for confirmation', [5, 11, 59, 1], true],
    ['60 s ends at once as an early end', [5, 11, 59, 0], false],
  ] as const)('%s', async (_, [day, hour, minute, second], asks) => {
    await deviceStore.setItem('fastingStart', String(new Date(2025, 2, day, hour, minute, second).getTime()));
    const { alerts } = await renderScreen();
    await endAt('today', '12', '00');
    expect(screen.queryByTestId('fasting.earlyEndConfirm') !== null).toBe(asks);
    expect(alerts.map((a) => a.title)).toEqual(asks ? [] : ['Oruç Erken Bitirildi']);
  });

  it('ends exactly at the plan as a success and one second short as an early end', async () => {
    const { records } = await signedIn();
    await deviceStore.setItem('fastingStart', String(at(4, 20, 0)));
    await renderScreen();
    await endAt('today', '12', '00');
    await flush();
    await press('reward.continue');
    // A start is read from the store at opening, so the second case is written there and the
    // screen is then unmounted and rendered anew.
    await deviceStore.setItem('fastingStart', String(at(4, 20, 0) + 1000));
    await act(async () => void screen.unmount());
    await renderScreen();
    await endAt('today', '12', '00');
    // 20:00:00 to 12:00:00 is 57600 seconds, exactly the plan, and counts as success. Starting one
    // second later gives 57599, which does not; no rounding helps it over.
    expect(records().map((r) => [r.durationSeconds, r.isSuccess])).toEqual([
      [16 * 3600, true],
      [16 * 3600 - 1, false],
    ]);
  });

  // The fast began today at 04:00, so yesterday 12:00 lies before it, and 12:01 lies 30 seconds
  // ahead of the clock. A refusal must change nothing: the running fast, its stored start and the
  // open picker all stay.
  it.each([
    ['before the start', 'yesterday', '12', '00', 'Bitiş saati, başlangıç saatinden önce olamaz!'],
    ['in the future', 'today', '12', '01', 'Gelecekteki bir saati seçemezsiniz!'],
    ['with an hour above 23', 'today', '24', '00', clockTexts.badHour],
    ['with a minute above 59', 'today', '11', '75', clockTexts.badMinute],
  ] as const)('refuses an end %s and keeps the fast and the picker', async (_, day, hour, minute, message) => {
    await deviceStore.setItem('fastingStart', String(at(5, 4, 0)));
    const { alerts } = await renderScreen();
    await endAt(day, hour, minute);
    expect(alerts).toEqual([{ title: 'Hata', message }]);
    expect(screen.getByTestId('fasting.endPicker')).toBeVisible();
    expect(textOf('fasting.centre.label')).toHaveTextContent('Kalan Süre');
    expect(await deviceStore.getItem('fastingStart')).toBe(String(at(5, 4, 0)));
  });

  it('a second tap on "Bitir" writes no second record', async () => {
    const { records } = await signedIn();
    await deviceStore.setItem('fastingStart', String(at(4, 10, 0)));
    await renderScreen();
    await press('fasting.main.button');
    // Both presses happen inside one act, so the second arrives before the first has finished its
    // work and closed the picker.
    await act(async () => {
      fireEvent.press(screen.getByTestId('fasting.endPicker.confirm'));
      fireEvent.press(screen.getByTestId('fasting.endPicker.confirm'));
    });
    await flush();
    expect(records()).toHaveLength(1);
  });

  // With no account the fast still ends as a success: the reward appears and the badge is kept in
  // the device store.
  it('signed out: no record, the badge on the device only', async () => {
    await deviceStore.setItem('fastingStart', String(at(4, 10, 0)));
    await renderScreen();
    await endAt('today', '12', '00');
    await flush();
    expect(textOf('reward.title')).toHaveTextContent('Hedef Tamamlandı!');
    expect(JSON.parse((await deviceStore.getItem('userBadges')) ?? '[]')).toMatchObject([{ name: 'Oruç Ustası' }]);
  });

  it('ended offline: the reward shows, and the record reaches the history once, when the network is back', async () => {
    const { backend, uid, records } = await signedIn();
    const network = installNetwork(backend.cloud);
    // The network goes down before the fast is ended, so the record cannot reach the history and
    // has to wait on the device.
    network.set('down');
    await deviceStore.setItem('fastingStart', String(at(4, 10, 0)));
    await renderScreen();
    await endAt('today', '12', '00');
    await flush();
    expect(textOf('reward.title')).toHaveTextContent('Hedef Tamamlandı!');
    expect(records()).toEqual([]);
    // Being offline is an expected state here: the waiting record must not appear as a logged
    // error.
    expect(loggedErrors).toEqual([]);

    // The first try lands but its answer is lost; the second is refused as a repeat.
    network.set('answers lost');
    // The result is false although the record has landed, since the sender has no answer to go by.
    // It must keep the record and try again.
    expect(await sendUnsent(uid)).toBe(false);
    network.set('up');
    expect(await sendUnsent(uid)).toBe(true);
    // One record after two tries: the repeat did not add a second. Its 26 hours run from 10:00
    // yesterday to 12:00 today, the end the user picked and not the time of sending.
    expect(records()).toEqual([{ userId: uid, date: '2025-03-05T12:00:00.000Z', durationSeconds: 26 * 3600, planHours: 16, isSuccess: true }]);
  });
});

describe('FastingScreen: starting', () => {
  // The input is checked before anything else happens, so a refused start leaves no stored time
  // and no reminder behind, and the picker stays open for correction.
  it.each([
    ['an hour above 23', '24', '00', clockTexts.badHour],
    ['a minute above 59', '10', '60', clockTexts.badMinute],
    ['a field without digits', 'ab', '10', clockTexts.noDigits],
  ])('refuses %s with "Hata" and stores nothing', async (_, hour, minute, message) => {
    const { alerts } = await renderScreen();
    await startAt('today', hour, minute);
    expect(alerts).toEqual([{ title: 'Hata', message }]);
    expect(screen.getByTestId('fasting.startPicker')).toBeVisible();
    expect(await deviceStore.getItem('fastingStart')).toBeNull();
    expect(notificationLog.scheduled).toEqual([]);
  });

  // The reminder is an extra. When scheduling fails, the error is logged, and the fast is still
  // stored and announced as started.
  it('starts anyway when the reminder cannot be scheduled, logging it', async () => {
    failScheduling(new Error('no alarms'));
    const { alerts } = await renderScreen();
    await startAt('today', '10', '00');
    expect(alerts.map((a) => a.title)).toEqual(['Oruç Başladı']);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Oruç bildirimi kurulamadı:']);
    expect(await deviceStore.getItem('fastingStart')).toBe(String(at(5, 10, 0)));
  });

  it('stops at a failing store write without a message, keeping the fast in memory', async () => {
    // One write is rejected and later ones go through again. Since the start stops at that
    // failure, neither the reminder nor the announcement follows.
    const write = jest.spyOn(deviceStore, 'setItem').mockRejectedValueOnce(new Error('disk full'));
    const { alerts } = await renderScreen();
    await startAt('today', '10', '00');
    expect(alerts).toEqual([]);
    expect(notificationLog.scheduled).toEqual([]);
    // The fast was set in memory before the write was tried, so the screen goes on counting from
    // 10:00.
    expect(textOf('fasting.centre.label')).toHaveTextContent('Kalan Süre');
    write.mockRestore();
  });

  it('prefills the picker with the current time and "Bugün", and moves to the minutes after two hour digits', async () => {
    await renderScreen();
    await press('fasting.main.button');
    expect(screen.getByRole('radio', { name: 'Bugün' })).toBeChecked();
    expect(screen.getByRole('radio', { name: 'Dün' })).not.toBeChecked();
    // The picker's inputs come back in the order they are drawn, the hour first and the minute
    // second.
    const [hour, minute] = screen.UNSAFE_getAllByType(TextInput);
    expect(hour!.props).toMatchObject({ value: '12', maxLength: 2, selectTextOnFocus: true, keyboardType: 'number-pad' });
    // The mocked inputs share one focus function; its call contexts tell them apart.
    const focus = (minute!.instance as TextInput).focus as unknown as jest.Mock;
    // Forgets focus calls made while the picker opened, so the lists below hold those caused by
    // typing.
    focus.mockClear();
    fireEvent.changeText(hour!, '0');
    // One digit may still be followed by another, so the focus stays; two digits complete the hour
    // and move it on.
    expect(focus.mock.contexts).toEqual([]);
    fireEvent.changeText(hour!, '07');
    expect(focus.mock.contexts).toEqual([minute!.instance]);
  });
});

describe('FastingScreen: the ring', () => {
  it('puts the marker at the bottom at half the plan', async () => {
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - 8 * 3600 * 1000));
    await renderScreen();
    // The ring is 250 wide with its centre at 125, and half the plan puts the marker's middle at
    // (125, 225). The marker's box reaches 40 to either side of that point, hence left 85 and top
    // 185.
    expect(styleOf('fasting.ring.marker')).toMatchObject({ left: 85, top: 185 });
  });

  it('draws half the overtime arc at 1.5 times the target and the full progress arc', async () => {
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - 24 * 3600 * 1000));
    await renderScreen();
    const overtime = screen.getByTestId('fasting.ring.overtime', DRAWN).props;
    const progress = screen.getByTestId('fasting.ring.progress', DRAWN).props;
    // The arc's full length is 2πr, and the dash offset is the part left undrawn. 24 hours on a
    // 16-hour plan are 8 hours over, half of the target, so πr stays undrawn. The progress arc is
    // complete and has an offset of 0.
    expect(Number(overtime.strokeDashoffset)).toBeCloseTo(Math.PI * Number(overtime.r));
    expect(Number(progress.strokeDashoffset)).toBeCloseTo(0);
  });

  it('keeps the overtime arc outside the progress ring, clear of the centre texts', async () => {
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - (20 * 3600 + 25 * 60) * 1000));
    await renderScreen();
    expect(textOf('fasting.centre.time')).toHaveTextContent('+04:25:00');
    // A stroke is centred on its radius, so its inner edge lies half a stroke width inside r.
    const inner = (id: string) => {
      const { r, strokeWidth } = screen.getByTestId(id, DRAWN).props;
      return Number(r) - Number(strokeWidth) / 2;
    };
    // The progress stroke is 15 wide, so its outer edge lies 7.5 beyond its radius. The overtime
    // arc has to begin outside that edge, or the two would overlap.
    const outerOfProgress = Number(screen.getByTestId('fasting.ring.progress', DRAWN).props.r) + 15 / 2;
    expect(inner('fasting.ring.overtime')).toBeGreaterThan(outerOfProgress);
  });

  it.each([
    ['normal text', 1, 250],
    ['1.3× text', 1.3, 325],
  ])('grows the ring with the text at %s', async (_, fontScale, size) => {
    // 250 × 1.3 = 325, so larger text gets a larger ring. The marker's middle scales with it while
    // its box does not: at 1.3 it sits at left 122.5 and top 252.5.
    await deviceStore.setItem('fastingStart', String(NOW.getTime() - 8 * 3600 * 1000));
    await renderScreen({ fontScale });
    expect(styleOf('fasting.ring')).toMatchObject({ width: size, height: size });
    // The marker keeps its place on the grown ring: the bottom at half the plan.
    expect(styleOf('fasting.ring.marker')).toMatchObject({ left: (125 * size) / 250 - 40, top: (225 * size) / 250 - 40 });
  });

  it.each([
    ['the fast ends', () => endAt('today', '12', '00')],
    ['the screen goes away', async () => screen.unmount()],
  ])('stops the tick when %s', async (_, leave) => {
    // The spies are set before rendering, so they see the interval that starts with the restored
    // fast.
    const started = jest.spyOn(globalThis, 'setInterval');
    const stopped = jest.spyOn(globalThis, 'clearInterval');
    await deviceStore.setItem('fastingStart', String(at(5, 4, 0)));
    await renderScreen();
    const ticks = started.mock.results.map((r) => r.value);
    // One interval serves the whole screen, however many texts follow the clock.
    expect(ticks).toHaveLength(1);
    await leave();
    // The ids cleared must be exactly those started: a missing one would go on ticking after the
    // fast or the screen is gone.
    expect(stopped.mock.calls.map(([id]) => id)).toEqual(ticks);
    started.mockRestore();
    stopped.mockRestore();
  });
});

describe('FastingScreen: stage and share', () => {
  it('the stage sheet explains the stages in Idle and the waiting in Planned', async () => {
    await renderScreen();
    await press('fasting.stage.card');
    // In Idle there is no stage to describe, so the sheet explains what will be followed once a
    // fast begins.
    expect(textOf('fasting.stage.sheet.detail')).toHaveTextContent(
      'Orucu başlattığınızda vücudunuzun geçireceği bilimsel evreleri buradan adım adım takip edebilirsiniz.',
    );
    await press('fasting.stage.sheet.close');
    await startAt('tomorrow', '08', '00');
    await press('fasting.stage.card');
    // The pattern is tied to the start of the text and leaves the rest of the wording open.
    expect(textOf('fasting.stage.sheet.detail')).toHaveTextContent(/^Vücudunuz şu an normal sürecinde/);
  });

  it('shares the fixed text from Idle; a failed share is logged, said, and the card stays', async () => {
    await deviceStore.setItem('fastingPlan', '18');
    const { alerts } = await renderScreen();
    await press('fasting.share.button');
    // No fast is running, so the card shows its general line; the plan of 18 hours comes from the
    // store and appears in the shared text.
    expect(textOf('fasting.share.line')).toHaveTextContent('Aralıklı oruç yaşam tarzım! 💪');
    await press('fasting.share.send');
    expect(shareLog).toEqual([
      {
        kind: 'text',
        message: '⏳ Orvet ile 18 saatlik aralıklı orucumu başarıyla tamamladım! Hücrelerimi yeniliyorum! 🧬 Sağlıklı yaşam için sen de katıl! 🚀',
      },
    ]);
    expect(alerts).toEqual([]);
    // From here sharing fails, so the same button covers both outcomes on one open card. The log
    // and the alert each gain one entry, and the card stays for another try.
    failShares(new Error('no share sheet'));
    await press('fasting.share.send');
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Paylaşım hatası:']);
    expect(alerts).toEqual([{ title: 'Hata', message: 'Bu cihazda metin paylaşılamadı.' }]);
    expect(screen.getByTestId('fasting.share.card')).toBeVisible();
  });

  it('says where the text went when a browser put it on the clipboard', async () => {
    // In this mode the text is copied and no share sheet opens, so the user must be told to paste
    // it. A native share needs no such message.
    setBrowserSharing(true);
    const { alerts } = await renderScreen();
    await press('fasting.share.button');
    await press('fasting.share.send');
    expect(alerts).toEqual([{ title: 'Metin Kopyalandı', message: 'Paylaşım metni panoya kopyalandı. Dilediğin uygulamaya yapıştırabilirsin.' }]);
  });
});

// The first reads of the stored fast answer late, after the user has already started one.
describe('FastingScreen with slow storage reads at opening', () => {
  // The two cases differ in what a late read could bring: nothing, which might clear the new fast,
  // or an older start, which might replace it.
  it.each([
    ['nothing stored', null],
    ['an older fast stored', String(at(4, 20, 0))],
  ])('a fast started before the reads answered stays (%s)', async (_, stored) => {
    if (stored) await deviceStore.setItem('fastingStart', stored);
    await deviceStore.setItem('fastingPlan', '14');
    // The hold must be in place before rendering, since the screen asks for both keys as it opens.
    const reads = holdDeviceReads('fastingPlan', 'fastingStart');
    renderWithApp(<FastingScreen />);
    await flush();
    // Confirms that the reads are still waiting when the user starts. Without this the test could
    // pass with reads that answered early.
    expect(reads.pending()).toBeGreaterThan(0);

    await startAt('today', '11', '00');
    expect(textOf('fasting.main.button')).toHaveTextContent('Orucu Bitir');
    // Now the old answers arrive, after the user's own start; the flushes give the screen the
    // chance to apply them.
    reads.release();
    await flush();
    await flush();

    expect(textOf('fasting.main.button')).toHaveTextContent('Orucu Bitir');
    // Started at 11:00 on the plan the screen showed then (16 h): 14:59:30 to go.
    expect(textOf('fasting.centre.time')).toHaveTextContent('14:59:30');
    // The store must also keep what the user started: 11:00 with the 16 hours shown at that
    // moment, not the older start or the stored plan of 14.
    expect(await deviceStore.getItem('fastingStart')).toBe(String(at(5, 11, 0)));
    expect(await deviceStore.getItem('fastingPlan')).toBe('16');
  });
});
