import { DEFAULT_PLAN_HOURS } from '../data/fastingKeys';
import type { AgendaItem } from '../data/types';
import { jsWeekday } from '../foundation/weekdays';
import { formatTime } from '../fasting/fastingTimer';

export const MOTIVATION_LINES = [
  'Senin en büyük rakibin dünkü sen!',
  'Ter, yağların ağlamasıdır. Basmaya devam! 🔥',
  'Mazeret yok, sadece sonuçlar var. 💪',
  'Bugün attığın her adım, yarınki sağlığın.',
  'Su içmeyi unutma, kasların suya ihtiyacı var! 💧',
  'Ateşi söndürme, seriyi bozma! 🚀',
  'Disiplin, ne istediğini hatırlamaktır.',
  'Başarı, her gün tekrarlanan küçük çabalardır.',
  'Yorgunluk geçici, gurur kalıcıdır!',
  'Motivasyon seni başlatır, disiplin seni devam ettirir.',
] as const;

/** One line, each with equal chance; `random` is a number in [0, 1). */
export function pickMotivation(random: number = Math.random()): string {
  const index = Math.min(MOTIVATION_LINES.length - 1, Math.max(0, Math.floor(random * MOTIVATION_LINES.length)));
  return MOTIVATION_LINES[index];
}

export function greetingFor(hour: number): string {
  if (hour >= 5 && hour <= 11) return 'Günaydın';
  if (hour >= 12 && hour <= 17) return 'Tünaydın';
  if (hour >= 18 && hour <= 21) return 'İyi Akşamlar';
  return 'İyi Geceler';
}

const capitalizeWords = (text: string) =>
  text
    .split(' ')
    .map((word) => word.charAt(0).toLocaleUpperCase('tr-TR') + word.slice(1))
    .join(' ');

/** The greeting of the local hour and the first word of the name, each word capitalised. */
export function greetingLine(name: unknown, now: Date): string {
  const first = typeof name === 'string' ? (name.trim().split(/\s+/)[0] ?? '') : '';
  // Without a name the greeting stands alone rather than with a dangling comma.
  return capitalizeWords(first ? `${greetingFor(now.getHours())}, ${first}` : greetingFor(now.getHours()));
}

export const percentOf = (part: number, whole: number): number => {
  const value = Math.max(0, Math.min(100, (part / whole) * 100));
  return Number.isNaN(value) ? 0 : value;
};

export type FastingState = { active: boolean; elapsed: number; planHours: number; start: number | null };

export type FastingFigures = {
  scheduled: boolean;
  timeText: string;
  percent: number;
  endText: string;
  showRing: boolean;
  /** The plan is over and the fast goes on: the time text counts the extra time, led by "+". */
  overtime: boolean;
};

const two = (n: number) => String(n).padStart(2, '0');

export function fastingFigures({ active, elapsed, planHours, start }: FastingState): FastingFigures {
  const plan = Number.isFinite(planHours) ? planHours : DEFAULT_PLAN_HOURS;
  const planSeconds = plan * 3600;
  const scheduled = elapsed < 0;
  const running = active && !scheduled && elapsed > 0;
  const end = start == null ? null : new Date(start + plan * 3_600_000);
  // The same moment the fasting tab turns to its overtime, so the two never disagree.
  const overtime = running && elapsed >= planSeconds;
  let timeText = formatTime(Math.max(0, planSeconds - elapsed));
  if (scheduled) timeText = formatTime(Math.abs(elapsed));
  else if (overtime) timeText = `+${formatTime(elapsed - planSeconds)}`;
  return {
    scheduled,
    timeText,
    percent: running ? percentOf(elapsed, planSeconds) : 0,
    endText: end ? `${two(end.getHours())}:${two(end.getMinutes())}` : '--:--',
    showRing: running,
    overtime,
  };
}

/** Whole seconds since the start; negative before a planned start. */
export const elapsedSeconds = (start: number, now: number): number => Math.floor((now - start) / 1000);

type TaskFields = Partial<Pick<AgendaItem, 'isCompleted' | 'hasAlarm' | 'days' | 'hour' | 'minute'>>;

/** Open tasks without alarm, and open tasks whose alarm is still to ring today. */
export function isActiveTask(item: TaskFields, now: Date): boolean {
  if (item.isCompleted === true) return false;
  if (!item.hasAlarm) return true;
  const days = Array.isArray(item.days) ? item.days : [];
  if (days.length > 0 && !days.some((day) => jsWeekday(day) === now.getDay())) return false;
  const hour = parseInt(String(item.hour), 10);
  const minute = parseInt(String(item.minute), 10);
  const rung = now.getHours() > hour || (now.getHours() === hour && now.getMinutes() >= minute);
  return !rung;
}

export function activeTasks<T extends TaskFields>(items: T[], now: Date): T[] {
  return items.filter((item) => typeof item === 'object' && item !== null && isActiveTask(item, now));
}
