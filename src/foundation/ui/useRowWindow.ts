import { useRef, useState } from 'react';
import type { LayoutChangeEvent, NativeScrollEvent, NativeSyntheticEvent } from 'react-native';

/** Rows drawn at first and added at a time: a little more than a phone's screen of cards. */
export const ROW_PAGE = 15;

/**
 * A long list drawn a page at a time: the next page comes once the end of what is drawn is
 * within a screen of the view, or at once while what is drawn does not fill the view (a view
 * that cannot scroll would never ask). Without timers, unlike a virtualised list, so nothing
 * draws by itself later. `onEnd` is told when every row is drawn and the end is near: rows that
 * are still to be read can be fetched then.
 */
export function useRowWindow<T>(rows: readonly T[], page = ROW_PAGE, onEnd?: () => void) {
  const [count, setCount] = useState(page);
  const view = useRef({ height: 0, content: 0 });
  const more = () => {
    if (count < rows.length) setCount((n) => n + page);
    else if (onEnd) {
      // The rows that arrive are drawn as they come, without waiting for another scroll.
      setCount(rows.length + page);
      onEnd();
    }
  };
  const fill = () => {
    const { height, content } = view.current;
    if (height > 0 && content > 0 && content <= height) more();
  };
  const onScroll = ({ nativeEvent }: NativeSyntheticEvent<NativeScrollEvent>) => {
    const { layoutMeasurement, contentOffset, contentSize } = nativeEvent;
    if (contentOffset.y + 2 * layoutMeasurement.height >= contentSize.height) more();
  };
  const onLayout = ({ nativeEvent }: LayoutChangeEvent) => {
    view.current.height = nativeEvent.layout.height;
    fill();
  };
  const onContentSizeChange = (_width: number, height: number) => {
    view.current.content = height;
    fill();
  };
  return { rows: rows.slice(0, count), onScroll, onLayout, onContentSizeChange, scrollEventThrottle: 100 };
}
