import { act, renderHook } from '@testing-library/react-native';
import { deferred } from '../../test/deferred';
import { createAccount, signOut } from '../data/auth';
import { type AuthApi, backend, setBackend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import { lazyAuth } from '../data/lazyAuth';
import * as lazyCloud from '../data/lazyCloud';
import { createMemoryBackend } from '../data/memoryBackend';
import * as tabsLoader from './mainTabsLoader';
import { SIGNED_IN_HINT_KEY } from '../data/storageKeys';
import { holdPaints, paintHeld } from '../platform/paint.fake';
import { useStartup } from './useStartup';

const paint = () => act(async () => paintHeld());

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

// The paint is the test's to give: nothing waiting for it runs before.
beforeEach(holdPaints);
afterEach(() => jest.restoreAllMocks());

/** The phone's backend with its sign-in client still loading; `restored` is the stored sign-in. */
async function phoneWithLateClient(restored: boolean) {
  const memory = createMemoryBackend();
  const uid = restored ? await memory.auth.createAccount('ayse@example.com', 'gizli123') : null;
  const chunk = deferred<AuthApi>();
  const load = jest.fn(() => chunk.promise);
  setBackend({ ...memory, auth: lazyAuth(load) });
  return { uid, load, answer: () => act(async () => chunk.resolve(memory.auth)) };
}

describe('the start', () => {
  it.each([
    ['hinted, restored', true, true],
    ['hinted, signed out elsewhere since', true, false],
    ['unhinted, signed out', false, false],
    ['unhinted, the hint lost', false, true],
  ])('%s: waits for the report only with the hint, and lands on the restored account', async (_, hinted, restored) => {
    if (hinted) await deviceStore.setItem(SIGNED_IN_HINT_KEY, 'true');
    const phone = await phoneWithLateClient(restored);
    jest.spyOn(tabsLoader, 'loadMainTabs').mockResolvedValue(() => null);
    const cloud = jest.spyOn(lazyCloud, 'warmCloud').mockReturnValue(undefined);
    const { result } = renderHook(() => useStartup());
    await settle();

    // With the hint the client loads at once behind the loading view; without, the
    // signed-out screens are up and it loads only once they are painted.
    expect(result.current).toMatchObject({ initializing: hinted, userId: null });
    expect([phone.load.mock.calls.length, cloud.mock.calls.length]).toEqual(hinted ? [1, 1] : [0, 0]);
    await paint();
    expect(phone.load).toHaveBeenCalledTimes(1);

    await phone.answer();
    await settle();
    expect(result.current).toMatchObject({ initializing: false, userId: phone.uid });
    expect(await deviceStore.getItem(SIGNED_IN_HINT_KEY)).toBe(restored ? 'true' : null);
  });

  it('keeps the loading view through a failed load of the client, until a later try answers', async () => {
    await deviceStore.setItem(SIGNED_IN_HINT_KEY, 'true');
    const memory = createMemoryBackend();
    const uid = await memory.auth.createAccount('ayse@example.com', 'gizli123');
    const load = jest.fn<Promise<AuthApi>, []>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(memory.auth);
    setBackend({ ...memory, auth: lazyAuth(load, 30) });
    jest.spyOn(tabsLoader, 'loadMainTabs').mockResolvedValue(() => null);
    const { result } = renderHook(() => useStartup());
    await settle();
    expect(result.current.initializing).toBe(true);
    await act(() => new Promise((resolve) => setTimeout(resolve, 60)));
    expect(load).toHaveBeenCalledTimes(2);
    expect(result.current).toMatchObject({ initializing: false, userId: uid });
  });

  it('keeps the hint while an account is signed in, and drops it at the sign-out', async () => {
    await createAccount('ayse@example.com', 'gizli123');
    await deviceStore.setItem(SIGNED_IN_HINT_KEY, 'true');
    const { result } = renderHook(() => useStartup());
    await settle();
    expect(result.current.userId).not.toBeNull();
    await act(() => signOut());
    await settle();
    expect(await deviceStore.getItem(SIGNED_IN_HINT_KEY)).toBeNull();
    expect(result.current.userId).toBeNull();
  });

  it('stops listening when the app goes away before the first paint', async () => {
    const listen = jest.spyOn(backend().auth, 'onSignInChanged');
    const { unmount } = renderHook(() => useStartup());
    await settle();
    unmount();
    await paint();
    expect(listen).not.toHaveBeenCalled();
  });
});
