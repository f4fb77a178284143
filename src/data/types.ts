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

export type DailyStats = {
  consumedCalories?: number;
  water?: number;
  steps?: number;
  burnedCalories?: number;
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
};

/** users/{uid}/archive/{year}: the daily figures of one year, moved out of the user document. */
export type ArchiveDocument = {
  dailyStats?: Record<DayKey, DailyStats>;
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
