/**
 * @jest-environment node
 */
// The OAuth grants and the data endpoints over real HTTP on 127.0.0.1.

import zlib from 'node:zlib';

import type { RunningServer } from './app';
import { call, CLIENT, signUp, start, token } from './testing/client';

/**
 * One server serves all tests here except the short-lifetime one. Its accounts outlast a test, so
 * each test signs up names of its own.
 */
let server: RunningServer;
beforeAll(async () => {
  server = await start({ tokenTtl: 3600 });
});
afterAll(() => server.close());

test('public data is the document without user; data without a token is 401 without an error field', async () => {
  const pub = await call(server, 'GET', '/api/tarvex/public_data');
  expect(pub.status).toBe(200);
  expect(pub.headers['content-type']).toMatch(/^application\/json/);
  const doc = pub.json as Record<string, unknown>;
  expect(doc.user).toBeUndefined();
  // Guards against an empty or cut-down document that would still answer 200.
  expect(Object.keys(doc.all_players as object).length).toBeGreaterThan(400);

  const refused = await call(server, 'GET', '/api/tarvex/data');
  expect(refused.status).toBe(401);
  // expect.anything() matches all but null and undefined, so this fails as soon as the body
  // carries an error value.
  expect(refused.json).toEqual(expect.not.objectContaining({ error: expect.anything() }));
  const bogus = await call(server, 'GET', '/api/tarvex/data', { token: 'abc.def' });
  expect(bogus.status).toBe(401);
});

test('password grant gives tokens that fetch the document with the user', async () => {
  const { access, refresh } = await signUp(server, 'pat_one');
  // The pattern is not anchored: it asks for at least 20 characters in a row without white space,
  // and leaves the token's format open.
  expect(access).toMatch(/\S{20,}/);
  expect(refresh).not.toBe(access);
  const data = await call(server, 'GET', '/api/tarvex/data', { token: access });
  expect(data.status).toBe(200);
  expect((data.json as { user: unknown }).user).toEqual({ name: 'pat_one', email: 'pat_one@example.com' });
  // The rest is the public document.
  const pub = (await call(server, 'GET', '/api/tarvex/public_data')).json as Record<string, unknown>;
  // Takes the user out and compares what is left, so a field that differs between the two
  // documents fails the test.
  const { user: _user, ...rest } = data.json as Record<string, unknown>;
  expect(rest).toEqual(pub);
});

// The rows also fix the order of the checks. User x has no account, yet a wrong client gives
// invalid_client and a non-empty scope gives invalid_scope, so both are decided before the
// credentials. An unknown refresh token is invalid_request, whereas a bad password is
// invalid_grant.
test.each([
  ['wrong secret', { grant_type: 'password', username: 'x', password: 'y' }, { ...CLIENT, clientSecret: 'nope' }, 401, 'invalid_client'],
  ['wrong id', { grant_type: 'password', username: 'x', password: 'y' }, { ...CLIENT, clientId: '1' }, 401, 'invalid_client'],
  ['unknown grant', { grant_type: 'client_credentials' }, CLIENT, 400, 'unsupported_grant_type'],
  ['non-empty scope', { grant_type: 'password', username: 'x', password: 'y', scope: '*' }, CLIENT, 400, 'invalid_scope'],
  ['missing password', { grant_type: 'password', username: 'x' }, CLIENT, 400, 'invalid_request'],
  ['bad credentials', { grant_type: 'password', username: 'nobody', password: 'whatever' }, CLIENT, 400, 'invalid_grant'],
  ['unknown refresh token', { grant_type: 'refresh_token', refresh_token: 'abc.def' }, CLIENT, 400, 'invalid_request'],
  ['missing refresh token', { grant_type: 'refresh_token' }, CLIENT, 400, 'invalid_request'],
])('token endpoint refuses: %s', async (_name, fields, client, status, error) => {
  const reply = await token(server, fields, client);
  expect(reply.status).toBe(status);
  expect((reply.json as { error: string }).error).toBe(error);
});

