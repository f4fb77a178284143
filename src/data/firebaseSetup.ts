import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator } from 'firebase/auth';
import { type BuildSettings, DEMO_PROJECT_ID } from '../settings/buildSettings';
import { createFirebaseAuth } from './firebaseAuth';
import { setBackend } from './backend';
import { lazyCloud } from './lazyCloud';

export function usesEmulators(settings: BuildSettings): boolean {
  return !settings.firebase?.projectId;
}

export function firebaseOptions(settings: BuildSettings): FirebaseOptions {
  if (!usesEmulators(settings) && settings.firebase) return settings.firebase;
  // A demo-* project id never reaches a real project: the SDK only talks to the emulators.
  return {
    apiKey: 'demo-api-key',
    authDomain: `${DEMO_PROJECT_ID}.firebaseapp.com`,
    projectId: DEMO_PROJECT_ID,
    appId: 'demo-app-id',
  };
}

let connected: Auth | null = null;

/**
 * Creates `auth` once and installs the backend every feature uses; the database client
 * loads with the first cloud call.
 */
export function connectWith(settings: BuildSettings, createAuth: (app: FirebaseApp) => Auth): Auth {
  if (connected) return connected;
  const app = initializeApp(firebaseOptions(settings));
  const auth = createAuth(app);
  if (usesEmulators(settings)) {
    const { host, authPort } = settings.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
  }
  connected = auth;
  const cloud = lazyCloud(() => import('./firestoreConnection').then((module) => module.connectFirestore(app, settings)));
  setBackend({ auth: createFirebaseAuth(auth), cloud });
  return auth;
}
