import type { GameRecord, PlayerRecord } from '@/api/records';
import { readNumber, readText, teamKeyOf } from '@/api/readers';
import { roundFixed } from '@/rankings/formatFixed';
import { kickoffText } from '@/screens/profile/profileDates';

/** The texts of the matchup panel. */
export type MatchupValues = {
  opponent: string;
  opponentRank: string;
  total: string;
  line: string;
  weather: string;
  weatherSuffix: string;
  dateLine: string;
};

const NO_GAME: MatchupValues = Object.freeze({
  opponent: '-',
  opponentRank: '-',
  total: '-',
  line: '-',
  weather: '-',
  weatherSuffix: '',
  dateLine: 'Date TBD',
});

function numberText(value: unknown): string {
  const n = readNumber(value);
  return n === null ? '-' : String(n);
}

function weather(game: GameRecord): Pick<MatchupValues, 'weather' | 'weatherSuffix'> {
  if (game.stadium_type === 'Dome') return { weather: 'None (Dome)', weatherSuffix: '' };
  const description = readText(game.forecast_description);
  if (description === '') return { weather: '-', weatherSuffix: '' };
  const low = readNumber(game.forecast_temp_low);
  const high = readNumber(game.forecast_temp_high);
  const wind = readNumber(game.forecast_wind_speed);
  // Without both temperatures and the wind the line would read "NaN°F"; the description stands alone.
  if (low === null || high === null || wind === null) return { weather: description, weatherSuffix: '' };
  const mean = roundFixed((low + high) / 2, 0);
  return { weather: description, weatherSuffix: ` - ${mean}°F with ${wind} mph wind` };
}

/** The panel's texts for the player's next game; every value "-" without a team or a game. */
export function matchupValues(player: PlayerRecord, game: GameRecord | null): MatchupValues {
  const team = teamKeyOf(player);
  if (team === '' || game === null) return NO_GAME;
  const away = team === game.away_team;
  const spread = readNumber(game.point_spread);
  const rank = readNumber(player.upcoming_opponent_position_rank);
  const rankText = readText(player.upcoming_opponent_position_rank);
  return {
    opponent: away ? `@ ${readText(game.home_team)}` : `vs ${readText(game.away_team)}`,
    opponentRank: rankText === '' || rank === 0 ? '-' : rankText,
    total: numberText(game.over_under),
    // The document gives the home side's line; the panel shows the player's side.
    line: spread === null ? '-' : String(game.home ? spread : -spread),
    ...weather(game),
    dateLine: kickoffText(game.date) ?? 'Date TBD',
  };
}
