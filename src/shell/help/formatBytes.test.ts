/*
 * Checks `formatBytes` at its edges: zero, unit boundaries, the digit count, the last unit and
 * invalid input.
 */
import { formatBytes } from '@/shell/help/formatBytes';

// With 1 decimal asked, 999999 is 999.999 KB, rounded to two digits as 1000.00 and trimmed to
// "1000 KB"; the unit is chosen before rounding.
test.each<[number, number | undefined, string]>([
  [0, undefined, '0 B'],
  [0, 1, '0 B'],
  [999, undefined, '999 B'],
  [1000, undefined, '1 KB'],
  [1500000, undefined, '1.5 MB'],
  [1234567000, 1, '1.23 GB'],
  [999999, 1, '1000 KB'],
  // Exact powers of 1000 keep their unit although ln(1e6) / ln(1000) falls just short of 2.
  [1e6, undefined, '1 MB'],
  [1e9, 1, '1 GB'],
  [1e15, undefined, '1 PB'],
  [1234567, undefined, '1.235 MB'],
  [1234567, 0, '1.2 MB'],
  [1234567, -1, '1.235 MB'],
  [1005, 1, '1.01 KB'],
  [2.5e27, undefined, '2500 YB'],
  [0.5, undefined, '0.5 B'],
  [-1, undefined, '-'],
  [Number.NaN, undefined, '-'],
  [Number.POSITIVE_INFINITY, undefined, '-'],
])('formatBytes(%p, %p) is %p', (bytes, decimals, expected) => {
  expect(formatBytes(bytes, decimals)).toBe(expected);
});
