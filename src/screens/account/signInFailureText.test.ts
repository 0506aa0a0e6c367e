/*
 * Checks which sentence a sign-in error becomes: known codes and transport errors are reworded,
 * other text is shown as it came.
 */
import { NO_ANSWER_TEXT, UNREACHABLE_TEXT } from '@/api/failureText';
import { signInFailureText } from '@/screens/account/signInFailureText';

test.each([
  ['invalid_grant', 'The username or password is incorrect.'],
  ['invalid_client', 'This copy of the app is not allowed to sign in. Please update the app.'],
  ['too_many_attempts', 'Too many failed sign-ins. Wait a few minutes, then try again.'],
  ['Request timed out', NO_ANSWER_TEXT],
  ['Failed to fetch', UNREACHABLE_TEXT],
  ['Too many attempts, wait a minute.', 'Too many attempts, wait a minute.'],
  ['constructor', 'constructor'],
])('a sign-in refused with "%s" reads "%s"', (error, shown) => {
  // The "constructor" row matters because plain objects inherit that name: a lookup without the
  // own-key test would find a function.
  expect(signInFailureText(error)).toBe(shown);
});
