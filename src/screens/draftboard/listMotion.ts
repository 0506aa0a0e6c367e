// Whether the board's list is flying by. A row that comes into view during a fast scroll is on
// screen for a frame or two; loading its picture then costs the scroll's frames and shows
// nobody anything, so such a row's picture element waits without an address until the list has
// calmed down, and is then given it directly, without drawing anything again.
import { createContext } from 'react';

import { BOARD_ROW_HEIGHT } from '@/screens/draftboard/DraftBoardRow.types';
import type { PictureHold, WaitingPicture } from '@/shell/plain/PlainPicture.web';

/** Faster than a row in a 60 Hz frame. */
export const FAST_PX_PER_MS = BOARD_ROW_HEIGHT / 16.7;
/** Time after the last fast step at which the list counts as calm again. */
export const CALM_MS = 120;
/** Two scroll positions further apart in time than this tell no speed (a new gesture). */
const SAME_GESTURE_MS = 100;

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
  const waiting = new Map<WaitingPicture, string>();
  const calm = () => {
    timer = null;
    fast = false;
    for (const [element, address] of waiting) element.src = address;
    waiting.clear();
  };
  return {
    held: () => fast,
    wait(element, address) {
      waiting.set(element, address);
      return () => {
        waiting.delete(element);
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
