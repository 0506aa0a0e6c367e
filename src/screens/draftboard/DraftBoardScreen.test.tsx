/*
 * Runs the draft board's stack against a local HTTP server and an app store, then checks both what
 * the screen shows and what the store holds. `showBoard` sets the document to serve, starts a
 * store that loads it and renders only when the rankings are there. The tests then press, type or
 * sign out, and wait for the store and the rows to follow. The server and its two switches,
 * `served` and `refusing`, are shared by the tests, so these cannot run side by side.
 */
import { NavigationContainer } from '@react-navigation/native';
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { generateSeason } from '../../../server/generator/season';
import type { AppData } from '@/api/records';
import { DraftBoardStack } from '@/screens/draftboard/DraftBoardStack';
import { logout } from '@/state/apiActions';
import type { AppState } from '@/state/appState';
import type { AppStore } from '@/state/store';
import { renderWithStore } from '@/testing/renderWithStore';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

// Jest's usual limit of 5 seconds is shorter than the 10 seconds that single look-ups below may
// wait.
jest.setTimeout(30000);

/**
 * Read at each request, so a test changes the document without restarting the server; it must be
 * set before a store starts loading.
 */
let served: AppData | null = null;
// Set, the server refuses every request: the public fetch after a sign-out then fails.
let refusing = false;
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => (refusing ? sendJson(res, 503, { message: 'Unavailable' }) : sendJson(res, 200, served)));
});
// Runs after a failed test too, so a refusal cannot leak into the next one.
afterEach(() => {
  refusing = false;
});
afterAll(() => server.close());

async function showBoard(status: string): Promise<AppStore> {
  served = generateSeason({ seed: 2, scale: 1, status }).doc;
  const { store } = await startTestStore({ baseUrl: server.url });
  // Rendering waits for the end of loading and for the rankings, so the tests start from a loaded
  // store and not from a loading screen.
  await waitForState(store, (s) => !s.api.dataLoading && s.rankings.rankings !== null);
  renderWithStore(
    <NavigationContainer>
      <DraftBoardStack />
    </NavigationContainer>,
    store,
  );
  return store;
}

/**
 * The failing `expect` is what makes `waitFor` try again, until the test holds or the time runs
 * out.
 */
const until = (store: AppStore, test: (s: AppState) => boolean) => waitFor(() => expect(test(store.getState())).toBe(true));

/** The "RB4 · DAL · Bye 7" lines of the rows drawn. */
const detailLines = () => screen.queryAllByText(/^(QB|RB|WR|TE)\d+ · /).map((node) => String(node.props.children));

/**
 * Players can have flags without being drafted, so only an explicit `true` counts.
 */
const draftedIds = (s: AppState) =>
  Object.entries(s.settings.playerFlags)
    .filter(([, flags]) => (flags as { drafted?: boolean }).drafted === true)
    .map(([id]) => id);

test('a drafted tap shows on its row before the flag is stored, and a second tap takes it back', async () => {
  const store = await showBoard('live');
  await screen.findAllByRole('checkbox', { name: / drafted$/ }, { timeout: 10000 });
  const name = String(screen.getAllByRole('checkbox', { name: / drafted$/ })[0]!.props.accessibilityLabel);
  // Looks the control up again at each call, so that it reads the latest draw.
  const checked = () => screen.getByRole('checkbox', { name }).props.accessibilityState.checked as boolean;

  fireEvent.press(screen.getByRole('checkbox', { name }));
  // Nothing is awaited between the press and these two checks: the store must still be empty while
  // the row already shows the tap.
  expect(draftedIds(store.getState())).toEqual([]);
  expect(checked()).toBe(true);
  await until(store, (s) => draftedIds(s).length === 1);
  // Checked again once the flag is stored, so that the row does not fall back when the stored
  // value takes over.
  expect(checked()).toBe(true);

  fireEvent.press(screen.getByRole('checkbox', { name }));
  expect(checked()).toBe(false);
  await until(store, (s) => draftedIds(s).length === 0);
  expect(checked()).toBe(false);
});

