import { CALL_API, REVOKE_ENDPOINT, type RequestAction } from '@/api/requestTypes';
import type { DeferredAction } from '@/state/appState';
import { clock } from '@/platform/clock';

/** Refreshes within this long of the last real request only pretend to fetch. */
export const FETCH_THROTTLE_MS = 60000;

/** Puts the saved document back into `api.data` when no newer one has arrived. */
export const RESTORE_SAVED_DOCUMENT = 'RESTORE_SAVED_DOCUMENT';

/**
 * The order matters: request, success, failure.
 */
const DATA_TYPES = ['DATA_REQUEST', 'DATA_SUCCESS', 'DATA_FAILURE'] as const;

export function fetchData(): RequestAction {
  return {
    type: 'FETCH_DATA',
    [CALL_API]: { endpoint: 'api/tarvex/data', method: 'GET', params: {}, types: DATA_TYPES, authenticated: true },
  };
}

export function fetchPublicData(): RequestAction {
  return {
    type: 'FETCH_DATA',
    [CALL_API]: { endpoint: 'api/tarvex/public_data', method: 'GET', params: {}, types: DATA_TYPES, authenticated: false },
  };
}

/**
 * Its own request and success types leave `lastDataFetch` and the document untouched in
 * `apiReducer`, so pretend refreshes do not prolong the throttle.
 */
export function fakeFetchData(): RequestAction {
  return {
    type: 'FAKE_FETCH_DATA',
    [CALL_API]: {
      endpoint: 'api/tarvex/data',
      method: 'GET',
      params: {},
      types: ['FAKE_DATA_REQUEST', 'FAKE_DATA_SUCCESS', 'DATA_FAILURE'],
      authenticated: true,
      fake: true,
    },
  };
}

/** The throttled refresh: a pretend fetch within a minute of the last real one. */
export function requestFetchData(lastDataFetch: number | null, authed: boolean): RequestAction {
  // With the last fetch at 1,000,000, a call at 1,059,999 pretends and one at 1,060,000 is real.
  // Null, which a sign-in also sets, goes straight to a real fetch.
  if (lastDataFetch !== null && clock.now() - lastDataFetch < FETCH_THROTTLE_MS) return fakeFetchData();
  return authed ? fetchData() : fetchPublicData();
}

export function refreshToken(refresh_token: string): RequestAction {
  return {
    type: 'REFRESH_TOKEN',
    [CALL_API]: {
      endpoint: 'oauth/token',
      method: 'POST',
      params: { grant_type: 'refresh_token', refresh_token, scope: '' },
      types: ['REFRESH_TOKEN_REQUEST', 'REFRESH_TOKEN_SUCCESS', 'REFRESH_TOKEN_FAILURE'],
      authenticated: false,
    },
  };
}

export function fetchAUTH(username: string, password: string): RequestAction {
  return {
    type: 'FETCH_AUTH',
    [CALL_API]: {
      endpoint: 'oauth/token',
      method: 'POST',
      params: { grant_type: 'password', username, password, scope: '' },
      types: ['AUTH_REQUEST', 'AUTH_SUCCESS', 'AUTH_FAILURE'],
      authenticated: false,
    },
  };
}

/**
 * `apiReducer` drops the tokens and keeps just the `KEPT_AT_LOGOUT` fields of the document.
 */
export function logout(): { type: 'LOGOUT' } {
  return { type: 'LOGOUT' };
}

/** Asks the server to end the session of `token` (a refresh token, or else an access token). */
export function revokeToken(token: string, hint: 'refresh_token' | 'access_token'): RequestAction {
  return {
    type: 'REVOKE_TOKEN',
    [CALL_API]: {
      endpoint: REVOKE_ENDPOINT,
      method: 'POST',
      params: { token, token_type_hint: hint },
      types: ['REVOKE_TOKEN_REQUEST', 'REVOKE_TOKEN_SUCCESS', 'REVOKE_TOKEN_FAILURE'],
      authenticated: false,
    },
  };
}

/**
 * Signs out on the device at once, then asks the server to end the session, without waiting:
 * a revocation that fails (offline, refused) never holds up or undoes the sign-out.
 */
export function signOut(): DeferredAction<void> {
  return (dispatch, getState) => {
    const { refreshToken: refresh, accessToken: access } = getState().api;
    dispatch(logout());
    if (refresh) void dispatch(revokeToken(refresh, 'refresh_token'));
    else if (access) void dispatch(revokeToken(access, 'access_token'));
  };
}

export function resetError(): { type: 'RESET_ERROR' } {
  return { type: 'RESET_ERROR' };
}
