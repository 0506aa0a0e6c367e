/** How the screen is held: "portrait" when it is at least as high as wide. */
export type Orientation = 'portrait' | 'landscape';

/** The tallest the picture header gets in portrait. */
export const PORTRAIT_HEADER_CAP = 400;

export function orientationOf(screen: { width: number; height: number }): Orientation {
  return screen.height >= screen.width ? 'portrait' : 'landscape';
}

/** Portrait: half the window's width, at most 400; landscape: a quarter of it, no cap. */
export function headerHeightFor(orientation: Orientation, windowWidth: number): number {
  return orientation === 'portrait' ? Math.min(windowWidth / 2, PORTRAIT_HEADER_CAP) : windowWidth / 4;
}

/** Share of the header's height past which a half-scrolled header snaps closed. */
export const SNAP_THRESHOLD = 0.4;

/**
 * Where a list let go with the header part-way should come to rest: the header fully open
 * (offset 0) or fully closed (offset = its height); null when it is already at rest.
 */
export function snapOffset(offset: number, headerHeight: number, threshold = SNAP_THRESHOLD): number | null {
  if (headerHeight <= 0 || offset <= 0 || offset >= headerHeight) return null;
  return offset < headerHeight * threshold ? 0 : headerHeight;
}

/**
 * The offset that a list coming into view needs so the header stays where it is: its own
 * offset while it shows the header as far scrolled away, else the header's current place.
 */
export function alignedOffset(ownOffset: number, headerShift: number, headerHeight: number): number {
  const shift = Math.min(Math.max(headerShift, 0), headerHeight);
  if (shift >= headerHeight && ownOffset >= headerHeight) return ownOffset;
  return shift;
}
