import { getGame, readText } from '@/api/readers';

/**
 * The next game of a team as a short text: "@ " and the home team when the team plays away,
 * else "vs " and the away team; "(N/A)" for no team or no game (a bye week). The player and
 * kicker tables wrap a found game in parentheses, the defense table does not.
 */
export function opponentText(data: unknown, team: unknown, parentheses: boolean): string {
  const key = readText(team);
  const game = key === '' ? null : getGame(data, key);
  if (game === null) return '(N/A)';
  const text = key === game.away_team ? `@ ${readText(game.home_team)}` : `vs ${readText(game.away_team)}`;
  return parentheses ? `(${text})` : text;
}

/** The team key shown before the opponent, "FA" for a free agent. */
export function teamText(team: unknown): string {
  const key = readText(team);
  return key === '' ? 'FA' : key;
}
