/*
 * Checks how the engine turns ranked lists into auction prices, from the replacement depth through
 * points above replacement (par) to dollars. Most cases build an engine through one helper, which
 * loads the projections and runs the whole valuation before any list is read. Small
 * one-quarterback leagues keep the arithmetic traceable by hand, while larger player pools
 * exercise real depths and the flex list. The last group only asks whether a system counts as
 * auction or dynasty, so it loads no players.
 */
import type { ProjectionRecord } from '@/api/records';
import { KeldraRankings, type EngineSettingsInput, type SlotCounts } from '@/rankings/KeldraRankings';
import { defaultTeamComposition, type RosterSlot, type ScoringSystem } from '@/rankings/scoringSystems';
import { makeProjection, makeScoredProjection, makeSystem } from '@/rankings/testing/fixtures';

/**
 * The engine's built-in composition is empty; without this one, a system that has no roster slots
 * of its own would count zero starters.
 */
const DEFAULT_SETTINGS: EngineSettingsInput = { defaultTeamComposition };

function engineWith(records: readonly ProjectionRecord[], system: ScoringSystem = makeSystem(), settings = DEFAULT_SETTINGS) {
  const engine = new KeldraRankings(system, settings);
  for (const record of records) engine.addProjection(record);
  // Must follow the adding loop: the lists are cached here, and a projection added later would not
  // enter them.
  engine.calculateWithAuction();
  return engine;
}

/** `count` players of a position with scores count+offset down to 1+offset, all of risk 5. */
function players(position: string, count: number, firstId: number): ProjectionRecord[] {
  // Scores fall by one as ids rise, so there are no ties within a position and the row at a given
  // depth is unambiguous.
  return Array.from({ length: count }, (_, i) =>
    makeScoredProjection(firstId + i, 1, 100 + count - i, { fantasy_position: position }),
  );
}

/** One user league: N teams, just one quarterback slot and no bench. */
const oneQbLeague = (overrides: Partial<ScoringSystem> = {}) =>
  makeSystem({ canEdit: true, leagueSize: 1, rosterSlots: [['QB', 1]], ...overrides });

describe('replacement depth', () => {
  const slots = (overrides: Partial<SlotCounts> = {}): SlotCounts => ({ QB: 1, RB: 2, WR: 2, TE: 1, FLEX: 1, BN: 6, ...overrides });
  const engine = new KeldraRankings(makeSystem());

  // With 7 starting slots and 6 bench spots, the quarterback bench share is 12 × 1 × 6 / 7, about
  // 10.29, on top of 12 starters. Backs and receivers each take half the flex, hence 2.5 slots.
  // Two quarterback slots switch to a fixed 32, and tight ends get one extra place instead of a
  // bench share.
  it.each([
    ['QB', slots(), 12 + 72 / 7, 13],
    ['RB', slots(), 24 + 6 + (12 * 2.5 * 6) / 7, 31],
    ['WR', slots(), 24 + 6 + (12 * 2.5 * 6) / 7, 31],
    ['TE', slots(), 13, 13],
    ['QB', slots({ QB: 2 }), 32, 25],
    ['QB', slots({ QB: 0, RB: 0, WR: 0, TE: 0, FLEX: 0 }), 0, 1],
    ['RB', slots({ QB: 0, RB: 0, WR: 0, TE: 0, FLEX: 0 }), 0, 1],
    ['K', slots(), 0, 0],
  ])('%s with %o: waiver %p, worst starter %p', (position, counts, waiver, worstStarter) => {
    expect(engine.getReplacementWaiverValue(position, counts, 12)).toBeCloseTo(waiver, 10);
    expect(engine.getReplacementWorstStarterValue(position, counts, 12)).toBeCloseTo(worstStarter, 10);
  });

  // 12 teams with the default roster; the row at the depth is the replacement level.
  const records = [...players('QB', 40, 1000), ...players('RB', 60, 2000), ...players('WR', 60, 3000), ...players('TE', 20, 4000)];

  // Depth is the mean of both rounded values times 1.1, rounded again. Quarterbacks: (22 + 13) / 2
  // × 1.1 = 19.25, so 19; backs: (56 + 31) / 2 × 1.1 = 47.85, so 48. In the last case the appended
  // pair overrides the earlier quarterback count, giving (32 + 25) / 2 × 1.1 = 31.35, so 31.
  it.each([
    ['QB', makeSystem(), 19],
    ['RB', makeSystem(), 48],
    ['WR', makeSystem(), 48],
    ['TE', makeSystem(), 14],
    ['QB', makeSystem({ canEdit: true, leagueSize: 12, rosterSlots: [...defaultTeamComposition, ['QB', 2]] }), 31],
  ])('values %s against the row at depth %p', (position, system, depth) => {
    const list = engineWith(records, system).getPositionRankings(position);
    const replacement = list[depth - 1]?.score ?? Number.NaN;
    // The replacement's score is not above itself, so his par is 0 and his price the floor of 1.
    expect(list[depth - 1]?.par).toBe(0);
    expect(list[depth - 2]?.par).toBe((list[depth - 2]?.score ?? 0) - replacement);
    expect(list[depth - 1]?.auctionValue).toBe(1);
  });
});

