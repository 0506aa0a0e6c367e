/*
 * Runs whole app starts against a local HTTP server and in-memory device stores, to check what is
 * written, what is restored and where the tokens end up. A restart is simulated by calling `start`
 * again with the same storage and credentials. Tests of old or damaged records plant one with
 * `savedAs` before the first start.
 */
import { updateLocalPlayerFlags } from '@/rankings/playerFlagsReducer';
import { selectScoringSystem } from '@/rankings/scoringReducer';
import { persistConfig, restoreState } from '@/state/persistence';
import { DOCUMENT_KEY } from '@/state/savedDocument';
import { makeDocument } from '@/testing/documents';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { savedRecord, startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // The private address answers 401 without the right token, and only its document has a `user`,
    // so finding Pat in the state proves an authenticated fetch succeeded.
    if (req.url === '/api/tarvex/data' && req.headers.authorization !== 'Bearer acc-1') return sendJson(res, 401, {});
    sendJson(res, 200, makeDocument(req.url === '/api/tarvex/data' ? { user: { name: 'Pat' } } : {}));
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // Forgets the requests of earlier tests, so `seen[0]` is the first request of the current one.
  server.seen.length = 0;
});

/** One app start on the given device stores; resolves once the first fetch ended and the state is written. */
async function start(storage = memoryStorage(), credentials = memoryCredentials()) {
  const app = await startTestStore({ baseUrl: server.url, storage, credentials });
  // `dataLoading` is true in the defaults, so on a fresh state this waits until a first fetch has
  // ended, whether it succeeded or failed.
  await waitForState(app.store, (s) => !s.api.dataLoading);
  await app.persistor.flush();
  return app;
}

/**
 * Encodes twice, as the persistor does: each slice becomes JSON text inside an outer JSON object.
 * `{ app: { sessions: 4 } }` is stored as `{"app":"{\"sessions\":4}"}`.
 */
function savedAs(slices: Record<string, unknown>): Record<string, string> {
  const outer = Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]));
  return { 'persist:root': JSON.stringify(outer) };
}

test('sessions count restores: 0 on the first start, then 1, then 2', async () => {
  const storage = memoryStorage();
  const credentials = memoryCredentials();
  const counts = [];
  // The starts must run one after another, because each one restores what the previous one
  // flushed.
  for (let i = 0; i < 3; i++) counts.push((await start(storage, credentials)).store.getState().app.sessions);
  expect(counts).toEqual([0, 1, 2]);
});

// `_persist` is redux-persist's own bookkeeping entry, hence seven keys for six slices.
test('six slices are saved; rankings never is', async () => {
  const storage = memoryStorage();
  await start(storage);
  const saved = savedRecord(storage)!;
  expect(Object.keys(saved).sort()).toEqual(['_persist', 'api', 'app', 'articles', 'playerFlags', 'scoring', 'settings']);
});

test('the user systems\' marks survive a restart', async () => {
  const storage = memoryStorage();
  const credentials = memoryCredentials();
  const first = await start(storage, credentials);
  first.store.dispatch(updateLocalPlayerFlags('Mine', { '12': { starred: true } }));
  // Without this flush the second start could read a record written before the marks were set.
  await first.persistor.flush();
  const { store } = await start(storage, credentials);
  expect(store.getState().playerFlags.playerFlags).toEqual({ Mine: { '12': { starred: true } } });
});

// In the last row, system A is dropped because 3 is no object. In B, player 7 keeps `keeper` but
// loses the false `xed`, and player 8 goes because 'no' holds no flags.
test.each([
  ['a record from before the marks were saved', savedAs({ settings: { leagueSize: 10 } }), {}],
  ['a damaged slice', savedAs({ playerFlags: 'x' }), {}],
  [
    'damaged systems and flags inside it',
    savedAs({ playerFlags: { playerFlags: { A: 3, B: { '7': { keeper: true, xed: false }, '8': 'no' } }, update: 'x' } }),
    { B: { '7': { keeper: true } } },
  ],
])('%s restores the marks it can read, else none', async (_name, initial, expected) => {
  const { store } = await start(memoryStorage(initial));
  expect(store.getState().playerFlags).toEqual({ playerFlags: expected, update: false });
});

test('an older app/settings record gets the missing defaults and keeps unknown fields', async () => {
  const storage = memoryStorage(
    savedAs({ app: { theme: 'dark', sessions: 4, legacyField: 'x' }, settings: { leagueSize: 10, oldSetting: true } }),
  );
  const { store } = await start(storage);
  const { app, settings } = store.getState();
  // `sessions` goes from 4 to 5 because this start is itself a restore.
  expect(app).toMatchObject({ theme: 'dark', sessions: 5, legacyField: 'x', askedToReview: false, lastBasicSetting: 'HALF (6pt QB)' });
  expect(settings).toMatchObject({ leagueSize: 10, oldSetting: true, showDraftedPlayers: true, rankingsType: 'redraft' });
});

