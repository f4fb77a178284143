/** Every request to open the settings screen, with the package it named. */
export const openedSettings: string[] = [];

export function applicationId(): string {
  return 'com.orvet.app';
}

export async function openAppDetails(): Promise<void> {
  openedSettings.push(`package:${applicationId()}`);
}

export function resetSystemSettings() {
  openedSettings.length = 0;
}
