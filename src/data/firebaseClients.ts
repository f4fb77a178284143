import { initializeApp } from 'firebase/app';
import { connectAuthEmulator } from 'firebase/auth';
import type { BuildSettings } from '../settings/buildSettings';
import type { AuthApi, CloudApi } from './backend';
import { createPlatformAuth } from './firebase';
import { createFirebaseAuth } from './firebaseAuth';
import { firebaseOptions, usesEmulators } from './firebaseSetup';
import { connectFirestore } from './firestoreConnection';

export type FirebaseClients = { auth: AuthApi; cloud: () => CloudApi };

let connected: FirebaseClients | null = null;

/** Creates the app and `auth` once, the database client at its first use. */
export function connectClients(settings: BuildSettings): FirebaseClients {
  if (connected) return connected;
  const app = initializeApp(firebaseOptions(settings));
  const auth = createPlatformAuth(app);
  // The service's own mails (a password reset, an address change) in the app's language.
  auth.languageCode = 'tr';
  // Before anything can use `auth`: the facade hands it out only once this returned.
  if (usesEmulators(settings)) {
    const { host, authPort } = settings.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  let cloud: CloudApi | null = null;
  connected = { auth: createFirebaseAuth(auth), cloud: () => (cloud ??= connectFirestore(app, settings)) };
  return connected;
}
