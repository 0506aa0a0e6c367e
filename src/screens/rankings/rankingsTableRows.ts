import type { RankingsRow } from '@/rankings/KeldraRankings';

/** A displayed row: a copy of the engine's row with the three analyst ranks of the whole list. */
export type PlayerTableRow = RankingsRow & { talo_rank: number; quen_rank: number; dorra_rank: number };

/** A sort direction. */
export type SortDir = 'asc' | 'desc';

/** The sort state of a table. */
export type SortState<Field extends string> = { sortField: Field; sortDir: SortDir };

const ANALYST_FIELDS = [
  ['talo_score', 'talo_rank'],
  ['quen_score', 'quen_rank'],
  ['dorra_score', 'dorra_rank'],
] as const;

const byConsensusRank = (a: RankingsRow, b: RankingsRow) => a.rank - b.rank;

/**
 * Copies of an engine list with each analyst's rank over the whole list, in the engine's
 * order. Each analyst's stable sort starts from the order the previous one left (the
 * engine's for talo), so ties between equal scores fall as the previous analyst ordered them.
 * The copies are handed back in the engine's order, not dorra's: equal consensus scores then
 * keep their consensus ranks on the first show (1, 2, 3, not 1, 3, 2). The engine's list is
 * read, never changed.
 */
export function rankedCopies(list: readonly RankingsRow[]): PlayerTableRow[] {
  // By rank, even should someone have re-sorted the engine's cached list in place.
  const rows = list.map((row) => ({ ...row, talo_rank: 0, quen_rank: 0, dorra_rank: 0 })).sort(byConsensusRank);
  for (const [scoreField, rankField] of ANALYST_FIELDS) {
    rows.sort((a, b) => b[scoreField] - a[scoreField]);
    for (let i = 0; i < rows.length; i += 1) (rows[i] as PlayerTableRow)[rankField] = i + 1;
  }
  return rows.sort(byConsensusRank);
}

/** Whether a row's `name`, in lower case, contains the search text in lower case. */
export function nameMatches(name: unknown, filter: string): boolean {
  if (filter === '') return true;
  return typeof name === 'string' && name.toLowerCase().includes(filter.toLowerCase());
}

function isMissing(value: unknown): boolean {
  return value === null || value === undefined;
}

/** A stable-sort comparator on one field that puts missing values last in both directions. */
export function compareMissingLast<T>(field: keyof T, dir: SortDir): (a: T, b: T) => number {
  const sign = dir === 'asc' ? 1 : -1;
  return (a, b) => {
    const x = a[field];
    const y = b[field];
    const xMissing = isMissing(x);
    const yMissing = isMissing(y);
    if (xMissing || yMissing) return xMissing === yMissing ? 0 : xMissing ? 1 : -1;
    return x < y ? -sign : x > y ? sign : 0;
  };
}

/** The rows shown: those whose name matches the search, sorted, ties in the order given. A new list every time. */
export function visibleRows<Field extends keyof PlayerTableRow & string>(
  rows: readonly PlayerTableRow[],
  filter: string,
  sort: SortState<Field>,
): PlayerTableRow[] {
  return rows.filter((row) => nameMatches(row.name, filter)).sort(compareMissingLast<PlayerTableRow>(sort.sortField, sort.sortDir));
}

/**
 * The sort after a press on a header: a new column starts ascending (an auction value,
 * where more is better, descending); the current column flips.
 */
export function sortAfterPress<Field extends string>(current: SortState<Field>, field: Field): SortState<Field> {
  if (field !== current.sortField) return { sortField: field, sortDir: field === 'auctionValue' ? 'desc' : 'asc' };
  return { sortField: field, sortDir: current.sortDir === 'asc' ? 'desc' : 'asc' };
}