test('a tap on a row marks the player drafted and the switch hides him; nobody is mine yet', async () => {
  const store = await showBoard('live');
  await screen.findAllByRole('checkbox', { name: / drafted$/ }, { timeout: 10000 });
  // Cutting each line at its first digit turns "RB4 · DAL · Bye 7" into "RB". More than one
  // position must be on show first, or the filter below would prove nothing.
  expect(new Set(detailLines().map((line) => line.replace(/\d.*$/, ''))).size).toBeGreaterThan(1);

  fireEvent.press(screen.getByRole('radio', { name: 'RB' }));
  await waitFor(() => expect(detailLines().every((line) => line.startsWith('RB'))).toBe(true));
  // `every` is also true of an empty list; asking for a first line that starts with RB1 rules that
  // out.
  const first = detailLines()[0];
  expect(first).toMatch(/^RB1 · /);

  const control = screen.getAllByRole('checkbox', { name: / drafted$/ })[0]!;
  const name = String(control.props.accessibilityLabel).replace(/ drafted$/, '');
  fireEvent.press(control);
  await until(store, (s) => Object.values(s.settings.playerFlags).some((flags) => (flags as { drafted?: boolean }).drafted === true));
  await waitFor(() => expect(screen.getByRole('checkbox', { name: `${name} drafted` }).props.accessibilityState).toMatchObject({ checked: true }));

  // The switch and the setting run opposite ways: hiding on is stored as `showDraftedPlayers`
  // false.
  fireEvent(screen.getByLabelText('Hide drafted'), 'valueChange', true);
  await until(store, (s) => s.settings.showDraftedPlayers === false);
  await waitFor(() => expect(screen.queryByRole('checkbox', { name: `${name} drafted` })).toBeNull());
  // The next player keeps his rank: with RB1 hidden the list starts at RB2 and is not numbered
  // anew.
  expect(detailLines()[0]).toMatch(/^RB2 · /);
  // Marking a player drafted does not put him on the user's own roster, so RB stays at 0/2.
  expect(within(screen.getByLabelText('My roster')).getByTestId('roster-counts').props.children).toBe(
    'QB 0/1 · RB 0/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · D 0/1 · K 0/1 · BN 0/6',
  );
});

test.each([
  ['preseason', 'preseason', false, /^Draft Board rankings go live the week of the first game/],
  ['signed out, the document reduced (the public fetch failing)', 'live', true, /^Signing out left the app without its player data/],
])('%s: the board says what is missing', async (_name, status, signOut, text) => {
  const store = await showBoard(status);
  if (signOut) {
    // Must come before the sign-out, whose public fetch would otherwise be answered with the full
    // document.
    refusing = true;
    store.dispatch(logout());
  }
  expect(await screen.findByText(text, {}, { timeout: 10000 })).toBeTruthy();
  // Asked only after the message has appeared; `queryAll` gives an empty list where `getAll` would
  // throw.
  expect(screen.queryAllByRole('checkbox', { name: / drafted$/ })).toEqual([]);
  if (signOut) expect(screen.getByRole('button', { name: 'Sign In' })).toBeTruthy();
});

test('a search that finds nobody says so, and its clear brings back every row', async () => {
  await showBoard('live');
  await screen.findAllByRole('checkbox', { name: / drafted$/ }, { timeout: 10000 });
  const before = detailLines();
  fireEvent.changeText(screen.getByLabelText('Search'), 'zzzq');
  expect(await screen.findByText('No player matches.')).toBeTruthy();
  expect(detailLines()).toEqual([]);

  fireEvent.press(screen.getByRole('button', { name: 'Clear search' }));
  // Compares content and order, so the rows must come back as they stood before the search.
  await waitFor(() => expect(detailLines()).toEqual(before));
  expect(screen.queryByText('No player matches.')).toBeNull();
});
