// Whether the board's list is flying by. A row that comes into view during a fast scroll is on
// screen for a frame or two; loading its picture then costs the scroll's frames and shows
// nobody anything, so such a row shows the default avatar until the list has calmed down, and
// its picture is then set directly, without drawing the row again.
import { createContext } from 'react';

import { BOARD_ROW_HEIGHT } from '@/screens/draftboard/DraftBoardRow.types';

/** Faster than a row in a 60 Hz frame. */
export const FAST_PX_PER_MS = BOARD_ROW_HEIGHT / 16.7;
/** Time after the last fast step at which the list counts as calm again. */
export const CALM_MS = 120;
/** Two scroll positions further apart in time than this tell no speed (a new gesture). */
const SAME_GESTURE_MS = 100;

/** Holds back the showing of new pictures for a while (a list flying by). */
export type PictureHold = {
  /** True while a picture drawn now should wait. */
  held: () => boolean;
  /** Keeps `show`, to be called once the wait ends; the returned function lets it go. */
  wait: (show: () => void) => () => void;
};

/** The list's motion: told of each scroll position, it holds new pictures while the list is fast. */
export type ListMotion = PictureHold & {
  /** The list's scroll position `top` at time `at` (ms). */
  scrolled: (top: number, at: number) => void;
  /** Stops its timer: the list is gone. */
  stop: () => void;
};

export function createListMotion(): ListMotion {
  let fast = false;
  let lastTop = 0;
  let lastAt = Number.NEGATIVE_INFINITY;
  let timer: ReturnType<typeof setTimeout> | null = null;
  const waiting = new Set<() => void>();
  const calm = () => {
    timer = null;
    fast = false;
    for (const show of waiting) show();
    waiting.clear();
  };
  return {
    held: () => fast,
    wait(show) {
      waiting.add(show);
      return () => {
        waiting.delete(show);
      };
    },
    scrolled(top, at) {
      const elapsed = at - lastAt;
      const speed = elapsed > 0 && elapsed <= SAME_GESTURE_MS ? Math.abs(top - lastTop) / elapsed : 0;
      lastTop = top;
      lastAt = at;
      if (speed < FAST_PX_PER_MS) return;
      fast = true;
      if (timer !== null) clearTimeout(timer);
      timer = setTimeout(calm, CALM_MS);
    },
    stop() {
      if (timer !== null) clearTimeout(timer);
      timer = null;
      waiting.clear();
    },
  };
}

/** The motion of the list a row is drawn in; null outside one (every picture then loads at once). */
export const ListMotionContext = createContext<ListMotion | null>(null);
