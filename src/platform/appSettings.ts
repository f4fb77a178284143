import { manifestExtra } from './appManifest';
import { type BuildSettings, DEMO_SETTINGS } from '../settings/buildSettings';

/** The settings this build was made with (app.config.ts); the demo ones where the manifest has none. */
export const buildSettings: BuildSettings =
  (manifestExtra()?.settings as BuildSettings | undefined) ?? DEMO_SETTINGS;
