const transformIgnorePatterns = [
  'node_modules/(?!((jest-)?react-native|@react-native(-community)?|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|firebase|@firebase|lottie-react-native|@lottiefiles/.*|excel-builder-vanilla))',
];
const moduleNameMapper = {
  '^\\./postinstall\\.mjs$': '<rootDir>/shims/firebase-postinstall.js',
};

module.exports = {
  // A fresh machine has no transform cache: a screen test's first render can take seconds.
  testTimeout: 30_000,
  globalSetup: '<rootDir>/test/timeZone.js',
  projects: [
    {
      displayName: 'app',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/src/**/*.test.{ts,tsx}', '<rootDir>/test/**/*.test.{ts,tsx}'],
      testPathIgnorePatterns: ['\\.emulator\\.test\\.ts$'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      // Measures only; run by the benchmark, never by the test run.
      displayName: 'bench',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/bench/**/*.bench.ts'],
      setupFilesAfterEnv: ['<rootDir>/test/setup.ts'],
      transformIgnorePatterns,
      moduleNameMapper,
    },
    {
      displayName: 'emulator',
      testEnvironment: 'node',
      testMatch: ['<rootDir>/src/**/*.emulator.test.ts'],
      transform: { '\\.[jt]sx?$': 'babel-jest' },
      transformIgnorePatterns,
      moduleNameMapper,
    },
  ],
};
