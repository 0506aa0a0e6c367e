import type { PlayerRecord } from '@/api/records';
import { getWeeklyRankRow, readText } from '@/api/readers';
import type { KeldraRankings } from '@/rankings/KeldraRankings';

/** The four values of the live rankings panel. */
export type ProfileRanks = { rank: string; talo: string; quen: string; dorra: string };

function place(value: number): string {
  return value > 0 ? String(value) : '-';
}

/**
 * This week's rank and each analyst's. Kickers and defenses take the server's consensus; the
 * other positions the engine's row. The engine ranks neither kickers nor defenses, so their
 * analyst ranks come out as "-".
 */
export function profileRanks(player: PlayerRecord, data: unknown, engine: KeldraRankings | null): ProfileRanks {
  const position = readText(player.fantasy_position);
  let rank = '-';
  if (position === 'K' || position === 'D') {
    const row = getWeeklyRankRow(data, position, player.player_id);
    if (row !== null) rank = readText(row.consensus) || '-';
  } else if (engine !== null) {
    const row = engine.getRankingsRow(player.player_id, position);
    if (row !== null) rank = String(row.rank);
  }
  const analysts = engine?.getPlayerAnalystRanks(player.player_id, position) ?? 0;
  if (analysts === 0) return { rank, talo: '-', quen: '-', dorra: '-' };
  return { rank, talo: place(analysts.talo), quen: place(analysts.quen), dorra: place(analysts.dorra) };
}
