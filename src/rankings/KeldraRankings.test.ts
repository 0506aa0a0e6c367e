/*
 * Checks the rankings engine with small hand-computed cases, from the points of a single stat line
 * up to the combined list across positions. Most tests build an engine from fixture records, let
 * it group them by player, then read a ranked list or one of its rows. Lists are cached inside the
 * engine and one method re-sorts them in place, so in the lookup tests the order of the calls is
 * part of what is tested. Expected numbers follow from the points given to the fixtures: two
 * analysts at 10 and 14 make a consensus of 12.
 */
import type { ProjectionRecord } from '@/api/records';
import { KeldraRankings, type EngineSettingsInput, type RankingsRow, type StatLine } from '@/rankings/KeldraRankings';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { makeProjection, makeScoredProjection, makeSystem } from '@/rankings/testing/fixtures';

/**
 * The cast hides a misspelled name: the lookup would give undefined, and the failure would only
 * show up later, inside the engine.
 */
const preset = (name: string) => presetScoringSystems[name] as ScoringSystem;
const HALF = preset('HALF (4pt QB)');

/**
 * Records are added in the given order, and that order matters: it decides ties, and which record
 * supplies a player's name and team.
 */
function engineWith(
  records: readonly ProjectionRecord[],
  system: ScoringSystem = HALF,
  settings: EngineSettingsInput = {},
): KeldraRankings {
  const engine = new KeldraRankings(system, settings);
  for (const record of records) engine.addProjection(record);
  return engine;
}

const ids = (rows: readonly RankingsRow[]) => rows.map((row) => row.player_id);

describe('calcScore', () => {
  // This engine holds no projections. calcScore works from the system passed to it and not from
  // the engine's own, so one engine serves all the systems below.
  const engine = new KeldraRankings(HALF);
  const qb: StatLine = { passing_yards: 280, passing_touchdowns: 2, interceptions_thrown: 1, rushing_yards: 20 };
  const wr: StatLine = { receptions: 6, receiving_yards: 80, receiving_touchdowns: 0.5 };

  // The expected values differ by one rule at a time. Two passing touchdowns at 6 instead of 4
  // points add 4, from 19.2 to 23.2; six receptions at half a point more add 3, from 11 to 14 to
  // 17.
  it.each([
    ['a quarterback under HALF (4pt QB)', qb, 'QB', 'HALF (4pt QB)', 19.2],
    ['a quarterback under HALF (6pt QB)', qb, 'QB', 'HALF (6pt QB)', 23.2],
    ['a receiver under HALF (4pt QB)', wr, 'WR', 'HALF (4pt QB)', 14],
    ['a receiver under PPR (4pt QB)', wr, 'WR', 'PPR (4pt QB)', 17],
    ['a receiver under STD (4pt QB)', wr, 'WR', 'STD (4pt QB)', 11],
    ['a quarterback scores no receptions', { receptions: 5, receiving_yards: 50 }, 'QB', 'PPR (4pt QB)', 0],
    ['a receiver scores no passing', { passing_yards: 250, passing_touchdowns: 2 }, 'WR', 'PPR (4pt QB)', 0],
    ['a kicker scores nothing', wr, 'K', 'PPR (4pt QB)', 0],
    ['statistics given as text', { receptions: '6', receiving_yards: '80', receiving_touchdowns: '0.5' }, 'WR', 'HALF (4pt QB)', 14],
  ])('%s', (_label, stats, position, system, expected) => {
    // Yards are divided into fractions, so the comparison allows for floating-point error.
    expect(engine.calcScore(stats, position, preset(system))).toBeCloseTo(expected, 10);
  });

  it('uses each position its own reception value', () => {
    const system = makeSystem({ pointsPerReceptionRB: 0.25, pointsPerReceptionWR: 1, pointsPerReceptionTE: 2 });
    const stats = { receptions: 4 };
    expect(['RB', 'WR', 'TE'].map((position) => engine.calcScore(stats, position, system))).toEqual([1, 4, 8]);
  });

  // The bonus needs more yards than its threshold: exactly 300 yards give 300 / 25 = 12 and no
  // bonus, while 301 give 12.04 plus 3.
  it.each([
    [300, 12],
    [301, 12.04 + 3],
  ])('a 300-yard passing bonus of 3 with %p yards gives %p', (yards, expected) => {
    const system = makeSystem({ passingYardsBonus: 3, amtPassingYardsBonus: 300 });
    expect(engine.calcScore({ passing_yards: yards }, 'QB', system)).toBeCloseTo(expected, 10);
  });

  it('adds each bonus once, for any position, only with both fields', () => {
    const both = makeSystem({ rushingYardsBonus: 2, amtRushingYardsBonus: 100, receivingYardsBonus: 1, amtReceivingYardsBonus: 50 });
    // 250 rushing yards are more than twice the threshold of 100 and still earn the 2 points once.
    expect(engine.calcScore({ rushing_yards: 250, receiving_yards: 120 }, 'RB', both)).toBeCloseTo(25 + 2 + 12 + 1, 10);
    const thresholdOnly = makeSystem({ amtRushingYardsBonus: 100 });
    expect(engine.calcScore({ rushing_yards: 250 }, 'RB', thresholdOnly)).toBeCloseTo(25, 10);
  });

  it('counts two-point conversions only where both the count and the points exist', () => {
    const system = makeSystem({ pointsPer2ptPass: 2, pointsPer2ptRush: 2 });
    // The system sets no points for a conversion by reception, so the third count adds nothing and
    // the total is 2 + 2.
    const stats = { two_point_conversion_passes: 1, two_point_conversion_runs: 1, two_point_conversion_receptions: 1 };
    expect(engine.calcScore(stats, 'QB', system)).toBe(4);
    expect(engine.calcScore({ two_point_conversion_passes: 1 }, 'QB', HALF)).toBe(0);
  });

  it('divides yards by the unit without rounding', () => {
    expect(engine.calcScore({ rushing_yards: 37 }, 'RB', HALF)).toBeCloseTo(3.7, 10);
  });
});

