import AsyncStorage from '@react-native-async-storage/async-storage';
import type { FirebaseApp } from 'firebase/app';
import * as firebaseAuth from 'firebase/auth';

// Exported only by the React Native build of firebase/auth, which Metro picks on Android.
const { getReactNativePersistence } = firebaseAuth as unknown as {
  getReactNativePersistence(storage: typeof AsyncStorage): firebaseAuth.Persistence;
};

// The sign-in is kept in the device store, so a returning user goes straight to the tabs.
export const createPlatformAuth = (app: FirebaseApp): firebaseAuth.Auth =>
  firebaseAuth.initializeAuth(app, { persistence: getReactNativePersistence(AsyncStorage) });