// Posts through call with a hand-written body, so that no client id or secret goes along with
// otherwise complete password fields.
test('token requests without the client credentials are refused', async () => {
  const reply = await call(server, 'POST', '/oauth/token', { body: { grant_type: 'password', username: 'a', password: 'b', scope: '' } });
  expect(reply.status).toBe(401);
  expect((reply.json as { error: string }).error).toBe('invalid_client');
});

test('expiry → 401 → refresh → data; refresh tokens rotate', async () => {
  const { access, refresh } = await signUp(server, 'pat_two');
  expect((await call(server, 'GET', '/api/tarvex/data', { token: access })).status).toBe(200);
  // Ends the access token at once, without waiting out the 3600 second lifetime. The refresh
  // further down shows that the refresh token survives this call.
  const expired = await call(server, 'POST', '/__admin/expire-tokens', { body: { username: 'pat_two' } });
  expect(expired.status).toBe(200);
  const refused = await call(server, 'GET', '/api/tarvex/data', { token: access });
  expect(refused.status).toBe(401);

  const renewed = await token(server, { grant_type: 'refresh_token', refresh_token: refresh });
  expect(renewed.status).toBe(200);
  const next = renewed.json as { access_token: string; refresh_token: string; token_type: string; expires_in: number };
  expect(next).toMatchObject({ token_type: 'Bearer', expires_in: 3600 });
  // Each refresh hands out a new refresh token, so a client has to store the new one in place of
  // the one it sent.
  expect(next.refresh_token).not.toBe(refresh);
  expect((await call(server, 'GET', '/api/tarvex/data', { token: next.access_token })).status).toBe(200);

  // The used refresh token is gone.
  const reused = await token(server, { grant_type: 'refresh_token', refresh_token: refresh });
  expect(reused.status).toBe(400);
  expect((reused.json as { error: string }).error).toBe('invalid_request');
  // An access token is not a refresh token.
  const wrongKind = await token(server, { grant_type: 'refresh_token', refresh_token: next.access_token });
  // The access token used here is still valid for data, so the refusal comes from its kind and not
  // from its age.
  expect((wrongKind.json as { error: string }).error).toBe('invalid_request');
});

// Needs a server of its own, because the lifetime is set at start. The first fetch has to arrive
// within the one second lifetime; the wait of 1100 ms then goes past it.
test('access tokens expire on their own after the configured lifetime', async () => {
  const short = await start({ tokenTtl: 1 });
  try {
    const { access } = await signUp(short, 'pat_ttl');
    expect((await call(short, 'GET', '/api/tarvex/data', { token: access })).status).toBe(200);
    await new Promise((resolve) => setTimeout(resolve, 1100));
    expect((await call(short, 'GET', '/api/tarvex/data', { token: access })).status).toBe(401);
  } finally {
    // Closed in finally, so a failed expectation does not leave a second server listening.
    await short.close();
  }
});

// Checks the three ways back in after deletion: the old access token, the old refresh token and
// the password.
test('deleting the account revokes its tokens and the account', async () => {
  const { access, refresh } = await signUp(server, 'pat_three');
  const deleted = await call(server, 'POST', '/api/keldra/delete_account', { token: access, body: {} });
  expect(deleted.status).toBe(200);
  expect((await call(server, 'GET', '/api/tarvex/data', { token: access })).status).toBe(401);
  const refreshed = await token(server, { grant_type: 'refresh_token', refresh_token: refresh });
  expect((refreshed.json as { error: string }).error).toBe('invalid_request');
  // The same password signs pat_form in after the same signUp helper, so this refusal is due to
  // the missing account rather than a wrong password.
  const signIn = await token(server, { grant_type: 'password', username: 'pat_three', password: 'correct horse' });
  expect(signIn.status).toBe(400);
  // The name is free again.
  await expect(signUp(server, 'pat_three')).resolves.toBeTruthy();
});

test('form-encoded token requests work too (for command-line tools)', async () => {
  await signUp(server, 'pat_form');
  // The client id and secret travel as form fields beside the grant, and the body is sent as raw
  // text with its own content type.
  const response = await call(server, 'POST', '/oauth/token', {
    headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
    raw: new URLSearchParams({ grant_type: 'password', username: 'pat_form', password: 'correct horse', scope: '', client_id: CLIENT.clientId, client_secret: CLIENT.clientSecret }).toString(),
  });
  expect(response.status).toBe(200);
});

