import { useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { DEFAULT_PLAN_HOURS, readFastingPlan, readFastingStart } from '../data/fastingKeys';
import { logError } from '../foundation/log';
import { haptics } from '../platform/haptics';
import { createFastingClock } from './fastingClock';

export type PendingEnd = { elapsed: number; timestamp: number };

export type FastingState = {
  isFasting: boolean;
  startTime: number | null;
  /** Lives in the fasting clock, so that only the ring redraws at each tick. */
  elapsedSeconds: number;
  planHours: number;
  pendingEnd: PendingEnd | null;
};

export type Fast = Omit<FastingState, 'elapsedSeconds'>;

const NO_FAST: Fast = { isFasting: false, startTime: null, planHours: DEFAULT_PLAN_HOURS, pendingEnd: null };

/** The plan and the running fast as stored on the phone, and the one-second clock that follows it. */
export function useFastState() {
  const [clock] = useState(createFastingClock);
  const [fast, setFast] = useState<Fast>(NO_FAST);
  // Read by the operations, so a second tap sees the first one's change at once.
  const fastRef = useRef<Fast>(NO_FAST);

  const commit = useCallback((next: Fast) => {
    fastRef.current = next;
    setFast(next);
  }, []);

  // Before paint, so the first frame of a new fast already shows its elapsed time.
  useLayoutEffect(() => {
    if (!fast.isFasting || fast.startTime === null) return undefined;
    clock.start(fast.startTime);
    return () => clock.stop();
  }, [clock, fast.isFasting, fast.startTime]);

  const loadState = useCallback(async () => {
    try {
      const planHours = await readFastingPlan();
      const startTime = await readFastingStart();
      // A fast the user started meanwhile wins over the stored one.
      if (fastRef.current.isFasting) return;
      commit({ ...fastRef.current, planHours, isFasting: startTime !== null, startTime });
    } catch (error) {
      logError('Oruç durumu okunamadı:', error);
    }
  }, [commit]);

  useEffect(() => {
    void loadState();
  }, [loadState]);

  const selectPlan = useCallback((planHours: number) => {
    if (fastRef.current.isFasting) return;
    haptics.light();
    commit({ ...fastRef.current, planHours });
  }, [commit]);

  return { clock, fast, fastRef, commit, loadState, selectPlan };
}
