// The open session of whoever is signed in on the installed backend. A new backend (the app's
// start, each test) starts with none; a change of account closes the open one.
import { backend, type Backend } from './backend';
import { AccountSession, type SessionListeners } from './session';

type Registry = { session: AccountSession | null; listeners: SessionListeners; gone: Set<string> };

const registries = new WeakMap<Backend, Registry>();

function registryOf(current: Backend): Registry {
  let registry = registries.get(current);
  if (!registry) {
    const made: Registry = {
      session: null,
      listeners: { refreshed: new Set(), refused: new Set(), storageFull: new Set(), accountGone: new Set() },
      gone: new Set(),
    };
    // A deleted account gets no new session on this phone, even before its sign-out lands.
    made.listeners.accountGone.add((uid) => made.gone.add(uid));
    registries.set(current, made);
    let signedIn = current.auth.currentUserId();
    current.auth.onSignInChanged((uid) => {
      if (uid === signedIn) return;
      signedIn = uid;
      made.session?.close();
      made.session = null;
    });
    registry = made;
  }
  return registry;
}

/** The session of `uid`, made when that account is the one signed in; null otherwise. */
export function sessionOf(uid: string): AccountSession | null {
  const current = backend();
  const registry = registryOf(current);
  if (registry.session?.uid === uid && registry.session.isOpen) return registry.session;
  if (current.auth.currentUserId() !== uid || registry.gone.has(uid)) return null;
  registry.session?.close();
  registry.session = new AccountSession(uid, current, registry.listeners);
  return registry.session;
}

/** The session of `uid`, or a failure a caller treats as any failed cloud call. */
export function requireSession(uid: string): AccountSession {
  const session = sessionOf(uid);
  if (!session) throw Object.assign(new Error(`Not signed in as ${uid}`), { code: 'unauthenticated' });
  return session;
}

/** The listener lists of the installed backend's sessions; they outlive a change of account. */
export const sessionListeners = (): SessionListeners => registryOf(backend()).listeners;

/** Ends the open session (its account is forgotten on this phone). */
export function closeSession(): void {
  const registry = registryOf(backend());
  registry.session?.close();
  registry.session = null;
}
