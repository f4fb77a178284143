import type { StepPermission, StepSourceStatus } from './pedometer';

type PedometerState = {
  available: boolean;
  /** Absent: follows `available`. */
  source: StepSourceStatus | null;
  /** What the permission status reads now. */
  permission: StepPermission;
  /** What the user answers when asked; the status follows the answer. */
  answer: StepPermission;
  /** What a read returns (may be absent, as a real source can answer nothing). */
  steps: number | null | undefined;
  /** When set, reads fail with it. */
  failure: Error | null;
  /** When set, reads wait for it, so a test can look at a read under way. */
  gate: Promise<unknown> | null;
};

const initial: PedometerState = { available: true, source: null, permission: 'granted', answer: 'granted', steps: 0, failure: null, gate: null };

export const pedometerState: PedometerState = { ...initial };
/** What the app asked the step counter, in order. */
export const pedometerLog: ({ kind: 'request' } | { kind: 'store' } | { kind: 'read'; start: Date; end: Date })[] = [];

export function setPedometer(next: Partial<PedometerState>) {
  Object.assign(pedometerState, next);
}

export const pedometer = {
  isAvailable: async () => pedometerState.available,
  sourceStatus: async (): Promise<StepSourceStatus> => pedometerState.source ?? (pedometerState.available ? 'available' : 'unavailable'),
  async openSourceInStore() {
    pedometerLog.push({ kind: 'store' });
  },
  getPermissionStatus: async () => pedometerState.permission,
  async requestPermission() {
    pedometerLog.push({ kind: 'request' });
    pedometerState.permission = pedometerState.answer;
    return pedometerState.answer;
  },
  async stepsBetween(start: Date, end: Date) {
    pedometerLog.push({ kind: 'read', start, end });
    if (pedometerState.gate) await pedometerState.gate;
    if (pedometerState.failure) throw pedometerState.failure;
    return pedometerState.steps as number;
  },
};

export function resetPedometer() {
  Object.assign(pedometerState, initial);
  pedometerLog.length = 0;
}
