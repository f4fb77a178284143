import { SIGN_IN_FAILED_TITLE } from '../foundation/authErrors';

export const loginTexts = {
  missingTitle: 'Eksik Bilgi',
  missingMessage: 'Lütfen e-posta ve şifrenizi girin.',
  failedTitle: SIGN_IN_FAILED_TITLE,
} as const;

/** The e-mail without surrounding spaces and the password as typed, or null when either is empty. */
export function loginCredentials(email: string, password: string): { email: string; password: string } | null {
  const trimmed = email.trim();
  return trimmed && password ? { email: trimmed, password } : null;
}
