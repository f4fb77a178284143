const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

const FEATURES = ['account', 'dashboard', 'fasting', 'agenda', 'sports', 'nutrition', 'profile'];

// Only the data layer and the device adapters may talk to Firebase, Expo modules, the device
// store and the device's native views and services.
const deviceAndCloud = {
  paths: [
    {
      name: 'react-native',
      importNames: ['Share', 'Vibration', 'Linking'],
      message: 'Use an adapter in src/platform (share, haptics, systemSettings).',
    },
  ],
  patterns: [
    { regex: '^@?firebase(/.*)?$', message: 'Use the data layer in src/data.' },
    { regex: '^(expo|expo-[^/]+|@expo/(?!vector-icons)[^/]+)(/.*)?$', message: 'Use an adapter in src/platform.' },
    { regex: '^@react-native-async-storage/', message: 'Use src/data/deviceStore or JsonStore.' },
    { regex: '^(lottie-react-native|@lottiefiles/.*)$', message: 'Use the animation adapter in src/platform.' },
    { regex: '^react-native-view-shot$', message: 'Use an adapter in src/platform.' },
  ],
};

// Icons are drawn by foundation/ui/Icon alone: it hides the font's glyph from screen readers
// (the control beside it says what it is). Its glyphs come from the app's own cut of the
// Ionicons font (foundation/ui/Ionicons, made by scripts/iconFont.mjs); a family of
// @expo/vector-icons ships its whole font (Ionicons: 390 KB) and glyph map, the barrel every family.
const ICON_COMPONENT = 'src/foundation/ui/Icon.tsx';
const ICON_FONT = 'src/foundation/ui/Ionicons.ts';
const iconBarrel = {
  regex: '^@expo/vector-icons(/.*)?$',
  message: 'Draw icons with the Icon component of src/foundation/ui/Icon.',
};
const cutIconFont = { regex: '(^|/)Ionicons$', message: 'Draw icons with the Icon component of src/foundation/ui/Icon.' };
const iconFamilies = {
  regex: '^@expo/vector-icons(?!/createIconSet$)(/.*)?$',
  message: 'The icon font is the cut of scripts/iconFont.mjs, made with createIconSet.',
};

// A feature opens another feature's screen through navigation, never by importing it.
const otherFeatureScreen = (feature) => ({
  regex: `^(\\.\\./)+(?!${feature}/)(${FEATURES.join('|')})/(.*/)?[^/]*Screen$`,
  message: "Navigate to another feature's screen by its route; do not import it.",
});

// Imports point down: root → features → foundation → data → platform → settings. A feature
// never imports root or another feature; what two features share lives in foundation or lower.
const layer = (name) => `./src/${name}`;
const layerZone = (target, from, message) => ({ target: layer(target), from: from.map(layer), message });
// The dashboard shows the running fast with the fasting tab's own formatTime (one function, one format).
const SHARED_FEATURE_MODULES = { fasting: ['./fastingTimer.ts'] };
const layerZones = [
  layerZone('settings', ['root', ...FEATURES, 'foundation', 'data', 'platform'], 'The build settings are the lowest layer.'),
  layerZone('platform', ['root', ...FEATURES, 'foundation', 'data'], 'A device adapter imports only the build settings.'),
  layerZone('data', ['root', ...FEATURES, 'foundation'], 'The data layer imports only adapters and build settings.'),
  layerZone('foundation', ['root', ...FEATURES], 'Foundation is below the features: move the shared piece down instead.'),
  ...FEATURES.flatMap((feature) => [
    layerZone(feature, ['root'], 'A feature does not import root: route types live in foundation/routes.'),
    ...FEATURES.filter((other) => other !== feature).map((other) => ({
      target: layer(feature),
      from: layer(other),
      except: SHARED_FEATURE_MODULES[other] ?? [],
      message: 'A feature does not import another feature: move the shared piece to foundation.',
    })),
  ]),
];

// Colours come from the theme's meanings or from foundation/theme's fixed colours, never a feature.
const colourLiterals = [
  { selector: 'Literal[value=/^#[0-9a-fA-F]{3,8}$/]', message: 'Use a colour by meaning from useTheme() or foundation/theme/fixedColours.' },
  { selector: 'Literal[value=/^rgba?\\(/]', message: 'Use a colour by meaning from useTheme() or foundation/theme/fixedColours.' },
  { selector: 'TemplateElement[value.raw=/rgba?\\(/]', message: 'Use a colour by meaning from useTheme() or foundation/theme/fixedColours.' },
];

// Components read the theme from its hook where they draw.
const themeProp = { selector: "JSXAttribute[name.name='theme']", message: 'Read the theme with useTheme() where it is drawn.' };

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-e2e/**', 'dist-bench/**', 'bench/bare/.expo/**', 'artifacts/**', 'node_modules/**', '.expo/**', '.emulator-data/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'no-restricted-imports': ['error', { patterns: [iconBarrel, cutIconFont] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', { ...deviceAndCloud, patterns: [...deviceAndCloud.patterns, iconBarrel, cutIconFont] }] },
  },
  ...FEATURES.map((feature) => ({
    files: [`src/${feature}/**/*.{ts,tsx}`],
    rules: {
      'no-restricted-imports': [
        'error',
        { ...deviceAndCloud, patterns: [...deviceAndCloud.patterns, iconBarrel, cutIconFont, otherFeatureScreen(feature)] },
      ],
    },
  })),
  {
    files: [ICON_COMPONENT],
    rules: { 'no-restricted-imports': ['error', { ...deviceAndCloud, patterns: [...deviceAndCloud.patterns, iconBarrel] }] },
  },
  {
    files: [ICON_FONT],
    rules: { 'no-restricted-imports': ['error', { ...deviceAndCloud, patterns: [...deviceAndCloud.patterns, iconFamilies] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    rules: { 'import/no-restricted-paths': ['error', { zones: layerZones }] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
  {
    files: ['src/**/*.{ts,tsx}', 'test/**/*.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', themeProp] },
  },
  {
    files: FEATURES.map((feature) => `src/${feature}/**/*.{ts,tsx}`),
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-restricted-syntax': ['error', themeProp, ...colourLiterals] },
  },
]);
