import { backend } from '../data/backend';
import { JsonStore } from '../data/jsonStore';
import type { AgendaItem } from '../data/types';
import { storeAgenda } from './agendaStore';
import { agendaTask } from '../../test/agendaTask';

const task = (id: string): AgendaItem => agendaTask(id, { text: id });

afterEach(() => jest.restoreAllMocks());

describe('storeAgenda', () => {
  it('a newer list is never overtaken by an older, slower cloud write', async () => {
    const uid = await backend().auth.createAccount('sira@example.com', 'gizli123');
    const cloud = backend().cloud;
    const merge = cloud.mergeUser.bind(cloud);
    let first = true;
    jest.spyOn(cloud, 'mergeUser').mockImplementation(async (id, data) => {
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
