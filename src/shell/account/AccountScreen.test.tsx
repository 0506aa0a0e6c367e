/*
 * Runs the whole app against a local HTTP server and checks what the Account screen shows and what
 * deleting the account does to the session. The server's handler reads the variables below at the
 * time of a request, so a test steers the answers by assigning them, and beforeEach puts the
 * defaults back. The deletion tests open the screen, capture the confirmation alert, change the
 * answers if need be, and only then press a button of that alert. What happened is read from the
 * store, the rendered screen and the server's list of requests.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, type AlertButton } from 'react-native';

import type { AppData } from '@/api/records';
import { findDrawerItem, findTab, openDrawer, queryDrawerItems, renderApp, signedInDevice } from '@/shell/navigation/testing';
import type { AppStore } from '@/state/store';
import { makeDocument } from '@/testing/documents';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

// A test starts a store, signs in over HTTP and renders the full app, which can take longer than
// Jest's default limit of five seconds.
jest.setTimeout(60000);

/**
 * Set it before onAccountScreen: that builds the saved document from it, and the server puts the
 * same user in the signed-in document.
 */
let user: AppData['user'] = { name: 'Pat Doe', email: 'pat@example.com' };
/** How the server answers a deletion; null drops the connection, as a phone without network sees it. */
let deletion: { status: number; body: unknown } | null = { status: 200, body: { success: true } };
/** The access token the server accepts, and how it answers a token refresh. */
let validToken = 'token-1';
let refresh: { status: number; body: unknown } = { status: 200, body: { access_token: 'token-2', refresh_token: 'refresh-2' } };
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    // Compared anew for each request, so changing validToken in the middle of a test makes the
    // token the app holds expire.
    const signedIn = req.headers.authorization === `Bearer ${validToken}`;
    // Answered without looking at signedIn, because a refresh is needed just when the access token
    // is no longer accepted.
    if (req.url === '/oauth/token') return sendJson(res, refresh.status, refresh.body);
    if (req.url === '/api/keldra/delete_account') {
      if (!signedIn) return sendJson(res, 401, { error: 'Unauthenticated.' });
      // Destroying the socket gives the client a network failure instead of an HTTP status.
      return deletion ? sendJson(res, deletion.status, deletion.body) : res.socket?.destroy();
    }
    if (req.url === '/api/tarvex/data') return signedIn ? sendJson(res, 200, makeDocument({ user })) : sendJson(res, 401, {});
    // Other addresses, the public data among them, get a document built without the test's user,
    // whatever the token.
    sendJson(res, 200, makeDocument());
  });
});
afterAll(() => server.close());
beforeEach(() => {
  // The server lives for the whole file, so its request list is emptied here; otherwise the counts
  // below would include earlier tests.
  server.seen.length = 0;
  user = { name: 'Pat Doe', email: 'pat@example.com' };
  deletion = { status: 200, body: { success: true } };
  validToken = 'token-1';
  refresh = { status: 200, body: { access_token: 'token-2', refresh_token: 'refresh-2' } };
});

/**
 * A function rather than a value, so that each call filters the requests received up to that
 * moment.
 */
const deletions = () => server.seen.filter((r) => r.url === '/api/keldra/delete_account');

/** A signed-in app on the Account screen, with the platform alert captured. */
async function onAccountScreen() {
  // The device starts with a saved session and document, so no sign-in form is involved.
  const app = await startTestStore({ baseUrl: server.url, ...signedInDevice(makeDocument({ user })) });
  // The rankings too: the home feeds behind redraw for them.
  await waitForState(app.store, (s) => s.api.authed && !s.api.dataLoading && s.api.data !== null && s.rankings.rankings !== null);
  renderApp(app.store);
  await openDrawer();
  fireEvent.press(await findDrawerItem('Manage Account'));
  expect(await screen.findByRole('heading', { name: 'Account' })).toBeTruthy();
  return app;
}

