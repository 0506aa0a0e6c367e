import type { PlayerRecord } from '@/api/records';
import { readNumber, readText } from '@/api/readers';
import { getPlayerAge } from '@/shell/widgets/profile/getPlayerAge';

/** Header texts over value texts, column by column. */
export type FactsTable = { headers: string[]; values: string[] };

/** A value that counts as given: not absent, not empty, not zero (zero as text included). */
function isSet(value: unknown): boolean {
  if (value === undefined || value === null || value === '' || value === false) return false;
  return readNumber(value) !== 0;
}

/** "KC | TE | #87", then three spaces and the quoted nickname when there is one. */
export function infoLine(player: PlayerRecord): string {
  const team = readText(player.team_key) || 'FA';
  const nickname = readText(player.nickname);
  const suffix = nickname !== '' ? `   "${nickname}"` : '';
  return `${team} | ${readText(player.fantasy_position)} | #${readText(player.number)}${suffix}`;
}

/** "Rd 2 (#45) - 2021", "UDFA" for an undrafted player whatever the round says, else "". */
export function draftText(player: PlayerRecord): string {
  if (player.is_undrafted_free_agent) return 'UDFA';
  if (!isSet(player.college_draft_round)) return '';
  return `Rd ${readText(player.college_draft_round)} (#${readText(player.college_draft_pick)}) - ${readText(player.college_draft_year)}`;
}

function experienceText(experience: unknown): string {
  const seasons = readNumber(experience);
  // A key holding no number says nothing about the career; "Rookie" would be a guess.
  if (seasons === null) return '-';
  const years = seasons - 1;
  if (years < 1) return 'Rookie';
  return `${years} ${years === 1 ? 'yr' : 'yrs'}`;
}

/** The facts table: each column only when its fact is known. */
export function factsTable(player: PlayerRecord): FactsTable {
  const headers: string[] = [];
  const values: string[] = [];
  if (isSet(player.height_feet) && isSet(player.height_inches)) {
    headers.push('HEIGHT');
    values.push(`${readText(player.height_feet)}' ${readText(player.height_inches)}"`);
  }
  if (isSet(player.weight)) {
    headers.push('WEIGHT');
    values.push(`${readText(player.weight)} lbs`);
  }
  if (isSet(player.birth_date)) {
    const age = getPlayerAge(player.birth_date);
    if (age !== 0 && !Number.isNaN(age)) {
      headers.push('AGE');
      values.push(String(age));
    }
  }
  if (Object.prototype.hasOwnProperty.call(player, 'experience')) {
    headers.push('EXP');
    values.push(experienceText(player.experience));
  }
  return { headers, values };
}
