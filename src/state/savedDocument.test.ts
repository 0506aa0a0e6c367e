/*
 * Runs whole app starts against a local server and an in-memory device to check when the data
 * document is written to its own entry, read back and kept. A test usually makes one start to fill
 * the device, changes the server's answer or drops the connection, then starts again on the same
 * storage, which stands for the next launch. The server's behaviour sits in two shared variables,
 * reset before each test. Saves happen in idle time, so the device's contents are checked after a
 * start or a call to settled, which waits for them.
 */
import { fetchArticle } from '@/api/articlesReducer';
import type { AppData } from '@/api/records';
import { makeScoredProjection } from '@/rankings/testing/fixtures';
import { initialScoringState, selectScoringSystem } from '@/rankings/scoringReducer';
import { fetchPublicData } from '@/state/apiActions';
import { apiDefaults } from '@/state/apiReducer';
import { appDefaults, updateAppValue } from '@/state/appReducer';
import type { AppState } from '@/state/appState';
import { DOCUMENT_KEY } from '@/state/savedDocument';
import { settingsDefaults } from '@/state/settingsReducer';
import { makeDocument } from '@/testing/documents';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { savedRecord, startTestStore, waitForState } from '@/testing/startTestStore';
import { startTestServer } from '@/testing/testHttpServer';

const ARTICLE = 'http://site.test/?page_id=5&template=app';
const withProjections = (week: string) =>
  makeDocument({ week_label: week, projections: [makeScoredProjection(1, 1, 12), makeScoredProjection(2, 1, 8)], user: { name: 'Pat' } });

let server: Awaited<ReturnType<typeof startTestServer>>;
let online = true;
let body = '';
beforeAll(async () => {
  // The handler reads online and body at each request, so a test changes the answer by assigning
  // them, without a new server.
  server = await startTestServer((req, res) => {
    // Offline: the connection drops, as on a phone without signal.
    if (!online) return req.url.startsWith('/api/') ? res.socket?.destroy() : res.end();
    res.writeHead(200, { 'Content-Type': 'application/json' });
    res.end(body);
  });
});
afterAll(() => server.close());
beforeEach(() => {
  online = true;
  body = JSON.stringify(withProjections('Week 16'));
});

/** A device's storage that counts reads and writes by key. */
function countingStorage(initial: Record<string, string> = {}) {
  const storage = memoryStorage(initial);
  const reads: string[] = [];
  const writes: string[] = [];
  // After each write: does the device still hold a document, in the root record or its own entry?
  const documentKept: boolean[] = [];
  return {
    ...storage,
    reads,
    writes,
    documentKept,
    getItem: async (key: string) => {
      reads.push(key);
      // The delay keeps the read open long enough that a failure reduced without waiting for it
      // would show in the states a start collects.
      if (key === DOCUMENT_KEY) await new Promise((done) => setTimeout(done, 20));
      return storage.getItem(key);
    },
    setItem: async (key: string, value: string) => {
      writes.push(key);
      // A large file takes a while to read and write; the small record does not.
      if (key === DOCUMENT_KEY) await new Promise((done) => setTimeout(done, 20));
      await storage.setItem(key, value);
      // The field name is looked for as plain text: the root record escapes quotes in its nested
      // JSON, but the word itself stays intact.
      documentKept.push(storage.data.has(DOCUMENT_KEY) || (storage.data.get('persist:root') ?? '').includes('all_players'));
    },
  };
}

/** One start on the given device; resolves once its data request ended and everything is written. */
async function start(storage = countingStorage(), credentials = memoryCredentials()) {
  const app = await startTestStore({ baseUrl: server.url, storage, credentials });
  // Collects the state after each dispatch from here until the device has settled, so a test can
  // also check states that were passed through briefly.
  const seen: AppState[] = [];
  const stop = app.store.subscribe(() => seen.push(app.store.getState()));
  await waitForState(app.store, (s) => !s.api.dataLoading);
  await settled(app);
  stop();
  return { ...app, seen };
}

async function settled(app: Awaited<ReturnType<typeof startTestStore>>) {
  // The order matters. The first flush runs the save transforms, where the document is noticed and
  // its write scheduled; the second waits for that idle write; the third saves what changed in the
  // root record meanwhile.
  await app.persistor.flush();
  await app.savedDocument.flush();
  await app.persistor.flush();
}

/**
 * A missing entry reads as null, so a comparison fails with a clear difference instead of a parse
 * error.
 */
const savedDocument = (storage: { data: Map<string, string> }): unknown => JSON.parse(storage.data.get(DOCUMENT_KEY) ?? 'null');

