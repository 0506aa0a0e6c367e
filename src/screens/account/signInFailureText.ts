import { plainFailureText, refusalText } from '@/api/failureText';
import type { PlainAction } from '@/state/appState';
import { isRecord } from '@/api/records';

// The token endpoint refuses with OAuth's error codes, which are not meant for people.
const OAUTH_CODES: Readonly<Record<string, string>> = {
  invalid_grant: 'The username or password is incorrect.',
  invalid_credentials: 'The username or password is incorrect.',
  invalid_request: 'Enter your username and password.',
  invalid_client: 'This copy of the app is not allowed to sign in. Please update the app.',
  invalid_scope: 'This copy of the app is not allowed to sign in. Please update the app.',
  unsupported_grant_type: 'This copy of the app is not allowed to sign in. Please update the app.',
  too_many_attempts: 'Too many failed sign-ins. Wait a few minutes, then try again.',
};

/** A sign-in failure (the `authError` of the session) in plain words. */
export function signInFailureText(error: string): string {
  return Object.prototype.hasOwnProperty.call(OAUTH_CODES, error) ? (OAUTH_CODES[error] as string) : plainFailureText(error);
}

/** Said when a sign-in answer brought neither a session nor a reason. */
export const NO_SESSION_TEXT = 'The server did not sign you in. Please try again.';

/** A request refused as too large (413): the longest of the fields sent is named. */
export function tooLongText(fields: readonly (readonly [name: string, value: string])[]): string {
  const longest = fields.reduce((a, b) => (b[1].length > a[1].length ? b : a));
  return `That ${longest[0]} is too long.`;
}

/**
 * What the form says after its sign-in request, beyond the session's own `authError`: an
 * input too large to send, or an answer without a usable token (no text from the server).
 */
export function signInOutcomeText(outcome: PlainAction, fields: readonly (readonly [string, string])[]): string {
  if (outcome.type === 'AUTH_FAILURE' && outcome.status === 413) return tooLongText(fields);
  if (outcome.type !== 'AUTH_SUCCESS') return '';
  const token = isRecord(outcome.response) ? outcome.response.access_token : undefined;
  const usable = typeof token === 'string' && token !== '';
  return usable || refusalText(outcome.response) !== '' ? '' : NO_SESSION_TEXT;
}
