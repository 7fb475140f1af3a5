// Unit and component tests run in the React Native environment; integration tests talk to
// the stand-in servers over loopback from a plain Node environment.
const ignored = ['/node_modules/', '/.tools/', '/.tmp/', '/dist/', '/e2e/', '/bench/'];

// jest-expo compiles React Native packages; fast-check ships only as ES modules, so it is
// compiled too.
const transformIgnorePatterns = [
  '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|fast-check|pure-rand|@shopify/flash-list))',
  '/node_modules/react-native-reanimated/plugin/',
  '/node_modules/@react-native/babel-preset/',
];

module.exports = {
  globalSetup: '<rootDir>/jest.globalSetup.js',
  // On a fresh clone the first render of a file compiles React Native's lazily required
  // modules, and integration files start their own servers: both can take seconds.
  testTimeout: 30000,
  projects: [
    {
      displayName: 'unit',
      preset: 'jest-expo/android',
      testMatch: ['<rootDir>/**/*.test.ts?(x)'],
      testPathIgnorePatterns: [...ignored, '\\.int\\.test\\.'],
      transformIgnorePatterns,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
    {
      displayName: 'integration',
      preset: 'jest-expo/node',
      testMatch: ['<rootDir>/**/*.int.test.ts'],
      testPathIgnorePatterns: ignored,
      setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
    },
  ],
};
