import { useIsFocused } from '@react-navigation/native';
import { type ComponentType, type ReactNode, useEffect, useRef } from 'react';
import { Platform, StyleSheet, View } from 'react-native';
import { ErrorBoundary } from '../foundation/ui/ErrorBoundary';

/** A screen behind its own error boundary: one screen's crash leaves the tab bar and the rest. */
export function guarded<P extends object>(Screen: ComponentType<P>, where: string): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <OutOfReachUnlessFocused>
        <ErrorBoundary where={where} testID={`error.${where}`}>
          <Screen {...props} />
        </ErrorBoundary>
      </OutOfReachUnlessFocused>
    );
  }
  Guarded.displayName = `Guarded(${where})`;
  return Guarded;
}

/**
 * The screen is the page's main landmark. In the browser a tab that is not shown stays in the page (it keeps its state), only drawn
 * beneath the shown one: without this its controls would still take the keyboard's focus and be
 * read out. The phone's navigator detaches such screens itself.
 */
function OutOfReachUnlessFocused({ children }: { children: ReactNode }) {
  const focused = useIsFocused();
  const box = useRef<View>(null);
  useEffect(() => {
    // `inert` takes the subtree out of the tab order and the accessibility tree; the browser
    // build hands the element itself to the ref.
    if (Platform.OS === 'web' && box.current) (box.current as unknown as { inert: boolean }).inert = !focused;
  }, [focused]);
  return (
    <View ref={box} style={styles.fill} aria-hidden={!focused} role="main">
      {children}
    </View>
  );
}

const styles = StyleSheet.create({ fill: { flex: 1 } });
