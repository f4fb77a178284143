/*
 * Runs storeAgenda and loadAgenda against an in-memory cloud and device store, then checks both
 * sides. A test creates an account, seeds its document and saves by passing the list before and
 * the list after, since only their difference goes to the cloud. Cloud results are read through
 * the view that joins the document's `agenda` list with its `tasks` entries; device results are
 * read under the agenda key. The last group switches between two phones that share one cloud, so
 * each save there starts from what its own phone last showed.
 */
import { registeredUser } from '../data/cloudContract';
import { deviceStore } from '../data/deviceStore';
import { JsonStore } from '../data/jsonStore';
import { AGENDA_KEY } from '../data/storageKeys';
import type { AgendaItem } from '../data/types';
import { sendUnsent } from '../data/unsentChanges';
import { refreshUserDocument, userDocument } from '../data/userStore';
import { loadAgenda, storeAgenda } from './agendaStore';
import { agendaTask } from '../../test/agendaTask';
import { installNetwork } from '../../test/network';
import { cloudView, twoPhones } from '../../test/phones';
import { memoryTwin } from '../../test/twin';

/**
 * The text defaults to the id, which keeps tasks distinguishable; `fields` is spread last and can
 * override it.
 */
const task = (id: string, fields: Partial<AgendaItem> = {}): AgendaItem => agendaTask(id, { text: id, ...fields });
const memory = memoryTwin;
/** The tasks in the database, as the screens read them. */
const cloudTasks = (uid: string) => cloudView(memory().cloud, uid)?.agenda;
const cloudIds = (uid: string) => cloudTasks(uid)?.map((t) => t.id);
const deviceIds = async () => (await JsonStore.get<AgendaItem[]>(AGENDA_KEY))?.map((t) => t.id);

// Spies sit on shared objects such as `deviceStore`, so one left in place would carry its delay or
// call count into the next test.
afterEach(() => jest.restoreAllMocks());

