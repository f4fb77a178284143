import { act, renderHook } from '@testing-library/react-native';
import { createAccount, signOut } from '../data/auth';
import { backend } from '../data/backend';
import { deviceStore } from '../data/deviceStore';
import * as lazyCloud from '../data/lazyCloud';
import * as tabsLoader from './mainTabsLoader';
import { SIGNED_IN_HINT_KEY } from '../data/storageKeys';
import { useStartup } from './useStartup';

const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

afterEach(() => jest.restoreAllMocks());

describe('the start', () => {
  it.each([
    ['warms the tabs and the database client while a stored sign-in is restored', 'true', 1],
    ['loads nothing early after a sign-out', null, 0],
  ])('%s', async (_, hint, warmed) => {
    if (hint) await deviceStore.setItem(SIGNED_IN_HINT_KEY, hint);
    // The restore has not reported yet.
    jest.spyOn(backend().auth, 'onSignInChanged').mockReturnValue(() => undefined);
    const tabs = jest.spyOn(tabsLoader, 'loadMainTabs').mockResolvedValue(() => null);
    const cloud = jest.spyOn(lazyCloud, 'warmCloud').mockReturnValue(undefined);
    const { result } = renderHook(() => useStartup());
    await settle();
    expect(result.current.initializing).toBe(true);
    expect([tabs.mock.calls.length, cloud.mock.calls.length]).toEqual([warmed, warmed]);
  });

  it('keeps the hint while an account is signed in, and drops it at the sign-out', async () => {
    await createAccount('ayse@example.com', 'gizli123');
    const { result } = renderHook(() => useStartup());
    await settle();
    expect(result.current.userId).not.toBeNull();
    expect(await deviceStore.getItem(SIGNED_IN_HINT_KEY)).toBe('true');
    await act(() => signOut());
    await settle();
    expect(await deviceStore.getItem(SIGNED_IN_HINT_KEY)).toBeNull();
  });
});
