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

// Per document, and per set of positions: the same list for every opening over one document.
const prepared = new WeakMap<object, Map<string, readonly Candidate[]>>();

/**
 * The candidates of a document, made on the first call for that document and kept with it. At
 * scale the first build is most of a picker's opening (its code is cold), so the form makes the
 * list in idle time and the opening finds it ready.
 */
export function pickerCandidates(data: unknown, positions: readonly string[] = POSSIBLE_POSITIONS): readonly Candidate[] {
  if (typeof data !== 'object' || data === null) return buildCandidates(data, positions);
  let byPositions = prepared.get(data);
  if (byPositions === undefined) prepared.set(data, (byPositions = new Map()));
  const key = positions.join('\n');
  let ready = byPositions.get(key);
  if (ready === undefined) byPositions.set(key, (ready = buildCandidates(data, positions)));
  return ready;
}

/** The list without the players already in a slot (ids compared by value). */
export function filterTakenPlayers(candidates: readonly Candidate[], players: readonly Slot[]): Candidate[] {
  const taken = new Set(players.map(readPlayerId).filter((id): id is number => id !== null));
  if (taken.size === 0) return candidates.slice();
  return candidates.filter((c) => c.id === null || !taken.has(c.id));
}

/** The name a picker row shows: "Player Missing" for a player without one. */
export function shownName(candidate: Candidate): string {
  return candidate.name === '' ? 'Player Missing' : candidate.name;
}

/** A picker row's second line: position and team ("QB - FA" for a free agent), the position part left out when empty. */
export function positionLine(candidate: Candidate): string {
  const position = readText(candidate.player.fantasy_position);
  const team = readText(candidate.player.team_key) || 'FA';
  return position === '' ? team : `${position} - ${team}`;
}
