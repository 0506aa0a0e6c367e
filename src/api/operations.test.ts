import type { CallApi } from '@/api/callApi';
import * as ops from '@/api/operations';
import { CALL_API, type RequestAction } from '@/api/requestTypes';
import { fetchAUTH } from '@/state/apiActions';
import type { AppDispatch, AppState } from '@/state/appState';

/**
 * The order matters: `toEqual` compares arrays index by index, so the request, success and failure
 * types must sit in the same positions as in the creator.
 */
const three = (prefix: string) => [`${prefix}_REQUEST`, `${prefix}_SUCCESS`, `${prefix}_FAILURE`];
const scoring = { canEdit: true, pointsPerPassingTouchdown: 4 };

// (creator, arguments) → (own type, types, method, path, authenticated, params)
const TABLE: [string, () => RequestAction, string, string[], string, string, boolean, Record<string, unknown>][] = [
  ['deleteAccount()', () => ops.deleteAccount(), 'DELETE_ACCOUNT', three('DELETE_ACCOUNT'), 'POST', 'api/keldra/delete_account', true, {}],
  ['deleteAccount(data)', () => ops.deleteAccount({ reason: 'x' }), 'DELETE_ACCOUNT', three('DELETE_ACCOUNT'), 'POST', 'api/keldra/delete_account', true, { reason: 'x' }],
  ['saveSettings', () => ops.saveSettings({ playerFlags: { a: 1 } }), 'SAVE_SETTINGS', three('SAVE_SETTINGS'), 'POST', 'api/keldra/save_settings', true, { settings: { playerFlags: { a: 1 } } }],
  ['savePlayerFlags', () => ops.savePlayerFlags('Mine', { 12: 'star' }), 'SAVE_PLAYER_FLAGS', three('SAVE_PLAYER_FLAGS'), 'POST', 'api/keldra/team/player_flags/save', true, { name: 'Mine', player_flags: { 12: 'star' } }],
  ['saveRenamedPlayerFlags', () => ops.saveRenamedPlayerFlags('Old', 'New'), 'SAVE_RENAME_PLAYER_FLAGS', three('SAVE_RENAME_PLAYER_FLAGS'), 'POST', 'api/keldra/team/player_flags/rename', true, { original_name: 'Old', new_name: 'New' }],
  ['deletePlayerFlags', () => ops.deletePlayerFlags('Mine'), 'DELETE_PLAYER_FLAGS', three('DELETE_PLAYER_FLAGS'), 'POST', 'api/keldra/team/player_flags/delete', true, { name: 'Mine' }],
  ['saveScoring', () => ops.saveScoring('Old', 'New', scoring), 'SAVE_SCORING', three('SAVE_SCORING'), 'POST', 'api/keldra/save_scoring', true, { originalKey: 'Old', newKey: 'New', options: scoring }],
  ['deleteScoring', () => ops.deleteScoring('Mine'), 'DELETE_SCORING', three('DELETE_SCORING'), 'POST', 'api/keldra/delete_scoring', true, { key: 'Mine' }],
  ['sleeperImportListTeams', () => ops.sleeperImportListTeams('guru'), 'TEAM_IMPORT_TEAMS', three('TEAM_IMPORT_TEAMS'), 'GET', 'api/keldra/team-import/sleeper/teams', true, { username: 'guru' }],
  ['sleeperImport', () => ops.sleeperImport('u1', 'l1'), 'TEAM_IMPORT', three('TEAM_IMPORT'), 'POST', 'api/keldra/team-import/sleeper/import', true, { user_id: 'u1', league_id: 'l1' }],
  ['espnImportListTeams', () => ops.espnImportListTeams('123'), 'TEAM_IMPORT_TEAMS', three('TEAM_IMPORT_TEAMS'), 'GET', 'api/keldra/team-import/espn/teams', true, { league_id: '123' }],
  ['espnImport', () => ops.espnImport('123', '4'), 'TEAM_IMPORT', three('TEAM_IMPORT'), 'POST', 'api/keldra/team-import/espn/import', true, { league_id: '123', team_id: '4' }],
  ['yahooImportListTeams', () => ops.yahooImportListTeams('449.l.1'), 'TEAM_IMPORT_TEAMS', three('TEAM_IMPORT_TEAMS'), 'GET', 'api/keldra/team-import/yahoo/teams', true, { league_id: '449.l.1' }],
  ['yahooImport', () => ops.yahooImport('449.l.1', '2'), 'TEAM_IMPORT', three('TEAM_IMPORT'), 'POST', 'api/keldra/team-import/yahoo/import', true, { league_id: '449.l.1', team_id: '2' }],
];

// Jest spreads each row over the parameters, and `%s` takes the row's first element as the test
// title. The creator is wrapped in a function, so it runs inside its own test and a throw there
// fails just that row.
test.each(TABLE)('%s', (_name, make, type, types, method, endpoint, authenticated, params) => {
  const action = make();
  // `toEqual` treats a property holding undefined as absent, so it would accept an extra undefined
  // field; the key comparison below closes that gap.
  expect(action).toEqual({ type, [CALL_API]: { endpoint, method, params, types, authenticated } });
  // Nothing but the type and the descriptor: the emitted actions carry only their own fields.
  expect(Object.keys(action).sort()).toEqual([CALL_API, 'type'].sort());
});

