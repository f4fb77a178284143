import type { FirebaseApp } from 'firebase/app';
import { type Auth, browserLocalPersistence, indexedDBLocalPersistence, initializeAuth } from 'firebase/auth';

export const createPlatformAuth = (app: FirebaseApp): Auth =>
  initializeAuth(app, { persistence: [indexedDBLocalPersistence, browserLocalPersistence] });
