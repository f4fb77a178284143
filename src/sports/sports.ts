// The sports a workout can be recorded for, in display order.
import { tint } from '../foundation/theme/contrast';
import { overlayColours, sportColours } from '../foundation/theme/fixedColours';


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


const sport = (id: string, name: string, kcalPerMin: number, icon: string, color: string): Sport => ({
  id,
  name,
  kcalPerMin,
  icon,
  color,
  light: tint(color, 0.15),
});

export const SPORTS: readonly Sport[] = [
  sport('1', 'Koşu', 10, 'walk-outline', sportColours.run),
  sport('2', 'Kardiyo', 8, 'heart-half-outline', sportColours.cardio),
  sport('3', 'Ağırlık', 6, 'barbell-outline', sportColours.weights),
  sport('4', 'Yüzme', 11, 'water-outline', sportColours.swim),
  sport('5', 'Bisiklet', 9, 'bicycle-outline', sportColours.bike),
  sport('6', 'Yoga', 4, 'body-outline', sportColours.yoga),
  sport('7', 'Pilates', 5, 'accessibility-outline', sportColours.pilates),
  sport('8', 'Futbol', 12, 'football-outline', sportColours.football),
  sport('9', 'Basketbol', 11, 'basketball-outline', sportColours.basketball),
  sport('10', 'Tenis', 10, 'tennisball-outline', sportColours.tennis),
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
  watch: sportColours.watch,
  watchTint: tint(sportColours.watch, 0.15),
  selectedBadge: overlayColours.whiteTint,
} as const;
