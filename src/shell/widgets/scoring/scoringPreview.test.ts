/*
 * Holds the preview's shortcut, which scores one position and keeps only its best ten, to the list
 * a full engine run gives for the same system. Both sides are reduced to id, rank and formatted
 * score, so a difference in scoring, tie order or rounding fails. A small fixture pins exact rank
 * changes; a generated season covers each position with unusual systems.
 */
import { generateSeason } from '../../../../server/generator/season';
import type { ProjectionRecord } from '@/api/records';
import { buildRankings } from '@/rankings/recalculateRankings';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { QB_PROJECTIONS } from '@/testing/rankingsFixtures';
import { previewInput, previewRows, ranksOf } from '@/shell/widgets/scoring/scoringPreview';

const HALF = presetScoringSystems['HALF (4pt QB)'] as ScoringSystem;
const season = generateSeason({ seed: 3, scale: 1 }).doc.projections as unknown as ProjectionRecord[];

function topTen(system: ScoringSystem, projections: readonly ProjectionRecord[], position: string) {
  // The cut at 10 must match `PREVIEW_SIZE`, and ids become strings because the preview's rows
  // carry them so.
  return buildRankings(system, projections)
    .getPositionRankings(position)
    .slice(0, 10)
    .map((row) => [String(row.player_id), row.rank, row.scoreFormatted]);
}

test('more points per passing touchdown reorder the quarterbacks as a fresh engine with that system does', () => {
  const input = previewInput(QB_PROJECTIONS);
  const start = ranksOf(input, HALF, 'QB');
  const sixPoints: ScoringSystem = { ...HALF, canEdit: true, pointsPerPassingTouchdown: 6 };
  const rows = previewRows(input, sixPoints, 'QB', start);
  expect(rows.map((row) => [row.playerId, row.rank, row.scoreFormatted])).toEqual(topTen(sixPoints, QB_PROJECTIONS, 'QB'));
  // Finn's points are all touchdowns: last under 4 points, first under 6
  expect(rows[0]).toMatchObject({ name: 'Finn Archer', rank: 1, rankChange: 5 });
  // `rankChange` is the old rank minus the new one: Ada goes from 1 to 2, giving -1, as Finn goes
  // from 6 to 1, giving 5.
  expect(rows[1]).toMatchObject({ name: 'Ada Mcallister', rankChange: -1 });
});

// The `amtRushingYards: 0` case needs the preview to take its scoring from an engine instance,
// whose constructor repairs units of 0.
test.each([
  ['QB', { pointsPerPassingTouchdown: 10, pointsPerPassingInterception: -6 }],
  ['RB', { pointsPerReceptionRB: 2, amtRushingYards: 0 }],
  ['WR', { pointsPerReceptionWR: 0, receivingYardsBonus: 3, amtReceivingYardsBonus: 100 }],
  ['TE', { pointsPerReceptionTE: 1.5, pointsPerReceivingTouchdown: 4 }],
  // every player ties at 0: the top ten are the first ten in the engine's order
  ['RB', Object.fromEntries(Object.keys(HALF).filter((key) => key.startsWith('pointsPer')).map((key) => [key, 0]))],
])('a generated season: the %s preview equals the engine\'s list for %j', (position, change) => {
  const input = previewInput(season);
  // `change` is spread last so that its values replace those of `HALF`.
  const system: ScoringSystem = { ...HALF, canEdit: true, ...change };
  // several systems in turn on one input: what one ranking leaves behind must not leak into the next
  previewRows(input, presetScoringSystems['PPR (6pt QB)'] as ScoringSystem, position, new Map());
  const rows = previewRows(input, system, position, new Map());
  expect(rows.map((row) => [row.playerId, row.rank, row.scoreFormatted])).toEqual(topTen(system, season, position));
  // With an empty map of starting ranks no player has an earlier place, so the change is null, not
  // 0.
  expect(rows.every((row) => row.rankChange === null)).toBe(true);
});
