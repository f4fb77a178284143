import { buildSettings } from './appSettings';

export function applicationId(): string {
  return buildSettings.applicationId;
}

export async function openAppDetails(): Promise<void> {
  // A browser has no settings screen for the app.
  console.warn('System settings are not available in the browser');
}

export const openExactAlarmSettings = openAppDetails;
