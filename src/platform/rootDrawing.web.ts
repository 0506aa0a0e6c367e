// Web: the providers' first drawing runs the code of most modules for the first time, on the
// page's only thread. It waits until the saved state is restored (the gate would draw nothing
// before) and is drawn as a transition that yields between components: the restore's reads are
// answered at once, and the data request leaves before the drawing, not after it.
import { startTransition, useEffect, useState } from 'react';

/** Whether the root view draws its providers yet: once `restored()` holds, as a transition. */
export function useRootDrawn(restored: () => boolean, subscribe: (listener: () => void) => () => void): boolean {
  const [drawn, setDrawn] = useState(false);
  useEffect(() => {
    if (drawn) return undefined;
    const check = () => {
      if (restored()) startTransition(() => setDrawn(true));
    };
    const unsubscribe = subscribe(check);
    check();
    return unsubscribe;
  }, [drawn, restored, subscribe]);
  return drawn;
}
