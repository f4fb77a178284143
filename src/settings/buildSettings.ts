import demoSettings from './demoSettings.json';

// Build settings: fixed when the app is built. app.config.ts reads them from the
// EXPO_PUBLIC_* variables and ships them in the app manifest.

export type FirebaseProjectSettings = {
  apiKey: string;
  authDomain: string;
  projectId: string;
  storageBucket: string;
  messagingSenderId: string;
  appId: string;
};

export type EmulatorSettings = {
  host: string;
  authPort: number;
  firestorePort: number;
};

export type BuildSettings = {
  /** Absent: the demo project on the local emulators. */
  firebase: FirebaseProjectSettings | null;
  /** Used only when `firebase` is absent. */
  emulators: EmulatorSettings;
  applicationId: string;
  avatarHost: string;
  foodServiceBaseUrl: string;
  supportEmail: string;
  legalPageUrl: string;
  /** The web page where someone without the app can ask for their account to be deleted. */
  accountDeletionUrl: string;
  credits: string;
};

export const DEMO_PROJECT_ID = 'demo-orvet';

/** What a build made without any EXPO_PUBLIC_* settings uses: the demo project on local emulators. */
// JSON, because the build-time config loader reads it too and cannot load TypeScript from src.
export const DEMO_SETTINGS: BuildSettings = demoSettings;