test('tokens saved in plain text by an older version move to the credential store', async () => {
  const storage = memoryStorage(
    savedAs({
      api: { authed: true, accessToken: 'acc-1', refreshToken: 'ref-1', data: null, lastDataFetch: '2026-12-01T10:00:00.000Z' },
    }),
  );
  const credentials = memoryCredentials();
  const { store } = await start(storage, credentials);
  // signed in: the authenticated fetch went out with the moved token
  expect(server.seen[0]).toMatchObject({ url: '/api/tarvex/data' });
  // The token on the very first request shows that it was available before fetching began, not
  // just moved at some later point.
  expect(server.seen[0]!.headers.authorization).toBe('Bearer acc-1');
  expect(store.getState().api.data).toMatchObject({ user: { name: 'Pat' } });
  expect([...credentials.data.entries()].sort()).toEqual([
    ['accessToken', 'acc-1'],
    ['refreshToken', 'ref-1'],
  ]);
  // Searches the raw text, so a token left anywhere in the record would be found, whichever slice
  // held it.
  const raw = storage.data.get('persist:root')!;
  expect(raw).not.toContain('acc-1');
  expect(raw).not.toContain('ref-1');
});

test('the ISO time text of an older record restores as the same time', async () => {
  const storage = memoryStorage(savedAs({ api: { lastDataFetch: '2026-12-01T10:00:00.000Z', lastRefreshAttempt: 'garbage' } }));
  const credentials = memoryCredentials();
  // Calls the restore directly, since a full start would overwrite `lastDataFetch` with the
  // current time when its fetch begins. Months count from 0 in `Date.UTC`, so 11 is December;
  // unreadable time text becomes null.
  const restored = await restoreState(persistConfig(storage, credentials, 0), credentials);
  expect(restored?.api).toMatchObject({ lastDataFetch: Date.UTC(2026, 11, 1, 10), lastRefreshAttempt: null });
});

test('tokens of a new sign-in go to the credential store only; sign-out removes them', async () => {
  const storage = memoryStorage();
  const credentials = memoryCredentials();
  const { store, persistor } = await start(storage, credentials);
  store.dispatch({ type: 'AUTH_SUCCESS', response: { access_token: 'acc-1', refresh_token: 'ref-1' } });
  // The start already loaded the public document, so `dataLoading` alone would not show that the
  // fetch triggered by the sign-in has finished; `user` does.
  await waitForState(store, (s) => !s.api.dataLoading && s.api.data?.user !== undefined);
  await persistor.flush();
  expect(credentials.data.get('accessToken')).toBe('acc-1');
  expect(storage.data.get('persist:root')).not.toContain('acc-1');
  store.dispatch({ type: 'LOGOUT' });
  await persistor.flush();
  // Leaves a moment for credential removals that may still be pending after the flush.
  await new Promise((r) => setTimeout(r, 10));
  expect(credentials.data.size).toBe(0);
});

// The first two rows spoil the whole record, the last two keep it readable but put wrong types
// inside it.
test.each([
  ['not JSON', { 'persist:root': '{{{not json' }],
  ['JSON null', { 'persist:root': 'null' }],
  ['slices of the wrong shape', savedAs({ app: 7, settings: 'x', api: [1, 2], articles: { storage: 5 }, scoring: null })],
  ['api fields of the wrong type', savedAs({ api: { authed: 'yes', data: 'doc', dataError: 3, accessToken: 12 } })],
])('a damaged record (%s) starts with defaults instead of crashing', async (_name, initial) => {
  const { store } = await start(memoryStorage(initial));
  const state = store.getState();
  // Allows 0 or 1, as a damaged record may or may not count as restored.
  expect(state.app.sessions).toBeLessThanOrEqual(1);
  expect(state.api.authed).toBe(false);
  expect(state.api.data).toEqual(makeDocument());
  expect(state.articles.storage).toEqual({});
  // `authed: 'yes'` must not pass for true, so the start has to use the public address.
  expect(server.seen[0]!.url).toBe('/api/tarvex/public_data');
});

test('after a change of one slice the record is the persistor encoding of every slice, the document apart', async () => {
  const storage = memoryStorage();
  const { store, persistor, savedDocument } = await start(storage);
  store.dispatch(selectScoringSystem('PPR (6pt QB)'));
  await persistor.flush();
  // The document is stored under its own key and has its own flush; flushing the persistor alone
  // would not guarantee that it is written.
  await savedDocument.flush();
  const raw = storage.data.get('persist:root')!;
  const saved = savedRecord(storage)!;
  expect((saved.scoring as { system: string }).system).toBe('PPR (6pt QB)');
  const { data, ...rest } = store.getState().api;
  // The JSON round trip drops undefined fields, as saving does, so both sides are comparable. The
  // tokens must be saved as null even when the state holds some.
  expect(saved.api).toEqual(JSON.parse(JSON.stringify({ ...rest, accessToken: null, refreshToken: null })));
  expect(JSON.parse(storage.data.get(DOCUMENT_KEY)!)).toEqual(data);
  // Encoding the decoded record again must give the identical text, which also pins key order and
  // the per-slice encoding.
  expect(raw).toBe(savedAs(saved)['persist:root']);
});
