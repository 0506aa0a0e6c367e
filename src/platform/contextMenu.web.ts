// Web: the context menu (right click, or the Menu key / Shift+F10 on a focused view) is how a
// mouse or keyboard reaches what a long press offers on a phone. Listened to on the element
// itself, since the touchables of react-native-web put their own handler in the prop's place.
import { useEffect, type RefObject } from 'react';

/** Calls `onContextMenu` instead of the browser's context menu on the view. */
export function useContextMenu(ref: RefObject<unknown>, onContextMenu: (() => void) | undefined): void {
  useEffect(() => {
    const node = ref.current;
    if (onContextMenu === undefined || !(node instanceof HTMLElement)) return;
    const open = (event: Event) => {
      event.preventDefault();
      onContextMenu();
    };
    node.addEventListener('contextmenu', open);
    return () => node.removeEventListener('contextmenu', open);
  }, [ref, onContextMenu]);
}
