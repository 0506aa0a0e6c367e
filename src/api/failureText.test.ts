/*
 * Checks the wording shown for failures: technical texts from the request layer map to fixed
 * sentences, while a server's own sentence passes through unchanged. The second table checks which
 * text is taken from an answer's body.
 */
import { NO_ANSWER_TEXT, plainFailureText, refusalText, SERVER_TROUBLE_TEXT, SESSION_ENDED_TEXT, UNKNOWN_FAILURE_TEXT, UNREACHABLE_TEXT } from '@/api/failureText';

test.each([
  ['Network error 1', UNREACHABLE_TEXT],
  ['Request timed out', NO_ANSWER_TEXT],
  ['The operation was aborted.', NO_ANSWER_TEXT],
  ['Failed to fetch', UNREACHABLE_TEXT],
  ['Network request failed', UNREACHABLE_TEXT],
  ['fetch failed', UNREACHABLE_TEXT],
  ['NetworkError when attempting to fetch resource.', UNREACHABLE_TEXT],
  ['Network error 2 (502)', SERVER_TROUBLE_TEXT],
  ['Invalid response from server: 200', SERVER_TROUBLE_TEXT],
  ['Network error 2 (401)', SESSION_ENDED_TEXT],
  ['Unauthenticated.', SESSION_ENDED_TEXT],
  ['Network error 2 (418)', UNKNOWN_FAILURE_TEXT],
  ['', UNKNOWN_FAILURE_TEXT],
  ['League not found.', 'League not found.'],
])('"%s" reads "%s"', (error, shown) => {
  expect(plainFailureText(error)).toBe(shown);
});

// An empty `error` gives way to `message`, and a number is not accepted as text. An array counts
// as an object but has neither field.
test.each([
  [{ error: 'No.' }, 'No.'],
  [{ error: '', message: 'Later.' }, 'Later.'],
  [{ error: 7 }, ''],
  [[], ''],
  [null, ''],
])('the refusal in %j is "%s"', (answer, text) => {
  expect(refusalText(answer)).toBe(text);
});
