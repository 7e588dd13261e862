const preset = require('jest-expo/android/jest-preset');

/** @type {import('jest').Config} */
module.exports = {
  preset: 'jest-expo/android',
  // The staff tools and their helpers are .mjs and .cjs: known to Jest, a related run finds
  // the tests that run them (scripts/__tests__/dependencies.cjs).
  moduleFileExtensions: [...preset.moduleFileExtensions, 'mjs', 'cjs'],
  dependencyExtractor: '<rootDir>/scripts/__tests__/dependencies.cjs',
  resolver: 'react-native-reanimated/jest/resolver.js',
  setupFiles: ['<rootDir>/jest.setup.ts'],
  setupFilesAfterEnv: ['<rootDir>/jest.setupAfterEnv.ts'],
  // Every temporary folder of a run lies in one that goes when the run ends.
  globalSetup: '<rootDir>/jest.tmpdir.js',
  globalTeardown: '<rootDir>/jest.tmpdir.js',
  // Browser tests run under node's test runner, benchmarks under jest.bench.config.js.
  testPathIgnorePatterns: [
    '/node_modules/',
    '<rootDir>/e2e/',
    '<rootDir>/bench/',
    '<rootDir>/dist',
    '<rootDir>/android/',
    // The functions' tests run on the emulators (functions/jest.config.js).
    '<rootDir>/functions/',
  ],
  moduleNameMapper: { '^@/(.*)$': '<rootDir>/src/$1' },
  transformIgnorePatterns: [
    'node_modules/(?!((jest-)?react-native|@react-native(-community)?|@react-native-firebase|@notifee|expo(nent)?|@expo(nent)?/.*|@expo-google-fonts/.*|react-navigation|@react-navigation/.*|react-native-svg|react-native-google-mobile-ads|react-native-drawer-layout|react-native-reanimated|react-native-worklets))',
  ],
};
