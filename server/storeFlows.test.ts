// The app's store in Node (the real middleware chain and reducers) against the running local
// server: start-up fetch, sign-in, expiry and refresh, refusal → sign-out, deletion → sign-out,
// and account creation followed by sign-in.

import { createAccount, deleteAccount } from '@/api/operations';
import { fetchAUTH, fetchData } from '@/state/apiActions';
import type { AppStore } from '@/state/store';
import { startTestStore, TEST_CLIENT, waitForState } from '@/testing/startTestStore';

import type { RunningServer } from './app';
import { call, signUp, start } from './testing/client';

// Jest stops a test after 5 seconds by default, while a single wait below may take 15 and a
// sign-in test chains several of them.
jest.setTimeout(30000);

/**
 * One server serves the whole run, so accounts outlive the test that made them; each test
 * therefore signs up under a user name of its own.
 */
let server: RunningServer;
const stores: AppStore[] = [];
beforeAll(async () => {
  // start spreads its options after its own client, so the id and secret in TEST_CLIENT are the
  // ones the server is started with, and the sign-ins sent with them are accepted.
  server = await start({ ...TEST_CLIENT });
});
afterAll(() => server.close());

async function freshStore(): Promise<AppStore> {
  const { store } = await startTestStore({ baseUrl: server.url, timeoutMs: 10000 });
  stores.push(store);
  // The start-up link fetches the public document at once.
  await waitForState(store, (s) => !s.api.dataLoading && s.api.data !== null, 15000);
  return store;
}

/**
 * signUp makes the account over plain HTTP and its tokens are ignored here; the store then signs
 * in for itself, so the tokens it holds came through the real middleware chain.
 */
async function signedInStore(username: string): Promise<AppStore> {
  await signUp(server, username, 'store password');
  const store = await freshStore();
  await store.dispatch(fetchAUTH(username, 'store password'));
  // Being authed is not enough: the store may still hold the public document from start-up, so the
  // wait also needs loading to have ended and the user's name to be in the data.
  await waitForState(store, (s) => s.api.authed && !s.api.dataLoading && s.api.data?.user?.name === username, 15000);
  return store;
}

test('start-up fetch: the public document, without user', async () => {
  const store = await freshStore();
  const { api } = store.getState();
  expect(api.dataError).toBe('');
  expect(Object.keys(api.data?.all_players ?? {}).length).toBeGreaterThan(400);
  // The user field is what tells the full document from the public one, so its absence shows which
  // of the two was fetched.
  expect(api.data?.user).toBeUndefined();
  expect(api.authed).toBe(false);
});

test('sign-in fetches the full document with the user', async () => {
  const store = await signedInStore('store_signin');
  const { api } = store.getState();
  expect(api.accessToken).toBeTruthy();
  expect(api.refreshToken).toBeTruthy();
  expect(api.data?.user).toEqual({ name: 'store_signin', email: 'store_signin@example.com' });
});

test('an expired token: 401 → refresh → data again, with new tokens', async () => {
  const store = await signedInStore('store_expiry');
  // Kept as the old state object, so both tokens can be compared with the ones held after the
  // refresh.
  const before = store.getState().api;
  // Only the server learns of the expiry; the store still believes it is signed in, and finds out
  // through the 401 that answers the next fetch.
  await call(server, 'POST', '/__admin/expire-tokens', { body: { username: 'store_expiry' } });
  await store.dispatch(fetchData());
  // A token that became null would satisfy the first condition too, so the authed check after the
  // wait is what separates a renewal from a sign-out.
  const after = await waitForState(store, (s) => s.api.accessToken !== before.accessToken && !s.api.dataLoading && !s.api.authing, 15000);
  expect(after.api.authed).toBe(true);
  expect(after.api.refreshToken).not.toBe(before.refreshToken);
  // A separate wait, because the state with new tokens can be seen before the repeated data
  // request has brought its answer.
  await waitForState(store, (s) => s.api.dataError === '' && s.api.data?.user?.name === 'store_expiry');
});

test('a refresh refused with invalid_request signs out', async () => {
  const store = await signedInStore('store_revoked');
  // The account goes away on the server (tokens revoked) behind the app's back.
  await call(server, 'POST', '/api/keldra/delete_account', { token: store.getState().api.accessToken, body: {} });
  // The store still sends its revoked token here, so this one dispatch sets off both the refused
  // data request and the refused refresh.
  await store.dispatch(fetchData());
  const after = await waitForState(store, (s) => !s.api.authed && !s.api.authing, 15000);
  expect(after.api.accessToken).toBeNull();
});

test('deleting the account signs out and reduces the document', async () => {
  const store = await signedInStore('store_delete');
  await store.dispatch(deleteAccount());
  const after = await waitForState(store, (s) => !s.api.authed);
  // Keys are sorted so the order in which the document was built does not matter. The list is
  // exact: anything else left behind, such as all_players or user, fails the test.
  expect(Object.keys(after.api.data ?? {}).sort()).toEqual(['faq', 'minver_android', 'minver_ios', 'mode_android', 'mode_ios', 'news', 'updates']);
  // The old credentials are tried directly on the server, since a store that merely forgot its
  // tokens would pass the checks above with the account still in place.
  expect((await call(server, 'POST', '/oauth/token', { body: { grant_type: 'password', username: 'store_delete', password: 'store password', scope: '', client_id: TEST_CLIENT.clientId, client_secret: TEST_CLIENT.clientSecret } })).status).toBe(400);
});

test('a failed deletion leaves the user signed in', async () => {
  const store = await signedInStore('store_keep');
  // The count of 1 spends the fault on the one deletion below, so tests that run later on the same
  // server are not hit by it.
  await call(server, 'POST', '/__admin/faults', { body: { fail: { mode: '502', path: '/api/keldra/delete_account', count: 1 } } });
  const seen: string[] = [];
  // Records authed after each dispatch, so a sign-out that was undone before the end would still
  // be noticed.
  const stop = store.subscribe(() => seen.push(String(store.getState().api.authed)));
  await store.dispatch(deleteAccount());
  stop();
  expect(store.getState().api.authed).toBe(true);
  expect(store.getState().api.data?.user?.name).toBe('store_keep');
  expect(seen).not.toContain('false');
});

test('createAccount signs in with the same credentials and fetches the full document', async () => {
  const store = await freshStore();
  await store.dispatch(createAccount('new_one@example.com', 'new_one', 'brand new pw'));
  const after = await waitForState(store, (s) => s.api.authed && !s.api.dataLoading && s.api.data?.user?.name === 'new_one', 15000);
  expect(after.api.data?.user?.email).toBe('new_one@example.com');

  // A taken name fails and changes nothing.
  const other = await freshStore();
  // Relies on new_one having been created a few lines up; with a free name this call would succeed
  // and the test would prove nothing.
  await other.dispatch(createAccount('x@example.com', 'new_one', 'whatever1'));
  expect(other.getState().api.authed).toBe(false);
});
