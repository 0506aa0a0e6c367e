/*
 * Drives the scoring menu's options against a real store and checks what a choice changes: the
 * selected system, the rankings, the order of the rows and the saved record. Each test first
 * serves a document, then builds the store from that server, and only then renders, because the
 * store needs the document to have rankings. Recalculation is observed through the identity of
 * `rankings.rankings`, which is replaced by a new object when it finishes.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { ScoringSystemOptions } from '@/shell/widgets/RankingsScoringButton';
import { makeRankingsDocument, QB_ORDER } from '@/testing/rankingsFixtures';
import { renderRankings, shownRows, documentServerForFile, storeWithRankings, playerRow } from '@/testing/rankingsHarness';
import { palette } from '@/shell/theme/palette';
import { memoryStorage } from '@/testing/memoryStores';
import { savedRecord, waitForState } from '@/testing/startTestStore';

// The popover itself needs layout measurement, which only a browser has; these tests draw the
// menu's options directly, beside the real rankings screen, with the real store behind both.

const server = documentServerForFile();

/**
 * Compared with `toEqual`, so both the order and the absence of further systems are part of the
 * expectation.
 */
const PRESETS = ['STD (4pt QB)', 'STD (6pt QB)', 'HALF (4pt QB)', 'HALF (6pt QB)', 'PPR (4pt QB)', 'PPR (6pt QB)'];

/** The systems announced as checked (the query's `checked` option knows only checkbox, radio and switch roles). */
function highlighted(): string[] {
  // Returns a list, not a single name, so that a test also fails when no option or more than one
  // is checked.
  return screen
    .queryAllByRole('menuitem')
    .filter((option) => option.props.accessibilityState?.checked === true)
    .map((option) => option.props.accessibilityLabel as string);
}

test('a fresh install lists the six presets in order with "HALF (4pt QB)" highlighted in blue', async () => {
  server.serve(makeRankingsDocument());
  const { store } = await storeWithRankings(server.url);
  renderRankings(store, <ScoringSystemOptions />);
  expect(screen.getAllByRole('menuitem').map((option) => option.props.accessibilityLabel)).toEqual(PRESETS);
  expect(highlighted()).toEqual(['HALF (4pt QB)']);
  // The search is limited to the option because the screen beside it also shows the selected
  // system's name.
  expect(within(screen.getByRole('menuitem', { name: 'HALF (4pt QB)' })).getByText('HALF (4pt QB)')).toHaveStyle({ color: palette.white });
  // the screen names the selected system at a glance
  expect(await screen.findByLabelText('Scoring system: HALF (4pt QB)')).toBeTruthy();
  expect(screen.getByText('STD (4pt QB)')).toHaveStyle({ color: palette.darkDarkGray, fontSize: 14 });
});

test('choosing "PPR (6pt QB)" recalculates, moves the highlight, and survives a restart', async () => {
  server.serve(makeRankingsDocument());
  const storage = memoryStorage();
  const first = await storeWithRankings(server.url, storage);
  // Kept to tell the recalculated engine from this one by reference.
  const engineBefore = first.store.getState().rankings.rankings;
  renderRankings(first.store, <ScoringSystemOptions />);
  await screen.findByRole('button', { name: playerRow('Ada Mcallister') });
  expect(shownRows(QB_ORDER)[0]).toBe('Ada Mcallister');

  fireEvent.press(screen.getByRole('menuitem', { name: 'PPR (6pt QB)' }));
  // The selection is in the state as soon as the press returns, while the new rankings have to be
  // waited for.
  expect(first.store.getState().scoring.system).toBe('PPR (6pt QB)');
  await waitForState(first.store, (s) => s.rankings.rankings !== engineBefore);
  // six points a passing touchdown put the quarterback who only throws touchdowns first
  await waitFor(() => expect(shownRows(QB_ORDER)[0]).toBe('Finn Archer'));
  expect(highlighted()).toEqual(['PPR (6pt QB)']);
  expect(screen.getByLabelText('Scoring system: PPR (6pt QB)')).toBeTruthy();
  // The choice must have reached the storage before the restart below, or the second store could
  // start from the earlier record.
  await waitFor(() => expect((savedRecord(storage)?.scoring as { system?: string } | undefined)?.system).toBe('PPR (6pt QB)'));
  screen.unmount();

  // A new store on the same storage stands for the restart. Nothing is pressed after this, so the
  // highlight and the row order can only come from the saved choice.
  const second = await storeWithRankings(server.url, storage);
  renderRankings(second.store, <ScoringSystemOptions />);
  expect(highlighted()).toEqual(['PPR (6pt QB)']);
  await waitFor(() => expect(shownRows(QB_ORDER)[0]).toBe('Finn Archer'));
});

test('choosing the selected system again recalculates with it: a new engine, the same rankings', async () => {
  server.serve(makeRankingsDocument());
  const { store } = await storeWithRankings(server.url);
  const engineBefore = store.getState().rankings.rankings;
  renderRankings(store, <ScoringSystemOptions />);
  await screen.findByRole('button', { name: playerRow('Ada Mcallister') });
  fireEvent.press(screen.getByRole('menuitem', { name: 'HALF (4pt QB)' }));
  // The system and the rows stay the same here, so a different engine object is the one sign that
  // the press recalculated at all.
  await waitForState(store, (s) => s.rankings.rankings !== engineBefore);
  expect(highlighted()).toEqual(['HALF (4pt QB)']);
  expect(shownRows(QB_ORDER)).toEqual(QB_ORDER);
});
