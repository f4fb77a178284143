import { requireOptionalNativeModule } from 'expo-modules-core';

type ExactAlarmsModule = { canScheduleExactAlarms(): boolean | Promise<boolean> };

// Android 12+ may deny exact alarms; the system then delivers them late without an error.
// Builds without the native module (and Android before 12) have nothing to deny.
const native = requireOptionalNativeModule<ExactAlarmsModule>('OrvetExactAlarms');

/** Whether the system lets this app ring alarms at their exact minute. */
export async function canScheduleExactAlarms(): Promise<boolean> {
  if (!native) return true;
  return Boolean(await native.canScheduleExactAlarms());
}