describe('construction', () => {
  it('repairs zero units on its own copy and scores a yard as one unit', () => {
    const system = makeSystem({ amtRushingYards: 0, amtPassingYards: 0, amtReceivingYards: 0 });
    const engine = new KeldraRankings(system);
    expect([engine.scoring.amtRushingYards, engine.scoring.amtPassingYards, engine.scoring.amtReceivingYards]).toEqual([1, 1, 1]);
    // The caller's object must keep its 0: the constructor repairs a copy, because the same system
    // may be in use elsewhere.
    expect(system.amtRushingYards).toBe(0);
    // The repaired copy has to be passed in, since calcScore does no repair itself. With a unit of
    // 1, 37 yards become 37 points.
    expect(engine.calcScore({ rushing_yards: 37 }, 'RB', engine.scoring)).toBe(37);
  });

  it('keeps the defaults for keys the caller does not give, and a partial auction record', () => {
    const engine = new KeldraRankings(HALF, { leagueSize: 10, auction: { riskAdjuster: 3 } });
    // Comparing the whole record also catches an unexpected key. replacementAdjuster keeps its
    // default of 1.1 because the auction record is merged field by field, while other settings
    // replace their default outright.
    expect(engine.settings).toEqual({
      tiers: [],
      top200: { QB: 1, RB: 1, WR: 1, TE: 1 },
      auction: { riskAdjuster: 3, replacementAdjuster: 1.1 },
      defaultTeamComposition: [],
      rankingsType: 'redraft',
      leagueSize: 10,
    });
  });

  it('setScoring takes the record itself, without repair', () => {
    const engine = new KeldraRankings(HALF);
    const system = makeSystem({ amtRushingYards: 0 });
    engine.setScoring(system);
    // Identity is the point here: the engine holds the caller's object, so its unit of 0 stays and
    // later edits to that object reach the engine.
    expect(engine.scoring).toBe(system);
  });

  // Text is converted to a number before it is compared, which is why "3.0" names an analyst.
  // Empty text and null match no id.
  it.each([
    [1, 'talo'],
    ['2', 'quen'],
    [3, 'dorra'],
    ['3.0', 'dorra'],
    [4, null],
    ['', null],
    [null, null],
  ])('analystName(%p) is %p', (id, expected) => {
    expect(new KeldraRankings(HALF).analystName(id)).toBe(expected);
  });
});

