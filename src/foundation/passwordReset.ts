// A forgotten password: the sign-in service mails a link to set a new one. Offered on the sign-in
// screen and in the account deletion, which asks for the password.
import { authErrorCode, sendPasswordReset } from '../data/auth';
import { authErrorMessage, INVALID_EMAIL_MESSAGE, isEmailAddress } from './authErrors';
import { logError } from './log';

export const resetTexts = {
  link: 'Şifremi Unuttum',
  title: 'Şifremi Unuttum',
  message: 'Hesabının e-posta adresini yaz; yeni bir şifre belirlemen için bu adrese bir bağlantı gönderelim.',
  placeholder: 'E-posta Adresi',
  cancel: 'Vazgeç',
  send: 'Bağlantı Gönder',
  busy: 'Gönderiliyor...',
  missingTitle: 'Eksik Bilgi',
  missing: 'Lütfen e-posta adresini gir.',
  sentTitle: 'E-posta Gönderildi',
  failedTitle: 'Gönderilemedi',
} as const;

/**
 * The same words whether or not the address has an account, so the screen tells nobody which
 * addresses are registered.
 */
export const resetSentMessage = (email: string) =>
  `${email} adresine ait bir hesap varsa, yeni şifreni belirlemen için bir bağlantı gönderdik. ` +
  'Gelen kutuna ve istenmeyen e-postalar klasörüne bak; bağlantıdan yeni şifreni belirledikten sonra onunla giriş yap.';

export type ResetOutcome = { sent: boolean; title: string; message: string };

/** Asks the service for the reset mail to the address as typed (blanks around it dropped). */
export async function requestPasswordReset(typed: string): Promise<ResetOutcome> {
  const email = typed.trim();
  if (!email) return { sent: false, title: resetTexts.missingTitle, message: resetTexts.missing };
  if (!isEmailAddress(email)) return { sent: false, title: resetTexts.failedTitle, message: INVALID_EMAIL_MESSAGE };
  try {
    await sendPasswordReset(email);
  } catch (error) {
    // A project without enumeration protection names an address without an account; the
    // person reads what any other address gives.
    if (authErrorCode(error) !== 'auth/user-not-found') {
      logError('Şifre sıfırlama hatası:', error);
      return { sent: false, title: resetTexts.failedTitle, message: authErrorMessage(error, 'passwordReset') };
    }
  }
  return { sent: true, title: resetTexts.sentTitle, message: resetSentMessage(email) };
}
