// Storage that fails under the app: a disk that refuses writes (quota reached) and a
// credential store that throws. The app keeps working in memory, what was saved before stays
// saved, and no internal error text reaches the state the screens show.
import * as fc from 'fast-check';

import { selectScoringSystem } from '@/rankings/scoringReducer';
import type { CredentialStore } from '@/platform/credentialStore.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';
import type { AppState } from '@/state/appState';
import { damagedJsonDocument, propertyRuns, wrongValue } from '@/testing/damagedDocuments';
import { makeDocument } from '@/testing/documents';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { savedRecord, startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

// The property test at the end starts a store for each generated record, which can take far longer
// than Jest's default of five seconds.
jest.setTimeout(120000);

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/oauth/token') return sendJson(res, 200, { access_token: 'acc-2', refresh_token: 'ref-2' });
    // Any address but the token one gets the same document, so signed-in and public fetches both
    // succeed with it.
    sendJson(res, 200, makeDocument({ user: { name: 'Pat' } }));
  });
});
afterAll(() => server.close());

/** Texts the screens show; none may carry a storage failure's own words. */
const shownTexts = (s: AppState) => [s.api.dataError, s.api.authError, String(s.articles.error ?? '')].join('|');
/**
 * Covers the wording of the faults raised below ("quota", "Keychain"), and also "undefined", which
 * would show that a missing value had been turned into text.
 */
const INTERNAL = /quota|storage|keychain|secure|indexeddb|exception|TypeError|undefined/i;

/**
 * The copy shares the `data` map with the original, so a test can still look at what was stored
 * before. `fail` is asked at each write, and reads are not affected.
 */
const refusing = (storage: KeyValueStorage & { data: Map<string, string> }, fail: () => boolean) => ({
  ...storage,
  setItem: (key: string, value: string) =>
    fail() ? Promise.reject(new DOMException('The quota has been exceeded.', 'QuotaExceededError')) : storage.setItem(key, value),
});

test('a disk that refuses writes: the app works in memory and the last saved record stays as it was', async () => {
  const first = memoryStorage();
  const running = await startTestStore({ baseUrl: server.url, storage: first });
  await waitForState(running.store, (s) => !s.api.dataLoading && s.api.data !== null);
  running.store.dispatch(selectScoringSystem('PPR (6pt QB)'));
  // Writes out pending changes, so the text read next includes the new scoring system.
  await running.persistor.flush();
  const saved = first.data.get('persist:root');
  expect((savedRecord(first)?.scoring as { system: string }).system).toBe('PPR (6pt QB)');

  // the next start finds the disk full
  const full = refusing(first, () => true);
  // The second store starts on the same data, so it restores the first one's record before its own
  // writes are refused.
  const { store, persistor } = await startTestStore({ baseUrl: server.url, storage: full });
  await waitForState(store, (s) => !s.api.dataLoading && s.api.data !== null);
  store.dispatch(selectScoringSystem('STD (4pt QB)'));
  store.dispatch({ type: 'UPDATE_APP_VALUE', key: 'theme', value: 'dark' });
  // A rejected flush is not what is tested here, so it is swallowed; the checks below look at the
  // state and the stored text.
  await persistor.flush().catch(() => undefined);
  // Leaves time for late writes to be tried, so that the unchanged record is not just one nobody
  // has written to yet.
  await new Promise((r) => setTimeout(r, 20));
  expect(store.getState().scoring.system).toBe('STD (4pt QB)');
  expect(store.getState().app.theme).toBe('dark');
  expect(first.data.get('persist:root')).toBe(saved);
  expect(shownTexts(store.getState())).not.toMatch(INTERNAL);
});

/** A credential store whose every call throws, at once or later. */
function throwingCredentials(how: 'at once' | 'later'): CredentialStore {
  // The two kinds need different handling: an immediate throw happens before there is a promise,
  // so a `.catch` on the result would not see it, while the other arrives as a rejection.
  const fail = () => {
    if (how === 'at once') throw new Error('Keychain unavailable');
    return Promise.reject(new Error('Keychain unavailable'));
  };
  return { get: fail, set: fail, remove: fail };
}

