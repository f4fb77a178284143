import type { FirebaseApp } from 'firebase/app';
import { connectFirestoreEmulator, getFirestore } from 'firebase/firestore/lite';
import type { BuildSettings } from '../settings/buildSettings';
import type { CloudApi } from './backend';
import { createFirestoreCloud } from './firestoreCloud';
import { usesEmulators } from './firebaseSetup';

/** The database client of the app, wired to the emulators when no project is set. */
export function connectFirestore(app: FirebaseApp, settings: BuildSettings): CloudApi {
  const db = getFirestore(app);
  if (usesEmulators(settings)) connectFirestoreEmulator(db, settings.emulators.host, settings.emulators.firestorePort);
  return createFirestoreCloud(db);
}
