import Constants from 'expo-constants';

/** The `extra` section of the app config the running build was made with. */
export function manifestExtra(): Record<string, unknown> | undefined {
  return Constants.expoConfig?.extra as Record<string, unknown> | undefined;
}