test('the documents are gzipped for clients that accept it', async () => {
  const plain = await call(server, 'GET', '/api/tarvex/public_data');
  const zipped = await call(server, 'GET', '/api/tarvex/public_data', { headers: { 'Accept-Encoding': 'gzip, deflate' } });
  expect(zipped.headers['content-encoding']).toBe('gzip');
  // With a plain body of 900,000 bytes, for example, the zipped one would have to stay under
  // 300,000.
  expect(zipped.body.length).toBeLessThan(plain.body.length / 3);
  // The body arrives still compressed, so the test unzips it itself and compares it with the plain
  // answer, character for character.
  expect(zlib.gunzipSync(zipped.body).toString('utf8')).toBe(plain.text);
  const { access } = await signUp(server, 'pat_gzip');
  const data = await call(server, 'GET', '/api/tarvex/data', { token: access, headers: { 'Accept-Encoding': 'gzip' } });
  expect(JSON.parse(zlib.gunzipSync(data.body).toString('utf8')).user.name).toBe('pat_gzip');
});

// Counts the bytes handed to zlib while three users fetch their documents. Compressing the whole
// document for even one answer would go far past the limit, as it holds more than 400 players.
test('signed-in documents are compressed from a copy made once: each answer compresses only its own end', async () => {
  const users = await Promise.all(['pat_zip_a', 'pat_zip_b', 'pat_zip_c'].map((name) => signUp(server, name)));
  const get = (access: string, gzip: boolean) => call(server, 'GET', '/api/tarvex/data', { token: access, headers: gzip ? { 'Accept-Encoding': 'gzip' } : {} });
  // The first answer may make the shared copy.
  await get(users[0]!.access, true);
  // Both the synchronous and the callback forms are watched, so switching from one to the other
  // does not escape the count.
  const compressors = ['gzipSync', 'deflateSync', 'deflateRawSync', 'gzip', 'deflate', 'deflateRaw'] as const;
  let bytes = 0;
  const spies = compressors.map((name) => {
    // Taken before spyOn replaces the function; the mock would otherwise call itself without end.
    const original = zlib[name] as (...args: unknown[]) => unknown;
    return jest.spyOn(zlib, name).mockImplementation(((input: unknown, ...rest: unknown[]) => {
      // Text is counted in UTF-8 bytes, since its length in characters can be smaller. Input that
      // is neither a string nor a Buffer adds nothing.
      bytes += typeof input === 'string' ? Buffer.byteLength(input) : Buffer.isBuffer(input) ? input.length : 0;
      return original(input, ...rest);
    }) as never);
  });
  try {
    for (const { access } of users) {
      const zipped = await get(access, true);
      const plain = await get(access, false);
      expect(zipped.headers['content-encoding']).toBe('gzip');
      // The joined result must still be one valid gzip stream holding exactly this user's plain
      // document.
      expect(zlib.gunzipSync(zipped.body).toString('utf8')).toBe(plain.text);
    }
  } finally {
    // Puts the real functions back even after a failure, so later tests are not counted or
    // wrapped.
    spies.forEach((spy) => spy.mockRestore());
  }
  // The sum over all three zipped answers, so on average each may compress only about 333 bytes of
  // its own.
  expect(bytes).toBeLessThan(1000);
});

