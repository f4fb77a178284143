/** Every request to open the settings screen, with the package it named. */
export const openedSettings: string[] = [];

export function applicationId(): string {
  return 'com.orvet.app';
}

export async function openAppDetails(): Promise<void> {
  openedSettings.push(`package:${applicationId()}`);
}

/** Recorded as the action and the data it named. */
export async function openExactAlarmSettings(): Promise<void> {
  openedSettings.push(`android.settings.REQUEST_SCHEDULE_EXACT_ALARM package:${applicationId()}`);
}

export function resetSystemSettings() {
  openedSettings.length = 0;
}
