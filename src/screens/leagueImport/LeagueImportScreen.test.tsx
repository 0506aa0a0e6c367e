/*
 * Drives league imports through the whole app: a saved signed-in device is restored, the drawer
 * opens the import screen, and the form is filled in and submitted as a user would. Most cases
 * talk to a shared development server whose failures can be switched on for a while; the name
 * clash case starts its own stub to control the answer exactly. Results are checked on the screen
 * and in the store, and rankings are compared by their scores with an engine built afresh from the
 * same scoring system.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Alert } from 'react-native';

import { getProjections } from '@/api/readers';
import { NO_ANSWER_TEXT, SERVER_TROUBLE_TEXT } from '@/api/failureText';
import type { KeldraRankings } from '@/rankings/KeldraRankings';
import { buildRankings } from '@/rankings/recalculateRankings';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { findDrawerItem, findTab, openDrawer, renderApp } from '@/shell/navigation/testing';
import { logout } from '@/state/apiActions';
import type { AppStore } from '@/state/store';
import { serverAccount, startDevServer } from '@/testing/devServer';
import { makeDocument } from '@/testing/documents';
import { memoryStorage } from '@/testing/memoryStores';
import { settleNavigation } from '@/testing/settleNavigation';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

// These cases make real HTTP requests, and one waits until a request times out, so Jest's default
// of five seconds could be too short.
jest.setTimeout(60000);

// League imports through the screen, against the local development server's made-up leagues.

let server: Awaited<ReturnType<typeof startDevServer>>;
/**
 * One account is created for the whole suite, and its tokens sign in each app that is not given
 * others.
 */
let account: Awaited<ReturnType<typeof serverAccount>>;
beforeAll(async () => {
  server = await startDevServer();
  account = await serverAccount(server.url, 'league_fan');
});
afterAll(() => server.close());
// Failures live on the shared server, so they are switched off after every case, including one
// that failed halfway.
afterEach(() => faults({ fail: null }));

