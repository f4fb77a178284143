import { authErrorCode } from '../data/auth';

// The one place that turns a failed account action into what a person reads. Service texts
// ("Firebase: Error (auth/...)", English) never reach the screen.

/** The title over a failed sign-in, also when the account deletion's password check fails. */
export const SIGN_IN_FAILED_TITLE = 'Giriş Başarısız';

export const NETWORK_MESSAGE = 'İnternet bağlantını kontrol edip tekrar dene.';
/** The service stops answering an address or a phone for a while after many tries. */
export const WAIT_MESSAGE = 'Çok fazla deneme yapıldı. Biraz bekleyip tekrar dene.';

/** The sign-in message for a code that is none of the known ones. */
export const SIGN_IN_FALLBACK = 'Bilgilerinizi kontrol edin.';
/** The registration message for a failure that has no message of its own. */
export const REGISTER_FALLBACK = 'Kayıt tamamlanamadı. Lütfen tekrar dene.';

export const INVALID_EMAIL_MESSAGE = 'Lütfen geçerli bir e-posta adresi girin.';
const WRONG_PASSWORD_MESSAGE = 'Şifreniz hatalı.';
const WEAK_PASSWORD_MESSAGE = 'Şifreniz çok zayıf. En az 6 karakter olmalı.';
// A project's password policy may ask for more than the service's six characters.
const PASSWORD_POLICY_MESSAGE = 'Bu şifre hesabın şifre kurallarına uymuyor. Daha uzun bir şifre seç; harf, rakam ve işaret karıştır.';
const EMAIL_IN_USE_MESSAGE = 'Bu e-posta adresi zaten kullanılıyor.';

// A lost connection and a request that ran out of time: the Auth client's code, and the
// database's (a document written just after the account was created).
const NETWORK_CODES = new Set(['auth/network-request-failed', 'auth/timeout', 'unavailable', 'deadline-exceeded']);

const MESSAGES = {
  signIn: {
    codes: {
      'auth/user-not-found': 'Bu e-posta adresine ait hesap bulunamadı.',
      'auth/wrong-password': WRONG_PASSWORD_MESSAGE,
      // A project with enumeration protection gives this for an unknown address and a wrong password alike.
      'auth/invalid-credential': 'E-posta adresin ya da şifren hatalı.',
    },
    fallback: SIGN_IN_FALLBACK,
  },
  register: {
    codes: {
      'auth/email-already-in-use': EMAIL_IN_USE_MESSAGE,
      'auth/weak-password': WEAK_PASSWORD_MESSAGE,
      'auth/password-does-not-meet-requirements': PASSWORD_POLICY_MESSAGE,
      'auth/invalid-email': INVALID_EMAIL_MESSAGE,
    },
    fallback: REGISTER_FALLBACK,
  },
  // The signed-in account's own password, asked again before a change that cannot be undone:
  // the address is known, so a refusal can only mean the password.
  confirmPassword: {
    codes: { 'auth/wrong-password': WRONG_PASSWORD_MESSAGE, 'auth/invalid-credential': WRONG_PASSWORD_MESSAGE },
    fallback: SIGN_IN_FALLBACK,
  },
  passwordReset: {
    codes: { 'auth/invalid-email': INVALID_EMAIL_MESSAGE },
    fallback: 'Bağlantı gönderilemedi. Lütfen tekrar dene.',
  },
  newPassword: {
    codes: { 'auth/weak-password': WEAK_PASSWORD_MESSAGE, 'auth/password-does-not-meet-requirements': PASSWORD_POLICY_MESSAGE },
    fallback: 'Şifren değiştirilemedi. Lütfen tekrar dene.',
  },
  newEmail: {
    codes: {
      'auth/email-already-in-use': EMAIL_IN_USE_MESSAGE,
      'auth/invalid-email': INVALID_EMAIL_MESSAGE,
      'auth/invalid-new-email': INVALID_EMAIL_MESSAGE,
    },
    fallback: 'E-posta adresin değiştirilemedi. Lütfen tekrar dene.',
  },
} satisfies Record<string, { codes: Record<string, string>; fallback: string }>;

export type AuthAction = keyof typeof MESSAGES;

/** The Turkish message for a failed account action; a network failure and a pause the service asks for say so. */
export function authErrorMessage(error: unknown, action: AuthAction): string {
  const code = authErrorCode(error) ?? '';
  if (NETWORK_CODES.has(code)) return NETWORK_MESSAGE;
  if (code === 'auth/too-many-requests') return WAIT_MESSAGE;
  const { codes, fallback } = MESSAGES[action];
  return (codes as Record<string, string>)[code] ?? fallback;
}

/** An address the service could take: one "@", something before it, a dot after it, no blanks. */
export const isEmailAddress = (text: string): boolean => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(text);
