import * as Application from 'expo-application';
import * as IntentLauncher from 'expo-intent-launcher';
import { buildSettings } from './appSettings';

/** The id the system reports for the installed app, else the one it was built with. */
export function applicationId(): string {
  return Application.applicationId || buildSettings.applicationId;
}

/** Android's details screen of this app (notifications, battery, permissions). */
export async function openAppDetails(): Promise<void> {
  await IntentLauncher.startActivityAsync(IntentLauncher.ActivityAction.APPLICATION_DETAILS_SETTINGS, {
    data: `package:${applicationId()}`,
  });
}

const EXACT_ALARM_SETTINGS_ACTION = 'android.settings.REQUEST_SCHEDULE_EXACT_ALARM';

/** Android's page where this app is given "Alarms & reminders"; the details screen where there is none (before 12). */
export async function openExactAlarmSettings(): Promise<void> {
  try {
    await IntentLauncher.startActivityAsync(EXACT_ALARM_SETTINGS_ACTION, { data: `package:${applicationId()}` });
  } catch {
    await openAppDetails();
  }
}
