import { authErrorCode } from '../data/auth';

// The one place that turns a failed sign-in, registration or re-authentication into what a
// person reads. Service texts ("Firebase: Error (auth/...)", English) never reach the screen.

/** The title over a failed sign-in, also when the account deletion's password check fails. */
export const SIGN_IN_FAILED_TITLE = 'Giriş Başarısız';

export const NETWORK_MESSAGE = 'İnternet bağlantını kontrol edip tekrar dene.';

/** The sign-in message for a code that is none of the known ones. */
export const SIGN_IN_FALLBACK = 'Bilgilerinizi kontrol edin.';
/** The registration message for a failure that has no message of its own. */
export const REGISTER_FALLBACK = 'Kayıt tamamlanamadı. Lütfen tekrar dene.';

// A lost connection and a request that ran out of time: the Auth client's code, and the
// database's (a document written just after the account was created).
const NETWORK_CODES = new Set(['auth/network-request-failed', 'auth/timeout', 'unavailable', 'deadline-exceeded']);

const SIGN_IN: Record<string, string> = {
  'auth/user-not-found': 'Bu e-posta adresine ait hesap bulunamadı.',
  'auth/wrong-password': 'Şifreniz hatalı.',
};

const REGISTER: Record<string, string> = {
  'auth/email-already-in-use': 'Bu e-posta adresi zaten kullanılıyor.',
  'auth/weak-password': 'Şifreniz çok zayıf. En az 6 karakter olmalı.',
  'auth/invalid-email': 'Lütfen geçerli bir e-posta adresi girin.',
};

export type AuthAction = 'signIn' | 'register';

/** The Turkish message for a failed account action; a network failure says so. */
export function authErrorMessage(error: unknown, action: AuthAction): string {
  const code = authErrorCode(error) ?? '';
  if (NETWORK_CODES.has(code)) return NETWORK_MESSAGE;
  if (action === 'signIn') return SIGN_IN[code] ?? SIGN_IN_FALLBACK;
  return REGISTER[code] ?? REGISTER_FALLBACK;
}
