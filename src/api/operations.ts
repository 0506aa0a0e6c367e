// The server operations beyond data and sign-in (those live in
// '@/state/apiActions'): account, settings, player flags, scoring systems and league imports.
// Each creator returns a request action that the API link turns into one HTTP request and
// three plain actions; `createAccount` is a deferred action that calls the request function
// itself. Only the rankings, flag and account code dispatch these; their answers change no
// state except "TEAM_IMPORT_SUCCESS" (the scoring slice) and "DELETE_ACCOUNT_SUCCESS"
// (the auth link signs out).

import { CALL_API, type HttpMethod, type RequestAction, type RequestParams } from '@/api/requestTypes';
import { fetchAUTH, refreshToken } from '@/state/apiActions';
import type { AppDispatch, DeferredAction, PlainAction } from '@/state/appState';

function request(
  type: string,
  prefix: string,
  method: HttpMethod,
  endpoint: string,
  params: RequestParams,
): RequestAction {
  return {
    type,
    [CALL_API]: {
      endpoint,
      method,
      params,
      types: [`${prefix}_REQUEST`, `${prefix}_SUCCESS`, `${prefix}_FAILURE`],
      authenticated: true,
    },
  };
}

// Account operations.

export const CREATE_ACCOUNT_REQUEST = 'CREATE_ACCOUNT_REQUEST';
export const CREATE_ACCOUNT_SUCCESS = 'CREATE_ACCOUNT_SUCCESS';
export const CREATE_ACCOUNT_FAILURE = 'CREATE_ACCOUNT_FAILURE';

/** The plain actions `createAccount` dispatches (no reducer handles them). */
export type CreateAccountAction =
  | { type: typeof CREATE_ACCOUNT_REQUEST }
  | { type: typeof CREATE_ACCOUNT_SUCCESS; response: unknown }
  | { type: typeof CREATE_ACCOUNT_FAILURE; response: unknown }
  | { type: typeof CREATE_ACCOUNT_FAILURE; error: string; status?: number };

/** The failure text of an answer that carries no error yet does not confirm the account. */
export const ACCOUNT_NOT_CONFIRMED = 'The server did not confirm the new account. Please try again.';

function hasError(response: unknown): boolean {
  if (response === null || typeof response !== 'object') return false;
  const error = (response as Record<string, unknown>).error;
  // "Non-empty": any present value but null, undefined, false and the empty text.
  return error !== undefined && error !== null && error !== '' && error !== false;
}

/** Whether an answer says the account was made: `success` true or the new user's record. */
function confirmsAccount(response: unknown): boolean {
  if (response === null || typeof response !== 'object' || Array.isArray(response)) return false;
  const { success, user } = response as Record<string, unknown>;
  return success === true || (typeof user === 'object' && user !== null && !Array.isArray(user));
}

/**
 * Creates an account, then signs in with the same credentials (whose success fetches the
 * full document through the auth link). Every action goes through the whole chain. Resolves
 * to the last action it led to: the creation's failure, or the sign-in's success or failure,
 * so the screen that asked can tell which (no reducer keeps the creation's outcome).
 */
export function createAccount(
  email: string,
  username: string,
  password: string,
): DeferredAction<Promise<PlainAction>> {
  return async (dispatch: AppDispatch, _getState, { callApi }) => {
    dispatch({ type: CREATE_ACCOUNT_REQUEST });
    let response: unknown;
    try {
      response = await callApi('api/keldra/create_account', 'POST', null, { email, username, password }, false);
    } catch (error) {
      const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
      const status = (error as { status?: unknown } | null)?.status;
      return dispatch({
        type: CREATE_ACCOUNT_FAILURE,
        error: message || 'Network error 1',
        ...(typeof status === 'number' ? { status } : {}),
      });
    }
    if (hasError(response)) return dispatch({ type: CREATE_ACCOUNT_FAILURE, response });
    // Signing in after an answer that made no account would pass a failure off as success.
    if (!confirmsAccount(response)) return dispatch({ type: CREATE_ACCOUNT_FAILURE, error: ACCOUNT_NOT_CONFIRMED });
    dispatch({ type: CREATE_ACCOUNT_SUCCESS, response });
    return (await dispatch(fetchAUTH(username, password))) as PlainAction;
  };
}

/** Deletes the signed-in account; the Account screen passes nothing, so the body is "{}". */
export function deleteAccount(data: RequestParams = {}): RequestAction {
  return request('DELETE_ACCOUNT', 'DELETE_ACCOUNT', 'POST', 'api/keldra/delete_account', data);
}

