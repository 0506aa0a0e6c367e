/**
 * @jest-environment node
 */
// Bad input gets a clear error, never a crash, and never a file outside the server's folders.

import { mkdirSync, writeFileSync } from 'node:fs';
import { connect } from 'node:net';
import { join } from 'node:path';

import type { RunningServer } from './app';
import { call, signUp, start, tempDir } from './testing/client';

let server: RunningServer;
let dist: string;
let access: string;
/**
 * The text sits in root/secret.txt, one level above dist, so a path that climbs a single step out
 * of the served folder would return it. The path tests search whole raw answers for this string.
 */
const SECRET_OUTSIDE = 'outside-the-dist-folder';

beforeAll(async () => {
  const root = tempDir();
  dist = join(root, 'dist');
  mkdirSync(join(dist, '_expo', 'static', 'js'), { recursive: true });
  writeFileSync(join(dist, 'index.html'), '<!doctype html><title>app</title><div id="root"></div>');
  writeFileSync(join(dist, '_expo', 'static', 'js', 'entry.js'), 'console.log(1)');
  writeFileSync(join(root, 'secret.txt'), SECRET_OUTSIDE);
  server = await start({ distDir: dist });
  // The save_settings tests need a valid token, because that route answers 401 before it reads the
  // body; without one they would never reach the JSON and size checks.
  access = (await signUp(server, 'robust')).access;
});
afterAll(() => server.close());

/** Sends raw bytes (paths fetch and http.request would normalise), from 127.0.0.1 unless told. */
function rawRequest(text: string, localAddress?: string): Promise<string> {
  const { port } = new URL(server.url);
  return new Promise((resolve, reject) => {
    // An undefined localAddress lets the system choose the source address. end(text) sends the
    // bytes and then closes the sending half, while the reading half stays open for the answer.
    const socket = connect({ port: Number(port), host: '127.0.0.1', localAddress }, () => socket.end(text));
    const chunks: Buffer[] = [];
    socket.on('data', (c) => chunks.push(c));
    // The promise settles when the server ends its side, not when one response is complete. That
    // is why the well-formed requests here carry Connection: close.
    socket.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    socket.on('error', reject);
  });
}

// The first body is cut off and cannot be parsed. The other three are valid JSON but not objects,
// and null is a case of its own because typeof null is 'object' in JavaScript.
test.each([
  ['not JSON', '{"settings": '],
  ['a JSON array', '[1,2]'],
  ['a JSON text', '"x"'],
  ['null', 'null'],
])('a body that is %s answers 400 with error', async (_name, raw) => {
  const reply = await call(server, 'POST', '/api/keldra/save_settings', { token: access, raw, headers: { 'Content-Type': 'application/json' } });
  expect(reply.status).toBe(400);
  expect((reply.json as { error: string }).error).toMatch(/JSON/);
});

test('a huge body answers 413 and the server keeps serving', async () => {
  // The blob alone is 2 MiB, far above the 64 KB that the settings handler may store, and the
  // follow-up GET then shows that the refusal did not take the server down.
  const big = JSON.stringify({ settings: { blob: 'x'.repeat(2 * 1024 * 1024) } });
  const reply = await call(server, 'POST', '/api/keldra/save_settings', { token: access, raw: big, headers: { 'Content-Type': 'application/json' } }).catch(
    // The server may close the connection while the client is still sending.
    () => ({ status: 413, json: { error: 'Request body too large' } }),
  );
  expect(reply.status).toBe(413);
  expect((await call(server, 'GET', '/api/tarvex/public_data')).status).toBe(200);
});

test('a huge create_account and token body answer 413 too', async () => {
  // Slightly more than 1 MiB (1,048,576 bytes). Neither path needs a valid token or client for
  // this answer, since both read the body before they look at any field in it.
  const big = JSON.stringify({ username: 'x'.repeat(1_100_000) });
  for (const path of ['/api/keldra/create_account', '/oauth/token']) {
    const reply = await call(server, 'POST', path, { raw: big, headers: { 'Content-Type': 'application/json' } }).catch(() => ({ status: 413 }));
    expect(reply.status).toBe(413);
  }
});

// Each value fails as a plain page number in its own way: 1%2F..%2F.. decodes to 1/../.., 1e3 is a
// number to JavaScript but not a row of digits, and the last one is above Number.MAX_SAFE_INTEGER.
test.each([
  '/site/?page_id=../../package.json&template=app',
  '/site/?page_id=1%2F..%2F..&template=app',
  '/site/?page_id=-1&template=app',
  '/site/?page_id=1e3&template=app',
  '/site/?page_id=&template=app',
  '/site/?page_id=12345678901234567890&template=app',
])('page_id tricks are refused: %s', async (path) => {
  const reply = await call(server, 'GET', path);
  expect(reply.status).toBe(400);
  expect(reply.headers['content-type']).toMatch(/text\/html/);
});

test('an unknown article is 404 HTML', async () => {
  // page_id=1 is well formed, so it passes the check that gives 400 above and the 404 comes from
  // the lookup.
  const reply = await call(server, 'GET', '/site/?page_id=1&template=app');
  expect(reply.status).toBe(404);
});

