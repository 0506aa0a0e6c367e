// Recalculation through the real container: the whole chain, persistence, and a local
// HTTP server standing in for the maker's.

import type { AppData } from '@/api/records';
import { whenIdle } from '@/platform/scheduler';
import { fetchPublicData, logout } from '@/state/apiActions';
import { recalculateRankings } from '@/rankings/recalculateRankings';
import { selectScoringSystem } from '@/rankings/scoringReducer';
import { presetScoringSystems } from '@/rankings/scoringSystems';
import { makeScoredProjection } from '@/rankings/testing/fixtures';
import { makeDocument } from '@/testing/documents';
import { memoryStorage } from '@/testing/memoryStores';
import { startTestStore, waitForState } from '@/testing/startTestStore';
import { sendJson, startTestServer } from '@/testing/testHttpServer';
import type { AppStore } from '@/state/store';

/** Two receivers: 6 receptions for 80 yards, and 10 receptions for 60 yards. */
const projections = Object.freeze([
  makeScoredProjection(1, 1, 8, { receptions: 6 }),
  makeScoredProjection(2, 1, 6, { receptions: 10 }),
]);

let server: Awaited<ReturnType<typeof startTestServer>>;
/**
 * The handler reads this on each request, not when the server starts, so a test changes what the
 * next fetch receives by assigning it first.
 */
let answer: { status: number; body: unknown };
beforeAll(async () => {
  server = await startTestServer((_req, res) => sendJson(res, answer.status, answer.body));
});
afterAll(() => server.close());
beforeEach(() => {
  // Resets the answer for each test, because several tests leave a failing status or an empty list
  // behind.
  answer = { status: 200, body: makeDocument({ projections }) };
});

/** Resolves after every task scheduled before it, so after any recalculation already pending. */
const afterScheduledTasks = () => new Promise<void>((resolve) => whenIdle(resolve));

/**
 * Each call without an argument gets its own empty storage. Passing the same storage to two calls
 * imitates a restart that restores what the first app saved.
 */
async function started(storage = memoryStorage()) {
  const app = await startTestStore({ baseUrl: server.url, storage });
  // Waits for the first fetch to settle, whether it succeeded or failed. A recalculation it
  // triggered is only scheduled by then, so callers that need an engine must wait for that
  // separately.
  await waitForState(app.store, (s) => !s.api.dataLoading);
  return app;
}

async function withEngine() {
  const app = await started();
  await waitForState(app.store, (s) => s.rankings.rankings !== null);
  return app;
}

const wrScores = (store: AppStore) => store.getState().rankings.rankings?.getPositionRankings('WR').map((row) => row.score);

