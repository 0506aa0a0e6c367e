import { applyMiddleware, legacy_createStore as createStore, type Store } from 'redux';
import { persistReducer, persistStore, type Persistor } from 'redux-persist';

import { callApi as defaultCallApi, type CallApi } from '@/api/callApi';
import { fetchUrl as defaultFetchUrl } from '@/api/fetchWithTimeout';
import { credentialStore } from '@/platform/credentialStore';
import type { CredentialStore } from '@/platform/credentialStore.types';
import { keyValueStorage } from '@/platform/keyValueStorage';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { AppDispatch, AppState, PlainAction } from '@/state/appState';
import { middlewareChain } from '@/state/middlewareChain';
import { persistConfig, syncTokens } from '@/state/persistence';
import { gatedStorage, RESTORE_LIMIT_MS } from '@/state/restoreLimit';
import { rootReducer } from '@/state/rootReducer';
import { createSavedDocument, type SavedDocument } from '@/state/savedDocument';

export type AppStore = Omit<Store<AppState, PlainAction>, 'dispatch'> & { dispatch: AppDispatch };

export type StoreOptions = {
  storage?: KeyValueStorage;
  credentials?: CredentialStore;
  callApi?: CallApi;
  fetchUrl?: (url: string) => Promise<string>;
  fakeDelayMs?: number;
  /** ms before a restore that never answers gives up; 0 waits for it. */
  persistTimeout?: number;
  /** ms the start waits for the saved state before it goes on as a first start and saves nothing; 0 waits for it. */
  restoreLimitMs?: number;
};

export type RootState = AppState;
export type { AppDispatch } from '@/state/appState';

/** Makes a container with the whole chain and persistence; restoring starts at once. */
export function createAppStore(options: StoreOptions = {}): { store: AppStore; persistor: Persistor; savedDocument: SavedDocument } {
  const gate = gatedStorage(options.storage ?? keyValueStorage);
  const storage = gate.storage;
  const credentials = options.credentials ?? credentialStore;
  // The persistor's own timeout (0) stays off: once it fires it saves the empty start over the
  // saved state; the limit below goes on without the saved state and writes nothing over it.
  const savedDocument = createSavedDocument(storage);
  const config = persistConfig(storage, credentials, options.persistTimeout ?? 0, savedDocument, {
    limitMs: options.restoreLimitMs ?? RESTORE_LIMIT_MS,
    gate,
  });
  const reducer = persistReducer(config, rootReducer as never);
  // Made below; the request function reaches it only once a request has been sent.
  let container: AppStore | null = null;
  const chain = middlewareChain({
    callApi: savedDocument.restoringBeforeFailure(
      options.callApi ?? defaultCallApi,
      (action) => container?.dispatch(action),
      () => container?.getState().api.data ?? null,
    ),
    fetchUrl: options.fetchUrl ?? defaultFetchUrl,
    fakeDelayMs: options.fakeDelayMs,
  });
  const store = createStore(reducer, applyMiddleware(...chain)) as unknown as AppStore;
  container = store;

  let stopSync: (() => void) | null = null;
  const persistor = persistStore(store as never, null, () => {
    stopSync ??= syncTokens(store.subscribe, () => store.getState().api, credentials);
  });
  return { store, persistor, savedDocument };
}
