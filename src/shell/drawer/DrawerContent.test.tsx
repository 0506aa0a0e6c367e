/*
 * Runs the whole app against a local HTTP server and checks the drawer: which items it offers,
 * what they open, refreshing, dark mode and signing out. Tests steer the server through the
 * variables below, which its handler reads at each request, and steer the app's sense of time
 * through a clock they move by hand. Most tests start with signedOutApp or signedInApp, which wait
 * for the first data fetch before rendering, then open the drawer and press an item. Results are
 * read from the screen, the store and the server's list of requests.
 */
import { fireEvent, screen, waitFor } from '@testing-library/react-native';
import { Alert, Linking } from 'react-native';

import type { AppData } from '@/api/records';
import { setClockForTests } from '@/platform/clock';
import { palette } from '@/shell/theme/palette';
import { links } from '@/shell/links';
import {
  findDrawerItem,
  findMenuButton,
  findTab,
  openDrawer,
  queryDrawerItems,
  renderApp,
  signedInDevice,
} from '@/shell/navigation/testing';
import { makeDocument } from '@/testing/documents';
import { memoryStorage } from '@/testing/memoryStores';
import { settleNavigation } from '@/testing/settleNavigation';
import { savedRecord, startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

// Full app starts over HTTP can run past Jest's default limit of five seconds.
jest.setTimeout(60000);

// Fixed addresses, so the expectations do not depend on the build's settings.
jest.mock('@/platform/buildSettings', () =>
  jest.requireActual<typeof import('@/testing/pinnedBuildSettings')>('@/testing/pinnedBuildSettings').pinnedBuildSettingsModule(),
);

/**
 * The app's time in milliseconds. Months count from zero in Date.UTC, so this is noon UTC on 1
 * November 2026.
 */
let now = Date.UTC(2026, 10, 1, 12);
/**
 * Set by beforeAll and called in afterAll, to put the replaced clock back.
 */
let restoreClock: () => void;
/**
 * The body the server sends for data requests; signedInApp replaces it with one that has a user.
 */
let document: AppData = makeDocument();
/** How the server answers a token revocation; null drops the connection. */
let revocation: { status: number; body: unknown } | null = { status: 200, body: {} };
/** False: data requests lose their connection, as on a phone without network. */
let dataAnswers = true;
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  // Passes a function that reads the variable, so a later "now += 61000" is seen by the app
  // without installing the clock again.
  restoreClock = setClockForTests(() => now);
  server = await startTestServer((req, res) => {
    if (req.url === '/oauth/revoke') return revocation ? sendJson(res, revocation.status, revocation.body) : res.socket?.destroy();
    // The prefix covers both the signed-in and the public data address, so one flag cuts off
    // either kind of refresh.
    if (req.url.startsWith('/api/tarvex/') && !dataAnswers) return res.socket?.destroy();
    // Only the signed-in address needs the token; the public one falls through to the line below.
    if (req.url === '/api/tarvex/data' && req.headers.authorization !== 'Bearer token-1') return sendJson(res, 401, {});
    sendJson(res, 200, document);
  });
});
afterAll(async () => {
  restoreClock();
  await server.close();
});
// The clock is not put back here, so tests that depend on the time since the last fetch set "now"
// themselves.
beforeEach(() => {
  server.seen.length = 0;
  document = makeDocument();
  revocation = { status: 200, body: {} };
  dataAnswers = true;
});

/**
 * Counts signed-in and public data requests together, as both addresses share the prefix.
 */
const dataRequests = () => server.seen.filter((r) => r.url.startsWith('/api/tarvex/')).length;

/**
 * The default is made anew for each call, so apps do not share saved state. A test that wants to
 * read what was saved passes its own storage.
 */
async function signedOutApp(storage = memoryStorage()) {
  const app = await startTestStore({ baseUrl: server.url, storage });
  // Waiting for the start-up fetch to end keeps it from being mixed up with a refresh the test
  // asks for later.
  await waitForState(app.store, (s) => s.api.data !== null && !s.api.dataLoading);
  renderApp(app.store);
  return app;
}

async function signedInApp(user: AppData['user']) {
  // Set before the store starts, so that the start-up fetch returns the same user as the saved
  // document.
  document = makeDocument({ user });
  const app = await startTestStore({ baseUrl: server.url, ...signedInDevice(makeDocument({ user })) });
  await waitForState(app.store, (s) => s.api.authed && !s.api.dataLoading && s.api.data !== null);
  renderApp(app.store);
  return app;
}

