import { act, renderHook } from '@testing-library/react-native';
import { appStateListenerCount, emitAppState, loggedErrors } from '../../test/fakes';
import { installNetwork } from '../../test/network';
import { createAccount } from '../data/auth';
import { deviceStore } from '../data/deviceStore';
import { unsentKey } from '../data/storageKeys';
import { enqueueChange, unsentChanges, type UserChange } from '../data/unsentChanges';
import { RETRY_MS, useUnsentSender } from './useUnsentSender';
import { memoryTwin } from '../../test/twin';

const memory = memoryTwin;
const theme = (id: string): UserChange => ({ kind: 'profile', fields: { selectedTheme: id } });
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 10)));

describe('sending waiting changes without a screen asking', () => {
  it.each([
    ['at start', async () => undefined],
    ['on return to the foreground', async () => act(() => emitAppState('active'))],
  ])('%s', async (moment, trigger) => {
    const uid = await createAccount('gonderen@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, { name: 'Ayşe' });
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
      await memory().cloud.seedUser(uid, { name: 'Ayşe' });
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

  it('logs a change of an earlier visit that the database refuses, drops it and sends the next', async () => {
    const uid = await createAccount('gonderen@example.com', 'gizli123');
    await memory().cloud.seedUser(uid, { name: 'Ayşe', email: 'gonderen@example.com' });
    // The rules keep the address: the first change is refused, the glass after it is not.
    const stored = [
      { seq: 1, key: 'x', change: { kind: 'profile', fields: { email: 'baska@example.com' } }, tries: 0 },
      { seq: 2, key: 'y', change: { kind: 'glass', day: '2025-03-05', id: '1741176000000-a', ml: 250 }, tries: 0 },
    ];
    await deviceStore.setItem(unsentKey(uid), JSON.stringify(stored));
    const view = renderHook(() => useUnsentSender(uid));
    await settle();
    expect(loggedErrors.map((entry) => [entry.prefix, (entry.error as { code?: string }).code])).toEqual([['Bekleyen değişiklik reddedildi:', 'permission-denied']]);
    expect(memory().cloud.users.get(uid)).toEqual({ name: 'Ayşe', email: 'gonderen@example.com', dailyStats: { '2025-03-05': { glasses: { '1741176000000-a': 250 } } } });
    expect(await unsentChanges(uid)).toEqual([]);
    view.unmount();
  });
});
