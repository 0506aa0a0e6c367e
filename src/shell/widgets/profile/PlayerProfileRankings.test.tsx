/*
 * Renders the rankings panel against documents that differ in status, lists and player, and reads
 * the ranks back from the accessibility labels. Receivers get their ranks from projections scored
 * per analyst, while kickers and defenses get theirs from the weekly ranking lists. A second part
 * checks the UpDownArrow widget, its visibility, colour and glyphs. The harness is shared and
 * stopped after each test.
 */
import { screen } from '@testing-library/react-native';

import type { PlayerRecord } from '@/api/records';
import { makeScoredProjection } from '@/rankings/testing/fixtures';
import { PlayerProfileRankings } from '@/shell/widgets/profile/PlayerProfileRankings';
import { documentWith, makePlayer, profileHarness } from '@/testing/profileTestSupport';
import { UpDownArrow } from '@/shell/widgets/UpDownArrow';
import { palette } from '@/shell/theme/palette';
import { fixedColours } from '@/shell/theme/styles';

const harness = profileHarness();
afterEach(() => harness.stopAll());

// Three receivers whose order differs by analyst: consensus 7, 8, 9; Talo 7, 8, 9; Quen 8, 7, 9; Dorra 9, 7, 8.
const POINTS: Record<number, [number, number, number]> = { 7: [30, 10, 20], 8: [20, 30, 5], 9: [10, 5, 30] };
/**
 * Builds nine projections, one for each player and analyst. The position in the points array gives
 * the analyst id, so 7: [30, 10, 20] means 30 points from analyst 1, 10 from 2 and 20 from 3.
 * Object.entries yields the player ids as text, hence Number(id).
 */
const projections = Object.entries(POINTS).flatMap(([id, points]) =>
  points.map((p, analyst) => makeScoredProjection(Number(id), analyst + 1, p, { fantasy_position: 'WR' })),
);
const kicker = makePlayer({ player_id: 30, fantasy_position: 'K', name: 'Kai Boot' });
const defense = makePlayer({ player_id: 40, fantasy_position: 'D', name: 'Kansas City' });
/**
 * The kicker under test is the second row and holds his id as text, so taking the first row would
 * show 1 instead of 4, and a strict comparison would find nobody. The analyst fields in these rows
 * are not displayed; the panel shows "-" for them.
 */
const weekly = {
  kicker_rankings: [
    { player_id: 31, fantasy_position: 'K', consensus: 1, talo: 1, quen: 1, dorra: 1 },
    { player_id: '30', fantasy_position: 'K', consensus: 4, talo: 3, quen: 5, dorra: 4 },
  ],
  defense_rankings: [{ player_id: 40, fantasy_position: 'D', name: 'Kansas City', consensus: 2, talo: 2, quen: 1, dorra: 3 }],
};

/**
 * Overrides are spread last, so a test can replace the status or blank out a list by passing
 * undefined.
 */
function live(overrides: Record<string, unknown> = {}) {
  return documentWith(null, { projections, ...weekly, rankings_status: 'live', week_label: 'Week 5', ...overrides });
}

/**
 * Reads the four labels in display order; a missing or repeated label makes getByLabelText throw.
 * The colon in the pattern keeps "Rank" from matching a title such as "Week 5 Rankings".
 */
const ranksShown = () => ['Rank', 'Talo', 'Quen', 'Dorra'].map((label) => screen.getByLabelText(new RegExp(`^${label}: `)).props.accessibilityLabel);