/**
 * Reads the drawer's state from the menu button's expanded flag, and waits because the change may
 * arrive after the press.
 */
async function expectDrawerOpen(open: boolean) {
  const menu = await findMenuButton();
  await waitFor(() => (open ? expect(menu).toBeExpanded() : expect(menu).toBeCollapsed()));
}

describe('what the drawer offers', () => {
  test('signed out: the resources and settings, but no greeting, "Manage Account" or "Sign Out"', async () => {
    await signedOutApp();
    await openDrawer();
    for (const label of ['FAQ', 'Help & Support', 'About This App', 'Join the #Vorlet', 'Refresh App Data']) {
      expect(await findDrawerItem(label)).toBeTruthy();
    }
    expect(screen.getByText('Resources', { includeHiddenElements: true })).toBeTruthy();
    expect(screen.getByText('Settings', { includeHiddenElements: true })).toBeTruthy();
    expect(queryDrawerItems('Manage Account')).toHaveLength(0);
    expect(queryDrawerItems('Sign Out')).toHaveLength(0);
    // With hidden elements included, null means the greeting is not rendered at all, not merely
    // hidden from accessibility.
    expect(screen.queryByText('Welcome,', { includeHiddenElements: true })).toBeNull();
  });

  // The e-mail is the same in all three rows, so the name alone decides on the greeting; an empty
  // name counts as none.
  test.each([
    ['a name', { name: 'Pat Doe', email: 'pat@example.com' }, true],
    ['an empty name', { name: '', email: 'pat@example.com' }, false],
    ['no name', { email: 'pat@example.com' }, false],
  ])('signed in with %s: the two signed-in items, and the greeting only with a name', async (_case, user, greeted) => {
    await signedInApp(user);
    await openDrawer();
    expect(await findDrawerItem('Manage Account')).toBeTruthy();
    expect(await findDrawerItem('Sign Out')).toBeTruthy();
    expect(screen.queryByText('Welcome,', { includeHiddenElements: true }) !== null).toBe(greeted);
    if (greeted) expect(screen.getByText('Pat Doe', { includeHiddenElements: true })).toBeTruthy();
  });
});

describe('the menu button and the items that open pages', () => {
  test('the menu button opens the drawer and, pressed again, closes it', async () => {
    await signedOutApp();
    await expectDrawerOpen(false);
    await openDrawer();
    await expectDrawerOpen(true);
    // The same helper closes the drawer here, since it presses the menu button and the button
    // toggles.
    await openDrawer();
    await expectDrawerOpen(false);
  });

  // The last column is whether the drawer is still open after the press: the support page closes
  // it, the community page leaves it open.
  test.each([
    ['Help & Support', links.supportUrl, false],
    ['Join the #Vorlet', links.communityUrl, true],
  ])('"%s" opens %s outside the app; the drawer stays open: %s', async (label, address, staysOpen) => {
    // Keeps the test from opening a real address, and resolves to true as a successful opening
    // does.
    const opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
    // The finally block restores Linking even when an expectation fails, so the mock cannot leak
    // into the tests that follow.
    try {
      await signedOutApp();
      await openDrawer();
      await expectDrawerOpen(true);
      fireEvent.press(await findDrawerItem(label));
      await waitFor(() => expect(opened).toHaveBeenCalledWith(address));
      expect(opened).toHaveBeenCalledTimes(1);
      await expectDrawerOpen(staysOpen);
    } finally {
      opened.mockRestore();
    }
  });

  // The drawer's label and the screen's heading can differ: "About This App" opens a screen headed
  // "About".
  test.each([
    ['FAQ', 'FAQ'],
    ['About This App', 'About'],
  ])('"%s" shows the "%s" screen; its back arrow returns to the home tab', async (label, title) => {
    await signedOutApp();
    await openDrawer();
    fireEvent.press(await findDrawerItem(label));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    // Once the drawer has closed and the screen has opened, as a person would; pressed earlier,
    // under load, the back arrow's press was once lost.
    await settleNavigation();
    fireEvent.press(await screen.findByRole('button', { name: 'Back' }));
    expect(await screen.findByRole('heading', { name: 'News' })).toBeTruthy();
    expect(screen.queryByRole('heading', { name: title })).toBeNull();
  });
});

