// Fixed-point rounding with halves away from zero, applied to the decimal that a
// person reads for a number (its shortest round-trip text), not to its binary value:
// 2.675 to two places is 2.68 and -0.25 to one place is -0.3. `toFixed` works on the
// binary value ((1.005).toFixed(2) is "1.00") and `Math.round` sends -2.5 to -2.

const DECIMAL_TEXT = /^(\d+)(?:\.(\d+))?(?:e([+-]\d+))?$/;

/** The integer round(|x| × 10^places) as digits, halves away from zero, worked out on the text of |x|. */
function roundedDigitsExact(abs: number, places: number): string {
  const match = DECIMAL_TEXT.exec(String(abs));
  if (!match) return '0';
  const intPart = match[1] ?? '';
  const fracPart = match[2] ?? '';
  const exponent = match[3] ? Number(match[3]) : 0;
  const digits = intPart + fracPart;
  const cut = intPart.length + exponent + places;
  if (cut < 0) return '0';
  let head = cut <= digits.length ? digits.slice(0, cut) : digits + '0'.repeat(cut - digits.length);
  const next = digits.charCodeAt(cut);
  if (cut < digits.length && next >= 53 /* '5' */) head = incrementDigits(head);
  head = head.replace(/^0+/, '');
  return head === '' ? '0' : head;
}

function incrementDigits(digits: string): string {
  const chars = digits.split('');
  let i = chars.length - 1;
  while (i >= 0 && chars[i] === '9') {
    chars[i] = '0';
    i -= 1;
  }
  if (i < 0) return '1' + chars.join('');
  chars[i] = String(Number(chars[i]) + 1);
  return chars.join('');
}

/**
 * round(|x| × 10^places): a number when it is safely an integer, else its digit text.
 * The product in binary lies within a few units in the last place of the decimal
 * product, so unless its fraction sits that close to one half the binary product
 * rounds the same way; only those near-halves (and huge values) go the exact way.
 */
function roundedInteger(abs: number, places: number): number | string {
  const scaled = abs * 10 ** places;
  if (scaled < 1e15) {
    const whole = Math.floor(scaled);
    const distance = scaled - whole - 0.5;
    if (Math.abs(distance) > scaled * 1e-14 + 1e-300) return distance > 0 ? whole + 1 : whole;
  }
  return roundedDigitsExact(abs, places);
}

function withPoint(digits: string, places: number): string {
  if (places === 0) return digits;
  const padded = digits.length <= places ? '0'.repeat(places - digits.length + 1) + digits : digits;
  return `${padded.slice(0, padded.length - places)}.${padded.slice(padded.length - places)}`;
}

/** `x` as text with exactly `places` (0 to 20) decimals, halves away from zero; never "-0". */
export function formatFixed(x: number, places: number): string {
  if (!Number.isFinite(x)) return String(x);
  const rounded = roundedInteger(Math.abs(x), places);
  const sign = x < 0 && rounded !== 0 && rounded !== '0' ? '-' : '';
  if (typeof rounded === 'number') {
    // The rounding is decided; `toFixed` of the nearest number to rounded / 10^places only
    // writes its digits out (that number lies far closer to them than half a last place).
    return sign + (rounded / 10 ** places).toFixed(places);
  }
  return sign + withPoint(rounded, places);
}

/** `x` rounded to `places` (0 to 20) decimals, halves away from zero, as the nearest number. */
export function roundFixed(x: number, places: number): number {
  if (!Number.isFinite(x)) return x;
  const rounded = roundedInteger(Math.abs(x), places);
  // An exact integer over an exact power of ten divides to the nearest number of the decimal.
  const value = typeof rounded === 'number' ? rounded / 10 ** places : Number(withPoint(rounded, places));
  return x < 0 && value !== 0 ? -value : value;
}
