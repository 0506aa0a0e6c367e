/*
 * Builds and applies changes to the settings slice, and merges in saved settings when the state is
 * restored. The two creators only describe a change; the reducer answers with a new object, or
 * with the same one when an action does not concern it, so identity tells whether the slice
 * changed.
 */
import type { PlainAction } from '@/state/appState';
import { restoredRecord } from '@/state/restoreEvent';

/** League settings and the player flags of the preset scoring systems. */
export type SettingsState = {
  rankingsType: string;
  showDraftedPlayers: boolean;
  showKeeperPlayers: boolean;
  showStarredPlayers: boolean;
  showCircledPlayers: boolean;
  showXedPlayers: boolean;
  /** Player id → flags record, for every preset scoring system. */
  playerFlags: Record<string, unknown>;
  leagueSize: number;
  consistencyPctMinusZero: boolean;
  consistencyPctMinusOne: boolean;
  consistencyPctMinusTwo: boolean;
  /** Flips on every "UPDATE_SETTING". */
  update: boolean;
  [field: string]: unknown;
};

/**
 * The freeze is shallow: `playerFlags` is shared by the states copied from here, so replace that
 * object, never write into it.
 */
export const settingsDefaults: Readonly<SettingsState> = Object.freeze({
  rankingsType: 'redraft',
  showDraftedPlayers: true,
  showKeeperPlayers: true,
  showStarredPlayers: true,
  showCircledPlayers: true,
  showXedPlayers: true,
  playerFlags: {},
  leagueSize: 12,
  consistencyPctMinusZero: true,
  consistencyPctMinusOne: false,
  consistencyPctMinusTwo: false,
  update: false,
});

export type UpdateSettingAction = { type: 'UPDATE_SETTING'; key: string; value: unknown };
export type UpdateSettingsAction = { type: 'UPDATE_SETTINGS'; values: Record<string, unknown> };

export function updateSetting(key: string, value: unknown): UpdateSettingAction {
  return { type: 'UPDATE_SETTING', key, value };
}

export function updateSettings(values: Record<string, unknown>): UpdateSettingsAction {
  return { type: 'UPDATE_SETTINGS', values };
}

export function settingsReducer(state: SettingsState = { ...settingsDefaults }, action: PlainAction): SettingsState {
  switch (action.type) {
    case 'UPDATE_SETTING': {
      const { key, value } = action as unknown as UpdateSettingAction;
      // `update` comes last, so the flip wins even if `key` is 'update' itself.
      return { ...state, [key]: value, update: !state.update };
    }
    case 'UPDATE_SETTINGS': {
      const { values } = action as unknown as UpdateSettingsAction;
      // No flip here; `update` changes only if `values` contains it.
      return { ...state, ...values };
    }
    default: {
      const saved = restoredRecord(action, 'settings');
      if (!saved) return state;
      // Later spreads win: saved { leagueSize: 10 } replaces the current 12, while fields the
      // record lacks keep their current value, or else the default.
      return { ...settingsDefaults, ...state, ...saved } as SettingsState;
    }
  }
}
