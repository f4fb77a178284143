// The bounds the security rules put on the user document. The app stops before a write that
// would cross one, so the cloud never refuses what the phone has already shown as saved.
export const LIMITS = {
  /** Tasks in `agenda`, done ones included. */
  agendaTasks: 500,
  /** Entries in `badges`. */
  badges: 5000,
  /** Entries in `weightHistory`. */
  weightEntries: 5000,
  /** Millilitres in `todayWater`. */
  todayWaterMl: 100000,
  /** Days in `dailyStats`. */
  dailyStatsDays: 5000,
  /** Entries in `customFoods`. */
  customFoods: 500,
  /** Entries in `savedMeals`. */
  savedMeals: 50,
  /** Foods in one saved meal. */
  savedMealFoods: 30,
} as const;

/** The newest `max` items of a list kept oldest first; the oldest are dropped. */
export const newestWithin = <T>(list: readonly T[], max: number): T[] => (list.length > max ? list.slice(list.length - max) : [...list]);
