import type { AuthApi } from './backend';
import { withTimeBound } from './timeBound';

const LISTEN_RETRY_MS = 3000;

let warmLatest: () => void = () => undefined;

/** Starts loading the sign-in client before its first use (a failure waits for that use). */
export function warmAuth(): void {
  warmLatest();
}

/**
 * The sign-in client loaded on first use, so that the first screen paints without it. Until it
 * has loaded nobody is signed in as far as the app can tell; a sign-in report listener waits for
 * the load and then hears what the client reports. An operation waits for the load too. A load
 * that fails (no network for the chunk) is tried again at the next use, and after a few seconds
 * while a listener is still waiting, so a start never stays on its loading view for good.
 */
export function lazyAuth(load: () => Promise<AuthApi>, listenRetryMs: number = LISTEN_RETRY_MS): AuthApi {
  let loaded: AuthApi | null = null;
  let loading: Promise<AuthApi> | null = null;
  let retry: ReturnType<typeof setTimeout> | undefined;
  // Listeners that subscribed before the client was there, each subscribing once it is.
  const waiting = new Set<(auth: AuthApi) => void>();

  const loadedAuth = (): Promise<AuthApi> => {
    loading ??= withTimeBound('Loading the sign-in client', load()).then(
      (auth) => {
        loaded = auth;
        clearTimeout(retry);
        retry = undefined;
        const subscribers = [...waiting];
        waiting.clear();
        subscribers.forEach((subscribe) => subscribe(auth));
        return auth;
      },
      (error: unknown) => {
        loading = null;
        if (waiting.size > 0 && retry === undefined) {
          retry = setTimeout(() => {
            retry = undefined;
            if (waiting.size > 0) warm();
          }, listenRetryMs);
        }
        throw error;
      },
    );
    return loading;
  };
  const warm = () => void loadedAuth().catch(() => undefined);
  warmLatest = warm;
  const call =
    <A extends unknown[], R>(operation: (auth: AuthApi, ...args: A) => Promise<R>) =>
    (...args: A): Promise<R> =>
      loadedAuth().then((auth) => operation(auth, ...args));

  return {
    currentUserId: () => loaded?.currentUserId() ?? null,
    currentEmail: () => loaded?.currentEmail() ?? null,
    onSignInChanged(listener) {
      if (loaded) return loaded.onSignInChanged(listener);
      let stop: (() => void) | null = null;
      const subscribe = (auth: AuthApi) => {
        stop = auth.onSignInChanged(listener);
      };
      waiting.add(subscribe);
      warm();
      return () => {
        waiting.delete(subscribe);
        stop?.();
        if (waiting.size === 0) {
          clearTimeout(retry);
          retry = undefined;
        }
      };
    },
    signIn: call((auth, email: string, password: string) => auth.signIn(email, password)),
    createAccount: call((auth, email: string, password: string) => auth.createAccount(email, password)),
    setDisplayName: call((auth, name: string) => auth.setDisplayName(name)),
    signOut: call((auth) => auth.signOut()),
    reauthenticate: call((auth, password: string) => auth.reauthenticate(password)),
    deleteAccount: call((auth) => auth.deleteAccount()),
    checkAccount: call((auth) => auth.checkAccount()),
    sendPasswordReset: call((auth, email: string) => auth.sendPasswordReset(email)),
    changePassword: call((auth, newPassword: string) => auth.changePassword(newPassword)),
    requestEmailChange: call((auth, newEmail: string) => auth.requestEmailChange(newEmail)),
    refreshAccount: call((auth) => auth.refreshAccount()),
  };
}
