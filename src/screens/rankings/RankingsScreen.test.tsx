/*
 * Tests the rankings screen as a whole: its title, the placeholder shown when rankings are not
 * live, the error screen before the first engine, and what switching tabs does to a table. Most
 * tests serve a document with a few overridden fields, build a store from it and render the screen
 * through one helper. They then wait for some text or row before checking that something is
 * absent, since an absence proves nothing while the screen is still drawing.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { makeRankingsDocument, QB_ORDER } from '@/testing/rankingsFixtures';
import { renderRankings, shownRows, documentServerForFile, storeWithRankings, playerRow } from '@/testing/rankingsHarness';
import { startTestStore, waitForState } from '@/testing/startTestStore';

const server = documentServerForFile();

/**
 * The document has to be served before the store is built from the server's address. The helper
 * returns straight after rendering, so callers wait for the content they need.
 */
async function show(overrides: Record<string, unknown>) {
  server.serve(makeRankingsDocument(overrides));
  const app = await storeWithRankings(server.url);
  renderRankings(app.store);
  return app;
}

/**
 * Some strings are only parts of a line: the between-weeks subhead follows the week label ("Week
 * 16" + "is done"), and the preseason and postseason contents follow "Weekly rankings".
 */
const PLACEHOLDER_STRINGS = {
  between_weeks_headline: 'Rest up',
  between_weeks_subhead: 'is done',
  between_weeks_content: 'New ranks on Tuesday.',
  preseason_headline: 'Almost there',
  preseason_subhead: 'Camp is open',
  preseason_content: 'start in September.',
  postseason_headline: 'That was the season',
  postseason_subhead: 'See you next year',
  postseason_content: 'return next fall.',
};

// The week label counts only for the live and between-weeks statuses. An empty label gives plain
// "Rankings".
test.each([
  { status: 'live', week_label: 'Week 16', title: 'Week 16 Rankings' },
  { status: 'between_weeks', week_label: 'Week 16', title: 'Week 16 Rankings' },
  { status: 'live', week_label: '', title: 'Rankings' },
  { status: 'preseason', week_label: 'Week 16', title: 'Rankings' },
  { status: 'postseason', week_label: 'Week 16', title: 'Rankings' },
  { status: 'offseason', week_label: 'Week 16', title: 'Rankings' },
])('title with status "$status" and week label "$week_label": "$title"', async ({ status, week_label, title }) => {
  await show({ rankings_status: status, week_label, strings: PLACEHOLDER_STRINGS });
  expect(await screen.findByText(title)).toBeTruthy();
});

test.each([
  { status: 'between_weeks', lines: ['Rest up', 'Week 16 is done', 'New ranks on Tuesday.'] },
  { status: 'preseason', lines: ['Almost there', 'Camp is open', 'Weekly rankings start in September.'] },
  { status: 'postseason', lines: ['That was the season', 'See you next year', 'Weekly rankings return next fall.'] },
  { status: 'offseason', lines: [] },
])('placeholder for "$status" shows $lines and no table', async ({ status, lines }) => {
  await show({ rankings_status: status, strings: PLACEHOLDER_STRINGS });
  await screen.findByText(status === 'between_weeks' ? 'Week 16 Rankings' : 'Rankings');
  // For the offseason the list is empty, so that case checks only that the search field and the
  // tabs are absent.
  for (const line of lines) expect(screen.getByText(line)).toBeTruthy();
  expect(screen.queryByLabelText('Search')).toBeNull();
  expect(screen.queryByRole('tab')).toBeNull();
});

test('a preseason without its content text shows no content line, not "Weekly rankings " alone', async () => {
  // Taking the key out of the object tests an absent string, not an empty one.
  const { preseason_content: _dropped, ...strings } = PLACEHOLDER_STRINGS;
  await show({ rankings_status: 'preseason', strings });
  expect(await screen.findByText('Almost there')).toBeTruthy();
  expect(screen.queryByText(/Weekly rankings/)).toBeNull();
});

test('the title is fixed when the screen is first shown', async () => {
  const { store } = await show({ week_label: 'Week 16' });
  expect(await screen.findByText('Week 16 Rankings')).toBeTruthy();
  act(() => {
    store.dispatch({ type: 'DATA_SUCCESS', response: makeRankingsDocument({ week_label: 'Week 17' }) });
  });
  // Without this wait the old title could still be showing merely because the new document had not
  // reached the store.
  await waitForState(store, (s) => s.api.data?.week_label === 'Week 17');
  expect(screen.getByText('Week 16 Rankings')).toBeTruthy();
  expect(screen.queryByText('Week 17 Rankings')).toBeNull();
});

test('before the first engine the error screen shows; the tables replace it when the engine lands', async () => {
  server.serve(makeRankingsDocument());
  const { store } = await startTestStore({ baseUrl: server.url });
  expect(store.getState().rankings.rankings).toBeNull();
  renderRankings(store);
  // Checked with no await after rendering, so the first recalculation has no chance to land in
  // between.
  expect(screen.getByText('Something has gone wrong')).toBeTruthy();
  expect(await screen.findByRole('button', { name: playerRow('Ada Mcallister') })).toBeTruthy();
  expect(screen.queryByText('Something has gone wrong')).toBeNull();
  expect(screen.getAllByRole('tab').map((tab) => tab.props['aria-label'] ?? tab.props.accessibilityLabel)).toEqual([
    'QB',
    'RB',
    'WR',
    'TE',
    'DST',
    'K',
  ]);
});

test('sorting and searching "QB", going to "K" and back: the table starts afresh', async () => {
  await show({});
  await screen.findByRole('button', { name: playerRow('Ada Mcallister') });
  fireEvent.press(screen.getByRole('button', { name: 'Quen' }));
  fireEvent.changeText(screen.getByLabelText('Search'), 'a');
  // The search drops the two names without an "a"; the other four stay in the order of their Quen
  // ranks 2, 3, 4 and 5.
  expect(shownRows(QB_ORDER)).toEqual(['Cal Rivers', 'Dee Tamcolm', 'Finn Archer', 'Ada Mcallister']);

  // "K" is five tabs from "QB", and a table more than one tab away is unmounted, which loses its
  // sort and search. Going to "RB" would keep the table alive and prove nothing here.
  fireEvent.press(screen.getByRole('tab', { name: 'K' }));
  expect(await screen.findByText('Kip Chavez')).toBeTruthy();
  fireEvent.press(screen.getByRole('tab', { name: 'QB' }));
  await waitFor(() => expect(shownRows(QB_ORDER)).toEqual(QB_ORDER));
  // The neighbouring table can be mounted as well, so there may be more than one search field.
  for (const field of screen.getAllByLabelText('Search')) expect(field).toHaveDisplayValue('');
});
