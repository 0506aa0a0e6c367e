import type { PlayerRecord } from '@/api/records';
import { getPlayersByIdOrder, readNumber, readPlayerId, readText } from '@/api/readers';
import type { Slot } from '@/screens/startsit/comparisonRow';

/** The positions the picker offers unless told otherwise. */
export const POSSIBLE_POSITIONS: readonly string[] = Object.freeze(['QB', 'RB', 'WR', 'TE', 'K', 'D']);

/** A player the picker can offer, with the lower-cased name the search reads (made once per opening, not per keystroke). */
export type Candidate = { player: PlayerRecord; id: number | null; name: string; search: string | null };

/**
 * Every player at one of the positions, in ascending id order, then by ascending `rel` (the
 * sort is stable, so equal `rel` keeps id order). A player without a number for `rel` goes
 * after those with one.
 */
export function buildCandidates(data: unknown, positions: readonly string[] = POSSIBLE_POSITIONS): Candidate[] {
  const wanted = new Set(positions);
  const list: { candidate: Candidate; rel: number }[] = [];
  for (const player of getPlayersByIdOrder(data)) {
    if (!wanted.has(readText(player.fantasy_position))) continue;
    const name = readText(player.name);
    list.push({
      candidate: { player, id: readPlayerId(player.player_id), name, search: name === '' ? null : name.toLowerCase() },
      rel: readNumber(player.rel) ?? Number.POSITIVE_INFINITY,
    });
  }
  return list.sort((a, b) => (a.rel === b.rel ? 0 : a.rel < b.rel ? -1 : 1)).map((entry) => entry.candidate);
}

/** The candidates whose name contains the text, in any case, anywhere; a player without a name never matches. */
export function filterSearchResults(candidates: readonly Candidate[], text: string): Candidate[] {
  const needle = text.toLowerCase();
  return candidates.filter((c) => c.search !== null && c.search.includes(needle));
}

/** The list without the players already in a slot (ids compared by value). */
export function filterTakenPlayers(candidates: readonly Candidate[], players: readonly Slot[]): Candidate[] {
  const taken = new Set(players.map(readPlayerId).filter((id): id is number => id !== null));
  if (taken.size === 0) return candidates.slice();
  return candidates.filter((c) => c.id === null || !taken.has(c.id));
}
