/*
 * Holds app-wide values that are changed by key through one generic action and refilled from the
 * saved record after a restore. Defaults are computed by a function, so the device's colour scheme
 * is read when they are needed, not when the module loads.
 */
import { reportedColorScheme } from '@/platform/deviceFacts';
import type { PlainAction } from '@/state/appState';
import { restoredRecord } from '@/state/restoreEvent';

/** Theme, start count and review-prompt flag. */
export type AppSliceState = {
  /** Starts that restored a saved state. */
  sessions: number;
  askedToReview: boolean;
  /** Flips on every "UPDATE_APP_VALUE". */
  update: boolean;
  theme: string;
  lastBasicSetting: string;
  lastCustomSetting: string;
  rankingsType: string;
  [field: string]: unknown;
};

export function appDefaults(): AppSliceState {
  return {
    sessions: 0,
    askedToReview: false,
    update: false,
    theme: reportedColorScheme() ?? 'light',
    lastBasicSetting: 'HALF (6pt QB)',
    lastCustomSetting: '',
    rankingsType: 'redraft',
  };
}

export type UpdateAppValueAction = { type: 'UPDATE_APP_VALUE'; key: string; value: unknown };

export function updateAppValue(key: string, value: unknown): UpdateAppValueAction {
  return { type: 'UPDATE_APP_VALUE', key, value };
}

export function appReducer(state: AppSliceState = appDefaults(), action: PlainAction): AppSliceState {
  if (action.type === 'UPDATE_APP_VALUE') {
    const { key, value } = action as unknown as UpdateAppValueAction;
    // `update` comes last, so it flips even when the value is unchanged or the key is 'update'
    // itself.
    return { ...state, [key]: value, update: !state.update };
  }
  const saved = restoredRecord(action, 'app');
  if (!saved) return state;
  // Later spreads win: saved fields override current ones, and defaults fill what both lack.
  return { ...appDefaults(), ...state, ...saved } as AppSliceState;
}
