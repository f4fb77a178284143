import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { buildSettings } from './appSettings';

/** The id the system reports for the installed app, else the one it was built with. */
export function applicationId(): string {
  return Application.applicationId || buildSettings.applicationId;
}

/** 'unavailable' where there is no settings screen to open (a browser). */
export type SettingsResult = 'opened' | 'unavailable';

/** Android's details screen of this app (notifications, battery, permissions). */
export async function openAppDetails(): Promise<SettingsResult> {
  await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS, {
    data: `package:${applicationId()}`,
  });
  return 'opened';
}

const EXACT_ALARM_SETTINGS_ACTION = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/** Android's page where this app is given "Alarms & reminders"; the details screen where there is none (before 12). */
export async function openExactAlarmSettings(): Promise<SettingsResult> {
  try {
    await IntentLauncher.startActivityAsync(EXACT_ALARM_SETTINGS_ACTION, { data: `package:${applicationId()}` });
    return 'opened';
  } catch {
    return openAppDetails();
  }
}
