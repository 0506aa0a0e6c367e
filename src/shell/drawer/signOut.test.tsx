/*
 * Drives the rendered app and its real store through a sign-out and checks both sides: what stays
 * in the store, and what the tabs then show. The helpers come first, loading and signing in before
 * the app is drawn, then pressing the drawer item. The tests wait on store state between steps,
 * since the requests run in the background. One test keeps the server up; the other closes it
 * before the sign-out and later starts another on the same port.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fetchAUTH } from '@/state/apiActions';
import { KEPT_AT_LOGOUT } from '@/state/apiReducer';
import { findDrawerItem, findTab, openDrawer, renderApp } from '@/shell/navigation/testing';
import { serverAccount, startDevServer } from '@/testing/devServer';
import { settleNavigation } from '@/testing/settleNavigation';
import { startTestStore, waitForState } from '@/testing/startTestStore';

jest.setTimeout(60000);

// Signing out through the drawer, against the local development server: the app asks for the
// public document at once, and without an answer each screen that lost its data says so.

const hidden = { includeHiddenElements: true } as const;

/**
 * The waits keep the two loads apart: the first document must have landed before the sign-in is
 * dispatched, and the second wait ends only once that document carries a `user`. The app is drawn
 * last, so a test starts from settled, signed-in screens.
 */
async function signedInApp(server: { url: string }, username: string) {
  const account = await serverAccount(server.url, username);
  const app = await startTestStore({ baseUrl: server.url });
  await waitForState(app.store, (s) => s.api.data !== null && !s.api.dataLoading);
  await app.store.dispatch(fetchAUTH(account.username, account.password));
  await waitForState(app.store, (s) => s.api.authed && !s.api.dataLoading && s.api.data?.user !== undefined);
  renderApp(app.store);
  return app;
}

async function signOut() {
  await openDrawer();
  fireEvent.press(await findDrawerItem('Sign Out'));
}

test('signing out keeps the reduced document only until the public one, fetched at once, arrives', async () => {
  const server = await startDevServer();
  try {
    const { store } = await signedInApp(server, 'sam_out');
    let signedOut: string[] | null = null;
    // Subscribed before the press, because the reduced document exists only until the public one
    // replaces it. The null check keeps the first signed-out state and ignores the later ones.
    const stop = store.subscribe(() => {
      const { api } = store.getState();
      if (!api.authed && signedOut === null) signedOut = Object.keys(api.data ?? {}).sort();
    });
    await signOut();
    const state = await waitForState(store, (s) => !s.api.dataLoading && s.api.data?.all_players !== undefined);
    stop();
    // The sign-out's own result first, then the request leaves.
    expect(signedOut).toEqual([...KEPT_AT_LOGOUT].sort());
    expect(state.api).toMatchObject({ authed: false, accessToken: null, dataError: '' });
    expect(state.api.data).not.toHaveProperty('user');
    for (const field of ['articles', 'episodes', 'rankings_status', 'projections']) expect(state.api.data).toHaveProperty(field);
    fireEvent.press(await findTab('Articles'));
    expect(await screen.findAllByTestId(/^article-row/)).not.toHaveLength(0);
  } finally {
    await server.close();
  }
});

test('offline at sign-out, every screen that lost its data says so with a retry, which mends it', async () => {
  let server = await startDevServer();
  // Read while the server runs: the store keeps its base URL, so the second server must listen on
  // this same port for the retry to reach it.
  const { port } = server;
  const { store } = await signedInApp(server, 'kim_out');
  await server.close();
  await signOut();
  // The error text is part of the condition because `dataLoading` alone is also false before the
  // request has started.
  await waitForState(store, (s) => !s.api.dataLoading && s.api.dataError !== '');
  expect(Object.keys(store.getState().api.data ?? {}).sort()).toEqual([...KEPT_AT_LOGOUT].sort());
  await settleNavigation();

  expect(await screen.findByText('The player news could not be loaded')).toBeTruthy();
  for (const [tab, what] of [
    ['Rankings', 'The rankings'],
    ['Start/Sit', 'The rankings'],
    ['Articles', 'The articles'],
    ['Podcasts', 'The podcasts'],
  ] as const) {
    fireEvent.press(await findTab(tab));
    // Rankings and Start/Sit show the same notice, so the tab must be selected before the text is
    // looked for; otherwise the previous tab's notice could pass for this one's.
    expect(await findTab(tab, { selected: true })).toBeTruthy();
    const notices = await screen.findAllByText(`${what} could not be loaded`);
    expect(notices.length).toBeGreaterThan(0);
    // Hidden elements are searched too, so the raw error text may not stand on a screen behind the
    // current one either.
    expect(screen.queryAllByText('Failed to fetch', hidden)).toHaveLength(0);
    expect(screen.queryAllByLabelText('Loading')).toHaveLength(0);
  }
  const notice = (await screen.findAllByRole('button', { name: 'Tap here to retry' })).at(-1)!;
  expect(within(notice).getByText('You appear to be offline. Check your connection and try again.')).toBeTruthy();

  server = await startDevServer({ port });
  try {
    fireEvent.press(notice);
    await waitForState(store, (s) => !s.api.dataLoading && s.api.data?.episodes !== undefined);
    // A finished load draws the navigation anew, at the home tab.
    fireEvent.press(await findTab('Podcasts'));
    expect(await screen.findAllByTestId('episode-row')).not.toHaveLength(0);
  } finally {
    await server.close();
  }
});
