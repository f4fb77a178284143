import { type Auth, browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';
import type { BuildSettings } from '../settings/buildSettings';
import { connectWith } from './firebaseSetup';

export const connectFirebase = (settings: BuildSettings): Auth =>
  connectWith(settings, (app) =>
    initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] }),
  );
