import { isRecord } from '@/api/records';
import { CALL_API } from '@/api/requestTypes';
import type { PlainAction } from '@/state/appState';

/** One player's flags: flag name → true. */
export type PlayerFlagSet = Readonly<Record<string, unknown>>;

/** Player id (as text) → that player's flags; players without flags are not kept. */
export type FlagsRecord = Readonly<Record<string, PlayerFlagSet>>;

/** The flags of the user's own scoring systems. Saved with the state. */
export type PlayerFlagsState = {
  /** Scoring system name → its flags record. */
  playerFlags: Readonly<Record<string, FlagsRecord>>;
  /** Flips on every change. */
  update: boolean;
};

export const initialPlayerFlagsState: Readonly<PlayerFlagsState> = Object.freeze({ playerFlags: {}, update: false });

export type UpdatePlayerFlagsAction = { type: 'UPDATE_PLAYER_FLAGS'; name: string; flags: FlagsRecord };
export type RenamePlayerFlagsAction = { type: 'RENAME_PLAYER_FLAGS'; oldName: string; newName: string };
export type DeletePlayerFlagsAction = { type: 'DELETE_PLAYER_FLAGS'; name: string };

export function updateLocalPlayerFlags(name: string, flags: FlagsRecord): UpdatePlayerFlagsAction {
  return { type: 'UPDATE_PLAYER_FLAGS', name, flags };
}

export function renameLocalPlayerFlags(oldName: string, newName: string): RenamePlayerFlagsAction {
  return { type: 'RENAME_PLAYER_FLAGS', oldName, newName };
}

export function deleteLocalPlayerFlags(name: string): DeletePlayerFlagsAction {
  return { type: 'DELETE_PLAYER_FLAGS', name };
}

function hasOwn(object: object, key: string): boolean {
  return Object.prototype.hasOwnProperty.call(object, key);
}

/** Entries rebuilt through fromEntries, so that a name such as "__proto__" stays a plain key. */
function without<T>(map: Readonly<Record<string, T>>, key: string): [string, T][] {
  return Object.entries(map).filter(([name]) => name !== key);
}

export function playerFlagsReducer(
  state: PlayerFlagsState = initialPlayerFlagsState,
  action: PlainAction,
): PlayerFlagsState {
  // The server request for a deletion shares its type with the local action; only the local one counts.
  if (CALL_API in action) return state;
  switch (action.type) {
    case 'UPDATE_PLAYER_FLAGS': {
      const { name, flags } = action as unknown as UpdatePlayerFlagsAction;
      const record: FlagsRecord = isRecord(flags) ? flags : {};
      const entries = Object.entries(state.playerFlags);
      const at = entries.findIndex(([key]) => key === name);
      if (at >= 0) entries[at] = [name, record];
      else entries.push([name, record]);
      return { playerFlags: Object.fromEntries(entries), update: !state.update };
    }
    case 'DELETE_PLAYER_FLAGS': {
      const { name } = action as unknown as DeletePlayerFlagsAction;
      return { playerFlags: Object.fromEntries(without(state.playerFlags, name)), update: !state.update };
    }
    case 'RENAME_PLAYER_FLAGS': {
      const { oldName, newName } = action as unknown as RenamePlayerFlagsAction;
      const entries = without(state.playerFlags, oldName);
      if (hasOwn(state.playerFlags, oldName)) {
        // A record already under the new name is replaced.
        const kept = entries.filter(([name]) => name !== newName);
        kept.push([newName, state.playerFlags[oldName] as FlagsRecord]);
        return { playerFlags: Object.fromEntries(kept), update: !state.update };
      }
      return { playerFlags: Object.fromEntries(entries), update: !state.update };
    }
    default:
      return state;
  }
}
