import { fetchWithTimeout, REQUEST_TIMEOUT_MS, type TimedAnswer } from '@/api/fetchWithTimeout';
import { REVOKE_ENDPOINT, type HttpMethod, type RequestParams } from '@/api/requestTypes';
import { rememberResponseText } from '@/api/responseText';
import { buildSettings } from '@/platform/buildSettings';

export type CallApi = (
  endpoint: string,
  method: HttpMethod,
  token: string | null,
  params: RequestParams,
  authenticated: boolean,
) => Promise<unknown>;

/** Where requests go and the OAuth client they speak for. */
export type ApiConfig = {
  /**
   * Must not end in a slash, since one is inserted before the endpoint.
   */
  baseUrl: string;
  clientId: string;
  clientSecret: string;
  timeoutMs?: number;
};

/** A request the server refused (or answered unreadably): the layer's text, and the answer's status. */
export class RefusedRequest extends Error {
  constructor(
    message: string,
    readonly status: number,
  ) {
    super(message);
  }
}

function queryString(params: RequestParams): string {
  return Object.entries(params)
    .map(([name, value]) => {
      // Objects and arrays travel as JSON text: { ids: [1,2] } becomes ids=%5B1%2C2%5D. A null is
      // sent as the word "null".
      const text = typeof value === 'object' && value !== null ? JSON.stringify(value) : String(value);
      return `${encodeURIComponent(name)}=${encodeURIComponent(text)}`;
    })
    .join('&');
}

function parseJSON({ status, text }: TimedAnswer): unknown {
  try {
    const json = JSON.parse(text) as unknown;
    rememberResponseText(json, text);
    return json;
  } catch {
    throw new RefusedRequest(`Invalid response from server: ${status}`, status);
  }
}

export function createCallApi(config: ApiConfig): CallApi {
  const timeoutMs = config.timeoutMs ?? REQUEST_TIMEOUT_MS;
  return async (endpoint, method, token, params, authenticated) => {
    // The revocation endpoint speaks OAuth's form encoding; everything else JSON.
    const form = endpoint === REVOKE_ENDPOINT;
    const headers: Record<string, string> = {
      Accept: 'application/json',
      'Content-Type': form ? 'application/x-www-form-urlencoded' : 'application/json',
    };
    if (authenticated && token) headers.Authorization = `Bearer ${token}`;

    // A copy, so the client secret never lands in the caller's record or a dispatched action.
    const sent: RequestParams =
      endpoint === 'oauth/token' || form ? { ...params, client_id: config.clientId, client_secret: config.clientSecret } : params;

    let url = `${config.baseUrl}/${endpoint}`;
    const options: RequestInit = { method, headers };
    if (method !== 'GET' && method !== 'HEAD') {
      options.body = form ? queryString(sent) : JSON.stringify(sent);
    } else if (Object.keys(sent).length > 0) {
      url += `?${queryString(sent)}`;
    }

    const answer = await fetchWithTimeout(url, options, timeoutMs);
    const json = parseJSON(answer);
    if (answer.status >= 200 && answer.status <= 299) return json;
    const error = typeof json === 'object' && json !== null ? (json as Record<string, unknown>).error : undefined;
    if (typeof error === 'string' && error !== '') throw new RefusedRequest(error, answer.status);
    throw new RefusedRequest(`Network error 2 (${answer.status})`, answer.status);
  };
}

/** The app's request function, speaking to the build's API server. */
export const callApi: CallApi = (...args) =>
  createCallApi({
    baseUrl: buildSettings.API,
    clientId: buildSettings.API_CLIENT_ID,
    clientSecret: buildSettings.API_CLIENT_SECRET,
  })(...args);
