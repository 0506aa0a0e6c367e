// Web: one scrolling element with the rows in view placed absolutely inside it, reused in a
// ring. The library's list wraps each row in a measured cell and fills its window over several
// batches, so a chip or a letter costs several frames of work instead of one.
//
// While the list moves, its places keep their element order: the browser rebuilds the layout of
// every element moved in the page, and keeping the list's order would move one row per row
// scrolled. Once the list is still, or when Tab is pressed in it, the order is the list's again,
// for the keyboard and for screen readers.
import { useEffect, useLayoutEffect, useRef, useState, type CSSProperties, type KeyboardEvent, type ReactElement, type UIEvent } from 'react';
import { flushSync } from 'react-dom';

import type { BoardListProps } from '@/screens/draftboard/BoardList.types';
import { BOARD_ROW_HEIGHT } from '@/screens/draftboard/DraftBoardRow.types';
import { createListMotion, ListMotionContext } from '@/screens/draftboard/listMotion';

/** Rows drawn beyond each edge of the visible part, so that a quick scroll shows no gap. */
const OVERSCAN = 4;
/** Time after the last scroll step at which the list counts as still. */
const STILL_MS = 150;

/** The board's rows, those in view (and a few beyond) drawn, in a plain scrolling element. */
export function BoardList({ rows, renderRow, label, empty, resetKey }: BoardListProps) {
  const scroller = useRef<HTMLDivElement>(null);
  const [viewport, setViewport] = useState(() => (typeof window === 'undefined' ? 800 : window.innerHeight));
  const [offset, setOffset] = useState(0);
  // The place whose row comes first in the elements' order while the list moves; null: the list's order.
  const [heldFirst, setHeldFirst] = useState<number | null>(null);
  const [shownKey, setShownKey] = useState(resetKey);
  if (shownKey !== resetKey) {
    setShownKey(resetKey);
    setOffset(0);
    setHeldFirst(null);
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
  const stillTimer = useRef<ReturnType<typeof setTimeout> | null>(null);
  useEffect(
    () => () => {
      if (stillTimer.current !== null) clearTimeout(stillTimer.current);
    },
    [],
  );

  const pool = Math.ceil(viewport / BOARD_ROW_HEIGHT) + 2 * OVERSCAN + 1;
  const first = Math.max(0, Math.min(Math.floor(offset / BOARD_ROW_HEIGHT) - OVERSCAN, rows.length - pool));
  const onScroll = (event: UIEvent<HTMLDivElement>) => {
    const top = event.currentTarget.scrollTop;
    motion.scrolled(top, event.timeStamp);
    if (heldFirst === null) setHeldFirst(first % pool);
    setOffset(top);
    if (stillTimer.current !== null) clearTimeout(stillTimer.current);
    stillTimer.current = setTimeout(() => {
      stillTimer.current = null;
      setHeldFirst(null);
    }, STILL_MS);
  };
  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    // The browser finds the next element for Tab after this handler, in the order it leaves.
    if (event.key === 'Tab' && heldFirst !== null) flushSync(() => setHeldFirst(null));
  };

  const count = Math.min(pool, rows.length - first);
  const lead = heldFirst !== null && count === pool ? heldFirst : first % pool;
  const drawn: ReactElement[] = new Array(count);
  for (let i = first; i < first + count; i += 1) {
    // Keyed by place in the ring, not by player: the same elements show the next players.
    drawn[(i - lead + pool) % pool] = (
      <div key={i % pool} style={placeOf(i)}>
        {renderRow(rows[i] as (typeof rows)[number], i)}
      </div>
    );
  }
  return (
    <div ref={scroller} style={styles.scroller} onScroll={onScroll} onKeyDown={onKeyDown} role="group" aria-label={label}>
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
