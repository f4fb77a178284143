import { newTaskId } from '../data/entryIds';
import { LIMITS } from '../data/limits';
import { readAgendaKey } from '../data/readers';
import type { AgendaItem, WeekdayName } from '../data/types';
import { toLatinDigits } from '../foundation/typedNumber';


/** The editor's chip order, Monday first. */
export const WEEKDAYS: readonly WeekdayName[] = ['Pzt', 'Sal', 'Çar', 'Per', 'Cum', 'Cmt', 'Paz'];

/** What a screen reader says for a chip: the day in full, not its three letters. */
export const WEEKDAY_NAMES: Readonly<Record<WeekdayName, string>> = {
  Pzt: 'Pazartesi',
  Sal: 'Salı',
  Çar: 'Çarşamba',
  Per: 'Perşembe',
  Cum: 'Cuma',
  Cmt: 'Cumartesi',
  Paz: 'Pazar',
};

export type AgendaTab = 'active' | 'history';

export const AGENDA_FULL = {
  title: 'Ajanda Dolu',
  withDone: (done: number) =>
    `Ajandanda en fazla ${LIMITS.agendaTasks} görev tutulabilir. Tamamlanan ${done} görevi temizleyerek yeni görevine yer açabilirsin.`,
  clear: 'Tamamlananları Temizle',
  noneDone: `Ajandanda en fazla ${LIMITS.agendaTasks} görev tutulabilir. Yeni bir görev için önce bir görevi sil.`,
};

/** Whether saving the editor would add a task the cloud refuses: done tasks count too. */
export function agendaFull(list: readonly AgendaItem[], editingId: string | null): boolean {
  const adds = editingId == null || !list.some((task) => task.id === editingId);
  return adds && list.length >= LIMITS.agendaTasks;
}

export const countDone = (list: readonly AgendaItem[]): number => list.filter((task) => task.isCompleted).length;

/** The editor's fields, as typed. */
export type TaskDraft = {
  text: string;
  hasAlarm: boolean;
  hour: string;
  minute: string;
  days: WeekdayName[];
};

export const NEW_DRAFT: TaskDraft = { text: '', hasAlarm: false, hour: '09', minute: '00', days: [] };

/** Open tasks first, done ones after; within each group the order stays as it was. */
export function sortAgenda(list: readonly AgendaItem[]): AgendaItem[] {
  return [...list.filter((task) => !task.isCompleted), ...list.filter((task) => task.isCompleted)];
}

/** A stored value as a list of tasks: anything else, and tasks without an id or a text, are dropped. */
export const readAgendaList = (value: unknown): AgendaItem[] => readAgendaKey(value);

function twoDigits(text: string, fallback: string, max: number): string {
  const digits = toLatinDigits(text).replace(/[^0-9]/g, '');
  if (digits === '') return fallback;
  return String(Math.min(Number(digits), max)).padStart(2, '0');
}

export const TIME_INVALID = {
  title: 'Geçersiz Saat',
  message: 'Saat 0 ile 23, dakika 0 ile 59 arasında olmalı. Yazdığın saati düzeltip tekrar kaydet.',
} as const;

const typedPart = (text: string) => toLatinDigits(text).replace(/[^0-9]/g, '');

/** Whether a typed time names no clock time (99:75): it is not rounded to one, the person is told. */
export function timeOutOfRange(draft: Pick<TaskDraft, 'hour' | 'minute'>): boolean {
  const [hour, minute] = [typedPart(draft.hour), typedPart(draft.minute)];
  return (hour !== '' && Number(hour) > 23) || (minute !== '' && Number(minute) > 59);
}

/** "7" → "07", nothing usable → "09"; a figure above 23 is refused before it gets here. */
export const normalizeHour = (text: string): string => twoDigits(text, '09', 23);

/** "5" → "05", nothing usable → "00". */
export const normalizeMinute = (text: string): string => twoDigits(text, '00', 59);

export const isBlank = (text: string): boolean => text.trim() === '';

/** Adds the weekday at the end, or removes it when already chosen. */
export function toggleDay(days: readonly WeekdayName[], day: WeekdayName): WeekdayName[] {
  return days.includes(day) ? days.filter((d) => d !== day) : [...days, day];
}

/** The editor's fields for a task, with the defaults for what older tasks lack. */
export function draftOf(task: AgendaItem): TaskDraft {
  return {
    text: task.text ?? '',
    hasAlarm: !!task.hasAlarm,
    hour: task.hour || '09',
    minute: task.minute || '00',
    days: Array.isArray(task.days) ? [...task.days] : [],
  };
}

export type SavedFields = Omit<AgendaItem, 'id' | 'isCompleted' | 'time'>;

/**
 * The list after saving the editor: an edited task keeps its id, its done state and any older
 * field; a new one (or one no longer in the list) joins the end.
 */
export function upsertTask(list: readonly AgendaItem[], editingId: string | null, fields: SavedFields, now: number): AgendaItem[] {
  const index = editingId == null ? -1 : list.findIndex((task) => task.id === editingId);
  if (index === -1) {
    return [...list, { id: editingId ?? newTaskId(new Date(now)), ...fields, isCompleted: false }];
  }
  return list.map((task, i) => (i === index ? { ...task, ...fields } : task));
}

export function patchTask(list: readonly AgendaItem[], id: string, patch: Partial<AgendaItem>): AgendaItem[] {
  return list.map((task) => (task.id === id ? { ...task, ...patch } : task));
}

export const removeTask = (list: readonly AgendaItem[], id: string): AgendaItem[] => list.filter((task) => task.id !== id);

export const findTask = (list: readonly AgendaItem[], id: string): AgendaItem | undefined => list.find((task) => task.id === id);

export function tasksOfTab(list: readonly AgendaItem[], tab: AgendaTab): AgendaItem[] {
  return list.filter((task) => (tab === 'history' ? task.isCompleted : !task.isCompleted));
}

/** Whether the task's alarm should be ringing now: switched on and the task still open. */
export const alarmArmed = (task: AgendaItem): boolean => !!task.hasAlarm && !!task.isActive;

/** The card's time: "HH:MM", else an older task's own time text, else "00:00". */
export function alarmTimeLabel(task: AgendaItem): string {
  if (task.hour) return `${task.hour}:${task.minute || '00'}`;
  return task.time || '00:00';
}

export function daysLabel(days: readonly WeekdayName[] | undefined): string {
  return days && days.length > 0 ? days.join(', ') : 'Her Gün';
}
