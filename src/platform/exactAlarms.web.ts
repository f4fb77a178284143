// A browser knows no exact-alarm permission.
export async function canScheduleExactAlarms(): Promise<boolean> {
  return true;
}
