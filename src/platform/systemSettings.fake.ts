import type { SettingsResult } from './systemSettings';

/** Every request to open the settings screen, with the package it named. */
export const openedSettings: string[] = [];
let settingsScreen = true;

/** False plays a browser, which has no settings screen to open. */
export function setSettingsAvailable(value: boolean) {
  settingsScreen = value;
}

export function applicationId(): string {
  return 'com.orvet.app';
}

export async function openAppDetails(): Promise<SettingsResult> {
  if (!settingsScreen) return 'unavailable';
  openedSettings.push(`package:${applicationId()}`);
  return 'opened';
}

/** Recorded as the action and the data it named. */
export async function openExactAlarmSettings(): Promise<SettingsResult> {
  if (!settingsScreen) return 'unavailable';
  openedSettings.push(`android.settings.REQUEST_SCHEDULE_EXACT_ALARM package:${applicationId()}`);
  return 'opened';
}

export function resetSystemSettings() {
  openedSettings.length = 0;
  settingsScreen = true;
}
