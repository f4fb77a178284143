import type { AppStateName } from './appState';

const listeners = new Set<(state: AppStateName) => void>();

export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** As if the operating system reported a new state of the app. */
export function emitAppState(state: AppStateName) {
  for (const listener of [...listeners]) listener(state);
}

export const appStateListenerCount = () => listeners.size;

export function resetAppState() {
  listeners.clear();
}
