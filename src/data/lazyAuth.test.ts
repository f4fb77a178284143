import { deferred } from '../../test/deferred';
import type { AuthApi } from './backend';
import { describeAuthContract } from './cloudContract';
import { lazyAuth } from './lazyAuth';
import { createMemoryAuth, createMemoryAuthService, createMemoryCloud, createMemoryStore } from './memoryBackend';

const RETRY_MS = 20;
const pause = (ms: number) => new Promise((resolve) => setTimeout(resolve, ms));

/** A facade over a memory client whose load answers only when the test says so. */
function lateAuth() {
  const client = createMemoryAuth();
  const chunk = deferred<AuthApi>();
  const load = jest.fn(() => chunk.promise);
  return { client, chunk, load, auth: lazyAuth(load, RETRY_MS) };
}

describe('the sign-in client loaded on first use', () => {
  it('loads nothing until used, and knows nobody signed in before it has loaded', async () => {
    const { client, chunk, load, auth } = lateAuth();
    await client.createAccount('ayse@example.com', 'gizli123');
    expect(load).not.toHaveBeenCalled();
    const reports: (string | null)[] = [];
    auth.onSignInChanged((uid) => reports.push(uid));
    expect(load).toHaveBeenCalledTimes(1);
    expect(auth.currentUserId()).toBeNull();
    expect(auth.currentEmail()).toBeNull();
    await pause(0);
    expect(reports).toEqual([]);

    chunk.resolve(client);
    await pause(0);
    expect(reports).toEqual([client.currentUserId()]);
    expect(auth.currentEmail()).toBe('ayse@example.com');
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lets a sign-in tapped during the load wait for it and succeed', async () => {
    const { client, chunk, auth } = lateAuth();
    const uid = await client.createAccount('ayse@example.com', 'gizli123');
    await client.signOut();
    const reports: (string | null)[] = [];
    auth.onSignInChanged((reported) => reports.push(reported));
    const signedIn = auth.signIn('ayse@example.com', 'gizli123');
    await pause(0);
    chunk.resolve(client);
    await expect(signedIn).resolves.toBe(uid);
    await pause(0);
    expect(auth.currentUserId()).toBe(uid);
    expect(reports).toEqual([null, uid]);
  });

  it('hears nothing after unsubscribing during the load', async () => {
    const { client, chunk, auth } = lateAuth();
    const listener = jest.fn();
    const unsubscribe = auth.onSignInChanged(listener);
    unsubscribe();
    chunk.resolve(client);
    await client.createAccount('ayse@example.com', 'gizli123');
    await pause(0);
    expect(listener).not.toHaveBeenCalled();
  });

  it('fails an operation with the failed load, and loads again at the next one', async () => {
    const client = createMemoryAuth();
    const uid = await client.createAccount('ayse@example.com', 'gizli123');
    await client.signOut();
    const load = jest.fn<Promise<AuthApi>, []>().mockRejectedValueOnce(new Error('chunk not loaded')).mockResolvedValue(client);
    const auth = lazyAuth(load, RETRY_MS);
    await expect(auth.signIn('ayse@example.com', 'gizli123')).rejects.toThrow('chunk not loaded');
    await expect(auth.signIn('ayse@example.com', 'gizli123')).resolves.toBe(uid);
    expect(load).toHaveBeenCalledTimes(2);
  });

  it('tries a failed load again by itself while a listener waits, and stops once nobody does', async () => {
    const client = createMemoryAuth();
    const uid = await client.createAccount('ayse@example.com', 'gizli123');
    const load = jest
      .fn<Promise<AuthApi>, []>()
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockRejectedValueOnce(new Error('chunk not loaded'))
      .mockResolvedValue(client);
    const auth = lazyAuth(load, RETRY_MS);
    const reports: (string | null)[] = [];
    auth.onSignInChanged((reported) => reports.push(reported));
    await pause(RETRY_MS * 5);
    expect(load).toHaveBeenCalledTimes(3);
    expect(reports).toEqual([uid]);

    const failing = jest.fn<Promise<AuthApi>, []>().mockRejectedValue(new Error('chunk not loaded'));
    const unsubscribe = lazyAuth(failing, RETRY_MS).onSignInChanged(() => undefined);
    await pause(0);
    unsubscribe();
    await pause(RETRY_MS * 3);
    expect(failing).toHaveBeenCalledTimes(1);
  });
});

// The facade must answer as the client it wraps does, also while that client is still loading.
const store = createMemoryStore();
const service = createMemoryAuthService();
let count = 0;
describeAuthContract('memory twin behind the late facade', false, () => ({
  phone() {
    const client = createMemoryAuth(service);
    const auth = lazyAuth(() => pause(5).then(() => client));
    return { auth, cloud: createMemoryCloud(store, () => auth.currentUserId(), () => auth.currentEmail()) };
  },
  uniqueEmail: (label) => `${label}.late.${++count}@example.com`,
  mailbox: service,
}));
