import type { Middleware } from 'redux';

import { recalculateRankings } from '@/rankings/recalculateRankings';
import type { AppDispatch, AppState } from '@/state/appState';

/**
 * Link 5: after the reducers, a new document with projections rebuilds the rankings; so
 * does a failed fetch while a restored document has projections and no engine exists yet.
 */
export const recalculationMiddleware: Middleware<object, AppState> = (store) => (next) => (action) => {
  const result = next(action);
  const type = typeof action === 'object' && action !== null ? (action as { type?: unknown }).type : undefined;
  if (type !== 'DATA_SUCCESS' && type !== 'DATA_FAILURE') return result;

  const state = store.getState();
  // An empty list counts: it still replaces the engine.
  const hasProjections = Array.isArray(state.api?.data?.projections);
  if (!state.scoring || !hasProjections) return result;
  if (type === 'DATA_SUCCESS' || !state.rankings?.rankings) {
    (store.dispatch as AppDispatch)(recalculateRankings());
  }
  return result;
};
