import type { NotificationsAdapter } from './notifications';

// A browser tab cannot post reminders at set times, also when closed, so the web build offers
// none: permission reads as refused (no prompt for something that would never arrive) and
// scheduling answers null without touching the notification library.
export const notifications: NotificationsAdapter = {
  supportsScheduling: false,
  getPermissionStatus: async () => 'denied',
  requestPermission: async () => 'denied',
  setChannel: async () => undefined,
  deleteChannel: async () => undefined,
  listScheduled: async () => [],
  schedule: async () => null,
  cancel: async () => undefined,
  installForegroundPolicy: () => undefined,
};
