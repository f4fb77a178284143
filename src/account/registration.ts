import type { Gender, UserDocument } from '../data/types';
import { calculateAge, calculateTargetCalories } from '../foundation/health';
import { readTypedNumber } from '../foundation/typedNumber';

/** The body data of the user document: the registration form without the account fields. */
export type ProfileForm = {
  name: string;
  gender: Gender;
  day: string;
  month: string;
  year: string;
  height: string;
  weight: string;
};

export type RegistrationForm = ProfileForm & { email: string; password: string };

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

type Refusal = { ok: false; title: string; message: string };
export type ProfileCheck = { ok: true; age: number } | Refusal;
export type RegistrationCheck = { ok: true; email: string; age: number } | Refusal;

const missing: Refusal = { ok: false, title: registrationTexts.missingTitle, message: registrationTexts.missingMessage };
const refuse = (message: string): Refusal => ({ ok: false, title: registrationTexts.invalidTitle, message });

/** The body data, checked before anything is sent; `now` is the device clock. */
export function checkProfile(form: ProfileForm, now: Date): ProfileCheck {
  const { name, day, month, year, weight, height } = form;
  // A name of spaces counts as filled in.
  if (!name || !day || !month || !year || !weight || !height) return missing;
  if (name.length > MAX_NAME_LENGTH) return refuse(registrationTexts.nameTooLong);
  const age = calculateAge(wholeAtStart(day), wholeAtStart(month), wholeAtStart(year), now);
  if (Number.isNaN(age) || age < MIN_AGE || age > MAX_AGE) return refuse(registrationTexts.invalidBirthDate);
  if (!isBodyMeasure(height, MAX_HEIGHT)) return refuse(registrationTexts.invalidHeight);
  if (!isBodyMeasure(weight, MAX_WEIGHT)) return refuse(registrationTexts.invalidWeight);
  // Tiny measures with a high age give a negative energy need, which no one has.
  const target = calculateTargetCalories(measureOf(weight), measureOf(height), age, form.gender);
  if (!(target >= 0 && target <= MAX_TARGET)) return refuse(registrationTexts.invalidTarget);
  return { ok: true, age };
}

/** Everything that is checked before the account is created. */
export function checkRegistration(form: RegistrationForm, now: Date): RegistrationCheck {
  // Only the e-mail is trimmed here: a password of spaces counts as filled in.
  const email = form.email.trim();
  if (!email || !form.password) return missing;
  const profile = checkProfile(form, now);
  if (!profile.ok) return profile;
  if (email.length > MAX_EMAIL_LENGTH) return refuse(registrationTexts.emailTooLong);
  return { ok: true, email, age: profile.age };
}

export const avatarForGender = (gender: Gender): string => (gender === 'Kadın' ? '👩🏻' : '👨🏻');

/**
 * The whole document written at registration, or when an account without one finishes its
 * profile (whose e-mail may be unknown); the cloud stores `createdAt` as its timestamp.
 */
export function buildUserDocument(form: ProfileForm, email: string | null, age: number, now: Date): UserDocument {
  return {
    name: form.name,
    ...(email === null ? {} : { email }),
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
