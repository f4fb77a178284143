import type { ExpoConfig } from 'expo/config';
import type { BuildSettings, FirebaseProjectSettings } from './src/settings/buildSettings';
import demoSettings from './src/settings/demoSettings.json';

type Env = Record<string, string | undefined>;

/**
 * Trims first, so a variable holding only spaces counts as unset and gives the fallback.
 */
function text(env: Env, name: string, fallback: string): string {
  const value = env[name]?.trim();
  return value ? value : fallback;
}

/**
 * Number() turns an unset variable into NaN and a blank one into 0, and both fail the range check.
 * '8080' passes as 8080, while '70000' and '80.5' quietly give the fallback instead of an error.
 */
function port(env: Env, name: string, fallback: number): number {
  const value = Number(env[name]);
  return Number.isInteger(value) && value > 0 && value < 65536 ? value : fallback;
}

/**
 * Null unless both the project id and the API key are present; makeConfig tests for that null in
 * release builds. The domains follow from the id, so a project 'abc' gets abc.firebaseapp.com
 * unless its variable says otherwise. The sender and app ids may stay empty without making the
 * result null.
 */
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

/**
 * A missing variable does not throw here: demo values stand in, and firebase becomes null.
 * Refusing such gaps is left to makeConfig, which knows whether the build is a release.
 */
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
    accountDeletionUrl: text(env, 'EXPO_PUBLIC_ACCOUNT_DELETION_URL', demo.accountDeletionUrl),
    credits: text(env, 'EXPO_PUBLIC_CREDITS', demo.credits),
  };
}

/**
 * A release build of any kind: one marked in its build profile, any profile of the build service
 * but the development client's, and a local release build, whose bundle is made for production.
 * Only a web export that says it serves the local emulators (the journeys, the benchmark), and
 * names no project, is none.
 */
export function isReleaseBuild(env: Env): boolean {
  if (env.ORVET_RELEASE === '1') return true;
  const profile = env.EAS_BUILD_PROFILE?.trim();
  if (profile) return profile !== 'development';
  const forEmulators = env.ORVET_EMULATOR_BUILD === '1' && !env.EXPO_PUBLIC_FIREBASE_PROJECT_ID?.trim();
  return env.NODE_ENV === 'production' && !forEmulators;
}

const isHttpsAddress = (value: string) => {
  try {
    const url = new URL(value);
    return url.protocol === 'https:' && url.hostname.includes('.') && !url.username && !url.password;
  } catch {
    return false;
  }
};

const isEmailAddress = (value: string) => /^[^\s@]+@[^\s@]+\.[^\s@]+$/.test(value);
// Firebase's rule for project ids; a demo-* id only ever reaches the local emulators.
const isProjectId = (value: string) => /^[a-z][a-z0-9-]{4,28}[a-z0-9]$/.test(value) && !value.startsWith('demo-');

type Check = { name: string; valid?: (value: string) => boolean; expected?: string };

// What a release cannot do without: the app would talk to no project, or show or link the demo's.
const RELEASE_SETTINGS: readonly Check[] = [
  { name: 'EXPO_PUBLIC_FIREBASE_API_KEY' },
  { name: 'EXPO_PUBLIC_FIREBASE_PROJECT_ID', valid: isProjectId, expected: 'a Firebase project id (not a demo-* one)' },
  { name: 'EXPO_PUBLIC_SUPPORT_EMAIL', valid: isEmailAddress, expected: 'an e-mail address' },
  { name: 'EXPO_PUBLIC_LEGAL_PAGE_URL', valid: isHttpsAddress, expected: 'an https address' },
  { name: 'EXPO_PUBLIC_ACCOUNT_DELETION_URL', valid: isHttpsAddress, expected: 'an https address' },
];
// Optional, with a sound default; given, they must be right.
const RELEASE_OPTIONAL: readonly Check[] = [
  { name: 'EXPO_PUBLIC_FOOD_SERVICE_URL', valid: isHttpsAddress, expected: 'an https address' },
];

