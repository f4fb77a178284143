import type { CloudApi } from './backend';
import { registeredUser } from './cloudContract';
import { lazyCloud } from './lazyCloud';
import { createMemoryBackend } from './memoryBackend';
import { deferred } from '../../test/deferred';

describe('the cloud loaded on first use', () => {
  it('loads once, and calls made while it loads wait for it and keep their order', async () => {
    const { cloud, auth } = createMemoryBackend();
    await auth.createAccount('a@example.com', 'gizli123');
    const uid = auth.currentUserId()!;
    const module = deferred<CloudApi>();
    const load = jest.fn(() => module.promise);
    const lazy = lazyCloud(load);

    const write = lazy.mergeUser(uid, registeredUser({ name: 'Ayşe' }));
    const read = lazy.getUser(uid);
    expect(load).toHaveBeenCalledTimes(1);
    module.resolve(cloud);
    await write;
    await expect(read).resolves.toMatchObject({ name: 'Ayşe' });
    await lazy.getUser(uid);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('is no promise itself: awaiting it gives the cloud back and loads nothing', async () => {
    const load = jest.fn(async () => createMemoryBackend().cloud);
    const lazy = lazyCloud(load);
    await expect(Promise.resolve(lazy)).resolves.toBe(lazy);
    expect(load).not.toHaveBeenCalled();
  });

  it('passes a refusal of the loaded cloud through unchanged', async () => {
    const { cloud } = createMemoryBackend();
    const lazy = lazyCloud(async () => cloud);
    await expect(lazy.updateUser('nobody', { name: 'x' })).rejects.toMatchObject({ code: 'permission-denied' });
  });

  it('tries the load again after it failed, instead of failing every later call', async () => {
    const { cloud, auth } = createMemoryBackend();
    await auth.createAccount('b@example.com', 'gizli123');
    const load = jest.fn<Promise<CloudApi>, []>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(cloud);
    const lazy = lazyCloud(load);
    await expect(lazy.getUser(auth.currentUserId()!)).rejects.toThrow('chunk not loaded');
    await expect(lazy.getUser(auth.currentUserId()!)).resolves.toBeNull();
    expect(load).toHaveBeenCalledTimes(2);
  });
});