describe('addProjection', () => {
  it('skips a record whose three yardages and risk are all numeric zero, touchdowns or not', () => {
    // The two touchdowns would be worth points, but the emptiness check looks only at the three
    // yardages and the risk.
    const engine = engineWith([makeProjection({ risk: 0, receiving_touchdowns: 2 })]);
    expect(engine.projections.size).toBe(0);
    expect(engine.calculate().WR).toEqual([]);
  });

  // The check uses strict equality with 0, so a single text "0" among the four fields is enough to
  // keep the record.
  it.each([
    ['risk as text', { risk: '0' }],
    ['receiving yards as text', { risk: 0, receiving_yards: '0' }],
    ['a non-zero rushing yardage', { risk: 0, rushing_yards: 1 }],
  ])('keeps a record with %s', (_label, overrides) => {
    expect(engineWith([makeProjection(overrides)]).projections.size).toBe(1);
  });

  it('lets a later record of the same analyst replace the earlier one, keeping the first player fields', () => {
    const engine = engineWith([
      makeScoredProjection(7, 2, 10, { name: 'First Name', team: 'KC' }),
      makeScoredProjection(7, 2, 16, { name: 'Second Name', team: 'BUF' }),
    ]);
    // The score is 16 and not the mean of 10 and 16, because an analyst has one slot per player
    // and the later record overwrites it. Name and team are read only when the player's entry is
    // created.
    const row = engine.calculate().WR?.[0];
    expect(row).toMatchObject({ name: 'First Name', team: 'KC', score: 16, quen_score: 16 });
  });

  it('treats a player id and its decimal text as one player', () => {
    // 200 receiving yards are worth 20 points, so one merged player averages (10 + 20) / 2 = 15.
    // Two separate players would have shown 10 and 20.
    const engine = engineWith([makeScoredProjection(7, 1, 10), makeProjection({ player_id: '7', analyst_id: 2, receiving_yards: 200 })]);
    expect(engine.projections.size).toBe(1);
    expect(engine.calculate().WR?.[0]?.score).toBe(15);
  });

  it('keeps the player of a record with an unknown analyst but gives him no projection', () => {
    const engine = engineWith([makeScoredProjection(7, 9, 10)]);
    expect(engine.projections.size).toBe(1);
    // The player exists, but no analyst slot is filled, so scoring reports nothing and he gets no
    // row.
    expect(engine.calculate().WR).toEqual([]);
  });
});

describe('getAverageScoreAndRisk', () => {
  it('averages over the analysts who projected the player; risk text is read as a number', () => {
    const engine = engineWith([makeScoredProjection(7, 1, 10, { risk: 4 }), makeScoredProjection(7, 3, 14, { risk: '6' })]);
    const entry = engine.projections.get(7);
    if (entry === undefined) throw new Error('no entry');
    // Only the two analysts with a projection are counted: (10 + 14) / 2 = 12 and (4 + 6) / 2 = 5.
    // Counting quen as 0 would give a score of 8.
    expect(engine.getAverageScoreAndRisk(entry, 'WR', engine.scoring)).toEqual({ score: 12, risk: 5 });
    // This relies on the call above, which writes the individual scores onto the entry as a side
    // effect. Before it they are not set.
    expect([entry.talo.score, entry.quen.score, entry.dorra.score]).toEqual([10, 0, 14]);
    // The row passes an analyst's risk through as the record gave it, so it is still text,
    // although the consensus read it as a number.
    expect(engine.calculate().WR?.[0]).toMatchObject({ talo_score: 10, quen_score: 0, dorra_score: 14, dorra_risk: '6' });
    expect(engine.calculate().WR?.[0]?.quen_risk).toBeUndefined();
  });

  it('gives no result for an entry without projections', () => {
    const engine = new KeldraRankings(HALF);
    // These are separate objects and not the engine's shared frozen placeholder, so scoring can
    // write its 0 directly onto them.
    const empty = { talo: { hasProjection: false }, quen: { hasProjection: false }, dorra: { hasProjection: false } } as const;
    expect(engine.getAverageScoreAndRisk({ ...empty }, 'WR', HALF)).toBeNull();
  });
});

