import { configure } from '@testing-library/react-native';
import Constants from 'expo-constants';

import makeAppConfig from './app.config';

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

// The build settings a development build carries, as app.config.ts makes them (Jest has no build).
const built = makeAppConfig({ config: {} } as Parameters<typeof makeAppConfig>[0]);
if (Constants.expoConfig) Object.assign(Constants.expoConfig, { extra: { ...Constants.expoConfig.extra, ...built.extra } });

// Cold runs are slow to the first render.
configure({ asyncUtilTimeout: 10000 });