describe('calcAuctionValues', () => {
  const qb = (id: number, points: number, risk: number | string = 5) =>
    makeScoredProjection(id, 1, points, { fantasy_position: 'QB', risk });

  // The depth here is (1 + 2) / 2 × 1.1 = 1.65, rounded to 2. Risk 3 is 2 below the neutral 5,
  // which adds 2² / 100 to the factor.
  it('shares N × B by risk-adjusted points above replacement, at the rate rounded to cents', () => {
    // One team, one QB slot: the second quarterback is the replacement level.
    const engine = engineWith([qb(1, 30, 3), qb(2, 20), qb(3, 10)], oneQbLeague());
    const rows = engine.getPositionRankings('QB');
    expect(rows.map((row) => [row.par, row.riskAdjustedPar])).toEqual([
      [10, 10 * 1.04],
      [0, 0],
      [0, 0],
    ]);
    // 200 / 10.4 = 19.2307… → 19.23; 10.4 × 19.23 = 199.992.
    expect(rows[0]?.auctionValue).toBeCloseTo(10.4 * 19.23, 10);
    expect(rows.map((row) => row.auctionValueFormatted)).toEqual(['200', '1', '1']);
    // The first row is left out because its value stays unrounded at 199.992; only its text reads
    // 200.
    expect(rows.map((row) => row.auctionValue).slice(1)).toEqual([1, 1]);
  });

  // The distance from 5 is squared as a percentage and keeps its sign: risk 10 gives 1 - 25 / 100
  // = 0.75. Risk 5 leaves par as it is, and a rating given as text counts like the number.
  it.each([
    [3, 1.04],
    [7, 0.96],
    [10, 0.75],
    [5, 1],
    ['7', 0.96],
  ])('adjusts par for risk %p by a factor %p', (risk, factor) => {
    const engine = engineWith([qb(1, 30, risk), qb(2, 20)], oneQbLeague());
    const row = engine.getPositionRankings('QB')[0];
    expect((row?.riskAdjustedPar ?? 0) / (row?.par ?? 1)).toBeCloseTo(factor, 12);
  });

  it('honours another risk adjuster', () => {
    // Only the risk exponent is given, so the replacement adjuster keeps its default 1.1 and the
    // depth stays 2. The factor becomes 1 + 3³ / 100.
    const engine = engineWith([qb(1, 30, 2), qb(2, 20)], oneQbLeague(), { auction: { riskAdjuster: 3 } });
    expect(engine.getPositionRankings('QB')[0]?.riskAdjustedPar).toBeCloseTo(10 * 1.27, 10);
  });

  // A budget of 0 counts as absent and falls back to 200. With 100 the rate is 9.62, and 10.4 ×
  // 9.62 = 100.048 reads as 100.
  it.each([
    ['absent', undefined, '200'],
    ['0', 0, '200'],
    ['100', 100, '100'],
  ])('takes an auction budget %s as %p per team', (_label, auctionBudget, expected) => {
    const engine = engineWith([qb(1, 30, 3), qb(2, 20)], oneQbLeague({ auctionBudget }));
    expect(engine.getPositionRankings('QB')[0]?.auctionValueFormatted).toBe(expected);
  });

  it('takes a user system its own league size and a preset always the settings one', () => {
    // Twelve teams roster all three quarterbacks: the last is the replacement level.
    const records = [qb(1, 30), qb(2, 20), qb(3, 10)];
    const own = engineWith(records, oneQbLeague({ leagueSize: 1 }), { leagueSize: 12 });
    // The preset still uses its own roster slots; only its league size gives way to the 12 from
    // the settings. The depth of 14 then exceeds the three rows.
    const preset = engineWith(records, oneQbLeague({ leagueSize: 1, canEdit: false }), { leagueSize: 12 });
    expect(own.getPositionRankings('QB').map((row) => row.par)).toEqual([10, 0, 0]);
    expect(preset.getPositionRankings('QB').map((row) => row.par)).toEqual([20, 10, 0]);
    // 12 × 200 dollars over 30 points above replacement make 80 a point.
    expect(preset.getPositionRankings('QB').map((row) => row.auctionValueFormatted)).toEqual(['1600', '800', '1']);
  });

  it('takes the last row of a list shorter than its depth as the replacement, valuing him and his equals at 1', () => {
    // The quarterback depth is 19, so the index is clamped to the third row, whose 20 points
    // become the level.
    const engine = engineWith([qb(1, 30), qb(2, 20), qb(3, 20)]);
    expect(engine.getPositionRankings('QB').map((row) => [row.par, row.auctionValueFormatted])).toEqual([
      // 12 × 200 / 10 points above replacement: 240 a point.
      [10, '2400'],
      [0, '1'],
      [0, '1'],
    ]);
  });

  it('values a player worth less than half a dollar at 1', () => {
    // Without running-back slots the running backs' replacement level is 0.
    const tiny = makeProjection({ player_id: 9, fantasy_position: 'RB', receiving_yards: 0.2 });
    // The total is 10.02, so the rate is 19.96 and the back's 0.02 points come to about 0.40,
    // which rounds to 0 and is raised to 1.
    const engine = engineWith([qb(1, 30), qb(2, 20), tiny], oneQbLeague());
    const rb = engine.getRankingsRow(9, 'RB');
    expect(rb?.par).toBeCloseTo(0.02, 12);
    expect([rb?.auctionValue, rb?.auctionValueFormatted]).toEqual([1, '1']);
    expect(engine.getRankingsRow(1, 'QB')?.auctionValueFormatted).toBe('200');
  });

  // The total par is 0, so the rate is set to 0 instead of dividing by it.
  it('gives every row the floor value when nobody is above replacement', () => {
    const engine = engineWith([qb(1, 20), qb(2, 20), qb(3, 20)], oneQbLeague());
    expect(engine.getPositionRankings('QB').map((row) => [row.par, row.auctionValue, row.auctionValueFormatted])).toEqual([
      [0, 1, '1'],
      [0, 1, '1'],
      [0, 1, '1'],
    ]);
  });

  // No starting slots would make the bench share a division by zero, which the engine skips.
  // Quarterbacks and backs are then measured against 0, while tight ends keep a depth of 1, their
  // best row.
  it('stays finite with the app settings, whose roster is empty', () => {
    const records = [qb(1, 30), qb(2, 20), ...players('RB', 5, 100), ...players('TE', 3, 200)];
    const engine = engineWith(records, makeSystem(), { defaultTeamComposition: [] as RosterSlot[] });
    const values = ['QB', 'RB', 'TE'].flatMap((key) => engine.getPositionRankings(key).map((row) => row.auctionValue));
    expect(values.every((value) => Number.isFinite(value))).toBe(true);
  });
});

