// What the profile says about the goal weight: how far it is and the weekly pace its date needs.
import type { DayKey, GoalWeight } from '../data/types';
import { weightGoalProgress } from '../foundation/goals';

/**
 * Turkish figures with at most one decimal: 62.5 prints as "62,5" and 10 as "10", with no trailing
 * zero.
 */
const kg = new Intl.NumberFormat('tr-TR', { maximumFractionDigits: 1 });

// Above this a week, the pace is more than is usually advised.
export const SAFE_WEEKLY_KG = 1;

const MONTHS = ['Ocak', 'Şubat', 'Mart', 'Nisan', 'Mayıs', 'Haziran', 'Temmuz', 'Ağustos', 'Eylül', 'Ekim', 'Kasım', 'Aralık'];
/** "2025-09-01" → "1 Eylül 2025". */
export const longDate = (day: DayKey) => `${Number(day.slice(8, 10))} ${MONTHS[Number(day.slice(5, 7)) - 1]} ${day.slice(0, 4)}`;

/**
 * pace stays null without a goal date, and caution stays null unless a pace was worked out and
 * lies above the limit.
 */
export type GoalWeightLines = { goal: string; distance: string; pace: string | null; caution: string | null };

export function goalWeightLines(currentKg: number, goal: GoalWeight, today: DayKey): GoalWeightLines {
  const progress = weightGoalProgress(currentKg, goal, today);
  const goalLine = `Hedef kilon: ${kg.format(goal.kg)} kg`;
  if (progress.direction === 'reached') return { goal: goalLine, distance: 'Hedef kilona ulaştın! 🎉', pace: null, caution: null };
  // "reached" has returned above, so whatever is not "lose" here is worded as weight to gain.
  const verb = progress.direction === 'lose' ? 'vermen' : 'alman';
  const distance = `${kg.format(progress.leftKg)} kg ${verb} gerekiyor.`;
  if (!goal.by) return { goal: goalLine, distance, pace: null, caution: null };
  // A date is set at this point, so a null weekly figure is taken as a date that has gone by.
  if (progress.weeklyKg === null) {
    return { goal: goalLine, distance, pace: 'Hedef tarihin geçti. Hedeflerim’den yeni bir tarih seçebilirsin.', caution: null };
  }
  const pace = `${longDate(goal.by)} tarihine kadar haftada ${kg.format(progress.weeklyKg)} kg.`;
  // Strictly above the limit, so exactly 1 kg draws no caution. The unrounded pace is compared,
  // while the line above prints it with one decimal.
  const caution = progress.weeklyKg > SAFE_WEEKLY_KG ? 'Bu hız, önerilen haftada en fazla 1 kg’ın üstünde. Tarihi ileri almayı düşünebilirsin.' : null;
  return { goal: goalLine, distance, pace, caution };
}
