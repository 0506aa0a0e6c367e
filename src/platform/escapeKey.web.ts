/*
 * Holds one keydown listener on the document while active and sends Escape to the newest callback.
 */
import { useEffect, useRef } from 'react';

/** While `active`, calls `onEscape` when the Escape key is pressed. */
export function useEscapeKey(active: boolean, onEscape: () => void): void {
  const latest = useRef(onEscape);
  // Without a dependency list this runs after every render, sparing a re-subscription.
  useEffect(() => {
    latest.current = onEscape;
  });
  useEffect(() => {
    if (!active) return;
    const onKey = (event: KeyboardEvent) => {
      if (event.key === 'Escape') latest.current();
    };
    document.addEventListener('keydown', onKey);
    return () => document.removeEventListener('keydown', onKey);
  }, [active]);
}