describe('refreshing', () => {
  test('"Refresh App Data" twice within a minute sends one request; both times the loading screen shows, then the home tab', async () => {
    // Fixes the time of the start-up fetch, from which the steps below are measured.
    now = Date.UTC(2026, 10, 1, 12);
    const { store } = await signedOutApp();
    expect(dataRequests()).toBe(1); // the start-up fetch

    // 61 seconds after the start-up fetch, just past the minute, so this refresh does send a
    // request and the count goes from 1 to 2.
    now += 61000;
    // Leaves the home tab first; otherwise seeing "News" after the refresh would not show that the
    // app went back there.
    fireEvent.press(await findTab('Articles'));
    expect(await screen.findByRole('heading', { name: 'Articles' })).toBeTruthy();
    await openDrawer();
    fireEvent.press(await findDrawerItem('Refresh App Data'));
    // Read straight after the press, without waiting: loading has to be set before an answer can
    // arrive.
    expect(store.getState().api.dataLoading).toBe(true);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'News' })).toBeTruthy();
    expect(dataRequests()).toBe(2);
    expect(await findTab('News', { selected: true })).toBeTruthy();

    // Only 30 seconds after the last request. The loading screen must still appear and go away,
    // but the count stays at 2.
    now += 30000;
    await openDrawer();
    fireEvent.press(await findDrawerItem('Refresh App Data'));
    expect(store.getState().api.dataLoading).toBe(true);
    expect(await screen.findByLabelText('Loading')).toBeTruthy();
    expect(await screen.findByRole('heading', { name: 'News' })).toBeTruthy();
    expect(dataRequests()).toBe(2);
    // now - 30000 is the moment of the first refresh: a held-back refresh must not move the time
    // of the last fetch, or repeated presses would keep putting off the next request.
    expect(store.getState().api.lastDataFetch).toBe(now - 30000);
  });

  test('signed in, a refresh asks for the signed-in document', async () => {
    now = Date.UTC(2026, 10, 2, 12);
    await signedInApp({ name: 'Pat' });
    // Drops the start-up requests, so that seen[0] below is the refresh itself.
    server.seen.length = 0;
    now += 61000;
    await openDrawer();
    fireEvent.press(await findDrawerItem('Refresh App Data'));
    await waitFor(() => expect(dataRequests()).toBe(1));
    expect(server.seen[0]).toMatchObject({ url: '/api/tarvex/data', headers: { authorization: 'Bearer token-1' } });
  });
});

describe('dark mode', () => {
  test('the switch turns the drawer dark at once, is saved, and turns it back', async () => {
    const storage = memoryStorage();
    const { store, persistor } = await signedOutApp(storage);
    // Sets a known starting theme, so the colours below do not depend on the default.
    store.dispatch({ type: 'UPDATE_APP_VALUE', key: 'theme', value: 'light' });
    await openDrawer();
    // Looked up anew at each use, so an expectation sees the element as it is after the theme has
    // changed.
    const faq = () => screen.getByText('FAQ', { includeHiddenElements: true, exact: true });
    const toggle = () => screen.getByLabelText('Enable Dark Mode', { includeHiddenElements: true });

    await findDrawerItem('FAQ');
    expect(faq()).toHaveStyle({ color: palette.darkDarkGray });
    expect(toggle()).toHaveProp('accessibilityRole', 'switch');
    expect(toggle()).toHaveProp('value', false);

    // Fires the event with the switch's new value, as a real switch would report it.
    fireEvent(toggle(), 'valueChange', true);
    await waitFor(() => expect(faq()).toHaveStyle({ color: palette.white }));
    expect(toggle()).toHaveProp('value', true);
    expect(store.getState().app.theme).toBe('dark');
    // Saving is deferred; flush writes what is pending, so the storage can be read on the next
    // line.
    await persistor.flush();
    expect(savedRecord(storage)?.app).toMatchObject({ theme: 'dark' });

    fireEvent(toggle(), 'valueChange', false);
    await waitFor(() => expect(faq()).toHaveStyle({ color: palette.darkDarkGray }));
    expect(store.getState().app.theme).toBe('light');
  });
});

