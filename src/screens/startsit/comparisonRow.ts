import type { NumberOrText, WeeklyRankRow } from '@/api/records';
import { getPlayer, getWeeklyRankRow, readNumber, readText, samePlayerId } from '@/api/readers';
import type { KeldraRankings, RankingsRow } from '@/rankings/KeldraRankings';

/** A slot: empty, or a key of `all_players`. */
export type Slot = NumberOrText | null;

/** The row a player is judged by: the engine's for a position player, the server's for a kicker or defense. */
export type ComparisonRow =
  | { kind: 'position'; row: RankingsRow }
  | { kind: 'K' | 'D'; row: WeeklyRankRow };

/**
 * The player's row this week, by his position in the directory: the kicker and defense lists
 * for "K" and "D", the engine's list of his position otherwise; null for a player who has
 * left the directory or has no row.
 */
export function comparisonRow(data: unknown, engine: KeldraRankings | null, playerId: unknown): ComparisonRow | null {
  const player = getPlayer(data, playerId);
  if (player === null) return null;
  const position = readText(player.fantasy_position);
  if (position === 'K' || position === 'D') {
    const row = getWeeklyRankRow(data, position, playerId);
    return row === null ? null : { kind: position, row };
  }
  const row = engine?.getRankingsRow(playerId, position) ?? null;
  return row === null ? null : { kind: 'position', row };
}

/** The rank two rows are compared on: the consensus where the row has one, else the position rank. */
function comparisonRank(found: ComparisonRow): number | null {
  return found.kind === 'position' ? found.row.rank : readNumber(found.row.consensus);
}

function score(found: ComparisonRow): number | null {
  return found.kind === 'position' && Number.isFinite(found.row.score) ? found.row.score : null;
}

/** Negative when `a` is to be started before `b`; 0 when no key decides. */
function compareRows(a: ComparisonRow, b: ComparisonRow): number {
  const aKicking = a.kind !== 'position';
  const bKicking = b.kind !== 'position';
  if (aKicking !== bKicking) return aKicking ? 1 : -1;
  const aScore = score(a);
  const bScore = score(b);
  if (aScore !== null && bScore !== null && aScore !== bScore) return bScore - aScore;
  const aRank = comparisonRank(a);
  const bRank = comparisonRank(b);
  if (aRank !== null && bRank !== null && aRank !== bRank) return aRank - bRank;
  return 0;
}

/**
 * The player to start of the two slots, or null: none while a slot is empty or when neither
 * player has a row. Position players go before kickers and defenses, then the higher
 * projected points, then the lower rank; a full tie goes to slot 1.
 */
export function calcWinner(players: readonly Slot[], data: unknown, engine: KeldraRankings | null): NumberOrText | null {
  if (players.length < 2 || players.some((id) => id === null || id === undefined)) return null;
  const rows = players
    .map((id) => comparisonRow(data, engine, id))
    .filter((found): found is ComparisonRow => found !== null);
  // Array sort is stable, so rows that no key tells apart keep slot order.
  const [first] = rows.sort(compareRows);
  return first === undefined ? null : (first.row.player_id ?? null);
}

/** Whether two slot lists hold the same players in the same slots (ids compared by value). */
export function sameSlots(a: readonly Slot[], b: readonly Slot[]): boolean {
  return a.length === b.length && a.every((id, i) => (id === null ? b[i] === null : samePlayerId(id, b[i])));
}
