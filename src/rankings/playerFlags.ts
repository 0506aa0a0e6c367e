// Deferred actions that change player flags and tell the server. Each runs in the
// after-interactions scheduler and reads the state current when it runs. User systems keep
// their flags in the playerFlags slice by name; all presets share `settings.playerFlags`.

import { deletePlayerFlags, savePlayerFlags, saveRenamedPlayerFlags, saveSettings } from '@/api/operations';
import { isRecord } from '@/api/records';
import { whenIdle } from '@/platform/scheduler';
import {
  deleteLocalPlayerFlags,
  renameLocalPlayerFlags,
  updateLocalPlayerFlags,
  type FlagsRecord,
  type PlayerFlagSet,
} from '@/rankings/playerFlagsReducer';
import { hasSystem, selectedScoringSystem } from '@/rankings/scoringReducer';
import type { AppDispatch, AppState, DeferredAction } from '@/state/appState';
import { updateSetting } from '@/state/settingsReducer';

function ownValue<T>(map: Readonly<Record<string, T>>, key: string): T | undefined {
  return Object.prototype.hasOwnProperty.call(map, key) ? map[key] : undefined;
}

/** Flags records are keyed by player id text; 12 and "12" are one player. */
export function flagKey(id: number | string): string {
  if (typeof id === 'number') return String(id);
  const trimmed = id.trim();
  const value = Number(trimmed);
  return trimmed !== '' && Number.isFinite(value) ? String(value) : trimmed;
}

/** A flag set to false, 0, empty text or nothing is not kept. */
function isSet(value: unknown): boolean {
  return value !== false && value !== 0 && value !== '' && value !== null && value !== undefined && !Number.isNaN(value);
}

/** Removes unset flags, then players left without flags. */
export function cleanFlags(record: Readonly<Record<string, unknown>>): FlagsRecord {
  const players: [string, PlayerFlagSet][] = [];
  for (const [id, flags] of Object.entries(record)) {
    if (!isRecord(flags)) continue;
    const kept = Object.entries(flags).filter(([, value]) => isSet(value));
    if (kept.length > 0) players.push([id, Object.fromEntries(kept)]);
  }
  return Object.fromEntries(players);
}

function presetFlags(state: AppState): FlagsRecord {
  const flags = state.settings?.playerFlags;
  return isRecord(flags) ? (flags as FlagsRecord) : {};
}

function userFlags(state: AppState, name: string): FlagsRecord {
  const flags = ownValue(state.playerFlags?.playerFlags ?? {}, name);
  return isRecord(flags) ? flags : {};
}

/** The record that the selected system's flags live in, and the system's name when it is a user system. */
function currentFlags(state: AppState): { record: FlagsRecord; userSystem: string | null } {
  const { name, system } = selectedScoringSystem(state.scoring);
  if (system.canEdit === true) return { record: userFlags(state, name), userSystem: name };
  return { record: presetFlags(state), userSystem: null };
}

/** The flags record of the selected system: its own for a user system, the shared one for a preset. */
export function currentFlagsRecord(state: AppState): FlagsRecord {
  return currentFlags(state).record;
}

function storeFlags(dispatch: AppDispatch, userSystem: string | null, record: FlagsRecord): void {
  if (userSystem !== null) {
    dispatch(updateLocalPlayerFlags(userSystem, record));
    // The answer changes nothing; a failure keeps the local change.
    void dispatch(savePlayerFlags(userSystem, record));
  } else {
    dispatch(updateSetting('playerFlags', record));
    void dispatch(saveSettings({ playerFlags: record }));
  }
}

function later(work: (dispatch: AppDispatch, state: AppState) => void): DeferredAction<void> {
  return (dispatch, getState) => {
    whenIdle(() => work(dispatch, getState()));
  };
}

/** Overlays the given flags on the player's flags in the current record. */
export function updateFlags(playerId: number | string, flags: PlayerFlagSet): DeferredAction<void> {
  return later((dispatch, state) => {
    const { record, userSystem } = currentFlags(state);
    const key = flagKey(playerId);
    const merged = { ...(ownValue(record, key) ?? {}), ...flags };
    const entries = Object.entries(record).filter(([id]) => id !== key);
    const at = Object.keys(record).indexOf(key);
    // The player keeps his place in the record.
    entries.splice(at >= 0 ? at : entries.length, 0, [key, merged]);
    storeFlags(dispatch, userSystem, cleanFlags(Object.fromEntries(entries)));
  });
}

/** Removes these flags from every player of the current record. */
export function resetFlags(names: readonly string[]): DeferredAction<void> {
  return later((dispatch, state) => {
    const { record, userSystem } = currentFlags(state);
    const removed = new Set(names);
    const entries = Object.entries(record).map(
      ([id, flags]) =>
        [id, isRecord(flags) ? Object.fromEntries(Object.entries(flags).filter(([flag]) => !removed.has(flag))) : flags] as const,
    );
    storeFlags(dispatch, userSystem, cleanFlags(Object.fromEntries(entries)));
  });
}

/** Stores the given record as the current one. */
export function saveFlags(record: FlagsRecord): DeferredAction<void> {
  return later((dispatch, state) => {
    storeFlags(dispatch, currentFlags(state).userSystem, record);
  });
}

/**
 * Copies one system's flags to another. Where the copy goes follows the target system:
 * a preset target writes the shared preset record, any other target its own record.
 */
export function duplicateFlags(source: string, target: string): DeferredAction<void> {
  return later((dispatch, state) => {
    const systems = state.scoring.systems;
    const sourceIsUser = hasSystem(systems, source) && systems[source]?.canEdit === true;
    const record: FlagsRecord = { ...(sourceIsUser ? userFlags(state, source) : presetFlags(state)) };
    const targetIsPreset = hasSystem(systems, target) && systems[target]?.canEdit !== true;
    storeFlags(dispatch, targetIsPreset ? null : target, record);
  });
}

/** Renames a system's flags record, here and on the server. */
export function renameFlags(oldName: string, newName: string): DeferredAction<void> {
  return later((dispatch) => {
    dispatch(renameLocalPlayerFlags(oldName, newName));
    void dispatch(saveRenamedPlayerFlags(oldName, newName));
  });
}

/** Deletes a system's flags record, here and on the server. */
export function deleteFlags(name: string): DeferredAction<void> {
  return later((dispatch) => {
    dispatch(deleteLocalPlayerFlags(name));
    void dispatch(deletePlayerFlags(name));
  });
}
