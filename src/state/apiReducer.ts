import type { AppData } from '@/api/records';
import { clock } from '@/platform/clock';
import { RESTORE_SAVED_DOCUMENT } from '@/state/apiActions';
import type { AppState, PlainAction } from '@/state/appState';
import { isRecord } from '@/api/records';

/** Sign-in and the data document. */
export type ApiState = {
  /** OAuth access token; kept in the credential store, never in the saved record. */
  accessToken: string | null;
  /** Always null. */
  expires: null;
  /** OAuth refresh token; kept in the credential store, never in the saved record. */
  refreshToken: string | null;
  authing: boolean;
  authed: boolean;
  authError: string;
  dataLoading: boolean;
  dataError: string;
  data: AppData | null;
  /** Epoch ms when the last real data request started. */
  lastDataFetch: number | null;
  /** Epoch ms of the last failed token refresh. */
  lastRefreshAttempt: number | null;
};

export const apiDefaults: Readonly<ApiState> = Object.freeze({
  accessToken: null,
  expires: null,
  refreshToken: null,
  authing: false,
  authed: false,
  authError: '',
  dataLoading: true,
  dataError: '',
  data: null,
  lastDataFetch: null,
  lastRefreshAttempt: null,
});

/** The document fields that survive sign-out. */
export const KEPT_AT_LOGOUT = ['news', 'updates', 'faq', 'minver_ios', 'minver_android', 'mode_ios', 'mode_android'] as const;

function text(value: unknown): string {
  return typeof value === 'string' ? value : '';
}

function signedIn(state: ApiState, response: unknown): ApiState {
  const r = isRecord(response) ? response : {};
  const access = text(r.access_token);
  const base = { ...state, authing: false, lastDataFetch: null, lastRefreshAttempt: null };
  const authError = text(r.error) || text(r.message);
  if (access !== '') {
    const refresh = text(r.refresh_token);
    return { ...base, accessToken: access, refreshToken: refresh === '' ? null : refresh, authed: true, authError };
  }
  return { ...base, accessToken: null, refreshToken: null, authed: false, authError };
}

function keptAtLogout(data: AppData | null): AppData | null {
  if (!data) return null;
  const kept: Record<string, unknown> = {};
  for (const field of KEPT_AT_LOGOUT) {
    if (field in data) kept[field] = (data as Record<string, unknown>)[field];
  }
  return kept as AppData;
}

export function apiReducer(state: ApiState = apiDefaults, action: PlainAction): ApiState {
  switch (action.type) {
    case 'AUTH_REQUEST':
      return { ...state, authError: '', authing: true };
    case 'AUTH_SUCCESS':
    case 'REFRESH_TOKEN_SUCCESS':
      return signedIn(state, action.response);
    case 'AUTH_FAILURE':
      return { ...state, authing: false, authError: text(action.error) };
    case 'REFRESH_TOKEN_REQUEST':
      return { ...state, authing: true, authError: '' };
    case 'REFRESH_TOKEN_FAILURE':
      return { ...state, authing: false, lastRefreshAttempt: clock.now() };
    case 'RESET_ERROR':
      return { ...state, authError: '' };
    case 'LOGOUT':
      return {
        ...state,
        authing: false,
        authed: false,
        authError: '',
        dataError: '',
        accessToken: null,
        refreshToken: null,
        expires: null,
        data: keptAtLogout(state.data),
      };
    case 'DATA_REQUEST':
      return { ...state, dataError: '', authError: '', dataLoading: true, lastDataFetch: clock.now() };
    case 'DATA_SUCCESS': {
      const response = action.response;
      const r = isRecord(response) ? response : null;
      const refusal = r ? text(r.message) || text(r.error) : '';
      if (refusal !== '') return { ...state, dataLoading: false, dataError: refusal, data: null };
      // Anything but a JSON object cannot be a document; holding it would break every reader.
      return { ...state, dataLoading: false, dataError: '', data: r as AppData | null };
    }
    case 'DATA_FAILURE':
      return { ...state, dataLoading: false, dataError: text(action.error) };
    case RESTORE_SAVED_DOCUMENT:
      // Only into a gap: a document that arrived meanwhile is newer.
      return state.data === null && isRecord(action.data) ? { ...state, data: action.data as AppData } : state;
    case 'FAKE_DATA_REQUEST':
      return { ...state, dataLoading: true };
    case 'FAKE_DATA_SUCCESS':
      return { ...state, dataLoading: false };
    default:
      return state;
  }
}

/** The held data document, or null before the first fetch. */
export function selectDocument(state: AppState): AppData | null {
  return state.api.data;
}