describe('getAverageProjections', () => {
  it('averages each statistic and scores the means, which the bonus threshold can set apart from the consensus', () => {
    const system = makeSystem({ passingYardsBonus: 3, amtPassingYardsBonus: 300 });
    const engine = engineWith(
      [
        makeProjection({ player_id: 5, analyst_id: 1, fantasy_position: 'QB', passing_yards: 350 }),
        makeProjection({ player_id: 5, analyst_id: 2, fantasy_position: 'QB', passing_yards: 200 }),
      ],
      system,
    );
    const means = engine.getAverageProjections('5');
    // The mean of 350 and 200 yards is 275, below the bonus threshold, so the means score 275 / 25
    // = 11.
    expect(means).toMatchObject({ passing_yards: 275, adp: 20, scoreFormatted: '11.0' });
    // The consensus scores each analyst first: 350 yards give 14 + 3 = 17, 200 yards give 8, and
    // the mean is 12.5. Only one of the two earned the bonus.
    expect(engine.calculate().QB?.[0]?.scoreFormatted).toBe('12.5');
    expect(engine.getAverageProjections(99)).toBeNull();
  });
});

describe('calcPositionRankings', () => {
  it('ranks by score, ties in the order players first appear in the projections', () => {
    // The last record gives player 1 a second analyst. His mean stays 10, and so does his place in
    // the insertion order, which puts him ahead of player 3 in their tie.
    const engine = engineWith([
      makeScoredProjection(1, 1, 10),
      makeScoredProjection(2, 1, 12),
      makeScoredProjection(3, 1, 10),
      makeScoredProjection(4, 1, 12),
      makeScoredProjection(1, 2, 10),
    ]);
    const rows = engine.calcPositionRankings('WR');
    expect(ids(rows)).toEqual([2, 4, 1, 3]);
    expect(rows.map((row) => row.rank)).toEqual([1, 2, 3, 4]);
  });

  it('selects players by key: a position, FLEX without quarterbacks, TOP200 with everyone', () => {
    // The kicker is given 40 points' worth of statistics but scores 0, so he comes last wherever
    // he is listed.
    const engine = engineWith([
      makeScoredProjection(1, 1, 10, { fantasy_position: 'QB' }),
      makeScoredProjection(2, 1, 20, { fantasy_position: 'RB' }),
      makeScoredProjection(3, 1, 30, { fantasy_position: 'TE' }),
      makeScoredProjection(4, 1, 40, { fantasy_position: 'K' }),
    ]);
    expect(ids(engine.calcPositionRankings('RB'))).toEqual([2]);
    // FLEX leaves out quarterbacks and nothing else, so the kicker is in it.
    expect(ids(engine.calcPositionRankings('FLEX'))).toEqual([3, 2, 4]);
    expect(ids(engine.calcPositionRankings('TOP200'))).toEqual([3, 2, 1, 4]);
    expect(ids(engine.calcPositionRankings('K'))).toEqual([4]);
  });

  it('gives percentiles 1, 0.5 and 0 for scores 20, 15 and 10, and 1 to every row of an all-equal list', () => {
    const engine = engineWith([makeScoredProjection(1, 1, 15), makeScoredProjection(2, 1, 20), makeScoredProjection(3, 1, 10)]);
    // The percentile is the distance from the lowest score divided by the spread: (15 - 10) / (20
    // - 10) = 0.5.
    const rows = engine.calcPositionRankings('WR');
    expect(rows.map((row) => [row.scorePercentile, row.scorePercentileFormatted])).toEqual([
      [1, '1.000'],
      [0.5, '0.500'],
      [0, '0.000'],
    ]);
    const single = engineWith([makeScoredProjection(1, 1, 15)]).calcPositionRankings('WR');
    // With one row the spread is 0. The engine gives 1 instead of dividing by it.
    expect(single.map((row) => row.scorePercentile)).toEqual([1]);
  });

  it('puts rows into tiers by the last threshold their percentile is below, counting changes', () => {
    const engine = engineWith(
      [10, 7, 5, 1, 0].map((points, i) => makeScoredProjection(i + 1, 1, points)),
      HALF,
      { tiers: { 'WR.HALF': [0.9, 0.6, 0.3] } },
    );
    // Scores from 0 to 10 make the percentiles a tenth of the score. 0.7 is below 0.9 only, so it
    // gets tier 1, as does 1, which is below none; 0.5 is also below 0.6 and gets tier 2; 0.1 is
    // below all three and gets tier 3.
    const rows = engine.calcPositionRankings('WR');
    expect(rows.map((row) => [row.scorePercentile, row.tier, row.tierChange])).toEqual([
      [1, 1, true],
      [0.7, 1, false],
      [0.5, 2, true],
      [0.1, 3, true],
      [0, 3, false],
    ]);
  });

  it('puts every row in tier 1 without thresholds', () => {
    const rows = engineWith([3, 2, 1].map((points, i) => makeScoredProjection(i + 1, 1, points))).calcPositionRankings('WR');
    expect(rows.map((row) => [row.tier, row.tierChange])).toEqual([
      [1, true],
      [1, false],
      [1, false],
    ]);
  });

  // The points are rounded to one decimal and then compared with 6: 5.94 becomes 5.9 and stays
  // with 4PT, while 5.96 becomes 6.0.
  it.each([
    [4, '4PT'],
    [5, '4PT'],
    [5.94, '4PT'],
    [5.96, '6PT'],
    [6, '6PT'],
  ])('quarterbacks with %p points per passing touchdown use the tiers of %p', (pointsPerPassingTouchdown, tierSystem) => {
    // The second quarterback (percentile 0) lands in tier 2 only under the matching key.
    const tiers = { [`QB.${tierSystem}`]: [1.1, 0.5] };
    // Two players give the percentiles 1 and 0. If the engine looked under another key it would
    // find no thresholds, and both would land in tier 1.
    const records = [makeScoredProjection(1, 1, 20, { fantasy_position: 'QB' }), makeScoredProjection(2, 1, 10, { fantasy_position: 'QB' })];
    const rows = engineWith(records, makeSystem({ pointsPerPassingTouchdown }), { tiers }).calcPositionRankings('QB');
    expect(rows.map((row) => row.tier)).toEqual([1, 2]);
  });

  // The column and the tier category are chosen separately. The column needs a value that rounds
  // to exactly 0.5 or 1, so 0.75 (rounded to 0.8) falls back to plain adp although its tiers are
  // those of HALF.
  it.each([
    [0.25, 'adp', 'STD'],
    [0.75, 'adp', 'HALF'],
    [0.5, 'adp_half_ppr', 'HALF'],
    [0.54, 'adp_half_ppr', 'HALF'],
    [1, 'adp_ppr', 'PPR'],
    [0, 'adp', 'STD'],
  ])('a reception value of %p shows the %p column and uses the %p tiers', (pointsPerReceptionRB, column, category) => {
    // The running back value decides for the whole system, which is why it steers a list of
    // receivers here.
    const system = makeSystem({ pointsPerReceptionRB });
    const records = [makeScoredProjection(1, 1, 20), makeScoredProjection(2, 1, 10)];
    const engine = engineWith(records, system, { tiers: { [`WR.${category}`]: [1.1, 0.5] } });
    const rows = engine.calcPositionRankings('WR');
    const expectedAdp = { adp: 20, adp_half_ppr: 18, adp_ppr: 15 }[column];
    expect(rows[0]?.adp).toBe(expectedAdp);
    expect(rows.map((row) => row.tier)).toEqual([1, 2]);
    expect(engine.getScoringPprCategory()).toBe(category);
  });

  // The text is the round, then the pick within it: pick 11 is the first of round 2 with 10 teams,
  // the eleventh of round 1 with 12, and the third of round 2 with 8. The preset case counts its
  // own size here, whereas auction values use a system's size only when it can be edited.
  it.each([
    ['a system league size of 10', { leagueSize: 10 }, {}, '2.01'],
    ['the engine default of 12', {}, {}, '1.11'],
    ['the settings league size when the system has 0', { leagueSize: 0 }, { leagueSize: 8 }, '2.03'],
    ['a preset carrying a league size', { leagueSize: 10, canEdit: false }, {}, '2.01'],
  ])('formats ADP 11 with %s', (_label, overrides, settings, expected) => {
    // A reception value of 0 selects the plain adp column, the one the record overrides.
    const system = makeSystem({ pointsPerReceptionRB: 0, ...overrides });
    const engine = engineWith([makeScoredProjection(1, 1, 10, { adp: 11 })], system, settings);
    expect(engine.calcPositionRankings('WR')[0]?.adpFormatted).toBe(expected);
  });

  it('formats texts with fixed-point rounding, and an absent ADP as empty', () => {
    // 126.5 yards give 12.65 points, shown as 12.7. HALF reads adp_half_ppr, so that column has to
    // be null for the empty text.
    const engine = engineWith([makeProjection({ receiving_yards: 126.5, risk: 2.25, adp: null, adp_half_ppr: null })]);
    const row = engine.calcPositionRankings('WR')[0];
    expect([row?.scoreFormatted, row?.riskFormatted, row?.adpFormatted]).toEqual(['12.7', '2.3', '']);
  });

  it('keeps the row fields in display order', () => {
    const row = engineWith([makeScoredProjection(1, 1, 10)]).calcPositionRankings('WR')[0] as RankingsRow;
    // Object.keys follows the order in which fields were created, so moving a field in the
    // engine's row literal fails this test. Analyst ranks and auction fields are absent because
    // later steps add them.
    expect(Object.keys(row)).toEqual([
      'name', 'slug', 'fantasy_position', 'team', 'number', 'player_id', 'bye_week', 'headshot', 'tagged', 'birth_date',
      'experience', 'adp', 'score', 'risk', 'trajectory', 'talo_score', 'talo_risk', 'quen_score', 'quen_risk',
      'dorra_score', 'dorra_risk', 'rank', 'scorePercentile', 'scorePercentileFormatted', 'tierChange', 'tier',
      'scoreFormatted', 'riskFormatted', 'adpFormatted',
    ]);
  });
});