test('the request action of deletePlayerFlags has the type of the local flag deletion', () => {
  expect(ops.deletePlayerFlags('x').type).toBe('DELETE_PLAYER_FLAGS');
});

// An added `CALL_API` descriptor would make this comparison fail.
test('yahooImportSetConnected is a plain action', () => {
  expect(ops.yahooImportSetConnected()).toEqual({ type: 'YAHOO_IMPORT_SET_CONNECTED' });
});

describe('createAccount', () => {
  function recorder() {
    const seen: unknown[] = [];
    const dispatch = ((action: unknown) => {
      seen.push(action);
      // An action with a `CALL_API` field yields a promise, which suits the awaited sign-in; other
      // actions come back unchanged. Nothing is sent on, so the sign-in is recorded but never
      // carried out.
      return (action as Record<string, unknown>)[CALL_API] ? Promise.resolve(undefined) : action;
    }) as AppDispatch;
    // An empty state is enough because `createAccount` does not read its second argument.
    return { seen, dispatch, getState: () => ({}) as AppState };
  }

  test('success: request, success with the answer, then sign-in with the same credentials', async () => {
    const calls: unknown[][] = [];
    const send: CallApi = async (...args) => {
      calls.push(args);
      return { success: true, user: { name: 'kim' } };
    };
    const { seen, dispatch, getState } = recorder();
    // The await is needed: when the call returns, just the request action has been recorded, and
    // the outcome follows once `send` settles.
    await ops.createAccount('kim@example.com', 'kim', 'pw123456')(dispatch, getState, { callApi: send });
    // The outer array holds one entry, so this also proves that the request goes out exactly once.
    expect(calls).toEqual([['api/keldra/create_account', 'POST', null, { email: 'kim@example.com', username: 'kim', password: 'pw123456' }, false]]);
    // Sign-in must come last and use the username, not the email. The expected action is built by
    // calling `fetchAUTH` again with the same arguments.
    expect(seen).toEqual([
      { type: 'CREATE_ACCOUNT_REQUEST' },
      { type: 'CREATE_ACCOUNT_SUCCESS', response: { success: true, user: { name: 'kim' } } },
      fetchAUTH('kim', 'pw123456'),
    ]);
  });

  // The second row has both an error and `success: false`. The error check runs first, so the
  // failure carries the whole answer instead of the `ACCOUNT_NOT_CONFIRMED` text.
  test.each([
    [{ error: 'The username has already been taken.' }],
    [{ error: 'x', success: false }],
  ])('an answer with error %j is a failure carrying the answer, and no sign-in', async (answer) => {
    const { seen, dispatch, getState } = recorder();
    await ops.createAccount('a@b.c', 'a', 'p')(dispatch, getState, { callApi: async () => answer });
    expect(seen).toEqual([{ type: 'CREATE_ACCOUNT_REQUEST' }, { type: 'CREATE_ACCOUNT_FAILURE', response: answer }]);
  });

  // Either sign is enough: `success` exactly true, or a user record. In the second row the empty
  // error text does not count as an error, and the user object confirms the account although
  // `success` is absent.
  test.each([
    [{ success: true }],
    [{ error: '', user: { name: 'a' } }],
  ])('an answer %j that confirms the account is a success', async (answer) => {
    const { seen, dispatch, getState } = recorder();
    await ops.createAccount('a@b.c', 'a', 'p')(dispatch, getState, { callApi: async () => answer });
    expect(seen[1]).toEqual({ type: 'CREATE_ACCOUNT_SUCCESS', response: answer });
    // Three actions: request, success and sign-in.
    expect(seen).toHaveLength(3);
  });

  // Each inner array is one row, so `[[]]` passes an empty array as the answer. `success: false`
  // alone is not an error, and `user: []` is no record because arrays are excluded. Null and the
  // text 'made' must get through both checks without a field being read from them.
  test.each([[{}], [{ error: '' }], [{ success: false }], [{ user: [] }], [null], [[]], ['made']])(
    'an answer %j without an error that does not confirm the account is a failure, and no sign-in',
    async (answer) => {
      const { seen, dispatch, getState } = recorder();
      await ops.createAccount('a@b.c', 'a', 'p')(dispatch, getState, { callApi: async () => answer });
      expect(seen).toEqual([{ type: 'CREATE_ACCOUNT_REQUEST' }, { type: 'CREATE_ACCOUNT_FAILURE', error: ops.ACCOUNT_NOT_CONFIRMED }]);
    },
  );

  // An empty message counts as missing: `new Error('')` and the thrown text '' both give '', and
  // `||` then picks 'Network error 1'.
  test.each([
    [new Error('Request timed out'), 'Request timed out'],
    [new Error(''), 'Network error 1'],
    ['', 'Network error 1'],
  ])('a failed request (%p) dispatches the failure with its message', async (thrown, error) => {
    const { seen, dispatch, getState } = recorder();
    await ops.createAccount('a@b.c', 'a', 'p')(dispatch, getState, {
      callApi: async () => {
        // Throwing in an async function rejects its promise, which the await inside the creator's
        // try block turns into the caught error.
        throw thrown;
      },
    });
    // None of the thrown values has a numeric `status`, so the failure has no such field.
    expect(seen).toEqual([{ type: 'CREATE_ACCOUNT_REQUEST' }, { type: 'CREATE_ACCOUNT_FAILURE', error }]);
  });
});
