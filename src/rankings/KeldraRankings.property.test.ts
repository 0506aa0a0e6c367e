// Random documents (seeded, so every run is the same): the engine never throws, every
// list ranks 1..n by descending score, and the indexed lookups answer exactly what a
// copy-and-sort per call would, ties included.

import type { ProjectionRecord } from '@/api/records';
import { ANALYST_KEYS, KeldraRankings, type RankingsRow, type TierThresholds } from '@/rankings/KeldraRankings';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { seededRandom } from '@/rankings/testing/seededRandom';

type Random = () => number;

/**
 * Scales one draw from [0, 1) to an index, so the list must not be empty. An item that appears
 * twice in the list is drawn twice as often.
 */
const pick = <T,>(random: Random, items: readonly T[]): T => items[Math.floor(random() * items.length)] as T;

/**
 * One roll is compared with rising limits, so each limit minus the one before it is that kind's
 * share: 0.55 to 0.7 gives number text in 15% of the draws. Missing, null, unreadable and negative
 * values are mixed in because the engine has to turn them into finite scores.
 */
function randomValue(random: Random): unknown {
  const roll = random();
  if (roll < 0.55) return Math.round(random() * 300) / pick(random, [1, 2, 10]);
  if (roll < 0.7) return String(Math.round(random() * 100));
  if (roll < 0.78) return 0;
  if (roll < 0.84) return undefined;
  if (roll < 0.88) return null;
  if (roll < 0.92) return 'n/a';
  if (roll < 0.96) return -Math.round(random() * 20);
  // A few coarse values make ties likely.
  return pick(random, [5, 10, 20]);
}

const STAT_FIELDS = [
  'passing_attempts', 'passing_completions', 'passing_yards', 'passing_touchdowns', 'interceptions_thrown', 'fumbles_lost',
  'rushing_attempts', 'rushing_yards', 'rushing_yards_per_attempt', 'rushing_touchdowns', 'receiving_targets', 'receptions',
  'receiving_yards', 'receiving_yards_per_reception', 'receiving_touchdowns', 'risk', 'adp', 'adp_half_ppr', 'adp_ppr',
] as const;

/**
 * The position is drawn per record, so one player can come with several. The engine keeps the
 * position of his first accepted record.
 */
function randomRecord(random: Random, players: number): ProjectionRecord {
  const id = 1 + Math.floor(random() * players);
  // A fifth of the ids are text, which makes records meet under one player only if ids are
  // compared by value. Analyst 4 is unknown to the engine: such a record can create a player but
  // gives him no projection.
  const record: Record<string, unknown> = {
    player_id: random() < 0.2 ? String(id) : id,
    analyst_id: pick(random, [1, 2, 3, 1, 2, 3, '2', 4]),
    name: `Player ${id}`,
    fantasy_position: pick(random, ['QB', 'RB', 'WR', 'TE', 'RB', 'WR', 'K', undefined]),
  };
  for (const field of STAT_FIELDS) record[field] = randomValue(random);
  return record as ProjectionRecord;
}

function randomSystem(random: Random): ScoringSystem {
  const base = pick(random, Object.values(presetScoringSystems));
  // The spread copies the preset, so the changes below do not leak into later runs through the
  // shared object.
  const system: Record<string, unknown> = { ...base, canEdit: random() < 0.5 };
  if (random() < 0.3) system.amtRushingYards = 0;
  if (random() < 0.3) system.pointsPerReceptionRB = pick(random, [0, 0.25, 0.5, 0.75, 1, 1.5]);
  if (random() < 0.3) Object.assign(system, { passingYardsBonus: 3, amtPassingYardsBonus: 300 });
  // A size of 0 makes the engine fall back to its settings, whose size can be 0 as well.
  if (random() < 0.3) system.leagueSize = pick(random, [0, 8, 10, 14]);
  // WR, TE and FLEX have no slots here, so their counts stay 0. Two QB slots reach the branch with
  // a fixed waiver depth of 32.
  if (random() < 0.3) system.rosterSlots = [['QB', pick(random, [0, 1, 2])], ['RB', 2], ['BN', pick(random, [0, 5])]];
  if (random() < 0.2) system.auctionBudget = pick(random, [0, 100, 300]);
  return system as ScoringSystem;
}

