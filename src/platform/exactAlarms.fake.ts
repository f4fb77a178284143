let allowed = true;

/** How often the app asked during the current test. */
export const exactAlarmLog = { checks: 0 };

export async function canScheduleExactAlarms(): Promise<boolean> {
  exactAlarmLog.checks += 1;
  return allowed;
}

export function setExactAlarmsAllowed(value: boolean) {
  allowed = value;
}

export function resetExactAlarms() {
  allowed = true;
  exactAlarmLog.checks = 0;
}
