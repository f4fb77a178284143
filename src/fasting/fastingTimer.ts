import { type FastingStage, getFastingStage } from '../foundation/health';
import { toLatinDigits } from '../foundation/typedNumber';
import { fastSucceeded } from '../data/fastingKeys';
import type { FastingHistoryRecord } from '../data/types';

const two = (n: number) => String(n).padStart(2, '0');

/** Seconds as a signed HH:MM:SS; hours may take more than two digits. */
export function formatTime(seconds: number | null | undefined): string {
  if (typeof seconds !== 'number' || Number.isNaN(seconds)) return '00:00:00';
  const total = Math.abs(seconds);
  const hours = Math.floor(total / 3600);
  const minutes = Math.floor((total % 3600) / 60);
  const secs = Math.floor(total % 60);
  return `${seconds < 0 ? '-' : ''}${two(hours)}:${two(minutes)}:${two(secs)}`;
}

export const PLANS = [14, 16, 18, 20] as const;

/** A plan of one's own ("Özel"): any whole number of hours in this range, or the long fast. */
export const CUSTOM_PLAN_RANGE = { low: 12, high: 23 } as const;
export const LONG_FAST_HOURS = 36;

export const isFixedPlan = (planHours: number) => (PLANS as readonly number[]).includes(planHours);

/** Fasting hours, a colon and the eating hours: 16:8; a fast longer than a day is its hours: "36 saat". */
export const planLabel = (planHours: number) => (planHours < 24 ? `${planHours}:${24 - planHours}` : `${planHours} saat`);

/** The custom stepper's next value, kept within its range. */
export const stepCustomPlan = (hours: number, delta: 1 | -1) =>
  Math.min(CUSTOM_PLAN_RANGE.high, Math.max(CUSTOM_PLAN_RANGE.low, hours + delta));

export type DayChoice = 'Dün' | 'Bugün' | 'Yarın';

const DAY_OFFSET: Record<DayChoice, number> = { Dün: -1, Bugün: 0, Yarın: 1 };

/** Below this many seconds an end asks for confirmation first. */
export const CONFIRM_BELOW_SECONDS = 60;

export const PLANNED_STAGE: FastingStage = {
  title: 'Planlandı',
  icon: '⏳',
  short: 'Oruç saati bekleniyor',
  detail:
    'Vücudunuz şu an normal sürecinde. Planladığınız saate ulaşıldığında aralıklı oruç süreciniz otomatik olarak başlayacak.',
};

export const clockTexts = {
  badHour: 'Saat 00 ile 23 arasında olmalı.',
  badMinute: 'Dakika 00 ile 59 arasında olmalı.',
  noDigits: 'Saat ve dakikayı yalnızca rakamla girin.',
};

export type ClockTime = { hour: number; minute: number };
export type ClockResult = { ok: true; time: ClockTime } | { ok: false; message: string };

// Blank reads as 0; anything else must be digits only, so "1a" or "-5" is refused, not guessed.
function readField(text: string): number | null {
  const trimmed = toLatinDigits(text).trim();
  if (trimmed === '') return 0;
  return /^[0-9]+$/.test(trimmed) ? parseInt(trimmed, 10) : null;
}

/**
 * The typed hour and minute. Out-of-range values are refused rather than carried into the
 * next hour or day, which would quietly give another instant than the one the user meant.
 */
export function parseClock(hourText: string, minuteText: string): ClockResult {
  const hour = readField(hourText);
  const minute = readField(minuteText);
  if (hour === null || minute === null) return { ok: false, message: clockTexts.noDigits };
  if (hour > 23) return { ok: false, message: clockTexts.badHour };
  if (minute > 59) return { ok: false, message: clockTexts.badMinute };
  return { ok: true, time: { hour, minute } };
}

/** Epoch ms of the local wall-clock time on the chosen day (calendar days, so clock changes hold). */
export function instantFrom(day: DayChoice, { hour, minute }: ClockTime, now: Date): number {
  return new Date(now.getFullYear(), now.getMonth(), now.getDate() + DAY_OFFSET[day], hour, minute, 0, 0).getTime();
}

/** The current local hour and minute as the pickers prefill them. */
export function clockFields(now: Date): { hour: string; minute: string } {
  return { hour: two(now.getHours()), minute: two(now.getMinutes()) };
}

/** Whole seconds from `startTime` to `now`, rounded down; negative before the start. */
export const elapsedSecondsAt = (startTime: number, now: number) => Math.floor((now - startTime) / 1000);

export type EndCheck =
  | { kind: 'beforeStart' }
  | { kind: 'future' }
  | { kind: 'confirm'; duration: number }
  | { kind: 'finalize'; duration: number };

export function checkEnd(startTime: number, end: number, now: number): EndCheck {
  if (end < startTime) return { kind: 'beforeStart' };
  if (end > now) return { kind: 'future' };
  const duration = elapsedSecondsAt(startTime, end);
  return duration < CONFIRM_BELOW_SECONDS ? { kind: 'confirm', duration } : { kind: 'finalize', duration };
}

export type FastingPhase = 'idle' | 'planned' | 'fasting' | 'reached';

