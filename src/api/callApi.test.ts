/*
 * Runs the request functions against a real local HTTP server and checks both what arrives there
 * and how the returned promise settles. The tests share one server, whose handler calls whatever
 * `reply` holds at that moment, so a test sets `reply` before it sends anything. The list of seen
 * requests is emptied before each test, which makes its first entry the request under test. A
 * table covers the plain request and answer pairs; separate tests cover refused connections,
 * time-outs and stalled bodies.
 */
import type { ServerResponse } from 'node:http';

import { createCallApi } from '@/api/callApi';
import { fetchUrl } from '@/api/fetchWithTimeout';
import type { HttpMethod, RequestParams } from '@/api/requestTypes';
import { sendJson, startTestServer, type SeenRequest } from '@/testing/testHttpServer';

type Reply = (res: ServerResponse) => void;
/**
 * Returns a function instead of answering, so the table can describe an answer long before a
 * request exists.
 */
const json = (status: number, body: unknown): Reply => (res) => sendJson(res, status, body);
const raw = (status: number, body: string, type = 'text/html'): Reply => (res) => {
  res.writeHead(status, { 'Content-Type': type });
  res.end(body);
};

let reply: Reply = json(200, {});
let server: Awaited<ReturnType<typeof startTestServer>>;

beforeAll(async () => {
  // The arrow looks `reply` up on each request; passing `reply` itself would fix the handler to
  // its first value.
  server = await startTestServer((_req, res) => reply(res));
});
afterAll(() => server.close());
beforeEach(() => {
  // Empties the array in place, so the server and the tests keep looking at the same list.
  server.seen.length = 0;
});

/**
 * A function, because the server's address is known only after beforeAll has run. The 300 ms limit
 * keeps the time-out tests short.
 */
const api = () => createCallApi({ baseUrl: server.url, clientId: '7', clientSecret: 'S3CRET', timeoutMs: 300 });

/**
 * With `error` set the call must reject; otherwise it must resolve, and the value is compared only
 * when `result` is given.
 */
type Case = {
  name: string;
  /**
   * In the order of the request function's parameters, since the test spreads it into the call.
   */
  call: [string, HttpMethod, string | null, RequestParams, boolean];
  reply: Reply;
  result?: unknown;
  error?: string;
  check?: (req: SeenRequest) => void;
};

const cases: Case[] = [
  {
    name: 'GET with empty params goes to the bare URL',
    call: ['api/tarvex/public_data', 'GET', null, {}, false],
    reply: json(200, { ok: 1 }),
    result: { ok: 1 },
    check: (req) => {
      expect(req.url).toBe('/api/tarvex/public_data');
      expect(req.body).toBe('');
      expect(req.headers.accept).toBe('application/json');
      expect(req.headers['content-type']).toBe('application/json');
    },
  },
  {
    name: 'GET encodes its query',
    call: ['api/keldra/import', 'GET', null, { league_id: 'a b&c=d' }, false],
    reply: json(200, []),
    result: [],
    // Unencoded, the "&" in the value would start a second parameter and the server would read
    // league_id as "a b".
    check: (req) => expect(req.url).toBe('/api/keldra/import?league_id=a%20b%26c%3Dd'),
  },
  {
    name: 'POST with empty params sends "{}"',
    call: ['api/keldra/settings', 'POST', null, {}, false],
    reply: json(200, {}),
    // A POST carries a body even without params, whereas the GET case above sends none.
    check: (req) => expect(req.body).toBe('{}'),
  },
  {
    name: 'bearer token when authenticated and a token is held',
    call: ['api/tarvex/data', 'GET', 'tok', {}, true],
    reply: json(200, {}),
    check: (req) => expect(req.headers.authorization).toBe('Bearer tok'),
  },
  {
    name: 'no bearer when not authenticated',
    call: ['api/tarvex/data', 'GET', 'tok', {}, false],
    reply: json(200, {}),
    check: (req) => expect(req.headers.authorization).toBeUndefined(),
  },
  {
    name: 'no bearer when authenticated without a token',
    call: ['api/tarvex/data', 'GET', null, {}, true],
    reply: json(200, {}),
    check: (req) => expect(req.headers.authorization).toBeUndefined(),
  },
  {
    name: 'client credentials on oauth/token only',
    call: ['oauth/token', 'POST', null, { grant_type: 'refresh_token', refresh_token: 'r', scope: '' }, false],
    reply: json(200, {}),
    check: (req) => {
      // Compares the whole body, so a missing credential or an extra field both fail.
      expect(JSON.parse(req.body)).toEqual({
        grant_type: 'refresh_token',
        refresh_token: 'r',
        scope: '',
        client_id: '7',
        client_secret: 'S3CRET',
      });
      expect(req.headers.authorization).toBeUndefined();
    },
  },
  {
    name: 'no client credentials elsewhere',
    call: ['api/keldra/settings', 'POST', null, { a: 1 }, false],
    reply: json(200, {}),
    check: (req) => expect(JSON.parse(req.body)).toEqual({ a: 1 }),
  },
  { name: '502 with HTML', call: ['x', 'GET', null, {}, false], reply: raw(502, '<html>bad</html>'), error: 'Invalid response from server: 502' },
  { name: '401 JSON without error', call: ['x', 'GET', null, {}, false], reply: json(401, { message: 'no' }), error: 'Network error 2 (401)' },
  { name: 'JSON error field', call: ['x', 'POST', null, {}, false], reply: json(400, { error: 'invalid_request' }), error: 'invalid_request' },
  { name: 'empty body on success', call: ['x', 'GET', null, {}, false], reply: raw(200, ''), error: 'Invalid response from server: 200' },
  { name: 'success status carrying error is still a result', call: ['x', 'GET', null, {}, false], reply: json(200, { error: 'e' }), result: { error: 'e' } },
];

