import type { PlayerRecord, WeeklyRankRow } from '@/api/records';
import { getDefenseRankings, getKickerRankings, getPlayer, playerKey, readNumber, readText } from '@/api/readers';
import { nameMatches, type SortDir, type SortState } from '@/screens/rankings/rankingsTableRows';

/** The sort columns of the kicker and defense tables. */
export type WeeklySortField = 'consensus' | 'talo' | 'quen' | 'dorra';

/** A kicker's rank record with his directory entry attached. */
export type KickerRow = WeeklyRankRow & { player: PlayerRecord };

/** Both tables start by consensus rank, best first. */
export const INITIAL_WEEKLY_SORT: SortState<WeeklySortField> = Object.freeze({ sortField: 'consensus', sortDir: 'asc' });

/**
 * Ranks compare as numbers (the server may send them as text). A rank that is no number
 * goes last in both directions: compared as equal to everything it would leave the order
 * to the sort's inner workings.
 */
function compareRanks(field: WeeklySortField, dir: SortDir) {
  const sign = dir === 'asc' ? 1 : -1;
  return (a: WeeklyRankRow, b: WeeklyRankRow) => {
    const x = readNumber(a[field]);
    const y = readNumber(b[field]);
    if (x === null || y === null) return x === y ? 0 : x === null ? 1 : -1;
    return x < y ? -sign : x > y ? sign : 0;
  };
}

/**
 * The list key of a rank row: its player id by value, or for a row without one its name and
 * team. A damaged list may name a player twice; the table shows the first row only, since two
 * rows under one key are drawn unpredictably.
 */
export function weeklyRowKey(row: WeeklyRankRow): string {
  return playerKey(row.player_id) ?? `-${readText(row.name)}|${readText(row.team)}`;
}

function firstOfEachKey<R extends WeeklyRankRow>(rows: R[]): R[] {
  const seen = new Set<string>();
  return rows.filter((row) => {
    const key = weeklyRowKey(row);
    if (seen.has(key)) return false;
    seen.add(key);
    return true;
  });
}

/** The kicker rows shown: records of players in the directory whose name matches, sorted. */
export function kickerRows(data: unknown, filter: string, sort: SortState<WeeklySortField>): KickerRow[] {
  const rows: KickerRow[] = [];
  for (const record of getKickerRankings(data)) {
    const player = getPlayer(data, record.player_id);
    if (player === null || !nameMatches(player.name, filter)) continue;
    rows.push({ ...record, player });
  }
  return firstOfEachKey(rows).sort(compareRanks(sort.sortField, sort.sortDir));
}

/** The defense rows shown: records whose own name matches, sorted. */
export function defenseRows(data: unknown, filter: string, sort: SortState<WeeklySortField>): WeeklyRankRow[] {
  const matching = getDefenseRankings(data)
    .filter((record) => nameMatches(record.name, filter))
    .map((record) => ({ ...record }));
  return firstOfEachKey(matching).sort(compareRanks(sort.sortField, sort.sortDir));
}

/** A new column always starts ascending; the current one flips. */
export function weeklySortAfterPress(current: SortState<WeeklySortField>, field: WeeklySortField): SortState<WeeklySortField> {
  if (field !== current.sortField) return { sortField: field, sortDir: 'asc' };
  return { sortField: field, sortDir: current.sortDir === 'asc' ? 'desc' : 'asc' };
}
