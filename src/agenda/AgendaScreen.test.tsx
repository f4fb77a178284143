import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';
import { holdCancels, loggedErrors, openedSettings } from '../../test/fakes';
import { cloudView } from '../../test/phones';
import { renderWithApp } from '../../test/render';
import { registeredUser } from '../data/cloudContract';
import { deviceStore } from '../data/deviceStore';
import { JsonStore } from '../data/jsonStore';
import { failure } from '../data/memoryBackend';
import type { AgendaItem, WeekdayName } from '../data/types';
import { unsentChanges } from '../data/unsentChanges';
import { refreshUserDocument } from '../data/userStore';
import { themes } from '../foundation/theme/themes';
import { setExactAlarmsAllowed } from '../platform/exactAlarms.fake';
import { notifications } from '../platform/notifications';
import { failScheduling, notificationLog, setNotificationPermission } from '../platform/notifications.fake';
import { WEEKDAY_NAMES } from './agenda';
import { AgendaScreen } from './AgendaScreen';
import { agendaTask } from '../../test/agendaTask';
import { ROW_PAGE } from '../foundation/ui/useRowWindow';
import { memoryTwin } from '../../test/twin';

const SUCCESS = { title: 'Başarılı', message: 'Görev ve alarm kaydedildi.' };

const task = agendaTask;

