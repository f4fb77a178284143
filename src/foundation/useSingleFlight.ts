import { useCallback, useRef, useState } from 'react';

/**
 * One run of a writing action at a time. The ref answers at once, so a second tap that comes
 * before the busy label is drawn is ignored too; `busy` is for the label.
 */
export function useSingleFlight(): { busy: boolean; run: (work: () => Promise<void>) => Promise<void> } {
  const running = useRef(false);
  const [busy, setBusy] = useState(false);
  const run = useCallback(async (work: () => Promise<void>) => {
    if (running.current) return;
    running.current = true;
    setBusy(true);
    try {
      await work();
    } finally {
      running.current = false;
      setBusy(false);
    }
  }, []);
  return { busy, run };
}
