import { plainFailureText } from '@/api/failureText';

// The token endpoint refuses with OAuth's error codes, which are not meant for people.
const OAUTH_CODES: Readonly<Record<string, string>> = {
  invalid_grant: 'The username or password is incorrect.',
  invalid_credentials: 'The username or password is incorrect.',
  invalid_request: 'Enter your username and password.',
  invalid_client: 'This copy of the app is not allowed to sign in. Please update the app.',
  invalid_scope: 'This copy of the app is not allowed to sign in. Please update the app.',
  unsupported_grant_type: 'This copy of the app is not allowed to sign in. Please update the app.',
};

/** A sign-in failure (the `authError` of the session) in plain words. */
export function signInFailureText(error: string): string {
  return Object.prototype.hasOwnProperty.call(OAUTH_CODES, error) ? (OAUTH_CODES[error] as string) : plainFailureText(error);
}
