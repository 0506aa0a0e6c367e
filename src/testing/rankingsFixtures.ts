// A small season for the rankings screens: six quarterbacks, four kickers, four defenses.
// Records are frozen, so a table that edits the document instead of copying fails loudly.
import type { AppData, GameRecord, PlayerRecord, ProjectionRecord, WeeklyRankRow } from '@/api/records';
import { makeDocument } from '@/testing/documents';

type Points = { talo?: number; quen?: number; dorra?: number };

const ANALYST_IDS = { talo: 1, quen: 2, dorra: 3 } as const;

/** One analyst's quarterback projection worth `points` under the presets (25 passing yards a point), plus touchdowns. */
export function makeQbProjection(
  playerId: number,
  analystId: number,
  points: number,
  overrides: Partial<ProjectionRecord> = {},
): ProjectionRecord {
  return Object.freeze({
    player_id: playerId,
    analyst_id: analystId,
    name: `Player ${playerId}`,
    fantasy_position: 'QB',
    team: 'KC',
    headshot: `${playerId}.png`,
    passing_yards: points * 25,
    passing_touchdowns: 0,
    receiving_yards: 0,
    rushing_yards: 0,
    risk: 5,
    adp: null,
    ...overrides,
  });
}

/** One projection per analyst who projects the player, in analyst order. */
function projectionsOf(playerId: number, name: string, team: string, points: Points, extra: Partial<ProjectionRecord> = {}) {
  return (Object.keys(ANALYST_IDS) as (keyof Points)[])
    .filter((analyst) => points[analyst] !== undefined)
    .map((analyst) => makeQbProjection(playerId, ANALYST_IDS[analyst], points[analyst] as number, { name, team, ...extra }));
}

export function makePlayer(overrides: Partial<PlayerRecord> & { player_id: number }): PlayerRecord {
  return Object.freeze({ name: `Player ${overrides.player_id}`, fantasy_position: 'QB', team_key: 'KC', ...overrides });
}

export function makeRankRow(overrides: Partial<WeeklyRankRow> & { player_id: number }): WeeklyRankRow {
  return Object.freeze({ fantasy_position: 'K', team: 'KC', consensus: 1, talo: 1, quen: 1, dorra: 1, ...overrides });
}

function game(home: string, away: string): GameRecord {
  return Object.freeze({ home_team: home, away_team: away });
}

/**
 * Quarterbacks by consensus (HALF 4pt): Ada 15, Ben 14, Cal 14 (after Ben in the list), Dee 12
 * (no dorra projection), Eve 11.67 (not in the directory), Finn 11 (all touchdowns: 16.5 with
 * 6 points a touchdown, first then).
 */
export const QB_PROJECTIONS: readonly ProjectionRecord[] = Object.freeze([
  ...projectionsOf(101, 'Ada Mcallister', 'KC', { talo: 20, quen: 10, dorra: 15 }),
  ...projectionsOf(102, 'Ben McCoy', 'BUF', { talo: 10, quen: 20, dorra: 12 }),
  ...projectionsOf(103, 'Cal Rivers', '', { talo: 14, quen: 14, dorra: 14 }),
  ...projectionsOf(104, 'Dee Tamcolm', 'DAL', { talo: 12, quen: 12 }),
  ...projectionsOf(105, 'Eve Stone', 'NYJ', { talo: 10, quen: 9, dorra: 16 }),
  ...projectionsOf(106, 'Finn Archer', 'MIA', { talo: 0, quen: 0, dorra: 0 }, { passing_touchdowns: 2.75 }),
]);

/** The quarterbacks' names in the engine's order under the default system. */
export const QB_ORDER = ['Ada Mcallister', 'Ben McCoy', 'Cal Rivers', 'Dee Tamcolm', 'Eve Stone', 'Finn Archer'] as const;

export const KICKER_RANKINGS: readonly WeeklyRankRow[] = Object.freeze([
  makeRankRow({ player_id: 201, team: 'KC', consensus: 2, talo: 1, quen: 3, dorra: 2 }),
  makeRankRow({ player_id: 202, team: 'DAL', consensus: 1, talo: 2, quen: 1, dorra: 3 }),
  makeRankRow({ player_id: 203, team: 'NYJ', consensus: 3, talo: 4, quen: 4, dorra: 4 }),
  makeRankRow({ player_id: 204, team: '', consensus: 4, talo: 3, quen: 2, dorra: 1 }),
]);

export const DEFENSE_RANKINGS: readonly WeeklyRankRow[] = Object.freeze([
  makeRankRow({ player_id: 301, fantasy_position: 'D', name: 'Kansas City Comets', team: 'KC', consensus: 1, talo: 2, quen: 1, dorra: 1 }),
  makeRankRow({ player_id: 302, fantasy_position: 'D', name: 'Chicago Owls', team: 'CHI', consensus: 2, talo: 1, quen: 3, dorra: 4 }),
  makeRankRow({ player_id: 303, fantasy_position: 'D', name: 'Buffalo Ranchers', team: 'BUF', consensus: 3, talo: 4, quen: 2, dorra: 2 }),
  makeRankRow({ player_id: 304, fantasy_position: 'D', name: 'Miami Marlins', team: 'MIA', consensus: 4, talo: 3, quen: 4, dorra: 3 }),
]);

const PLAYERS: Readonly<Record<string, PlayerRecord>> = Object.freeze({
  '101': makePlayer({ player_id: 101, name: 'Ada Mcallister', team_key: 'KC' }),
  '102': makePlayer({ player_id: 102, name: 'Ben McCoy', team_key: 'BUF' }),
  '103': makePlayer({ player_id: 103, name: 'Cal Rivers', team_key: '' }),
  '104': makePlayer({ player_id: 104, name: 'Dee Tamcolm', team_key: 'DAL' }),
  '106': makePlayer({ player_id: 106, name: 'Finn Archer', team_key: 'MIA' }),
  '201': makePlayer({ player_id: 201, name: 'Kip Chavez', fantasy_position: 'K', images: { usa_today_headshot: 'kip.png' } }),
  '202': makePlayer({ player_id: 202, name: 'Lou Archer', fantasy_position: 'K', team_key: 'DAL' }),
  '204': makePlayer({ player_id: 204, name: 'Max Bell', fantasy_position: 'K', team_key: '' }),
});

/** DAL and CHI are on bye; KC hosts BUF, NYJ hosts MIA. */
const GAMES: Readonly<Record<string, GameRecord>> = Object.freeze({
  KC: game('KC', 'BUF'),
  BUF: game('KC', 'BUF'),
  NYJ: game('NYJ', 'MIA'),
  MIA: game('NYJ', 'MIA'),
});

/** The season above as a whole document, fields overridable. */
export function makeRankingsDocument(overrides: Record<string, unknown> = {}): AppData {
  return makeDocument({
    all_players: PLAYERS,
    projections: QB_PROJECTIONS,
    kicker_rankings: KICKER_RANKINGS,
    defense_rankings: DEFENSE_RANKINGS,
    games: GAMES,
    ...overrides,
  });
}
