import { useSyncExternalStore } from 'react';

// A registration holds the switch to the main tabs from just before the account is created
// until its document and display name are written (or have failed), so the tabs never open
// on a user whose document does not exist yet.

let holds = 0;
const listeners = new Set<() => void>();
const notify = () => listeners.forEach((listener) => listener());

/** Holds the switch; the returned release may be called more than once. */
export function holdSignedInScreens(): () => void {
  holds += 1;
  notify();
  let released = false;
  return () => {
    if (released) return;
    released = true;
    holds -= 1;
    notify();
  };
}

export const signedInScreensHeld = (): boolean => holds > 0;

function subscribe(listener: () => void) {
  listeners.add(listener);
  return () => void listeners.delete(listener);
}

export function useSignedInScreensHeld(): boolean {
  return useSyncExternalStore(subscribe, signedInScreensHeld, signedInScreensHeld);
}
