import {
  type Auth,
  createUserWithEmailAndPassword,
  deleteUser,
  EmailAuthProvider,
  onAuthStateChanged,
  reauthenticateWithCredential,
  reload,
  sendPasswordResetEmail,
  signInWithEmailAndPassword,
  signOut as firebaseSignOut,
  updatePassword,
  updateProfile,
  verifyBeforeUpdateEmail,
} from 'firebase/auth';
import type { AuthApi } from './backend';

// Errors keep Firebase's codes ("auth/wrong-password", "auth/invalid-credential", ...):
// the screens choose their messages by them.

export function createFirebaseAuth(auth: Auth): AuthApi {
  const signedInUser = () => {
    const user = auth.currentUser;
    if (!user) throw Object.assign(new Error('Nobody is signed in'), { code: 'auth/no-current-user' });
    return user;
  };
  return {
    currentUserId: () => auth.currentUser?.uid ?? null,
    currentEmail: () => auth.currentUser?.email ?? null,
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
      await updateProfile(signedInUser(), { displayName: name });
    },
    signOut: () => firebaseSignOut(auth),
    async reauthenticate(password) {
      const user = signedInUser();
      await reauthenticateWithCredential(user, EmailAuthProvider.credential(user.email ?? '', password));
    },
    // The service asks for a recent sign-in first: callers re-authenticate just before.
    deleteAccount: () => deleteUser(signedInUser()),
    async checkAccount() {
      const user = auth.currentUser;
      if (!user) return 'unknown';
      try {
        await reload(user);
        return 'exists';
      } catch (error) {
        return ACCOUNT_GONE.has((error as { code?: string }).code ?? '') ? 'gone' : 'unknown';
      }
    },
    sendPasswordReset: (email) => sendPasswordResetEmail(auth, email),
    changePassword: (newPassword) => updatePassword(signedInUser(), newPassword),
    requestEmailChange: (newEmail) => verifyBeforeUpdateEmail(signedInUser(), newEmail),
    async refreshAccount() {
      const user = auth.currentUser;
      if (!user) return null;
      // Where the service ended the session meanwhile (a changed address or password), this
      // fails and the client signs out.
      await reload(user);
      // The database's rules read the address from the token, not from the account.
      await user.getIdToken(true);
      return auth.currentUser?.email ?? null;
    },
  };
}

// What the service answers for an account deleted or disabled since this phone signed in.
const ACCOUNT_GONE = new Set(['auth/user-not-found', 'auth/user-disabled', 'auth/user-token-expired', 'auth/invalid-user-token']);
