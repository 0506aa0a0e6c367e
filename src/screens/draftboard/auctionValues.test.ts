/*
 * Checks the auction values and the board's rows against engines run over a generated season, not
 * against numbers written by hand. Expected results come from a separately built engine or from
 * the ranking engine's own lists, so the tests hold the board to agreement with the engine. The
 * projections are generated once when the module loads and shared by all the tests.
 */
import { generateSeason } from '../../../server/generator/season';
import type { ProjectionRecord } from '@/api/records';
import { KeldraRankings } from '@/rankings/KeldraRankings';
import { buildRankings } from '@/rankings/recalculateRankings';
import { defaultTeamComposition, presetScoringSystems, type RosterSlot, type ScoringSystem } from '@/rankings/scoringSystems';
import { auctionValuesOf, auctionValueText, buildAuctionEngine } from '@/screens/draftboard/auctionValues';
import { boardOf, shownRows } from '@/screens/draftboard/boardRows';

const projections = generateSeason({ seed: 3, scale: 1 }).doc.projections as ProjectionRecord[];
/**
 * The cast hides a missing preset from the type checker, so the key must match a preset's name
 * exactly.
 */
const HALF = presetScoringSystems['HALF (4pt QB)'] as ScoringSystem;

/**
 * The roster adds up to 1 + 2 + 3 + 1 + 2 + 5 = 14 slots a team, or 140 for ten teams. Freezing
 * makes a write to the shared object's own fields throw; the slot array inside is not frozen.
 */
const LEAGUE: ScoringSystem = Object.freeze({
  ...HALF,
  canEdit: true,
  leagueType: 'auction',
  leagueSize: 10,
  auctionBudget: 300,
  rosterSlots: [
    ['QB', 1],
    ['RB', 2],
    ['WR', 3],
    ['TE', 1],
    ['FLEX', 2],
    ['BN', 5],
  ] as RosterSlot[],
});

/** The engine's own valuation, made here the way the engine's documentation says. */
function referenceEngine(system: ScoringSystem, leagueSize: number, rankingsType: string) {
  // Repeats the engine's setup without calling `buildAuctionEngine`, so an option or step lost
  // there shows up as a different value. Projections must be added before the calculation.
  const engine = new KeldraRankings(system, { tiers: [], rankingsType, leagueSize, defaultTeamComposition });
  for (const record of projections) engine.addProjection(record);
  engine.calculateWithAuction();
  return engine;
}

// The two cases reach an auction system by different routes: the league through its own
// `leagueType`, the preset through the rankings type. The first also passes a size of 12 beside
// the league's own 10.
test.each([
  ['a user auction league with its own roster, size and budget', LEAGUE, 12, 'redraft'],
  ['a preset under auction settings: the settings league size, the default roster', HALF, 8, 'auction'],
])('every board row shows the value of the engine that ran calculateWithAuction: %s', (_name, system, leagueSize, rankingsType) => {
  const values = auctionValuesOf(buildAuctionEngine(system, projections, { leagueSize, rankingsType }));
  const reference = referenceEngine(system, leagueSize, rankingsType);
  expect(reference.isAuctionSystemSelected()).toBe(true);
  // The board comes from the ordinary rankings engine, so the values must be found across engines
  // by id and position.
  const board = boardOf(buildRankings(system, projections));
  // Keeps the loop below from passing on an empty or tiny board.
  expect(board.rows.length).toBeGreaterThan(100);
  for (const { key, position } of board.rows) {
    const own = reference.getRankingsRow(key, position);
    // A row the reference engine lacks would expect "$undefined" and fail, so every board row must
    // have a value.
    expect(auctionValueText(values, key, position)).toBe(`$${own?.auctionValueFormatted}`);
  }
  // the money is shared out: the best players are worth more than the floor
  const top = board.rows[0];
  // Dropping the dollar sign turns "$42" into 42; a missing value becomes NaN, which fails the
  // comparison.
  expect(Number(auctionValueText(values, top!.key, top!.position)?.slice(1))).toBeGreaterThan(1);
});

test("the board's engine is its own: the recalculation's engine keeps its lists and carries no values", () => {
  const rankings = buildRankings(LEAGUE, projections);
  // Holds the arrays themselves, so the `toBe` checks below catch a replaced list even when its
  // contents are equal.
  const before = ['QB', 'RB', 'WR', 'TE'].map((position) => rankings.getPositionRankings(position));
  const valued = buildAuctionEngine(LEAGUE, projections, { leagueSize: 12, rankingsType: 'redraft' });
  expect(valued).not.toBe(rankings);
  // Building the board is part of the check, since that must not alter the engine's lists either.
  boardOf(rankings);
  ['QB', 'RB', 'WR', 'TE'].forEach((position, i) => {
    expect(rankings.getPositionRankings(position)).toBe(before[i]);
    expect(rankings.getPositionRankings(position).some((row) => row.auctionValue !== undefined)).toBe(false);
  });
  expect(Object.keys(rankings.rankings).sort()).toEqual(['QB', 'RB', 'TE', 'WR']);
});

test('the board is the overall list in order, each row with its position rank', () => {
  const engine = buildRankings(HALF, projections);
  const board = boardOf(engine);
  const overall = engine.getTop200Rankings();
  expect(board.rows.map((row) => row.key)).toEqual(overall.map((row) => String(row.player_id)));
  // Ranks must run 1, 2, 3 without gaps over the whole list.
  expect(board.rows.map((row) => row.row.rank)).toEqual(overall.map((_, i) => i + 1));
  const firstBack = board.rows.find((row) => row.position === 'RB');
  // The number comes from the position's own list: a back third overall but first among backs
  // reads "RB1".
  expect(firstBack?.positionRank).toBe(`RB${engine.getRankingsRow(firstBack?.key, 'RB')?.rank}`);
  // made once per engine
  expect(boardOf(engine)).toBe(board);
});

test('chips and search keep board order; hidden players leave', () => {
  const board = boardOf(buildRankings(HALF, projections));
  const backs = shownRows(board, 'RB', '', new Set());
  expect(backs.length).toBeGreaterThan(0);
  expect(backs.every((row) => row.position === 'RB')).toBe(true);
  // Sorting a copy by rank and finding it unchanged proves the filter kept board order.
  expect(backs.map((row) => row.row.rank)).toEqual([...backs.map((row) => row.row.rank)].sort((a, b) => a - b));
  const name = backs[0]!.name;
  // Tests trimming, letter case and matching inside a name at once: "Jordan" is searched as "
  // ORDA ".
  const found = shownRows(board, 'All', `  ${name.slice(1, 5).toUpperCase()} `, new Set());
  expect(found).toContain(backs[0]);
  expect(found.every((row) => row.lowerName.includes(name.slice(1, 5).toLowerCase()))).toBe(true);
  // Hiding the first back must remove him alone and leave the rest in order.
  expect(shownRows(board, 'RB', '', new Set([backs[0]!.key]))).toEqual(backs.slice(1));
});
