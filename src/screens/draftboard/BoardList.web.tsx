// Web: one scrolling element with the rows in view placed absolutely inside it, reused in a
// ring. The library's list wraps each row in a measured cell and fills its window over several
// batches, so a chip or a letter costs several frames of work instead of one.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type ReactElement, type UIEvent } from 'react';

import type { BoardListProps } from '@/screens/draftboard/BoardList.types';
import { BOARD_ROW_HEIGHT } from '@/screens/draftboard/DraftBoardRow.types';
import { createListMotion, ListMotionContext } from '@/screens/draftboard/listMotion';

/** Rows drawn beyond each edge of the visible part, so that a quick scroll shows no gap. */
const OVERSCAN = 4;

/** The board's rows, those in view (and a few beyond) drawn, in a plain scrolling element. */
export function BoardList({ rows, renderRow, label, empty, resetKey }: BoardListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  const [offset, setOffset] = useState(0);
  const [shownKey, setShownKey] = useState(resetKey);
  if (shownKey !== resetKey) {
    setShownKey(resetKey);
    setOffset(0);
  }
  useEffect(() => {
    const node = scroller.current;
    if (node !== null && node.scrollTop > 0) node.scrollTop = 0;
  }, [resetKey]);
  useLayoutEffect(() => {
    const node = scroller.current;
    if (node === null) return;
    const measure = () => setViewport(node.clientHeight || window.innerHeight);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(node);
    return () => observer.disconnect();
  }, []);
  const [motion] = useState(createListMotion);
  useEffect(() => () => motion.stop(), [motion]);
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    motion.scrolled(top, event.timeStamp);
    setOffset(top);
  };

  const pool = Math.ceil(viewport / BOARD_ROW_HEIGHT) + 2 * OVERSCAN + 1;
  const first = Math.max(0, Math.min(Math.floor(offset / BOARD_ROW_HEIGHT) - OVERSCAN, rows.length - pool));
  const drawn: ReactElement[] = [];
  for (let i = first; i < Math.min(rows.length, first + pool); i += 1) {
    // Keyed by place in the ring, not by player: the same elements show the next players.
    drawn.push(
      <div key={i % pool} style={placeOf(i)}>
        {renderRow(rows[i] as (typeof rows)[number], i)}
      </div>,
    );
  }
  return (
    <div ref={scroller} style={styles.scroller} onScroll={onScroll} role="group" aria-label={label}>
      {rows.length === 0 ? (
        <div style={styles.empty}>{empty}</div>
      ) : (
        <ListMotionContext.Provider value={motion}>
          <div style={{ ...styles.content, height: rows.length * BOARD_ROW_HEIGHT }}>{drawn}</div>
        </ListMotionContext.Provider>
      )}
    </div>
  );
}

const places: CSSProperties[] = [];

/** One style object per place, so that a row drawn again at its place hands over the same style. */
function placeOf(index: number): CSSProperties {
  let place = places[index];
  if (place === undefined) {
    place = { position: 'absolute', left: 0, right: 0, top: index * BOARD_ROW_HEIGHT, height: BOARD_ROW_HEIGHT };
    places[index] = place;
  }
  return place;
}

const styles = {
  scroller: { flex: '1 1 0%', minHeight: 0, overflowX: 'hidden', overflowY: 'auto', position: 'relative', overscrollBehavior: 'contain' },
  content: { position: 'relative', overflow: 'hidden' },
  empty: { display: 'flex', flexDirection: 'column' },
} satisfies Record<string, CSSProperties>;
