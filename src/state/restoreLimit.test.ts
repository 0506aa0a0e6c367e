/*
 * Starts a test store against a local server and checks how a start goes on when the storage's
 * read comes late or in time. The two slow cases share a storage whose reads hang until the test
 * releases them and whose write list shows which saves got through. The release has to come after
 * the start has resolved, or the 50 ms limit would not be what ended the wait.
 */
import { updateAppValue } from '@/state/appReducer';
import { restoreHealth } from '@/state/restoreLimit';
import { makeDocument } from '@/testing/documents';
import { memoryStorage } from '@/testing/memoryStores';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, 200, makeDocument({ week_label: 'Week 9' })));
});
afterAll(() => server.close());

/** A device whose storage holds `saved` but does not answer a read until released. */
function stalledStorage(saved: Record<string, string>) {
  const storage = memoryStorage(saved);
  const writes: string[] = [];
  let release: () => void = () => undefined;
  // The executor runs at once, so release already points to the real resolver when the object
  // below is built.
  const answered = new Promise<void>((resolve) => (release = resolve));
  return {
    ...storage,
    writes,
    release,
    getItem: async (key: string) => {
      await answered;
      return storage.getItem(key);
    },
    setItem: async (key: string, value: string) => {
      // Noted before the write, so even one that failed would show up.
      writes.push(key);
      await storage.setItem(key, value);
    },
  };
}

/**
 * Each slice is JSON text inside the JSON record, so app is encoded twice.
 */
const SAVED = { 'persist:root': JSON.stringify({ app: JSON.stringify({ theme: 'dark', sessions: 4 }) }) };

test('a storage that never answers: the start goes on as a first start, and nothing is written over the saved state', async () => {
  const storage = stalledStorage(SAVED);
  const { store, persistor } = await startTestStore({ baseUrl: server.url, storage, restoreLimitMs: 50 });
  expect(restoreHealth()).toBe('unanswered');
  // The data request left: the document arrives as on a first start.
  const state = await waitForState(store, (s) => s.api.data !== null && !s.api.dataLoading);
  expect(state.api.data?.week_label).toBe('Week 9');
  // The saved app slice has dark and 4 sessions; light and 0 show that the defaults are in use.
  expect(state.app).toMatchObject({ theme: 'light', sessions: 0 });
  store.dispatch(updateAppValue('theme', 'light'));
  await persistor.flush();
  expect(storage.writes).toEqual([]);

  // Answering late with a saved state: this run still leaves it as it is, for the next start.
  storage.release();
  // One timer turn lets the promise steps behind the released read finish before the health is
  // checked.
  await new Promise((resolve) => setTimeout(resolve, 0));
  expect(restoreHealth()).toBe('answeredLate');
  store.dispatch(updateAppValue('theme', 'dark'));
  await persistor.flush();
  expect(storage.writes).toEqual([]);
  expect(storage.data.get('persist:root')).toBe(SAVED['persist:root']);
});

test('a storage that answers late with nothing saved: saving starts then', async () => {
  const storage = stalledStorage({});
  const { store, persistor } = await startTestStore({ baseUrl: server.url, storage, restoreLimitMs: 50 });
  expect(restoreHealth()).toBe('unanswered');
  storage.release();
  await new Promise((resolve) => setTimeout(resolve, 0));
  // With nothing saved the restore resolves to undefined, which opens the gate again.
  expect(restoreHealth()).toBe('restored');
  store.dispatch(updateAppValue('theme', 'dark'));
  await persistor.flush();
  expect(storage.writes).toContain('persist:root');
});

test('a storage that answers in time restores as usual', async () => {
  const storage = memoryStorage(SAVED);
  const { store } = await startTestStore({ baseUrl: server.url, storage, restoreLimitMs: 5000 });
  expect(restoreHealth()).toBe('restored');
  // The restore counts one more session: 4 saved becomes 5.
  expect(store.getState().app).toMatchObject({ theme: 'dark', sessions: 5 });
});
