import type { Middleware } from 'redux';

import { clock } from '@/platform/clock';
import { fetchData, fetchPublicData, logout, refreshToken } from '@/state/apiActions';
import type { AppDispatch, AppState, PlainAction } from '@/state/appState';

/** After a failed refresh, a refused data request waits this long before refreshing again. */
export const REFRESH_RETRY_MS = 3600000;

function refused(response: unknown): boolean {
  if (typeof response !== 'object' || response === null) return false;
  const error = (response as Record<string, unknown>).error;
  return typeof error === 'string' ? error !== '' : error !== undefined && error !== null && error !== false;
}

/** Link 4: chains sign-in, data fetch, token refresh and sign-out, after the reducers. */
export const authMiddleware: Middleware<object, AppState> = (store) => (next) => (action) => {
  const result = next(action);
  const { type, error } = (action ?? {}) as PlainAction;
  const dispatch = store.dispatch as AppDispatch;
  const api = store.getState().api;

  if ((type === 'AUTH_SUCCESS' || type === 'REFRESH_TOKEN_SUCCESS') && api.authed) {
    void dispatch(fetchData());
  } else if (type === 'REFRESH_TOKEN_FAILURE' && error === 'invalid_request') {
    dispatch(logout());
  } else if (
    type === 'DATA_FAILURE' &&
    typeof error === 'string' &&
    error.includes('401') &&
    api.refreshToken &&
    (api.lastRefreshAttempt === null || clock.now() - api.lastRefreshAttempt > REFRESH_RETRY_MS)
  ) {
    void dispatch(refreshToken(api.refreshToken));
  } else if (type === 'DELETE_ACCOUNT_SUCCESS' && !refused((action as PlainAction).response)) {
    // A success status that carries an error is a refusal: the account still exists.
    dispatch(logout());
  } else if (type === 'LOGOUT') {
    // The signed-out document keeps only the feeds and help: fetch the public one at once, so
    // the screens that need the rest are not left without it.
    void dispatch(fetchPublicData());
  }
  return result;
};
