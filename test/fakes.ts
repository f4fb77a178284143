// What tests read from the fakes the jest setup installed.
import { recordLogs, recordNotices } from '../src/foundation/log';

export { appStateListenerCount, emitAppState } from '../src/platform/appState.fake';
export { openedUrls } from '../src/platform/browser.fake';
export { cameraLog, setCameraHardware, setCameraPermission, showBarcode } from '../src/platform/camera.fake';
export { holdFilePicker, offerFiles } from '../src/platform/filePicker.fake';
export { hapticLog } from '../src/platform/haptics.fake';
export { answerHttp, httpLog } from '../src/platform/http.fake';
export { emitLaunchAction, setLaunchAction } from '../src/platform/launchIntent.fake';
export { notificationLog } from '../src/platform/notifications.fake';
export { pedometerLog, setPedometer } from '../src/platform/pedometer.fake';
export { failShares, setBrowserSharing, setImageSharingAvailable, shareLog } from '../src/platform/share.fake';
export { systemAlerts } from '../src/platform/systemAlert.fake';
export { soundLog } from '../src/platform/sound.fake';
export { openedSettings, setSettingsAvailable } from '../src/platform/systemSettings.fake';

/** Failures the code logged during the current test. */
export const loggedErrors = recordLogs();
/** Expected situations the code noted (a missing device feature, no network for the food service). */
export const loggedNotices = recordNotices();
export { holdDeviceReads } from './lateStore';
export { holdCancels } from '../src/platform/notifications.fake';