/** Presses "Delete Account" and returns the alert the screen asked the platform for. */
async function askToDelete() {
  // The mock shows nothing and presses nothing; the buttons handed to it are run later through
  // press.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  fireEvent.press(await screen.findByRole('button', { name: 'Delete Account' }));
  expect(alert).toHaveBeenCalledTimes(1);
  // Taken out before mockRestore, which also clears the recorded calls.
  const [title, message, buttons] = alert.mock.calls[0]!;
  alert.mockRestore();
  // "Cancel" has no onPress, so the optional call does nothing; a text that matches no button is
  // passed over in the same way. The deletion started by "Delete" is not awaited by its handler,
  // so callers must wait for its outcome themselves.
  const press = (text: string) => act(() => (buttons ?? []).find((b: AlertButton) => b.text === text)?.onPress?.());
  return { title, message, buttons, press };
}

// Columns: the case's name, the user record, the texts that must be there and those that must not.
// An empty e-mail counts as a missing one: { name: 'Pat Doe', email: '' } shows the "Username"
// fact and no "Email" label.
test.each([
  ['a name and an e-mail', { name: 'Pat Doe', email: 'pat@example.com' }, ['Username', 'Pat Doe', 'Email', 'pat@example.com'], []],
  ['only a name', { name: 'Pat Doe', email: '' }, ['Username', 'Pat Doe'], ['Email']],
  ['only an e-mail', { email: 'pat@example.com' }, ['Email', 'pat@example.com'], ['Username']],
  ['neither', {}, [], ['Username', 'Email']],
])('a user with %s: the facts present, under "Account Info:", above the button', async (_case, record, shown, absent) => {
  // Assigned before the app starts, since both the saved and the served document are built from
  // it.
  user = record;
  await onAccountScreen();
  expect(screen.getByText('Account Info:')).toBeTruthy();
  for (const text of shown) expect(screen.getByText(text)).toBeTruthy();
  for (const text of absent) expect(screen.queryByText(text)).toBeNull();
  expect(screen.getByRole('button', { name: 'Delete Account' })).toBeTruthy();
});

test('the confirmation: "Confirm", the question, "Cancel" and a destructive "Delete"; "Cancel" does nothing', async () => {
  const { store } = await onAccountScreen();
  const { title, message, buttons, press } = await askToDelete();
  expect(title).toBe('Confirm');
  expect(message).toBe('Are you sure you want to delete your KELDRA account?');
  expect(buttons).toEqual([
    expect.objectContaining({ text: 'Cancel', style: 'cancel' }),
    expect.objectContaining({ text: 'Delete', style: 'destructive' }),
  ]);
  // Counting starts once the alert is captured, so that only actions caused by the press are
  // counted.
  const actions = countActions(store);
  await press('Cancel');
  // A deletion would dispatch its request action at once.
  expect(actions.count).toBe(0);
  expect(deletions()).toHaveLength(0);
  expect(store.getState().api.authed).toBe(true);
  expect(screen.getByText('Pat Doe')).toBeTruthy();
});

/** Counts the actions the store reduces from now on. */
function countActions(store: AppStore): { count: number } {
  // An object, not a number: the caller keeps the reference and sees the later increments.
  const seen = { count: 0 };
  // Redux calls a subscriber after a dispatch even when the state did not change, so an action
  // without effect is counted too.
  store.subscribe(() => {
    seen.count += 1;
  });
  return seen;
}

// null stands for a dropped connection, so the two rows cover an HTTP error and no answer at all.
test.each([
  ['refuses', { status: 500, body: { error: 'Server Error' } }],
  ['cannot be reached', null],
])('"Delete" when the server %s leaves the user signed in and the screen as it was', async (_case, answer) => {
  const { store } = await onAccountScreen();
  const { press } = await askToDelete();
  deletion = answer;
  const actions = countActions(store);
  await press('Delete');
  await waitFor(() => expect(actions.count).toBe(2)); // the deletion's request and failure
  expect(deletions()).toHaveLength(1);
  // The token is compared too: neither failure may sign the user out or renew the session.
  expect(store.getState().api).toMatchObject({ authed: true, accessToken: 'token-1' });
  expect(screen.getByText('Pat Doe')).toBeTruthy();
  expect(screen.getByText('pat@example.com')).toBeTruthy();
  expect(queryDrawerItems('Manage Account')).toHaveLength(1);
  expect(queryDrawerItems('Sign Out')).toHaveLength(1);
});

