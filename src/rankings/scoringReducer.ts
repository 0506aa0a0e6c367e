import { isRecord } from '@/api/records';
import type { PlainAction } from '@/state/appState';
import {
  DEFAULT_SCORING_SYSTEM,
  isAuctionSystem,
  isDynastySystem,
  presetScoringSystems,
  type ScoringSystem,
} from '@/rankings/scoringSystems';

/** The scoring systems and the selected one. Saved with the state. */
export type ScoringState = {
  /** Name → system. Its key order is not the picker's: a name like "2024" would sort first. */
  systems: Readonly<Record<string, ScoringSystem>>;
  /** The names in the picker's order: the presets, then user systems as added. Absent in older saves. */
  order?: readonly string[];
  /** The fallback system. */
  defaultSystem: string;
  /** The selected system. */
  system: string;
};

export const initialScoringState: Readonly<ScoringState> = Object.freeze({
  systems: presetScoringSystems,
  order: Object.freeze(Object.keys(presetScoringSystems)),
  defaultSystem: DEFAULT_SCORING_SYSTEM,
  system: DEFAULT_SCORING_SYSTEM,
});

export type SelectScoringSystemAction = { type: 'SELECT_SCORING_SYSTEM'; key: string };
export type UpdateScoringSystemAction = {
  type: 'UPDATE_SCORING_SYSTEM';
  originalKey: string;
  newKey: string;
  value: ScoringSystem;
};
export type DeleteScoringSystemAction = { type: 'DELETE_SCORING_SYSTEM'; key: string };

export function selectScoringSystem(key: string): SelectScoringSystemAction {
  return { type: 'SELECT_SCORING_SYSTEM', key };
}

export function updateScoringSystem(originalKey: string, newKey: string, value: ScoringSystem): UpdateScoringSystemAction {
  return { type: 'UPDATE_SCORING_SYSTEM', originalKey, newKey, value };
}

export function deleteScoringSystem(key: string): DeleteScoringSystemAction {
  return { type: 'DELETE_SCORING_SYSTEM', key };
}

/** Own entries only: a system named "constructor" or "__proto__" is data, not the prototype. */
export function hasSystem(systems: Readonly<Record<string, ScoringSystem>>, name: string): boolean {
  return Object.prototype.hasOwnProperty.call(systems, name);
}

/** Marks an imported system whose league is named like a preset. */
const IMPORTED_SUFFIX = ' (imported)';

/**
 * The name an imported league's system is stored under: its own, unless a preset (a system
 * the user cannot edit) has it, which must not be hidden; then the name with " (imported)".
 * An earlier import under either name is replaced in place.
 */
export function importedSystemName(systems: Readonly<Record<string, ScoringSystem>>, name: string): string {
  let stored = name;
  while (hasSystem(systems, stored) && systems[stored]?.canEdit !== true) stored += IMPORTED_SUFFIX;
  return stored;
}

function withoutKey(systems: Readonly<Record<string, ScoringSystem>>, key: string): Record<string, ScoringSystem> {
  return Object.fromEntries(Object.entries(systems).filter(([name]) => name !== key));
}

/** Sets one entry, keeping its place when it exists; fromEntries keeps "__proto__" a plain key. */
function withKey(
  systems: Readonly<Record<string, ScoringSystem>>,
  key: string,
  value: ScoringSystem,
): Record<string, ScoringSystem> {
  const entries = Object.entries(systems);
  const at = entries.findIndex(([name]) => name === key);
  if (at >= 0) entries[at] = [key, value];
  else entries.push([key, value]);
  return Object.fromEntries(entries);
}

/**
 * The system names in the picker's order. JavaScript lists integer-like keys ("2024") before
 * all others whatever the insertion order, so the order is kept beside the map; names the
 * list lacks (a save from an older version) follow, presets first.
 */
export function scoringSystemNames(scoring: ScoringState): string[] {
  const systems = isRecord(scoring.systems) ? (scoring.systems as Record<string, ScoringSystem>) : {};
  const names: string[] = [];
  const seen = new Set<string>();
  const add = (name: unknown) => {
    if (typeof name === 'string' && !seen.has(name) && hasSystem(systems, name)) {
      seen.add(name);
      names.push(name);
    }
  };
  if (Array.isArray(scoring.order)) scoring.order.forEach(add);
  Object.keys(presetScoringSystems).forEach(add);
  Object.keys(systems).forEach(add);
  return names;
}

