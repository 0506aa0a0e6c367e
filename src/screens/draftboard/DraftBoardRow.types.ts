import type { AuctionValues } from '@/screens/draftboard/auctionValues';
import type { BoardRow } from '@/screens/draftboard/boardRows';

/** Every board row is this high, so the list places rows without measuring them. */
export const BOARD_ROW_HEIGHT = 52;

/** Space before the first column, in points. */
export const ROW_MARGIN = 4;

/** Column widths (and the picture's size) in points; the player's cell takes the rest. */
export type Columns = { rank: number; points: number; analyst: number; value: number; drafted: number; picture: number };

const WIDE: Columns = Object.freeze({ rank: 26, points: 42, analyst: 30, value: 34, drafted: 38, picture: 30 });
const NARROW: Columns = Object.freeze({ rank: 22, points: 34, analyst: 30, value: 30, drafted: 34, picture: 24 });

/** The columns for a window's width: narrower below 360, so that a name keeps some room. */
export function columnsFor(width: number): Columns {
  return width < 360 ? NARROW : WIDE;
}

/** The marks a row shows as a letter after the name. */
export const BADGES = [
  { flag: 'mine', letter: 'M', label: 'Mine' },
  { flag: 'keeper', letter: 'K', label: 'Keeper' },
] as const;

/** Props of one board row. */
export type DraftBoardRowProps = {
  item: BoardRow;
  even: boolean;
  columns: Columns;
  /** The auction values while the system is an auction system (null while they are made); undefined otherwise. */
  auction: AuctionValues | null | undefined;
  onOpen: (item: BoardRow) => void;
  onMark: (item: BoardRow) => void;
  onDrafted: (item: BoardRow, drafted: boolean) => void;
};