describe('recalculation', () => {
  it('builds an engine from the selected system after "DATA_SUCCESS" with projections, flipping update', async () => {
    const { store } = await started();
    // Still null although the document has arrived: the middleware only dispatches the deferred
    // action, and the engine is built inside a `whenIdle` task.
    expect(store.getState().rankings.rankings).toBeNull();
    const state = await waitForState(store, (s) => s.rankings.rankings !== null);
    const engine = state.rankings.rankings;
    // The flag starts false and flips once per engine, so true here means one build; a second
    // would have turned it back to false.
    expect(state.rankings.update).toBe(true);
    expect(engine?.scoring).toEqual(presetScoringSystems['HALF (4pt QB)']);
    // A partial match, since the engine adds its own defaults for `top200` and `auction` to the
    // settings passed in.
    expect(engine?.settings).toMatchObject({ tiers: [], rankingsType: 'redraft', leagueSize: 12, defaultTeamComposition: [] });
    // HALF: 8 + 3 and 6 + 5.
    expect(wrScores(store)).toEqual([11, 11]);
    expect(Object.keys(engine?.rankings ?? {})).toEqual(['QB', 'RB', 'TE', 'WR']);
  });

  it('replaces the engine on every later "DATA_SUCCESS", an empty projections list included', async () => {
    const { store } = await withEngine();
    const first = store.getState().rankings;
    answer = { status: 200, body: makeDocument({ projections: [] }) };
    await store.dispatch(fetchPublicData());
    // Compares engines by identity. An empty list is still an array, so it passes the middleware's
    // check and yields a new engine whose lists are empty.
    const state = await waitForState(store, (s) => s.rankings.rankings !== first.rankings);
    expect(state.rankings.update).toBe(!first.update);
    expect(state.rankings.rankings?.getPositionRankings('WR')).toEqual([]);
  });

  it.each<[string, { status: number; body: unknown }]>([
    ['a document without projections', { status: 200, body: makeDocument({ projections: undefined }) }],
    ['an answer carrying an error', { status: 200, body: { error: 'nope' } }],
    ['a failure while an engine exists', { status: 500, body: {} }],
  ])('keeps the engine after %s', async (_label, next) => {
    const { store } = await withEngine();
    const before = store.getState().rankings;
    answer = next;
    await store.dispatch(fetchPublicData());
    // Gives a wrongly scheduled recalculation time to run; without this wait the next check could
    // pass before the task had replaced anything.
    await afterScheduledTasks();
    // Checks the identity of the whole slice, so even a rebuild with equal scores would fail: the
    // reducer creates a new object for every accepted engine.
    expect(store.getState().rankings).toBe(before);
  });

  it('builds one from the restored document when the fetch fails and there is no engine yet', async () => {
    const storage = memoryStorage();
    const saved = await started(storage);
    await waitForState(saved.store, (s) => s.rankings.rankings !== null);
    await saved.persistor.flush();
    // The document has its own entry, written in idle time.
    await saved.savedDocument.flush();

    // Set before the second start, so the restored document is the only possible source of
    // projections for the engine.
    answer = { status: 500, body: {} };
    const { store } = await started(storage);
    expect(store.getState().api.dataError).not.toBe('');
    const state = await waitForState(store, (s) => s.rankings.rankings !== null);
    expect(wrScores(store)).toEqual([11, 11]);
    expect(state.rankings.update).toBe(true);
  });

  it('builds none when the fetch fails and nothing was saved', async () => {
    answer = { status: 500, body: {} };
    const { store } = await started();
    await afterScheduledTasks();
    expect(store.getState().rankings.rankings).toBeNull();
  });

  it('recalculates with "PPR (6pt QB)" when it is picked', async () => {
    const { store } = await withEngine();
    const before = store.getState().rankings;
    // Selecting changes only the scoring slice. The middleware reacts to fetch results alone, so
    // the recalculation has to be dispatched explicitly.
    store.dispatch(selectScoringSystem('PPR (6pt QB)'));
    store.dispatch(recalculateRankings());
    // Nothing happens until the scheduler runs the task.
    expect(store.getState().rankings).toBe(before);
    const state = await waitForState(store, (s) => s.rankings.update !== before.update);
    expect(state.rankings.rankings?.scoring).toEqual(presetScoringSystems['PPR (6pt QB)']);
    // PPR: 8 + 6 and 6 + 10; the second receiver now leads.
    expect(state.rankings.rankings?.getPositionRankings('WR').map((row) => [row.player_id, row.score])).toEqual([
      [2, 16],
      [1, 14],
    ]);
  });

  it('reads the state when its task runs, not when it was dispatched', async () => {
    const { store } = await withEngine();
    const before = store.getState().rankings;
    store.dispatch(recalculateRankings());
    // Dispatched after the recalculation but before its task runs. Had the system been captured at
    // dispatch, the engine would carry the HALF preset instead of this one.
    store.dispatch(selectScoringSystem('STD (4pt QB)'));
    const state = await waitForState(store, (s) => s.rankings.update !== before.update);
    expect(state.rankings.rankings?.scoring).toEqual(presetScoringSystems['STD (4pt QB)']);
  });

  it('ranks by the default system when the selection names none', async () => {
    const { store } = await withEngine();
    const before = store.getState().rankings;
    // The reducer stores any key unchecked; `selectedScoringSystem` falls back to the slice's
    // `defaultSystem` when the name matches no entry.
    store.dispatch(selectScoringSystem('Nowhere'));
    store.dispatch(recalculateRankings());
    const state = await waitForState(store, (s) => s.rankings.update !== before.update);
    expect(state.rankings.rankings?.scoring).toEqual(presetScoringSystems['HALF (4pt QB)']);
  });

  it('computes nothing when the task finds no document', async () => {
    const { store } = await withEngine();
    const before = store.getState().rankings;
    store.dispatch(recalculateRankings());
    // Sign-out drops the projections before the task runs; the public document it asks for
    // does not come.
    answer = { status: 503, body: {} };
    store.dispatch(logout());
    await afterScheduledTasks();
    const data: AppData | null = store.getState().api.data;
    // Confirms the precondition of the last check: with no projections array in the state, the
    // pending task returns before it dispatches, and the old engine stays.
    expect(data?.projections).toBeUndefined();
    expect(store.getState().rankings).toBe(before);
  });
});
