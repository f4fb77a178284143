import {
  type Auth,
  createUserWithEmailAndPassword,
  onAuthStateChanged,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  updateProfile,
} from 'firebase/auth';
import { type AuthApi, backend } from './backend';

// Errors keep Firebase's codes ("auth/wrong-password", "auth/invalid-credential", ...):
// the screens choose their messages by them.

export function createFirebaseAuth(auth: Auth): AuthApi {
  return {
    currentUserId: () => auth.currentUser?.uid ?? null,
    onSignInChanged: (listener) => onAuthStateChanged(auth, (user) => listener(user?.uid ?? null)),
    async signIn(email, password) {
      const credential = await signInWithEmailAndPassword(auth, email, password);
      return credential.user.uid;
    },
    async createAccount(email, password) {
      const credential = await createUserWithEmailAndPassword(auth, email, password);
      return credential.user.uid;
    },
    async setDisplayName(name) {
      const user = auth.currentUser;
      if (!user) throw Object.assign(new Error('Nobody is signed in'), { code: 'auth/no-current-user' });
      await updateProfile(user, { displayName: name });
    },
    signOut: () => firebaseSignOut(auth),
  };
}

export const currentUserId = (): string | null => backend().auth.currentUserId();
export const onSignInChanged = (listener: (uid: string | null) => void) => backend().auth.onSignInChanged(listener);
export const signIn = (email: string, password: string) => backend().auth.signIn(email, password);
export const createAccount = (email: string, password: string) => backend().auth.createAccount(email, password);
export const setDisplayName = (name: string) => backend().auth.setDisplayName(name);
export const signOut = () => backend().auth.signOut();

/** The code of an auth failure, or null for anything else. */
export function authErrorCode(error: unknown): string | null {
  const code = (error as { code?: unknown } | null)?.code;
  return typeof code === 'string' ? code : null;
}
