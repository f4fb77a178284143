import { type FirebaseApp, type FirebaseOptions, initializeApp } from 'firebase/app';
import { type Auth, connectAuthEmulator } from 'firebase/auth';
import { connectFirestoreEmulator, type Firestore, getFirestore } from 'firebase/firestore/lite';
import { type BuildSettings, DEMO_PROJECT_ID } from '../settings/buildSettings';
import { createFirebaseAuth } from './firebaseAuth';
import { setBackend } from './backend';
import { createFirestoreCloud } from './firestoreCloud';

export type FirebaseClients = { auth: Auth; db: Firestore };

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

let clients: FirebaseClients | null = null;

/** Creates `auth` and `db` once and installs them as the backend every feature uses. */
export function connectWith(settings: BuildSettings, createAuth: (app: FirebaseApp) => Auth): FirebaseClients {
  if (clients) return clients;
  const app = initializeApp(firebaseOptions(settings));
  const auth = createAuth(app);
  const db = getFirestore(app);
  if (usesEmulators(settings)) {
    const { host, authPort, firestorePort } = settings.emulators;
    connectAuthEmulator(auth, `http://${host}:${authPort}`, { disableWarnings: true });
    connectFirestoreEmulator(db, host, firestorePort);
  }
  clients = { auth, db };
  setBackend({ auth: createFirebaseAuth(auth), cloud: createFirestoreCloud(db) });
  return clients;
}
