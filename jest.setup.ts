import { configure } from '@testing-library/react-native';
import Constants from 'expo-constants';
import * as React from 'react';
import { Platform } from 'react-native';

import makeAppConfig from './app.config';
import { installConsoleGuard } from './src/testing/consoleGuard';

installConsoleGuard();

// React Native's Jest preset reports version 1000.0.0, which makes the navigation libraries
// reach for the deprecated InteractionManager the real 0.85 never offers them.
const { version } = require('react-native/Libraries/Core/ReactNativeVersion') as {
  version: { major: number; minor: number; patch: number };
};
Object.assign(Platform.constants.reactNativeVersion, version);

// Node's fetch, saved by jest/environment.js before jest-expo replaced it with a stub.
const nodeHttp = (globalThis as { __nodeHttp?: Record<string, unknown> }).__nodeHttp;
if (nodeHttp?.fetch) {
  for (const [name, value] of Object.entries(nodeHttp)) {
    Object.defineProperty(globalThis, name, { value, writable: true, configurable: true });
  }
}

jest.mock('@react-native-async-storage/async-storage', () =>
  require('@react-native-async-storage/async-storage/jest/async-storage-mock'),
);
jest.mock('react-native-safe-area-context', () => require('react-native-safe-area-context/jest/mock').default);

// Phone-only native modules.
jest.mock('expo-splash-screen', () => ({
  preventAutoHideAsync: jest.fn(async () => true),
  hideAsync: jest.fn(async () => true),
  setOptions: jest.fn(),
}));
jest.mock('expo-secure-store', () => {
  const values = new Map<string, string>();
  return {
    getItemAsync: jest.fn(async (key: string) => values.get(key) ?? null),
    setItemAsync: jest.fn(async (key: string, value: string) => {
      values.set(key, value);
    }),
    deleteItemAsync: jest.fn(async (key: string) => {
      values.delete(key);
    }),
  };
});

// The image loader answers sizes as the native module does, by a promise (Jest's stand-in calls
// a callback that the React Native of today no longer passes, and throws).
jest.mock('react-native/Libraries/Image/NativeImageLoaderIOS', () => ({
  __esModule: true,
  default: {
    getConstants: () => ({}),
    getSize: jest.fn(async () => [320, 240]),
    getSizeWithHeaders: jest.fn(async () => ({ width: 320, height: 240 })),
    prefetchImage: jest.fn(async () => true),
    prefetchImageWithMetadata: jest.fn(async () => true),
    queryCache: jest.fn(async () => ({})),
  },
}));

// The build settings a development build carries, as app.config.ts makes them (Jest has no build).
const built = makeAppConfig({ config: {} } as Parameters<typeof makeAppConfig>[0]);
if (Constants.expoConfig) Object.assign(Constants.expoConfig, { extra: { ...Constants.expoConfig.extra, ...built.extra } });

// Cold runs are slow to the first render.
configure({ asyncUtilTimeout: 10000 });

// Screen tests run on real time against real servers: answers, idle callbacks and the
// navigators' animations update the screen whenever they arrive, as they do in the app. So
// the act environment is on only while an act scope is open: the testing library's own
// calls (render, fireEvent, act) and the moments React still flushes such a scope's work
// just after it returns. Outside them React must not expect act, and inside them it must.
const reactInternals = (React as unknown as Record<string, { actQueue?: unknown } | undefined>)
  .__CLIENT_INTERNALS_DO_NOT_USE_OR_WARN_USERS_THEY_CANNOT_UPGRADE;
let actEnvironmentAsked = false;
Object.defineProperty(globalThis, 'IS_REACT_ACT_ENVIRONMENT', {
  configurable: true,
  get: () => actEnvironmentAsked || (reactInternals?.actQueue ?? null) !== null,
  set: (value: unknown) => {
    actEnvironmentAsked = value === true;
  },
});
beforeEach(() => {
  actEnvironmentAsked = false;
});
