import type { Board } from '@/screens/draftboard/boardRows';

/** Phones draw the rows' pictures from their image cache; nothing is asked for ahead (see `boardPictures.web.ts`). */
export function warmBoardPictures(_board: Board): () => void {
  return () => {};
}
