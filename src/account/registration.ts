import type { Gender, UserDocument } from '../data/types';
import { calculateAge, calculateTargetCalories } from '../foundation/health';
import { readTypedNumber } from '../foundation/typedNumber';

export type RegistrationForm = {
  name: string;
  email: string;
  password: string;
  gender: Gender;
  day: string;
  month: string;
  year: string;
  height: string;
  weight: string;
};

export const registrationTexts = {
  missingTitle: 'Eksik Bilgi',
  missingMessage: 'Lütfen tüm alanları eksiksiz doldurun.',
  invalidTitle: 'Hata',
  invalidBirthDate: 'Lütfen geçerli bir doğum tarihi girin.',
  invalidHeight: 'Lütfen geçerli bir boy (cm) girin.',
  invalidWeight: 'Lütfen geçerli bir kilo (kg) girin.',
  invalidTarget: 'Boy ve kilonuzla günlük kalori hedefi hesaplanamadı; lütfen değerleri kontrol edin.',
  nameTooLong: 'Adınız en fazla 100 karakter olabilir.',
  emailTooLong: 'Lütfen geçerli bir e-posta adresi girin.',
  failedTitle: 'Kayıt Başarısız',
} as const;

export const MIN_AGE = 10;
export const MAX_AGE = 100;
// What the database accepts in a user document; checked here, before the account exists.
export const MAX_NAME_LENGTH = 100;
const MAX_EMAIL_LENGTH = 254;
const MAX_HEIGHT = 300;
const MAX_WEIGHT = 1000;
const MAX_TARGET = 20000;

// Day, month and year are whole numbers; height and weight take a decimal comma or dot.
const wholeAtStart = (text: string) => readTypedNumber(text, 'whole') ?? NaN;
const measureOf = (text: string) => readTypedNumber(text, 'decimal') ?? NaN;

// A body measure must start with a number whose whole part is from 1 up to `max`, so neither
// the stored value nor the calorie target can be NaN, 0 or infinite.
function isBodyMeasure(text: string, max: number): boolean {
  const whole = Math.trunc(measureOf(text));
  return whole >= 1 && whole <= max;
}

export type RegistrationCheck =
  | { ok: true; email: string; age: number }
  | { ok: false; title: string; message: string };

/** Everything that is checked before anything is sent; `now` is the device clock. */
export function checkRegistration(form: RegistrationForm, now: Date): RegistrationCheck {
  const email = form.email.trim();
  const { password, name, day, month, year, weight, height } = form;
  // Only the e-mail is trimmed here: a name or password of spaces counts as filled in.
  if (!email || !password || !name || !day || !month || !year || !weight || !height) {
    return { ok: false, title: registrationTexts.missingTitle, message: registrationTexts.missingMessage };
  }
  const refuse = (message: string): RegistrationCheck => ({ ok: false, title: registrationTexts.invalidTitle, message });
  if (email.length > MAX_EMAIL_LENGTH) return refuse(registrationTexts.emailTooLong);
  if (name.length > MAX_NAME_LENGTH) return refuse(registrationTexts.nameTooLong);
  const age = calculateAge(wholeAtStart(day), wholeAtStart(month), wholeAtStart(year), now);
  if (Number.isNaN(age) || age < MIN_AGE || age > MAX_AGE) return refuse(registrationTexts.invalidBirthDate);
  if (!isBodyMeasure(height, MAX_HEIGHT)) return refuse(registrationTexts.invalidHeight);
  if (!isBodyMeasure(weight, MAX_WEIGHT)) return refuse(registrationTexts.invalidWeight);
  // Tiny measures with a high age give a negative energy need, which no one has.
  const target = calculateTargetCalories(measureOf(weight), measureOf(height), age, form.gender);
  if (!(target >= 0 && target <= MAX_TARGET)) return refuse(registrationTexts.invalidTarget);
  return { ok: true, email, age };
}

export const avatarForGender = (gender: Gender): string => (gender === 'Kadın' ? '👩🏻' : '👨🏻');

/** The whole document written at registration; the cloud stores `createdAt` as its timestamp. */
export function buildUserDocument(form: RegistrationForm, email: string, age: number, now: Date): UserDocument {
  return {
    name: form.name,
    email,
    age,
    birthDate: `${form.day}/${form.month}/${form.year}`,
    // The stored measures are whole, the target uses the decimals: "62,5" kg is 62 and 62.5.
    weight: Math.trunc(measureOf(form.weight)),
    height: Math.trunc(measureOf(form.height)),
    gender: form.gender,
    avatar: avatarForGender(form.gender),
    targetCalories: calculateTargetCalories(measureOf(form.weight), measureOf(form.height), age, form.gender),
    createdAt: new Date(now.getTime()),
  };
}
