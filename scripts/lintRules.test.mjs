// The project's own import rules, run through ESLint on small snippets: each forbidden
// import is reported where it is forbidden, and the allowed neighbours are not.
import assert from 'node:assert/strict';
import { resolve } from 'node:path';
import { describe, test } from 'node:test';
import { fileURLToPath } from 'node:url';
import { ESLint } from 'eslint';

/**
 * The path being resolved ends in the file name, so the first '..' drops that name and the second
 * drops scripts/, which leaves the project root.
 */
const root = resolve(fileURLToPath(import.meta.url), '../..');
/**
 * One instance serves both suites. With cwd set to the root, ESLint uses the project's own
 * configuration whatever folder the tests are started from.
 */
const eslint = new ESLint({ cwd: root });

/**
 * A row counts as reported when either rule fires. The first judges the module name as it is
 * written; the second resolves the import to a file and compares folders, so it stays silent on a
 * path that leads to no file. A row that relies on it needs its imported module to exist, and
 * moving that module means updating the row.
 */
const IMPORT_RULES = ['no-restricted-imports', 'import/no-restricted-paths'];

/**
 * Lints the code as if it were saved at filePath and counts the messages of the two import rules.
 * Nothing is written to disk: the path decides which configuration applies and where relative
 * imports start. Other messages are dropped, because the snippets leave their imports unused and
 * would trip unrelated rules. A syntax error carries no rule id and is dropped as well, so a
 * snippet has to parse for a count of 0 to mean that its import is allowed.
 */
async function restrictedImports(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) });
  return result.messages.filter((m) => IMPORT_RULES.includes(m.ruleId)).length;
}

/**
 * The usual importing file of the rows below. It sits directly in src/dashboard, so './' is its
 * own feature and '../fasting/' is another one.
 */
const feature = 'src/dashboard/Example.tsx';
/**
 * The file matters as much as the code, and many rows differ from a neighbour in just one of the
 * two to mark where a rule stops. './Ionicons' is reported from src/foundation/ui/Example.tsx but
 * not from Icon.tsx beside it; from the dashboard, '../fasting/useFasting' is reported and
 * '../fasting/fastingTimer' is not. Relative paths are counted from the row's file:
 * '../../agenda/AgendaScreen' in src/profile/parts means src/agenda/AgendaScreen. When a rule or
 * an exception changes, keep a row on each side of it.
 */
