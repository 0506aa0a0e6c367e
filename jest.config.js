/**
 * Runs the app's Jest tests on jest-expo's preset with a resolver and environment of its own; the
 * environment saves Node's HTTP functions before any setup file runs, so that jest.setup.ts can
 * put them back.
 */
const expoPreset = require('jest-expo/jest-preset');

// A path matching any transformIgnorePatterns entry is left untranspiled, so a dependency shipped
// as ES modules must join the lookahead's list.
module.exports = {
  preset: 'jest-expo',
  resolver: '<rootDir>/jest/resolver.js',
  transformIgnorePatterns: [
    '/node_modules/(?!(.pnpm|react-native|@react-native|@react-native-community|expo|@expo|@expo-google-fonts|react-navigation|@react-navigation|@sentry/react-native|native-base|standard-navigation|react-redux|@reduxjs/toolkit|redux|redux-persist|immer|reselect|@native-html|@jsamr|idb-keyval))',
    '/node_modules/react-native-reanimated/plugin/',
    '/node_modules/@react-native/babel-preset/',
  ],
  // A file's first screen test renders cold (transforms, fonts, navigation) and can pass 5 s on a busy machine.
  testTimeout: 30000,
  testEnvironment: '<rootDir>/jest/environment.js',
  setupFiles: [...(expoPreset.setupFiles || []), './node_modules/react-native-gesture-handler/jestSetup.js'],
  setupFilesAfterEnv: ['<rootDir>/jest.setup.ts'],
  testPathIgnorePatterns: ['/node_modules/', '<rootDir>/e2e/', '<rootDir>/dist/'],
};
