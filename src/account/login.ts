import { authErrorCode } from '../data/auth';

export const loginTexts = {
  missingTitle: 'Eksik Bilgi',
  missingMessage: 'Lütfen e-posta ve şifrenizi girin.',
  failedTitle: 'Giriş Başarısız',
} as const;

// A project that hides whether an address exists answers "auth/invalid-credential" for both
// cases; that falls under the general message.
const MESSAGES: Record<string, string> = {
  'auth/user-not-found': 'Bu e-posta adresine ait hesap bulunamadı.',
  'auth/wrong-password': 'Şifreniz hatalı.',
};

export function loginErrorMessage(error: unknown): string {
  return MESSAGES[authErrorCode(error) ?? ''] ?? 'Bilgilerinizi kontrol edin.';
}

/** The e-mail without surrounding spaces and the password as typed, or null when either is empty. */
export function loginCredentials(email: string, password: string): { email: string; password: string } | null {
  const trimmed = email.trim();
  return trimmed && password ? { email: trimmed, password } : null;
}
