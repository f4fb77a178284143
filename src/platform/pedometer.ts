import { Linking, Platform } from 'react-native';
import {
  aggregateRecord,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  requestPermission as requestHealthPermission,
  SdkAvailabilityStatus,
} from 'react-native-health-connect';

export type StepPermission = 'granted' | 'denied';

/**
 * Where the step source stands: ready; to be installed or updated from the store (Android 9–13
 * ship without Health Connect, and an old copy is refused); or not on this device at all.
 */
export type StepSourceStatus = 'available' | 'installRequired' | 'unavailable';

const HEALTH_CONNECT_PACKAGE = 'com.google.android.apps.healthdata';
// The store's own page, with Health Connect's onboarding after the install.
const STORE_PAGE = `market://details?id=${HEALTH_CONNECT_PACKAGE}&url=healthconnect%3A%2F%2Fonboarding`;
const STORE_WEB_PAGE = `https://play.google.com/store/apps/details?id=${HEALTH_CONNECT_PACKAGE}`;

// Expo's pedometer keeps no step history on Android, so the day's count comes from Health Connect.
const READ_STEPS = { accessType: 'read', recordType: 'Steps' } as const;

let ready: Promise<boolean> | null = null;

// True once the Health Connect client is installed and set up; kept for the run once true.
function healthConnect(): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(false);
  ready ??= (async () => {
    if ((await getSdkStatus()) !== SdkAvailabilityStatus.SDK_AVAILABLE) return false;
    return initialize();
  })().then(
    (ok) => {
      // Asked again next time: the user may install or update Health Connect meanwhile.
      if (!ok) ready = null;
      return ok;
    },
    (error: unknown) => {
      ready = null;
      throw error;
    },
  );
  return ready;
}

const canReadSteps = (granted: readonly { accessType: string; recordType: string }[]) =>
  granted.some((p) => p.accessType === READ_STEPS.accessType && p.recordType === READ_STEPS.recordType);

export const pedometer = {
  isAvailable: (): Promise<boolean> => healthConnect(),

  async sourceStatus(): Promise<StepSourceStatus> {
    if (Platform.OS !== 'android') return 'unavailable';
    const status = await getSdkStatus();
    if (status === SdkAvailabilityStatus.SDK_AVAILABLE) return 'available';
    return status === SdkAvailabilityStatus.SDK_UNAVAILABLE_PROVIDER_UPDATE_REQUIRED ? 'installRequired' : 'unavailable';
  },

  /** Health Connect's store page, to install or update it; the web page where there is no store app. */
  async openSourceInStore(): Promise<void> {
    try {
      await Linking.openURL(STORE_PAGE);
    } catch {
      await Linking.openURL(STORE_WEB_PAGE);
    }
  },

  /** Without asking. */
  async getPermissionStatus(): Promise<StepPermission> {
    if (!(await healthConnect())) return 'denied';
    return canReadSteps(await getGrantedPermissions()) ? 'granted' : 'denied';
  },

  /**
   * Asks the user when needed. Without a step source there is nothing to refuse: the answer is
   * then granted, and `isAvailable` tells the caller the rest.
   */
  async requestPermission(): Promise<StepPermission> {
    if (!(await healthConnect())) return 'granted';
    if (canReadSteps(await getGrantedPermissions())) return 'granted';
    return canReadSteps(await requestHealthPermission([READ_STEPS])) ? 'granted' : 'denied';
  },

  async stepsBetween(start: Date, end: Date): Promise<number> {
    const result = await aggregateRecord({
      recordType: 'Steps',
      timeRangeFilter: { operator: 'between', startTime: start.toISOString(), endTime: end.toISOString() },
    });
    return result.COUNT_TOTAL;
  },
};
