import { useSyncExternalStore } from 'react';
import type { WindowSize } from './windowSize';

// Screen tests choose the window: a small phone, a turned one, a tablet; also while a screen is shown.
const PHONE: WindowSize = { width: 390, height: 844 };
let size = PHONE;
const listeners = new Set<() => void>();

export function setWindowSize(next: WindowSize) {
  size = next;
  for (const listener of [...listeners]) listener();
}

const subscribe = (listener: () => void) => {
  listeners.add(listener);
  return () => listeners.delete(listener);
};

export const useWindowSize = (): WindowSize => useSyncExternalStore(subscribe, () => size);

export function resetWindowSize() {
  size = PHONE;
  listeners.clear();
}
