/*
 * Tests the quarterback table through the rendered screen, and the rule that decides when a table
 * may skip a redraw. The first part presses headings, types searches and opens rows, then compares
 * the visible order, ranks and styles with the fixture's known players. The redraw part mostly
 * calls the comparison function directly with props taken from a store before and after an action.
 * Only the theme test there renders, because the theme is no part of the compared props.
 */
import { act, fireEvent, screen, waitFor, within } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { buildRankings } from '@/rankings/recalculateRankings';
import { selectScoringSystem } from '@/rankings/scoringReducer';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { sameRankingsTableInputs, type RankingsTableProps } from '@/screens/rankings/RankingsTable';
import { makeRankingsDocument, QB_ORDER, QB_PROJECTIONS } from '@/testing/rankingsFixtures';
import {
  renderRankings,
  rowRanks,
  shownRows,
  documentServerForFile,
  storeWithRankings,
  playerRow,
} from '@/testing/rankingsHarness';
import { themeFor } from '@/shell/theme/useTheme';
import { updateAppValue } from '@/state/appReducer';
import type { AppState, PlainAction } from '@/state/appState';
import { updateSetting, updateSettings } from '@/state/settingsReducer';

const server = documentServerForFile();

const light = themeFor('light').styles;

/**
 * Waiting for a row matters: the table first shows a loading screen and draws its rows later, so a
 * synchronous check right after rendering would find none.
 */
async function showQuarterbacks() {
  server.serve(makeRankingsDocument());
  const app = await storeWithRankings(server.url);
  renderRankings(app.store);
  await screen.findByRole('button', { name: playerRow('Ada Mcallister') });
  return app;
}

/**
 * The header style sits on the text inside the button, not on the button, so the lookup goes one
 * level down.
 */
const heading = (name: string) => within(screen.getByRole('button', { name })).getByText(name);

test('first show: engine order (equal scores keep their consensus ranks), "#" in the normal style; "#" twice', async () => {
  await showQuarterbacks();
  expect(shownRows(QB_ORDER)).toEqual(QB_ORDER);
  expect(QB_ORDER.map((name) => rowRanks(name)[0])).toEqual(['1', '2', '3', '4', '5', '6']);
  // The table starts sorted by score, which has no heading, so no column is marked active although
  // the rows are already in rank order.
  expect(heading('#')).toHaveStyle(light.tableHeaderText);
  expect(heading('#')).not.toHaveStyle(light.tableHeaderTextActive);

  fireEvent.press(screen.getByRole('button', { name: '#' }));
  // The first press sorts by rank from 1 up, which leaves the order as it was; only the heading's
  // style shows that the sort changed.
  expect(shownRows(QB_ORDER)).toEqual(QB_ORDER);
  expect(heading('#')).toHaveStyle(light.tableHeaderTextActive);
  expect(heading('Talo')).toHaveStyle(light.tableHeaderText);

  fireEvent.press(screen.getByRole('button', { name: '#' }));
  expect(shownRows(QB_ORDER)).toEqual([...QB_ORDER].reverse());
});

test('"Quen" sorts by quen\'s rank, best first, and a second press reverses', async () => {
  await showQuarterbacks();
  fireEvent.press(screen.getByRole('button', { name: 'Quen' }));
  // These are the Quen ranks 1 to 6 in turn, the same numbers as the third entries in the analyst
  // rank test below.
  const byQuen = ['Ben McCoy', 'Cal Rivers', 'Dee Tamcolm', 'Finn Archer', 'Ada Mcallister', 'Eve Stone'];
  expect(shownRows(QB_ORDER)).toEqual(byQuen);
  expect(heading('Quen')).toHaveStyle(light.tableHeaderTextActive);
  fireEvent.press(screen.getByRole('button', { name: 'Quen' }));
  expect(shownRows(QB_ORDER)).toEqual([...byQuen].reverse());
});

test('analyst ranks cover the whole list: ties fall as the previous analyst left them; two analysts put the third last', async () => {
  // Each column uses the numbers 1 to 6 exactly once: equal projections still get different ranks,
  // and a player without a projection gets a rank too.
  await showQuarterbacks();
  // rank, talo, quen, dorra
  expect(Object.fromEntries(QB_ORDER.map((name) => [name, rowRanks(name)]))).toEqual({
    'Ada Mcallister': ['1', '1', '5', '2'],
    // talo gives Ben and Eve 10 each: the engine's order decides (Ben 5, Eve 6)
    'Ben McCoy': ['2', '5', '1', '4'],
    'Cal Rivers': ['3', '2', '2', '3'],
    // no dorra projection: below everyone dorra scores above 0
    'Dee Tamcolm': ['4', '3', '3', '6'],
    'Eve Stone': ['5', '6', '6', '1'],
    'Finn Archer': ['6', '4', '4', '5'],
  });
});

test.each(['mc', 'MC'])('searching "%s" finds every name containing it in any case, with the full list\'s ranks', async (text) => {
  await showQuarterbacks();
  fireEvent.changeText(screen.getByLabelText('Search'), text);
  // The third name matches in the middle of a word ("Tamcolm"), so the search is not limited to
  // the starts of names.
  expect(shownRows(QB_ORDER)).toEqual(['Ada Mcallister', 'Ben McCoy', 'Dee Tamcolm']);
  // This player is now the third row shown but keeps rank 4, because ranks are worked out before
  // the search filters the rows.
  expect(rowRanks('Dee Tamcolm')).toEqual(['4', '3', '3', '6']);
  fireEvent.changeText(screen.getByLabelText('Search'), '');
  expect(shownRows(QB_ORDER)).toEqual(QB_ORDER);
});

