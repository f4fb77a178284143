import { requireOptionalNativeModule } from 'expo-modules-core';
import { isPrivacyPolicyAction } from './launchActions';

type LaunchModule = {
  launchAction(): string | null;
  addListener(event: 'onLaunchAction', listener: (event: { action?: string | null }) => void): { remove(): void };
};

// The local module in modules/; a build without it has no Health Connect launches to tell apart.
const native = requireOptionalNativeModule<LaunchModule>('OrvetLaunch');

/** Whether this start came from Health Connect asking for the privacy policy. */
export function launchedForPrivacyPolicy(): boolean {
  try {
    return isPrivacyPolicyAction(native?.launchAction());
  } catch {
    return false;
  }
}

/** Calls back when Health Connect asks for the privacy policy while the app is already running. */
export function onPrivacyPolicyRequest(listener: () => void): () => void {
  if (!native) return () => undefined;
  const subscription = native.addListener('onLaunchAction', (event) => {
    if (isPrivacyPolicyAction(event?.action)) listener();
  });
  return () => subscription.remove();
}
