import { manifestExtra } from './appManifest';
import type { BuildSettings } from '../app/config';

const DEMO_SETTINGS: BuildSettings = {
  firebase: null,
  emulators: { host: '127.0.0.1', authPort: 9099, firestorePort: 8080 },
  applicationId: 'com.orvet.app',
  avatarHost: 'api.dicebear.com',
  foodServiceBaseUrl: 'https://world.openfoodfacts.org',
  supportEmail: 'destek@orvet.app',
  legalPageUrl: 'https://orvet.app/yasal',
  credits: 'Orvet Ekibi',
};

/** The settings this build was made with (app.config.ts); the demo ones where the manifest has none. */
export const buildSettings: BuildSettings =
  (manifestExtra()?.settings as BuildSettings | undefined) ?? DEMO_SETTINGS;
