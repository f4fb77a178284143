const { defineConfig } = require('eslint/config');
const expoConfig = require('eslint-config-expo/flat');

// Only the data layer and the device adapters may talk to Firebase, Expo modules and the device store.
const deviceAndCloud = {
  patterns: [
    { regex: '^@?firebase(/.*)?$', message: 'Use the data layer in src/data.' },
    { regex: '^(expo|expo-[^/]+|@expo/(?!vector-icons)[^/]+)(/.*)?$', message: 'Use an adapter in src/platform.' },
    { regex: '^@react-native-async-storage/', message: 'Use src/data/deviceStore or JsonStore.' },
  ],
};

module.exports = defineConfig([
  expoConfig,
  { ignores: ['dist/**', 'dist-e2e/**', 'artifacts/**', 'node_modules/**', '.expo/**', '.emulator-data/**'] },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/data/**', 'src/platform/**'],
    rules: { 'no-restricted-imports': ['error', deviceAndCloud] },
  },
  {
    files: ['src/**/*.{ts,tsx}'],
    ignores: ['src/**/*.test.{ts,tsx}'],
    rules: { 'no-console': ['error', { allow: ['error', 'warn'] }] },
  },
]);
