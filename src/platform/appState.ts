import { AppState, type AppStateStatus } from 'react-native';

export type AppStateName = AppStateStatus;

/** Calls back at every change of the app's state ("active" = back in the foreground); returns the removal. */
export function onAppStateChange(listener: (state: AppStateName) => void): () => void {
  const subscription = AppState.addEventListener('change', listener);
  return () => subscription.remove();
}
