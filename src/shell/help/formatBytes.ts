import { formatFixed } from '@/rankings/formatFixed';

const UNITS = ['B', 'KB', 'MB', 'GB', 'TB', 'PB', 'EB', 'ZB', 'YB'] as const;

/**
 * A byte count in units of 1000, as "1.5 MB". Asking for d decimals gives d + 1 fraction
 * digits (3 when none or -1 is asked for); trailing zeros are dropped. Rounding works on the
 * decimal, so a value just under a unit boundary may round up to 1000 and keep its unit.
 * A count that is not a finite, non-negative number gives "-".
 */
export function formatBytes(bytes: number, decimals?: number): string {
  if (!Number.isFinite(bytes) || bytes < 0) return '-';
  if (bytes === 0) return '0 B';
  const digits = decimals !== undefined && decimals + 1 !== 0 ? Math.max(0, Math.min(20, Math.trunc(decimals + 1))) : 3;
  const unit = unitIndex(bytes);
  const value = formatFixed(bytes / 1000 ** unit, digits);
  const trimmed = value.includes('.') ? value.replace(/0+$/, '').replace(/\.$/, '') : value;
  return `${trimmed} ${UNITS[unit]}`;
}

/**
 * floor(log1000(bytes)), kept within the unit table. The logarithm alone is off at exact
 * powers (ln 1e6 / ln 1000 is just under 2), which would show a megabyte as "1000 KB".
 */
function unitIndex(bytes: number): number {
  let i = Math.floor(Math.log(bytes) / Math.log(1000));
  if (1000 ** (i + 1) <= bytes) i += 1;
  else if (1000 ** i > bytes) i -= 1;
  return Math.max(0, Math.min(UNITS.length - 1, i));
}