export function phaseOf(isFasting: boolean, elapsedSeconds: number, planHours: number): FastingPhase {
  if (!isFasting) return 'idle';
  const e = Number.isNaN(elapsedSeconds) ? 0 : elapsedSeconds;
  if (e < 0) return 'planned';
  return e >= planHours * 3600 ? 'reached' : 'fasting';
}

const clamp = (value: number) => (Number.isNaN(value) ? 0 : Math.min(100, Math.max(0, value)));

export type FastingView = {
  phase: FastingPhase;
  planned: boolean;
  reached: boolean;
  target: number;
  remaining: number;
  overtime: number;
  timeText: string;
  progress: number;
  overtimeProgress: number;
  stage: FastingStage;
};

/** Everything the ring, the centre texts and the stage card show for one elapsed value. */
export function fastingView(isFasting: boolean, elapsedSeconds: number, planHours: number): FastingView {
  const e = typeof elapsedSeconds === 'number' && !Number.isNaN(elapsedSeconds) ? elapsedSeconds : 0;
  const target = planHours * 3600;
  const planned = e < 0;
  const reached = e >= target;
  const remaining = planned ? target : Math.max(0, target - e);
  const overtime = reached ? e - target : 0;
  let timeText = formatTime(remaining);
  if (planned) timeText = formatTime(Math.abs(e));
  else if (reached) timeText = `+${formatTime(overtime)}`;
  return {
    phase: phaseOf(isFasting, e, planHours),
    planned,
    reached,
    target,
    remaining,
    overtime,
    timeText,
    progress: planned ? 0 : clamp((e / target) * 100),
    overtimeProgress: reached ? clamp(((e - target) / target) * 100) : 0,
    stage: planned ? PLANNED_STAGE : getFastingStage(e),
  };
}

const localDay = (d: Date) => new Date(d.getFullYear(), d.getMonth(), d.getDate()).getTime();

/**
 * "Bugün 08:00", "Yarın 08:00", or the date for any other day (a fast planned for tomorrow
 * can end the day after), compared by calendar date rather than day of the month.
 */
export function plannedEndLabel(startTime: number, planHours: number, now: Date): string {
  const end = new Date(startTime + planHours * 3_600_000);
  const time = `${two(end.getHours())}:${two(end.getMinutes())}`;
  const today = localDay(now);
  const tomorrow = new Date(now.getFullYear(), now.getMonth(), now.getDate() + 1).getTime();
  const endDay = localDay(end);
  if (endDay === today) return `Bugün ${time}`;
  if (endDay === tomorrow) return `Yarın ${time}`;
  return `${two(end.getDate())}.${two(end.getMonth() + 1)}.${end.getFullYear()} ${time}`;
}

/** The end as local date and wall-clock minute with the fixed tail, e.g. 2025-03-05T21:45:00.000Z. */
export function recordDate(end: number): string {
  const d = new Date(end);
  return `${d.getFullYear()}-${two(d.getMonth() + 1)}-${two(d.getDate())}T${two(d.getHours())}:${two(d.getMinutes())}:00.000Z`;
}

/** The history record of a finished fast: exactly the five stored fields. */
export function buildFastingRecord(userId: string, durationSeconds: number, end: number, planHours: number): FastingHistoryRecord {
  return { userId, date: recordDate(end), durationSeconds, planHours, isSuccess: fastSucceeded(durationSeconds, planHours) };
}

/** Dash pattern drawing `percent` of a circle, starting where the circle's stroke starts. */
/**
 * A percentage in the steps a ring can show: a tenth of a percent is well under a pixel of the
 * arc, and a 16-hour fast moves by one only about once a minute, so the ring redraws that often.
 */
export const ringStep = (percent: number): number => Math.round(clamp(percent) * 10) / 10;

export function arcDash(radius: number, percent: number): { dashArray: number; dashOffset: number } {
  const circumference = 2 * Math.PI * radius;
  return { dashArray: circumference, dashOffset: circumference * (1 - clamp(percent) / 100) };
}

// The ring's 250 units and the screen's side padding.
const RING_UNITS = 250;
const SCREEN_PADDING = 48;

/**
 * How much larger than its 250 units the ring is shown: as much as the text grew, so the time
 * keeps its room inside, but never wider than the screen; never smaller than its own size.
 */
export function ringScale(fontScale: number, screenWidth: number): number {
  const wanted = Number.isFinite(fontScale) ? fontScale : 1;
  const room = Number.isFinite(screenWidth) && screenWidth > 0 ? (screenWidth - SCREEN_PADDING) / RING_UNITS : 1;
  return Math.max(1, Math.min(wanted, room));
}

/** Centre of the marker at the end of the progress arc, on a ring of `radius` around (cx, cy). */
export function markerPosition(progress: number, cx = 125, cy = 125, radius = 100): { x: number; y: number } {
  const angle = ((clamp(progress) / 100) * 360 - 90) * (Math.PI / 180);
  return { x: cx + radius * Math.cos(angle), y: cy + radius * Math.sin(angle) };
}

export const shareMessage = (planHours: number) =>
  `⏳ Orvet ile ${planHours} saatlik ${planHours > 24 ? 'uzun' : 'aralıklı'} orucumu başarıyla tamamladım! Hücrelerimi yeniliyorum! 🧬 Sağlıklı yaşam için sen de katıl! 🚀`;
