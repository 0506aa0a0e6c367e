import type { Middleware } from 'redux';

import type { CallApi } from '@/api/callApi';
import { isRecord } from '@/api/records';
import { CALL_API, FETCH_URL, type RequestDescriptor } from '@/api/requestTypes';
import type { AppState, PlainAction } from '@/state/appState';

/** A fake request's success follows its request action after this long. */
export const FAKE_REQUEST_DELAY_MS = 2000;

/**
 * Runs before the request action is emitted, so a malformed descriptor throws at once and no
 * loading flag is left set.
 */
function checkTypes(types: unknown): asserts types is readonly [string, string, string] {
  if (!Array.isArray(types) || types.length !== 3) throw new Error('Expected an array of three action types.');
  if (!types.every((t) => typeof t === 'string')) throw new Error('Expected action types to be strings.');
}

/**
 * Guarantees a non-empty text: an Error or a plain string keeps its message, while new Error('')
 * or a thrown object gives "Network error 1".
 */
function messageOf(error: unknown): string {
  const message = error instanceof Error ? error.message : typeof error === 'string' ? error : '';
  return message === '' ? 'Network error 1' : message;
}

/** The HTTP status of a refused request, for a screen that says what was wrong (an input too large). */
function statusOf(error: unknown): { status?: number } {
  const status = isRecord(error) ? error.status : undefined;
  return typeof status === 'number' ? { status } : {};
}

/** Copy of the request action without its marker key, with the given type and fields. */
function emitted(action: Record<string, unknown>, key: string, fields: Record<string, unknown>): PlainAction {
  // Taking the marker out makes the result a plain action that a marker check will not match
  // again. Other fields of the action are kept, and those in fields win, so type is replaced.
  const { [key]: _marker, ...rest } = action;
  return { ...rest, ...fields } as PlainAction;
}

/** Link 2: turns a request action into a request and its three plain actions. */
export function createApiMiddleware(
  callApi: CallApi,
  fakeDelayMs = FAKE_REQUEST_DELAY_MS,
): Middleware<object, AppState> {
  return (store) => (next) => (action) => {
    if (!isRecord(action) || !(CALL_API in action)) return next(action);
    const descriptor = action[CALL_API] as RequestDescriptor;
    const { fake, method, params, types, authenticated } = descriptor;

    if (fake) {
      next(emitted(action, CALL_API, { type: types[0] }));
      return new Promise((resolve) => {
        setTimeout(() => resolve(next(emitted(action, CALL_API, { type: types[1] }))), fakeDelayMs);
      });
    }

    const endpoint = typeof descriptor.endpoint === 'function' ? descriptor.endpoint(store.getState()) : descriptor.endpoint;
    if (typeof endpoint !== 'string') throw new Error('Specify a string endpoint URL.');
    checkTypes(types);
    const [requestType, successType, failureType] = types;

    next(emitted(action, CALL_API, { type: requestType }));
    const token = store.getState().api.accessToken;
    return callApi(endpoint, method, token, params ?? {}, authenticated).then(
      (response) => next(emitted(action, CALL_API, { type: successType, response })),
      (error: unknown) => next(emitted(action, CALL_API, { type: failureType, error: messageOf(error), ...statusOf(error) })),
    );
  };
}

/** Link 3: fetches a whole page as text for a URL fetch action. */
export function createUrlFetchMiddleware(fetchUrl: (url: string) => Promise<string>): Middleware<object, AppState> {
  return () => (next) => (action) => {
    if (!isRecord(action) || !(FETCH_URL in action)) return next(action);
    // The empty fallback lets a marker set to undefined or null end in the clear error below
    // rather than in a destructuring error.
    const { url, types } = (action[FETCH_URL] ?? {}) as { url?: unknown; types?: unknown };
    if (typeof url !== 'string') throw new Error('Specify a string URL.');
    checkTypes(types);
    const [requestType, successType, failureType] = types;

    // The address is put on all three actions, since the reducer needs it to know where a page
    // belongs.
    next(emitted(action, FETCH_URL, { type: requestType, url }));
    return fetchUrl(url).then(
      (response) => next(emitted(action, FETCH_URL, { type: successType, response, url })),
      (error: unknown) => next(emitted(action, FETCH_URL, { type: failureType, url, error: messageOf(error) })),
    );
  };
}
