import { startTransition, useEffect, useState } from 'react';

/**
 * False for the first drawing of a view and true from a second one that follows at a lower
 * priority, once the first is on screen. A large table drawn this way leaves the press that
 * brought it to be answered first, and its own drawing can be cut into slices that let the
 * browser or phone handle input in between.
 */
export function useDrawnAfterMount(): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => startTransition(() => setDrawn(true)), []);
  return drawn;
}
