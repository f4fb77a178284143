import { currentEmail, setDisplayName } from '../data/auth';
import { cloud } from '../data/cloud';
import type { UserDocument } from '../data/types';
import { logError } from '../foundation/log';
import { buildUserDocument, type ProfileForm } from './registration';

export const completionTexts = {
  title: 'Profilini tamamla',
  explanation: 'Kaydın yarıda kaldı. Hedefini hesaplayabilmemiz için bilgilerini bir kez daha gir.',
  submit: 'Profili Kaydet',
  busy: 'Kaydediliyor...',
  failedTitle: 'Kayıt Başarısız',
  signOutQuestion: 'Başka bir hesapla mı gireceksin? ',
  signOut: 'Çıkış Yap',
} as const;

// The body data registration writes; a document with none of it was never finished (a
// registration whose network dropped after the account was created, with at most the
// figures some screen merged in since).
const REGISTRATION_FIELDS = ['name', 'birthDate', 'weight', 'height', 'gender', 'targetCalories'] as const;

/** True when the signed-in account has no profile to work from. */
export function profileMissing(user: UserDocument | null): boolean {
  if (user === null || typeof user !== 'object') return true;
  return REGISTRATION_FIELDS.every((field) => user[field] === undefined || user[field] === null);
}

/**
 * Writes the registration's fields into the account's document. A merge, so what the screens
 * wrote meanwhile (the day's water, the streak) stays.
 */
export async function completeProfile(uid: string, form: ProfileForm, age: number, now: Date): Promise<void> {
  await cloud.mergeUser(uid, buildUserDocument(form, currentEmail(), age, now));
  try {
    await setDisplayName(form.name);
  } catch (error) {
    // The document is what the app reads; the account's display name can wait for another time.
    logError('Display name error:', error);
  }
}
