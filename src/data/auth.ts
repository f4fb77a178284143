/*
 * Passes each sign-in call to the backend installed at that moment, so setBackend must run before
 * the first call or backend() throws. No state is kept here, and failures reach the caller as the
 * backend gave them. A caller that wants to tell them apart hands the caught error to
 * authErrorCode.
 */
import { backend } from './backend';

export const currentUserId = (): string | null => backend().auth.currentUserId();
export const currentEmail = (): string | null => backend().auth.currentEmail();
export const onSignInChanged = (listener: (uid: string | null) => void) => backend().auth.onSignInChanged(listener);
export const signIn = (email: string, password: string) => backend().auth.signIn(email, password);
export const createAccount = (email: string, password: string) => backend().auth.createAccount(email, password);
export const setDisplayName = (name: string) => backend().auth.setDisplayName(name);
export const signOut = () => backend().auth.signOut();
export const reauthenticate = (password: string) => backend().auth.reauthenticate(password);
export const deleteAccount = () => backend().auth.deleteAccount();
export const sendPasswordReset = (email: string) => backend().auth.sendPasswordReset(email);
export const changePassword = (newPassword: string) => backend().auth.changePassword(newPassword);
export const requestEmailChange = (newEmail: string) => backend().auth.requestEmailChange(newEmail);
export const refreshAccount = () => backend().auth.refreshAccount();

/** The code of an auth failure, or null for anything else. */
export function authErrorCode(error: unknown): string | null {
  // A thrown null or undefined has no code to read, and a code that is a number counts as none.
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}
