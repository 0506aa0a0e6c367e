import { clock } from '@/platform/clock';
import { roundFixed } from '@/rankings/formatFixed';

const MINUTES_PER_YEAR = 60 * 24 * 365;

/**
 * Age in years of 365 days (leap days are not counted), rounded to one decimal, so a whole
 * age has no decimal when shown. NaN for a date the platform cannot parse.
 */
export function getPlayerAge(birthDate: unknown): number {
  const born = typeof birthDate === 'string' ? Date.parse(birthDate) : Number.NaN;
  if (Number.isNaN(born)) return Number.NaN;
  const elapsedMinutes = Math.floor((clock.now() - born) / 1000) / 60;
  return roundFixed(elapsedMinutes / MINUTES_PER_YEAR, 1);
}
