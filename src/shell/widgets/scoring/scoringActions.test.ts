// The server's copy of a signed-in user's systems and marks, against the development server.
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { call, start, tempDir } from '../../../../server/testing/client';
import { userKey } from '../../../../server/auth';
import type { RunningServer } from '../../../../server/app';
import { updateFlags } from '@/rankings/playerFlags';
import { presetScoringSystems, type ScoringSystem } from '@/rankings/scoringSystems';
import { removeScoringSystem, saveScoringSystem } from '@/shell/widgets/scoring/scoringActions';
import { TOKEN_KEYS } from '@/state/persistence';
import { memoryCredentials, memoryStorage } from '@/testing/memoryStores';
import { startTestStore, waitForState } from '@/testing/startTestStore';

let server: RunningServer;
let dataDir: string;
// Both tests share this server, and `serverCopy` reads the state file from the same temporary
// directory, so `dataDir` must be set before the server starts.
beforeAll(async () => {
  dataDir = tempDir();
  server = await start({ dataDir });
});
afterAll(() => server.close());

const HALF = presetScoringSystems['HALF (4pt QB)'] as ScoringSystem;
/**
 * Gives each call its own username (pat1, then pat2), so the systems and marks saved by one test
 * don't show up in the other's account.
 */
let accounts = 0;

/** A new account, and a store restored as signed in to it with the document fetched. */
async function signedInStore() {
  accounts += 1;
  const username = `pat${accounts}`;
  const password = 'correct horse battery';
  await call(server, 'POST', '/api/keldra/create_account', { body: { email: `${username}@example.com`, username, password } });
  const tokens = (
    await call(server, 'POST', '/oauth/token', {
      body: { grant_type: 'password', username, password, scope: '', client_id: '9', client_secret: 'test-client-secret-value' },
    })
  ).json as { access_token: string; refresh_token: string };
  // The tokens have to be in the credential store before `startTestStore` runs, since the restored
  // state already claims to be signed in.
  const credentials = memoryCredentials();
  await credentials.set(TOKEN_KEYS.accessToken, tokens.access_token);
  await credentials.set(TOKEN_KEYS.refreshToken, tokens.refresh_token);
  // The persisted root is JSON holding a slice that is itself a JSON string, hence the double
  // `stringify`.
  const storage = memoryStorage({ 'persist:root': JSON.stringify({ api: JSON.stringify({ authed: true }) }) });
  const app = await startTestStore({ baseUrl: server.url, storage, credentials });
  // A finished load isn't enough by itself: the user document and the rankings must both be
  // present before a test dispatches anything.
  await waitForState(app.store, (s) => !s.api.dataLoading && s.api.data?.user !== undefined && s.rankings.rankings !== null);
  return { ...app, username };
}

type ServerUser = { settings: Record<string, unknown>; playerFlags: Record<string, unknown>; scoring: Record<string, unknown> };

/** Resolves once the server's saved copy of the user passes `test` (its answers change nothing here, so poll). */
async function serverCopy(username: string, test: (user: ServerUser) => boolean): Promise<ServerUser> {
  // The deadline is checked after the read, so a copy that already matches returns on the first
  // pass. Otherwise the file is read again every 20 ms for about five seconds, and the error then
  // shows the last copy seen.
  const deadline = Date.now() + 5000;
  for (;;) {
    const state = JSON.parse(readFileSync(join(dataDir, 'state.json'), 'utf8')) as { users: Record<string, ServerUser> };
    // Records are filed under the server's own key for the username, so the lookup uses the same
    // function; until the record exists, polling goes on.
    const user = state.users[userKey(username)];
    if (user && test(user)) return user;
    if (Date.now() > deadline) throw new Error(`the server's copy never matched: ${JSON.stringify(user)}`);
    await new Promise((resolve) => setTimeout(resolve, 20));
  }
}

test('a saved, renamed and deleted system reaches the server\'s copy, its marks along with it', async () => {
  const { store, username } = await signedInStore();
  const mine: ScoringSystem = { ...HALF, canEdit: true, pointsPerPassingTouchdown: 6 };
  store.dispatch(saveScoringSystem({ originalKey: null, newKey: 'Mine', system: mine }));
  // The save is sent without being awaited, so "Mine" may still be absent on early reads; the
  // optional chaining makes those count as no match.
  await serverCopy(username, (user) => (user.scoring.Mine as ScoringSystem | undefined)?.pointsPerPassingTouchdown === 6);

  store.dispatch(updateFlags(101, { starred: true }));
  // The numeric id 101 ends up as the string key "101". While there are no marks, `JSON.stringify`
  // gives undefined, which simply doesn't match.
  await serverCopy(username, (user) => JSON.stringify(user.playerFlags.Mine) === '{"101":{"starred":true}}');

  // Differing keys make this a rename as well as an edit: one save changes the points to 5 and
  // moves the marks from "Mine" to "Ours".
  store.dispatch(saveScoringSystem({ originalKey: 'Mine', newKey: 'Ours', system: { ...mine, pointsPerPassingTouchdown: 5 } }));
  // System and marks are both awaited under the new name; the exact comparisons below then prove
  // that nothing stayed behind under "Mine".
  const renamed = await serverCopy(username, (user) => 'Ours' in user.scoring && 'Ours' in user.playerFlags);
  expect(Object.keys(renamed.scoring)).toEqual(['Ours']);
  expect(renamed.playerFlags).toEqual({ Ours: { '101': { starred: true } } });
  expect(store.getState().playerFlags.playerFlags).toEqual({ Ours: { '101': { starred: true } } });

  store.dispatch(removeScoringSystem('Ours'));
  const deleted = await serverCopy(username, (user) => !('Ours' in user.scoring) && !('Ours' in user.playerFlags));
  expect(deleted.scoring).toEqual({});
  // "Ours" was the selected system, so deleting it moves the selection back to the default preset.
  expect(store.getState().scoring.system).toBe('HALF (4pt QB)');
});

test('a preset\'s marks go to the server\'s settings; a copy of it starts with them as its own', async () => {
  const { store, username } = await signedInStore();
  store.dispatch(updateFlags('102', { drafted: true, keeper: true }));
  // A new account has the preset selected, and a preset's marks are kept in the settings rather
  // than under a system name in `playerFlags`.
  await serverCopy(username, (user) => JSON.stringify(user.settings.playerFlags) === '{"102":{"drafted":true,"keeper":true}}');
  expect(store.getState().settings.playerFlags).toEqual({ '102': { drafted: true, keeper: true } });

  // A null `originalKey` together with `copiedFrom` is what makes the save duplicate the marks;
  // `saveScoringSystem` also sets `canEdit`, so the read-only preset can be passed as it is.
  store.dispatch(saveScoringSystem({ originalKey: null, newKey: 'League', system: HALF, copiedFrom: 'HALF (4pt QB)' }));
  const copied = await serverCopy(username, (user) => 'League' in user.playerFlags);
  expect(copied.playerFlags.League).toEqual({ '102': { drafted: true, keeper: true } });
  expect(copied.scoring.League).toMatchObject({ canEdit: true });
  // the preset's own record is untouched
  expect(store.getState().settings.playerFlags).toEqual({ '102': { drafted: true, keeper: true } });
});
