/*
 * Runs the router over a real store whose data comes from a local HTTP server, and checks which
 * screen each kind of answer leads to. One server lives for all the tests and replies with
 * whatever `answer` holds. `appWith` sets that answer, starts a store on memory storage, waits
 * until it is no longer loading and only then draws the router, so a test begins with its route
 * decided.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { AppRouter } from '@/shell/AppRouter';
import { links } from '@/shell/links';
import { updateAppValue } from '@/state/appReducer';
import { makeDocument } from '@/testing/documents';
import { renderWithStore } from '@/testing/renderWithStore';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

type Answer = { status: number; body: unknown };
/**
 * Read afresh for each request, so a test can change the reply between the first fetch and a
 * retry.
 */
let answer: Answer = { status: 200, body: makeDocument() };
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, answer.status, answer.body));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the request lists compared below hold only the current test's requests.
  server.seen.length = 0;
});

async function appWith(first: Answer, saved?: Record<string, unknown>) {
  answer = first;
  // Each slice is turned into a string by itself and then the whole again, the layout
  // redux-persist restores from: `{ app: { theme: 'light' } }` is stored as
  // `{"app":"{\"theme\":\"light\"}"}`.
  const storage = memoryStorage(
    saved ? { 'persist:root': JSON.stringify(Object.fromEntries(Object.entries(saved).map(([k, v]) => [k, JSON.stringify(v)]))) } : {},
  );
  const app = await startTestStore({ baseUrl: server.url, storage, credentials: memoryCredentials() });
  await waitForState(app.store, (s) => !s.api.dataLoading);
  renderWithStore(<AppRouter />, app.store);
  return app;
}

test('error screen without an error text shows the heading and the retry line only; a tap fetches again', async () => {
  const { store } = await appWith({ status: 200, body: [] });
  expect(await screen.findByText('Something has gone wrong')).toBeTruthy();
  expect(screen.getByText('Tap here to retry')).toBeTruthy();
  // the icon's glyph aside, exactly the two lines
  const texts = screen.getAllByText(/.+/).map((n) => n.props.children).filter((t) => typeof t === 'string' && t.length > 1);
  expect(texts).toEqual(['Something has gone wrong', 'Tap here to retry']);
  // Must be set before the tap, because the retry's request is answered from it.
  answer = { status: 200, body: makeDocument() };
  fireEvent.press(screen.getByRole('button', { name: 'Tap here to retry' }));
  expect(await screen.findByTestId('main-area')).toBeTruthy();
  expect(server.seen.map((r) => r.url)).toEqual(['/api/tarvex/public_data', '/api/tarvex/public_data']);
  expect(store.getState().api.data).toEqual(makeDocument());
});

test('a server message shows on the error screen', async () => {
  await appWith({ status: 200, body: { message: 'Back soon' } });
  expect(await screen.findByText('Back soon')).toBeTruthy();
});

test('signed in with a document without user: error screen, and the retry sends the token', async () => {
  await appWith(
    { status: 200, body: makeDocument() },
    { api: { authed: true, accessToken: 'tok', refreshToken: 'ref', data: null } },
  );
  fireEvent.press(await screen.findByRole('button', { name: 'Tap here to retry' }));
  // The retry gets the same document without a user, so no new screen marks its end; a short fixed
  // wait lets the request reach the server.
  await act(async () => {
    await new Promise((r) => setTimeout(r, 50));
  });
  expect(server.seen.at(-1)).toMatchObject({ url: '/api/tarvex/data' });
  expect(server.seen.at(-1)!.headers.authorization).toBe('Bearer tok');
});

test('update required: server texts when given, defaults otherwise; a tap opens the store page', async () => {
  // Stubbed, so the tap is recorded and nothing is opened.
  const open = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
  await appWith({ status: 200, body: makeDocument({ minver_ios: '99.0.0' }) });
  expect(await screen.findByText("We've released a new version")).toBeTruthy();
  expect(screen.getByText('Please update The Orvane App')).toBeTruthy();
  fireEvent.press(screen.getByRole('button', { name: 'Open the store page' }));
  expect(open).toHaveBeenCalledWith(links.appStoreUrl);
  screen.unmount();

  await appWith({
    status: 200,
    body: makeDocument({ minver_ios: '99.0.0', strings: { update_required_heading: 'New!', update_required_message: 'Get it' } }),
  });
  expect(await screen.findByText('New!')).toBeTruthy();
  expect(screen.getByText('Get it')).toBeTruthy();
});

test('switching the theme while loading swaps the loading image at once', async () => {
  const { store } = await appWith({ status: 200, body: makeDocument() }, { app: { theme: 'light' } });
  // Loading is raised by hand. The router defers only the way into the main navigation, so the
  // loading image can be checked straight away with `getByTestId`.
  act(() => {
    store.dispatch({ type: 'FAKE_DATA_REQUEST' });
  });
  expect(screen.getByTestId('loading-light')).toBeTruthy();
  act(() => {
    store.dispatch(updateAppValue('theme', 'dark'));
  });
  expect(screen.getByTestId('loading-dark')).toBeTruthy();
});
