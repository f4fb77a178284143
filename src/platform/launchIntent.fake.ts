import { isPrivacyPolicyAction } from './launchActions';

let initialAction: string | null = null;
const listeners = new Set<() => void>();

export const launchedForPrivacyPolicy = (): boolean => isPrivacyPolicyAction(initialAction);

export function onPrivacyPolicyRequest(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** The action of the intent the app is started with. */
export function setLaunchAction(action: string | null) {
  initialAction = action;
}

/** As if the system delivered a new intent to the running app. */
export function emitLaunchAction(action: string | null) {
  if (isPrivacyPolicyAction(action)) for (const listener of [...listeners]) listener();
}

export function resetLaunchIntent() {
  initialAction = null;
  listeners.clear();
}
