/*
 * Checks decimal rounding with halves away from zero, through listed cases and through 20,000
 * generated decimals. For the generated ones, bigint arithmetic works out the expected text from k
 * and m, and both formatFixed and roundFixed must agree with it. That reference text uses no
 * floating point, so binary rounding error cannot enter the expected side.
 */
import { formatFixed, roundFixed } from '@/rankings/formatFixed';
import { seededRandom } from '@/rankings/testing/seededRandom';

describe('formatFixed', () => {
  // The tiny and huge rows reach the exponent handling: 5e-7 to 6 places has its cut at 1 - 7 + 6
  // = 0, so no digit is kept, and the 5 just past the cut turns the empty head into "1".
  it.each([
    [2.675, 2, '2.68'],
    [1.005, 2, '1.01'],
    [-0.25, 1, '-0.3'],
    [-2.5, 0, '-3'],
    [2.5, 0, '3'],
    [0.5, 0, '1'],
    [1.45, 1, '1.5'],
    [8.345, 2, '8.35'],
    [0.1 + 0.2, 1, '0.3'],
    [19.2, 1, '19.2'],
    [0, 3, '0.000'],
    [1, 3, '1.000'],
    [0.5, 3, '0.500'],
    [-0.04, 1, '0.0'],
    [-0.4, 0, '0'],
    [9.995, 2, '10.00'],
    [999.5, 0, '1000'],
    [0.000005, 5, '0.00001'],
    [5e-7, 6, '0.000001'],
    [4.9e-7, 6, '0.000000'],
    [1e21, 0, '1000000000000000000000'],
    [123456789.125, 2, '123456789.13'],
    [1234567890123456.5, 0, '1234567890123457'],
    [Number.NaN, 1, 'NaN'],
  ])('%p to %p places is %p', (x, places, expected) => {
    expect(formatFixed(x, places)).toBe(expected);
  });

  // Reference: the decimal k / 10^m rounded with integer arithmetic only.
  function referenceText(k: bigint, m: number, places: number): string {
    const negative = k < 0n;
    const abs = negative ? -k : k;
    let rounded: bigint;
    if (places >= m) rounded = abs * 10n ** BigInt(places - m);
    else {
      const divisor = 10n ** BigInt(m - places);
      rounded = abs / divisor + ((abs % divisor) * 2n >= divisor ? 1n : 0n);
    }
    let digits = rounded.toString();
    if (places > 0) {
      digits = digits.padStart(places + 1, '0');
      digits = `${digits.slice(0, -places)}.${digits.slice(-places)}`;
    }
    return negative && rounded !== 0n ? `-${digits}` : digits;
  }

  it('agrees with integer arithmetic on random short decimals, halves included', () => {
    const random = seededRandom(20240917);
    const mismatches: unknown[] = [];
    for (let n = 0; n < 20000; n += 1) {
      const m = Math.floor(random() * 7);
      const places = Math.floor(random() * 5);
      // Every fourth value ends in a 5 exactly one place past the rounding place.
      let k = BigInt(Math.floor(random() * 2e9)) - 1_000_000_000n;
      // Appends a digit 5 on either side of zero: with m = 2 and places = 1, k = -12 becomes -125,
      // so x is -1.25 and must give -1.3.
      if (n % 4 === 0 && m === places + 1) k = k * 10n + (k < 0n ? -5n : 5n);
      const x = Number(`${k}e-${m}`);
      const expected = referenceText(k, m, places);
      const text = formatFixed(x, places);
      const value = roundFixed(x, places);
      // Here 0 and -0 compare as equal, so negative zero needs its own test with Object.is below.
      if (text !== expected || value !== Number(expected)) mismatches.push({ x, places, text, value, expected });
    }
    expect(mismatches).toEqual([]);
  });
});

describe('roundFixed', () => {
  it.each([
    [2.675, 2, 2.68],
    [-0.25, 1, -0.3],
    [-2.5, 0, -3],
    [5.96, 1, 6],
    [5.95, 1, 6],
    [5.94, 1, 5.9],
    [0.45, 1, 0.5],
    [-0.04, 1, 0],
    [19.25, 0, 19],
    [47.85, 0, 48],
  ])('%p to %p places is %p', (x, places, expected) => {
    expect(roundFixed(x, places)).toBe(expected);
  });

  it('never gives negative zero', () => {
    expect(Object.is(roundFixed(-0.04, 1), 0)).toBe(true);
  });
});
