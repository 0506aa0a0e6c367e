import { readNumber } from '@/api/readers';

/**
 * An average draft position as "round.pick" in an N-team league: 13.4 with 12 teams is
 * "2.01". An absent ADP gives "". p = ADP - 1 rounds halves upward, as a draft pick would.
 */
export function formatADP(adp: unknown, leagueSize: number): string {
  const value = readNumber(adp);
  const teams = Math.floor(leagueSize);
  // A league without teams has no rounds to show.
  if (value === null || !(teams >= 1)) return '';
  const p = Math.round(value - 1);
  // A mathematical modulo: an ADP below 1 (bad data) still gives a pick from 1 to N.
  const pick = (((p % teams) + teams) % teams) + 1;
  const round = Math.floor(p / teams) + 1;
  return `${round}.${pick < 10 ? '0' : ''}${pick}`;
}
