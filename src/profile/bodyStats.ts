// Body figures of the profile: the summary under the weight chart, the steppers, the weight
// history and the badge shelf. Pure: the screen passes the record and today's key.
import { LIMITS, newestWithin } from '../data/limits';
import { numberOr0 } from '../data/readers';
import type { Badge, DayKey, UserDocument, WeightEntry } from '../data/types';

export type BmiStatus = 'Zayıf' | 'Normal Kilo' | 'Fazla Kilolu';

export type BodySummary = {
  maintainCal: number;
  bmi: string;
  bmiStatus: BmiStatus;
  adviceTitle: string;
  adviceText: string;
  gender: string;
  age: number;
  height: number;
  weight: number;
};

/** The summary of the stored record, or null while weight, height or age is unknown. */
export function bodySummary(record: Pick<UserDocument, 'weight' | 'height' | 'age' | 'gender'>): BodySummary | null {
  const weight = numberOr0(record.weight);
  const height = numberOr0(record.height);
  const age = numberOr0(record.age);
  const gender = record.gender || 'Kadın';
  if (weight === 0 || height === 0 || age === 0) return null;

  const base = 10 * weight + 6.25 * height - 5 * age;
  const resting = gender === 'Erkek' ? base + 5 : base - 161;
  const maintainCal = Math.round(resting * 1.2);
  const bmi = (weight / (height / 100) ** 2).toFixed(1);
  // The class follows the number the user sees, so 24.97 shown as 25.0 is already "Fazla Kilolu".
  const shown = Number(bmi);

  let advice: Pick<BodySummary, 'bmiStatus' | 'adviceTitle' | 'adviceText'>;
  if (shown < 18.5) {
    advice = {
      bmiStatus: 'Zayıf',
      adviceTitle: 'Sağlıklı Kilo Alımı İçin (Önerilen):',
      adviceText: `Haftada 0.3-0.5 kg almak için günlük 300-500 kcal fazla almalısınız.\nYani: ${gender} için önerilen: ${maintainCal + 300}-${maintainCal + 500} kcal/gün`,
    };
  } else if (shown < 25) {
    advice = {
      bmiStatus: 'Normal Kilo',
      adviceTitle: 'Formunuzu Korumak İçin:',
      adviceText: `Şu anki sağlıklı formunuzu korumak için günlük ortalama tüketmeniz gereken miktar:\n${maintainCal} kcal/gün`,
    };
  } else {
    advice = {
      bmiStatus: 'Fazla Kilolu',
      adviceTitle: 'Sağlıklı Kilo Verimi İçin (Önerilen):',
      adviceText: `Haftada 0.3-0.5 kg vermek için günlük 300-500 kcal açık oluşturmalısınız.\nYani: ${gender} için önerilen: ${maintainCal - 500}-${maintainCal - 300} kcal/gün`,
    };
  }
  return { maintainCal, bmi, ...advice, gender, age, height, weight };
}

export type StatKind = 'weight' | 'height';

const RANGES: Record<StatKind, readonly [number, number]> = {
  weight: [30, 250],
  height: [100, 250],
};

/** The stepper's next value, or null when it would leave the kind's range. */
export function steppedValue(kind: StatKind, value: number, delta: 1 | -1): number | null {
  const candidate = value + delta;
  const [min, max] = RANGES[kind];
  return candidate >= min && candidate <= max ? candidate : null;
}

/**
 * The history with today's weight: one entry per day, the later save of a day winning, oldest
 * first, and only the newest days the rules allow, so the whole profile save never fails on it.
 */
export function withWeightOfDay(history: unknown, day: DayKey, weight: number): WeightEntry[] {
  const entries: WeightEntry[] = Array.isArray(history) ? history.map((e) => ({ ...e })) : [];
  const existing = entries.find((e) => e.date === day);
  if (existing) existing.weight = weight;
  else entries.push({ date: day, weight });
  // Day keys are zero-padded, so text order is date order.
  return newestWithin(entries.sort((a, b) => (a.date < b.date ? -1 : a.date > b.date ? 1 : 0)), LIMITS.weightEntries);
}

export type BadgeGroup = Badge & { count: number };

/** One tile per badge name, in order of first occurrence, with the first record's fields. */
export function groupBadges(badges: unknown): BadgeGroup[] {
  const groups = new Map<string, BadgeGroup>();
  for (const badge of Array.isArray(badges) ? (badges as Badge[]) : []) {
    const group = groups.get(badge.name);
    if (group) group.count += 1;
    else groups.set(badge.name, { ...badge, count: 1 });
  }
  return [...groups.values()];
}
