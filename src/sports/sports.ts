// The sports a workout can be recorded for, in display order.

export type Sport = {
  id: string;
  name: string;
  kcalPerMin: number;
  /** Ionicons glyph name. */
  icon: string;
  color: string;
  /** `color` at 15% opacity, behind the icon. */
  light: string;
};

/** "#FF9800" at 0.15 → "rgba(255, 152, 0, 0.15)". */
export function tint(hex: string, alpha: number): string {
  const n = parseInt(hex.slice(1), 16);
  return `rgba(${(n >> 16) & 255}, ${(n >> 8) & 255}, ${n & 255}, ${alpha})`;
}

const sport = (id: string, name: string, kcalPerMin: number, icon: string, color: string): Sport => ({
  id,
  name,
  kcalPerMin,
  icon,
  color,
  light: tint(color, 0.15),
});

export const SPORTS: readonly Sport[] = [
  sport('1', 'Koşu', 10, 'walk-outline', '#FF9800'),
  sport('2', 'Kardiyo', 8, 'heart-half-outline', '#E91E63'),
  sport('3', 'Ağırlık', 6, 'barbell-outline', '#3F51B5'),
  sport('4', 'Yüzme', 11, 'water-outline', '#00BCD4'),
  sport('5', 'Bisiklet', 9, 'bicycle-outline', '#4CAF50'),
  sport('6', 'Yoga', 4, 'body-outline', '#9C27B0'),
  sport('7', 'Pilates', 5, 'accessibility-outline', '#009688'),
  sport('8', 'Futbol', 12, 'football-outline', '#1E88E5'),
  sport('9', 'Basketbol', 11, 'basketball-outline', '#FF5722'),
  sport('10', 'Tenis', 10, 'tennisball-outline', '#CDDC39'),
];

export const DEFAULT_DURATION = 30;
const STEP = 5;
const MIN_DURATION = 5;

export const shorterDuration = (minutes: number) => Math.max(MIN_DURATION, minutes - STEP);
export const longerDuration = (minutes: number) => minutes + STEP;

/** Estimated kilocalories of a workout, whole. */
export const workoutCalories = (sport: Sport, minutes: number) => Math.round(sport.kcalPerMin * minutes);

/** Fixed colours of the sports screen that do not follow the theme. */
export const SPORTS_COLOURS = {
  watch: '#4FC3F7',
  watchTint: tint('#4FC3F7', 0.15),
  selectedBadge: 'rgba(255,255,255,0.2)',
} as const;
