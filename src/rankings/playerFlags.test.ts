// Player flags through the real container and a local HTTP server that records the
// requests the app sends.

import { whenIdle } from '@/platform/scheduler';
import {
  cleanFlags,
  deleteFlags,
  duplicateFlags,
  renameFlags,
  resetFlags,
  saveFlags,
  updateFlags,
} from '@/rankings/playerFlags';
import {
  deleteLocalPlayerFlags,
  initialPlayerFlagsState,
  playerFlagsReducer,
  renameLocalPlayerFlags,
  updateLocalPlayerFlags,
  type PlayerFlagsState,
} from '@/rankings/playerFlagsReducer';
import { selectScoringSystem } from '@/rankings/scoringReducer';
import { makeSystem } from '@/rankings/testing/fixtures';
import type { AppStore } from '@/state/store';
import { makeDocument } from '@/testing/documents';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer, type SeenRequest } from '@/testing/testHttpServer';

/**
 * One server serves the whole file, so its request log is shared state that has to be emptied
 * between tests.
 */
let server: Awaited<ReturnType<typeof startTestServer>>;
beforeAll(async () => {
  // Save, rename and delete requests all get status 200 with an empty object; a URL containing
  // "tarvex" gets a document instead.
  server = await startTestServer((req, res) => sendJson(res, 200, req.url.includes('tarvex') ? makeDocument() : {}));
});
afterAll(() => server.close());
beforeEach(() => {
  // Emptied in place, so the log stays the same array and the previous test's requests don't count
  // in this one.
  server.seen.length = 0;
});

/**
 * Flag actions queue their work with whenIdle. A callback queued after them resolves this promise,
 * so awaiting it relies on the scheduler running callbacks in the order they were queued.
 */
const afterScheduledTasks = () => new Promise<void>((resolve) => whenIdle(resolve));

/** The POST requests to one path, bodies parsed, once `count` of them have arrived. */
async function posts(path: string, count = 1): Promise<unknown[]> {
  const matching = (): SeenRequest[] => server.seen.filter((r) => r.method === 'POST' && r.url === `/${path}`);
  // Up to 200 waits of 5 ms, about a second. Running out doesn't throw: the shorter list is
  // returned and the caller's comparison fails.
  for (let tries = 0; matching().length < count && tries < 200; tries += 1) {
    await new Promise((resolve) => setTimeout(resolve, 5));
  }
  return matching().map((r) => JSON.parse(r.body) as unknown);
}

/** A started store, with "League" (a user system) added and selected when asked. */
async function started(selected: 'preset' | 'League' = 'preset'): Promise<AppStore> {
  const { store } = await startTestStore({ baseUrl: server.url });
  // Loading has to end first, so that its requests are in the log before the log is cleared below.
  await waitForState(store, (s) => !s.api.dataLoading);
  store.dispatch({ type: 'TEAM_IMPORT_SUCCESS', response: { name: 'League', team: makeSystem() } });
  store.dispatch({ type: 'TEAM_IMPORT_SUCCESS', response: { name: 'Other league', team: makeSystem() } });
  // With 'preset' nothing is dispatched, so those tests rely on the store starting with a preset
  // selected.
  if (selected === 'League') store.dispatch(selectScoringSystem('League'));
  // Drops the requests made while starting, so a test can compare the complete list of its own.
  server.seen.length = 0;
  return store;
}

describe('cleanFlags', () => {
  // Player 1 keeps one flag of six, player 2 loses his last flag and goes with it, and player 3
  // had none to begin with.
  it('drops unset flags and players left without any', () => {
    expect(
      cleanFlags({
        '1': { starred: true, drafted: false, keeper: 0, circled: '', xed: null, note: undefined },
        '2': { drafted: false },
        '3': {},
        '4': { keeper: true },
      }),
    ).toEqual({ '1': { starred: true }, '4': { keeper: true } });
  });
});

