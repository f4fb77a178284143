/*
 * Puts in-memory fakes in place of the modules that reach the device, and gives every test a fresh
 * start. Jest's transform lifts the `jest.mock` calls above the imports, so app code loaded
 * afterwards gets the fakes. The reset functions come from the same fake modules that the mocks
 * hand out, so they act on the very state the app code touched. Before each test the hook installs
 * the twin, empties the device store, and then clears logs and fakes, whose state would otherwise
 * pass from one test to the next within a file.
 */
import mockAsyncStorage from '@react-native-async-storage/async-storage/jest/async-storage-mock';
import { forgetReportedDamage } from '../src/data/readers';
import { resetFoodServiceLimits } from '../src/nutrition/foodServiceLimits';
import { resetAppState } from '../src/platform/appState.fake';
import { resetCamera } from '../src/platform/camera.fake';
import { resetBrowser } from '../src/platform/browser.fake';
import { resetExactAlarms } from '../src/platform/exactAlarms.fake';
import { resetFontScale } from '../src/platform/fontScale.fake';
import { resetHaptics } from '../src/platform/haptics.fake';
import { resetHttp } from '../src/platform/http.fake';
import { resetLaunchIntent } from '../src/platform/launchIntent.fake';
import { resetNotifications } from '../src/platform/notifications.fake';
import { resetPaint } from '../src/platform/paint.fake';
import { resetPedometer } from '../src/platform/pedometer.fake';
import { resetShare } from '../src/platform/share.fake';
import { resetSound } from '../src/platform/sound.fake';
import { resetSystemAlert } from '../src/platform/systemAlert.fake';
import { resetSystemSettings } from '../src/platform/systemSettings.fake';
import { loggedErrors, loggedNotices } from './fakes';
import { installTwin } from './twin';

// The `mock` prefix of the variable is needed: Jest refuses a lifted factory that refers to an
// outside variable named otherwise.
jest.mock('@react-native-async-storage/async-storage', () => mockAsyncStorage);
// The library's mock is a default export, so it is unwrapped here. Otherwise named imports such as
// `SafeAreaProvider` would be undefined.
jest.mock('react-native-safe-area-context', () => jest.requireActual('react-native-safe-area-context/jest/mock').default);
// The icon font counts as loaded, so an icon never finishes loading after its test has ended.
jest.mock('expo-font', () => ({ ...jest.requireActual('expo-font'), isLoaded: () => true }));

// Every device adapter is replaced by its in-memory fake; tests read what the fake recorded.
jest.mock('../src/platform/haptics', () => jest.requireActual('../src/platform/haptics.fake'));
// Only the adapter's path is mocked, never the `.fake` path, so a test importing the fake directly
// shares one module with the app code.
jest.mock('../src/platform/notifications', () => jest.requireActual('../src/platform/notifications.fake'));
jest.mock('../src/platform/systemSettings', () => jest.requireActual('../src/platform/systemSettings.fake'));
jest.mock('../src/platform/sound', () => jest.requireActual('../src/platform/sound.fake'));
jest.mock('../src/platform/animation', () => jest.requireActual('../src/platform/animation.fake'));
jest.mock('../src/platform/share', () => jest.requireActual('../src/platform/share.fake'));
jest.mock('../src/platform/http', () => jest.requireActual('../src/platform/http.fake'));
jest.mock('../src/platform/browser', () => jest.requireActual('../src/platform/browser.fake'));
jest.mock('../src/platform/exactAlarms', () => jest.requireActual('../src/platform/exactAlarms.fake'));
jest.mock('../src/platform/pedometer', () => jest.requireActual('../src/platform/pedometer.fake'));
jest.mock('../src/platform/appState', () => jest.requireActual('../src/platform/appState.fake'));
jest.mock('../src/platform/systemAlert', () => jest.requireActual('../src/platform/systemAlert.fake'));
jest.mock('../src/platform/launchIntent', () => jest.requireActual('../src/platform/launchIntent.fake'));
jest.mock('../src/platform/camera', () => jest.requireActual('../src/platform/camera.fake'));
jest.mock('../src/platform/fontScale', () => jest.requireActual('../src/platform/fontScale.fake'));
jest.mock('../src/platform/paint', () => jest.requireActual('../src/platform/paint.fake'));

beforeEach(async () => {
  // Awaited before anything else. Hooks of a test file run after this one, so an account they
  // create lands on the twin installed here.
  await installTwin();
  await mockAsyncStorage.clear();
  // Emptied in place, because the tests and the code that logs hold this same array, and an
  // imported binding cannot be assigned a new one.
  loggedErrors.length = 0;
  loggedNotices.length = 0;
  forgetReportedDamage();
  resetHaptics();
  resetNotifications();
  resetSystemSettings();
  resetSound();
  resetShare();
  resetHttp();
  resetBrowser();
  resetExactAlarms();
  resetPedometer();
  resetAppState();
  resetSystemAlert();
  resetLaunchIntent();
  // This belongs to an app module that is not mocked here, so what it remembers between calls has
  // to be dropped as well.
  resetFoodServiceLimits();
  resetCamera();
  // `renderWithApp` sets the scale only when a test asks for one, so without this a test with
  // large text would enlarge those after it.
  resetFontScale();
  resetPaint();
});
