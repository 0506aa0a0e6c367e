/*
 * Feeds the account screens answers they cannot use, from a local server whose token and creation
 * replies are set by each test. The test stores its answer first, then fills in the form, waits
 * for the message and counts the token requests the server saw. The count shows whether a sign-in
 * was tried, which the screen alone would not tell.
 */
import { fireEvent, screen } from '@testing-library/react-native';

import { ACCOUNT_NOT_CONFIRMED } from '@/api/operations';
import { NO_SESSION_TEXT } from '@/screens/account/signInFailureText';
import { showSignInScreen } from '@/shell/navigation/testing';
import { makeDocument } from '@/testing/documents';
import { settleNavigation } from '@/testing/settleNavigation';
import { startTestStore } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

jest.setTimeout(60000);

// Answers a success status that cannot be used, and inputs too large for the server.

type Answer = { status: number; body: unknown };
/**
 * The handler reads these when a request arrives, so a test can replace them after the server has
 * started.
 */
let token: Answer = { status: 200, body: {} };
let creation: Answer = { status: 200, body: {} };
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  server = await startTestServer((req, res) => {
    if (req.url === '/oauth/token') return sendJson(res, token.status, token.body);
    if (req.url === '/api/keldra/create_account') return sendJson(res, creation.status, creation.body);
    // Other addresses get a normal document, so that the app itself can start.
    sendJson(res, 200, makeDocument());
  });
});
afterAll(() => server.close());
// Empties the server's own list in place. The counts below are exact, and requests of an earlier
// test would spoil them.
beforeEach(() => {
  server.seen.length = 0;
});

const tokenRequests = () => server.seen.filter((r) => r.url === '/oauth/token');

async function onSignIn() {
  const app = await startTestStore({ baseUrl: server.url });
  await showSignInScreen(app.store);
  return app;
}

/**
 * 1,048,576 characters, far longer than the username or address beside it, so the password is the
 * field the message names.
 */
const LONG = 'p'.repeat(1024 * 1024);

test.each([
  ['an empty record', { status: 200, body: {} }, 'secret pw', NO_SESSION_TEXT],
  ['a token that is not text', { status: 200, body: { access_token: 12345, refresh_token: 'r' } }, 'secret pw', NO_SESSION_TEXT],
  ['a refusal of an input too large', { status: 413, body: { error: 'invalid_request', message: 'Request body too large' } }, LONG, 'That password is too long.'],
])('sign-in answered with %s says so and stays signed out', async (_case, answer, password, text) => {
  token = answer;
  const { store } = await onSignIn();
  fireEvent.changeText(screen.getByLabelText('Username'), 'pat');
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Sign In' }));
  expect(await screen.findByText(text)).toBeTruthy();
  // One request and no more: an unusable answer is not followed by another try.
  expect(tokenRequests()).toHaveLength(1);
  expect(store.getState().api).toMatchObject({ authed: false, accessToken: null });
});

test.each([
  ['an empty record', { status: 200, body: {} }, 'secret pw', ACCOUNT_NOT_CONFIRMED],
  ['a refusal of an input too large', { status: 413, body: { error: 'Request body too large' } }, LONG, 'That password is too long.'],
])('account creation answered with %s says so, and no sign-in is tried', async (_case, answer, password, text) => {
  creation = answer;
  await onSignIn();
  fireEvent.press(screen.getByRole('button', { name: 'Create an account' }));
  await screen.findByRole('heading', { name: 'Create Account' });
  await settleNavigation();
  fireEvent.changeText(screen.getByLabelText('Email'), 'kim@example.com');
  fireEvent.changeText(screen.getByLabelText('Username'), 'kim_new');
  fireEvent.changeText(screen.getByLabelText('Password'), password);
  fireEvent.press(screen.getByRole('button', { name: 'Create Account' }));
  expect(await screen.findByText(text)).toBeTruthy();
  // That opening belongs to a failed sign-in after a successful creation; here the creation itself
  // was not confirmed.
  expect(screen.queryByText(/Your account is ready/)).toBeNull();
  expect(tokenRequests()).toHaveLength(0);
});
