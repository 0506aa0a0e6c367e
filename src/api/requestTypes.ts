import type { AppState } from '@/state/appState';

/** Key that marks a request action. */
export const CALL_API = 'Call API';
/** Key that marks a URL fetch action. */
export const FETCH_URL = 'Fetch Url';

export type HttpMethod = 'GET' | 'POST' | 'HEAD' | 'PUT' | 'DELETE' | 'PATCH';

/** Query fields (GET/HEAD) or JSON body (other methods) of one request. */
export type RequestParams = Record<string, unknown>;

/** What a request action carries under "Call API". */
export type RequestDescriptor = {
  /** Path below the API base address, without a leading "/"; or a function of the state. */
  endpoint: string | ((state: AppState) => string);
  method: HttpMethod;
  params: RequestParams;
  /** Request, success and failure action types, in this order. */
  types: readonly [string, string, string];
  /** Send the access token as a bearer token when one is held. */
  authenticated: boolean;
  /** Make no request: emit the request type, then the success type 2000 ms later. */
  fake?: boolean;
};

/** A request action: its own type plus the descriptor. It never reaches a reducer. */
export type RequestAction = { type: string; [CALL_API]: RequestDescriptor };

/** A URL fetch action: its own type plus the page address and three types. */
export type UrlFetchAction = {
  type: string;
  [FETCH_URL]: { url: string; types: readonly [string, string, string] };
};

/** The OAuth token revocation endpoint: form-encoded, with the client's credentials as the token endpoint takes them. */
export const REVOKE_ENDPOINT = 'oauth/revoke';
