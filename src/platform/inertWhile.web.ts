// Web: a view that is covered (by the open drawer) or pushed off screen (the closed drawer)
// must not keep focusable elements a keyboard or screen reader reaches; `aria-hidden` alone
// leaves them focusable, `inert` does not.
import { useEffect, type RefObject } from 'react';

/** Takes the view out of focus order and the accessibility tree while `inert` holds. */
export function useInertWhile(ref: RefObject<unknown>, inert: boolean): void {
  useEffect(() => {
    const node = ref.current;
    if (!(node instanceof HTMLElement)) return;
    node.toggleAttribute('inert', inert);
  }, [ref, inert]);
}