/** The saved record as the version before the document had its own entry wrote it: every slice as JSON text inside JSON. */
function recordBeforeTheSplit(tokens: 'plain' | 'in the credential store', document: AppData): Record<string, string> {
  const plain = tokens === 'plain';
  // There is no playerFlags slice here, so the restore also has to cope with a record that lacks
  // one.
  const slices = {
    api: {
      ...apiDefaults,
      authed: true,
      accessToken: plain ? 'acc-1' : null,
      refreshToken: plain ? 'ref-1' : null,
      dataLoading: false,
      data: document,
      lastDataFetch: Date.UTC(2026, 11, 1, 10),
    },
    scoring: { ...initialScoringState, system: 'PPR (6pt QB)' },
    settings: { ...settingsDefaults, leagueSize: 10 },
    app: { ...appDefaults(), theme: 'dark', sessions: 3 },
    articles: { storage: { [ARTICLE]: '<p>kept page</p>' }, loading: false, error: null },
    _persist: { version: -1, rehydrated: true },
  };
  return { 'persist:root': JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v)]))) };
}

test.each(['in the credential store', 'plain'] as const)(
  'a record from before the split (tokens %s) restores without loss, offline, now and at the next start',
  async (tokens) => {
    // The server's default body is Week 16, so a Week 15 document in the state can have come from
    // the device alone.
    const document = withProjections('Week 15');
    const storage = countingStorage(recordBeforeTheSplit(tokens, document));
    const credentials = memoryCredentials();
    if (tokens !== 'plain') {
      await credentials.set('accessToken', 'acc-1');
      await credentials.set('refreshToken', 'ref-1');
    }
    // Offline for both starts: the first finds the document inside the old root record, the second
    // has to read it from the entry the first one wrote.
    online = false;
    // The old record holds 3 sessions and each restore adds one: 4 at the first start, 5 at the
    // second.
    for (const sessions of [4, 5]) {
      const { store } = await start(storage, credentials);
      // Rebuilt from the restored document after the failure, once idle.
      const state = await waitForState(store, (s) => s.rankings.rankings !== null);
      expect(state.api).toMatchObject({ authed: true, accessToken: 'acc-1', refreshToken: 'ref-1', lastDataFetch: expect.any(Number) });
      expect(state.api.data).toEqual(document);
      expect(state.api.dataError).not.toBe('');
      expect(state.scoring.system).toBe('PPR (6pt QB)');
      expect(state.settings.leagueSize).toBe(10);
      expect(state.app).toMatchObject({ theme: 'dark', sessions });
      expect(state.articles.storage).toEqual({ [ARTICLE]: '<p>kept page</p>' });
      // The document has moved to its own entry; the root record keeps the rest, without tokens.
      expect(savedDocument(storage)).toEqual(document);
      expect(savedRecord(storage)!.api).not.toHaveProperty('data');
      expect(storage.data.get('persist:root')).not.toMatch(/acc-1|ref-1|all_players/);
      // Plain tokens have been moved here by the restore; tokens that were here already are
      // unchanged. Sorted, because the order of the two writes is not what is tested.
      expect([...credentials.data.entries()].sort()).toEqual([
        ['accessToken', 'acc-1'],
        ['refreshToken', 'ref-1'],
      ]);
    }
    // Closed at any moment of the move, the app would still have found the document.
    expect(storage.documentKept).not.toContain(false);
  },
);

test('offline, the failure is reduced with the saved document already in place: no error screen on the way', async () => {
  const storage = countingStorage();
  await start(storage);
  online = false;
  // The failed request first reads the entry and puts the document back, and is then reduced as a
  // failure, so data is set before dataLoading ends.
  const { store, seen } = await start(storage);
  expect(store.getState().api.data).toEqual(withProjections('Week 16'));
  expect(store.getState().api.dataError).not.toBe('');
  await waitForState(store, (s) => s.rankings.rankings !== null);
  // The router shows the error screen for a finished request without a document.
  expect(seen.filter((s) => !s.api.dataLoading && s.api.data === null)).toEqual([]);
});

test('an online start never reads the document entry; the new document replaces it with the answer as it came', async () => {
  const storage = countingStorage();
  await start(storage);
  // Emptied in place: getItem pushes to this same array, so assigning a new one to the property
  // would record nothing.
  storage.reads.length = 0;
  // The indent makes this text differ from what JSON.stringify gives for the parsed document, so
  // an exact match below shows that the answer's own text was saved.
  body = JSON.stringify(withProjections('Week 17'), null, 1);
  const { store } = await start(storage);
  expect(store.getState().api.data).toEqual(withProjections('Week 17'));
  // The answer moves the entry's stage from unread to current, and a read is started from unread
  // alone, when a data request fails.
  expect(storage.reads).not.toContain(DOCUMENT_KEY);
  expect(storage.data.get(DOCUMENT_KEY)).toBe(body);
});

