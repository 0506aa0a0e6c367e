/*
 * Drives the Start/Sit screens as a user would, by pressing cards, typing in the picker and
 * tapping rows, then reads the cards back. Most tests render the form with a fixture document and
 * fill both slots, which pushes the results. They wait for the slide to end before reading those,
 * because the form stays mounted underneath with cards of the same test IDs.
 */
import { act, fireEvent, screen, waitFor } from '@testing-library/react-native';

import { recalculateRankings } from '@/rankings/recalculateRankings';
import { selectScoringSystem } from '@/rankings/scoringReducer';
import { startSitDocument } from '@/testing/startSitFixtures';
import {
  card,
  detail,
  isMarked,
  pickerRow,
  renderResults,
  renderStartSit,
  slideEnded,
  documentServerForFile,
  waitForEngine,
} from '@/testing/startSitHarness';
import { themeFor } from '@/shell/theme/useTheme';
import { updateAppValue } from '@/state/appReducer';

const server = documentServerForFile();

/** Opens the picker of a slot, types, and taps the player's row. */
async function choose(index: number, typed: string, name: string) {
  // The picker's content is mounted only while it is open, so its search field has to be awaited
  // after the press. Nothing is awaited after the row is tapped; callers wait for whatever their
  // pick leads to.
  fireEvent.press(card(index).getByRole('button'));
  fireEvent.changeText(await screen.findByLabelText('Player Name'), typed);
  fireEvent.press(pickerRow(name));
}

describe('the form', () => {
  test('slot 2 then slot 1 opens the results in slot order; going back shows an empty form', async () => {
    await renderStartSit(server, startSitDocument());
    expect(await screen.findByText('Who Should I Start?')).toBeOnTheScreen();
    expect(card(0).getByText('Player 1')).toBeOnTheScreen();
    expect(card(1).getByText('Tap to Choose')).toBeOnTheScreen();

    // With slot 1 still null the pair is incomplete, so the form keeps Ben and stays where it is.
    await choose(1, 'ben', 'Ben McCoy');
    expect(card(1).getByText('Ben McCoy')).toBeOnTheScreen();
    expect(card(1).getByText('BUF | QB')).toBeOnTheScreen();
    expect(screen.queryByText('Results')).toBeNull();

    // This fills the last empty slot, so the form pushes the results. The capitals also show that
    // the search ignores case.
    await choose(0, 'ADA', 'Ada Mcallister');
    await slideEnded();
    expect(screen.getByText('Results')).toBeOnTheScreen();
    await waitFor(() => expect(card(0).getByText('Ada Mcallister')).toBeOnTheScreen());
    expect(card(1).getByText('Ben McCoy')).toBeOnTheScreen();

    fireEvent.press(screen.getByRole('button', { name: 'Back' }));
    await slideEnded();
    // The results screen is gone once its slide out has ended.
    await waitFor(() => {
      expect(screen.queryByText('Results')).toBeNull();
      // Both screens give their first card this test ID, so a single match means only the form's
      // is left.
      expect(screen.getAllByTestId('startsit-card-0')).toHaveLength(1);
    });
    // The form emptied itself when it handed the pair over, not on the way back.
    expect(card(0).getByText('Player 1')).toBeOnTheScreen();
    expect(card(1).getByText('Player 2')).toBeOnTheScreen();
  });

  test('closing the picker leaves the slot as it was', async () => {
    await renderStartSit(server, startSitDocument());
    await choose(0, 'dee', 'Dee Tamcolm');
    // Text is typed but no row tapped, so `selectPlayer` never runs and both slots keep what they
    // had.
    fireEvent.press(card(1).getByRole('button'));
    fireEvent.changeText(await screen.findByLabelText('Player Name'), 'ada');
    fireEvent.press(screen.getByRole('button', { name: 'Close' }));
    await waitFor(() => expect(screen.queryByLabelText('Player Name')).toBeNull());
    expect(card(0).getByText('Dee Tamcolm')).toBeOnTheScreen();
    // a free agent
    expect(card(0).getByText('FA | QB')).toBeOnTheScreen();
    expect(card(1).getByText('Player 2')).toBeOnTheScreen();
  });
});

