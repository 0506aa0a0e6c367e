import type { GameRecord, PlayerRecord } from '@/api/records';
import { readNumber, readText, teamKeyOf } from '@/api/readers';
import { roundFixed } from '@/rankings/formatFixed';
import { kickoffText } from '@/shell/dates';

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

/** A number as sent (numeric text read as a number), or "-". */
export function numberText(value: unknown): string {
  const n = readNumber(value);
  return n === null ? '-' : String(n);
}

/** A game's weather: a domed stadium, no forecast, or the description with the mean temperature and the wind when all three are numbers. */
export type GameForecast =
  | { kind: 'dome' }
  | { kind: 'none' }
  | { kind: 'forecast'; description: string; temperature: number | null; wind: number | null };

/** The forecast of a game; a dome wins over whatever the forecast says. */
export function gameForecast(game: GameRecord): GameForecast {
  if (game.stadium_type === 'Dome') return { kind: 'dome' };
  const description = readText(game.forecast_description);
  if (description === '') return { kind: 'none' };
  const low = readNumber(game.forecast_temp_low);
  const high = readNumber(game.forecast_temp_high);
  const wind = readNumber(game.forecast_wind_speed);
  // Without both temperatures and the wind the line would read "NaN°F"; the description stands alone.
  if (low === null || high === null || wind === null) return { kind: 'forecast', description, temperature: null, wind: null };
  return { kind: 'forecast', description, temperature: roundFixed((low + high) / 2, 0), wind };
}

/** The betting line from the side of the team the game is filed under: the document gives the home side's. */
export function teamLine(game: GameRecord): number | null {
  const spread = readNumber(game.point_spread);
  return spread === null ? null : game.home ? spread : -spread;
}

function weather(game: GameRecord): Pick<MatchupValues, 'weather' | 'weatherSuffix'> {
  const forecast = gameForecast(game);
  if (forecast.kind === 'dome') return { weather: 'None (Dome)', weatherSuffix: '' };
  if (forecast.kind === 'none') return { weather: '-', weatherSuffix: '' };
  const { description, temperature, wind } = forecast;
  if (temperature === null) return { weather: description, weatherSuffix: '' };
  return { weather: description, weatherSuffix: ` - ${temperature}°F with ${wind} mph wind` };
}

/** The panel's texts for the player's next game; every value "-" without a team or a game. */
export function matchupValues(player: PlayerRecord, game: GameRecord | null): MatchupValues {
  const team = teamKeyOf(player);
  if (team === '' || game === null) return NO_GAME;
  const away = team === game.away_team;
  const line = teamLine(game);
  const rank = readNumber(player.upcoming_opponent_position_rank);
  const rankText = readText(player.upcoming_opponent_position_rank);
  return {
    opponent: away ? `@ ${readText(game.home_team)}` : `vs ${readText(game.away_team)}`,
    opponentRank: rankText === '' || rank === 0 ? '-' : rankText,
    total: numberText(game.over_under),
    line: line === null ? '-' : String(line),
    ...weather(game),
    dateLine: kickoffText(game.date) ?? 'Date TBD',
  };
}