const CASES = [
  // [what, code, file, reported]
  ['the Firebase SDK in a feature', "import { getFirestore } from 'firebase/firestore';", feature, true],
  ['an Expo module in a feature', "import * as Haptics from 'expo-haptics';", feature, true],
  ['the device store in a feature', "import AsyncStorage from '@react-native-async-storage/async-storage';", feature, true],
  ['lottie in a feature', "import LottieView from 'lottie-react-native';", feature, true],
  ['view-shot in a feature', "import ViewShot from 'react-native-view-shot';", feature, true],
  ['the icon barrel in a feature', "import { Ionicons } from '@expo/vector-icons';", feature, true],
  ['the icon barrel in an adapter', "import { Ionicons } from '@expo/vector-icons';", 'src/platform/example.ts', true],
  ['the whole Ionicons font in a feature', "import Ionicons from '@expo/vector-icons/Ionicons';", feature, true],
  ['another whole icon family in foundation', "import Feather from '@expo/vector-icons/Feather';", 'src/foundation/Example.tsx', true],
  ['an icon family in foundation, past the Icon component', "import Ionicons from '@expo/vector-icons/Ionicons';", 'src/foundation/ui/Example.tsx', true],
  ['the cut icon font in a feature, past the Icon component', "import Ionicons from '../foundation/ui/Ionicons';", feature, true],
  ['the cut icon font in foundation, past the Icon component', "import Ionicons from './Ionicons';", 'src/foundation/ui/Example.tsx', true],
  ['the icon barrel in the Icon component', "import { Ionicons } from '@expo/vector-icons';", 'src/foundation/ui/Icon.tsx', true],
  ['the whole Ionicons font in the Icon component', "import Ionicons from '@expo/vector-icons/Ionicons';", 'src/foundation/ui/Icon.tsx', true],
  ['an Expo module in the Icon component', "import * as Haptics from 'expo-haptics';", 'src/foundation/ui/Icon.tsx', true],
  ['the whole Ionicons font in the cut', "import Ionicons from '@expo/vector-icons/Ionicons';", 'src/foundation/ui/Ionicons.ts', true],
  ['Share from react-native', "import { Share, View } from 'react-native';", feature, true],
  ['Vibration from react-native', "import { Vibration } from 'react-native';", 'src/foundation/Example.tsx', true],
  ['Linking from react-native', "import { Linking } from 'react-native';", 'src/root/Example.tsx', true],
  ["another feature's screen", "import { FastingScreen } from '../fasting/FastingScreen';", feature, true],
  ["another feature's screen from a nested folder", "import { AgendaScreen } from '../../agenda/AgendaScreen';", 'src/profile/parts/Example.tsx', true],
  ["another feature's screen in a feature test", "import { SportsScreen } from '../sports/SportsScreen';", 'src/nutrition/Example.test.tsx', true],
  // Layers: every import points down.
  ['root in a feature', "import type { RootStackParamList } from '../root/RootNavigator';", feature, true],
  ["another feature's hook", "import { useFasting } from '../fasting/useFasting';", feature, true],
  ["another feature's helper from a nested folder", "import { readAgendaList } from '../../agenda/agenda';", 'src/profile/parts/Example.ts', true],
  ['a feature in a feature test', "import { useNutrition } from '../nutrition/useNutrition';", 'src/sports/Example.test.tsx', true],
  ['root in a feature test', "import { DashboardStack } from '../root/DashboardStack';", 'src/dashboard/Example.test.tsx', true],
  ['a feature in foundation', "import { ProfileConfirm } from '../profile/ProfileConfirm';", 'src/foundation/Example.tsx', true],
  ['a feature in a foundation test', "import { AgendaScreen } from '../../agenda/AgendaScreen';", 'src/foundation/ui/Example.test.tsx', true],
  ['root in foundation', "import App from '../root/App';", 'src/foundation/Example.tsx', true],
  ['foundation in the data layer', "import { logError } from '../foundation/log';", 'src/data/example.ts', true],
  ['a feature in the data layer', "import { fastingTexts } from '../fasting/useFasting';", 'src/data/example.ts', true],
  ['the data layer in an adapter', "import { cloud } from '../data/cloud';", 'src/platform/example.ts', true],
  ['a feature in an adapter test', "import { ALARM_CHANNEL } from '../agenda/alarms';", 'src/platform/example.test.ts', true],
  ['an adapter in the build settings', "import { buildSettings } from '../platform/appSettings';", 'src/settings/example.ts', true],
  // Allowed neighbours.
  ['the cut icon font in the Icon component', "import Ionicons from './Ionicons';", 'src/foundation/ui/Icon.tsx', false],
  ['the icon set maker, for the cut font', "import createIconSet from '@expo/vector-icons/createIconSet';", 'src/foundation/ui/Ionicons.ts', false],
  ['the Icon component in a feature', "import { Icon } from '../foundation/ui/Icon';", feature, false],
  ['other react-native names', "import { Platform, View } from 'react-native';", feature, false],
  ['lottie in its adapter', "import LottieView from 'lottie-react-native';", 'src/platform/animation.tsx', false],
  ['view-shot in an adapter', "import ViewShot from 'react-native-view-shot';", 'src/platform/capture.ts', false],
  ['Share in its adapter', "import { Share } from 'react-native';", 'src/platform/share.ts', false],
  ['Firebase in the data layer', "import { getFirestore } from 'firebase/firestore';", 'src/data/firestoreCloud.ts', false],
  ["a feature's own screen", "import { DashboardScreen } from './DashboardScreen';", feature, false],
  ["another feature's helper", "import { formatTime } from '../fasting/fastingTimer';", feature, false],
  ['the screens, in the navigators', "import { FastingScreen } from '../fasting/FastingScreen';", 'src/root/MainTabs.tsx', false],
  ['route types in a feature', "import type { MainTabParamList } from '../foundation/routes';", feature, false],
  ['foundation in a feature', "import { ConfirmModal } from '../foundation/ui/ConfirmModal';", 'src/agenda/Example.tsx', false],
  ['the data layer in foundation', "import { cloud } from '../data/cloud';", 'src/foundation/Example.ts', false],
  ['an adapter in the data layer', "import { buildSettings } from '../platform/appSettings';", 'src/data/example.ts', false],
  ['the build settings in an adapter', "import { DEMO_SETTINGS } from '../settings/buildSettings';", 'src/platform/example.ts', false],
  ['the test helpers in a feature test', "import { renderWithApp } from '../../test/render';", 'src/profile/Example.test.tsx', false],
];

