import { Platform } from 'react-native';
import {
  aggregateRecord,
  getGrantedPermissions,
  getSdkStatus,
  initialize,
  requestPermission as requestHealthPermission,
  SdkAvailabilityStatus,
} from 'react-native-health-connect';

export type StepPermission = 'granted' | 'denied';

// Expo's pedometer keeps no step history on Android, so the day's count comes from Health Connect.
const READ_STEPS = { accessType: 'read', recordType: 'Steps' } as const;

let ready: Promise<boolean> | null = null;

// True once the Health Connect client is installed and set up; asked once per run.
function healthConnect(): Promise<boolean> {
  if (Platform.OS !== 'android') return Promise.resolve(false);
  ready ??= (async () => {
    if ((await getSdkStatus()) !== SdkAvailabilityStatus.SDK_AVAILABLE) return false;
    return initialize();
  })().catch((error: unknown) => {
    ready = null;
    throw error;
  });
  return ready;
}

const canReadSteps = (granted: readonly { accessType: string; recordType: string }[]) =>
  granted.some((p) => p.accessType === READ_STEPS.accessType && p.recordType === READ_STEPS.recordType);

export const pedometer = {
  isAvailable: (): Promise<boolean> => healthConnect(),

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
