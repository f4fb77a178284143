import { buildSettings } from './appSettings';
import type { SettingsResult } from './systemSettings';

export function applicationId(): string {
  return buildSettings.applicationId;
}

// A browser has no settings screen for the app: the caller tells the person where to look instead.
export async function openAppDetails(): Promise<SettingsResult> {
  return 'unavailable';
}

export const openExactAlarmSettings = openAppDetails;
