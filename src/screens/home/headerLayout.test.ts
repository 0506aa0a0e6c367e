/*
 * Tables of scroll offsets pin down where a half-scrolled header comes to rest and how a feed
 * coming into view lines up with it, against a header 200 high.
 */
import { alignedOffset, snapOffset } from '@/screens/home/headerLayout';

describe('snapOffset: a header let go part-way', () => {
  it.each([
    ['at rest, open', 0, null],
    ['pulled past the top', -30, null],
    ['just scrolled, under 40 %', 79, 0],
    ['exactly 40 %: closes', 80, 200],
    ['most of the way', 150, 200],
    ['closed', 200, null],
    ['scrolled beyond the header', 900, null],
  ])('%s (offset %p of 200) comes to rest at %p', (_case, offset, target) => {
    expect(snapOffset(offset, 200)).toBe(target);
  });

  it('nothing to snap without a measured header', () => {
    expect(snapOffset(10, 0)).toBeNull();
  });
});

describe('alignedOffset: the feed coming into view keeps the header where it is', () => {
  it.each([
    ['header open, other feed read far down', 500, 0, 0],
    ['header half away, other feed at the top', 0, 90, 90],
    ['header half away, other feed read far down', 800, 90, 90],
    ['header closed, other feed at the top', 0, 200, 200],
    ['header closed, other feed read far down keeps its place', 800, 200, 800],
  ])('%s', (_case, own, shift, expected) => {
    // In the last row the shift and the feed's own 800 both reach the height of 200, so 800 stays;
    // with an own offset of 0 the shift wins.
    expect(alignedOffset(own, shift, 200)).toBe(expected);
  });
});