/**
 * Deletes the signed-in account; refused because the access token has run out (401), it
 * refreshes the token once and tries again. Resolves to the last deletion's outcome, so the
 * screen can say when the account could not be deleted.
 */
export function deleteAccountRenewing(): DeferredAction<Promise<PlainAction>> {
  return async (dispatch: AppDispatch, getState) => {
    const first = (await dispatch(deleteAccount())) as PlainAction;
    const held = getState().api.refreshToken;
    if (first.type !== 'DELETE_ACCOUNT_FAILURE' || first.status !== 401 || !held) return first;
    const renewed = (await dispatch(refreshToken(held))) as PlainAction;
    if (renewed.type !== 'REFRESH_TOKEN_SUCCESS' || !getState().api.authed) return first;
    return (await dispatch(deleteAccount())) as PlainAction;
  };
}

// Settings, player flags and scoring systems: the local state changes first; the answers change nothing.

/** Saves settings; the flag operations send only `playerFlags`. */
export function saveSettings(settings: Record<string, unknown>): RequestAction {
  return request('SAVE_SETTINGS', 'SAVE_SETTINGS', 'POST', 'api/keldra/save_settings', { settings });
}

/** Saves the flags map of one of the user's own scoring systems. */
export function savePlayerFlags(name: string, player_flags: unknown): RequestAction {
  return request('SAVE_PLAYER_FLAGS', 'SAVE_PLAYER_FLAGS', 'POST', 'api/keldra/team/player_flags/save', {
    name,
    player_flags,
  });
}

export function saveRenamedPlayerFlags(original_name: string, new_name: string): RequestAction {
  return request('SAVE_RENAME_PLAYER_FLAGS', 'SAVE_RENAME_PLAYER_FLAGS', 'POST', 'api/keldra/team/player_flags/rename', {
    original_name,
    new_name,
  });
}

/** Its own type equals the local flag-deletion action's; the API link consumes this one. */
export function deletePlayerFlags(name: string): RequestAction {
  return request('DELETE_PLAYER_FLAGS', 'DELETE_PLAYER_FLAGS', 'POST', 'api/keldra/team/player_flags/delete', { name });
}

/** Saves a scoring system (`options`) under `newKey`, replacing `originalKey`. */
export function saveScoring(originalKey: string, newKey: string, options: unknown): RequestAction {
  return request('SAVE_SCORING', 'SAVE_SCORING', 'POST', 'api/keldra/save_scoring', { originalKey, newKey, options });
}

export function deleteScoring(key: string): RequestAction {
  return request('DELETE_SCORING', 'DELETE_SCORING', 'POST', 'api/keldra/delete_scoring', { key });
}

// League imports: list a user's teams on another platform, then import one league as a system.
// No reducer handles the list answers; the dispatching code reads them from the completed dispatch.

export function sleeperImportListTeams(username: string): RequestAction {
  return request('TEAM_IMPORT_TEAMS', 'TEAM_IMPORT_TEAMS', 'GET', 'api/keldra/team-import/sleeper/teams', { username });
}

export function sleeperImport(user_id: string | number, league_id: string | number): RequestAction {
  return request('TEAM_IMPORT', 'TEAM_IMPORT', 'POST', 'api/keldra/team-import/sleeper/import', { user_id, league_id });
}

export function espnImportListTeams(league_id: string | number): RequestAction {
  return request('TEAM_IMPORT_TEAMS', 'TEAM_IMPORT_TEAMS', 'GET', 'api/keldra/team-import/espn/teams', { league_id });
}

export function espnImport(league_id: string | number, team_id: string | number): RequestAction {
  return request('TEAM_IMPORT', 'TEAM_IMPORT', 'POST', 'api/keldra/team-import/espn/import', { league_id, team_id });
}

export function yahooImportListTeams(league_id: string | number): RequestAction {
  return request('TEAM_IMPORT_TEAMS', 'TEAM_IMPORT_TEAMS', 'GET', 'api/keldra/team-import/yahoo/teams', { league_id });
}

export function yahooImport(league_id: string | number, team_id: string | number): RequestAction {
  return request('TEAM_IMPORT', 'TEAM_IMPORT', 'POST', 'api/keldra/team-import/yahoo/import', { league_id, team_id });
}

export const YAHOO_IMPORT_SET_CONNECTED = 'YAHOO_IMPORT_SET_CONNECTED';

/** A plain action of the import group; no reducer handles it. */
export function yahooImportSetConnected(): { type: typeof YAHOO_IMPORT_SET_CONNECTED } {
  return { type: YAHOO_IMPORT_SET_CONNECTED };
}
