import type { ExpoConfig } from 'expo/config';
import type { BuildSettings, FirebaseProjectSettings } from './src/settings/buildSettings';
import demoSettings from './src/settings/demoSettings.json';

type Env = Record<string, string | undefined>;

function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

function port(env: Env, name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
}

function firebaseProject(env: Env): FirebaseProjectSettings | null {
  const projectId = env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim();
  const apiKey = env.EXPO_PUBLIC_FIREBASE_API_KEY?.trim();
  if (!projectId || !apiKey) return null;
  return {
    apiKey,
    projectId,
    authDomain: text(env, 'EXPO_PUBLIC_FIREBASE_AUTH_DOMAIN', `${projectId}.firebaseapp.com`),
    storageBucket: text(env, 'EXPO_PUBLIC_FIREBASE_STORAGE_BUCKET', `${projectId}.firebasestorage.app`),
    messagingSenderId: text(env, 'EXPO_PUBLIC_FIREBASE_MESSAGING_SENDER_ID', ''),
    appId: text(env, 'EXPO_PUBLIC_FIREBASE_APP_ID', ''),
  };
}

function readBuildSettings(env: Env): BuildSettings {
  const demo = demoSettings;
  return {
    firebase: firebaseProject(env),
    emulators: {
      host: text(env, 'EXPO_PUBLIC_EMULATOR_HOST', demo.emulators.host),
      authPort: port(env, 'EXPO_PUBLIC_AUTH_EMULATOR_PORT', demo.emulators.authPort),
      firestorePort: port(env, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT', demo.emulators.firestorePort),
    },
    applicationId: text(env, 'EXPO_PUBLIC_APPLICATION_ID', demo.applicationId),
    avatarHost: text(env, 'EXPO_PUBLIC_AVATAR_HOST', demo.avatarHost),
    foodServiceBaseUrl: text(env, 'EXPO_PUBLIC_FOOD_SERVICE_URL', demo.foodServiceBaseUrl),
    supportEmail: text(env, 'EXPO_PUBLIC_SUPPORT_EMAIL', demo.supportEmail),
    legalPageUrl: text(env, 'EXPO_PUBLIC_LEGAL_PAGE_URL', demo.legalPageUrl),
    credits: text(env, 'EXPO_PUBLIC_CREDITS', demo.credits),
  };
}

const settings = readBuildSettings(process.env);

const config: ExpoConfig = {
  name: 'Orvet',
  slug: 'orvet',
  version: '1.0.0',
  orientation: 'portrait',
  userInterfaceStyle: 'automatic',
  android: {
    package: settings.applicationId,
    permissions: [
      'android.permission.ACTIVITY_RECOGNITION',
      'android.permission.POST_NOTIFICATIONS',
      'android.permission.SCHEDULE_EXACT_ALARM',
      'android.permission.VIBRATE',
      // The day's steps are read from Health Connect.
      'android.permission.health.READ_STEPS',
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-notifications',
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
    'react-native-health-connect',
    // Health Connect needs Android 8.0 at least.
    ['expo-build-properties', { android: { minSdkVersion: 26 } }],
  ],
  extra: { settings },
};

export default config;
