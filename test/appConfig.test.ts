/*
 * Calls makeConfig with small, made-up environments and checks when it refuses to build a config
 * and what it returns otherwise. The guard tests start from the kind of build, add the complete
 * RELEASE set, and then spoil one setting at a time to see the matching message. The remaining
 * tests cover builds that may fall back to the demo settings, and the EAS fields. The environment
 * is passed in as an argument, so no test changes process.env and they can run in any order.
 */
import { makeConfig } from '../app.config';

// Every setting a release build needs, right.
const RELEASE = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyD-example-key-000000000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'orvet-prod',
  EXPO_PUBLIC_SUPPORT_EMAIL: 'destek@example.com',
  EXPO_PUBLIC_LEGAL_PAGE_URL: 'https://example.com/yasal',
  EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'https://example.com/hesap-silme',
};
type Settings = { firebase: { projectId: string } | null; accountDeletionUrl: string; legalPageUrl: string };
/**
 * Reads the settings from the config's extra field; the cast is needed because extra is loosely
 * typed in Expo's config.
 */
const settingsOf = (env: Record<string, string>) => (makeConfig(env).extra as { settings: Settings }).settings;

describe('the release guard', () => {
  it.each([
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['any other profile of the build service', { EAS_BUILD_PROFILE: 'staging' }],
    ['a release marked in the profile env', { ORVET_RELEASE: '1' }],
    ['a local release build, bundled for production', { NODE_ENV: 'production' }],
    ['a development profile marked as a release', { EAS_BUILD_PROFILE: 'development', ORVET_RELEASE: '1' }],
  ])('runs for %s: it refuses the demo settings and takes a whole set', (_, kind) => {
    // The kind alone must be refused, then pass once RELEASE is added, so the refusal is shown to
    // come from the settings and not from the kind. In the last row ORVET_RELEASE outweighs the
    // development profile.
    expect(() => makeConfig(kind)).toThrow(/A release build needs/);
    const settings = settingsOf({ ...kind, ...RELEASE });
    expect(settings.firebase).toMatchObject({ projectId: 'orvet-prod' });
    expect(settings.accountDeletionUrl).toBe('https://example.com/hesap-silme');
  });

  it.each([
    ['no API key', { EXPO_PUBLIC_FIREBASE_API_KEY: '' }, 'EXPO_PUBLIC_FIREBASE_API_KEY is not set'],
    ['no project id', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: ' ' }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID is not set'],
    ['the demo project', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'demo-orvet' }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID is not a Firebase project id'],
    ['a project id that is none', { EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'Orvet Prod' }, 'EXPO_PUBLIC_FIREBASE_PROJECT_ID is not a Firebase project id'],
    ['no support e-mail', { EXPO_PUBLIC_SUPPORT_EMAIL: '' }, 'EXPO_PUBLIC_SUPPORT_EMAIL is not set'],
    ['a support e-mail that is no address', { EXPO_PUBLIC_SUPPORT_EMAIL: 'destek' }, 'EXPO_PUBLIC_SUPPORT_EMAIL is not an e-mail address'],
    ['no legal page', { EXPO_PUBLIC_LEGAL_PAGE_URL: '' }, 'EXPO_PUBLIC_LEGAL_PAGE_URL is not set'],
    ['a legal page over plain http', { EXPO_PUBLIC_LEGAL_PAGE_URL: 'http://example.com/yasal' }, 'EXPO_PUBLIC_LEGAL_PAGE_URL is not an https address'],
    ['a legal page without its scheme', { EXPO_PUBLIC_LEGAL_PAGE_URL: 'example.com/yasal' }, 'EXPO_PUBLIC_LEGAL_PAGE_URL is not an https address'],
    ['no account deletion page (the demo one is no fallback)', { EXPO_PUBLIC_ACCOUNT_DELETION_URL: '' }, 'EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set'],
    ['an account deletion page over plain http', { EXPO_PUBLIC_ACCOUNT_DELETION_URL: 'http://example.com/sil' }, 'EXPO_PUBLIC_ACCOUNT_DELETION_URL is not an https address'],
    ['a food service over plain http', { EXPO_PUBLIC_FOOD_SERVICE_URL: 'http://tr.openfoodfacts.org' }, 'EXPO_PUBLIC_FOOD_SERVICE_URL is not an https address'],
  ])('refuses a release build with %s', (_, change, message) => {
    // The change is spread last so that it replaces the good value from RELEASE. A single blank
    // counts as not set, as the project id ' ' shows, and the food service is absent from RELEASE,
    // so it is checked here only because the change supplies it.
    expect(() => makeConfig({ EAS_BUILD_PROFILE: 'production', ...RELEASE, ...change })).toThrow(message);
  });

  // Someone preparing a release should see the whole list in one run, so the guard has to collect
  // its complaints instead of stopping at the first.
  it('names every missing setting at once', () => {
    // Stays empty if makeConfig does not throw, and then the first toContain below fails.
    let message = '';
    try {
      makeConfig({ EAS_BUILD_PROFILE: 'production' });
    } catch (error) {
      message = (error as Error).message;
    }
    // Takes the names from RELEASE, so a setting added there is expected in this message without
    // further change.
    for (const name of Object.keys(RELEASE)) expect(message).toContain(`${name} is not set`);
  });

  it.each([
    ['a plain local start', {}],
    ['the development profile', { EAS_BUILD_PROFILE: 'development' }],
    ['the web export for the local emulators', { NODE_ENV: 'production', ORVET_EMULATOR_BUILD: '1' }],
  ])('lets %s use the emulators and the demo pages', (_, env) => {
    const settings = settingsOf(env);
    // A null firebase means no project is configured; the deletion address is the demo one, which
    // the release cases above refuse to fall back to.
    expect(settings.firebase).toBeNull();
    expect(settings.accountDeletionUrl).toBe('https://orvet.app/hesap-silme');
  });

  // NODE_ENV=production alone counts as a release, and ORVET_EMULATOR_BUILD lifts that while no
  // project is named. Naming orvet-prod brings the guard back, seen here by its complaint about
  // the missing deletion page rather than about the project id, which is valid.
  it('holds a web export that says it is for the emulators but names a project to a release', () => {
    const forEmulators = { NODE_ENV: 'production', ORVET_EMULATOR_BUILD: '1' };
    expect(() => makeConfig({ ...forEmulators, EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'orvet-prod' })).toThrow(/EXPO_PUBLIC_ACCOUNT_DELETION_URL is not set/);
  });
});

describe('app config', () => {
  it('takes the EAS project id and owner from settings, and leaves them out otherwise', () => {
    const config = makeConfig({ EAS_PROJECT_ID: 'a1b2c3', EAS_OWNER: 'orvet' });
    expect(config.extra?.eas).toEqual({ projectId: 'a1b2c3' });
    expect(config.owner).toBe('orvet');
    // Without a project id the eas field must be undefined, not an object with an empty id.
    expect(makeConfig({}).extra?.eas).toBeUndefined();
  });
});