describe('addFlexAuctionValues', () => {
  it('gives each flex row the value of the same player in his own list, on copies', () => {
    const records = [...players('RB', 30, 100), ...players('WR', 30, 200), ...players('TE', 15, 300)];
    const kicker = makeProjection({ player_id: 999, fantasy_position: 'K', receiving_yards: 5000 });
    const engine = engineWith([...records, kicker]);
    const flex = engine.getPositionRankings('FLEX');
    // Flex takes every position except quarterback: 30 + 30 + 15 players and the kicker.
    expect(flex).toHaveLength(76);
    for (const row of flex.filter((r) => r.fantasy_position !== 'K')) {
      const own = engine.getRankingsRow(row.player_id, row.fantasy_position as string);
      expect([row.auctionValue, row.auctionValueFormatted]).toEqual([own?.auctionValue, own?.auctionValueFormatted]);
      expect(row).not.toBe(own);
    }
    // A kicker has no valued list: his flex row keeps no value.
    expect(engine.getRankingsRow(999, 'FLEX')?.auctionValue).toBeUndefined();
    // Without this, the loop above could pass on floor values alone.
    expect(flex.some((row) => (row.auctionValue ?? 0) > 1)).toBe(true);
  });
});

describe('auction predicates', () => {
  // An editable system goes by its own league type and ignores the rankings type; a preset does
  // the reverse.
  it.each([
    [{ canEdit: true, leagueType: 'auction' }, 'redraft', true],
    [{ canEdit: true, leagueType: 'redraft' }, 'auction', false],
    [{ canEdit: false, leagueType: 'auction' }, 'redraft', false],
    [{ canEdit: false }, 'auction', true],
  ])('%o with rankingsType %p is auction: %p', (overrides, rankingsType, expected) => {
    expect(new KeldraRankings(makeSystem(overrides), { rankingsType }).isAuctionSystemSelected()).toBe(expected);
  });

  it.each([
    [{ canEdit: true, leagueType: 'dynasty' }, true],
    [{ canEdit: false, leagueType: 'dynasty' }, false],
    [{ canEdit: true, leagueType: 'auction' }, false],
  ])('%o is dynasty: %p', (overrides, expected) => {
    expect(new KeldraRankings(makeSystem(overrides)).isDynastySystemSelected()).toBe(expected);
  });
});