test('"Delete" with success sends "{}" signed in, then signs out into the public app: the signed-in drawer items go', async () => {
  const { store } = await onAccountScreen();
  const { press } = await askToDelete();
  await press('Delete');
  // Being signed out is the visible sign that the deletion succeeded, as the screen says nothing
  // in that case.
  await waitFor(() => expect(store.getState().api.authed).toBe(false));
  // The home feeds behind redraw their lists for the reduced document; their batches land here.
  await act(async () => {
    await new Promise((resolve) => setTimeout(resolve, 100));
  });
  expect(deletions()).toHaveLength(1);
  expect(deletions()[0]).toMatchObject({ method: 'POST', body: '{}', headers: { authorization: 'Bearer token-1' } });
  // sign-out fetches the public document at once; once it is in, the app shows home
  await waitForState(store, (s) => !s.api.dataLoading);
  expect(server.seen.at(-1)?.url).toBe('/api/tarvex/public_data');
  expect(await findTab('News', { selected: true })).toBeTruthy();
  expect(screen.queryByText('Pat Doe')).toBeNull();
  expect(screen.queryByText('pat@example.com')).toBeNull();
  expect(store.getState().api).toMatchObject({ accessToken: null, refreshToken: null });
  expect(queryDrawerItems('Manage Account')).toHaveLength(0);
  expect(queryDrawerItems('Sign Out')).toHaveLength(0);
  // Counted again after the sign-out has run its course: nothing on the way sent a second
  // deletion.
  expect(deletions()).toHaveLength(1);
});

/** Presses "Delete" in the confirmation and returns the alerts the platform was asked for afterwards. */
async function confirmDeletion(press: (text: string) => unknown) {
  // Installed after askToDelete has restored its own spy, so the confirmation itself is not among
  // the calls. The spy is returned still in place, and the caller has to restore it.
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  await press('Delete');
  return alert;
}

test('"Delete" with an expired access token refreshes it once and deletes with the new one', async () => {
  const { store } = await onAccountScreen();
  const { press } = await askToDelete();
  // The app signed in with token-1 and still holds it. From here the server answers that token
  // with 401, while the default refresh answer hands out token-2, which it accepts.
  validToken = 'token-2';
  const alert = await confirmDeletion(press);
  await waitFor(() => expect(store.getState().api.authed).toBe(false));
  alert.mockRestore();
  // The order matters: the refused attempt with the old token comes first, then the single repeat
  // with the renewed one.
  expect(deletions().map((r) => r.headers.authorization)).toEqual(['Bearer token-1', 'Bearer token-2']);
  expect(server.seen.filter((r) => r.url === '/oauth/token').map((r) => JSON.parse(r.body).refresh_token)).toEqual(['refresh-1']);
  expect(alert).not.toHaveBeenCalled();
});

// Columns: the case's name, the refresh answer, the deletion answer and the alert's text; a null
// answer keeps the default from beforeEach. Row one: 401, then the refresh is refused, so the
// session text is shown. Row two: 401, a good refresh, then 500. Row three: token-1 stays valid
// and the deletion answers 200, but the error in its body counts as a refusal.
test.each([
  ['a refused refresh', { status: 400, body: { error: 'invalid_grant' } }, null, 'Your session has ended. Sign in again, then try again.'],
  ['a refusal after the refresh', null, { status: 500, body: { error: 'Server Error' } }, 'Server Error'],
  ['a success status carrying an error', null, { status: 200, body: { error: 'Account locked.' } }, 'Account locked.'],
])('"Delete" that ends in %s says the account was not deleted', async (_case, refreshAnswer, deletionAnswer, text) => {
  const { store } = await onAccountScreen();
  const { press } = await askToDelete();
  if (refreshAnswer) refresh = refreshAnswer;
  if (deletionAnswer) deletion = deletionAnswer;
  // The first attempt is refused for its token unless only the deletion is refused.
  if (deletionAnswer === null || deletionAnswer.status === 500) validToken = 'token-2';
  const alert = await confirmDeletion(press);
  await waitFor(() => expect(alert).toHaveBeenCalledWith('Your account was not deleted', text, expect.any(Array), expect.anything()));
  alert.mockRestore();
  // Holds for the refused refresh as well: the alert asks for a new sign-in, but the app does not
  // sign the user out by itself.
  expect(store.getState().api.authed).toBe(true);
  expect(store.getState().api.data?.user).toBeTruthy();
});
