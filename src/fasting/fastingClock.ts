import { useMemo, useSyncExternalStore } from 'react';
import { elapsedSecondsAt } from './fastingTimer';

export const TICK_MS = 1000;

/**
 * The one-second tick of a set fast, kept outside React state: only the components that
 * subscribe (the ring and its centre texts) redraw at each tick; the rest of the screen
 * subscribes through a selector and redraws only when the state or stage changes.
 */
export type FastingClock = {
  /** Elapsed seconds of the running fast; 0 when none is set. */
  elapsed(): number;
  subscribe(listener: () => void): () => void;
  /** Counts from `startTime`, recomputed from the wall clock at every tick. */
  start(startTime: number): void;
  stop(): void;
  readonly running: boolean;
};

export function createFastingClock(now: () => number = Date.now): FastingClock {
  const listeners = new Set<() => void>();
  let elapsed = 0;
  let timer: ReturnType<typeof setInterval> | null = null;

  const set = (value: number) => {
    if (value === elapsed) return;
    elapsed = value;
    for (const listener of [...listeners]) listener();
  };
  const stopTimer = () => {
    if (timer !== null) clearInterval(timer);
    timer = null;
  };

  return {
    elapsed: () => elapsed,
    subscribe(listener) {
      listeners.add(listener);
      return () => listeners.delete(listener);
    },
    start(startTime) {
      stopTimer();
      set(elapsedSecondsAt(startTime, now()));
      timer = setInterval(() => set(elapsedSecondsAt(startTime, now())), TICK_MS);
    },
    stop() {
      stopTimer();
      set(0);
    },
    get running() {
      return timer !== null;
    },
  };
}

/** Redraws only when `select` gives another value; `select` must return a primitive. */
export function useClockSelect<T extends string | number | boolean>(clock: FastingClock, select: (elapsed: number) => T): T {
  return useSyncExternalStore(clock.subscribe, () => select(clock.elapsed()));
}

type Fields = Record<string, string | number | boolean | null>;
const sameFields = (a: Fields, b: Fields) => Object.keys(a).every((key) => Object.is(a[key], b[key]));

/** `read`, handing out its last value again while every field of a new one is the same. */
function keepingSame<T extends Fields>(read: () => T): () => T {
  let last: T | null = null;
  return () => {
    const next = read();
    if (last === null || !sameFields(last, next)) last = next;
    return last;
  };
}

/**
 * Redraws only when a field of what `select` builds changes. `select` should keep its
 * identity between renders (useCallback), or its result is built and compared anew.
 */
export function useClockFields<T extends Fields>(clock: FastingClock, select: (elapsed: number) => T): T {
  const read = useMemo(() => keepingSame(() => select(clock.elapsed())), [clock, select]);
  return useSyncExternalStore(clock.subscribe, read);
}
