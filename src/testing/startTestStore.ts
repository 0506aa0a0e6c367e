/*
 * Builds the app's real store for tests, on in-memory storage and credentials unless the caller
 * passes its own, and hands it out once redux-persist has restored it. The storage and credentials
 * in use come back with the store, so a test can inspect them or pass them to a second start. The
 * other helpers wait for a state and decode what was persisted.
 */
import { createCallApi } from '@/api/callApi';
import { fetchUrl } from '@/api/fetchWithTimeout';
import type { CredentialStore } from '@/platform/credentialStore.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { AppState } from '@/state/appState';
import { createAppStore, type AppStore } from '@/state/store';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';

export const TEST_CLIENT = { clientId: '9', clientSecret: 'test-client-secret-value' };

/** A real container (whole chain, persistence) speaking to `baseUrl`, resolved once restored. */
export async function startTestStore(options: {
  baseUrl: string;
  storage?: KeyValueStorage;
  credentials?: CredentialStore;
  fakeDelayMs?: number;
  timeoutMs?: number;
  restoreLimitMs?: number;
}) {
  const storage = options.storage ?? memoryStorage();
  const credentials = options.credentials ?? memoryCredentials();
  const { store, persistor, savedDocument } = createAppStore({
    storage,
    credentials,
    callApi: createCallApi({ baseUrl: options.baseUrl, ...TEST_CLIENT, timeoutMs: options.timeoutMs ?? 2000 }),
    // Shares the `timeoutMs` option with `callApi`, so one value limits both kinds of request.
    fetchUrl: (url) => fetchUrl(url, options.timeoutMs ?? 2000),
    fakeDelayMs: options.fakeDelayMs ?? 50,
    restoreLimitMs: options.restoreLimitMs,
  });
  await new Promise<void>((resolve) => {
    // Checked before subscribing: a restore that has already finished may notify nobody again, and
    // the promise would hang.
    if (persistor.getState().bootstrapped) return resolve();
    const stop = persistor.subscribe(() => {
      if (persistor.getState().bootstrapped) {
        stop();
        resolve();
      }
    });
  });
  return { store, persistor, savedDocument, storage, credentials };
}

/** Resolves when the state satisfies `test` (checked on every change). */
export function waitForState(store: AppStore, test: (state: AppState) => boolean, timeoutMs = 5000): Promise<AppState> {
  return new Promise((resolve, reject) => {
    if (test(store.getState())) return resolve(store.getState());
    // `stop` is assigned below, but a timer cannot fire until this synchronous block ends.
    const timer = setTimeout(() => {
      stop();
      reject(new Error('state never matched'));
    }, timeoutMs);
    const stop = store.subscribe(() => {
      if (test(store.getState())) {
        clearTimeout(timer);
        stop();
        resolve(store.getState());
      }
    });
  });
}

/** The saved "root" record as plain JSON, each slice parsed. */
export function savedRecord(storage: { data: Map<string, string> }): Record<string, unknown> | null {
  const raw = storage.data.get('persist:root');
  if (!raw) return null;
  const outer = JSON.parse(raw) as Record<string, string>;
  // Slices are serialized individually inside the outer record, hence the second parse:
  // `{"a":"{\"n\":1}"}` becomes `{ a: { n: 1 } }`.
  return Object.fromEntries(Object.entries(outer).map(([k, v]) => [k, JSON.parse(v) as unknown]));
}
