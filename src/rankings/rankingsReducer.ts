import type { AppState, PlainAction } from '@/state/appState';
import { KeldraRankings } from '@/rankings/KeldraRankings';

/** The latest engine. Never saved: empty after every start until the first recalculation. */
export type RankingsState = {
  /** The current engine with its lists computed, or null before the first recalculation. */
  rankings: KeldraRankings | null;
  /** Flips on every new engine, so that large views can redraw by comparing one value. */
  update: boolean;
};

export const initialRankingsState: Readonly<RankingsState> = Object.freeze({ rankings: null, update: false });

export type UpdateRankingsAction = { type: 'UPDATE_RANKINGS'; rankings: KeldraRankings };

export function updateRankings(rankings: KeldraRankings): UpdateRankingsAction {
  return { type: 'UPDATE_RANKINGS', rankings };
}

export function rankingsReducer(state: RankingsState = initialRankingsState, action: PlainAction): RankingsState {
  if (action.type !== 'UPDATE_RANKINGS' || !(action.rankings instanceof KeldraRankings)) return state;
  return { rankings: action.rankings, update: !state.update };
}

/** The current rankings engine, or null before the first recalculation. */
export function selectRankingsEngine(state: AppState): KeldraRankings | null {
  return state.rankings.rankings;
}