test('subtitles: team and next opponent, "FA" for a free agent, "(N/A)" without a game', async () => {
  await showQuarterbacks();
  // The pattern picks the text ending in a bracket, which within a row is the subtitle. Reading
  // children as one value relies on the subtitle being a single string.
  const subtitle = (name: string) => within(screen.getByRole('button', { name: playerRow(name) })).getByText(/\(.*\)$/).props.children;
  // This row and the next are the two sides of one game: "vs" for one team and "@" for the other.
  expect(subtitle('Ada Mcallister')).toBe('KC (vs BUF)');
  expect(subtitle('Ben McCoy')).toBe('BUF (@ KC)');
  expect(subtitle('Cal Rivers')).toBe('FA (N/A)');
  expect(subtitle('Dee Tamcolm')).toBe('DAL (N/A)');
  expect(subtitle('Finn Archer')).toBe('MIA (@ NYJ)');
});

test('a row opens the profile of a player of the directory, and it closes; a row of a missing player opens nothing', async () => {
  await showQuarterbacks();
  // This player has a row in the rankings but no entry in the directory, so the press returns
  // before any profile state is set.
  fireEvent.press(screen.getByRole('button', { name: playerRow('Eve Stone') }));
  expect(screen.queryByRole('button', { name: 'Close' })).toBeNull();

  fireEvent.press(screen.getByRole('button', { name: playerRow('Ada Mcallister') }));
  // The profile opens in a transition, so its button has to be waited for.
  fireEvent.press(await screen.findByRole('button', { name: 'Close' }));
  await waitFor(() => expect(screen.queryByRole('button', { name: 'Close' })).toBeNull());
  // the table is still there, as it was
  expect(shownRows(QB_ORDER)).toEqual(QB_ORDER);
});

describe('redraw rule', () => {
  // Gives the table's props before and after one action. The route is a new object each time, so
  // the comparison can hold only by looking at the route's key, not at the object.
  async function propsAround(action: PlainAction) {
    server.serve(makeRankingsDocument());
    const { store } = await storeWithRankings(server.url);
    const props = (s: AppState): RankingsTableProps => ({
      route: { key: 'QB' },
      api: s.api,
      rankings: s.rankings,
      scoring: s.scoring,
      settings: s.settings,
    });
    const before = props(store.getState());
    store.dispatch(action);
    return { before, after: props(store.getState()) };
  }

  // The second and fourth cases use the same action creator: a league size is compared by value
  // and redraws by itself, while the drafted setting counts only when `update` flips, as in the
  // first case.
  test.each<{ change: string; action: PlainAction; redraws: boolean }>([
    { change: 'a settings change that flips `update`', action: updateSetting('showDraftedPlayers', false), redraws: true },
    { change: 'a new league size', action: updateSettings({ leagueSize: 10 }), redraws: true },
    { change: 'another selected system (drawn at once with the old engine)', action: selectScoringSystem('PPR (6pt QB)'), redraws: true },
    { change: 'a settings change without `update`', action: updateSettings({ showDraftedPlayers: false }), redraws: false },
    { change: 'an unrelated action', action: { type: 'SOMETHING_ELSE' }, redraws: false },
  ])('$change: redraws $redraws', async ({ action, redraws }) => {
    const { before, after } = await propsAround(action);
    // The function answers whether the inputs are the same, and true means the redraw is skipped,
    // hence the negation.
    expect(sameRankingsTableInputs(before, after)).toBe(!redraws);
  });

  test('a new theme redraws the rows, which read it themselves', async () => {
    const { store } = await showQuarterbacks();
    const dark = themeFor('dark').styles;
    // A function, so that the row is looked up again after the theme change.
    const first = () => screen.getByRole('button', { name: playerRow('Ada Mcallister') });
    // The drawn row is the view inside the touchable, 52 high.
    const background = () =>
      StyleSheet.flatten(first().findAll((node) => typeof node.type === 'string' && StyleSheet.flatten(node.props.style)?.height === 52)[0]?.props.style)
        ?.backgroundColor;
    // The first row has index 0 and so takes the even style.
    expect(background()).toBe(StyleSheet.flatten(light.tdEven).backgroundColor);
    expect(within(first()).getByTestId('row-name')).toHaveStyle(light.tableTextBold);
    act(() => {
      store.dispatch(updateAppValue('theme', 'dark'));
    });
    expect(background()).toBe(StyleSheet.flatten(dark.tdEven).backgroundColor);
    expect(within(first()).getByTestId('row-name')).toHaveStyle(dark.tableTextBold);
  });

  test('a new engine redraws, also when two engines in one go flip the flag back', async () => {
    // An action that changes nothing gives a pair that differs only by what is put in by hand
    // below.
    const { before, after } = await propsAround({ type: 'NOTHING' });
    const engine = before.rankings.rankings;
    if (engine === null) throw new Error('no engine');
    // The same engine with the flag flipped: the flag alone must cause a redraw.
    const once = { ...after, rankings: { rankings: engine, update: !before.rankings.update } };
    expect(sameRankingsTableInputs(before, once)).toBe(false);
    const other = buildRankings(presetScoringSystems['HALF (4pt QB)'] as ScoringSystem, QB_PROJECTIONS);
    // The reverse case: the flag is back at its old value, as after two flips, and only the
    // engine's identity tells the props apart.
    const twice = { ...after, rankings: { rankings: other, update: before.rankings.update } };
    expect(sameRankingsTableInputs(before, twice)).toBe(false);
  });
});