/** Switches the server's failures; inside act, since the screen may still be settling meanwhile. */
function faults(body: unknown) {
  return act(async () => {
    await fetch(`${server.url}/__admin/faults`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  });
}

/** Saved state of a signed-in device (as an older version left it), restored and refreshed. */
async function signedInApp(baseUrl = server.url, tokens: { accessToken: string; refreshToken: string } = account) {
  // Server and account are read as defaults at each call, not when the function is defined, so
  // they are already set by beforeAll. The saved state has tokens but no data.
  const storage = memoryStorage({
    'persist:root': JSON.stringify({ api: JSON.stringify({ authed: true, ...tokens, data: null, dataLoading: true }) }),
  });
  const app = await startTestStore({ baseUrl, storage });
  // Waiting for loading to end is not enough, since the restored data is null; a user record shows
  // that the refreshed document has arrived.
  await waitForState(app.store, (s) => !s.api.dataLoading && s.api.data?.user !== undefined);
  renderApp(app.store);
  await openDrawer();
  fireEvent.press(await findDrawerItem('Import League'));
  await screen.findByRole('heading', { name: 'Import League' });
  await settleNavigation();
  return app;
}

/** The entries of the answered list, once it shows. */
async function listed(platform: string) {
  // a list view is not an accessibility element of its own, so it is found by its label
  const list = await screen.findByLabelText(platform === 'Sleeper' ? 'Leagues' : 'Teams');
  // The search stays inside the list, which leaves out the form's own "Find Teams" button.
  return within(list).getAllByRole('button');
}

/**
 * Chooses the platform first, because the field's label depends on it, then types and submits from
 * the keyboard. The label is returned so that a case can find the field again.
 */
function ask(platform: string, query: string) {
  fireEvent.press(screen.getByRole('radio', { name: platform }));
  const label = platform === 'Sleeper' ? 'Sleeper username' : `${platform} league ID`;
  fireEvent.changeText(screen.getByLabelText(label), query);
  fireEvent(screen.getByLabelText(label), 'submitEditing');
  return label;
}

/** Every position's consensus scores, to tell two engines' rankings apart. */
function scores(engine: KeldraRankings | null): string {
  // No engine gives an empty string, which never equals the JSON text of a built one, so a wait on
  // the comparison goes on until there is an engine.
  if (!engine) return '';
  return JSON.stringify(['QB', 'RB', 'WR', 'TE'].map((p) => engine.getPositionRankings(p).map((row) => [row.player_id, row.score])));
}

/**
 * The selected system can change before the rankings have followed. The wait therefore ends only
 * when the store's engine scores players exactly as one built here from that system and the
 * current projections.
 */
async function waitForEngineOf(store: AppStore, name: string) {
  let engine: KeldraRankings | null = null;
  await waitFor(() => {
    const { scoring, rankings } = store.getState();
    expect(scoring.system).toBe(name);
    engine = rankings.rankings;
    expect(scores(engine)).toBe(scores(buildRankings(scoring.systems[name] as ScoringSystem, getProjections(store.getState().api.data))));
  });
  return engine;
}

test.each([
  ['Sleeper', 'gridiron_guru', '(Sleeper)'],
  ['ESPN', '123456', '(ESPN)'],
  ['Yahoo', '4492024', '(Yahoo)'],
])('%s: the list, a choice, and the rankings by the imported system', async (platform, query, suffix) => {
  const { store } = await signedInApp();
  const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
  // Names are compared before and after, so the case finds the new system without knowing what the
  // server calls the league.
  const before = Object.keys(store.getState().scoring.systems);
  ask(platform, query);
  const choices = await listed(platform);
  // ESPN and Yahoo list the teams of one league, at least eight here, while Sleeper lists a user's
  // leagues, of which one is enough.
  expect(choices.length).toBeGreaterThan(platform === 'Sleeper' ? 0 : 7);
  fireEvent.press(choices[0]!);

  // The screen leaves for Rankings as its last step, so once that tab is selected the new system
  // is already in the store.
  expect(await findTab('Rankings', { selected: true })).toBeTruthy();
  await settleNavigation();
  const { scoring } = store.getState();
  const added = Object.keys(scoring.systems).filter((name) => !before.includes(name));
  expect(added).toHaveLength(1);
  const name = added[0]!;
  expect(name.endsWith(suffix)).toBe(true);
  expect(scoring.systems[name]?.canEdit).toBe(true);
  // said so: what was imported, and that it is now selected
  expect(alert).toHaveBeenCalledWith('League Imported', expect.stringContaining(`is now your selected scoring system, “${name}”.`), expect.anything(), expect.anything());
  alert.mockRestore();
  const engine = await waitForEngineOf(store, name);
  // the league's own scoring, not the preset the user had before
  expect(scores(engine)).not.toBe(scores(buildRankings(presetScoringSystems['HALF (4pt QB)'] as ScoringSystem, getProjections(store.getState().api.data))));
});

// The first four rows depend on what the server answers: an empty list or a refusal. The last
// three stop in the form before any request, because the text is empty or not all digits;
// "449.l.2024" fails on its dots and its letter.
test.each([
  ['Sleeper', 'nobody_home', 'That Sleeper user has no leagues this season.'],
  ['ESPN', '55000', 'That ESPN league has no teams yet.'],
  ['Sleeper', 'ghost_writer', 'Sleeper user not found.'],
  ['Yahoo', '449404', 'League not found.'],
  ['ESPN', '', 'Enter your ESPN league ID.'],
  ['ESPN', 'abc', 'Enter the ESPN league ID in digits only.'],
  ['Yahoo', '449.l.2024', 'Enter the Yahoo league ID in digits only.'],
])('%s "%s": "%s", and the form stays filled in', async (platform, query, message) => {
  const { store } = await signedInApp();
  const selected = store.getState().scoring.system;
  const label = ask(platform, query);
  expect(await screen.findByText(message)).toBeTruthy();
  expect(screen.getByLabelText(label).props.value).toBe(query);
  expect(screen.getByRole('radio', { name: platform })).toBeChecked();
  // A search that finds nothing to import must leave the user's selected system alone.
  expect(store.getState().scoring.system).toBe(selected);
  expect(screen.queryByLabelText(platform === 'Sleeper' ? 'Leagues' : 'Teams')).toBeNull();
});

test('a server failure while listing or importing shows a short message and keeps the form and the list', async () => {
  const { store } = await signedInApp();
  const selected = store.getState().scoring.system;
  // The fault is set to hit one request, so the same search can succeed when it is repeated.
  await faults({ fail: { mode: '502', path: '/api/keldra/', count: 1 } });
  ask('ESPN', '31337');
  expect(await screen.findByText(SERVER_TROUBLE_TEXT)).toBeTruthy();
  expect(screen.getByLabelText('ESPN league ID').props.value).toBe('31337');

  // The ID is not typed again: the button searches with the text the form kept after the failure.
  fireEvent.press(screen.getByRole('button', { name: 'Find Teams' }));
  await waitFor(() => expect(screen.queryByText(SERVER_TROUBLE_TEXT)).toBeNull());
  const teams = await listed('ESPN');
  expect(teams.length).toBeGreaterThan(7);
  await faults({ fail: { mode: 'timeout', path: '/api/keldra/team-import/espn/import', count: 1 } });
  // a request that never answers ends at the request layer's limit (2 s in these tests)
  fireEvent.press(teams[1]!);
  expect(await screen.findByText(NO_ANSWER_TEXT)).toBeTruthy();
  // A failed import keeps the list, so the user can press a team again without another search.
  expect(await listed('ESPN')).toHaveLength(teams.length);
  expect(screen.getByLabelText('ESPN league ID').props.value).toBe('31337');
  expect(store.getState().scoring.system).toBe(selected);
});

test('when the session ends while the screen shows, the app fetches the public data and leaves for home', async () => {
  const { store } = await signedInApp();
  // (a refused refresh signs out the same way)
  await act(async () => {
    store.dispatch(logout());
  });
  // Signing out replaces the form at once with the request to sign in, before any new data has
  // arrived.
  expect(screen.queryByLabelText('Sleeper username')).toBeNull();
  await waitForState(store, (s) => !s.api.dataLoading && s.api.data?.all_players !== undefined);
  expect(await findTab('News', { selected: true })).toBeTruthy();
  await settleNavigation();
  await openDrawer();
  expect(await findDrawerItem('Sign In')).toBeTruthy();
  // Hidden elements are included, so a drawer entry or a covered screen that still had this label
  // would be found as well.
  expect(screen.queryAllByLabelText('Import League', { includeHiddenElements: true })).toHaveLength(0);
  await settleNavigation();
});

test('a league named like a preset is kept beside it as "… (imported)", and said so; importing again replaces it', async () => {
  // Every document request gets the same signed-in user, the team search gets one team, and the
  // import gets a system with a preset's name. Its 5 points per passing touchdown tell it apart
  // from that preset.
  const stub = await startTestServer((req, res) => {
    if (req.url.startsWith('/api/tarvex/')) return sendJson(res, 200, makeDocument({ user: { name: 'Stub User' } }));
    if (req.url.startsWith('/api/keldra/team-import/espn/teams')) {
      return sendJson(res, 200, [{ league_id: '9', league_name: 'Office', team_id: '1', name: 'My Team', owner: 'Me' }]);
    }
    if (req.url === '/api/keldra/team-import/espn/import') {
      return sendJson(res, 200, { name: 'PPR (4pt QB)', team: { ...presetScoringSystems['PPR (4pt QB)'], pointsPerPassingTouchdown: 5 } });
    }
    sendJson(res, 404, { error: 'not here' });
  });
  try {
    const { store } = await signedInApp(stub.url, { accessToken: 'stub-access', refreshToken: 'stub-refresh' });
    const alert = jest.spyOn(Alert, 'alert').mockImplementation(() => undefined);
    // The second round imports the same league again. The import screen is already open in the
    // first round, so only the second has to go through the drawer.
    for (const round of [1, 2]) {
      if (round === 2) {
        await openDrawer();
        fireEvent.press(await findDrawerItem('Import League'));
      }
      ask('ESPN', '9');
      fireEvent.press(await screen.findByRole('button', { name: 'My Team' }));
      await findTab('Rankings', { selected: true });
      await settleNavigation();
      const { systems, system } = store.getState().scoring;
      expect(system).toBe('PPR (4pt QB) (imported)');
      // Seven in both rounds: the first import adds one system, and the second replaces it instead
      // of adding an eighth.
      expect(Object.keys(systems)).toHaveLength(7);
      expect(systems['PPR (4pt QB)']).toEqual(presetScoringSystems['PPR (4pt QB)']);
      expect(systems['PPR (4pt QB) (imported)']).toMatchObject({ canEdit: true, pointsPerPassingTouchdown: 5 });
      // The spy is not cleared between the rounds, so its count equals the round number, and the
      // newest message is at index round - 1.
      expect(alert).toHaveBeenCalledTimes(round);
      expect(alert.mock.calls[round - 1]?.[1]).toContain('saved as “PPR (4pt QB) (imported)”');
    }
    alert.mockRestore();
  } finally {
    await stub.close();
  }
});
