// What tests read from the fakes the jest setup installed.
import { recordLogs } from '../src/foundation/log';

export { hapticLog } from '../src/platform/haptics.fake';
export { notificationLog } from '../src/platform/notifications.fake';
export { failShares, setImageSharingAvailable, shareLog } from '../src/platform/share.fake';
export { soundLog } from '../src/platform/sound.fake';
export { openedSettings } from '../src/platform/systemSettings.fake';

/** Failures the code logged during the current test. */
export const loggedErrors = recordLogs();
export { appStateListenerCount, emitAppState } from '../src/platform/appState.fake';
export { pedometerLog, setPedometer } from '../src/platform/pedometer.fake';
