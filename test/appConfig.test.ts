/*
 * Calls makeConfig with small hand-made environments and checks what it refuses and what it
 * returns. A build counts as a release through the preview or production profile or through
 * ORVET_RELEASE, and then needs Firebase settings; the production profile is also shown to need
 * the contact values. Development builds pass without either. Each case spreads in only the
 * variables it wants present, so the one left out must cause the expected error.
 */
import { makeConfig } from '../app.config';

const firebase = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyD-example-key-000000000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'orvet-prod',
};
const contact = { EXPO_PUBLIC_SUPPORT_EMAIL: 'destek@example.com', EXPO_PUBLIC_LEGAL_PAGE_URL: 'https://example.com/yasal' };
const settingsOf = (env: Record<string, string>) => (makeConfig(env).extra as { settings: { firebase: unknown } }).settings;

describe('app config', () => {
  it.each([
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['a release marked in the profile env', { ORVET_RELEASE: '1' }],
  ])('stops %s without Firebase settings, and passes it with them', (_, env) => {
    // The contact values are supplied so that Firebase is the only gap; the pattern would not
    // accept a complaint about something else.
    expect(() => makeConfig({ ...env, ...contact })).toThrow(/Firebase project settings/);
    expect(settingsOf({ ...env, ...firebase, ...contact }).firebase).toMatchObject({ projectId: 'orvet-prod' });
  });

  it.each([
    ['the support e-mail', { EXPO_PUBLIC_LEGAL_PAGE_URL: contact.EXPO_PUBLIC_LEGAL_PAGE_URL }, /EXPO_PUBLIC_SUPPORT_EMAIL/],
    ['the legal page', { EXPO_PUBLIC_SUPPORT_EMAIL: contact.EXPO_PUBLIC_SUPPORT_EMAIL }, /EXPO_PUBLIC_LEGAL_PAGE_URL/],
    ['both, given as blanks', { EXPO_PUBLIC_SUPPORT_EMAIL: ' ', EXPO_PUBLIC_LEGAL_PAGE_URL: '' }, /SUPPORT_EMAIL and EXPO_PUBLIC_LEGAL_PAGE_URL/],
  ])('stops a release build without %s, and lets a development build use the demo one', (_, given, message) => {
    // Blank values count as missing, and when both are blank a single error names the two
    // variables.
    expect(() => makeConfig({ EAS_BUILD_PROFILE: 'production', ...firebase, ...given })).toThrow(message);
    expect(() => makeConfig({ EAS_BUILD_PROFILE: 'development', ...given })).not.toThrow();
  });

  it('keeps the emulator default for local and development builds', () => {
    expect(settingsOf({}).firebase).toBeNull();
    expect(settingsOf({ EAS_BUILD_PROFILE: 'development' }).firebase).toBeNull();
  });

  it('takes the EAS project id and owner from settings, and leaves them out otherwise', () => {
    const config = makeConfig({ EAS_PROJECT_ID: 'a1b2c3', EAS_OWNER: 'orvet' });
    expect(config.extra?.eas).toEqual({ projectId: 'a1b2c3' });
    expect(config.owner).toBe('orvet');
    expect(makeConfig({}).extra?.eas).toBeUndefined();
  });
});