describe('trajectory', () => {
  // The current side is fixed at score 10 and risk 5. The earlier projection is worth 8 points
  // unless a case overrides its yards, and it comes from another analyst, because the comparison
  // is between consensus values.
  function withPrevious(previous: Partial<ProjectionRecord> & { age: number }): RankingsRow | undefined {
    const engine = engineWith([makeScoredProjection(1, 1, 10, { risk: 5 })]);
    engine.addPreviousProjection({ ...makeScoredProjection(1, 2, 8), ...previous });
    return engine.calcPositionRankings('WR')[0];
  }

  // An age equal to the limit still counts. Score is compared first and risk only breaks a tie,
  // with the opposite sense: a higher earlier risk means the player has improved.
  it.each([
    ['a lower previous score, exactly a week old', { age: 604800 }, 1],
    ['a lower previous score, a week and a second old', { age: 604801 }, 0],
    ['a higher previous score', { age: 10, receiving_yards: 150 }, -1],
    ['an equal score and a higher previous risk', { age: 10, receiving_yards: 100, risk: 7 }, 1],
    ['an equal score and a lower previous risk', { age: 10, receiving_yards: 100, risk: 3 }, -1],
    ['equal score and risk', { age: 10, receiving_yards: 100, risk: 5 }, 0],
  ])('is as expected with %s', (_label, previous, expected) => {
    expect(withPrevious(previous)?.trajectory).toBe(expected);
  });

  it('is decided by the youngest previous projection', () => {
    const engine = engineWith([makeScoredProjection(1, 1, 10)]);
    // At 900000 seconds this one is past the limit and would give 0 by itself. The younger one
    // lets the comparison go ahead, and the earlier consensus then averages both.
    engine.addPreviousProjection({ ...makeScoredProjection(1, 1, 8), age: 900000 });
    engine.addPreviousProjection({ ...makeScoredProjection(1, 3, 8), age: 3600 });
    expect(engine.calcPositionRankings('WR')[0]?.trajectory).toBe(1);
  });

  it('is 0 without previous projections', () => {
    expect(engineWith([makeScoredProjection(1, 1, 10)]).calcPositionRankings('WR')[0]?.trajectory).toBe(0);
  });
});

