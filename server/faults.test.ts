/**
 * @jest-environment node
 */
// The fault switches, by option and by admin call, over real HTTP.

import type { RunningServer } from './app';
import { call, start } from './testing/client';

/**
 * One server serves nearly every test here, so faults and document settings made in one test would
 * carry into the next unless they are undone.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start();
});
afterAll(() => server.close());
// Tests switch faults and delays on and leave them on; this reset gives the next test a server
// that answers normally, even after a failed expectation.
afterEach(async () => {
  await call(server, 'POST', '/__admin/reset', { body: {} });
});

/**
 * Hands back the reply without checking its status, so a refused set-up call shows up only in the
 * expectations that follow it.
 */
const admin = (what: string, body: unknown) => call(server, 'POST', `/__admin/${what}`, { body });

test('502 with an HTML page', async () => {
  await admin('faults', { fail: { mode: '502' } });
  const reply = await call(server, 'GET', '/api/tarvex/public_data');
  expect(reply.status).toBe(502);
  expect(reply.headers['content-type']).toMatch(/text\/html/);
  expect(reply.json).toBeUndefined();
});

test('invalid JSON on a success status', async () => {
  await admin('faults', { fail: { mode: 'invalid_json' } });
  const reply = await call(server, 'GET', '/api/tarvex/public_data');
  expect(reply.status).toBe(200);
  // The client reports a body it cannot parse as undefined instead of throwing, so status 200 with
  // no `json` is what marks this fault.
  expect(reply.json).toBeUndefined();
});

// Both modes answer 200 with readable JSON, so only the string field in the body tells the failure
// from a success.
test.each([
  ['message', 'message'],
  ['error', 'error'],
])('a success status with %s', async (mode, field) => {
  await admin('faults', { fail: { mode } });
  const reply = await call(server, 'GET', '/api/tarvex/public_data');
  expect(reply.status).toBe(200);
  expect(typeof (reply.json as Record<string, unknown>)[field]).toBe('string');
});

test('a time-out never answers; a count limits the faults; other paths are untouched', async () => {
  // With a count of 1, the first request uses up the fault and hangs until the client gives up
  // after 300 ms; the second gets a 200.
  await admin('faults', { fail: { mode: 'timeout', count: 1 } });
  await expect(call(server, 'GET', '/api/tarvex/public_data', { timeoutMs: 300 })).rejects.toThrow(/timed out/);
  expect((await call(server, 'GET', '/api/tarvex/public_data')).status).toBe(200);

  // The path is a prefix: `/api/tarvex/public_data` does not start with `/api/keldra/` and passes,
  // while the delete call matches and gets the 502.
  await admin('faults', { fail: { mode: '502', path: '/api/keldra/' } });
  expect((await call(server, 'GET', '/api/tarvex/public_data')).status).toBe(200);
  expect((await call(server, 'POST', '/api/keldra/delete_account', { body: {} })).status).toBe(502);
});

test('latency delays answers', async () => {
  await admin('faults', { latencyMs: 300 });
  const started = Date.now();
  await call(server, 'GET', '/api/tarvex/public_data');
  // The bound sits 20 ms under the delay to allow for timer and clock rounding; there is no upper
  // bound, so a slow machine cannot fail the test.
  expect(Date.now() - started).toBeGreaterThanOrEqual(280);
});

test('status and minimum versions switch the served document', async () => {
  // Ending on "live" matters: the shared server is left in the status that the last test expects.
  for (const status of ['between_weeks', 'preseason', 'postseason', 'offseason-maintenance', 'live']) {
    await admin('document', { status, minver_android: '9.9.9', minver_ios: '' });
    const doc = (await call(server, 'GET', '/api/tarvex/public_data')).json as Record<string, unknown>;
    expect(doc).toMatchObject({ rankings_status: status, minver_android: '9.9.9', minver_ios: '' });
  }
});

test('start-up options set the faults and the document', async () => {
  // Start-up options need a server of their own. The fault's prefix `/api/tarvex/data` does not
  // match `/api/tarvex/public_data`, so the document still loads while the data route fails.
  const other = await start({ status: 'preseason', minverIos: '2.0.0', fail: { mode: 'message', path: '/api/tarvex/data', remaining: null } });
  try {
    const doc = (await call(other, 'GET', '/api/tarvex/public_data')).json as Record<string, unknown>;
    expect(doc).toMatchObject({ rankings_status: 'preseason', minver_ios: '2.0.0' });
    expect((await call(other, 'GET', '/api/tarvex/data')).json).toMatchObject({ message: expect.any(String) });
  } finally {
    // `afterAll` closes only the shared server, so this one must be closed here even when an
    // expectation throws.
    await other.close();
  }
});

// Rows cover values out of range, fractions and wrong types: a scale of "10" is refused although
// it reads as a number. The row with a valid `latencyMs` of 10 beside an unknown mode checks that
// a partly good body is refused whole.
test.each([
  ['document', { scale: 100 }, /scale must be a whole number from 1 to 20/],
  ['document', { scale: 0 }, /scale/],
  ['document', { scale: 1.5 }, /scale/],
  ['document', { scale: '10' }, /scale/],
  ['document', { seed: -1 }, /seed/],
  ['document', { status: 'x'.repeat(101) }, /status/],
  ['document', { minver_ios: 9 }, /minver_ios/],
  ['faults', { latencyMs: 'slow' }, /latencyMs/],
  ['faults', { latencyMs: 1e9 }, /latencyMs/],
  ['faults', { fail: { mode: '502', count: 'many' } }, /fail.count/],
  ['faults', { fail: { mode: '502', count: -1 } }, /fail.count/],
  ['faults', { fail: { mode: '502', path: 'api' } }, /fail.path/],
  ['faults', { latencyMs: 10, fail: { mode: 'nope' } }, /fail.mode/],
  ['token-ttl', { seconds: 0 }, /seconds/],
  ['token-ttl', { seconds: 1e12 }, /seconds/],
  ['expire-tokens', { username: 5 }, /username/],
])('admin %s refuses %j with a clear 400 and changes nothing', async (what, body, message) => {
  const before = (await call(server, 'GET', '/__admin/state')).json;
  const reply = await admin(what, body);
  expect(reply.status).toBe(400);
  expect((reply.json as { error: string }).error).toMatch(message);
  expect((await call(server, 'GET', '/__admin/state')).json).toEqual(before);
});

test('a bounded scale is taken', async () => {
  const reply = await admin('document', { scale: 2, seed: 3 });
  expect(reply.status).toBe(200);
  expect(reply.json).toMatchObject({ scale: 2, seed: 3 });
  // Puts scale and seed back to 1, since the tests after this one use the same server.
  await admin('document', { scale: 1, seed: 1 });
});

test('bad admin calls are refused', async () => {
  expect((await admin('faults', { fail: { mode: 'explode' } })).status).toBe(400);
  expect((await admin('faults', { latencyMs: -5 })).status).toBe(400);
  // An unknown admin call gives 404, whereas a known call with a bad value gives 400.
  expect((await admin('nothing', {})).status).toBe(404);
  expect((await call(server, 'GET', '/__admin/state')).json).toMatchObject({ status: 'live', token_ttl: 3600 });
});
