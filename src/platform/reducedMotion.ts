import { useEffect, useState } from 'react';
import { AccessibilityInfo } from 'react-native';

// Android's "Remove animations" (and iOS's "Reduce Motion"): the system answers a moment after
// the first frame, and again whenever the person changes it.

/** Whether the person asked the system for less motion: nothing should loop or slide then. */
export function useReducedMotion(): boolean {
  const [reduced, setReduced] = useState(false);
  useEffect(() => {
    let mounted = true;
    AccessibilityInfo.isReduceMotionEnabled().then(
      (value) => mounted && setReduced(value),
      () => undefined,
    );
    const subscription = AccessibilityInfo.addEventListener('reduceMotionChanged', setReduced);
    return () => {
      mounted = false;
      subscription.remove();
    };
  }, []);
  return reduced;
}
