import { useState } from 'react';
import type { NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

const PAGE = 30;

/**
 * A long list drawn a page at a time: the next page comes once the end of what is drawn is
 * within a screen of the view. Without timers, unlike a virtualised list, so nothing draws
 * by itself later. `onEnd` is told when every row is drawn and the end is near: rows that are
 * still to be read can be fetched then.
 */
export function useRowWindow<T>(rows: readonly T[], page = PAGE, onEnd?: () => void) {
  const [count, setCount] = useState(page);
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    const nearEnd = contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height;
    if (nearEnd && count < rows.length) setCount((n) => n + page);
    else if (nearEnd && onEnd) {
      // The rows that arrive are drawn as they come, without waiting for another scroll.
      setCount(rows.length + page);
      onEnd();
    }
  };
  return { rows: rows.slice(0, count), onScroll, scrollEventThrottle: 100 };
}
