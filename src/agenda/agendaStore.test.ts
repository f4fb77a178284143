/*
 * Checks which copy of the agenda wins when the device and the cloud differ, using the in-memory
 * backend. Creating an account is the one sign-in step the tests take; without it a store stays on
 * the device. Signed in, a load shows the cloud's list and rewrites the device text if it differs,
 * and a store reaches the device before its cloud change is queued.
 */
import { backend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import { JsonStore } from '../data/jsonStore';
import type { MemoryBackend } from '../data/memoryBackend';
import { AGENDA_KEY } from '../data/storageKeys';
import type { AgendaItem } from '../data/types';
import { sendUnsent } from '../data/unsentChanges';
import { userDocument } from '../data/userStore';
import { loadAgenda, storeAgenda } from './agendaStore';
import { agendaTask } from '../../test/agendaTask';
import { installNetwork } from '../../test/network';

const task = (id: string): AgendaItem => agendaTask(id, { text: id });

afterEach(() => jest.restoreAllMocks());

describe('storeAgenda', () => {
  it('a newer list is never overtaken by an older, slower cloud write', async () => {
    const uid = await backend().auth.createAccount('sira@example.com', 'gizli123');
    const cloud = backend().cloud;
    // Bound before the spy replaces the method, so the mock can still call the real one with its
    // `this`.
    const merge = cloud.mergeUser.bind(cloud);
    let first = true;
    jest.spyOn(cloud, 'mergeUser').mockImplementation(async (id, data) => {
      // Only the first write is held back. If the two saves wrote in parallel, the second would
      // land first and the late one would then leave just task 1 in the cloud.
      if (first) {
        first = false;
        await new Promise((resolve) => setTimeout(resolve, 30));
      }
      await merge(id, data);
    });

    await Promise.all([storeAgenda([task('1')]), storeAgenda([task('1'), task('2')])]);

    expect((await cloud.getUser(uid))?.agenda?.map((t) => t.id)).toEqual(['1', '2']);
    expect((await JsonStore.get<AgendaItem[]>('userAgenda'))?.map((t) => t.id)).toEqual(['1', '2']);
  });

  it('signed out, writes the device only', async () => {
    const merge = jest.spyOn(backend().cloud, 'mergeUser');
    await storeAgenda([task('1')]);
    expect(merge).not.toHaveBeenCalled();
    expect(await JsonStore.get('userAgenda')).toEqual([task('1')]);
  });
});

describe('loadAgenda, signed in', () => {
  const memory = () => backend() as MemoryBackend;
  const agendaWrites = () => jest.spyOn(deviceStore, 'setItem').mockName('setItem');
  // Counts writes of the agenda key alone, as other values pass through the same device store.
  const writesOf = (spy: jest.SpyInstance) => spy.mock.calls.filter(([key]) => key === AGENDA_KEY).length;
  const cloudList = [task('1'), agendaTask('2', { text: '2', isCompleted: true })];

  // The load compares texts without parsing them, so a damaged text is simply one that differs and
  // is replaced. The first row matches to the character and needs no write.
  it.each([
    ['the very list the dashboard copied', 0, JSON.stringify(cloudList)],
    ['an older list (a task was done on another phone)', 1, JSON.stringify([task('1'), task('2')])],
    ['nothing yet', 1, null],
    ['a damaged text', 1, '[{"id":"1",'],
  ])('with %s on the device, writes it %i time(s) and shows the cloud list', async (_, writes, deviceText) => {
    // The random part gives each row an account of its own.
    const uid = await backend().auth.createAccount(`ajanda${Math.random().toString(36).slice(2)}@example.com`, 'gizli123');
    await memory().cloud.setUser(uid, { name: 'Ayşe', agenda: cloudList });
    if (deviceText !== null) await deviceStore.setItem(AGENDA_KEY, deviceText);
    // Set after the device is seeded, or that write would be counted too.
    const spy = agendaWrites();

    expect(await loadAgenda()).toEqual(cloudList);

    expect(writesOf(spy)).toBe(writes);
    expect(await JsonStore.get(AGENDA_KEY)).toEqual(cloudList);
  });

  it('keeps a task added offline on the device, shows it, and sends it once the network is back', async () => {
    const uid = await backend().auth.createAccount('cevrimdisi@example.com', 'gizli123');
    await memory().cloud.setUser(uid, { name: 'Ayşe', agenda: [task('1')] });
    // The dashboard holds the document with the cloud's one task before the phone goes offline.
    await userDocument(uid);
    const network = installNetwork(memory().cloud);
    network.set('down');
    await storeAgenda([task('1'), task('2')]);

    // Were the held document still at the cloud's one task, the load would write it over the
    // device list and lose the offline task.
    expect((await loadAgenda()).map((t) => t.id)).toEqual(['1', '2']);
    expect((await JsonStore.get<AgendaItem[]>(AGENDA_KEY))?.map((t) => t.id)).toEqual(['1', '2']);
    // Looks into the fake cloud's own records, past the interrupted network, and is a function
    // because it is read before and after sending.
    const cloudIds = () => (memory().cloud.users.get(uid)?.agenda as AgendaItem[]).map((t) => t.id);
    expect(cloudIds()).toEqual(['1']);

    network.set('up');
    await sendUnsent(uid);
    expect(cloudIds()).toEqual(['1', '2']);
  });
});