describe('the results', () => {
  test('another scoring system changes the figures but not the mark; replacing a player works it out anew', async () => {
    const { store } = await renderStartSit(server, startSitDocument());
    await choose(0, 'ada', 'Ada Mcallister');
    await choose(1, 'mcc', 'Ben McCoy');
    await slideEnded();
    // HALF (4pt QB): Ada 19, Ben 18
    expect(isMarked(0)).toBe(true);
    expect(isMarked(1)).toBe(false);
    expect(detail(0, 'Points')).toBe('19.0');
    expect(detail(1, 'Points')).toBe('18.0');
    expect(detail(0, 'Range')).toBe('14.0 – 24.0');

    // PPR (6pt QB): Ada 21, Ben 23; the mark stays until a slot changes
    const before = store.getState().rankings.rankings;
    // The current engine is read ahead of the dispatches, as afterwards the store may already hold
    // the recalculated one.
    act(() => {
      store.dispatch(selectScoringSystem('PPR (6pt QB)'));
      store.dispatch(recalculateRankings());
    });
    await waitForEngine(store, before);
    await waitFor(() => expect(detail(1, 'Points')).toBe('23.0'));
    expect(detail(0, 'Points')).toBe('21.0');
    expect(detail(1, 'Rank')).toBe('1');
    // Ada now trails 21 to 23 but keeps the mark: the winner was worked out at 19 to 18 when the
    // screen was made, and no slot has changed.
    expect(isMarked(0)).toBe(true);
    expect(isMarked(1)).toBe(false);

    // Eli 18.5 would beat Ben under the old system; under the new one Ben wins
    await choose(0, 'eli', 'Eli Moss');
    await waitFor(() => expect(card(0).getByText('Eli Moss')).toBeOnTheScreen());
    // Replacing slot 1 runs `calcWinner` with the engine of the current render, so the mark moves
    // to Ben although his own slot was untouched.
    expect(isMarked(0)).toBe(false);
    expect(isMarked(1)).toBe(true);
  });

  test('the winner card is green with white texts in both themes; the second card has a left border', async () => {
    const { store } = await renderStartSit(server, startSitDocument());
    await choose(0, 'kip', 'Kip Chavez');
    await choose(1, 'lou', 'Lou Archer');
    await slideEnded();
    for (const name of ['light', 'dark'] as const) {
      act(() => store.dispatch(updateAppValue('theme', name)));
      const theme = themeFor(name);
      // The last match is the results' card, since the form's card with the same ID comes earlier
      // in the tree.
      await waitFor(() => expect(screen.getAllByTestId('startsit-card-1').at(-1)).toHaveStyle(theme.styles.cardWinner));
      expect(screen.getAllByTestId('startsit-card-1').at(-1)).toHaveStyle(theme.styles.cardDivided);
      expect(card(1).getByText('Lou Archer')).toHaveStyle(theme.styles.cardTitleWinner);
      expect(screen.getAllByTestId('startsit-card-0').at(-1)).toHaveStyle(theme.styles.card);
      // The card that lost keeps the plain title style, so the winner's styles do not leak across.
      expect(card(0).getByText('Kip Chavez')).toHaveStyle(theme.styles.cardTitle);
    }
    // kicker ranks from the server's row; the engine ranks no kickers
    expect([detail(1, 'Rank'), detail(1, 'Talo'), detail(1, 'Quen'), detail(1, 'Dorra'), detail(1, 'Points')]).toEqual(['3', '2', '4', '3', '-']);
    // Kip plays at MIA's dome: a forecast is sent, the dome wins; NYJ send no forecast
    expect(detail(0, 'Weather Forecast')).toBe('Dome');
    expect(detail(1, 'Weather Forecast')).toBe('-');
    expect(card(0).getByText('@ MIA')).toBeOnTheScreen();
    expect([detail(0, 'Location'), detail(0, 'Line'), detail(0, 'Implied Team Total')]).toEqual(['Away', '-2', '21.5']);
  });

  test('the same player in both slots: both cards are marked', async () => {
    await renderStartSit(server, startSitDocument());
    await choose(0, 'ada', 'Ada Mcallister');
    // The clear button lists everyone, the taken player too.
    fireEvent.press(card(1).getByRole('button'));
    fireEvent.press(await screen.findByRole('button', { name: 'Clear' }));
    fireEvent.press(pickerRow('Ada Mcallister'));
    await slideEnded();
    // Each card compares its own player with the winner's id, so one id in both slots marks both.
    // The form asks only that the slots be filled, not that they differ.
    expect(isMarked(0) && isMarked(1)).toBe(true);
  });
});

describe('what each screen shows', () => {
  test('not live: the placeholder with the tool\'s own words', async () => {
    // Any status but "live" replaces the cards with the placeholder. The tool's name is put before
    // the body text, while the title stands without it.
    await renderStartSit(server, startSitDocument({ rankings_status: 'preseason' }));
    expect(await screen.findByText('Start/Sit opens in week 1.')).toBeOnTheScreen();
    expect(screen.getByText('Almost there')).toBeOnTheScreen();
    expect(screen.queryByText('Tap to Choose')).toBeNull();
  });

  test.each([
    ['between_weeks', ['Between weeks', 'Week 16 is over', 'Come back on Tuesday.']],
    // Texts the server did not send stay empty: no prefix stands alone.
    ['postseason', []],
    ['an unknown status', []],
  ])('%s texts', async (status, texts) => {
    await renderStartSit(server, startSitDocument({ rankings_status: status }));
    // The header title shows whatever the status, so finding it proves the screen is up before the
    // checks that texts are absent.
    await screen.findByText('Who Should I Start?');
    for (const text of texts) expect(screen.getByText(text)).toBeOnTheScreen();
    if (texts.length === 0) expect(screen.queryByText(/Start\/Sit/)).toBeNull();
    expect(screen.queryByText('Tap to Choose')).toBeNull();
  });

  test('no engine: the form shows the error screen, the results their three lines', async () => {
    // Without projections no engine is made, and the form tests for that before anything else.
    await renderStartSit(server, startSitDocument({ projections: undefined }));
    expect(await screen.findByText('Something has gone wrong')).toBeOnTheScreen();
    // The first tree is removed so that the queries below see only the second render.
    screen.unmount();
    // The results are opened directly with two ids, because a form without an engine shows no
    // cards to pick from.
    await renderResults(server, startSitDocument({ projections: undefined }), [101, 102]);
    expect(await screen.findByText("I'm showing you this instead of crashing.")).toBeOnTheScreen();
    expect(screen.getByText("I've failed to retrieve rankings.")).toBeOnTheScreen();
  });

  test('the results while data loads: the loading screen', async () => {
    const { store } = await renderResults(server, startSitDocument(), [101, 102]);
    // Ada has to be on screen first; otherwise the check for her absence would pass before
    // anything was drawn.
    await screen.findByText('Ada Mcallister');
    act(() => store.dispatch({ type: 'DATA_REQUEST' }));
    await waitFor(() => expect(screen.queryByText('Ada Mcallister')).toBeNull());
  });
});
