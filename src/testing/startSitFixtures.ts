// A small week for the Start/Sit tests: quarterbacks ranked by the engine, kickers and
// defenses ranked by the server, next games with and without forecasts. Frozen records, so a
// view that edits the document fails loudly.
import type { AppData, GameRecord, PlayerRecord, ProjectionRecord, WeeklyRankRow } from '@/api/records';
import { presetScoringSystems } from '@/rankings/scoringSystems';
import { buildRankings } from '@/rankings/recalculateRankings';
import { makeGame } from '@/testing/profileTestSupport';
import { makeQbProjection } from '@/testing/rankingsFixtures';
import { makeDocument } from '@/testing/documents';

export function player(overrides: Partial<PlayerRecord> & { player_id: number }): PlayerRecord {
  return Object.freeze({
    name: `Player ${overrides.player_id}`,
    fantasy_position: 'QB',
    team_key: 'KC',
    rel: overrides.player_id,
    ...overrides,
  });
}

export function rankRow(overrides: Partial<WeeklyRankRow> & { player_id: number }): WeeklyRankRow {
  return Object.freeze({ fantasy_position: 'K', team: 'KC', consensus: 1, talo: 1, quen: 1, dorra: 1, ...overrides });
}

/** A game KC hosts against BUF on Dec 27, outdoors, with a forecast (low 40, high 51, wind 10). */
export function game(overrides: Partial<GameRecord> = {}): GameRecord {
  return makeGame({
    away_team: 'BUF',
    date: '2026-12-27T18:00:00Z',
    over_under: 45.5,
    forecast_temp_low: 40,
    forecast_temp_high: 51,
    forecast_wind_speed: 10,
    ...overrides,
  });
}

/** Yardage points by analyst, plus `touchdowns` passes each (4 or 6 points apiece by the system). */
function qb(id: number, name: string, team: string, points: Partial<Record<1 | 2 | 3, number>>, touchdowns = 1): ProjectionRecord[] {
  return Object.entries(points).map(([analyst, value]) =>
    makeQbProjection(id, Number(analyst), value as number, { name, team, passing_touchdowns: touchdowns }),
  );
}

/**
 * Quarterbacks, HALF (4pt QB) then PPR (6pt QB): Ada 19 / 21 (analysts 24, 14, 19 under the
 * first), Eli 18.5 / 18.5, Ben 18 / 23 (his touchdowns), Cal 18 / 20 after Ben (one analyst
 * only); Dee has no projection.
 */
export const PROJECTIONS: readonly ProjectionRecord[] = Object.freeze([
  ...qb(101, 'Ada Mcallister', 'KC', { 1: 20, 2: 10, 3: 15 }),
  ...qb(102, 'Ben McCoy', 'BUF', { 1: 10, 2: 8, 3: 6 }, 2.5),
  ...qb(103, 'Cal Rivers', 'DAL', { 2: 14 }),
  ...qb(105, 'Eli Moss', 'NYJ', { 1: 18.5, 2: 18.5, 3: 18.5 }, 0),
]);

export const PLAYERS: Readonly<Record<string, PlayerRecord>> = Object.freeze({
  '101': player({ player_id: 101, name: 'Ada Mcallister', team_key: 'KC', rel: 3, images: { usa_today_headshot: 'ada.png' } }),
  '102': player({ player_id: 102, name: 'Ben McCoy', team_key: 'BUF', rel: 1 }),
  '103': player({ player_id: 103, name: 'Cal Rivers', team_key: 'DAL', rel: 2 }),
  '104': player({ player_id: 104, name: 'Dee Tamcolm', team_key: '', rel: 2 }),
  '105': player({ player_id: 105, name: 'Eli Moss', team_key: 'NYJ', rel: 5 }),
  '201': player({ player_id: 201, name: 'Kip Chavez', fantasy_position: 'K', team_key: 'DAL', rel: 120 }),
  '202': player({ player_id: 202, name: 'Lou Archer', fantasy_position: 'K', team_key: 'NYJ', rel: 124 }),
  '203': player({ player_id: 203, name: 'Max Bell', fantasy_position: 'K', team_key: 'MIA', rel: 128 }),
  '301': player({ player_id: 301, name: 'Kansas City Defense', fantasy_position: 'D', team_key: 'KC', rel: 122 }),
  '302': player({ player_id: 302, name: 'Oakland Defense', fantasy_position: 'D', team_key: 'OAK', rel: 126 }),
  '401': player({ player_id: 401, name: 'Pat Punter', fantasy_position: 'P', team_key: 'KC', rel: 0 }),
  '402': player({ player_id: 402, name: '', fantasy_position: 'WR', team_key: 'KC', rel: 400 }),
});

export const KICKERS: readonly WeeklyRankRow[] = Object.freeze([
  rankRow({ player_id: 201, team: 'DAL', consensus: 7, talo: 6, quen: 8, dorra: 5 }),
  rankRow({ player_id: 202, team: 'NYJ', consensus: 3, talo: 2, quen: 4, dorra: 3 }),
  rankRow({ player_id: 203, team: 'MIA', consensus: 3, talo: 1, quen: 0, dorra: 9 }),
]);

export const DEFENSES: readonly WeeklyRankRow[] = Object.freeze([
  rankRow({ player_id: 301, fantasy_position: 'D', name: 'Kansas City Defense', team: 'KC', consensus: 2, talo: 1, quen: 2, dorra: 3 }),
  rankRow({ player_id: 302, fantasy_position: 'D', name: 'Oakland Defense', team: 'OAK', consensus: 9, talo: 9, quen: 9, dorra: 9 }),
]);

/** KC hosts BUF outdoors; DAL plays at MIA's dome; NYJ have no forecast. */
export const GAMES: Readonly<Record<string, GameRecord>> = Object.freeze({
  KC: game(),
  BUF: game({ home: false }),
  MIA: game({ home_team: 'MIA', away_team: 'DAL', stadium_type: 'Dome', point_spread: 2, over_under: 41 }),
  DAL: game({ home_team: 'MIA', away_team: 'DAL', home: false, stadium_type: 'Dome', point_spread: 2, over_under: 41 }),
  NYJ: game({ home_team: 'NYJ', away_team: 'NE', forecast_description: '', point_spread: '-1', over_under: '38.5' }),
});

export function startSitDocument(overrides: Record<string, unknown> = {}): AppData {
  return makeDocument({
    all_players: PLAYERS,
    projections: PROJECTIONS,
    kicker_rankings: KICKERS,
    defense_rankings: DEFENSES,
    games: GAMES,
    strings: {
      preseason_headline: 'Almost there',
      preseason_subhead: 'Kickoff soon',
      preseason_content: 'opens in week 1.',
      between_weeks_headline: 'Between weeks',
      between_weeks_subhead: 'is over',
      between_weeks_content: 'Come back on Tuesday.',
    },
    ...overrides,
  });
}

/** The engine the app would build for the fixture's projections. */
export function engineFor(system = 'HALF (4pt QB)', projections: readonly ProjectionRecord[] = PROJECTIONS) {
  return buildRankings(presetScoringSystems[system]!, projections);
}
