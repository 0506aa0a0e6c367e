// Phones have no context menu: holding a view is its long press.
import type { RefObject } from 'react';

/** Calls `onContextMenu` instead of the browser's context menu on the view (web only). */
export function useContextMenu(_ref: RefObject<unknown>, _onContextMenu: (() => void) | undefined): void {}
