import { act, renderHook } from '@testing-library/react-native';
import { appStateListenerCount, emitAppState } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { createAccount } from '../data/auth';
import { backend } from '../data/backend';
import type { MemoryBackend } from '../data/memoryBackend';
import { enqueueChange, unsentChanges } from '../data/unsentChanges';
import { RETRY_MS, useUnsentSender } from './useUnsentSender';

const memory = () => backend() as MemoryBackend;
const theme = (id: string) => ({ key: 'selectedTheme', kind: 'update' as const, data: { selectedTheme: id } });
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

describe('sending waiting changes without a screen asking', () => {
  it.each([
    ['at start', async () => undefined],
    ['on return to the foreground', async () => act(() => emitAppState('active'))],
  ])('%s', async (moment, trigger) => {
    const uid = await createAccount('gonderen@example.com', 'gizli123');
    await memory().cloud.setUser(uid, { name: 'Ayşe' });
    const network = installNetwork(memory().cloud);
    if (moment !== 'at start') network.set('down');
    await enqueueChange(uid, theme('cyber'));
    const view = renderHook(() => useUnsentSender(uid));
    await settle();
    network.set('up');
    await trigger();
    await settle();
    expect(memory().cloud.users.get(uid)?.selectedTheme).toBe('cyber');
    expect(await unsentChanges(uid)).toEqual([]);
    view.unmount();
    expect(appStateListenerCount()).toBe(0);
  });

  it('tries again now and then while something waits', async () => {
    jest.useFakeTimers();
    try {
      const uid = await createAccount('gonderen@example.com', 'gizli123');
      await memory().cloud.setUser(uid, { name: 'Ayşe' });
      const network = installNetwork(memory().cloud);
      network.set('down');
      await enqueueChange(uid, theme('sunset'));
      const view = renderHook(() => useUnsentSender(uid));
      await act(() => jest.advanceTimersByTimeAsync(10));
      network.set('up');
      expect(memory().cloud.users.get(uid)?.selectedTheme).toBeUndefined();
      await act(() => jest.advanceTimersByTimeAsync(RETRY_MS));
      expect(memory().cloud.users.get(uid)?.selectedTheme).toBe('sunset');
      view.unmount();
    } finally {
      jest.useRealTimers();
    }
  });
});
