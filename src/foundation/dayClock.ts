// Local midnight, when every screen's "today" moves on while it stays open.
import { useEffect, useRef, useState } from 'react';
import { todayKey } from '../data/dayKey';
import type { DayKey } from '../data/types';
import { onAppStateChange } from '../platform/appState';

/** Milliseconds from `now` to the next local midnight; a day of 23 or 25 hours (a clock change) counts as it is. */
export function msUntilNextDay(now: Date): number {
  const next = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1, 0, 0, 0, 0);
  return next.getTime() - now.getTime();
}

const systemClock = () => new Date();

// A little after midnight: a timer that fires a hair early would still read the old day.
const AFTER_MIDNIGHT_MS = 50;

/**
 * Today's day key, new at local midnight while the screen stays open, and checked again when the
 * app comes back to the foreground (timers sleep with the phone).
 */
export function useDayKey(clock: () => Date = systemClock): DayKey {
  const [day, setDay] = useState(() => todayKey(clock()));
  useEffect(() => {
    const check = () => setDay(todayKey(clock()));
    const timer = setTimeout(check, msUntilNextDay(clock()) + AFTER_MIDNIGHT_MS);
    const stop = onAppStateChange((state) => state === 'active' && check());
    return () => {
      clearTimeout(timer);
      stop();
    };
  }, [day, clock]);
  return day;
}

/** Calls `onNewDay` with the new day key each time local midnight passes while the screen is up. */
export function useOnNewDay(onNewDay: (day: DayKey) => void, clock: () => Date = systemClock): DayKey {
  const day = useDayKey(clock);
  const seen = useRef(day);
  const callback = useRef(onNewDay);
  useEffect(() => {
    callback.current = onNewDay;
  });
  useEffect(() => {
    if (seen.current === day) return;
    seen.current = day;
    callback.current(day);
  }, [day]);
  return day;
}