describe('signing out', () => {
  test('"Sign Out" hides the two signed-in items at once and fetches the public data, then shows home', async () => {
    const { store } = await signedInApp({ name: 'Pat', email: 'pat@example.com' });
    // Starts away from home, so that the selected "News" tab at the end proves the move.
    fireEvent.press(await findTab('Articles'));
    expect(await screen.findByRole('heading', { name: 'Articles' })).toBeTruthy();
    await openDrawer();
    fireEvent.press(await findDrawerItem('Sign Out'));

    // Checked without waiting: the items must go with the press itself, not when the public data
    // arrives.
    expect(queryDrawerItems('Sign Out')).toHaveLength(0);
    expect(queryDrawerItems('Manage Account')).toHaveLength(0);
    expect(screen.queryByText('Welcome,', { includeHiddenElements: true })).toBeNull();
    expect(store.getState().api).toMatchObject({ authed: false, accessToken: null, refreshToken: null });
    // The document held until the public one arrives must already be without the user.
    expect(store.getState().api.data?.user).toBeUndefined();
    await waitForState(store, (s) => !s.api.dataLoading);
    expect(server.seen.at(-1)?.url).toBe('/api/tarvex/public_data');
    expect(await findTab('News', { selected: true })).toBeTruthy();
    expect(store.getState().api.data?.articles).toBeDefined();
    await expectDrawerOpen(false);
  });
});

describe('ending the session on the server', () => {
  // The outcome on the server must not matter: success, an HTTP error and a dropped connection all
  // leave the user signed out.
  test.each([
    ['answers', { status: 200, body: {} }],
    ['fails', { status: 500, body: { error: 'Server Error' } }],
    ['cannot be reached', null],
  ])('"Sign Out" sends the refresh token to the revocation endpoint; signed out when it %s', async (_case, answer) => {
    revocation = answer;
    const { store } = await signedInApp({ name: 'Pat' });
    await openDrawer();
    fireEvent.press(await findDrawerItem('Sign Out'));
    // Notes, after each action from here on, whether the store is signed in. The subscription
    // starts after the press, so it records what follows the sign-out, and a single "in" would
    // mean that a late answer brought the session back.
    const actions: string[] = [];
    store.subscribe(() => actions.push(store.getState().api.authed ? 'in' : 'out'));
    // Signed out at once, before the server answers.
    expect(store.getState().api).toMatchObject({ authed: false, accessToken: null, refreshToken: null });
    await waitFor(() => expect(server.seen.filter((r) => r.url === '/oauth/revoke')).toHaveLength(1));
    const sent = server.seen.find((r) => r.url === '/oauth/revoke')!;
    expect(sent.method).toBe('POST');
    expect(sent.headers['content-type']).toBe('application/x-www-form-urlencoded');
    // The token to revoke travels in the form body, not as a bearer header.
    expect(sent.headers.authorization).toBeUndefined();
    // toEqual on the decoded form also rules out extra fields: these four and nothing else.
    expect(Object.fromEntries(new URLSearchParams(sent.body))).toEqual({
      token: 'refresh-1',
      token_type_hint: 'refresh_token',
      client_id: '9',
      client_secret: 'test-client-secret-value',
    });
    // The revocation's own outcome has passed the chain.
    await waitFor(() => expect(actions.length).toBeGreaterThan(0));
    expect(actions).not.toContain('in');
    expect(queryDrawerItems('Sign Out')).toHaveLength(0);
  });
});

describe('a refresh that fails', () => {
  test('while a document is held: the document stays and a short notice says the refresh failed', async () => {
    now = Date.UTC(2026, 10, 3, 12);
    const { store } = await signedOutApp();
    // Keeps the reference, so that the toBe below can tell the very same document from an equal
    // copy.
    const held = store.getState().api.data;
    // Past the minute, so the refresh really sends a request; within it there would be no request
    // to fail.
    now += 61000;
    // Switched off only now, because the start-up fetch had to succeed for a document to be held.
    dataAnswers = false;
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    await openDrawer();
    fireEvent.press(await findDrawerItem('Refresh App Data'));
    await waitFor(() => expect(alert).toHaveBeenCalledTimes(1));
    // Read before mockRestore, which clears the recorded calls.
    const [title, message] = alert.mock.calls[0]!;
    alert.mockRestore();
    expect(title).toBe('App data not refreshed');
    // Pins the beginning and the end of the message and leaves the words between them free.
    expect(message).toMatch(/^You appear to be offline\. .*The app shows the data of the last update\.$/);
    expect(store.getState().api.data).toBe(held);
    expect(await screen.findByRole('heading', { name: 'News' })).toBeTruthy();
  });
});
