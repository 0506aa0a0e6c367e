/*
 * Drives the kicker and defense tables through the whole app path: a document goes to a local
 * server, a real store fetches it, the rankings stack is rendered, and a tab press brings up the
 * table. Texts are then read back from the screen in tree order, so the expected arrays check
 * sorting and filtering as well as content. The last group renders nothing and checks the redraw
 * comparison directly on store state before and after an action.
 */
import { fireEvent, screen, waitFor, within } from '@testing-library/react-native';

import { selectScoringSystem } from '@/rankings/scoringReducer';
import { makeRankingsDocument } from '@/testing/rankingsFixtures';
import { renderRankings, documentServerForFile, storeWithRankings } from '@/testing/rankingsHarness';
import { sameWeeklyInputs, type WeeklyTableProps } from '@/screens/rankings/WeeklyRankingsTable';
import { themeFor } from '@/shell/theme/useTheme';
import type { AppState, PlainAction } from '@/state/appState';
import { updateSetting } from '@/state/settingsReducer';

const server = documentServerForFile();

const KICKERS = ['Kip Chavez', 'Lou Archer', 'Max Bell'];
/**
 * Listed in the order of the first show, because the search test compares the unfiltered table
 * with this array as it stands; KICKERS needs no such order.
 */
const DEFENSES = ['Kansas City Comets', 'Chicago Owls', 'Buffalo Ranchers', 'Miami Marlins'];

async function openTab(tab: 'K' | 'DST', overrides: Record<string, unknown> = {}) {
  // Must come before the store starts, since the store fetches the document while it is being set
  // up.
  server.serve(makeRankingsDocument(overrides));
  const app = await storeWithRankings(server.url);
  renderRankings(app.store);
  fireEvent.press(await screen.findByRole('tab', { name: tab }));
  // A selected tab may still show the loading screen, as the table draws its rows in a second
  // pass; callers therefore await a row or header before reading.
  await waitFor(() => expect(screen.getByRole('tab', { name: tab })).toBeSelected());
  return app;
}

/** Names of the given list on screen, top to bottom. */
function shown(names: readonly string[]): string[] {
  // Anchored so that only a text equal to a whole name counts. The names go into the pattern
  // unescaped, so they must hold no regular expression characters.
  return screen
    .queryAllByText(new RegExp(`^(${names.join('|')})$`))
    .map((node) => String(node.props.children));
}

/** The row's texts, in order: consensus, name, subtitle, the three analysts. */
function rowTexts(name: string): string[] {
  const row = screen.getAllByTestId(/^row-/).find((node) => within(node).queryByText(name) !== null);
  if (!row) throw new Error(`no row for ${name}`);
  return within(row)
    .getAllByText(/.+/)
    .map((node) => String(node.props.children));
}