// Each row becomes a test of its own, so a failing row is named by itself and the others still
// run.
describe('import rules', () => {
  for (const [what, code, file, reported] of CASES) {
    test(`${reported ? 'reports' : 'allows'} ${what}`, async () => {
      // The count is compared with 0 first, and the resulting boolean with the row's expectation.
      // An exact count would be brittle, since one import can break both rules and give 2. The
      // equality is strict, so a row without its fourth value fails even when nothing is reported.
      assert.equal(await restrictedImports(code, file) > 0, reported, `${code} in ${file}`);
    });
  }
});

/**
 * Works like restrictedImports, but for checks written as syntax-tree patterns under one rule. Hex
 * colours, rgba colours and the theme prop all report the same rule id, so the count cannot tell
 * which pattern matched. A row that expects a report should therefore break only the pattern it is
 * about, as the theme rows do by holding no colour literal.
 */
async function restrictedSyntax(code, filePath) {
  const [result] = await eslint.lintText(code, { filePath: resolve(root, filePath) });
  return result.messages.filter((m) => m.ruleId === 'no-restricted-syntax').length;
}

/**
 * Test files are exempt from only part of these checks: '#4CAF50' is allowed in
 * src/fasting/Example.test.tsx, while a theme prop is still reported in a foundation test. The
 * template row covers another kind of node than the plain rgba row, because text inside backticks
 * is not a string literal in the syntax tree. '#1 gün' guards against matching too much: it has a
 * number sign and a hex digit, yet is no colour.
 */
const COLOUR_CASES = [
  // [what, code, file, reported]
  ['a hex colour in a feature', "const styles = { title: { color: '#4CAF50' } };", feature, true],
  ['a short hex colour in a feature', "export const red = '#F00';", 'src/profile/colours.ts', true],
  ['an rgba colour in a feature', "const backdrop = 'rgba(0, 0, 0, 0.5)';", 'src/fasting/Example.tsx', true],
  ['an rgba colour built in a template', 'const tint = (r) => `rgba(${r}, 0, 0, 0.15)`;', 'src/sports/sports.ts', true],
  ['a theme handed down as a prop', "const card = <WaterCard amount={0} theme={theme} />;", feature, true],
  ['a theme handed down in foundation', "const b = <MinimalButton title='Tamam' theme={theme} />;", 'src/foundation/ui/Example.tsx', true],
  ['a theme handed down in a test', "render(<MinimalButton title='Tamam' theme={dark} />);", 'src/foundation/ui/Example.test.tsx', true],
  // Allowed neighbours.
  ['a colour by meaning', 'const styles = { title: { color: theme.successText } };', feature, false],
  ['the fixed colours in foundation', "export const fixed = { white: '#FFFFFF' };", 'src/foundation/theme/fixedColours.ts', false],
  ['a colour a feature test expects', "expect(style.color).toBe('#4CAF50');", 'src/fasting/Example.test.tsx', false],
  ['a text that only starts with a number sign', "const tag = '#1 gün';", feature, false],
];

describe('colour rules', () => {
  for (const [what, code, file, reported] of COLOUR_CASES) {
    test(`${reported ? 'reports' : 'allows'} ${what}`, async () => {
      // For '#F00' the count is at least 1, so the left side is true; for '#1 gün' it is 0 and the
      // left side is false. The message gives the file along with the code because the same colour
      // may be right in one place and reported in another.
      assert.equal(await restrictedSyntax(code, file) > 0, reported, `${code} in ${file}`);
    });
  }
});
