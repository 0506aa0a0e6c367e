// Saving and deleting a user scoring system, with everything that follows from it: the
// selection, the marks kept under the system's name, the server's copy and new rankings.

import { deleteScoring, saveScoring } from '@/api/operations';
import { deleteFlags, duplicateFlags, renameFlags } from '@/rankings/playerFlags';
import { recalculateRankings } from '@/rankings/recalculateRankings';
import { deleteScoringSystem, hasSystem, updateScoringSystem } from '@/rankings/scoringReducer';
import type { ScoringSystem } from '@/rankings/scoringSystems';
import type { DeferredAction } from '@/state/appState';

/** What the editor saves: a new system (`originalKey` null, optionally copied from `copiedFrom`) or an edit. */
export type SaveRequest = {
  originalKey: string | null;
  newKey: string;
  system: ScoringSystem;
  /** A copy carries the marks of the system it was copied from. */
  copiedFrom?: string;
};

/** Stores the system under its name and selects it; a rename carries its marks along. */
export function saveScoringSystem({ originalKey, newKey, system, copiedFrom }: SaveRequest): DeferredAction<void> {
  return (dispatch, getState) => {
    const value: ScoringSystem = { ...system, canEdit: true };
    dispatch(updateScoringSystem(originalKey ?? newKey, newKey, value));
    if (originalKey !== null && originalKey !== newKey) dispatch(renameFlags(originalKey, newKey));
    if (originalKey === null && copiedFrom !== undefined) dispatch(duplicateFlags(copiedFrom, newKey));
    // The server keeps systems per account; signed out there is nobody to keep them for.
    if (getState().api.authed) void dispatch(saveScoring(originalKey ?? '', newKey, value));
    dispatch(recalculateRankings());
  };
}

/** Deletes a user system and its marks; the selection falls back to the default when it was selected. */
export function removeScoringSystem(name: string): DeferredAction<void> {
  return (dispatch, getState) => {
    const { systems } = getState().scoring;
    // Presets are read-only.
    if (!hasSystem(systems, name) || systems[name]?.canEdit !== true) return;
    dispatch(deleteScoringSystem(name));
    dispatch(deleteFlags(name));
    if (getState().api.authed) void dispatch(deleteScoring(name));
    dispatch(recalculateRankings());
  };
}