describe('kicker table', () => {
  test('only kickers of the directory show, in consensus order, with team and opponent', async () => {
    await openTab('K');
    await screen.findByText('Lou Archer');
    // "Player 203" is searched for too, so a row for him would lengthen the result and fail the
    // comparison.
    expect(shown([...KICKERS, 'Player 203'])).toEqual(['Lou Archer', 'Kip Chavez', 'Max Bell']);
    expect(screen.queryByText('Player 203')).toBeNull();
    expect(rowTexts('Kip Chavez')).toEqual(['2', 'Kip Chavez', 'KC (vs BUF)', '1', '3', '2']);
    // on bye, and a free agent
    expect(rowTexts('Lou Archer')).toContain('DAL (N/A)');
    expect(rowTexts('Max Bell')).toContain('FA (N/A)');
    // rows do not open anything
    expect(screen.queryByRole('button', { name: 'Kip Chavez' })).toBeNull();
  });

  test('"Talo" sorts ascending, again descending, then "#" by consensus ascending', async () => {
    await openTab('K');
    await screen.findByText('Lou Archer');
    fireEvent.press(screen.getByRole('button', { name: 'Talo' }));
    // No wait is needed: fireEvent runs inside act, which flushes the transition that sets the
    // sort.
    expect(shown(KICKERS)).toEqual(['Kip Chavez', 'Lou Archer', 'Max Bell']);
    fireEvent.press(screen.getByRole('button', { name: 'Talo' }));
    expect(shown(KICKERS)).toEqual(['Max Bell', 'Lou Archer', 'Kip Chavez']);
    fireEvent.press(screen.getByRole('button', { name: '#' }));
    expect(shown(KICKERS)).toEqual(['Lou Archer', 'Kip Chavez', 'Max Bell']);
    expect(within(screen.getByRole('button', { name: '#' })).getByText('#')).toHaveStyle(
      themeFor('light').styles.tableHeaderTextActive,
    );
  });

  test('ranks sent as text sort as numbers; a missing list or directory leaves the header and search', async () => {
    // As text '10' comes before '9' and Kip Chavez would lead; as numbers 9 comes first, so Lou
    // Archer does.
    await openTab('K', {
      kicker_rankings: [
        { player_id: 201, team: 'KC', consensus: '10', talo: 1, quen: 1, dorra: 1 },
        { player_id: 202, team: 'DAL', consensus: '9', talo: 2, quen: 2, dorra: 2 },
      ],
    });
    await screen.findByText('Lou Archer');
    expect(shown(KICKERS)).toEqual(['Lou Archer', 'Kip Chavez']);
    screen.unmount();
    await openTab('K', { all_players: undefined });
    // the only table: "DST" next to it was never visited, so it is not drawn yet
    expect(await screen.findByRole('button', { name: 'Talo' })).toBeTruthy();
    expect(screen.getByLabelText('Search')).toBeTruthy();
    // An empty result counts only because the awaited "Talo" header shows that the loading screen
    // has gone.
    expect(shown(KICKERS)).toEqual([]);
  });
});

describe('defense table', () => {
  test('searching "ch" keeps the defenses whose name holds it in any case', async () => {
    await openTab('DST');
    await screen.findByText('Kansas City Comets');
    expect(shown(DEFENSES)).toEqual(DEFENSES);
    fireEvent.changeText(screen.getByLabelText('Search'), 'ch');
    // "Chicago" matches through its capital "Ch", "Ranchers" through its lower-case "ch".
    expect(shown(DEFENSES)).toEqual(['Chicago Owls', 'Buffalo Ranchers']);
  });

  test('subtitles are the opponent alone, "(N/A)" on bye', async () => {
    await openTab('DST');
    await screen.findByText('Kansas City Comets');
    expect(rowTexts('Kansas City Comets')).toEqual(['1', 'Kansas City Comets', 'vs BUF', '2', '1', '1']);
    expect(rowTexts('Buffalo Ranchers')).toContain('@ KC');
    expect(rowTexts('Chicago Owls')).toContain('(N/A)');
  });
});

describe('redraw rule of both tables', () => {
  test.each<{ change: string; action: PlainAction; redraws: boolean }>([
    { change: 'a settings change that flips `update`', action: updateSetting('leagueSize', 10), redraws: true },
    { change: 'another scoring system', action: selectScoringSystem('PPR (6pt QB)'), redraws: false },
    { change: 'a new engine', action: { type: 'UPDATE_RANKINGS', rankings: null }, redraws: false },
  ])('$change: redraws $redraws', async ({ action, redraws }) => {
    server.serve(makeRankingsDocument());
    const { store } = await storeWithRankings(server.url);
    const props = (s: AppState): WeeklyTableProps => ({ api: s.api, settings: s.settings });
    const before = props(store.getState());
    // The case table is built before any store exists, so its null engine is replaced here with
    // the one from the running store.
    if (action.type === 'UPDATE_RANKINGS') action = { ...action, rankings: store.getState().rankings.rankings };
    store.dispatch(action);
    // True from the comparison means the drawing is kept, hence the negation.
    expect(sameWeeklyInputs(before, props(store.getState()))).toBe(!redraws);
  });
});