test.each(cases)('$name', async ({ call, reply: r, result, error, check }) => {
  reply = r;
  // Not awaited yet: a rejection has to reach the expectation below instead of ending the test.
  const outcome = api()(...call);
  if (error !== undefined) {
    // Given a string, toThrow looks for it anywhere in the message, so this is not an exact match.
    await expect(outcome).rejects.toThrow(error);
  } else {
    const value = await outcome;
    if (result !== undefined) expect(value).toEqual(result);
  }
  // Runs after the outcome has settled, when the request has already reached the server.
  if (check) check(server.seen[0]!);
});

// Keeps its own reference to the params, because the credentials must go into a copy: a write to
// the caller's object would show up in the comparison after the call.
test('the caller\'s params never receive the client secret', async () => {
  reply = json(200, {});
  const params = { grant_type: 'password', username: 'u', password: 'p', scope: '' };
  await api()('oauth/token', 'POST', null, params, false);
  expect(params).toEqual({ grant_type: 'password', username: 'u', password: 'p', scope: '' });
});

test('connection refused passes the transport message on', async () => {
  // Starting and closing a server yields an address where nothing listens any more. The accepted
  // texts vary because the message comes from the fetch implementation in use.
  const closed = await startTestServer(() => undefined);
  await closed.close();
  const call = createCallApi({ baseUrl: closed.url, clientId: '', clientSecret: '' });
  await expect(call('x', 'GET', null, {}, false)).rejects.toThrow(/fetch failed|ECONNREFUSED|Network request failed/);
});

test('time-out, and the late answer is dropped', async () => {
  let release: () => void = () => undefined;
  // Holds the response open and stores the way to finish it, so the client's limit runs out first
  // and the answer is sent only after the rejection.
  reply = (res) => {
    release = () => sendJson(res, 200, { late: true });
  };
  await expect(api()('slow', 'GET', null, {}, false)).rejects.toThrow('Request timed out');
  release();
});

// Headers with the full length, a first part of the body, then silence.
function stalledBody(onClose: () => void): Reply {
  return (res) => {
    // Registered before anything is written, so the closing of the connection cannot be missed.
    res.on('close', onClose);
    // Promises 5000 bytes while only 1013 follow (13 of JSON opening and 1000 of "x"), so the
    // client has its status but keeps waiting for the body.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '5000' });
    res.write(`{"players": "${'x'.repeat(1000)}`);
  };
}

// The time limit has to cover reading the body too; a timer stopped once the headers arrive would
// leave these calls hanging.
describe('a body that stalls', () => {
  // The calls are wrapped in functions because this table is built before beforeAll has set
  // `server`.
  test.each([
    { name: 'callApi', call: () => api()('api/tarvex/public_data', 'GET', null, {}, false) },
    { name: 'fetchUrl', call: () => fetchUrl(`${server.url}/site/?page_id=1&template=app`, 300) },
  ])('$name: times out and the request is aborted', async ({ call }) => {
    // The promise's function runs at once, so `reply` is in place before the call below, and the
    // connection's close event resolves `closed`.
    const closed = new Promise<void>((resolve) => (reply = stalledBody(resolve)));
    await expect(call()).rejects.toThrow('Request timed out');
    // Only an aborted request closes its connection: the server never ends this answer.
    await closed;
  });
});

describe('fetchUrl', () => {
  test.each([
    { status: 200, body: '<p>page</p>', result: '<p>page</p>' },
    { status: 404, body: 'missing', error: 'Network error 2 (404)' },
  ])('status $status', async ({ status, body, result, error }) => {
    reply = raw(status, body);
    // No limit is passed, so the default of 30 seconds applies. A refusal reports only the status;
    // the body "missing" does not appear in the error.
    const outcome = fetchUrl(`${server.url}/site/?page_id=1&template=app`);
    if (error) await expect(outcome).rejects.toThrow(error);
    else await expect(outcome).resolves.toBe(result);
  });
});
