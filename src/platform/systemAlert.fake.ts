/** Every system alert the app opened, in order. */
export const systemAlerts: { title: string; message: string }[] = [];

export function showSystemAlert(title: string, message: string): void {
  systemAlerts.push({ title, message });
}

export function resetSystemAlert() {
  systemAlerts.length = 0;
}