function expectRanked(rows: readonly RankingsRow[]): void {
  expect(rows.map((row) => row.rank)).toEqual(rows.map((_, i) => i + 1));
  // Comparing neighbours is enough to prove the whole order. Empty and one-row lists skip the
  // loop.
  for (let i = 1; i < rows.length; i += 1) {
    expect((rows[i - 1] as RankingsRow).score).toBeGreaterThanOrEqual((rows[i] as RankingsRow).score);
  }
  for (const row of rows) {
    expect(Number.isFinite(row.score) && Number.isFinite(row.risk)).toBe(true);
    expect(row.scorePercentile >= 0 && row.scorePercentile <= 1).toBe(true);
  }
}

const sameId = (a: unknown, b: unknown) => Number(a) === Number(b);

/** The lookups as written out: copy the list, stable-sort it by the analyst's score, find the first match. */
function naiveAnalystRanks(list: readonly RankingsRow[], id: unknown): Record<string, number> {
  const ranks: Record<string, number> = {};
  for (const analyst of ANALYST_KEYS) {
    const field = `${analyst}_score` as const;
    // Sorting a copy leaves the engine's cached list alone. The sort is stable, so ties keep the
    // list's order, the rule the indexed places must match.
    const sorted = [...list].sort((a, b) => b[field] - a[field]);
    // For an absent player findIndex gives -1, and adding 1 makes it the 0 that the engine
    // reports.
    ranks[analyst] = sorted.findIndex((row) => sameId(row.player_id, id)) + 1;
  }
  return ranks;
}

describe('random projection lists', () => {
  it('never make the engine throw and always rank 1..n, with lookups as a copy-and-sort would give', () => {
    // One generator feeds all 60 runs, so adding or removing a single draw changes every document
    // after it.
    const random = seededRandom(7331);
    for (let run = 0; run < 60; run += 1) {
      const players = 1 + Math.floor(random() * 40);
      const records = Array.from({ length: Math.floor(random() * 120) }, () => randomRecord(random, players));
      const tiers: TierThresholds = random() < 0.5 ? { 'WR.HALF': [0.9, 0.6, 0.3], 'QB.4PT': [0.5], 'RB.PPR': [0.8, 0.2] } : {};
      const engine = new KeldraRankings(randomSystem(random), { tiers, leagueSize: pick(random, [10, 12, 0]) });
      for (const record of records) engine.addProjection(record);
      if (random() < 0.3) {
        // Ages run up to 1,000,000 seconds, so they fall on both sides of the one-week limit of
        // 604800.
        for (const record of records.slice(0, 10)) engine.addPreviousProjection({ ...record, age: random() * 1e6 });
      }

      const lists = engine.calculate();
      for (const key of ['QB', 'RB', 'TE', 'WR']) {
        const list = lists[key] ?? [];
        expectRanked(list);
        for (let id = 1; id <= players; id += 1) {
          const expectedRow = list.find((row) => sameId(row.player_id, id)) ?? null;
          // toBe asks for the same row object, not an equal copy. The id goes in as text here and
          // as a number for the analyst ranks.
          expect(engine.getRankingsRow(String(id), key)).toBe(expectedRow);
          const ranks = engine.getPlayerAnalystRanks(id, key);
          expect(ranks).toEqual(naiveAnalystRanks(list, id));
        }
      }
      // Re-sorted in place: the lookups must follow.
      const wr = engine.getAnalystRankings('WR');
      for (let id = 1; id <= players; id += 1) {
        expect(engine.getPlayerAnalystRanks(id, 'WR')).toEqual(naiveAnalystRanks(wr, id));
        expect(engine.getRankingsRow(id, 'WR')).toBe(wr.find((row) => sameId(row.player_id, id)) ?? null);
      }

      const top = engine.getTop200Rankings();
      expect(top.map((row) => row.rank)).toEqual(top.map((_, i) => i + 1));

      // This recomputes the position lists, so the WR list re-sorted above is replaced before its
      // ranks are checked again.
      engine.calculateWithAuction();
      for (const key of ['QB', 'RB', 'WR', 'TE', 'FLEX']) {
        const list = engine.getPositionRankings(key);
        expect(list.map((row) => row.rank)).toEqual(list.map((_, i) => i + 1));
        for (const row of list) {
          // FLEX also holds players whose position has no valued list, such as kickers. Their
          // value stays undefined and is skipped.
          if (row.auctionValue !== undefined) expect(Number.isFinite(row.auctionValue)).toBe(true);
        }
      }
    }
  });
});