describe('lookups', () => {
  // Scores by analyst: talo, quen, dorra (undefined: no projection).
  const table: readonly [number, number | undefined, number | undefined, number | undefined][] = [
    [11, 10, 8, 6],
    [12, 6, 8, 10],
    [13, undefined, 20, undefined],
    [14, 6, 8, 10],
    [15, 8, undefined, 2],
  ];
  function engine(): KeldraRankings {
    // The index within the scores plus 1 is the analyst id. An undefined score yields no record at
    // all, which differs from a projection worth 0.
    const records = table.flatMap(([id, ...scores]) =>
      scores.flatMap((points, analyst) => (points === undefined ? [] : [makeScoredProjection(id, analyst + 1, points)])),
    );
    // The kicker is stored as a player, but calculate builds no K list, so the tests below can
    // tell a missing list from a missing player.
    const result = engineWith([...records, makeProjection({ player_id: 99, fantasy_position: 'K', receiving_yards: 10 })]);
    result.calculate();
    return result;
  }

  it('finds a player by value and gives each analyst his place, ties in list order', () => {
    const e = engine();
    // The consensus scores are 20 for player 13, 8 for players 11, 12 and 14, and 5 for player 15,
    // so the middle three stand in insertion order.
    expect(ids(e.getPositionRankings('WR'))).toEqual([13, 11, 12, 14, 15]);
    expect(e.getRankingsRow('12', 'WR')?.rank).toBe(3);
    expect(e.getRankingsRow(12, 'WR')).toBe(e.getPositionRankings('WR')[2]);
    // The player only quen projected sorts among talo's and dorra's zero scores.
    expect(e.getPlayerAnalystRanks(13, 'WR')).toEqual({ talo: 5, quen: 1, dorra: 5 });
    // Players 12 and 14 have equal scores from talo and from dorra. Player 12 comes first in the
    // list, so 14 takes the place after him both times.
    expect(e.getPlayerAnalystRanks('14', 'WR')).toEqual({ talo: 4, quen: 4, dorra: 2 });
    expect(e.getPlayerAnalystRanks(15, 'WR')).toEqual({ talo: 2, quen: 5, dorra: 4 });
  });

  it('answers nothing for a kicker, a missing player or a key without a list', () => {
    const e = engine();
    expect(e.getRankingsRow(99, 'K')).toBeNull();
    // A key without a cached list answers with the plain number 0, while a player absent from an
    // existing list gets a record of zeros. Callers have to handle both shapes.
    expect(e.getPlayerAnalystRanks(99, 'K')).toBe(0);
    expect(e.getRankingsRow(42, 'WR')).toBeNull();
    expect(e.getPlayerAnalystRanks(42, 'WR')).toEqual({ talo: 0, quen: 0, dorra: 0 });
    // The lookups above must not have created the list as a side effect.
    expect(e.rankings.K).toBeUndefined();
  });

  it('getPositionRankings computes and caches a missing list and returns the list itself', () => {
    const e = engine();
    const flex = e.getPositionRankings('FLEX');
    expect(e.getPositionRankings('FLEX')).toBe(flex);
    // Row lookups never compute a list. The same call finds the kicker only after
    // getPositionRankings has cached K.
    expect(e.getRankingsRow(99, 'K')).toBeNull();
    expect(e.getPositionRankings('K').map((row) => row.player_id)).toEqual([99]);
    expect(e.getRankingsRow(99, 'K')?.rank).toBe(1);
  });

  it('getAnalystRankings sets every rank field and leaves the list in dorra order, and lookups follow', () => {
    const e = engine();
    // This builds the lookup index before the list is re-sorted. Without it there would be no
    // outdated index for the later checks to catch.
    e.getPlayerAnalystRanks(11, 'WR');
    const list = e.getAnalystRankings('WR');
    expect(list).toBe(e.getPositionRankings('WR'));
    // The list is sorted by talo, then quen, then dorra, so dorra's order is what remains, with
    // ties in the order the earlier sorts left.
    expect(ids(list)).toEqual([12, 14, 11, 15, 13]);
    expect(list.map((row) => [row.talo_rank, row.quen_rank, row.dorra_rank])).toEqual([
      [3, 3, 1],
      [4, 4, 2],
      [1, 2, 3],
      [2, 5, 4],
      [5, 1, 5],
    ]);
    // The list was re-sorted in place: lookups follow the new order, ties included.
    expect(e.getRankingsRow(13, 'WR')).toBe(list[4]);
    // The stored quen_rank of player 14 is 4, but the lookup says 3. Lookups break ties by the
    // list's present order, where 14 now stands ahead of player 11, who has the same score from
    // quen.
    expect(e.getPlayerAnalystRanks(14, 'WR')).toEqual({ talo: 4, quen: 3, dorra: 2 });
  });
});

