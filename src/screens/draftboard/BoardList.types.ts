import type { ReactElement } from 'react';

import type { BoardRow } from '@/screens/draftboard/boardRows';

/** Props of the board's list of rows, each `BOARD_ROW_HEIGHT` high. */
export type BoardListProps = {
  rows: readonly BoardRow[];
  renderRow: (item: BoardRow, index: number) => ReactElement;
  /** The list's name for assistive technology. */
  label: string;
  /** Shown instead of the rows when there are none. */
  empty: ReactElement;
  /** A change of this value (a chip, a search) brings the list back to its top. */
  resetKey: string;
};
