// The marks a person sets on players, as flags of the selected scoring system's record.

import { currentFlagsRecord, flagKey } from '@/rankings/playerFlags';
import type { FlagsRecord, PlayerFlagSet } from '@/rankings/playerFlagsReducer';
import type { AppState } from '@/state/appState';

/** One mark: its flag name, its label and the setting that shows or hides marked players. */
export type MarkKind = {
  flag: 'drafted' | 'mine' | 'keeper' | 'starred' | 'circled' | 'xed';
  label: string;
  setting: 'showDraftedPlayers' | 'showKeeperPlayers' | 'showStarredPlayers' | 'showCircledPlayers' | 'showXedPlayers';
  /** The mark's bit in a row's marks number. */
  bit: number;
};

export const MARKS: readonly MarkKind[] = Object.freeze([
  { flag: 'drafted', label: 'Drafted', setting: 'showDraftedPlayers', bit: 1 },
  // Drafted by me: gone from the pool like any drafted player, so the same switch hides it.
  { flag: 'mine', label: 'Mine', setting: 'showDraftedPlayers', bit: 32 },
  { flag: 'keeper', label: 'Keeper', setting: 'showKeeperPlayers', bit: 2 },
  { flag: 'starred', label: 'Starred', setting: 'showStarredPlayers', bit: 4 },
  { flag: 'circled', label: 'Circled', setting: 'showCircledPlayers', bit: 8 },
  { flag: 'xed', label: 'Crossed out', setting: 'showXedPlayers', bit: 16 },
]);

/** Every mark's flag name, for clearing them all. */
export const MARK_FLAGS: readonly string[] = Object.freeze(MARKS.map((mark) => mark.flag));

/** A player's marks as one number, so that a row compares them at no cost. */
export function marksBits(flags: PlayerFlagSet | undefined): number {
  if (flags === undefined) return 0;
  let bits = 0;
  for (const mark of MARKS) if (flags[mark.flag] === true) bits |= mark.bit;
  return bits;
}

const BITS = Object.fromEntries(MARKS.map((mark) => [mark.flag, mark.bit])) as Record<MarkKind['flag'], number>;

export function hasMark(bits: number, flag: MarkKind['flag']): boolean {
  return (bits & BITS[flag]) !== 0;
}

function ownFlags(record: FlagsRecord, key: string): PlayerFlagSet | undefined {
  return Object.prototype.hasOwnProperty.call(record, key) ? record[key] : undefined;
}

/** The marks of one player under the selected system. */
export function selectPlayerMarks(state: AppState, playerId: unknown): number {
  if (typeof playerId !== 'number' && typeof playerId !== 'string') return 0;
  return marksBits(ownFlags(currentFlagsRecord(state), flagKey(playerId)));
}

/** The bits of the marks whose players the settings hide. */
export function hiddenMarkBits(settings: Readonly<Record<string, unknown>>): number {
  let bits = 0;
  for (const mark of MARKS) if (settings[mark.setting] === false) bits |= mark.bit;
  return bits;
}

/**
 * The ids of the hidden players, sorted and joined: one text that stays equal while the
 * hidden set does, so marking a player that stays visible redraws no table.
 */
export function selectHiddenPlayers(state: AppState): string {
  const hidden = hiddenMarkBits(state.settings);
  if (hidden === 0) return '';
  const record = currentFlagsRecord(state);
  return Object.keys(record)
    .filter((id) => (marksBits(record[id]) & hidden) !== 0)
    .sort()
    .join(',');
}
