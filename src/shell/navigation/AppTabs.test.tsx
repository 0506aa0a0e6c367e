/*
 * Runs the app against a local server that answers every request with the same kind of document,
 * and presses through the bottom tabs. Each test begins with app(), which waits for the data and
 * rankings before rendering and for the home header after it. From then on headerTitles tells
 * which screens have been made, hidden ones included, while the default queries see only the
 * screen on show.
 */
import { fireEvent, screen, within } from '@testing-library/react-native';

import { fixedColours } from '@/shell/theme/styles';
import { findTab, renderApp } from '@/shell/navigation/testing';
import { makeDocument } from '@/testing/documents';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';

// Replaces Jest's default of five seconds, since each test loads data over HTTP and draws the
// whole app.
jest.setTimeout(60000);

let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, 200, makeDocument()));
});
afterAll(() => server.close());

async function app() {
  const started = await startTestStore({ baseUrl: server.url });
  // The rankings too: the home feeds redraw for them.
  await waitForState(started.store, (s) => s.api.data !== null && !s.api.dataLoading && s.rankings.rankings !== null);
  renderApp(started.store);
  await screen.findByRole('heading', { name: 'News' });
}

/** Titles of every header drawn so far, shown or not. */
const headerTitles = () =>
  screen.queryAllByRole('heading', { includeHiddenElements: true }).map((node) => String(node.props.children));

test('five tabs in order, starting at "News"; the selected label is white, the others dark green', async () => {
  await app();
  const tabs = screen.getAllByRole('button', { name: /, tab, \d of 5$/ }).map((t) => t.props.accessibilityLabel);
  expect(tabs).toEqual([
    'News, tab, 1 of 5',
    'Rankings, tab, 2 of 5',
    'Start/Sit, tab, 3 of 5',
    'Articles, tab, 4 of 5',
    'Podcasts, tab, 5 of 5',
  ]);
  const news = await findTab('News', { selected: true });
  expect(within(news).getByText('News')).toHaveStyle({ color: fixedColours.tabBarActive });
  expect(within(await findTab('Rankings')).getByText('Rankings')).toHaveStyle({ color: fixedColours.tabBarInactive });
});

test('a tab is made the first time it is chosen, with its own header and the menu button', async () => {
  await app();
  // Only the home screen exists so far, because the other tabs are made lazily.
  expect(headerTitles()).toEqual(['News']);
  for (const [tab, title] of [
    ['Rankings', 'Week 16 Rankings'],
    ['Start/Sit', 'Who Should I Start?'],
    ['Articles', 'Articles'],
    ['Podcasts', 'Podcasts'],
  ] as const) {
    fireEvent.press(await findTab(tab));
    expect(await screen.findByRole('heading', { name: title })).toBeTruthy();
    expect(await findTab(tab, { selected: true })).toBeTruthy();
    // Tabs visited earlier stay mounted with their own menu buttons, but hidden, so the count
    // remains one.
    expect(screen.getAllByRole('button', { name: 'Menu' })).toHaveLength(1);
  }
  // All five headers are still there after the last press, which shows that leaving a tab does not
  // unmount it.
  expect(headerTitles().sort()).toEqual(['Articles', 'News', 'Podcasts', 'Week 16 Rankings', 'Who Should I Start?']);

  fireEvent.press(await findTab('News'));
  expect(await findTab('News', { selected: true })).toBeTruthy();
  // The Rankings header still exists but is hidden now, so a query without hidden elements returns
  // null.
  expect(screen.queryByRole('heading', { name: 'Week 16 Rankings' })).toBeNull();
});