describe('live week', () => {
  // Player 7 leads Talo with 30 points but trails one receiver with Quen (10 against 30) and one
  // with Dorra (20 against 30), which gives 1, 2, 2. The same id asked for as a TE finds nothing,
  // since ranks belong to a position.
  it.each<[string, PlayerRecord, string[]]>([
    ['a ranked receiver', makePlayer({ player_id: 7 }), ['Rank: 1', 'Talo: 1', 'Quen: 2', 'Dorra: 2']],
    ['a receiver held as text', makePlayer({ player_id: '8' }), ['Rank: 2', 'Talo: 2', 'Quen: 1', 'Dorra: 3']],
    ['a receiver outside the ranked list (analyst ranks 0)', makePlayer({ player_id: 99 }), ['Rank: -', 'Talo: -', 'Quen: -', 'Dorra: -']],
    ['a position without projections', makePlayer({ player_id: 7, fantasy_position: 'TE' }), ['Rank: -', 'Talo: -', 'Quen: -', 'Dorra: -']],
    ['a kicker: consensus, no analyst ranks', kicker, ['Rank: 4', 'Talo: -', 'Quen: -', 'Dorra: -']],
    ['a defense', defense, ['Rank: 2', 'Talo: -', 'Quen: -', 'Dorra: -']],
  ])('%s', async (_name, player, shown) => {
    await harness.renderWith(<PlayerProfileRankings player={player} />, live());
    expect(screen.getByText('Week 5 Rankings')).toBeTruthy();
    expect(ranksShown()).toEqual(shown);
  });

  it('a kicker missing from a document without kicker_rankings shows "-"', async () => {
    await harness.renderWith(<PlayerProfileRankings player={kicker} />, live({ kicker_rankings: undefined }));
    expect(ranksShown()).toEqual(['Rank: -', 'Talo: -', 'Quen: -', 'Dorra: -']);
  });

  // With a null engine, profileRanks keeps its initial "-" for the rank and returns "-" for each
  // analyst.
  it('before the first engine every value is "-"', async () => {
    // No projections list: the store never builds an engine.
    await harness.renderWith(<PlayerProfileRankings player={makePlayer({ player_id: 7 })} />, live({ projections: undefined }));
    expect(ranksShown()).toEqual(['Rank: -', 'Talo: -', 'Quen: -', 'Dorra: -']);
  });
});

describe('between weeks and out of season', () => {
  // The expected wording is repeated here and not imported from the component, so a change to
  // STATUS_TEXTS has to be made in both places.
  it.each([
    ['between_weeks', 'Rankings are in progress', 'Rankings are published Tuesdays at 2PM EST'],
    ['preseason', 'Crunching numbers from last season', 'In-season weekly rankings will be available the week before kickoff of the regular season'],
    ['postseason', "It's a Wrap", "In-season weekly rankings will be available the week before kickoff of next year's regular season"],
  ])('%s keeps the title and shows its texts instead of ranks', async (status, subhead, content) => {
    await harness.renderWith(<PlayerProfileRankings player={makePlayer({ player_id: 7 })} />, live({ rankings_status: status }));
    expect(screen.getByText('Week 5 Rankings')).toBeTruthy();
    expect(screen.getByText(subhead)).toBeTruthy();
    expect(screen.getByText(content)).toBeTruthy();
    // The query form returns null when nothing matches, where getByLabelText would throw.
    expect(screen.queryByLabelText(/^Rank: /)).toBeNull();
  });

  it('an unknown status shows the title over empty texts', async () => {
    await harness.renderWith(<PlayerProfileRankings player={makePlayer({ player_id: 7 })} />, live({ rankings_status: 'paused' }));
    expect(screen.getByText('Week 5 Rankings')).toBeTruthy();
    expect(screen.queryByLabelText(/^Rank: /)).toBeNull();
    expect(screen.queryByText(/Rankings are|Crunching|Wrap/)).toBeNull();
  });
});

describe('UpDownArrow', () => {
  // A null label means that no arrow is rendered. A trajectory of 0 is hidden unless showNeutral
  // is set, but a missing one shows "Unchanged" even without it.
  it.each<[string, number | undefined, boolean, string | null, string | null]>([
    ['rising', 1, false, 'Rising', fixedColours.rise],
    ['falling', -1, false, 'Falling', palette.red],
    ['unchanged, neutral shown', 0, true, 'Unchanged', fixedColours.steady],
    ['unchanged, neutral hidden', 0, false, null, null],
    ['missing trajectory', undefined, false, 'Unchanged', fixedColours.steady],
  ])('%s', async (_name, trajectory, showNeutral, label, colour) => {
    await harness.renderWith(<UpDownArrow trajectory={trajectory} showNeutral={showNeutral} />, documentWith(null));
    if (label === null) {
      expect(screen.queryByRole('image')).toBeNull();
      return;
    }
    // The cast holds because the rows with a null colour also have a null label and returned
    // above.
    expect(screen.getByRole('image', { name: label })).toHaveStyle({ color: colour as string, fontSize: 12 });
  });

  it('rising, falling and unchanged differ in shape, not by colour alone', async () => {
    await harness.renderWith(
      <>
        <UpDownArrow trajectory={1} />
        <UpDownArrow trajectory={-1} />
        <UpDownArrow trajectory={0} showNeutral />
      </>,
      documentWith(null),
    );
    const glyphs = ['Rising', 'Falling', 'Unchanged'].map((name) => String(screen.getByRole('image', { name }).props.children));
    // A set drops duplicates, so two arrows sharing a glyph would bring the size down to 2.
    expect(new Set(glyphs).size).toBe(3);
  });
});
