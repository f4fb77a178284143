import { useSyncExternalStore } from 'react';

// The browser's `prefers-reduced-motion`, which follows the system's setting; read at once, so a
// sheet opened in the first frame already knows not to slide.
const QUERY = '(prefers-reduced-motion: reduce)';

const media = () => (typeof globalThis.matchMedia === 'function' ? globalThis.matchMedia(QUERY) : null);

function subscribe(changed: () => void) {
  const list = media();
  list?.addEventListener('change', changed);
  return () => list?.removeEventListener('change', changed);
}

const reducedNow = () => media()?.matches ?? false;

/** Whether the person asked the system for less motion: nothing should loop or slide then. */
export const useReducedMotion = (): boolean => useSyncExternalStore(subscribe, reducedNow);