test.each([
  '/images/app-square-sm/..%2F..%2Fpackage.json',
  '/images/app-square-sm/%2e%2e%2fsecret.txt',
  '/images/app-square-lg/../../secret.txt',
  '/images/app-square-sm/a%00.png',
  '/images/app-square-sm/%E0%A4%A',
  '/images/clips/..%2F..%2Fsecret.txt',
  '/images/articles/../../secret.txt',
  '/images/shows/%2e%2e%2f%2e%2e%2fsecret.txt',
])('image name tricks never reach a file: %s', async (path) => {
  // The path goes out exactly as written. A client that builds a URL first would resolve the dot
  // segments, and the server would never see them.
  const text = await rawRequest(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  // The status line reads like "HTTP/1.1 404 Not Found", so the second word is the code. An empty
  // answer gives NaN, which is not in the list and fails the test.
  const status = Number(text.split(' ')[1]);
  expect([400, 404]).toContain(status);
  expect(text).not.toContain(SECRET_OUTSIDE);
  // This key stands for the contents of a package.json, the target of the first path in the table,
  // which the secret text would not reveal.
  expect(text).not.toContain('"dependencies"');
});

test.each([
  '/../secret.txt',
  '/%2e%2e/secret.txt',
  '/_expo/%2e%2e/%2e%2e/%2e%2e/secret.txt',
  '/..%2fsecret.txt',
  '/%2e%2e%5csecret.txt',
])('dist path tricks never leave the dist folder: %s', async (path) => {
  // No status is checked here, since an answer such as the app's index page is acceptable as long
  // as the secret is absent. The %5c case decodes to a backslash, which separates folders on
  // Windows.
  const text = await rawRequest(`GET ${path} HTTP/1.1\r\nHost: 127.0.0.1\r\nConnection: close\r\n\r\n`);
  expect(text).not.toContain(SECRET_OUTSIDE);
});

test('the web export is served with index.html for app routes; missing files are 404', async () => {
  const index = await call(server, 'GET', '/');
  expect(index.status).toBe(200);
  expect(index.text).toContain('<div id="root">');
  // A route without a file behind it gets the index page, so the app can be opened at any of its
  // own addresses. A missing .js must stay a 404, or a browser would be handed HTML as a script.
  expect((await call(server, 'GET', '/some/app/route')).text).toContain('<div id="root">');
  const js = await call(server, 'GET', '/_expo/static/js/entry.js');
  expect(js.headers['content-type']).toMatch(/javascript/);
  expect((await call(server, 'GET', '/missing.js')).status).toBe(404);
  // API paths never fall back to the app.
  const api = await call(server, 'GET', '/api/keldra/nothing');
  expect(api.status).toBe(404);
  expect(api.json).toEqual({ error: 'Not found' });
});

test('wrong methods and malformed requests get errors, and the server keeps serving', async () => {
  expect((await call(server, 'POST', '/api/tarvex/public_data', { body: {} })).status).toBe(405);
  expect((await call(server, 'GET', '/oauth/token')).status).toBe(405);
  // Sent without a token on purpose: the account route checks the method before the token, so the
  // answer is 405 and not 401.
  expect((await call(server, 'GET', '/api/keldra/save_scoring')).status).toBe(405);
  const garbage = await rawRequest('THIS IS NOT HTTP\r\n\r\n');
  expect(garbage).toMatch(/400/);
  // 5000 characters stay below Node's default header limit of 16 KB, so the request reaches the
  // data route and is refused there as an unknown token.
  const badAuth = await call(server, 'GET', '/api/tarvex/data', { headers: { Authorization: `Bearer ${'x'.repeat(5000)}` } });
  expect(badAuth.status).toBe(401);
  expect((await call(server, 'GET', '/api/tarvex/public_data')).status).toBe(200);
});

test('CORS: preflight answers 204 and answers carry the headers', async () => {
  const pre = await call(server, 'OPTIONS', '/api/tarvex/data', { headers: { Origin: 'http://localhost:8081', 'Access-Control-Request-Method': 'GET', 'Access-Control-Request-Headers': 'authorization' } });
  expect(pre.status).toBe(204);
  expect(pre.headers['access-control-allow-origin']).toBe('*');
  expect(String(pre.headers['access-control-allow-headers'])).toMatch(/Authorization/);
  const pub = await call(server, 'GET', '/api/tarvex/public_data', { headers: { Origin: 'http://localhost:8081' } });
  expect(pub.headers['access-control-allow-origin']).toBe('*');
});

test('the server refuses to listen anywhere but 127.0.0.1 and needs the client values', async () => {
  await expect(start({ host: '0.0.0.0' })).rejects.toThrow(/127\.0\.0\.1/);
  await expect(start({ clientSecret: '' })).rejects.toThrow(/client/);
});

test.each(['/__admin/state', '/__admin/reset', '/__admin/faults'])('admin call %s answers only a peer on 127.0.0.1 itself', async (path) => {
  // Host carries the port because the admin check compares name and port together. The same text
  // is sent twice, so only the peer address can explain a 403 followed by a 200. The body {} is 2
  // bytes and changes no fault.
  const request = `${path === '/__admin/state' ? 'GET' : 'POST'} ${path} HTTP/1.1\r\nHost: 127.0.0.1:${new URL(server.url).port}\r\nContent-Type: application/json\r\nContent-Length: 2\r\nConnection: close\r\n\r\n{}`;
  // another address of the loopback network stands in for a peer elsewhere
  const other = await rawRequest(request, '127.0.0.2');
  expect(other.split(' ')[1]).toBe('403');
  const own = await rawRequest(request);
  expect(own.split(' ')[1]).toBe('200');
});

describe('admin calls from a web page', () => {
  // A function, not a value: the describe body runs while tests are being collected, before
  // beforeAll has assigned server. The tables below write PORT for the same reason.
  const port = () => new URL(server.url).port;
  /** A raw request to switch on a fault, as a page elsewhere could send it (text/plain needs no preflight). */
  async function attempt(method: string, headers: Record<string, string>): Promise<{ status: number; head: string }> {
    // Given headers override the default Host, and an empty value drops the header altogether, so
    // { Origin: '' } sends no Origin line.
    const lines = Object.entries({ Host: `127.0.0.1:${port()}`, ...headers }).filter(([, v]) => v !== '').map(([k, v]) => `${k}: ${v}\r\n`);
    const body = method === 'POST' ? '{"latencyMs": 5000}' : '';
    // The body is plain ASCII, so its character count, 19, is also its byte count.
    const length = method === 'POST' ? `Content-Type: text/plain\r\nContent-Length: ${body.length}\r\n` : '';
    const text = await rawRequest(`${method} /__admin/faults HTTP/1.1\r\n${lines.join('')}${length}Connection: close\r\n\r\n${body}`);
    // Header names are case-insensitive, so the head is lowercased before the tests search it for
    // access-control- names.
    const head = text.slice(0, text.indexOf('\r\n\r\n')).toLowerCase();
    // An accepted call has just set a latency of 5000 ms, which would slow down the tests after
    // it. The reset runs after refused calls too, so this helper cannot show whether a refusal
    // changed anything.
    await call(server, 'POST', '/__admin/reset', { body: {} });
    return { status: Number(text.split(' ')[1]), head };
  }

  test.each([
    ['another origin', 'POST', { Origin: 'http://evil.example' }],
    ['another port of this machine', 'POST', { Origin: 'http://127.0.0.1:1' }],
    ['an opaque origin', 'POST', { Origin: 'null' }],
    ['a cross-site fetch without Origin', 'POST', { 'Sec-Fetch-Site': 'cross-site' }],
    ['a rebound name (foreign Host)', 'POST', { Host: `evil.example:0`, Origin: '' }],
    ['a rebound name with this port', 'POST', { Host: 'attacker.example:PORT' }],
    ['a loopback Host of another port', 'POST', { Host: '127.0.0.1:1' }],
    ['a loopback Host without the port', 'POST', { Host: 'localhost' }],
    ['a preflight from another origin', 'OPTIONS', { Origin: 'http://evil.example', 'Access-Control-Request-Method': 'POST' }],
  ])('%s is refused with 403 and no CORS header', async (_name, method, headers) => {
    // Filled in at run time: with port 4000, attacker.example:PORT becomes attacker.example:4000,
    // which shows that the right port does not make up for a foreign name.
    const fixed = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port())]));
    const { status, head } = await attempt(method, fixed);
    expect(status).toBe(403);
    // Even a refusal must leave these headers out, since they are what would let a page of another
    // origin read the answer.
    expect(head).not.toContain('access-control-');
  });

  test('a refused call switches nothing', async () => {
    // Sent through rawRequest and not attempt, whose reset would put the latency back to 0 and
    // hide a change. The state is then read directly.
    const lines = `Host: evil.example:${port()}\r\nContent-Type: text/plain\r\nContent-Length: 19\r\nConnection: close\r\n\r\n{"latencyMs": 5000}`;
    expect((await rawRequest(`POST /__admin/faults HTTP/1.1\r\n${lines}`)).split(' ')[1]).toBe('403');
    expect(((await call(server, 'GET', '/__admin/state')).json as { faults: { latencyMs: number } }).faults.latencyMs).toBe(0);
  });

  test.each([
    ['from Node, without Origin', {}],
    ['with Host localhost', { Host: 'localhost:PORT' }],
    ['with Host [::1]', { Host: '[::1]:PORT' }],
    ['from a page of this server', { Origin: 'http://127.0.0.1:PORT', 'Sec-Fetch-Site': 'same-origin' }],
    ['typed into the address bar', { 'Sec-Fetch-Site': 'none' }],
  ])('a call %s answers, without CORS headers', async (_name, headers) => {
    const fixed = Object.fromEntries(Object.entries(headers).map(([k, v]) => [k, v.replace('PORT', port())]));
    const { status, head } = await attempt('POST', fixed);
    expect(status).toBe(200);
    expect(head).not.toContain('access-control-');
  });
});