/** What is missing or malformed for a release build, one line each. */
export function releaseProblems(env: Env): string[] {
  const problem = ({ name, valid, expected }: Check, required: boolean): string | null => {
    const value = env[name]?.trim();
    if (!value) return required ? `${name} is not set` : null;
    return valid && !valid(value) ? `${name} is not ${expected}: ${value}` : null;
  };
  return [...RELEASE_SETTINGS.map((check) => problem(check, true)), ...RELEASE_OPTIONAL.map((check) => problem(check, false))].filter(
    (line): line is string => line !== null,
  );
}

function easProject(env: Env): { projectId: string } | undefined {
  const projectId = env.EAS_PROJECT_ID?.trim();
  return projectId ? { projectId } : undefined;
}

/**
 * The background is shared by the adaptive icon and the splash screen, so a change moves both; the
 * primary colour tints the notification icon.
 */
const BRAND = { primary: '#BB86FC', background: '#121212' };

/** The whole app config for an environment; Expo calls it with the process's own. */
export function makeConfig(env: Env): ExpoConfig {
  const problems = isReleaseBuild(env) ? releaseProblems(env) : [];
  if (problems.length > 0) {
    throw new Error(
      `A release build needs its own settings, never the local emulators or the demo's contact, legal and deletion pages:\n- ${problems.join('\n- ')}`,
    );
  }
  const settings = readBuildSettings(env);
  const eas = easProject(env);
  return {
    name: 'Orvet',
    slug: 'orvet',
    version: '1.0.6',
    owner: env.EAS_OWNER?.trim() || undefined,
    orientation: 'portrait',
    userInterfaceStyle: 'automatic',
    icon: './assets/icons/icon.png',
    android: {
      package: settings.applicationId,
      adaptiveIcon: { foregroundImage: './assets/icons/adaptive-foreground.png', backgroundColor: BRAND.background },
      // The sign-in state lives in the device store; it must not travel into cloud backups.
      allowBackup: false,
      permissions: [
        'android.permission.POST_NOTIFICATIONS',
        'android.permission.SCHEDULE_EXACT_ALARM',
        'android.permission.RECEIVE_BOOT_COMPLETED',
        'android.permission.VIBRATE',
        // The day's steps are read from Health Connect.
        'android.permission.health.READ_STEPS',
        // "Barkod Tara" reads packaged food's barcode with the camera.
        'android.permission.CAMERA',
      ],
      blockedPermissions: [
        'android.permission.SYSTEM_ALERT_WINDOW',
        'android.permission.READ_EXTERNAL_STORAGE',
        'android.permission.WRITE_EXTERNAL_STORAGE',
        'android.permission.MODIFY_AUDIO_SETTINGS',
        'android.permission.USE_EXACT_ALARM',
        // The camera only scans; it never records.
        'android.permission.RECORD_AUDIO',
      ],
    },
    web: {
      bundler: 'metro',
      output: 'single',
      // The page is in Turkish: a screen reader reads it with Turkish rules, a browser offers no translation.
      lang: 'tr',
      name: 'Orvet',
      description: 'Orvet; aralıklı oruç, beslenme, su, spor ve adım takibinde her gün yanında olan kişisel sağlık asistanın.',
    },
    plugins: [
      ['expo-notifications', { icon: './assets/icons/notification.png', color: BRAND.primary }],
      ['expo-splash-screen', { image: './assets/icons/splash.png', imageWidth: 200, backgroundColor: BRAND.background }],
      'expo-system-ui',
      ['expo-audio', { recordAudioAndroid: false, enableBackgroundPlayback: false }],
      [
        'expo-camera',
        {
          cameraPermission: 'Orvet, paketli gıdaların barkodunu okumak için kamerayı kullanır.',
          microphonePermission: false,
          recordAudioAndroid: false,
          barcodeScannerEnabled: true,
        },
      ],
      'react-native-health-connect',
      './plugins/withDataExtractionRules',
      './plugins/withOptionalCamera',
      // Health Connect needs Android 8.0 at least.
      ['expo-build-properties', { android: { minSdkVersion: 26 } }],
    ],
    extra: { settings, ...(eas ? { eas } : {}) },
  };
}

/**
 * Exported as a function, so process.env is read when the config is asked for, not when the module
 * loads.
 */
export default (): ExpoConfig => makeConfig(process.env);
