import { createContext, startTransition, useContext, useEffect, useState } from 'react';

import { whenIdle } from '@/platform/scheduler';

/**
 * True around a view that is drawn out of sight, ahead of being shown (a neighbouring tab):
 * it waits for the phone or browser to be idle before its second drawing.
 */
export const DrawnOutOfSight = createContext(false);

/**
 * False for the first drawing of a view and true from a second one that follows at a lower
 * priority, once the first is on screen. A large table drawn this way leaves the press that
 * brought it to be answered first, and its own drawing can be cut into slices that let the
 * browser or phone handle input in between. Out of sight, the second drawing waits for an
 * idle moment, unless the view comes into sight first.
 */
export function useDrawnAfterMount(): boolean {
  const outOfSight = useContext(DrawnOutOfSight);
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const draw = () => startTransition(() => setDrawn(true));
    if (!outOfSight) {
      draw();
      return undefined;
    }
    const task = whenIdle(draw);
    return () => task.cancel();
  }, [drawn, outOfSight]);
  return drawn;
}

/**
 * In sight, the value; out of sight, the value as it was when the app was last idle. A table
 * out of sight thus takes a new engine only after the one on screen has been drawn with it.
 */
export function useValueOutOfSight<T>(value: T): T {
  const outOfSight = useContext(DrawnOutOfSight);
  const [caught, setCaught] = useState(value);
  // Keeps up while in sight, so that going out of sight never goes back to an older value.
  if (!outOfSight && caught !== value) setCaught(value);
  useEffect(() => {
    if (!outOfSight || caught === value) return undefined;
    const task = whenIdle(() => startTransition(() => setCaught(value)));
    return () => task.cancel();
  }, [caught, outOfSight, value]);
  return outOfSight ? caught : value;
}