const stored = async () => (await JsonStore.get<AgendaItem[]>('userAgenda')) ?? [];
const signIn = () => memoryTwin().auth.createAccount(`ajanda${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
/** Signed in, with the document registration made. */
async function registered() {
  const uid = await signIn();
  await memoryTwin().cloud.seedUser(uid, registeredUser());
  return uid;
}
/** The tasks in the database, as the screens read them (alarm ids stay on each phone). */
const cloudAgenda = async (uid: string) => cloudView(memoryTwin().cloud, uid)?.agenda;
const shownIds = () => screen.queryAllByTestId(/^agenda\.task\.[^.]+$/).map((card) => card.props.testID.slice('agenda.task.'.length));

async function openAgenda(theme = themes.dark!) {
  const view = renderWithApp(<AgendaScreen />, { withNavigation: true, theme });
  await screen.findByTestId('agenda.add.button');
  return view;
}

async function addTask(text: string, alarm?: { hour: string; minute: string; days?: WeekdayName[] }) {
  fireEvent.press(screen.getByRole('button', { name: '+ Yeni Görev Ekle' }));
  fireEvent.changeText(screen.getByLabelText('Görev notu'), text);
  if (alarm) {
    fireEvent(screen.getByRole('switch', { name: 'Saatli Alarm Kur' }), 'valueChange', true);
    fireEvent.changeText(screen.getByLabelText('Saat'), alarm.hour);
    fireEvent.changeText(screen.getByLabelText('Dakika'), alarm.minute);
    for (const day of alarm.days ?? []) fireEvent.press(screen.getByRole('checkbox', { name: WEEKDAY_NAMES[day] }));
  }
  await act(async () => fireEvent.press(screen.getByRole('button', { name: 'Kaydet' })));
}

beforeEach(() => setNotificationPermission('granted'));
afterEach(() => jest.restoreAllMocks());

describe('AgendaScreen with another phone', () => {
  it("shows a task the other phone added once the document is read again, while it stays open", async () => {
    const uid = await registered();
    await openAgenda();
    await addTask('Su iç');
    await memoryTwin().cloud.mergeUser(uid, { tasks: { '1700000000000': { id: '1700000000000', text: 'Kitap oku' } } });
    expect(screen.queryByText('Kitap oku')).toBeNull();
    await act(() => refreshUserDocument(uid));
    await screen.findByText('Kitap oku');
    expect(screen.getByText('Su iç')).toBeTruthy();
  });
});

describe('AgendaScreen editor', () => {
  it('saves a new task with its alarm on the device and in the cloud, and shows it', async () => {
    jest.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    jest.spyOn(Math, 'random').mockReturnValue(0.042);
    const uid = await registered();
    const { alerts } = await openAgenda();
    await addTask('  İlaç iç', { hour: '7', minute: '5', days: ['Cum', 'Pzt'] });

    // The moment it was made and three random digits: two phones never name two tasks alike.
    const expected = {
      id: '1700000000000042',
      text: '  İlaç iç',
      hasAlarm: true,
      hour: '07',
      minute: '05',
      days: ['Cum', 'Pzt'],
      isActive: true,
      notificationIds: ['notification-1', 'notification-2'],
      isCompleted: false,
    };
    await waitFor(async () => expect(await cloudAgenda(uid)).toEqual([{ ...expected, notificationIds: [] }]));
    expect(await stored()).toEqual([expected]);
    expect(notificationLog.scheduled.map((n) => n.trigger)).toEqual([
      { type: 'weekly', weekday: 6, hour: 7, minute: 5 },
      { type: 'weekly', weekday: 2, hour: 7, minute: 5 },
    ]);
    expect(alerts).toEqual([SUCCESS]);
    expect(screen.queryByTestId('agenda.editor')).toBeNull();
    const card = within(screen.getByTestId('agenda.task.1700000000000042'));
    expect(card.getByTestId('agenda.task.1700000000000042.time').props.children).toBe('07:05');
    expect(card.getByText('Cum, Pzt')).toBeTruthy();
    expect(card.getByText('Aktif')).toBeTruthy();
  });

  it('stores empty time fields as 09:00', async () => {
    await openAgenda();
    await addTask('Su', { hour: '', minute: '' });
    expect(await stored()).toEqual([expect.objectContaining({ hour: '09', minute: '00' })]);
    expect(notificationLog.scheduled.map((n) => n.trigger)).toEqual([{ type: 'daily', hour: 9, minute: 0 }]);
  });

  it.each([
    ['99', '75'],
    ['24', '00'],
    ['07', '60'],
  ])('says that %s:%s is no time, keeps the editor open with it, and stores and arms nothing', async (hour, minute) => {
    const { alerts } = await openAgenda();
    await addTask('Su', { hour, minute });
    expect(alerts).toEqual([{ title: 'Geçersiz Saat', message: 'Saat 0 ile 23, dakika 0 ile 59 arasında olmalı. Yazdığın saati düzeltip tekrar kaydet.' }]);
    expect(screen.getByTestId('agenda.editor')).toBeTruthy();
    expect(await stored()).toEqual([]);
    expect(notificationLog.scheduled).toEqual([]);
  });

  it('refuses a text of blanks and keeps the editor open', async () => {
    const { alerts } = await openAgenda();
    await addTask('   \n ');
    expect(alerts).toEqual([{ title: 'Eksik Bilgi', message: 'Lütfen bir hatırlatıcı notu girin.' }]);
    expect(screen.getByTestId('agenda.editor')).toBeTruthy();
    expect(await stored()).toEqual([]);
  });

  it('without the alarm switch arms nothing and stores the default time', async () => {
    const { alerts } = await openAgenda();
    await addTask('Kitap oku');
    expect(await stored()).toEqual([
      expect.objectContaining({ hasAlarm: false, isActive: false, hour: '09', minute: '00', notificationIds: [] }),
    ]);
    expect(notificationLog.scheduled).toEqual([]);
    expect(alerts).toEqual([]);
    expect(screen.queryByTestId(/\.switch$/)).toBeNull();
  });

  it('editing withdraws the old alarms before arming the new ones and keeps the id', async () => {
    await JsonStore.set('userAgenda', [task('5', { hasAlarm: true, isActive: true, notificationIds: ['a', 'b'] })]);
    await openAgenda();
    fireEvent.press(screen.getByTestId('agenda.task.5.edit'));
    expect(screen.getByTestId('agenda.editor.title').props.children).toBe('Görevi Düzenle');
    fireEvent.changeText(screen.getByTestId('agenda.editor.hour.input'), '18');
    await act(async () => fireEvent.press(screen.getByTestId('agenda.editor.save.button')));

    expect(notificationLog.cancelled).toEqual(['a', 'b']);
    expect(await stored()).toEqual([expect.objectContaining({ id: '5', hour: '18', notificationIds: ['notification-1'] })]);
  });

  it('editing a done task with the alarm on does not arm it; marking it open then arms it once', async () => {
    await JsonStore.set('userAgenda', [task('5', { isCompleted: true })]);
    await openAgenda();
    fireEvent.press(screen.getByTestId('agenda.tab.history'));
    fireEvent.press(screen.getByTestId('agenda.task.5.edit'));
    fireEvent(screen.getByTestId('agenda.editor.alarm.switch'), 'valueChange', true);
    await act(async () => fireEvent.press(screen.getByTestId('agenda.editor.save.button')));

    expect(notificationLog.scheduled).toEqual([]);
    expect(await stored()).toEqual([expect.objectContaining({ isCompleted: true, hasAlarm: true, isActive: true, notificationIds: [] })]);

    await act(async () => fireEvent.press(screen.getByTestId('agenda.task.5.complete')));
    expect(notificationLog.scheduled).toHaveLength(1);
    expect(await stored()).toEqual([expect.objectContaining({ isCompleted: false, notificationIds: ['notification-1'] })]);
  });

  it('"Kaydet" shows its busy label while the alarm is armed and does not save twice', async () => {
    let release: (status: 'granted') => void = () => undefined;
    jest.spyOn(notifications, 'getPermissionStatus').mockReturnValueOnce(new Promise((resolve) => (release = resolve)));
    await openAgenda();
    fireEvent.press(screen.getByTestId('agenda.add.button'));
    fireEvent.changeText(screen.getByTestId('agenda.editor.text.input'), 'Koş');
    fireEvent(screen.getByTestId('agenda.editor.alarm.switch'), 'valueChange', true);
    fireEvent.press(screen.getByTestId('agenda.editor.save.button'));
    fireEvent.press(screen.getByTestId('agenda.editor.save.button'));
    expect(within(screen.getByTestId('agenda.editor.save.button')).getByText('Kaydediliyor...')).toBeTruthy();
    await act(async () => release('granted'));
    expect(await stored()).toHaveLength(1);
    expect(notificationLog.scheduled).toHaveLength(1);
  });
});

describe('AgendaScreen list', () => {
  it('draws a long agenda a page at a time, the first tasks first, and the next page as it scrolls', async () => {
    await JsonStore.set('userAgenda', Array.from({ length: 300 }, (_, i) => task(String(1000 + i))));
    await openAgenda();
    expect(shownIds()).toHaveLength(ROW_PAGE);
    expect(shownIds().slice(0, 3)).toEqual(['1000', '1001', '1002']);

    const scrolledTo = (y: number) => ({ nativeEvent: { contentOffset: { x: 0, y }, layoutMeasurement: { width: 390, height: 800 }, contentSize: { width: 390, height: 3000 } } });
    fireEvent.scroll(screen.getByTestId('agenda.list'), scrolledTo(100));
    expect(shownIds()).toHaveLength(ROW_PAGE);
    fireEvent.scroll(screen.getByTestId('agenda.list'), scrolledTo(1500));
    expect(shownIds()).toHaveLength(2 * ROW_PAGE);
    expect(shownIds()[2 * ROW_PAGE - 1]).toBe(String(1000 + 2 * ROW_PAGE - 1));
  });

  it('draws pages at once while the drawn tasks do not fill the view, as on a tall screen', async () => {
    await JsonStore.set('userAgenda', Array.from({ length: 100 }, (_, i) => task(String(1000 + i))));
    await openAgenda();
    const list = screen.getByTestId('agenda.list');
    fireEvent(list, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width: 800, height: 2000 } } });
    fireEvent(list, 'contentSizeChange', 800, 1200);
    expect(shownIds()).toHaveLength(2 * ROW_PAGE);
    fireEvent(list, 'contentSizeChange', 800, 2400);
    expect(shownIds()).toHaveLength(2 * ROW_PAGE);
  });

  it('marking done withdraws the alarm and puts the task first on "Geçmiş"; the empty tab says so', async () => {
    await JsonStore.set('userAgenda', [
      task('1'),
      task('2', { hasAlarm: true, isActive: true, notificationIds: ['n2'] }),
      task('3', { isCompleted: true }),
    ]);
    await openAgenda();
    await act(async () => fireEvent.press(screen.getByTestId('agenda.task.2.complete')));
    expect(notificationLog.cancelled).toEqual(['n2']);
    expect(shownIds()).toEqual(['1']);

    fireEvent.press(screen.getByTestId('agenda.tab.history'));
    expect(shownIds()).toEqual(['2', '3']);
    expect(screen.queryByTestId('agenda.add.button')).toBeNull();
    expect(StyleSheet.flatten(screen.getByTestId('agenda.task.2').props.style).opacity).toBe(0.7);
    expect(StyleSheet.flatten(screen.getByTestId('agenda.task.2.text').props.style).textDecorationLine).toBe('line-through');
    // The identifiers stay in the record; the switch of a done task is hidden.
    expect((await stored()).map((t) => [t.id, t.isCompleted, t.notificationIds])).toEqual([
      ['1', false, []],
      ['2', true, ['n2']],
      ['3', true, []],
    ]);
    expect(screen.queryByTestId('agenda.task.2.switch')).toBeNull();

    await act(async () => fireEvent.press(screen.getByTestId('agenda.task.2.complete')));
    await act(async () => fireEvent.press(screen.getByTestId('agenda.task.3.complete')));
    expect(screen.getByTestId('agenda.empty').props.children).toBe('Geçmişte tamamlanmış bir görev bulunmuyor.');
    fireEvent.press(screen.getByTestId('agenda.tab.active'));
    expect(shownIds()).toEqual(['1', '2', '3']);
  });

  it('names each control of the screen and a card with its state, as a screen reader reads them', async () => {
    await JsonStore.set('userAgenda', [task('1', { hasAlarm: true, isActive: true, notificationIds: ['n1'] })]);
    await openAgenda();
    const controls: [role: 'checkbox' | 'switch' | 'button' | 'tab', name: string, state: { checked?: boolean; selected?: boolean }][] = [
      ['button', 'Geri', {}],
      ['tab', 'Aktif Görevler', { selected: true }],
      ['tab', 'Geçmiş', { selected: false }],
      ['checkbox', 'Görev 1', { checked: false }],
      ['switch', 'Alarm: Görev 1', { checked: true }],
      ['button', 'Sil', {}],
    ];
    for (const [role, name, state] of controls) expect(screen.getByRole(role, { name, ...state })).toBeTruthy();
  });

  it('the card switch withdraws and re-arms', async () => {
    await JsonStore.set('userAgenda', [task('1', { hasAlarm: true, isActive: true, notificationIds: ['n1'] })]);
    const { alerts } = await openAgenda();
    const alarm = () => screen.getByRole('switch', { name: 'Alarm: Görev 1' });
    expect(alarm()).toBeChecked();
    await act(async () => fireEvent(alarm(), 'valueChange', false));
    expect(alarm()).not.toBeChecked();
    expect(screen.getByTestId('agenda.task.1.status').props.children).toBe('Pasif');
    expect(notificationLog.cancelled).toEqual(['n1']);
    await act(async () => fireEvent(alarm(), 'valueChange', true));
    expect(alarm()).toBeChecked();
    expect(screen.getByTestId('agenda.task.1.status').props.children).toBe('Aktif');
    expect(await stored()).toEqual([expect.objectContaining({ isActive: true, notificationIds: ['notification-1'] })]);
    expect(alerts).toEqual([SUCCESS]);
  });

  it('deleting withdraws the alarms before the task leaves the list', async () => {
    await JsonStore.set('userAgenda', [task('1', { hasAlarm: true, isActive: true, notificationIds: ['a', 'b'] }), task('2')]);
    await openAgenda();
    const order: string[] = [];
    const cancel = notifications.cancel;
    jest.spyOn(notifications, 'cancel').mockImplementation(async (id) => {
      order.push(`cancel ${id}, listed: ${shownIds().includes('1')}`);
      await cancel(id);
    });
    const setItem = deviceStore.setItem;
    jest.spyOn(deviceStore, 'setItem').mockImplementation(async (key, value) => {
      order.push(`store ${key}`);
      await setItem(key, value);
    });
    await act(async () => fireEvent.press(screen.getByTestId('agenda.task.1.delete')));
    expect(order).toEqual(['cancel a, listed: true', 'cancel b, listed: true', 'store userAgenda']);
    expect(shownIds()).toEqual(['2']);
    expect((await stored()).map((t) => t.id)).toEqual(['2']);
  });

  it.each([
    ['refused: logged, the device keeps the change', failure('permission-denied', 'denied'), 1, 0],
    ['offline: the change waits to be sent', failure('unavailable', 'offline'), 0, 1],
  ])('a cloud write that fails, %s', async (_, error, logged, waiting) => {
    const uid = await signIn();
    jest.spyOn(memoryTwin().cloud, 'mergeUser').mockRejectedValue(error);
    const { alerts } = await openAgenda();
    await addTask('Yürü');
    await waitFor(() => expect(loggedErrors.length + (waiting ? 1 : 0)).toBeGreaterThan(0));
    await waitFor(async () => expect(await unsentChanges(uid)).toHaveLength(waiting));
    expect(loggedErrors.map((e) => e.prefix)).toEqual(logged ? ['Firebase agenda save error: '] : []);
    expect(await stored()).toHaveLength(1);
    expect(alerts).toEqual([]);
  });
});

describe('AgendaScreen load', () => {
  it('a cloud list, even an empty one, replaces the device list', async () => {
    await JsonStore.set('userAgenda', [task('1'), task('2')]);
    const uid = await signIn();
    await memoryTwin().cloud.seedUser(uid, { name: 'Ada', agenda: [] });
    await openAgenda();
    expect(screen.getByTestId('agenda.empty').props.children).toBe('Harika! Yapılacak tüm görevleri bitirmişsin.');
    expect(await stored()).toEqual([]);
  });

  it.each([
    ['a document without an agenda', async (uid: string) => memoryTwin().cloud.seedUser(uid, { name: 'Ada' }), []],
    [
      'a cloud read that fails',
      async () => void jest.spyOn(memoryTwin().cloud, 'getUser').mockRejectedValue(new Error('offline')),
      [{ prefix: 'Firebase agenda read error: ', error: new Error('offline') }],
    ],
  ])('%s keeps the device list', async (_, arrange, logged) => {
    await JsonStore.set('userAgenda', [task('1')]);
    await arrange(await signIn());
    await openAgenda();
    expect(shownIds()).toEqual(['1']);
    expect(loggedErrors).toEqual(logged);
  });

  it('shows an older task by its time text and "Her Gün"', async () => {
    await JsonStore.set('userAgenda', [{ id: '1', text: 'Eski', hasAlarm: true, isActive: true, isCompleted: false, time: '06:45' }]);
    await openAgenda();
    expect(screen.getByTestId('agenda.task.1.time').props.children).toBe('06:45');
    expect(screen.getByTestId('agenda.task.1.days').props.children).toBe('Her Gün');
  });
});

describe('AgendaScreen exact-alarm warning', () => {
  it('the first refusal opens the warning; "Ayarlara Git" opens the settings; the next refusal shows "Bilgi"', async () => {
    failScheduling(new Error('SecurityException'));
    const { alerts } = await openAgenda();
    await addTask('Uyan', { hour: '06', minute: '30' });

    expect(screen.getByTestId('agenda.warning.title').props.children).toBe('Android Güvenlik Engeli');
    expect(await stored()).toEqual([expect.objectContaining({ text: 'Uyan', notificationIds: [] })]);
    expect(alerts).toEqual([]);
    fireEvent.press(screen.getByTestId('agenda.warning.confirm'));
    expect(openedSettings).toEqual(['android.settings.REQUEST_SCHEDULE_EXACT_ALARM package:com.orvet.app']);
    await waitFor(async () => expect(await deviceStore.getItem('hasSeenExactAlarmWarning')).toBe('true'));
    expect(screen.queryByTestId('agenda.warning')).toBeNull();

    failScheduling(new Error('SecurityException'));
    await addTask('Uyu', { hour: '23', minute: '00' });
    expect(screen.queryByTestId('agenda.warning')).toBeNull();
    expect(alerts.map((a) => a.title)).toEqual(['Bilgi']);
    expect(loggedErrors.map((e) => e.prefix)).toEqual(['Alarm hatası:', 'Alarm hatası:']);
  });

  it('exact alarms not allowed: the alarm is armed and the warning still explains', async () => {
    setExactAlarmsAllowed(false);
    await openAgenda();
    await addTask('Uyan', { hour: '06', minute: '30' });
    expect(await stored()).toEqual([expect.objectContaining({ notificationIds: ['notification-1'] })]);
    expect(screen.getByTestId('agenda.warning')).toBeTruthy();
    fireEvent.press(screen.getByTestId('agenda.warning.cancel'));
    expect(openedSettings).toEqual([]);
  });
});

// The rules keep at most 500 tasks, done ones included; a refused save would be undone at the next load.
describe('AgendaScreen at the bound of 500 tasks', () => {
  async function fullAgenda(done: number) {
    const uid = await signIn();
    const list = Array.from({ length: 500 }, (_, i) => task(String(i + 1), { isCompleted: i < done }));
    await memoryTwin().cloud.seedUser(uid, registeredUser({ agenda: list }));
    const { alerts } = await openAgenda();
    return { uid, alerts };
  }

  it('offers to clear the done tasks, then saves the new one, in the cloud as on the device', async () => {
    const { uid } = await fullAgenda(3);
    await addTask('Süt al');

    const dialog = within(screen.getByTestId('agenda.full'));
    expect(dialog.getByText('Ajanda Dolu')).toBeTruthy();
    expect(dialog.getByText(/Tamamlanan 3 görevi temizleyerek/)).toBeTruthy();
    // Nothing was written yet, and the draft is still in the editor.
    expect(await cloudAgenda(uid)).toHaveLength(500);
    expect(screen.getByTestId('agenda.editor.text.input').props.value).toBe('Süt al');

    await act(async () => fireEvent.press(dialog.getByRole('button', { name: 'Tamamlananları Temizle' })));
    await waitFor(async () => expect(await cloudAgenda(uid)).toHaveLength(498));
    const saved = (await cloudAgenda(uid)) ?? [];
    expect(saved.some((t) => t.isCompleted)).toBe(false);
    expect(saved.at(-1)?.text).toBe('Süt al');
    expect((await stored()).map((t) => t.id)).toEqual(saved.map((t) => t.id));
    expect(screen.queryByTestId('agenda.editor.text.input')).toBeNull();
    expect(loggedErrors).toEqual([]);
  });

  it('keeps the draft and the list when the user says no', async () => {
    const { uid } = await fullAgenda(1);
    await addTask('Süt al');
    await act(async () => fireEvent.press(within(screen.getByTestId('agenda.full')).getByRole('button', { name: 'Vazgeç' })));
    expect(screen.getByTestId('agenda.editor.text.input').props.value).toBe('Süt al');
    expect(await cloudAgenda(uid)).toHaveLength(500);
    expect(loggedErrors).toEqual([]);
  });

  it('with no done task says to delete one, and writes nothing', async () => {
    const { uid, alerts } = await fullAgenda(0);
    const write = jest.spyOn(memoryTwin().cloud, 'mergeUser');
    await addTask('Süt al');
    expect(alerts).toEqual([{ title: 'Ajanda Dolu', message: 'Ajandanda en fazla 500 görev tutulabilir. Yeni bir görev için önce bir görevi sil.' }]);
    expect(screen.getByTestId('agenda.editor.text.input').props.value).toBe('Süt al');
    expect(write).not.toHaveBeenCalled();
    expect(await cloudAgenda(uid)).toHaveLength(500);
  });
});

// A withdrawal the system answers late: the stored task may change only once it has answered,
// or a closed app would keep an alarm ringing that the record says is off.
describe('AgendaScreen with slow alarm withdrawals', () => {
  const armed = task('5', { hasAlarm: true, isActive: true, hour: '07', minute: '30', notificationIds: ['n1', 'n2'] });

  it.each([
    ['the switch turned off', () => fireEvent(screen.getByTestId('agenda.task.5.switch'), 'valueChange', false), { isActive: false, notificationIds: [] }],
    ['marking the task done', () => fireEvent.press(screen.getByTestId('agenda.task.5.complete')), { isCompleted: true }],
    ['deleting the task', () => fireEvent.press(within(screen.getByTestId('agenda.task.5')).getByRole('button', { name: 'Sil' })), null],
  ])('%s stores the task only after the withdrawal answered', async (_, act1, after) => {
    await JsonStore.set('userAgenda', [armed]);
    await openAgenda();
    const release = holdCancels();

    await act(async () => act1());
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
    expect(await stored()).toEqual([armed]);

    await act(release);
    await waitFor(async () => expect(await stored()).toEqual(after ? [{ ...armed, ...after }] : []));
    expect(notificationLog.cancelled).toEqual(['n1', 'n2']);
  });

  it('an edited task is stored with its new alarm only after the old one was withdrawn', async () => {
    await JsonStore.set('userAgenda', [armed]);
    await openAgenda();
    const release = holdCancels();

    fireEvent.press(screen.getByTestId('agenda.task.5.edit'));
    fireEvent.changeText(screen.getByTestId('agenda.editor.text.input'), 'Koşu');
    await act(async () => fireEvent.press(screen.getByTestId('agenda.editor.save.button')));
    await act(() => new Promise<void>((done) => setTimeout(done, 20)));
    expect(await stored()).toEqual([armed]);
    expect(notificationLog.scheduled).toEqual([]);

    await act(release);
    await waitFor(async () => expect((await stored())[0]).toMatchObject({ id: '5', text: 'Koşu', isActive: true }));
    expect(notificationLog.cancelled).toEqual(['n1', 'n2']);
  });
});

describe('AgendaScreen card tapped twice by a quick finger', () => {
  // The second tap comes before the first one's alarm is armed: it must arm nothing more, or an
  // alarm would ring that no stored task knows of.
  it.each([
    ['marking a done task open', task('5', { hasAlarm: true, isActive: true, isCompleted: true }), () => screen.getByRole('checkbox', { name: 'Görev 5' }), 'press', { isCompleted: false }],
    ['turning the alarm on', task('5', { hasAlarm: true }), () => screen.getByRole('switch', { name: 'Alarm: Görev 5' }), 'valueChange', { isActive: true }],
  ] as const)('%s arms one alarm', async (_, stored5, control, event, after) => {
    await JsonStore.set('userAgenda', [stored5]);
    await openAgenda();
    if (stored5.isCompleted) fireEvent.press(screen.getByRole('tab', { name: 'Geçmiş' }));

    await act(async () => {
      fireEvent(control(), event, true);
      fireEvent(control(), event, true);
    });

    expect(notificationLog.scheduled).toHaveLength(1);
    await waitFor(async () => expect(await stored()).toEqual([{ ...stored5, ...after, notificationIds: ['notification-1'] }]));
  });
});

describe('AgendaScreen with tasks of older versions', () => {
  // As versions before the done flag and the alarm switch stored them, in the cloud and on the device.
  const older = [
    { id: '1700000000000', text: 'Vitamin al', hasAlarm: true, time: '08:15' },
    { id: 1700000000001, text: 'Su iç', hour: '10', minute: '00', days: ['Pzt'] },
  ];

  it('shows them and keeps them at the next save, on the device and in the cloud', async () => {
    const uid = await signIn();
    memoryTwin().cloud.users.set(uid, { agenda: structuredClone(older) });
    await deviceStore.setItem('userAgenda', JSON.stringify(older));
    await openAgenda();
    expect(shownIds()).toEqual(['1700000000000', '1700000000001']);
    expect(screen.getByTestId('agenda.task.1700000000000.time')).toHaveTextContent('08:15');

    await addTask('Yeni görev');

    const kept = (await stored()).map((t) => [t.id, t.text, t.isCompleted]);
    expect(kept.slice(0, 2)).toEqual([
      ['1700000000000', 'Vitamin al', false],
      ['1700000000001', 'Su iç', false],
    ]);
    await waitFor(async () => expect((await cloudAgenda(uid))?.map((t) => t.id)).toEqual((await stored()).map((t) => t.id)));
    expect((await stored())[0]?.time).toBe('08:15');
  });
});
