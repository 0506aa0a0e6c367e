// Placeholder until the scoring systems land.
import type { PlainAction } from '@/state/appState';

export type ScoringState = Record<string, unknown>;

export function scoringReducer(state: ScoringState = {}, _action: PlainAction): ScoringState {
  return state;
}
