/*
 * Runs the podcast tab against a content server that lives as long as these tests, with
 * Linking.openURL replaced so that no address really opens. showPodcasts puts a document on the
 * server, makes a store from the server's address and renders the stack; the tests then press rows
 * or pull the list and read what was shown, opened or requested. Because presses that should do
 * nothing leave no trace to wait for, they are made before one that does open an address.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { Linking, RefreshControl, StyleSheet } from 'react-native';

import { contentStore, makeEpisode, renderStack, startContentServer } from '@/testing/contentHarness';
import { PodcastStack } from '@/screens/podcasts/PodcastStack';
import { fontFamilies } from '@/shell/fonts';
import { makeDocument } from '@/testing/documents';
import { shownText } from '@/testing/shownText';


jest.setTimeout(60000);

let server: Awaited<ReturnType<typeof startContentServer>>;
beforeAll(async () => {
  server = await startContentServer();
});
afterAll(() => server.close());

/**
 * Covers the address cases: both present, one null, and neither. The fourth leaves one address
 * undefined and the other empty, and both count as no address.
 */
const EPISODES = [
  makeEpisode({ ID: 1, post_title: 'Both addresses' }),
  makeEpisode({ ID: 2, post_title: 'Apple only', show_title: 'Dynasty Talk', spotify_url: null }),
  makeEpisode({ ID: 3, post_title: 'Spotify only', apple_url: null }),
  makeEpisode({ ID: 4, post_title: 'Neither', apple_url: undefined, spotify_url: '' }),
];

/**
 * The document goes onto the server before the store is given its address, so it has to be
 * complete by the time of this call.
 */
async function showPodcasts(fields: Record<string, unknown> = { episodes: EPISODES }) {
  server.state.document = makeDocument(fields);
  const app = await contentStore(server.url);
  await renderStack(PodcastStack, app.store);
  return app;
}

let opened: jest.SpyInstance;
// A fresh spy for each test keeps the counts of calls apart, which the expectations of exactly one
// call rely on.
beforeEach(() => {
  opened = jest.spyOn(Linking, 'openURL').mockResolvedValue(true);
});
afterEach(() => opened.mockRestore());

test('one row per episode in the order sent: the show picture, the show, the bold title and the age', async () => {
  await showPodcasts();
  const rows = screen.getAllByTestId('episode-row');
  // The second Text of a row is its title; the first is the show's name and the third the age.
  expect(rows.map((r) => shownText(r.findAll((n) => (n.type as unknown) === 'Text')[1]!))).toEqual(['Both addresses', 'Apple only', 'Spotify only', 'Neither']);
  const row = within(rows[1]!);
  expect(StyleSheet.flatten(row.getByTestId('picture').props.style)).toMatchObject({ width: 90, height: 90 });
  expect(row.getByText('Dynasty Talk')).toBeTruthy();
  expect(StyleSheet.flatten(row.getByText('Apple only').props.style).fontFamily).toBe(fontFamilies.bold);
  expect(row.getByText(/ ago$/)).toBeTruthy();
});

test('here (iOS, and the web) an episode opens its Apple Podcasts address; without one nothing happens', async () => {
  await showPodcasts();
  // The two rows without an Apple address go first: once the third has opened its own, a count of
  // one shows that they opened nothing.
  fireEvent.press(screen.getByText('Spotify only'));
  fireEvent.press(screen.getByText('Neither'));
  fireEvent.press(screen.getByText('Apple only'));
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(opened).toHaveBeenCalledWith('https://podcasts.example/apple/8800');
});

test.each([
  ['a script address', 'javascript:alert(1)'],
  ['a data address', 'data:text/html,<script>alert(1)</script>'],
  ['a file address', 'file:///etc/passwd'],
  ['an intent address', 'intent://scan/#Intent;scheme=zxing;end'],
  ['an unknown scheme', 'weird-scheme:episode'],
])('an episode whose address is %s opens nothing', async (_name, address) => {
  await showPodcasts({ episodes: [makeEpisode({ ID: 1, post_title: 'Hostile', apple_url: address }), ...EPISODES] });
  fireEvent.press(screen.getByText('Hostile'));
  fireEvent.press(screen.getByText('Apple only'));
  // The sound address opens, so the press before it has been handled too and opened nothing.
  await waitFor(() => expect(opened).toHaveBeenCalledTimes(1));
  expect(opened).toHaveBeenCalledWith('https://podcasts.example/apple/8800');
});

test('an empty list is an empty screen; an absent one says so with a retry, not an endless spinner', async () => {
  await showPodcasts({ episodes: [] });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByTestId('episodes')).toBeTruthy();
  // The first screen has to go before the second is rendered, or the queries below could find its
  // parts.
  screen.unmount();
  await showPodcasts({ episodes: undefined });
  expect(screen.queryByLabelText('Loading')).toBeNull();
  expect(screen.getByText('The podcasts could not be loaded')).toBeTruthy();
  expect(screen.getByRole('button', { name: 'Tap here to retry' })).toBeTruthy();
});

test('pulling the list down asks for fresh data', async () => {
  const { store } = await showPodcasts();
  // Taken after the first load, so an equal count at the end means the pull sent no request.
  const requests = server.seen.length;
  await act(async () => {
    // The pull itself is a native gesture; its end is the control's refresh call.
    screen.UNSAFE_getByType(RefreshControl).props.onRefresh();
  });
  // Within a minute of the last fetch: the short pretend fetch, no request.
  expect(store.getState().api.dataLoading).toBe(true);
  // While dataLoading is true the loading screen replaces the list, so the row has to be awaited
  // again.
  expect(screen.getByLabelText('Loading')).toBeTruthy();
  expect(await screen.findByText('Apple only')).toBeTruthy();
  expect(store.getState().api.dataLoading).toBe(false);
  expect(server.seen.length).toBe(requests);
});