describe('updateFlags', () => {
  it('with a preset selected writes the shared preset record and sends it with the settings', async () => {
    const store = await started();
    store.dispatch(updateFlags(12, { starred: true }));
    // Still empty, because updateFlags has only queued its work; the record changes once the
    // scheduled tasks run.
    expect(store.getState().settings.playerFlags).toEqual({});
    await afterScheduledTasks();
    expect(store.getState().settings.playerFlags).toEqual({ '12': { starred: true } });
    expect(store.getState().playerFlags).toEqual(initialPlayerFlagsState);
    expect(await posts('api/keldra/save_settings')).toEqual([{ settings: { playerFlags: { '12': { starred: true } } } }]);
  });

  it('with a user system selected writes its own record and sends it under its name', async () => {
    const store = await started('League');
    const settingsBefore = store.getState().settings;
    store.dispatch(updateFlags('12', { starred: true }));
    await afterScheduledTasks();
    // update starts false and flips once per stored record, so true here fits a single write.
    expect(store.getState().playerFlags).toEqual({ playerFlags: { League: { '12': { starred: true } } }, update: true });
    // Compares identity, not content: the settings object must not even be replaced by an equal
    // copy.
    expect(store.getState().settings).toBe(settingsBefore);
    expect(await posts('api/keldra/team/player_flags/save')).toEqual([
      { name: 'League', player_flags: { '12': { starred: true } } },
    ]);
  });

  it('overlays flags on the player, and a flag set false removes it, then the player', async () => {
    const store = await started();
    store.dispatch(updateFlags(12, { starred: true, keeper: true }));
    store.dispatch(updateFlags(7, { drafted: true }));
    // Text '12' and number 12 give the same key. Each queued action reads the state when it runs,
    // so this one overlays starred: false on { starred: true, keeper: true }, and cleaning leaves
    // keeper.
    store.dispatch(updateFlags('12', { starred: false }));
    await afterScheduledTasks();
    expect(store.getState().settings.playerFlags).toEqual({ '12': { keeper: true }, '7': { drafted: true } });
    store.dispatch(updateFlags(12, { keeper: false }));
    await afterScheduledTasks();
    expect(store.getState().settings.playerFlags).toEqual({ '7': { drafted: true } });
  });
});

describe('resetFlags and saveFlags', () => {
  it('resetting a flag removes it from every player and keeps their other flags', async () => {
    const store = await started('League');
    store.dispatch(saveFlags({ '1': { starred: true, keeper: true }, '2': { starred: true }, '3': { drafted: true } }));
    // Queued before the save has run, yet it works on the saved record, since the state is read at
    // run time. Player 2 had nothing but starred, so he disappears.
    store.dispatch(resetFlags(['starred']));
    await afterScheduledTasks();
    expect(store.getState().playerFlags.playerFlags.League).toEqual({ '1': { keeper: true }, '3': { drafted: true } });
    expect(await posts('api/keldra/team/player_flags/save', 2)).toHaveLength(2);
  });
});

describe('duplicateFlags', () => {
  it('copies a user system record to another user system', async () => {
    const store = await started('League');
    store.dispatch(updateFlags(5, { starred: true }));
    // 'Copy' is not a system that the setup adds. A target not known as a preset gets a record
    // under its own name.
    store.dispatch(duplicateFlags('League', 'Copy'));
    await afterScheduledTasks();
    expect(store.getState().playerFlags.playerFlags).toEqual({ League: { '5': { starred: true } }, Copy: { '5': { starred: true } } });
    const saved = await posts('api/keldra/team/player_flags/save', 2);
    // Index 0 is League's own save from updateFlags; the copy is sent after it.
    expect(saved[1]).toEqual({ name: 'Copy', player_flags: { '5': { starred: true } } });
  });

  it('copies a user record to another user system while a preset is selected, leaving the preset record alone', async () => {
    const store = await started();
    store.dispatch(updateFlags(5, { starred: true }));
    await afterScheduledTasks();
    // Written straight to the slice, because updateFlags would write to the preset record here.
    // Player 9 in League and player 5 in the preset record tell the two sources apart.
    store.dispatch(updateLocalPlayerFlags('League', { '9': { keeper: true } }));
    store.dispatch(duplicateFlags('League', 'Other league'));
    await afterScheduledTasks();
    expect(store.getState().settings.playerFlags).toEqual({ '5': { starred: true } });
    expect(store.getState().playerFlags.playerFlags['Other league']).toEqual({ '9': { keeper: true } });
  });

  it('copies into the preset record when the target is a preset', async () => {
    const store = await started('League');
    store.dispatch(updateFlags(5, { starred: true }));
    // League stays selected, but the target decides where the copy goes, so this one lands in
    // settings.playerFlags.
    store.dispatch(duplicateFlags('League', 'PPR (4pt QB)'));
    await afterScheduledTasks();
    expect(store.getState().settings.playerFlags).toEqual({ '5': { starred: true } });
    expect(await posts('api/keldra/save_settings')).toEqual([{ settings: { playerFlags: { '5': { starred: true } } } }]);
  });
});

