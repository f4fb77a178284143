// Pure health formulas shared by registration, the profile and the fasting timer.
import { numberOr0 } from '../data/readers';
import type { UserDocument } from '../data/types';

export type FastingStage = {
  title: string;
  icon: string;
  short: string;
  detail: string;
};

export const DEFAULT_TARGET_CALORIES = 2000;

/** The stored daily target; absent, zero, negative or not a number means the default. */
export function targetCaloriesOf(user: Pick<UserDocument, 'targetCalories'> | null): number {
  const target = numberOr0(user?.targetCalories);
  return target > 0 ? target : DEFAULT_TARGET_CALORIES;
}

/** Whole years on `now`'s local date; NaN when any part of the birth date is not a number. */
export function calculateAge(day: number, month: number, year: number, now: Date): number {
  // The Date constructor reads years 0-99 as 19xx and carries days and months over; noon keeps
  // a midnight that a daylight-saving jump skips from moving the date.
  const birth = new Date(year, month - 1, day, 12);
  if (Number.isNaN(birth.getTime())) return NaN;
  let age = now.getFullYear() - birth.getFullYear();
  const monthDiff = now.getMonth() - birth.getMonth();
  if (monthDiff < 0 || (monthDiff === 0 && now.getDate() < birth.getDate())) age -= 1;
  return age;
}

// Typed fields hand over texts; "72,5" counts as 72, like any number followed by other characters.
const readNumber = (value: number | string): number => (typeof value === 'number' ? value : parseFloat(value));

/** Daily kilocalories: Mifflin-St Jeor resting energy times the sedentary factor 1.2. */
export function calculateTargetCalories(
  weight: number | string,
  height: number | string,
  age: number | string,
  gender: string,
): number {
  const base = 10 * readNumber(weight) + 6.25 * readNumber(height) - 5 * readNumber(age);
  const resting = gender === 'Kadın' ? base - 161 : base + 5;
  // Math.round takes halves upward; NaN stays NaN.
  return Math.round(resting * 1.2);
}

// Each stage lasts until its `below` hour; the last one has no end.
const STAGES: readonly (FastingStage & { below: number })[] = [
  {
    below: 2,
    title: 'Kan Şekeri Yükseliyor',
    icon: '🍎',
    short: 'Sindirim devrede',
    detail:
      'Yemekten sonra vücudun insülin salgılıyor. Enerjini şu an son öğününden gelen glikozdan alıyorsun; sindirimin tam mesaide.',
  },
  {
    below: 8,
    title: 'Kan Şekeri Düşüyor',
    icon: '📉',
    short: 'Sindirimin sonu',
    detail:
      'Kan şekerin normale dönüyor ve insülin seviyen düşüyor. Sindirim sona erdi; vücudun artık karaciğerinde depoladığı şekeri kullanmaya başladı.',
  },
  {
    below: 12,
    title: 'Glikojen Tükeniyor',
    icon: '🔋',
    short: 'Yağ yakımı hazırlığı',
    detail:
      'Karaciğerindeki şeker depoları boşalmak üzere. Vücudun enerji için yavaş yavaş yağ depolarına yöneliyor; yağ yakımına hazırlanıyorsun.',
  },
  {
    below: 14,
    title: 'Ketozis Başlangıcı',
    icon: '🔥',
    short: 'Yağ yakımı başladı',
    detail:
      'Ketozise giriyorsun! Vücudun yağ hücrelerini parçalayıp keton adı verilen enerji moleküllerine dönüştürüyor. Artık depolarındaki yağı yakıyorsun.',
  },
  {
    below: 16,
    title: 'Derin Ketozis',
    icon: '⚡',
    short: 'Büyüme hormonu',
    detail:
      'Derin ketozistesin. Büyüme hormonun belirgin şekilde yükseliyor; kasların korunuyor ve yağ yakımın giderek hızlanıyor. Böyle devam et!',
  },
];

const AUTOPHAGY: FastingStage & { below: number } = {
  below: 24,
  title: 'Otofaji (Temizlik)',
  icon: '🧬',
  short: 'Hücreler yenileniyor',
  detail:
    'Otofaji devrede: vücudun hasarlı ve yaşlanmış hücrelerini parçalıyor, onları geri dönüştürerek yenilerini yapıyor. Hücrelerin adeta büyük bir bahar temizliği yapıyor.',
};

// Past a whole day: what a long fast adds, and how to keep it safe.
const LONG_FAST: FastingStage & { below: number } = {
  below: Infinity,
  title: 'Uzun Oruç',
  icon: '🌙',
  short: 'Ketonlarla enerji',
  detail:
    'Bir günü geride bıraktın: vücudun enerjisini büyük ölçüde yağ depolarından ve ketonlardan alıyor, otofaji sürüyor. Bol su içmeyi unutma; baş dönmesi, çarpıntı ya da belirgin halsizlik olursa orucu bitir. Kronik bir rahatsızlığın varsa uzun oruçtan önce doktoruna danış.',
};

const ALL_STAGES = [...STAGES, AUTOPHAGY, LONG_FAST];

/**
 * The cheer of a finished fast. The four fixed plans (14 hours and more) have always promised
 * autophagy; a shorter one of the person's own ends in ketosis, and says that instead.
 */
export const fastCheer = (planHours: number): string => (planHours < 14 ? 'Yağ yakımı başladı!' : 'Otofaji zirvede!');

/** The body stage after `elapsedSeconds` of fasting; a value that is not a number reads as the last stage. */
export function getFastingStage(elapsedSeconds: number): FastingStage {
  const hours = elapsedSeconds / 3600;
  // NaN fails every comparison, so it falls through to the last stage.
  const { below: _below, ...stage } = ALL_STAGES.find((s) => hours < s.below) ?? AUTOPHAGY;
  return stage;
}

/** Walking energy: 0.04 kcal per step, to the nearest whole kilocalorie (dashboard and report). */
export const stepEnergy = (steps: number): number => Math.round(steps * 0.04);
