// The account's own settings: its password and its e-mail address. Both ask for the current
// password first, as the sign-in service wants a recent sign-in for them.
import { authErrorCode, changePassword, currentEmail, reauthenticate, refreshAccount, requestEmailChange } from '../data/auth';
import { cloud } from '../data/cloud';
import type { UserDocument } from '../data/types';
import { authErrorMessage, INVALID_EMAIL_MESSAGE, isEmailAddress } from '../foundation/authErrors';
import { logError } from '../foundation/log';

export const passwordTexts = {
  row: 'Şifreyi Değiştir',
  title: 'Şifreyi Değiştir',
  message: 'Güvenliğin için önce şu anki şifreni gir.',
  current: 'Mevcut Şifre',
  next: 'Yeni Şifre',
  repeat: 'Yeni Şifre (Tekrar)',
  save: 'Kaydet',
  busy: 'Kaydediliyor...',
  missingTitle: 'Eksik Bilgi',
  missing: 'Lütfen tüm alanları doldur.',
  failedTitle: 'Şifre Değiştirilemedi',
  mismatch: 'Yeni şifre ile tekrarı aynı değil.',
  same: 'Yeni şifren şu ankinden farklı olmalı.',
  doneTitle: 'Başarılı',
  done: 'Şifren değiştirildi.',
} as const;

export const emailTexts = {
  row: 'E-postayı Değiştir',
  title: 'E-postayı Değiştir',
  message: 'Yeni adresine bir doğrulama bağlantısı göndereceğiz; hesabının adresi, o bağlantıya dokunduğunda değişir. Güvenliğin için şifreni de gir.',
  newEmail: 'Yeni E-posta Adresi',
  password: 'Şifre',
  send: 'Doğrulama Gönder',
  busy: 'Gönderiliyor...',
  missingTitle: 'Eksik Bilgi',
  missing: 'Lütfen yeni adresini ve şifreni gir.',
  failedTitle: 'E-posta Değiştirilemedi',
  same: 'Bu zaten hesabının e-posta adresi.',
  sentTitle: 'Doğrulama Gönderildi',
  sent: (email: string) =>
    `${email} adresine bir doğrulama bağlantısı gönderdik. Bağlantıya dokunduğunda hesabının adresi değişir; ardından yeni adresinle giriş yaparsın.`,
} as const;

export type SettingOutcome = { ok: boolean; title: string; message: string };

const failed = (title: string, message: string): SettingOutcome => ({ ok: false, title, message });

type PasswordChange = { current: string; next: string; repeat: string };

/** Passwords are taken as typed, as the sign-in takes them. */
export async function changeMyPassword({ current, next, repeat }: PasswordChange): Promise<SettingOutcome> {
  const t = passwordTexts;
  if (!current || !next || !repeat) return failed(t.missingTitle, t.missing);
  if (next !== repeat) return failed(t.failedTitle, t.mismatch);
  if (next === current) return failed(t.failedTitle, t.same);
  try {
    await reauthenticate(current);
  } catch (error) {
    logError('Şifre değiştirme hatası:', error);
    return failed(t.failedTitle, authErrorMessage(error, 'confirmPassword'));
  }
  try {
    await changePassword(next);
  } catch (error) {
    logError('Şifre değiştirme hatası:', error);
    return failed(t.failedTitle, authErrorMessage(error, 'newPassword'));
  }
  return { ok: true, title: t.doneTitle, message: t.done };
}

type EmailChange = { newEmail: string; password: string };

/** Mails the confirmation to the new address; nothing changes until it is followed. */
export async function changeMyEmail({ newEmail, password }: EmailChange): Promise<SettingOutcome> {
  const t = emailTexts;
  const email = newEmail.trim();
  if (!email || !password) return failed(t.missingTitle, t.missing);
  if (!isEmailAddress(email)) return failed(t.failedTitle, INVALID_EMAIL_MESSAGE);
  if (email.toLowerCase() === currentEmail()?.toLowerCase()) return failed(t.failedTitle, t.same);
  try {
    await reauthenticate(password);
  } catch (error) {
    logError('E-posta değiştirme hatası:', error);
    return failed(t.failedTitle, authErrorMessage(error, 'confirmPassword'));
  }
  try {
    await requestEmailChange(email);
  } catch (error) {
    logError('E-posta değiştirme hatası:', error);
    return failed(t.failedTitle, authErrorMessage(error, 'newEmail'));
  }
  return { ok: true, title: t.sentTitle, message: t.sent(email) };
}

// Offline the account cannot be read anew; the next load tries again, and says nothing meanwhile.
const OFFLINE_CODES = new Set(['auth/network-request-failed', 'auth/timeout', 'unavailable', 'deadline-exceeded']);

/**
 * The document's copy of the address follows the account's once a change is done (on this phone
 * or another). The address as registered may differ in capitals only: that is no change. Gives
 * the document as it now is.
 */
export async function followAccountEmail(uid: string, doc: UserDocument): Promise<UserDocument> {
  const stored = doc.email;
  if (typeof stored !== 'string') return doc;
  try {
    const email = await refreshAccount();
    if (!email || email.toLowerCase() === stored.trim().toLowerCase()) return doc;
    await cloud.updateUser(uid, { email });
    return { ...doc, email };
  } catch (error) {
    if (!OFFLINE_CODES.has(authErrorCode(error) ?? '')) logError('E-posta eşitleme hatası:', error);
    return doc;
  }
}
