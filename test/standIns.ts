// The jest setup maps each device adapter module to its fake, so a fake stands in for the whole
// module: it must offer every export of the adapter, with the adapter's types. An operation added
// to an adapter, or one whose signature changed, fails the type check here instead of at run time.
// Nothing imports this file; the type check reads it.
import type * as AnimationAdapter from '../src/platform/animation';
import type * as AppStateAdapter from '../src/platform/appState';
import type * as BrowserAdapter from '../src/platform/browser';
import type * as CameraAdapter from '../src/platform/camera';
import type * as ExactAlarmsAdapter from '../src/platform/exactAlarms';
import type * as HapticsAdapter from '../src/platform/haptics';
import type * as HttpAdapter from '../src/platform/http';
import type * as LaunchIntentAdapter from '../src/platform/launchIntent';
import type * as NotificationsAdapter from '../src/platform/notifications';
import type * as PedometerAdapter from '../src/platform/pedometer';
import type * as ShareAdapter from '../src/platform/share';
import type * as SoundAdapter from '../src/platform/sound';
import type * as SystemAlertAdapter from '../src/platform/systemAlert';
import type * as SystemSettingsAdapter from '../src/platform/systemSettings';
import * as animation from '../src/platform/animation.fake';
import * as appState from '../src/platform/appState.fake';
import * as browser from '../src/platform/browser.fake';
import * as camera from '../src/platform/camera.fake';
import * as exactAlarms from '../src/platform/exactAlarms.fake';
import * as haptics from '../src/platform/haptics.fake';
import * as http from '../src/platform/http.fake';
import * as launchIntent from '../src/platform/launchIntent.fake';
import * as notifications from '../src/platform/notifications.fake';
import * as pedometer from '../src/platform/pedometer.fake';
import * as share from '../src/platform/share.fake';
import * as sound from '../src/platform/sound.fake';
import * as systemAlert from '../src/platform/systemAlert.fake';
import * as systemSettings from '../src/platform/systemSettings.fake';

import * as animationWeb from '../src/platform/animation.web';
import * as browserWeb from '../src/platform/browser.web';
import * as cameraWeb from '../src/platform/camera.web';
import * as exactAlarmsWeb from '../src/platform/exactAlarms.web';
import * as hapticsWeb from '../src/platform/haptics.web';
import * as httpWeb from '../src/platform/http.web';
import * as launchIntentWeb from '../src/platform/launchIntent.web';
import * as notificationsWeb from '../src/platform/notifications.web';
import * as pedometerWeb from '../src/platform/pedometer.web';
import * as shareWeb from '../src/platform/share.web';
import * as systemAlertWeb from '../src/platform/systemAlert.web';
import * as systemSettingsWeb from '../src/platform/systemSettings.web';
export const standIns: {
  animation: typeof AnimationAdapter;
  appState: typeof AppStateAdapter;
  browser: typeof BrowserAdapter;
  camera: typeof CameraAdapter;
  exactAlarms: typeof ExactAlarmsAdapter;
  haptics: typeof HapticsAdapter;
  http: typeof HttpAdapter;
  launchIntent: typeof LaunchIntentAdapter;
  notifications: typeof NotificationsAdapter;
  pedometer: typeof PedometerAdapter;
  share: typeof ShareAdapter;
  sound: typeof SoundAdapter;
  systemAlert: typeof SystemAlertAdapter;
  systemSettings: typeof SystemSettingsAdapter;
} = {
  animation,
  appState,
  browser,
  camera,
  exactAlarms,
  haptics,
  http,
  launchIntent,
  notifications,
  pedometer,
  share,
  sound,
  systemAlert,
  systemSettings,
};

// A web sibling replaces its adapter in the browser build the same way, so it is held to the same shape.
export const webSiblings: {
  animation: typeof AnimationAdapter;
  browser: typeof BrowserAdapter;
  camera: typeof CameraAdapter;
  exactAlarms: typeof ExactAlarmsAdapter;
  haptics: typeof HapticsAdapter;
  http: typeof HttpAdapter;
  launchIntent: typeof LaunchIntentAdapter;
  notifications: typeof NotificationsAdapter;
  pedometer: typeof PedometerAdapter;
  share: typeof ShareAdapter;
  systemAlert: typeof SystemAlertAdapter;
  systemSettings: typeof SystemSettingsAdapter;
} = {
  animation: animationWeb,
  browser: browserWeb,
  camera: cameraWeb,
  exactAlarms: exactAlarmsWeb,
  haptics: hapticsWeb,
  http: httpWeb,
  launchIntent: launchIntentWeb,
  notifications: notificationsWeb,
  pedometer: pedometerWeb,
  share: shareWeb,
  systemAlert: systemAlertWeb,
  systemSettings: systemSettingsWeb,
};
