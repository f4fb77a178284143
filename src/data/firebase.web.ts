import { browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import type { BuildSettings } from '../settings/buildSettings';
import { connectWith, type FirebaseClients } from './firebaseSetup';

export const connectFirebase = (settings: BuildSettings): FirebaseClients =>
  connectWith(settings, (app) =>
    initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] }),
  );
