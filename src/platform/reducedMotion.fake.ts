import { useSyncExternalStore } from 'react';

// Screen tests switch the system's reduced-motion setting, also while a screen is shown.
let reduced = false;
const listeners = new Set<() => void>();

export function setReducedMotion(value: boolean) {
  reduced = value;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useReducedMotion = (): boolean => useSyncExternalStore(subscribe, () => reduced);

export function resetReducedMotion() {
  reduced = false;
  listeners.clear();
}
