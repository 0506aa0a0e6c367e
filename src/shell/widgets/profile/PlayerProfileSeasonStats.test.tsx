/*
 * Checks the per-game statistics first as plain data from seasonStatsLines, covering division,
 * rounding and the columns of each position, and then as the rendered panel, which must find the
 * record by player and season. The two lines of cells format differently: the first keeps one
 * decimal, the second drops a trailing ".0". The harness serves only the rendered tests.
 */
import { screen, within } from '@testing-library/react-native';

import type { SeasonStatsRecord } from '@/api/records';
import { PlayerProfileSeasonStats } from '@/shell/widgets/profile/PlayerProfileSeasonStats';
import { documentWith, makePlayer, makeSeason, profileHarness } from '@/testing/profileTestSupport';
import { seasonStatsLines } from '@/shell/widgets/profile/seasonStatsValues';

const harness = profileHarness();
afterEach(() => harness.stopAll());

/** The value under a label, from the line the label is on. */
function valueOf(lines: ReturnType<typeof seasonStatsLines>, label: string): string | undefined {
  // Looks through both lines. A label the position does not have gives undefined, which cannot
  // pass for the "-" of a missing value.
  return [...lines.first, ...lines.second].find((cell) => cell.label === label)?.value;
}

describe('per-game values', () => {
  // Totals are divided by the games played: 42 yards in 2 games give '21.0' on the first line, 28
  // receptions in 14 give '2' on the second. 29 / 20 is the delicate one: 1.45 is stored slightly
  // below its decimal value, so a plain toFixed(1) would give 1.4 instead of 1.5. GMS itself is
  // not divided, so it still shows 0 when the other values fall back to "-".
  it.each<[string, string, Partial<SeasonStatsRecord>, string, string]>([
    ['quarterback yards, first line, one decimal', 'QB', { played: 2, passing_yards: 42 }, 'PA YDS', '21.0'],
    ['quarterback rushing touchdowns, second line', 'QB', { played: 14, rushing_touchdowns: 2 }, 'RU TDS', '0.1'],
    ['running back receptions, second line drops ".0"', 'RB', { played: 14, receptions: 28 }, 'REC', '2'],
    ['running back attempts, first line keeps ".0"', 'RB', { played: 14, rushing_attempts: 140 }, 'RU ATT', '10.0'],
    ['a half on the second line stays', 'WR', { played: 4, fumbles_lost: 2 }, 'FUM', '0.5'],
    ['1.45 rounds away from zero on the first line', 'QB', { played: 20, passing_touchdowns: 29 }, 'PA TDS', '1.5'],
    ['1.45 rounds away from zero on the second line', 'WR', { played: 20, rushing_yards: 29 }, 'RU YDS', '1.5'],
    ['totals sent as text', 'TE', { played: '10', receiving_yards: '455' }, 'RE YDS', '45.5'],
    ['FPTS per game', 'K', { played: 16, fantasy_points_fan_duel: 136 }, 'FPTS', '8.5'],
    ['games played unchanged', 'QB', { played: '17' }, 'GMS', '17'],
    ['zero games played: no division', 'QB', { played: 0, passing_yards: 10 }, 'PA YDS', '-'],
    ['zero games played still shows GMS', 'QB', { played: 0 }, 'GMS', '0'],
    ['a statistic the record lacks', 'QB', { passing_yards: undefined }, 'PA YDS', '-'],
  ])('%s', (_name, position, fields, label, value) => {
    expect(valueOf(seasonStatsLines(position, makeSeason(fields)), label)).toBe(value);
  });

  it.each([
    ['QB', ['GMS', 'FPTS', 'PA YDS', 'PA TDS', 'PA ATT', 'INT'], ['RU ATT', 'RU YDS', 'RU TDS', 'FUM']],
    ['RB', ['GMS', 'FPTS', 'RU ATT', 'RU YDS', 'RU TDS'], ['TGT', 'REC', 'RE YDS', 'RE TDS', 'FUM']],
    ['WR', ['GMS', 'FPTS', 'TGT', 'REC', 'RE YDS', 'RE TDS'], ['RU ATT', 'RU YDS', 'RU TDS', 'FUM']],
    ['TE', ['GMS', 'FPTS', 'TGT', 'REC', 'RE YDS', 'RE TDS'], ['RU ATT', 'RU YDS', 'RU TDS', 'FUM']],
    ['K', ['GMS', 'FPTS'], []],
    ['D', ['GMS', 'FPTS'], []],
  ])('columns of %s', (position, first, second) => {
    const lines = seasonStatsLines(position, makeSeason());
    // Compares order as well as content; kickers and defenses have an empty second line.
    expect(lines.first.map((c) => c.label)).toEqual(first);
    expect(lines.second.map((c) => c.label)).toEqual(second);
  });

  it('without a record every value is "-", labels kept', () => {
    const lines = seasonStatsLines('RB', null);
    // every is also true for an empty list, so the label check below is needed to prove that there
    // are cells at all.
    expect([...lines.first, ...lines.second].every((cell) => cell.value === '-')).toBe(true);
    expect(lines.first.map((c) => c.label)).toEqual(['GMS', 'FPTS', 'RU ATT', 'RU YDS', 'RU TDS']);
  });
});

describe('the panel', () => {
  const rookie = makePlayer({ player_id: 7, fantasy_position: 'RB' });
  // Records are nested by player id, then season. Object keys are text at run time, so 2025 and
  // '2025' name the same entry.
  const doc = documentWith(rookie, { player_stats: { 7: { 2025: makeSeason({ played: 14, receptions: 28, rushing_attempts: 140 }) } } });

  it.each([
    ['a numeric season', 2025],
    ['a season held as text', '2025'],
  ])('finds the record for %s', async (_name, season) => {
    await harness.renderWith(<PlayerProfileSeasonStats player={rookie} season={season} />, doc);
    // The card carries its title as accessibility label, and within limits the search to that
    // card.
    const panel = screen.getByLabelText('2025 Stats / Game');
    expect(within(panel).getByText('2025 Stats / Game')).toBeTruthy();
    for (const label of ['GMS: 14', 'RU ATT: 10.0', 'REC: 2']) expect(within(panel).getByLabelText(label)).toBeTruthy();
  });

  it("a rookie's season before shows its title and '-' everywhere", async () => {
    // The document holds only 2025 for this player, so 2024 has no record.
    await harness.renderWith(<PlayerProfileSeasonStats player={rookie} season={2024} />, doc);
    const panel = screen.getByLabelText('2024 Stats / Game');
    // The pattern wants capitals or spaces before a colon, so it picks the cells and not the
    // panel, whose label starts with a digit. Matches come in tree order, the five cells of the
    // first line before the five of the second.
    const cells = within(panel).getAllByLabelText(/^[A-Z ]+: /);
    expect(cells.map((c) => c.props.accessibilityLabel)).toEqual([
      'GMS: -', 'FPTS: -', 'RU ATT: -', 'RU YDS: -', 'RU TDS: -', 'TGT: -', 'REC: -', 'RE YDS: -', 'RE TDS: -', 'FUM: -',
    ]);
  });

  it('a document without player_stats shows "-"', async () => {
    await harness.renderWith(<PlayerProfileSeasonStats player={rookie} season={2025} />, documentWith(rookie, { player_stats: undefined }));
    expect(screen.getByLabelText('GMS: -')).toBeTruthy();
  });
});
