// The texts of a Start/Sit card's next game and details panel. The line, the forecast and the
// kick-off come from the profile's matchup rules; what Start/Sit shows differently is kept
// here: the opponent read from the `home` flag, the implied team total, the weather on two
// lines ("Dome" alone, or the description over "72°F - 8  mph wind"), a kicker's or defense's
// analyst ranks from the server's row, and the points and their range across the analysts.
import type { GameRecord, WeeklyRankRow } from '@/api/records';
import { readNumber, readText } from '@/api/readers';
import { formatFixed, roundFixed } from '@/rankings/formatFixed';
import type { AnalystRanks, RankingsRow } from '@/rankings/KeldraRankings';
import { gameForecast, numberText, teamLine } from '@/shell/matchupValues';
import { kickoffText } from '@/shell/dates';

/** The ranking row of a card: the engine's row of a position player, or the server's row of a kicker or defense. */
export type PlayerRanking = RankingsRow | WeeklyRankRow;

/** The "Expert Projections" section. */
export type ExpertValues = { rank: string; talo: string; quen: string; dorra: string; points: string; range: string };

/** The "Matchup Details" section; the weather takes two lines. */
export type MatchupDetails = {
  location: string;
  overUnder: string;
  line: string;
  impliedTotal: string;
  weather: string;
  weatherSecond: string;
};

const ANALYSTS = ['talo', 'quen', 'dorra'] as const;

function isKickingRow(row: PlayerRanking): row is WeeklyRankRow {
  const position = readText(row.fantasy_position);
  return position === 'K' || position === 'D';
}

function place(value: unknown): string {
  const text = readText(value);
  return text === '' || readNumber(value) === 0 ? '-' : text;
}

/**
 * The lowest and highest of the analysts' points among those who projected the player. The
 * row gives an analyst without a projection 0 points and no risk, so the risk field tells
 * who projected him; a projection sent without a risk still counts when it scores.
 */
function pointsRange(row: RankingsRow): string {
  const points = ANALYSTS.filter((a) => row[`${a}_risk`] !== undefined || row[`${a}_score`] !== 0).map((a) => row[`${a}_score`]);
  if (points.length < 2) return '-';
  return `${formatFixed(Math.min(...points), 1)} – ${formatFixed(Math.max(...points), 1)}`;
}

/** The section's values: the row's rank (a kicker's or defense's consensus and analysts), then the engine's analyst ranks. */
export function expertValues(ranking: PlayerRanking | null, analystRanks: AnalystRanks | 0 | null): ExpertValues {
  const values: ExpertValues = { rank: '-', talo: '-', quen: '-', dorra: '-', points: '-', range: '-' };
  if (ranking !== null) {
    if (isKickingRow(ranking)) {
      values.rank = place(ranking.consensus);
      for (const analyst of ANALYSTS) values[analyst] = place(ranking[analyst]);
    } else {
      const row = ranking as RankingsRow;
      values.rank = place(row.rank);
      values.points = formatFixed(row.score, 1);
      values.range = pointsRange(row);
    }
  }
  if (analystRanks) for (const analyst of ANALYSTS) values[analyst] = place(analystRanks[analyst]);
  return values;
}

const NO_MATCHUP: MatchupDetails = Object.freeze({
  location: '-',
  overUnder: '-',
  line: '-',
  impliedTotal: '-',
  weather: '-',
  weatherSecond: '',
});

/** The weather on two lines: "Dome" alone; the description over the mean temperature and the wind; "-" without a forecast. */
function twoLineWeather(game: GameRecord): Pick<MatchupDetails, 'weather' | 'weatherSecond'> {
  const forecast = gameForecast(game);
  if (forecast.kind === 'dome') return { weather: 'Dome', weatherSecond: '' };
  if (forecast.kind === 'none') return { weather: '-', weatherSecond: '' };
  const { description, temperature, wind } = forecast;
  // Two blanks before "mph", as the design has it.
  return { weather: description, weatherSecond: temperature === null ? '' : `${temperature}°F - ${wind}  mph wind` };
}

/**
 * What the team is expected to score: half the total less half the team's line. The two
 * halves are taken in one step and trimmed to hundredths, the most a total and a line given
 * to tenths can need, so binary noise (24.499999…) never shows.
 */
function impliedTotal(game: GameRecord, line: number | null): string {
  const total = readNumber(game.over_under);
  if (total === null || line === null) return '-';
  return String(roundFixed((total - line) / 2, 2));
}

const ON_BYE: MatchupDetails = Object.freeze({ ...NO_MATCHUP, location: 'Bye' });

/** The card's next game lines for a team without a game this week. */
export const BYE_LINES = Object.freeze({ opponent: 'Bye', kickoff: null });

/**
 * The next game's values as Start/Sit shows them; every value "-" without a game, and the
 * location "Bye" for a team that has none this week (`onBye`).
 */
export function startSitMatchup(game: GameRecord | null, onBye = false): MatchupDetails {
  if (game === null) return onBye ? ON_BYE : NO_MATCHUP;
  const line = teamLine(game);
  return {
    location: game.home ? 'Home' : 'Away',
    overUnder: numberText(game.over_under),
    line: line === null ? '-' : String(line),
    impliedTotal: impliedTotal(game, line),
    ...twoLineWeather(game),
  };
}

/** The card's next game lines: the opponent and the local kick-off; the kick-off null when the date is unreadable. */
export function nextGameLines(game: GameRecord): { opponent: string; kickoff: string | null } {
  return {
    opponent: game.home ? `vs ${readText(game.away_team)}` : `@ ${readText(game.home_team)}`,
    kickoff: kickoffText(game.date, 'ddd, MMM D @ h:mm A'),
  };
}
