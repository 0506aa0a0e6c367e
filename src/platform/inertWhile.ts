// Phones: the drawer library hides the covered screen from screen readers itself, and a
// closed drawer cannot take focus; nothing to do.
import type { RefObject } from 'react';

/** Takes the view out of focus order and the accessibility tree while `inert` holds (web only). */
export function useInertWhile(_ref: RefObject<unknown>, _inert: boolean): void {}