function orderWithout(scoring: ScoringState, name: string): string[] {
  return scoringSystemNames(scoring).filter((n) => n !== name);
}

/** A restored slice from an older or damaged save is usable only when it still holds its default system. */
function isUsable(state: unknown): state is ScoringState {
  return (
    isRecord(state) &&
    isRecord(state.systems) &&
    typeof state.defaultSystem === 'string' &&
    typeof state.system === 'string' &&
    hasSystem(state.systems as Record<string, ScoringSystem>, state.defaultSystem)
  );
}

export function scoringReducer(state: ScoringState = initialScoringState, action: PlainAction): ScoringState {
  if (!isUsable(state)) return initialScoringState;
  switch (action.type) {
    case 'SELECT_SCORING_SYSTEM': {
      const { key } = action as unknown as SelectScoringSystemAction;
      return { ...state, system: key };
    }
    case 'UPDATE_SCORING_SYSTEM': {
      const { originalKey, newKey, value } = action as unknown as UpdateScoringSystemAction;
      if (!isRecord(value)) return state;
      // Renaming the default system would leave the slice without its fallback, and the
      // next action would reset it and lose every user system: the default stays as well.
      const keepOriginal = originalKey === state.defaultSystem;
      const base = keepOriginal ? state.systems : withoutKey(state.systems, originalKey);
      const baseOrder = keepOriginal ? scoringSystemNames(state) : orderWithout(state, originalKey);
      // Removed first, so a system saved under its own name moves to the end of the picker.
      return {
        ...state,
        systems: withKey(withoutKey(base, newKey), newKey, value),
        order: [...baseOrder.filter((n) => n !== newKey), newKey],
        system: newKey,
      };
    }
    case 'DELETE_SCORING_SYSTEM': {
      const { key } = action as unknown as DeleteScoringSystemAction;
      // Deleting the fallback would reset the slice on the next action and lose every user system.
      if (key === state.defaultSystem) return state;
      return {
        ...state,
        systems: withoutKey(state.systems, key),
        order: orderWithout(state, key),
        system: key === state.system ? state.defaultSystem : state.system,
      };
    }
    case 'TEAM_IMPORT_SUCCESS': {
      const response = isRecord(action.response) ? action.response : {};
      const { name, team } = response;
      if (typeof name !== 'string' || name === '' || !isRecord(team)) return state;
      const stored = importedSystemName(state.systems, name);
      const order = scoringSystemNames(state);
      return {
        ...state,
        systems: withKey(state.systems, stored, { ...(team as ScoringSystem), canEdit: true }),
        order: order.includes(stored) ? order : [...order, stored],
      };
    }
    default:
      return state;
  }
}

/** The selected system with its name; a selection naming no system falls back to the default. */
export function selectedScoringSystem(scoring: ScoringState): { name: string; system: ScoringSystem } {
  // A damaged restored slice is reset by the reducer on the next action; until then, the default.
  if (!isUsable(scoring)) {
    return { name: DEFAULT_SCORING_SYSTEM, system: presetScoringSystems[DEFAULT_SCORING_SYSTEM] as ScoringSystem };
  }
  if (hasSystem(scoring.systems, scoring.system)) {
    return { name: scoring.system, system: scoring.systems[scoring.system] as ScoringSystem };
  }
  if (hasSystem(scoring.systems, scoring.defaultSystem)) {
    return { name: scoring.defaultSystem, system: scoring.systems[scoring.defaultSystem] as ScoringSystem };
  }
  return { name: DEFAULT_SCORING_SYSTEM, system: presetScoringSystems[DEFAULT_SCORING_SYSTEM] as ScoringSystem };
}

/** A user system by its own league type; a preset when the settings' `rankingsType` is "auction". */
export function isAuctionSystemSelected(scoring: ScoringState, settings: { rankingsType?: unknown }): boolean {
  return isAuctionSystem(selectedScoringSystem(scoring).system, settings.rankingsType);
}

/** Only a user system whose league type is "dynasty". */
export function isDynastySystemSelected(scoring: ScoringState): boolean {
  return isDynastySystem(selectedScoringSystem(scoring).system);
}
