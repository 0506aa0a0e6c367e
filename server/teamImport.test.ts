/**
 * @jest-environment node
 */
// The league answers a person meets when something is off, over real HTTP.

import type { RunningServer } from './app';
import { call, signUp, start } from './testing/client';

let server: RunningServer;
/**
 * Set once by the sign-up in beforeAll and sent as the bearer token by both tests.
 */
let access: string;
beforeAll(async () => {
  server = await start();
  ({ access } = await signUp(server, 'league_owner'));
});
afterAll(() => server.close());

/**
 * The path carries its own query string and is sent as written, so values in the table must
 * already be fit for a URL.
 */
const get = (path: string) => call(server, 'GET', `/api/keldra/team-import/${path}`, { token: access });

// An empty list with 200 and a 404 with an error text are different answers: nobody_here gets the
// first, ghost_user the second. Both the status and the whole body are compared.
test.each([
  ['sleeper/teams?username=nobody_here', 200, []],
  ['sleeper/teams?username=NobodyAtAll', 200, []],
  ['sleeper/teams?username=ghost_user', 404, { error: 'Sleeper user not found.' }],
  ['espn/teams?league_id=55404', 404, { error: 'League not found.' }],
  ['yahoo/teams?league_id=449.l.404', 404, { error: 'League not found.' }],
  ['espn/teams?league_id=77000', 200, []],
  ['yahoo/teams?league_id=449.l.1000', 200, []],
])('GET %s answers %i %j', async (path, status, json) => {
  const reply = await get(path);
  expect(reply.status).toBe(status);
  expect(reply.json).toEqual(json);
});

test('an import from a missing league is refused; other leagues still import, each with its own scoring', async () => {
  const missing = await call(server, 'POST', '/api/keldra/team-import/espn/import', { token: access, body: { league_id: '1404', team_id: '1' } });
  expect(missing.status).toBe(404);
  expect(missing.json).toEqual({ error: 'League not found.' });
  const empty = await call(server, 'POST', '/api/keldra/team-import/yahoo/import', { token: access, body: { league_id: '3000', team_id: '1' } });
  expect(empty.status).toBe(404);

  const systems = [];
  // Each import must succeed by itself before its team is compared with the others.
  for (const league of ['1001', '1002', '1003', '1004']) {
    const reply = await call(server, 'POST', '/api/keldra/team-import/espn/import', { token: access, body: { league_id: league, team_id: '1' } });
    expect(reply.status).toBe(200);
    // Turned into text because a Set compares objects by identity, which would make four equal
    // teams count as four.
    systems.push(JSON.stringify((reply.json as { team: unknown }).team));
  }
  // At least two of the four teams must differ; one system used for all four leagues, with nothing
  // else different, would leave a set of size 1.
  expect(new Set(systems).size).toBeGreaterThan(1);
});
