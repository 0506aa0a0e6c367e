/**
 * @jest-environment node
 */
// Password guesses and account creation are limited per client and per user name with a
// growing delay (429 with Retry-After), over real HTTP; the limits' clock is moved by hand.

import type { RunningServer } from './app';
import { DEFAULT_LIMITS } from './attemptLimits';
import { call, CLIENT, signUp, start, token, type Reply } from './testing/client';

/**
 * Time for the attempt limits alone: token lifetimes in Accounts still run on Date.now. The value
 * is never set back, so it carries over from one test to the next.
 */
let now = 1_000_000;
let server: RunningServer;
beforeAll(async () => {
  // The arrow reads the variable at each call, so a later `now += …` reaches the server already
  // running.
  server = await start({ clock: () => now });
});
afterAll(() => server.close());
// All four rules are sent whole because configure merges changes into the current rules: a `free:
// 3` left by one test would otherwise last into the next. Accounts are not reset, hence a
// different user name per test.
beforeEach(async () => {
  // Every test starts from no counts, with the default rules.
  expect((await call(server, 'POST', '/__admin/limits', { body: { off: false, ...DEFAULT_LIMITS } })).status).toBe(200);
});

const signIn = (username: string, password: string, from?: string) => token(server, { grant_type: 'password', username, password }, CLIENT, from);
const create = (username: string, email = `${username}@example.com`, from?: string) =>
  call(server, 'POST', '/api/keldra/create_account', { body: { email, username, password: 'secret1' }, localAddress: from });
/**
 * A missing header gives NaN, which fails any comparison with a number of seconds.
 */
const retryAfter = (reply: Reply) => Number(reply.headers['retry-after']);

test('after five wrong passwords the delay grows, a correct one waits it out, then signs in at once', async () => {
  await signUp(server, 'guessed', 'right password');
  // An attempt is checked before it is counted, so the sixth still gets 400; its count of 6 is one
  // past the 5 free and arms 1000 ms * 2 ** 0.
  for (let i = 0; i < 6; i++) expect((await signIn('guessed', `wrong ${i}`)).status).toBe(400);

  // The sixth failure armed a delay of 1 s: even the right password waits it out.
  const refused = await signIn('guessed', 'right password');
  expect(refused.status).toBe(429);
  expect(retryAfter(refused)).toBe(1);
  expect(refused.json).toEqual({ error: 'too_many_attempts', message: 'Too many failed sign-ins. Try again in 1 second.' });

  // Each failure past the free ones doubles the delay.
  for (const seconds of [2, 4, 8]) {
    // Moves exactly to the end of the previous delay (1, 2, then 4 s), where the remaining wait is
    // 0 and a guess is checked again.
    now += 1000 * (seconds / 2);
    expect((await signIn('guessed', 'wrong again')).status).toBe(400);
    // A refused attempt is not counted, so this one reads the delay just armed without doubling
    // it; the clock stands still, so the full delay is reported.
    expect(retryAfter(await signIn('guessed', 'wrong again'))).toBe(seconds);
  }

  now += 8000;
  expect((await signIn('guessed', 'right password')).status).toBe(200);
  // A success forgets the name's failures: a later typo is not slowed.
  expect((await signIn('guessed', 'typo')).status).toBe(400);
  expect((await signIn('guessed', 'right password')).status).toBe(200);
});

test('a name of a megabyte is counted under a short key, and names differing past that key share it', async () => {
  const long = 'n'.repeat(900_000);
  // nameKey keeps the first 100 characters, so the differing last digit is cut off and all six
  // failures land on one key.
  for (let i = 0; i < 6; i++) expect((await signIn(`${long}${i}`, 'wrong', '127.0.0.40')).status).toBe(400);
  // Coming from a client with no failures, this refusal can only be due to the shared name key.
  expect((await signIn(`${long}x`, 'wrong', '127.0.0.41')).status).toBe(429);
});

test('simultaneous guesses count each other: twenty at once get at most six checked', async () => {
  await signUp(server, 'raced', 'right password');
  // The check and the count run in one synchronous step before the password is hashed. Six
  // attempts pass, the sixth arms the delay, and the other 14 meet it because the clock does not
  // move.
  const replies = await Promise.all(Array.from({ length: 20 }, (_, i) => signIn('raced', `guess ${i}`)));
  const statuses = replies.map((r) => r.status);
  expect(statuses.filter((s) => s === 400)).toHaveLength(6);
  expect(statuses.filter((s) => s === 429)).toHaveLength(14);
});

test('a user name is limited whatever client guesses, and another name from those clients is not', async () => {
  await signUp(server, 'spread_target', 'right password');
  await signUp(server, 'spread_other', 'other password');
  // Six addresses, .2 to .7, fail once each, far below the 20 free per client; only the name's
  // count reaches 6.
  for (let i = 0; i < 6; i++) expect((await signIn('spread_target', 'wrong', `127.0.0.${2 + i}`)).status).toBe(400);
  expect((await signIn('spread_target', 'right password', '127.0.0.9')).status).toBe(429);
  expect((await signIn('spread_other', 'other password', '127.0.0.2')).status).toBe(200);
});

