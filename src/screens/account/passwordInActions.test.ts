/*
 * Sends sign-ins and account creations to a local dev server through the app's own middleware and
 * reducers, then searches everything recorded for the password. A recorder placed last in the
 * chain collects the actions just before the reducers get them. The tests dispatch, make sure the
 * expected outcome was reached, and only then search the serialized actions and state. The server
 * is shared, while each test builds a store and record of its own.
 */
import { applyMiddleware, legacy_createStore as createStore, type Middleware } from 'redux';

import { createCallApi } from '@/api/callApi';
import { fetchUrl } from '@/api/fetchWithTimeout';
import { createAccount } from '@/api/operations';
import { fetchAUTH } from '@/state/apiActions';
import type { AppDispatch, AppState } from '@/state/appState';
import { middlewareChain } from '@/state/middlewareChain';
import { rootReducer } from '@/state/rootReducer';
import { serverAccount, startDevServer } from '@/testing/devServer';
import { TEST_CLIENT } from '@/testing/startTestStore';

// The sign-in and creation requests carry the password in their descriptors; the API link must
// consume those, so that no action the reducers (and anything that records actions) see holds it.

let server: Awaited<ReturnType<typeof startDevServer>>;
beforeAll(async () => {
  server = await startDevServer();
});
afterAll(() => server.close());

/** The real chain and reducers, with a last link that records every action on its way to the reducers. */
function recordingStore() {
  const reduced: unknown[] = [];
  const recorder: Middleware<object, AppState> = () => (next) => (action) => {
    reduced.push(action);
    return next(action);
  };
  const chain = middlewareChain({ callApi: createCallApi({ baseUrl: server.url, ...TEST_CLIENT }), fetchUrl });
  // The recorder has to follow the chain: placed before it, it would also record the requests the
  // API link has yet to consume, and those do hold the password.
  const store = createStore(rootReducer as never, applyMiddleware(...chain, recorder));
  return { dispatch: store.dispatch as AppDispatch, getState: store.getState as () => AppState, reduced };
}

const PASSWORD = 'a very private phrase 9';

test.each([
  ['a refused sign-in', (dispatch: AppDispatch) => dispatch(fetchAUTH('nobody_known', PASSWORD)), 'AUTH_FAILURE'],
  ['a refused creation', (dispatch: AppDispatch) => dispatch(createAccount('not-an-address', 'new_one', PASSWORD)), 'CREATE_ACCOUNT_FAILURE'],
  ['a creation and its sign-in', (dispatch: AppDispatch) => dispatch(createAccount('fresh@example.com', 'fresh_one', PASSWORD)), 'DATA_SUCCESS'],
])('%s: no reduced action and no state holds the password', async (_case, start, last) => {
  const { dispatch, getState, reduced } = recordingStore();
  await start(dispatch);
  // Waits for the closing action to be recorded, looking every 20 ms for up to 5 seconds. Without
  // this the searches below could pass simply because little had been recorded yet.
  await new Promise<void>((resolve, reject) => {
    const deadline = Date.now() + 5000;
    const poll = () => {
      if (reduced.some((a) => (a as { type?: string }).type === last)) return resolve();
      if (Date.now() > deadline) return reject(new Error(`never saw ${last}`));
      setTimeout(poll, 20);
    };
    poll();
  });
  expect(JSON.stringify(reduced)).not.toContain(PASSWORD);
  expect(JSON.stringify({ ...getState(), rankings: null })).not.toContain(PASSWORD);
});

test('a sign-in with the right password: the tokens reach the session, the password does not', async () => {
  const account = await serverAccount(server.url, 'private_pat', PASSWORD);
  const { dispatch, getState, reduced } = recordingStore();
  await dispatch(fetchAUTH(account.username, PASSWORD));
  // Shows that the sign-in really went through, so the password's absence is not that of a request
  // that failed early.
  expect(getState().api.authed).toBe(true);
  expect(JSON.stringify(reduced)).not.toContain(PASSWORD);
});