describe('getTop200Rankings', () => {
  it('scores by the mean of all three analysts, a missing one counting 0, and ranks across positions', () => {
    const engine = engineWith([
      makeScoredProjection(1, 1, 30, { fantasy_position: 'QB' }),
      makeScoredProjection(2, 1, 18, { fantasy_position: 'RB' }),
      makeScoredProjection(2, 2, 18, { fantasy_position: 'RB' }),
      makeScoredProjection(2, 3, 18, { fantasy_position: 'RB' }),
      makeScoredProjection(3, 1, 12),
      makeScoredProjection(3, 2, 12),
      makeScoredProjection(3, 3, 12),
    ]);
    engine.calculate();
    const top = engine.getTop200Rankings();
    // The quarterback's only projection is divided by three, 30 / 3 = 10, so he falls below two
    // players whom all three analysts projected.
    expect(top.map((row) => [row.player_id, row.score, row.rank])).toEqual([
      [2, 18, 1],
      [3, 12, 2],
      [1, 10, 3],
    ]);
    expect(top.map((row) => [row.talo_rank, row.quen_rank])).toEqual([
      [2, 1],
      [3, 2],
      [1, 3],
    ]);
    // The cached lists are untouched.
    expect(engine.getRankingsRow(1, 'QB')).toMatchObject({ score: 30, talo_score: 30 });
    // The combined list is made of row copies. If it wrote to the cached rows, the quarterback
    // would carry a talo_rank here.
    expect(engine.getRankingsRow(1, 'QB')?.talo_rank).toBeUndefined();
  });

  it('applies multipliers by analyst, tier system and tier, the last one for tiers beyond the list', () => {
    const top200 = { talo: { HALF: { RB: [2, 0.5] } } };
    // The percentiles are 1, 0.5 and 0. The middle one is below 0.7 but not below 0.5, so the
    // three players land in tiers 1, 2 and 3.
    const tiers = { 'RB.HALF': [1.1, 0.7, 0.5] };
    const records = [30, 20, 10].map((points, i) => makeScoredProjection(i + 1, 1, points, { fantasy_position: 'RB' }));
    const engine = engineWith(records, HALF, { top200, tiers });
    engine.calculate();
    expect(engine.getPositionRankings('RB').map((row) => row.tier)).toEqual([1, 2, 3]);
    // Tier 1 doubles 30 to 60 and tier 2 halves 20 to 10. Tier 3 has no multiplier of its own and
    // takes the last one, so 10 becomes 5.
    expect(engine.getTop200Rankings().map((row) => row.talo_score)).toEqual([60, 10, 5]);
    // The settings name only talo and only RB. A gap at either level means a factor of 1, which
    // leaves the score unchanged.
    expect(engine.getTop200Multiplier('RB', 'HALF', 'quen', 1)).toBe(1);
    expect(engine.getTop200Multiplier('QB', 'HALF', 'talo', 1)).toBe(1);
  });
});
