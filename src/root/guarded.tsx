import type { ComponentType } from 'react';
import { ErrorBoundary } from '../foundation/ui/ErrorBoundary';

/** A screen behind its own error boundary: one screen's crash leaves the tab bar and the rest. */
export function guarded<P extends object>(Screen: ComponentType<P>, where: string): ComponentType<P> {
  function Guarded(props: P) {
    return (
      <ErrorBoundary where={where} testID={`error.${where}`}>
        <Screen {...props} />
      </ErrorBoundary>
    );
  }
  Guarded.displayName = `Guarded(${where})`;
  return Guarded;
}
