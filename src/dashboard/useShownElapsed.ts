import { useIsFocused } from '@react-navigation/native';
import { useSyncExternalStore } from 'react';
import { elapsedSeconds } from './dashboardRules';

const everySecond = (onTick: () => void) => {
  const ticker = setInterval(onTick, 1000);
  return () => clearInterval(ticker);
};
const never = () => () => undefined;

/**
 * Seconds since `start`, from the wall clock at each read. Only the component that asks
 * redraws each second, and only while its screen is the one shown: a dashboard hidden
 * behind another tab stays still.
 */
export function useShownElapsed(start: number | null): number {
  const focused = useIsFocused();
  return useSyncExternalStore(start != null && focused ? everySecond : never, () =>
    start == null ? 0 : elapsedSeconds(start, Date.now()),
  );
}