test('a client guessing many names is limited after twenty failures; other clients are not', async () => {
  await signUp(server, 'client_victim', 'right password');
  // A new name each time keeps every name's count at 1, while the client's reaches 21, one past
  // its 20 free.
  for (let i = 0; i < 21; i++) expect((await signIn(`nobody_${i}`, 'wrong', '127.0.0.20')).status).toBe(400);
  const refused = await signIn('client_victim', 'right password', '127.0.0.20');
  expect(refused.status).toBe(429);
  expect(retryAfter(refused)).toBe(1);
  expect((await signIn('client_victim', 'right password', '127.0.0.21')).status).toBe(200);
  // Correct sign-ins from a client never count against it.
  for (let i = 0; i < 30; i++) expect((await signIn('client_victim', 'right password', '127.0.0.22')).status).toBe(200);
});

test('account creation is limited per user name and per client, with a clear 429', async () => {
  // One name asked for again and again (made once, then refused as taken).
  for (let i = 0; i < 6; i++) expect((await create('wanted_name', `wanted${i}@example.com`)).status).toBe(200);
  const byName = await create('wanted_name', 'wanted9@example.com');
  expect(byName.status).toBe(429);
  expect(byName.json).toEqual({ error: 'Too many accounts were asked for with this username. Try again in 1 second.' });
  expect(retryAfter(byName)).toBe(1);

  // Many accounts from one client: a lower allowance set for this test.
  await call(server, 'POST', '/__admin/limits', { body: { createPerClient: { free: 3 } } });
  // With 3 free, the fourth creation still passes and arms the 1 s delay that the fifth meets.
  for (let i = 0; i < 4; i++) expect((await create(`flood_${i}`, undefined, '127.0.0.30')).json).toMatchObject({ success: true });
  const flood = await create('flood_4', undefined, '127.0.0.30');
  expect(flood.status).toBe(429);
  expect(flood.json).toEqual({ error: 'Too many accounts were asked for from here. Try again in 1 second.' });
  // A browser hides Retry-After from a page of another origin unless this header lists it.
  expect(flood.headers['access-control-expose-headers']).toMatch(/Retry-After/);
  // The name is still available, since the refused call made no account.
  expect((await create('flood_4', undefined, '127.0.0.31')).json).toMatchObject({ success: true });
  now += 1000;
  expect((await create('flood_5', undefined, '127.0.0.30')).json).toMatchObject({ success: true });
  // Field checks come first and are not counted.
  expect((await create('x', 'bad', '127.0.0.30')).json).toEqual({ error: 'The email must be a valid email address.' });
});

test('an admin call turns the limits off and on, and sets them', async () => {
  await signUp(server, 'switched', 'right password');
  await call(server, 'POST', '/__admin/limits', { body: { off: true } });
  for (let i = 0; i < 30; i++) expect((await signIn('switched', 'wrong')).status).toBe(400);
  const on = await call(server, 'POST', '/__admin/limits', { body: { off: false, signInPerUser: { free: 1, firstDelayMs: 30000 } } });
  // The ceiling was not sent: it keeps its default of 5 * 60,000 ms.
  expect(on.json).toMatchObject({ limits: { off: false, signInPerUser: { free: 1, firstDelayMs: 30000, maxDelayMs: 300000 } } });
  expect((await signIn('switched', 'wrong')).status).toBe(400);
  expect((await signIn('switched', 'wrong')).status).toBe(400);
  expect(retryAfter(await signIn('switched', 'right password'))).toBe(30);
});

test.each([
  [{ off: 'yes' }, /off must be true or false/],
  [{ signInPerUser: 5 }, /signInPerUser must be an object/],
  [{ signInPerUser: { free: -1 } }, /signInPerUser.free must be a whole number/],
  [{ createPerClient: { maxDelayMs: 1.5 } }, /createPerClient.maxDelayMs/],
])('a bad limits call %j is refused with 400', async (body, message) => {
  const reply = await call(server, 'POST', '/__admin/limits', { body });
  expect(reply.status).toBe(400);
  expect((reply.json as { error: string }).error).toMatch(message);
});

test('limits can be set or turned off from the start', async () => {
  const off = await start({ limits: 'off' });
  try {
    await signUp(off, 'unlimited', 'right password');
    // Under the default rules only six of these twelve would be checked.
    const replies = await Promise.all(Array.from({ length: 12 }, () => token(off, { grant_type: 'password', username: 'unlimited', password: 'wrong' })));
    expect(replies.map((r) => r.status)).toEqual(Array(12).fill(400));
  } finally {
    await off.close();
  }
});
