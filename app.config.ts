import type { ExpoConfig } from 'expo/config';
import type { BuildSettings, FirebaseProjectSettings } from './src/app/config';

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
  return {
    firebase: firebaseProject(env),
    emulators: {
      host: text(env, 'EXPO_PUBLIC_EMULATOR_HOST', '127.0.0.1'),
      authPort: port(env, 'EXPO_PUBLIC_AUTH_EMULATOR_PORT', 9099),
      firestorePort: port(env, 'EXPO_PUBLIC_FIRESTORE_EMULATOR_PORT', 8080),
    },
    applicationId: text(env, 'EXPO_PUBLIC_APPLICATION_ID', 'com.orvet.app'),
    avatarHost: text(env, 'EXPO_PUBLIC_AVATAR_HOST', 'api.dicebear.com'),
    foodServiceBaseUrl: text(env, 'EXPO_PUBLIC_FOOD_SERVICE_URL', 'https://world.openfoodfacts.org'),
    supportEmail: text(env, 'EXPO_PUBLIC_SUPPORT_EMAIL', 'destek@orvet.app'),
    legalPageUrl: text(env, 'EXPO_PUBLIC_LEGAL_PAGE_URL', 'https://orvet.app/yasal'),
    credits: text(env, 'EXPO_PUBLIC_CREDITS', 'Orvet Ekibi'),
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
    ],
  },
  web: {
    bundler: 'metro',
    output: 'single',
  },
  plugins: [
    'expo-notifications',
    ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
  ],
  extra: { settings },
};

export default config;
