/*
 * Runs `routeFor` over a table of states, one test per row, covering each of its four results and
 * the order of its rules. The rows need no store or rendering, since the function depends on its
 * arguments alone.
 */
import { routeFor } from '@/shell/routeFor';
import { makeDocument } from '@/testing/documents';

const doc = (fields: Record<string, unknown>) => makeDocument(fields);

// Each row gives the test name, API state, app version, minimum-version key and expected screen.
// The first row also has no document, so it would give "error" if loading were not checked first.
// For '5.0.10' against '5.0.9' the last parts compare as 10 > 9, hence "updateRequired"; as text,
// '5.0.10' would sort lower and give "main". `as const` keeps the keys and screens as literal
// types, which `routeFor` needs for its key.
test.each([
  ['loading wins over everything', { dataLoading: true, data: null, authed: false }, '5.0.1', 'minver_android', 'loading'],
  ['no document', { dataLoading: false, data: null, authed: false }, '5.0.1', 'minver_android', 'error'],
  ['signed in without user', { dataLoading: false, data: doc({}), authed: true }, '5.0.1', 'minver_android', 'error'],
  ['signed in with user', { dataLoading: false, data: doc({ user: { id: 1 } }), authed: true }, '5.0.1', 'minver_android', 'main'],
  ['minimum above the app', { dataLoading: false, data: doc({ minver_android: '5.1.0' }), authed: false }, '5.0.1', 'minver_android', 'updateRequired'],
  ['minimum equal to the app', { dataLoading: false, data: doc({ minver_android: '5.0.1' }), authed: false }, '5.0.1', 'minver_android', 'main'],
  ['numeric, not text, comparison', { dataLoading: false, data: doc({ minver_android: '5.0.10' }), authed: false }, '5.0.9', 'minver_android', 'updateRequired'],
  ['empty minimum', { dataLoading: false, data: doc({ minver_android: '' }), authed: false }, '5.0.1', 'minver_android', 'main'],
  ['no minimum field', { dataLoading: false, data: doc({ minver_android: undefined }), authed: false }, '5.0.1', 'minver_android', 'main'],
  ['invalid minimum is no minimum', { dataLoading: false, data: doc({ minver_android: 'soon' }), authed: false }, '5.0.1', 'minver_android', 'main'],
  ['iOS reads only its own field', { dataLoading: false, data: doc({ minver_android: '9.0.0', minver_ios: '1.0.0' }), authed: false }, '5.0.1', 'minver_ios', 'main'],
  ['iOS minimum above', { dataLoading: false, data: doc({ minver_ios: '6.0.0' }), authed: false }, '5.0.1', 'minver_ios', 'updateRequired'],
  ['web has no minimum', { dataLoading: false, data: doc({ minver_ios: '9.0.0', minver_android: '9.0.0' }), authed: false }, '5.0.1', null, 'main'],
] as const)('%s', (_name, api, version, key, screen) => {
  expect(routeFor(api, version, key)).toBe(screen);
});
