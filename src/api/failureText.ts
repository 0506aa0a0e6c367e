// The request layer reports failures as short technical texts ("Network error 2 (502)", the
// transport's own message). Screens that show a failure to a person turn them into plain words
// here; a text the server wrote for people passes through as it is.

/** Shown when the request could not leave or came back empty: no connection, a dropped one. */
export const UNREACHABLE_TEXT = 'You appear to be offline. Check your connection and try again.';
/** Shown when the request left but no answer came in time. */
export const NO_ANSWER_TEXT = 'The server did not answer. Please try again in a moment.';
/** Shown when the server answered with a broken page or a server error. */
export const SERVER_TROUBLE_TEXT = 'The server could not answer right now. Please try again in a moment.';
/** Shown when the server no longer accepts the session's token; a data refresh renews it. */
export const SESSION_ENDED_TEXT = 'Your session has ended. Choose "Refresh App Data" in the menu, then try again.';
/** Shown when a refusal carries no text at all. */
export const UNKNOWN_FAILURE_TEXT = 'Something went wrong. Please try again.';

// The transports' texts for a request that got no answer (browsers, React Native, Node).
const UNREACHABLE = /^Network error 1$|failed to fetch|network request failed|fetch failed|load failed|networkerror/i;
const NO_ANSWER = /^Request timed out$|aborted/i;

/** A failure text of the request layer in words a person understands. */
export function plainFailureText(error: string): string {
  const text = error.trim();
  if (text === '') return UNKNOWN_FAILURE_TEXT;
  if (UNREACHABLE.test(text)) return UNREACHABLE_TEXT;
  if (NO_ANSWER.test(text)) return NO_ANSWER_TEXT;
  if (/^Invalid response from server/.test(text)) return SERVER_TROUBLE_TEXT;
  const status = /^Network error 2 \((\d+)\)$/.exec(text);
  if (status) {
    const code = Number(status[1]);
    if (code === 401) return SESSION_ENDED_TEXT;
    if (code === 404) return 'The server does not know that. Check what you entered and try again.';
    return code >= 500 ? SERVER_TROUBLE_TEXT : UNKNOWN_FAILURE_TEXT;
  }
  if (text === 'Unauthenticated.') return SESSION_ENDED_TEXT;
  return text;
}

/** The `error` (or, failing that, `message`) text a success answer may carry instead of its content. */
export function refusalText(response: unknown): string {
  if (typeof response !== 'object' || response === null) return '';
  const { error, message } = response as Record<string, unknown>;
  if (typeof error === 'string' && error !== '') return error;
  if (typeof message === 'string' && message !== '') return message;
  return '';
}