describe('token revocation', () => {
  /** POST /oauth/revoke, form-encoded as OAuth clients send it. */
  const revoke = (fields: Record<string, string>, client = CLIENT) =>
    call(server, 'POST', '/oauth/revoke', {
      headers: { 'Content-Type': 'application/x-www-form-urlencoded' },
      raw: new URLSearchParams({ client_id: client.clientId, client_secret: client.clientSecret, ...fields }).toString(),
    });
  // Used as the probe for an access token: 200 while it is live, 401 once it is revoked.
  const data = (access: string) => call(server, 'GET', '/api/tarvex/data', { token: access });
  const refreshWith = (refresh: string) => token(server, { grant_type: 'refresh_token', refresh_token: refresh });

  test('revoking the refresh token ends the sign-in: its access tokens, old and refreshed, and the refresh itself', async () => {
    const first = await signUp(server, 'revoke_refresh');
    // Refreshing first gives the sign-in two access tokens, one from before and one from after, so
    // the test can show that both end.
    const renewed = (await refreshWith(first.refresh)).json as { access_token: string; refresh_token: string };
    // Another sign-in of the same user is a session of its own and stays.
    const other = (await token(server, { grant_type: 'password', username: 'revoke_refresh', password: 'correct horse' })).json as { access_token: string };
    // Shows the token was live beforehand; without this the 401 below could have another cause.
    expect((await data(renewed.access_token)).status).toBe(200);

    const reply = await revoke({ token: renewed.refresh_token, token_type_hint: 'refresh_token' });
    expect(reply.status).toBe(200);
    expect((await data(renewed.access_token)).status).toBe(401);
    // The token from before the refresh ends as well, although the revoked refresh token was
    // issued after it. Revocation therefore follows the sign-in, not a single pair of tokens.
    expect((await data(first.access)).status).toBe(401);
    const minted = await refreshWith(renewed.refresh_token);
    expect(minted.status).toBe(400);
    expect((minted.json as { error: string }).error).toBe('invalid_request');
    // The second sign-in has the same user name, so this would fail if revocation worked by user.
    expect((await data(other.access_token)).status).toBe(200);
  });

  test('revoking an access token ends that token only, whatever the hint says', async () => {
    const { access, refresh } = await signUp(server, 'revoke_access');
    // The hint is wrong on purpose: the token is an access token, and it must be found and ended
    // all the same.
    expect((await revoke({ token: access, token_type_hint: 'refresh_token' })).status).toBe(200);
    expect((await data(access)).status).toBe(401);
    // The refresh token has to outlive this, in contrast to the test above, where revoking the
    // refresh token took the access tokens with it.
    const renewed = await refreshWith(refresh);
    expect(renewed.status).toBe(200);
    expect((await data((renewed.json as { access_token: string }).access_token)).status).toBe(200);
  });

  test.each([
    ['an unknown token', 200, { token: 'abc.def' }],
    ['a text that is no token', 200, { token: 'nothing' }],
    ['an unknown hint', 200, { token: 'abc.def', token_type_hint: 'id_token' }],
    ['no token', 400, {}],
  ])('%s answers %d', async (_name, status, fields) => {
    // A token the server does not know still answers 200, so a client may repeat a revocation
    // without getting an error. Only a request that has no token field is a 400.
    expect((await revoke(fields)).status).toBe(status);
  });

  test.each([
    ['a wrong secret', { ...CLIENT, clientSecret: 'nope' }],
    ['a wrong id', { ...CLIENT, clientId: '1' }],
    ['no client', { clientId: '', clientSecret: '' }],
  ])('a request with %s is refused with 401 and revokes nothing', async (_name, client) => {
    // The name is built from the row's client id and secret length, so the rows do not sign up the
    // same user. The row without a client gives revoke_client_none_0.
    const { access, refresh } = await signUp(server, `revoke_client_${client.clientId || 'none'}_${client.clientSecret.length}`);
    const reply = await revoke({ token: refresh }, client);
    expect(reply.status).toBe(401);
    expect((reply.json as { error: string }).error).toBe('invalid_client');
    // Revoking the refresh token would also have ended this access token, so a 200 here shows that
    // the refused request changed nothing.
    expect((await data(access)).status).toBe(200);
  });

  test('revocation takes a JSON body too, and only POST', async () => {
    const { access } = await signUp(server, 'revoke_json');
    const reply = await call(server, 'POST', '/oauth/revoke', { body: { token: access, client_id: CLIENT.clientId, client_secret: CLIENT.clientSecret } });
    expect(reply.status).toBe(200);
    expect((await data(access)).status).toBe(401);
    // Sent without a token or client, so the method is what gets refused, with 405 instead of 400
    // or 401.
    expect((await call(server, 'GET', '/oauth/revoke')).status).toBe(405);
  });
});
