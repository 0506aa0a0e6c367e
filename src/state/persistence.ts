import { createTransform, getStoredState as readStoredState, type PersistConfig } from 'redux-persist';

import type { CredentialStore } from '@/platform/credentialStore.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import { cleanFlags } from '@/rankings/playerFlags';
import type { FlagsRecord, PlayerFlagsState } from '@/rankings/playerFlagsReducer';
import { apiDefaults, type ApiState } from '@/state/apiReducer';
import type { AppState } from '@/state/appState';
import { isRecord } from '@/api/records';
import { restoreWithinLimit } from '@/state/restoreLimit';
import { createSavedDocument, type SavedDocument } from '@/state/savedDocument';
import { savedRecordWriter, type SlicesStorage } from '@/state/savedRecordWriter';

/** Which slices are saved under "root". Adding a slice to AppState without deciding here fails to compile. */
export const SAVED_SLICES = {
  api: true,
  scoring: true,
  rankings: false,
  settings: true,
  // The user systems' marks: without them a restart would lose what the tables let a person set.
  playerFlags: true,
  app: true,
  articles: true,
} as const satisfies Record<keyof AppState, boolean>;

type SavedSlice = { [K in keyof typeof SAVED_SLICES]: (typeof SAVED_SLICES)[K] extends true ? K : never }[keyof typeof SAVED_SLICES];

const whitelist = (Object.keys(SAVED_SLICES) as (keyof AppState)[]).filter((k) => SAVED_SLICES[k]) as SavedSlice[];

/** Credential store names of the two tokens. */
export const TOKEN_KEYS = { accessToken: 'accessToken', refreshToken: 'refreshToken' } as const;

/** Every restore counts one more session. */
const sessionsTransform = createTransform<unknown, unknown>(
  (inbound) => inbound,
  (outbound) => {
    if (!isRecord(outbound)) return outbound;
    const sessions = typeof outbound.sessions === 'number' && Number.isFinite(outbound.sessions) ? outbound.sessions : 0;
    return { ...outbound, sessions: sessions + 1 };
  },
  { whitelist: ['app'] },
);

/** The tokens never go into the plain record; the credential store holds them. */
const tokensOutTransform = createTransform<unknown, unknown>(
  (inbound) => (isRecord(inbound) ? { ...inbound, accessToken: null, refreshToken: null } : inbound),
  (outbound) => outbound,
  { whitelist: ['api'] },
);

/** The document goes to its own entry (written when it changes); the root record keeps the rest of the api slice. */
function documentOutTransform(document: SavedDocument) {
  return createTransform<unknown, unknown>(
    (inbound) => {
      if (!isRecord(inbound)) return inbound;
      const { data, ...rest } = inbound;
      document.track(isRecord(data) ? (data as ApiState['data']) : null);
      return rest;
    },
    (outbound) => outbound,
    { whitelist: ['api'] },
  );
}

/** While a document moves out of an older record, the root record keeps its copy until the entry has one. */
function afterDocumentMoved(storage: SlicesStorage, document: SavedDocument): SlicesStorage {
  return { ...storage, setItem: (key, value) => document.moved().then(() => storage.setItem(key, value)) };
}

function textOrNull(value: unknown): string | null {
  return typeof value === 'string' && value !== '' ? value : null;
}

/** A credential store call whose failure, thrown at once or later, reads as `fallback`. */
function safely<T>(call: () => Promise<T>, fallback: T): Promise<T> {
  try {
    return call().catch(() => fallback);
  } catch {
    return Promise.resolve(fallback);
  }
}

/** A saved time: epoch ms, or the ISO text that older records hold. */
export function readTime(value: unknown): number | null {
  if (typeof value === 'number' && Number.isFinite(value)) return value;
  if (typeof value === 'string' && value !== '') {
    const ms = Date.parse(value);
    return Number.isNaN(ms) ? null : ms;
  }
  return null;
}

/** Reads a saved api record field by field; anything of the wrong type takes its default. */
function readApi(saved: Record<string, unknown>): ApiState {
  const bool = (v: unknown, d: boolean) => (typeof v === 'boolean' ? v : d);
  const str = (v: unknown) => (typeof v === 'string' ? v : '');
  return {
    ...apiDefaults,
    accessToken: textOrNull(saved.accessToken),
    refreshToken: textOrNull(saved.refreshToken),
    authing: false,
    authed: bool(saved.authed, false),
    authError: str(saved.authError),
    dataLoading: bool(saved.dataLoading, true),
    dataError: str(saved.dataError),
    data: isRecord(saved.data) ? (saved.data as ApiState['data']) : null,
    lastDataFetch: readTime(saved.lastDataFetch),
    lastRefreshAttempt: readTime(saved.lastRefreshAttempt),
  };
}

function readArticles(saved: Record<string, unknown>): Record<string, unknown> {
  const storage: Record<string, string> = {};
  if (isRecord(saved.storage)) {
    for (const [url, page] of Object.entries(saved.storage)) if (typeof page === 'string') storage[url] = page;
  }
  return { storage, loading: false, error: null };
}

