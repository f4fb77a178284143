import type { AgendaItem } from '../src/data/types';

/** A stored agenda task as the app writes it: an open task without alarm, unless `fields` say otherwise. */
export const agendaTask = (id: string, fields: Partial<AgendaItem> = {}): AgendaItem => ({
  id,
  text: `Görev ${id}`,
  hasAlarm: false,
  hour: '09',
  minute: '00',
  days: [],
  isActive: false,
  notificationIds: [],
  isCompleted: false,
  ...fields,
});