describe('storeAgenda', () => {
  it('writes each task by its id, without this phone’s alarm ids, beside the list of an earlier version', async () => {
    const uid = await memoryTwin().auth.createAccount('gorev@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser({ agenda: [task('1')] }));
    const armed = task('2', { hasAlarm: true, isActive: true, notificationIds: ['n1'] });

    await storeAgenda([task('1')], [task('1', { isCompleted: true }), armed]);

    // Takes the alarm ids off, leaving in `fields` what the cloud should hold for task '2'.
    const { notificationIds: _phoneOnly, ...fields } = armed;
    // Task '1' differs from the before list in one field, so only `isCompleted` is written; task
    // '2' was not in that list and goes up whole.
    expect(memory().cloud.users.get(uid)?.tasks).toEqual({ '1': { isCompleted: true }, '2': fields });
    expect(memory().cloud.users.get(uid)?.agenda).toEqual([task('1')]);
    expect(cloudTasks(uid)).toEqual([task('1', { isCompleted: true }), { ...armed, notificationIds: [] }]);
    // The device copy keeps 'n1'. The done task also stays first: storeAgenda writes the order it
    // is given and leaves sorting to its caller.
    expect(await JsonStore.get(AGENDA_KEY)).toEqual([task('1', { isCompleted: true }), armed]);
  });

  it('a newer change is never overtaken by an older, slower cloud write', async () => {
    const uid = await memoryTwin().auth.createAccount('sira@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser());
    const cloud = memoryTwin().cloud;
    // Bound before the spy replaces it; calling `cloud.mergeUser` inside the mock would call the
    // mock again.
    const merge = cloud.mergeUser.bind(cloud);
    let first = true;
    jest.spyOn(cloud, 'mergeUser').mockImplementation(async (id, data) => {
      // Only the first merge waits 30 ms, so without ordering the second would land first and the
      // late one would put the old text back.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      await merge(id, data);
    });

    const added = [task('1')];
    const renamed = [task('1', { text: 'Koş' }), task('2')];
    // Both saves start before either ends, and the second takes the first's result as its before
    // list, as useAgendaList does with `listRef`.
    await Promise.all([storeAgenda([], added), storeAgenda(added, renamed)]);

    expect(cloudTasks(uid)).toEqual(renamed);
    expect(await JsonStore.get(AGENDA_KEY)).toEqual(renamed);
  });

  it('takes a removed task off, also one of an earlier version’s list', async () => {
    const uid = await memoryTwin().auth.createAccount('silme@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser({ agenda: [task('1'), task('2')] }));
    await storeAgenda([task('1'), task('2')], [task('2')]);
    expect(cloudIds(uid)).toEqual(['2']);
    expect(await deviceIds()).toEqual(['2']);
  });

  it('leaves nothing of a removed task in the cloud but a mark on a task of an earlier version\'s list, so removals never fill it', async () => {
    const uid = await memoryTwin().auth.createAccount('yillar@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser({ agenda: [task('1')] }));
    await userDocument(uid);
    // Tasks added and removed, as five done and cleared a day for over a year would be.
    for (let i = 0; i < 300; i += 1) {
      const added = task(String(1_700_000_000_000 + i));
      await storeAgenda([], [added]);
      await storeAgenda([added], []);
    }
    // Task '1' stands in the seeded list, which saves do not rewrite, so its removal has to leave
    // a mark or the view would show it again. The 300 tasks above lived only in `tasks` and leave
    // no entry.
    await storeAgenda([task('1')], []);
    await storeAgenda([], [task('1741000000000')]);

    expect(memory().cloud.users.get(uid)?.tasks).toEqual({ '1': { removed: true }, '1741000000000': expect.objectContaining({ id: '1741000000000' }) });
    expect(cloudIds(uid)).toEqual(['1741000000000']);
  });

  it('signed out, writes the device only', async () => {
    const merge = jest.spyOn(memoryTwin().cloud, 'mergeUser');
    await storeAgenda([], [task('1')]);
    expect(merge).not.toHaveBeenCalled();
    // The key is spelled out here, so changing the constant's value, which would orphan lists
    // already on devices, fails this test.
    expect(await JsonStore.get('userAgenda')).toEqual([task('1')]);
  });
});

describe('loadAgenda, signed in', () => {
  const agendaWrites = () => jest.spyOn(deviceStore, 'setItem').mockName('setItem');
  // Counts writes under the agenda key alone; writes to other device keys do not matter here.
  const writesOf = (spy: jest.SpyInstance) => spy.mock.calls.filter(([key]) => key === AGENDA_KEY).length;
  // Already in sortAgenda's order, open before done, so loading it yields the same text and the
  // first row can expect zero writes.
  const cloudList = [task('1'), agendaTask('2', { text: '2', isCompleted: true })];

  // The comparison is on JSON text, so field order counts as well as values. The damaged row
  // matters because loadAgenda parses the device text outside its `try`.
  it.each([
    ['the very list the dashboard copied', 0, JSON.stringify(cloudList)],
    ['an older list (a task was done on another phone)', 1, JSON.stringify([task('1'), task('2')])],
    ['nothing yet', 1, null],
    ['a damaged text', 1, '[{"id":"1",'],
  ])('with %s on the device, writes it %i time(s) and shows the cloud list', async (_, writes, deviceText) => {
    const uid = await memoryTwin().auth.createAccount(`ajanda${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
    await memory().cloud.seedUser(uid, { name: 'Ayşe', agenda: cloudList });
    // Written as raw text, because JsonStore could not store the cut-off JSON.
    if (deviceText !== null) await deviceStore.setItem(AGENDA_KEY, deviceText);
    // Spied only after the device is seeded, otherwise that write would be counted too.
    const spy = agendaWrites();

    expect(await loadAgenda()).toEqual(cloudList);

    expect(writesOf(spy)).toBe(writes);
    expect(await JsonStore.get(AGENDA_KEY)).toEqual(cloudList);
  });

  it('keeps a task added offline on the device, shows it, and sends it once the network is back', async () => {
    const uid = await memoryTwin().auth.createAccount('cevrimdisi@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, { name: 'Ayşe', agenda: [task('1')] });
    // The dashboard holds the document with the cloud's one task before the phone goes offline.
    await userDocument(uid);
    const network = installNetwork(memory().cloud);
    network.set('down');
    await storeAgenda([task('1')], [task('1'), task('2')]);

    // The cloud still has one task, so '2' can appear only if the unsent change is counted in; a
    // plain cloud read would drop it and overwrite the device copy.
    expect((await loadAgenda()).map((t) => t.id)).toEqual(['1', '2']);
    expect(await deviceIds()).toEqual(['1', '2']);
    expect(cloudIds(uid)).toEqual(['1']);

    network.set('up');
    await sendUnsent(uid);
    expect(cloudIds(uid)).toEqual(['1', '2']);
  });

  it('keeps this phone’s alarm ids of a task, and gives none to a task another phone armed', async () => {
    const uid = await memoryTwin().auth.createAccount('alarm@example.com', 'gizli123');
    const mine = task('1', { hasAlarm: true, isActive: true, notificationIds: ['here-1'] });
    const theirs = task('2', { hasAlarm: true, isActive: true, notificationIds: ['there-1'] });
    // Earlier versions kept the alarm ids in the cloud's list: they are another phone's.
    await memory().cloud.seedUser(uid, { name: 'Ayşe', agenda: [{ ...mine, notificationIds: ['there-0'] }, theirs] });
    await JsonStore.set(AGENDA_KEY, [mine]);

    // Task '1' gets 'here-1' from the device, not the cloud's 'there-0'. Task '2' has no device
    // copy, so its list is empty: this phone could not cancel 'there-1'.
    expect(await loadAgenda()).toEqual([mine, { ...theirs, notificationIds: [] }]);
  });
});

describe('two phones of one account', () => {
  it('each adds a task to the list it shows: both stay, and each phone shows both', async () => {
    const uid = await memoryTwin().auth.createAccount('iki@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser({ agenda: [task('1')] }));
    const { here, there, use } = await twoPhones(memory(), uid);
    const shownHere = await loadAgenda();
    use(there);
    const shownThere = await loadAgenda();

    use(here);
    await storeAgenda(shownHere, [...shownHere, task('1741000000000')]);
    use(there);
    // `shownThere` was loaded before the other phone's save and lacks its task; sending the whole
    // list instead of the difference would delete it.
    await storeAgenda(shownThere, [...shownThere, task('1741000000500')]);

    expect(cloudIds(uid)).toEqual(['1', '1741000000000', '1741000000500']);
    for (const phone of [here, there]) {
      use(phone);
      // Each phone may still hold the document from its own last read, so it is fetched anew
      // before loading.
      await refreshUserDocument(uid);
      expect((await loadAgenda()).map((t) => t.id)).toEqual(['1', '1741000000000', '1741000000500']);
      expect(await deviceIds()).toEqual(['1', '1741000000000', '1741000000500']);
    }
  });

  it('a task done on one phone and renamed on the other keeps both changes', async () => {
    const uid = await memoryTwin().auth.createAccount('degisim@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, registeredUser({ agenda: [task('1')] }));
    const { here, there, use } = await twoPhones(memory(), uid);
    const shownHere = await loadAgenda();
    use(there);
    const shownThere = await loadAgenda();

    use(here);
    await storeAgenda(shownHere, [task('1', { isCompleted: true })]);
    use(there);
    // This list still has '1' as open, but so does `shownThere`; the difference is the text alone,
    // and the other phone's `isCompleted` survives.
    await storeAgenda(shownThere, [task('1', { text: 'Koş' })]);

    expect(cloudTasks(uid)).toEqual([task('1', { text: 'Koş', isCompleted: true })]);
  });
});
