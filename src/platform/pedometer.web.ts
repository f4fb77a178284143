import type { pedometer as native } from './pedometer';

export type StepPermission = 'granted' | 'denied';

// A browser has no step counter; the screen's manual entry is the way in.
export const pedometer: typeof native = {
  isAvailable: async () => false,
  sourceStatus: async () => 'unavailable',
  openSourceInStore: async () => undefined,
  getPermissionStatus: async () => 'denied',
  // Nothing to ask for: the availability check then explains that no counter exists.
  requestPermission: async () => 'granted',
  stepsBetween: async () => 0,
};
