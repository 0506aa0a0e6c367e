import type { AppData } from '@/api/records';
import type { KeldraRankings } from '@/rankings/KeldraRankings';
import type { AppState } from '@/state/appState';

/** The held data document, or null before the first fetch. */
export function selectDocument(state: AppState): AppData | null {
  return state.api.data;
}

/** The current rankings engine, or null before the first recalculation. */
export function selectRankingsEngine(state: AppState): KeldraRankings | null {
  return state.rankings.rankings;
}
