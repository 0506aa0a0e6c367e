// Web: a modal that fills the window leaves the page under it in the document, and every
// frame drawn while it is open (each keystroke typed in it) paints and composites that page
// too. While such a modal is wholly shown, the page's root skips its drawing; its layout,
// scroll offsets and state stay as they were, and it is drawn again as the modal starts to
// close, before the modal slides away.
import { useCallback, useLayoutEffect, useRef } from 'react';

/** Modals covering the page now (one may open over another). */
let covers = 0;

function coverPage(): () => void {
  const root = document.getElementById('root');
  if (root === null) return () => {};
  covers += 1;
  root.style.setProperty('content-visibility', 'hidden');
  let released = false;
  return () => {
    if (released) return;
    released = true;
    covers -= 1;
    if (covers === 0) root.style.removeProperty('content-visibility');
  };
}

/** The modal's `onShow`: from then until `visible` ends, the page under a full-window modal is not drawn. */
export function useScreenCover(visible: boolean): () => void {
  const release = useRef<(() => void) | null>(null);
  // A layout effect: the page shows again in the commit that starts the modal's closing.
  useLayoutEffect(() => {
    if (!visible) return undefined;
    return () => {
      release.current?.();
      release.current = null;
    };
  }, [visible]);
  return useCallback(() => {
    if (release.current === null) release.current = coverPage();
  }, []);
}
