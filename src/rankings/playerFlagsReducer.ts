// Placeholder until player flags land.
import type { PlainAction } from '@/state/appState';

export type PlayerFlagsState = Record<string, unknown>;

export function playerFlagsReducer(state: PlayerFlagsState = {}, _action: PlainAction): PlayerFlagsState {
  return state;
}
