import { TimeoutError } from '../data/timeBound';
import { authErrorMessage, isEmailAddress, NETWORK_MESSAGE, REGISTER_FALLBACK, SIGN_IN_FALLBACK, WAIT_MESSAGE } from './authErrors';

// What the Auth client really throws: a code and an English text naming it.
const firebaseError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

const WRONG = 'Şifreniz hatalı.';
const EITHER = 'E-posta adresin ya da şifren hatalı.';
const WEAK = 'Şifreniz çok zayıf. En az 6 karakter olmalı.';
const POLICY = 'Bu şifre hesabın şifre kurallarına uymuyor. Daha uzun bir şifre seç; harf, rakam ve işaret karıştır.';
const IN_USE = 'Bu e-posta adresi zaten kullanılıyor.';
const INVALID = 'Lütfen geçerli bir e-posta adresi girin.';
const RESET_FAILED = 'Bağlantı gönderilemedi. Lütfen tekrar dene.';
const PASSWORD_FAILED = 'Şifren değiştirilemedi. Lütfen tekrar dene.';
const EMAIL_FAILED = 'E-posta adresin değiştirilemedi. Lütfen tekrar dene.';

const ALL = (message: string) => [message, message, message, message, message, message];

describe('authErrorMessage', () => {
  // failure: sign-in, registration, password asked again, reset mail, new password, new address
  it.each([
    ['no network', firebaseError('auth/network-request-failed'), ALL(NETWORK_MESSAGE)],
    ['an Auth request out of time', firebaseError('auth/timeout'), ALL(NETWORK_MESSAGE)],
    ['a database without network', Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' }), ALL(NETWORK_MESSAGE)],
    ['the cloud time bound', new TimeoutError('set users/u1', 15_000), ALL(NETWORK_MESSAGE)],
    ['too many tries', firebaseError('auth/too-many-requests'), ALL(WAIT_MESSAGE)],
    ['an unknown address', firebaseError('auth/user-not-found'), ['Bu e-posta adresine ait hesap bulunamadı.', REGISTER_FALLBACK, SIGN_IN_FALLBACK, RESET_FAILED, PASSWORD_FAILED, EMAIL_FAILED]],
    ['a wrong password', firebaseError('auth/wrong-password'), [WRONG, REGISTER_FALLBACK, WRONG, RESET_FAILED, PASSWORD_FAILED, EMAIL_FAILED]],
    ['a project that hides addresses', firebaseError('auth/invalid-credential'), [EITHER, REGISTER_FALLBACK, WRONG, RESET_FAILED, PASSWORD_FAILED, EMAIL_FAILED]],
    ['a taken address', firebaseError('auth/email-already-in-use'), [SIGN_IN_FALLBACK, IN_USE, SIGN_IN_FALLBACK, RESET_FAILED, PASSWORD_FAILED, IN_USE]],
    ['a weak password', firebaseError('auth/weak-password'), [SIGN_IN_FALLBACK, WEAK, SIGN_IN_FALLBACK, RESET_FAILED, WEAK, EMAIL_FAILED]],
    ["a password against the project's policy", firebaseError('auth/password-does-not-meet-requirements'), [SIGN_IN_FALLBACK, POLICY, SIGN_IN_FALLBACK, RESET_FAILED, POLICY, EMAIL_FAILED]],
    ['a malformed address', firebaseError('auth/invalid-email'), [SIGN_IN_FALLBACK, INVALID, SIGN_IN_FALLBACK, INVALID, PASSWORD_FAILED, INVALID]],
    ['a malformed new address', firebaseError('auth/invalid-new-email'), [SIGN_IN_FALLBACK, REGISTER_FALLBACK, SIGN_IN_FALLBACK, RESET_FAILED, PASSWORD_FAILED, INVALID]],
    ['a refused document', Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), [SIGN_IN_FALLBACK, REGISTER_FALLBACK, SIGN_IN_FALLBACK, RESET_FAILED, PASSWORD_FAILED, EMAIL_FAILED]],
    ['an error without a code', new Error('socket hang up'), [SIGN_IN_FALLBACK, REGISTER_FALLBACK, SIGN_IN_FALLBACK, RESET_FAILED, PASSWORD_FAILED, EMAIL_FAILED]],
    ['something that is no error', 'offline', [SIGN_IN_FALLBACK, REGISTER_FALLBACK, SIGN_IN_FALLBACK, RESET_FAILED, PASSWORD_FAILED, EMAIL_FAILED]],
    ['nothing', undefined, [SIGN_IN_FALLBACK, REGISTER_FALLBACK, SIGN_IN_FALLBACK, RESET_FAILED, PASSWORD_FAILED, EMAIL_FAILED]],
  ])('for %s', (_, error, messages) => {
    const actions = ['signIn', 'register', 'confirmPassword', 'passwordReset', 'newPassword', 'newEmail'] as const;
    expect(actions.map((action) => authErrorMessage(error, action))).toEqual(messages);
  });
});

describe('isEmailAddress', () => {
  it.each([
    ['ayse@example.com', true],
    ['ayse.yilmaz+orvet@mail.example.com.tr', true],
    ['', false],
    ['ayse', false],
    ['ayse@', false],
    ['ayse@example', false],
    ['ay se@example.com', false],
    ['ayse@@example.com', false],
  ])('%j: %s', (text, expected) => {
    expect(isEmailAddress(text)).toBe(expected);
  });
});
