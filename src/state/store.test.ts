/*
 * Runs the assembled store against a local server to check what dispatch returns and what each
 * kind of action leaves in the state. Each test starts its own store and waits for the start's
 * fetch to finish before acting, so loading flags and request counts belong to the test's own
 * actions. The server and its request log are shared, and `status` decides how it answers; it is
 * set back to 200 before each test.
 */
import { CALL_API, FETCH_URL, type RequestAction } from '@/api/requestTypes';
import { fetchArticle } from '@/api/articlesReducer';
import { fetchPublicData, fakeFetchData } from '@/state/apiActions';
import type { AppState, PlainAction } from '@/state/appState';
import { updateAppValue } from '@/state/appReducer';
import { updateSetting, updateSettings } from '@/state/settingsReducer';
import { makeDocument } from '@/testing/documents';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

let server: Awaited<ReturnType<typeof startTestServer>>;
let status = 200;
beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // Article pages are sent as HTML under any status, while the other addresses answer with JSON
    // and give the document only for 200.
    if (req.url.startsWith('/site/')) {
      res.writeHead(status, { 'Content-Type': 'text/html' });
      res.end('<p>article</p>');
    } else if (status === 200) sendJson(res, 200, makeDocument());
    else sendJson(res, status, {});
  });
});
afterAll(() => server.close());
beforeEach(() => {
  status = 200;
});

async function started() {
  const app = await startTestStore({ baseUrl: server.url });
  // Without this wait the start's own fetch could still change `dataLoading` or add a request in
  // the middle of a test.
  await waitForState(app.store, (s) => !s.api.dataLoading);
  return app;
}

test('a request action resolves after its success passed the chain, with what the chain returned', async () => {
  const { store } = await started();
  const pending = store.dispatch(fetchPublicData());
  // Checked before awaiting: the request action has already passed the reducers when dispatch
  // returns its promise.
  expect(store.getState().api.dataLoading).toBe(true);
  const value = (await pending) as PlainAction;
  expect(value.type).toBe('DATA_SUCCESS');
  // The descriptor must be gone from the result, which is a plain action and not another request.
  expect(value).not.toHaveProperty(CALL_API);
  expect(store.getState().api.data).toEqual(makeDocument());
});

test('a request action resolves, never rejects, after its failure', async () => {
  const { store } = await started();
  // Set only after the start, so the store already holds a document that the failed fetch could
  // wrongly clear.
  status = 500;
  const value = (await store.dispatch(fetchPublicData())) as PlainAction;
  expect(value).toMatchObject({ type: 'DATA_FAILURE', error: 'Network error 2 (500)' });
  // the document held before stays
  expect(store.getState().api.data).toEqual(makeDocument());
  expect(store.getState().api.dataError).toBe('Network error 2 (500)');
});

test('a deferred action gets dispatch and the state, and its result is dispatch\'s', async () => {
  const { store } = await started();
  // The inner dispatch takes effect at once, so getState on the next line already sees 'dark', and
  // the function's return value comes back from dispatch.
  const result = store.dispatch((dispatch, getState) => {
    dispatch(updateAppValue('theme', 'dark'));
    return getState().app.theme;
  });
  expect(result).toBe('dark');
});

test.each([
  [{ endpoint: 42, types: ['A', 'B', 'C'] }, 'Specify a string endpoint URL.'],
  [{ endpoint: 'x', types: ['A', 'B'] }, 'Expected an array of three action types.'],
  [{ endpoint: 'x', types: ['A', 'B', 3] }, 'Expected action types to be strings.'],
])('a malformed descriptor is raised at once and emits nothing (%#)', async (descriptor, message) => {
  const { store } = await started();
  const before = store.getState();
  // The other descriptor fields are valid, so the part spread in last is the only reason for the
  // error.
  const action = { type: 'BAD', [CALL_API]: { method: 'GET', params: {}, authenticated: false, ...descriptor } };
  // The error is thrown by dispatch itself, not delivered as a rejected promise, hence the
  // wrapping function.
  expect(() => store.dispatch(action as unknown as RequestAction)).toThrow(message);
  // Compares identity: the very same state object means that no reducer changed anything.
  expect(store.getState()).toBe(before);
});

test('an endpoint function is called with the state', async () => {
  const { store } = await started();
  const action: RequestAction = {
    type: 'X',
    [CALL_API]: {
      endpoint: (state: AppState) => `api/tarvex/public_data?theme=${state.app.theme}`,
      method: 'GET',
      params: {},
      types: ['X_REQUEST', 'X_SUCCESS', 'X_FAILURE'],
      authenticated: false,
    },
  };
  await store.dispatch(action);
  // The awaited dispatch has finished its request, so the last entry in the log is this one.
  expect(server.seen.at(-1)!.url).toBe(`/api/tarvex/public_data?theme=${store.getState().app.theme}`);
});

test('a fake fetch holds the loading state, then clears it without a request', async () => {
  const { store } = await started();
  // Taken after the start has settled, so an equal count at the end proves that the fake fetch
  // sent nothing.
  const requests = server.seen.length;
  const pending = store.dispatch(fakeFetchData());
  expect(store.getState().api.dataLoading).toBe(true);
  const value = (await pending) as PlainAction;
  expect(value.type).toBe('FAKE_DATA_SUCCESS');
  expect(value).not.toHaveProperty('response');
  expect(store.getState().api.dataLoading).toBe(false);
  expect(server.seen.length).toBe(requests);
});

test('the article fetch stores the page by address, and a failure keeps the pages', async () => {
  const { store } = await started();
  const url = `${server.url}/site/?page_id=5&template=app`;
  const value = (await store.dispatch(fetchArticle(url))) as PlainAction;
  expect(value).toMatchObject({ type: 'ARTICLE_SUCCESS', url, response: '<p>article</p>' });
  expect(value).not.toHaveProperty(FETCH_URL);
  expect(store.getState().articles).toEqual({ storage: { [url]: '<p>article</p>' }, loading: false, error: null });
  // From here on pages fail: the second address must add no entry and the first page must stay,
  // with only `error` changing.
  status = 404;
  await store.dispatch(fetchArticle(`${server.url}/site/?page_id=6&template=app`));
  expect(store.getState().articles).toEqual({ storage: { [url]: '<p>article</p>' }, loading: false, error: 'Network error 2 (404)' });
});

test('settings and app values: which actions flip `update`', async () => {
  const { store } = await started();
  // This snapshot stays valid for the comparisons below, since changes replace the state and do
  // not write into it.
  const s0 = store.getState();
  store.dispatch(updateSettings({ leagueSize: 10 }));
  expect(store.getState().settings.leagueSize).toBe(10);
  // The batch changed `leagueSize` to 10 without a flip; the single change to 14 below does flip,
  // even though it touches the same field.
  expect(store.getState().settings.update).toBe(s0.settings.update);
  store.dispatch(updateSetting('leagueSize', 14));
  expect(store.getState().settings.update).toBe(!s0.settings.update);
  store.dispatch(updateAppValue('askedToReview', true));
  expect(store.getState().app.update).toBe(!s0.app.update);
  // slices an action does not touch keep their identity
  expect(store.getState().api).toBe(s0.api);
  expect(store.getState().articles).toBe(s0.articles);
});