describe('renameFlags and deleteFlags', () => {
  it('renames a record locally, replacing one under the new name, and tells the server', async () => {
    const store = await started();
    store.dispatch(updateLocalPlayerFlags('Old', { '1': { starred: true } }));
    store.dispatch(updateLocalPlayerFlags('New', { '2': { keeper: true } }));
    store.dispatch(renameFlags('Old', 'New'));
    await afterScheduledTasks();
    // Player 2 is gone: the renamed record replaces the one under the new name and is not merged
    // with it.
    expect(store.getState().playerFlags.playerFlags).toEqual({ New: { '1': { starred: true } } });
    expect(await posts('api/keldra/team/player_flags/rename')).toEqual([{ original_name: 'Old', new_name: 'New' }]);
  });

  it('deletes a record locally once and tells the server, whose request shares the action type', async () => {
    const store = await started();
    store.dispatch(updateLocalPlayerFlags('Old', { '1': { starred: true } }));
    const before = store.getState().playerFlags;
    store.dispatch(deleteFlags('Old'));
    await afterScheduledTasks();
    // Waiting for the request first means its action has already passed through the store when the
    // state is checked.
    expect(await posts('api/keldra/team/player_flags/delete')).toEqual([{ name: 'Old' }]);
    // One flip from before. If the reducer also acted on the request action, update would flip
    // twice and end at its old value.
    expect(store.getState().playerFlags).toEqual({ playerFlags: {}, update: !before.update });
  });
});

describe('playerFlagsReducer', () => {
  // Frozen at both outer levels, so a reducer that wrote to the state or its name map would throw
  // instead of passing unnoticed.
  const state: PlayerFlagsState = Object.freeze({ playerFlags: Object.freeze({ A: { '1': { starred: true } } }), update: false });

  // Missing flags store an empty record and keep the name A. Renaming the absent Z leaves A as it
  // was, although the target name is A.
  it.each([
    ['update', updateLocalPlayerFlags('B', { '2': { keeper: true } }), { A: { '1': { starred: true } }, B: { '2': { keeper: true } } }],
    ['update without flags', { type: 'UPDATE_PLAYER_FLAGS', name: 'A' }, { A: {} }],
    ['delete', deleteLocalPlayerFlags('A'), {}],
    ['rename', renameLocalPlayerFlags('A', 'C'), { C: { '1': { starred: true } } }],
    ['rename of a missing record', renameLocalPlayerFlags('Z', 'A'), { A: { '1': { starred: true } } }],
  ])('%s', (_label, action, expected) => {
    const next = playerFlagsReducer(state, action);
    // update becomes true in each row, even where the rename finds nothing and the records stay
    // equal.
    expect(next).toEqual({ playerFlags: expected, update: true });
  });

  it('returns the same record for other actions', () => {
    // The same object must come back, so update does not flip and comparisons by reference see no
    // change.
    expect(playerFlagsReducer(state, { type: 'UPDATE_SETTING' })).toBe(state);
  });
});
