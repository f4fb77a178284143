import { type ReactNode, useCallback, useRef, useState } from 'react';
import { Platform, ScrollView, type ScrollViewProps } from 'react-native';

type Props = ScrollViewProps & {
  /** What a screen reader calls the area when it takes the focus itself. */
  label: string;
  children: ReactNode;
};

const FOCUSABLE = 'a[href], button, input, textarea, select, [tabindex]:not([tabindex="-1"])';

/**
 * A scroll area a keyboard can scroll. The arrows scroll the area that holds the focus, so where
 * nothing inside can take it and the content is longer than the area (a text to read), the area
 * itself becomes a Tab stop in the browser, named by `label`. The phone scrolls it with the
 * screen reader's own gestures.
 */
export function ScrollArea({ label, children, onLayout, onContentSizeChange, ...props }: Props) {
  const ref = useRef<ScrollView>(null);
  const [stop, setStop] = useState(false);
  const check = useCallback(() => {
    if (Platform.OS !== 'web') return;
    const node = (ref.current as unknown as { getScrollableNode?: () => unknown } | null)?.getScrollableNode?.();
    if (!(node instanceof HTMLElement)) return;
    const longer = node.scrollHeight > node.clientHeight + 1 || node.scrollWidth > node.clientWidth + 1;
    setStop(longer && !node.querySelector(FOCUSABLE));
  }, []);
  const focusProps = stop ? ({ tabIndex: 0, role: 'region', 'aria-label': label } as object) : {};
  return (
    <ScrollView
      ref={ref}
      keyboardShouldPersistTaps="handled"
      {...props}
      {...focusProps}
      onLayout={(event) => {
        check();
        onLayout?.(event);
      }}
      onContentSizeChange={(width, height) => {
        check();
        onContentSizeChange?.(width, height);
      }}
    >
      {children}
    </ScrollView>
  );
}
