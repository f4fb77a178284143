// Record types of everything the app keeps on the device and in the cloud.

/** Local calendar date, YYYY-MM-DD. */
export type DayKey = string;

export type Badge = {
  /** Award instant in epoch milliseconds, as decimal text. */
  id: string;
  name: string;
  icon: string;
  /** UTC calendar date of the award, YYYY-MM-DD. */
  date: string;
};

/**
 * One day's figures. The four figures are what earlier versions stored as the phone's own totals;
 * since then every entry is kept by its id (`glasses`, `workouts`) or per phone (`stepsBy`), so two
 * phones writing the same day add up instead of overwriting each other. The readers' view gives
 * the day's totals in the four figures.
 */
export type DailyStats = {
  consumedCalories?: number;
  water?: number;
  steps?: number;
  burnedCalories?: number;
  /** Glass id to millilitres; a negative amount takes a glass off a total stored without ids. */
  glasses?: Record<string, number>;
  /** Workout id to kilocalories. */
  workouts?: Record<string, number>;
  /** Phone id to that phone's count of the day; the day's steps are the largest. */
  stepsBy?: Record<string, number>;
};

export type FoodRecord = {
  id: string;
  name: string;
  unit: string;
  cal: number;
  p: number;
  c: number;
  f: number;
  icon: string;
};

export type MealName = 'Kahvaltı' | 'Öğle' | 'Akşam' | 'AraÖğün';

/** A food the person saved once to find again ("Kendi Besinlerim"): its values per `unit`. */
export type CustomFood = { name: string; unit: string; cal: number; p: number; c: number; f: number };

/** One food of a saved meal: the food's values per serving and how many servings. */
export type SavedMealFood = FoodRecord & { quantity: number };

/** A slot's foods saved under a name, to be added to any slot at once ("Kayıtlı Öğünler"). */
export type SavedMeal = { name: string; foods: SavedMealFood[] };

export type MealEntry = FoodRecord & {
  quantity: number;
  totalCal: number;
  totalP: number;
  totalC: number;
  totalF: number;
  uniqueId: string;
};

export type DailyMealsRecord = {
  date: DayKey;
  meals: Record<MealName, MealEntry[]>;
  totalCal: number;
};

export type WaterRecord = {
  amount: number;
  date: DayKey;
};

/**
 * A logged food as written by one change: a new food carries every field and its slot, a change
 * of servings only the fields it changes, a removal `removed` (which stays, whatever arrives after).
 */
export type MealLogEntry = Partial<MealEntry> & { slot?: MealName; removed?: boolean };

/** A task as written by one change: the fields it set, or `removed`, which stays. */
export type TaskEntry = Partial<Omit<AgendaItem, 'notificationIds'>> & { removed?: boolean };

export type StepsRecord = {
  count: number;
  date: DayKey;
};

export type WeekdayName = 'Pzt' | 'Sal' | 'Çar' | 'Per' | 'Cum' | 'Cmt' | 'Paz';

export type AgendaItem = {
  id: string;
  text: string;
  hasAlarm: boolean;
  hour: string;
  minute: string;
  days: WeekdayName[];
  isActive: boolean;
  notificationIds: string[];
  isCompleted: boolean;
  /** Only in tasks stored by older versions. */
  time?: string;
};

export type WeightEntry = {
  date: DayKey;
  weight: number;
};

export type Gender = 'Kadın' | 'Erkek';

/** Per cent of the day's energy from each; the three add up to 100. */
export type MacroSplit = { protein: number; carbs: number; fat: number };

/** A weight to reach, and the day to reach it by when the person named one. */
export type GoalWeight = { kg: number; by?: DayKey };

/**
 * The person's own goals, each written on its own (the last save of each wins). A goal that is
 * not set has the app's default; the energy goal's default is the computed `targetCalories`.
 */
export type Goals = {
  waterMl?: number;
  steps?: number;
  calories?: number;
  macros?: MacroSplit;
  weight?: GoalWeight;
};

/** The database's timestamp, as far as the app needs it. */
export type CloudTimestamp = { toMillis(): number };

export type UserDocument = {
  name?: string;
  email?: string;
  age?: number;
  birthDate?: string;
  weight?: number;
  height?: number;
  gender?: Gender;
  avatar?: string;
  targetCalories?: number;
  createdAt?: CloudTimestamp | Date;
  badges?: Badge[];
  streakDays?: number;
  lastLoginDate?: DayKey;
  todayWater?: number;
  waterDate?: DayKey;
  dailyStats?: Record<DayKey, DailyStats>;
  dailyMeals?: DailyMealsRecord;
  /** The four slots of each of the last seven days, today included. */
  mealHistory?: Record<DayKey, Record<MealName, MealEntry[]>>;
  agenda?: AgendaItem[];
  weightHistory?: WeightEntry[];
  selectedTheme?: string;
  /** Day to food id to the food: every food of the last month, each written on its own. */
  mealLog?: Record<DayKey, Record<string, MealLogEntry>>;
  /** Task id to the task, each written on its own; `agenda` is the list of earlier versions. */
  tasks?: Record<string, TaskEntry>;
  /** Day to kilograms, each day written on its own; `weightHistory` is the list of earlier versions. */
  weightLog?: Record<DayKey, number>;
  /** The years that have an archive document, oldest first. */
  archiveYears?: string[];
  /** Custom food id to the food, each written on its own and merged field by field. */
  customFoods?: Record<string, CustomFood>;
  /** Saved meal id to the meal, each written whole. */
  savedMeals?: Record<string, SavedMeal>;
  goals?: Goals;
};

/** users/{uid}/archive/{year}: the daily figures of one year, moved out of the user document. */
export type ArchiveDocument = {
  dailyStats?: Record<DayKey, DailyStats>;
  mealLog?: Record<DayKey, Record<string, MealLogEntry>>;
};

export type FastingHistoryRecord = {
  userId: string;
  /** Local date and wall-clock time of the end, YYYY-MM-DDTHH:MM:00.000Z. */
  date: string;
  durationSeconds: number;
  planHours: number;
  isSuccess: boolean;
};

export type StoredFastingRecord = FastingHistoryRecord & { id: string };
