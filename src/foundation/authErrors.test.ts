import { TimeoutError } from '../data/timeBound';
import { authErrorMessage, NETWORK_MESSAGE, REGISTER_FALLBACK, SIGN_IN_FALLBACK } from './authErrors';

// What the Auth client really throws: a code and an English text naming it.
const firebaseError = (code: string) => Object.assign(new Error(`Firebase: Error (${code}).`), { code });

describe('authErrorMessage', () => {
  // failure, sign-in message, registration message
  it.each([
    ['no network', firebaseError('auth/network-request-failed'), NETWORK_MESSAGE, NETWORK_MESSAGE],
    ['an Auth request out of time', firebaseError('auth/timeout'), NETWORK_MESSAGE, NETWORK_MESSAGE],
    ['a database without network', Object.assign(new Error('Failed to get document because the client is offline.'), { code: 'unavailable' }), NETWORK_MESSAGE, NETWORK_MESSAGE],
    ['the cloud time bound', new TimeoutError('set users/u1', 15_000), NETWORK_MESSAGE, NETWORK_MESSAGE],
    ['an unknown address', firebaseError('auth/user-not-found'), 'Bu e-posta adresine ait hesap bulunamadı.', REGISTER_FALLBACK],
    ['a wrong password', firebaseError('auth/wrong-password'), 'Şifreniz hatalı.', REGISTER_FALLBACK],
    ['a hidden-address project', firebaseError('auth/invalid-credential'), SIGN_IN_FALLBACK, REGISTER_FALLBACK],
    ['a taken address', firebaseError('auth/email-already-in-use'), SIGN_IN_FALLBACK, 'Bu e-posta adresi zaten kullanılıyor.'],
    ['a weak password', firebaseError('auth/weak-password'), SIGN_IN_FALLBACK, 'Şifreniz çok zayıf. En az 6 karakter olmalı.'],
    ['a malformed address', firebaseError('auth/invalid-email'), SIGN_IN_FALLBACK, 'Lütfen geçerli bir e-posta adresi girin.'],
    ['a refused document', Object.assign(new Error('Missing or insufficient permissions.'), { code: 'permission-denied' }), SIGN_IN_FALLBACK, REGISTER_FALLBACK],
    ['an error without a code', new Error('socket hang up'), SIGN_IN_FALLBACK, REGISTER_FALLBACK],
    ['something that is no error', 'offline', SIGN_IN_FALLBACK, REGISTER_FALLBACK],
    ['nothing', undefined, SIGN_IN_FALLBACK, REGISTER_FALLBACK],
  ])('for %s', (_, error, signIn, register) => {
    expect([authErrorMessage(error, 'signIn'), authErrorMessage(error, 'register')]).toEqual([signIn, register]);
  });
});
