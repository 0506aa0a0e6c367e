// Placeholder until the engine lands.
import type { PlainAction } from '@/state/appState';

export type RankingsState = Record<string, unknown>;

export function rankingsReducer(state: RankingsState = {}, _action: PlainAction): RankingsState {
  return state;
}