test.each(['at once', 'later'] as const)(
  'a credential store that throws %s: the start completes, sign-in works for this run, sign-out too',
  async (how) => {
    const storage = memoryStorage();
    const { store, persistor } = await startTestStore({ baseUrl: server.url, storage, credentials: throwingCredentials(how) });
    await waitForState(store, (s) => !s.api.dataLoading && s.api.data !== null);
    store.dispatch({ type: 'AUTH_SUCCESS', response: { access_token: 'acc-1', refresh_token: 'ref-1' } });
    await waitForState(store, (s) => s.api.authed && !s.api.dataLoading && s.api.data?.user !== undefined);
    // Without the flush the record could predate the sign-in, and the check for the token would
    // prove nothing.
    await persistor.flush();
    // the token never falls back into the plain record
    expect(storage.data.get('persist:root')).not.toContain('acc-1');
    store.dispatch({ type: 'LOGOUT' });
    expect(store.getState().api).toMatchObject({ authed: false, accessToken: null });
    expect(shownTexts(store.getState())).not.toMatch(INTERNAL);
  },
);

test('a credential store that throws while restoring a signed-in record keeps the saved document', async () => {
  const document = makeDocument({ user: { name: 'Pat' } });
  // The record says signed in but carries no tokens, and the credential store cannot supply them
  // either.
  const storage = memoryStorage({
    'persist:root': JSON.stringify({ api: JSON.stringify({ authed: true, data: document, dataLoading: false }) }),
  });
  // No test server listens here, so the start's fetch cannot bring a document, and the one found
  // at the end must come from the saved record.
  const offline = 'http://127.0.0.1:9';
  const { store } = await startTestStore({ baseUrl: offline, storage, credentials: throwingCredentials('at once') });
  await waitForState(store, (s) => !s.api.dataLoading);
  expect(store.getState().api.data).toEqual(document);
});

test('any damaged saved record: the start completes with a usable state, and the next save replaces the damage', async () => {
  // A slice is a wrong value, a damaged document, or a record of such parts; the empty
  // `requiredKeys` lets any of its fields be missing.
  const slice = fc.oneof(wrongValue, damagedJsonDocument, fc.record({ data: damagedJsonDocument, authed: wrongValue, systems: wrongValue }, { requiredKeys: [] }));
  // Damage comes at two levels: the whole text is unusable, or the outer record parses and its
  // slices are wrong. '{"api":"{bad"}' shows the second: the outer JSON is valid, the string
  // inside is not. A slice of undefined has no JSON, so 'null' stands in to keep its key.
  const record = fc.oneof(
    fc.constantFrom('{{{not json', 'null', '[]', '"x"', '{"api":"{bad"}', ''),
    fc.dictionary(fc.constantFrom('api', 'scoring', 'settings', 'app', 'articles', '_persist', 'rankings'), slice, { noNullPrototype: true }).map((slices) =>
      JSON.stringify(Object.fromEntries(Object.entries(slices).map(([k, v]) => [k, JSON.stringify(v) ?? 'null']))),
    ),
  );
  await fc.assert(
    fc.asyncProperty(record, async (raw) => {
      // Each run has its own storage and store, so damage from one generated record cannot affect
      // the next.
      const storage = memoryStorage({ 'persist:root': raw });
      const { store, persistor } = await startTestStore({ baseUrl: server.url, storage, credentials: memoryCredentials() });
      await waitForState(store, (s) => !s.api.dataLoading);
      // Changes the state after the start so that there is something to save, and the flush then
      // puts it in place of the damaged text.
      store.dispatch(selectScoringSystem('PPR (6pt QB)'));
      await persistor.flush();
      const saved = savedRecord(storage);
      // A throw is how the property reports failure; fast-check then looks for a smaller record
      // that fails too. The optional chaining covers a record that is missing or still unusable.
      if ((saved?.scoring as { system?: unknown } | undefined)?.system !== 'PPR (6pt QB)') throw new Error('the damaged record was not replaced');
    }),
    propertyRuns(300),
  );
});
