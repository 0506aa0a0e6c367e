// Web: the pictures of the rows a person reaches first, asked for ahead in idle time, so that a
// chip, a search or a scroll draws them from the browser's memory instead of loading each one
// while its rows are drawn.
import { whenIdle } from '@/platform/scheduler';
import { BOARD_CHIPS, type Board } from '@/screens/draftboard/boardRows';
import { pictureAddress } from '@/shell/plain/PlainPicture.web';

/** Rows of each chip whose pictures come first: a tall phone's screenful and the rows drawn beyond it. */
const ROWS_PER_CHIP = 26;
/** Then the top of the whole board, where a search finds most of its players. */
const TOP_ROWS = 320;
/** Pictures asked for in one idle moment. */
const BATCH = 30;

/** The pictures to ask for, in order: each chip's first rows, then the board's top. */
function addressesOf(board: Board): string[] {
  const addresses = new Set<string>();
  const add = (rows: Board['rows']) => {
    for (const row of rows) {
      if (row.picture !== null) addresses.add(pictureAddress(row.picture));
    }
  };
  for (const chip of BOARD_CHIPS) add((chip === 'All' ? board.rows : (board.byPosition[chip] ?? [])).slice(0, ROWS_PER_CHIP));
  add(board.rows.slice(0, TOP_ROWS));
  return [...addresses];
}

/**
 * Asks for the pictures of the board's first rows, a batch in each idle moment, and keeps them
 * until the returned function stops and lets them go.
 */
export function warmBoardPictures(board: Board): () => void {
  const addresses = addressesOf(board);
  const kept: HTMLImageElement[] = [];
  let next = 0;
  const batch = () => {
    for (const address of addresses.slice(next, next + BATCH)) {
      const image = new Image();
      image.decoding = 'async';
      image.src = address;
      kept.push(image);
    }
    next += BATCH;
    if (next < addresses.length) task = whenIdle(batch);
  };
  let task = whenIdle(batch);
  return () => {
    task.cancel();
    kept.length = 0;
  };
}
