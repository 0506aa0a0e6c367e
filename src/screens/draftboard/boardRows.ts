// The board's rows: the engine's overall list across positions, with what a row shows made
// once per engine, and the position chips and name search over it.

import type { ImageSourcePropType } from 'react-native';

import { displayText, playerKey, readText } from '@/api/readers';
import type { KeldraRankings, RankingsRow } from '@/rankings/KeldraRankings';
import { smallHeadshot } from '@/shell/widgets/Avatar';

/** The position chips, "All" first. */
export const BOARD_CHIPS = ['All', 'QB', 'RB', 'WR', 'TE'] as const;
export type BoardChip = (typeof BOARD_CHIPS)[number];

/** One player of the board with the texts its row shows. */
export type BoardRow = {
  /** The player id by value, as text: the list key and the marks' key. */
  key: string;
  row: RankingsRow;
  position: string;
  /** "RB4": the position and the player's rank in that position's list. */
  positionRank: string;
  /** "DAL · Bye 7". */
  details: string;
  name: string;
  lowerName: string;
  /** The small headshot, or null for none. */
  picture: ImageSourcePropType | null;
};

/** The board of one engine: every row in overall order, and each position's rows in that order. */
export type Board = { rows: readonly BoardRow[]; byPosition: Readonly<Record<string, readonly BoardRow[]>> };

const boards = new WeakMap<KeldraRankings, Board>();

function boardRow(engine: KeldraRankings, row: RankingsRow): BoardRow | null {
  const key = playerKey(row.player_id);
  if (key === null) return null;
  const position = readText(row.fantasy_position);
  const own = position === '' ? null : engine.getRankingsRow(row.player_id, position);
  const name = readText(row.name);
  const team = readText(row.team);
  return {
    key,
    row,
    position,
    positionRank: own === null ? displayText(position) : `${position}${own.rank}`,
    details: `${team === '' ? 'FA' : team} · Bye ${displayText(row.bye_week)}`,
    name,
    lowerName: name.toLowerCase(),
    picture: smallHeadshot(row.headshot),
  };
}

/**
 * The board of an engine, made once and kept while the engine lives. A player listed twice
 * (a damaged document) keeps his first row: one key must mean one row of the list.
 */
export function boardOf(engine: KeldraRankings): Board {
  const known = boards.get(engine);
  if (known !== undefined) return known;
  const rows: BoardRow[] = [];
  const byPosition: Record<string, BoardRow[]> = {};
  const seen = new Set<string>();
  for (const ranked of engine.getTop200Rankings()) {
    const row = boardRow(engine, ranked);
    if (row === null || seen.has(row.key)) continue;
    seen.add(row.key);
    rows.push(row);
    if (Object.prototype.hasOwnProperty.call(byPosition, row.position)) (byPosition[row.position] as BoardRow[]).push(row);
    else Object.defineProperty(byPosition, row.position, { value: [row], enumerable: true, writable: true });
  }
  const board: Board = { rows, byPosition };
  boards.set(engine, board);
  return board;
}

const NONE: readonly BoardRow[] = Object.freeze([]);

/** The rows a chip and a search show, in board order, without the hidden players. */
export function shownRows(board: Board, chip: BoardChip, search: string, hidden: ReadonlySet<string>): readonly BoardRow[] {
  const base = chip === 'All' ? board.rows : Object.prototype.hasOwnProperty.call(board.byPosition, chip) ? (board.byPosition[chip] ?? NONE) : NONE;
  const query = search.trim().toLowerCase();
  if (query === '' && hidden.size === 0) return base;
  return base.filter((row) => !hidden.has(row.key) && (query === '' || row.lowerName.includes(query)));
}