test.each([
  ['not JSON', '{"all_players": {'],
  ['JSON null', 'null'],
  ['a list', '[1, 2]'],
  ['a text', '"document"'],
])('a damaged document entry (%s) falls back to no document; the other slices restore', async (_name, damaged) => {
  const storage = countingStorage();
  const first = await start(storage);
  first.store.dispatch(updateAppValue('theme', 'dark'));
  await settled(first);
  // Set on the map directly, as damage from outside the app: it passes by setItem and its
  // counters.
  storage.data.set(DOCUMENT_KEY, damaged);

  online = false;
  const offline = await start(storage);
  expect(offline.store.getState().api.data).toBeNull();
  expect(offline.store.getState().api.dataError).not.toBe('');
  expect(offline.store.getState().app.theme).toBe('dark');

  online = true;
  // The damaged text does not block the entry: the next good document is written over it.
  const again = await start(storage);
  expect(again.store.getState().api.data).toEqual(withProjections('Week 16'));
  expect(savedDocument(storage)).toEqual(withProjections('Week 16'));
});

test('the document entry is written once per new document: not when another slice changes, nor when it is put back', async () => {
  const storage = countingStorage();
  const app = await start(storage);
  const entryWrites = () => storage.writes.filter((key) => key === DOCUMENT_KEY).length;
  // The start's own document accounts for this one write, the base for the counts below.
  expect(entryWrites()).toBe(1);

  app.store.dispatch(selectScoringSystem('PPR (6pt QB)'));
  app.store.dispatch(updateAppValue('theme', 'dark'));
  await app.store.dispatch(fetchArticle(`${server.url}/site/?page_id=1`));
  // Changes the api slice without bringing an answer. A save that meets the same document object
  // again returns early, since that object is the one already held.
  await app.store.dispatch({ type: 'DATA_REQUEST' });
  await settled(app);
  expect(savedRecord(storage)!.scoring).toMatchObject({ system: 'PPR (6pt QB)' });
  expect(entryWrites()).toBe(1);

  online = false;
  await start(storage);
  // The document put back after the failure is marked as held before it is dispatched, so the save
  // that follows does not write it again.
  expect(entryWrites()).toBe(1);
});

test('sign-out leaves only the kept fields of the document in its entry, until the next one arrives', async () => {
  const storage = countingStorage();
  const app = await start(storage);
  // the public document that sign-out asks for does not arrive
  online = false;
  // The reduced document is a new object that still counts as a document; otherwise the entry
  // would keep the full one from before the sign-out.
  app.store.dispatch({ type: 'LOGOUT' });
  await settled(app);
  const kept = savedDocument(storage) as Record<string, unknown>;
  expect(Object.keys(kept).sort()).toEqual(['faq', 'minver_android', 'minver_ios', 'mode_android', 'mode_ios', 'news', 'updates']);
});

test('a refused entry write leaves the app running and the record saved; the next document is written', async () => {
  const storage = countingStorage();
  // Kept before the replacement below, so writes that are let through still go to the counting
  // version.
  const setItem = storage.setItem;
  let refuse = true;
  storage.setItem = (key, value) => (refuse && key === DOCUMENT_KEY ? Promise.reject(new Error('disk full')) : setItem(key, value));
  const app = await start(storage);
  // The refusal is caught inside the write, so it reaches neither the store nor the root record's
  // save.
  expect(storage.data.has(DOCUMENT_KEY)).toBe(false);
  expect(savedRecord(storage)!.api).toMatchObject({ dataLoading: false });

  refuse = false;
  body = JSON.stringify(withProjections('Week 17'));
  // A new answer gives a new document object, which is what starts another write; the refused one
  // is not retried by itself.
  await app.store.dispatch(fetchPublicData());
  await settled(app);
  expect(savedDocument(storage)).toEqual(withProjections('Week 17'));
});

// The data and error columns are what the state should hold after the answer. The last row is the
// subtle one: an empty record does reach the state as data, but has no document fields, so it is
// not written to the entry.
test.each([
  { name: 'null', answer: 'null', data: null, error: '' },
  { name: 'a list', answer: '[]', data: null, error: '' },
  { name: 'a text', answer: '"text"', data: null, error: '' },
  { name: 'a server message', answer: '{"message": "Down for maintenance"}', data: null, error: 'Down for maintenance' },
  { name: 'a server error', answer: '{"error": "busy"}', data: null, error: 'busy' },
  { name: 'an empty record', answer: '{}', data: {}, error: '' },
])('a 200 with $name leaves the last good document on the device for the next start offline', async ({ answer, data, error }) => {
  const storage = countingStorage();
  await start(storage);
  // The raw text, so the check below also catches a rewrite with equal content.
  const entry = storage.data.get(DOCUMENT_KEY);

  body = answer;
  const bad = await start(storage);
  // The state does what the answer says; only the device's copy is kept.
  expect(bad.store.getState().api).toMatchObject({ data, dataError: error });
  expect(storage.data.get(DOCUMENT_KEY)).toBe(entry);

  // The third start proves the kept entry is usable: the root record carries no document, so Week
  // 16 has to come from the entry.
  online = false;
  const offline = await start(storage);
  expect(offline.store.getState().api.data).toEqual(withProjections('Week 16'));
});
