/*
 * Tests the session from three sides: the choice between a real and a fake fetch, the reducer's
 * answers to sign-in, sign-out and data actions, and the token refresh of a running store against
 * a local server. The first two parts call plain functions; the third restores a signed-in record
 * and lets the start's own fetch run into a 401. The parts share the fake clock `now`, which tests
 * move forward and do not set back. The server tests also share `refreshAnswer` and the server's
 * request log, so each sets the answer before it starts an app.
 */
import { setClockForTests } from '@/platform/clock';
import { requestFetchData } from '@/state/apiActions';
import { apiDefaults, apiReducer, KEPT_AT_LOGOUT } from '@/state/apiReducer';
import { makeDocument } from '@/testing/documents';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

/**
 * The clock callback reads this variable at each call, so adding to it moves the time the app
 * sees. Months count from zero, so 11 is December.
 */
let now = Date.UTC(2026, 11, 23, 12);
let restoreClock: () => void;
beforeAll(() => {
  restoreClock = setClockForTests(() => now);
});
afterAll(() => restoreClock());

describe('requestFetchData throttle', () => {
  // The limit is one minute, and reaching it is enough: 59000 ms gives a fake fetch, 60000 ms a
  // real one. `authed` picks the endpoint only.
  test.each([
    [null, false, 'FETCH_DATA', 'api/tarvex/public_data'],
    [null, true, 'FETCH_DATA', 'api/tarvex/data'],
    [59000, true, 'FAKE_FETCH_DATA', undefined],
    [60000, false, 'FETCH_DATA', 'api/tarvex/public_data'],
    [61000, true, 'FETCH_DATA', 'api/tarvex/data'],
  ])('last fetch %s ms ago, authed %s → %s', (ago, authed, type, endpoint) => {
    // null means there was no earlier fetch, so it is passed on as it is instead of being turned
    // into a time.
    const action = requestFetchData(ago === null ? null : now - ago, authed);
    expect(action.type).toBe(type);
    if (endpoint) expect(action['Call API'].endpoint).toBe(endpoint);
    else expect(action['Call API'].fake).toBe(true);
  });
});

describe('apiReducer', () => {
  test('sign-out keeps exactly the seven fields of the document', () => {
    const data = makeDocument({ user: { name: 'Pat' }, all_players: { 1: {} }, strings: { a: 'b' } });
    const state = apiReducer({ ...apiDefaults, authed: true, accessToken: 'a', refreshToken: 'r', data, dataError: 'x' }, { type: 'LOGOUT' });
    // Both sides are sorted because the set of kept fields matters, not their order.
    expect(Object.keys(state.data!).sort()).toEqual([...KEPT_AT_LOGOUT].sort());
    expect(state.data).toMatchObject({ news: data.news, faq: data.faq, mode_android: 'm-android' });
    expect(state).toMatchObject({ authed: false, accessToken: null, refreshToken: null, dataError: '', expires: null });
    // Signing out with no document held must not build an empty one.
    expect(apiReducer(apiDefaults, { type: 'LOGOUT' }).data).toBeNull();
  });

  // A non-empty `message` or `error` makes the response an error and clears the document. Empty
  // strings do not count, so the third row is stored as a document.
  test.each([
    [{ message: 'Down for maintenance' }, null, 'Down for maintenance'],
    [{ error: 'bad' }, null, 'bad'],
    [{ message: '', error: '', season: 2026 }, { message: '', error: '', season: 2026 }, ''],
    [null, null, ''],
  ])('DATA_SUCCESS with %j', (response, data, dataError) => {
    // Starts with a document so that a null result proves it was dropped.
    const state = apiReducer({ ...apiDefaults, data: makeDocument() }, { type: 'DATA_SUCCESS', response });
    expect(state.data).toEqual(data);
    expect(state.dataError).toBe(dataError);
    expect(state.dataLoading).toBe(false);
  });

  // An empty access token does not sign in, and in the last row `error` wins over `message`: the
  // result is 'e', not 'm'.
  test.each([
    [{ access_token: 'a', refresh_token: 'r' }, { authed: true, accessToken: 'a', refreshToken: 'r', authError: '' }],
    [{ message: 'Wrong password' }, { authed: false, accessToken: null, refreshToken: null, authError: 'Wrong password' }],
    [{ access_token: '', error: 'e', message: 'm' }, { authed: false, authError: 'e' }],
  ])('AUTH_SUCCESS with %j', (response, expected) => {
    // Both times start non-null so that their reset shows, also in the rows where the sign-in
    // fails.
    const before = { ...apiDefaults, lastDataFetch: 5, lastRefreshAttempt: 6, authing: true };
    const state = apiReducer(before, { type: 'AUTH_SUCCESS', response });
    expect(state).toMatchObject({ ...expected, authing: false, lastDataFetch: null, lastRefreshAttempt: null });
  });
});

