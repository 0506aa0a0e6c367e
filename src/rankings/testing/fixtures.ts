// Small frozen records for the rankings tests: a mutation by mistake throws.

import type { ProjectionRecord } from '@/api/records';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';

const EMPTY_STATS = {
  passing_attempts: 0,
  passing_completions: 0,
  passing_yards: 0,
  passing_touchdowns: 0,
  interceptions_thrown: 0,
  fumbles_lost: 0,
  rushing_attempts: 0,
  rushing_yards: 0,
  rushing_yards_per_attempt: 0,
  rushing_touchdowns: 0,
  receiving_targets: 0,
  receptions: 0,
  receiving_yards: 0,
  receiving_yards_per_reception: 0,
  receiving_touchdowns: 0,
} as const;

/** One analyst's projection; risk 5 so that it is never the all-zero record that is skipped. */
export function makeProjection(overrides: Partial<ProjectionRecord> = {}): ProjectionRecord {
  return Object.freeze({
    player_id: 1,
    analyst_id: 1,
    name: 'Player One',
    slug: 'player-one',
    fantasy_position: 'WR',
    team: 'KC',
    number: 10,
    bye_week: 6,
    headshot: 'one.png',
    tagged: false,
    birth_date: '1997-03-14',
    experience: 4,
    adp: 20,
    adp_half_ppr: 18,
    adp_ppr: 15,
    ...EMPTY_STATS,
    risk: 5,
    ...overrides,
  });
}

/**
 * A projection worth exactly `points` under the presets for a receiver (receiving
 * yards only: 10 yards a point), or a quarterback (passing yards: 25 a point).
 */
export function makeScoredProjection(
  playerId: number,
  analystId: number,
  points: number,
  overrides: Partial<ProjectionRecord> = {},
): ProjectionRecord {
  const position = overrides.fantasy_position ?? 'WR';
  const yards = position === 'QB' ? { passing_yards: points * 25 } : { receiving_yards: points * 10 };
  return makeProjection({ player_id: playerId, analyst_id: analystId, name: `Player ${playerId}`, ...yards, ...overrides });
}

/** A scoring system: a preset with changes. */
export function makeSystem(overrides: Partial<ScoringSystem> = {}, preset = 'HALF (4pt QB)'): ScoringSystem {
  return Object.freeze({ ...(presetScoringSystems[preset] as ScoringSystem), ...overrides });
}
