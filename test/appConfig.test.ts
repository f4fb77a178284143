import { makeConfig } from '../app.config';

const firebase = {
  EXPO_PUBLIC_FIREBASE_API_KEY: 'AIzaSyD-example-key-000000000000000000',
  EXPO_PUBLIC_FIREBASE_PROJECT_ID: 'orvet-prod',
};
const settingsOf = (env: Record<string, string>) => (makeConfig(env).extra as { settings: { firebase: unknown } }).settings;

describe('app config', () => {
  it.each([
    ['the preview profile', { EAS_BUILD_PROFILE: 'preview' }],
    ['the production profile', { EAS_BUILD_PROFILE: 'production' }],
    ['a release marked in the profile env', { ORVET_RELEASE: '1' }],
  ])('stops %s without Firebase settings, and passes it with them', (_, env) => {
    expect(() => makeConfig(env)).toThrow(/Firebase project settings/);
    expect(settingsOf({ ...env, ...firebase }).firebase).toMatchObject({ projectId: 'orvet-prod' });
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