describe('the auth link against a server', () => {
  // Read at each request, so a test can change the answer while the server is running.
  let refreshAnswer: { status: number; body: unknown } = { status: 200, body: {} };
  let server: Awaited<ReturnType<typeof startTestServer>>;
  beforeAll(async () => {
    // Only the token 'fresh' opens the signed-in document. The restored 'stale' gets a 401, which
    // is what sets off the refresh.
    server = await startTestServer((req, res) => {
      if (req.url === '/oauth/token') return sendJson(res, refreshAnswer.status, refreshAnswer.body);
      if (req.url === '/api/tarvex/data') {
        if (req.headers.authorization === 'Bearer fresh') return sendJson(res, 200, makeDocument({ user: { name: 'Pat' } }));
        return sendJson(res, 401, {});
      }
      sendJson(res, 200, makeDocument());
    });
  });
  afterAll(() => server.close());

  // Slices are strings inside the saved record, hence the nested JSON.stringify. The tests
  // dispatch no first fetch: restoring this record leads to one.
  async function signedInApp() {
    const storage = memoryStorage({
      'persist:root': JSON.stringify({ api: JSON.stringify({ authed: true, accessToken: 'stale', refreshToken: 'ref', data: makeDocument({ user: {} }) }) }),
    });
    return startTestStore({ baseUrl: server.url, storage, credentials: memoryCredentials() });
  }
  const count = (url: string) => server.seen.filter((r) => r.url === url).length;

  test('401 → one refresh; a failed refresh guards for an hour; after it, refresh again', async () => {
    // The log is shared by the tests of this block, so it is emptied in place before counting.
    server.seen.length = 0;
    refreshAnswer = { status: 500, body: { error: 'server_error' } };
    const { store } = await signedInApp();
    await waitForState(store, (s) => s.api.lastRefreshAttempt !== null);
    expect(count('/oauth/token')).toBe(1);
    expect(JSON.parse(server.seen.find((r) => r.url === '/oauth/token')!.body)).toMatchObject({
      grant_type: 'refresh_token',
      refresh_token: 'ref',
      scope: '',
    });
    // A server error during refresh does not sign out: the old token stays, and the error shown is
    // that of the 401.
    expect(store.getState().api).toMatchObject({ authed: true, accessToken: 'stale', dataError: 'Network error 2 (401)' });

    now += 3600000; // exactly one hour: still guarded
    // Passing null as the last fetch time gets round the one-minute throttle, so the hour guard
    // alone decides whether a refresh follows.
    await store.dispatch(requestFetchData(null, true));
    // Leaves time for an unwanted refresh to reach the server; counting at once could miss it.
    await new Promise((r) => setTimeout(r, 30));
    expect(count('/oauth/token')).toBe(1);

    now += 1; // more than an hour: refresh, which now succeeds and fetches with the new token
    refreshAnswer = { status: 200, body: { access_token: 'fresh', refresh_token: 'ref2' } };
    await store.dispatch(requestFetchData(null, true));
    // The name is checked as well as `dataLoading`, since only the document served for the new
    // token carries 'Pat'.
    const state = await waitForState(store, (s) => !s.api.dataLoading && (s.api.data?.user as { name?: string } | undefined)?.name === 'Pat');
    expect(count('/oauth/token')).toBe(2);
    expect(state.api).toMatchObject({ refreshToken: 'ref2', lastRefreshAttempt: null, dataError: '' });
    expect(state.api.data).toMatchObject({ user: { name: 'Pat' } });
  });

  test('a refresh refused with "invalid_request" signs out', async () => {
    // In contrast to the 500 above, this refusal ends the session and clears both tokens.
    refreshAnswer = { status: 400, body: { error: 'invalid_request' } };
    const { store } = await signedInApp();
    const state = await waitForState(store, (s) => !s.api.authed);
    expect(state.api).toMatchObject({ accessToken: null, refreshToken: null });
  });

  test.each([
    [{ success: true }, false],
    [{ error: 'Account could not be deleted' }, true],
  ])('"DELETE_ACCOUNT_SUCCESS" with %j: still signed in = %s', async (response, signedIn) => {
    // A refresh that fails with 500 leaves the user signed in, so a change of `authed` below comes
    // from the dispatched action.
    refreshAnswer = { status: 500, body: {} };
    const { store } = await signedInApp();
    store.dispatch({ type: 'DELETE_ACCOUNT_SUCCESS', response });
    expect(store.getState().api.authed).toBe(signedIn);
  });
});