/** The user systems' flags, each system's record kept only when it is a record of records. */
function readPlayerFlags(saved: Record<string, unknown>): PlayerFlagsState {
  const systems: [string, FlagsRecord][] = [];
  if (isRecord(saved.playerFlags)) {
    for (const [name, record] of Object.entries(saved.playerFlags)) {
      if (isRecord(record)) systems.push([name, cleanFlags(record)]);
    }
  }
  // fromEntries: a system named "__proto__" stays a plain key.
  return { playerFlags: Object.fromEntries(systems), update: false };
}

/**
 * The saved record, made safe to merge: each slice a record or dropped, the api slice
 * typed field by field, tokens from the credential store (moved there from an older plain record).
 */
export async function restoreState(
  config: PersistConfig<AppState>,
  credentials: CredentialStore,
  document?: SavedDocument,
): Promise<Record<string, unknown> | undefined> {
  // Both reads at once: on the web each opens its own database, and the data request waits for both.
  const tokens = Promise.all([
    safely(() => credentials.get(TOKEN_KEYS.accessToken), null),
    safely(() => credentials.get(TOKEN_KEYS.refreshToken), null),
  ]);
  let stored: unknown;
  try {
    stored = await readStoredState(config);
  } catch {
    // not JSON: start from the defaults; the next save replaces the damaged record
    stored = undefined;
  }
  const restored: Record<string, unknown> = {};
  if (isRecord(stored)) {
    for (const slice of whitelist) if (isRecord(stored[slice])) restored[slice] = stored[slice];
    if (isRecord(stored._persist)) restored._persist = stored._persist;
  }

  const savedApi = isRecord(restored.api) ? readApi(restored.api) : null;
  // A record without the document inside (the current form) leaves it in its own entry, read when needed.
  document?.restored(isRecord(restored.api) ? restored.api : null);
  const [access, refresh] = await tokens;
  if (savedApi) {
    // Tokens saved in plain text by an older version move to the credential store.
    // A failed move keeps the user signed in for this run; it is tried again at the next start.
    if (savedApi.accessToken && !access) {
      await safely(() => credentials.set(TOKEN_KEYS.accessToken, savedApi.accessToken as string), undefined);
    }
    if (savedApi.refreshToken && !refresh) {
      await safely(() => credentials.set(TOKEN_KEYS.refreshToken, savedApi.refreshToken as string), undefined);
    }
    restored.api = {
      ...savedApi,
      accessToken: access ?? savedApi.accessToken,
      refreshToken: refresh ?? savedApi.refreshToken,
    };
  }
  if (isRecord(restored.articles)) restored.articles = readArticles(restored.articles);
  // A record saved before the flags were kept has none: the slice keeps its empty default.
  if (isRecord(restored.playerFlags)) restored.playerFlags = readPlayerFlags(restored.playerFlags);

  return Object.keys(restored).length > 0 ? restored : undefined;
}

/** The limit on the restore, and the gate that holds writes back when it is reached. */
export type RestoreLimit = { limitMs: number; gate: { close(): void; open(): void } };

export function persistConfig(
  storage: KeyValueStorage,
  credentials: CredentialStore,
  timeout: number,
  document: SavedDocument = createSavedDocument(storage),
  limit: RestoreLimit = { limitMs: 0, gate: { close: () => undefined, open: () => undefined } },
): PersistConfig<AppState> {
  const config: PersistConfig<AppState> = {
    key: 'root',
    // Slices reach the storage unencoded; the writer encodes the record, reusing unchanged slices.
    storage: afterDocumentMoved(savedRecordWriter(storage), document) as unknown as PersistConfig<AppState>['storage'],
    serialize: false,
    whitelist,
    transforms: [sessionsTransform, tokensOutTransform, documentOutTransform(document)],
    timeout,
  };
  config.getStoredState = () => {
    // A restore given up on must not hand its late findings to the document entry.
    let givenUp = false;
    const guarded: SavedDocument = { ...document, restored: (savedApi) => (givenUp ? undefined : document.restored(savedApi)) };
    const restore = restoreState({ ...config, getStoredState: undefined }, credentials, guarded);
    return restoreWithinLimit(restore, limit.limitMs, limit.gate, () => (givenUp = true)) as never;
  };
  return config;
}

/**
 * Mirrors the two tokens into the credential store whenever they change. Started only
 * after the restore, so the empty defaults never overwrite saved tokens.
 */
export function syncTokens(
  subscribe: (listener: () => void) => () => void,
  getApi: () => ApiState,
  credentials: CredentialStore,
): () => void {
  let last = { access: getApi().accessToken, refresh: getApi().refreshToken };
  let queue: Promise<unknown> = Promise.resolve();
  const write = (name: string, value: string | null) => {
    queue = queue.then(() => safely(() => (value ? credentials.set(name, value) : credentials.remove(name)), undefined));
  };
  return subscribe(() => {
    const api = getApi();
    if (api.accessToken !== last.access) write(TOKEN_KEYS.accessToken, api.accessToken);
    if (api.refreshToken !== last.refresh) write(TOKEN_KEYS.refreshToken, api.refreshToken);
    last = { access: api.accessToken, refresh: api.refreshToken };
  });
}
