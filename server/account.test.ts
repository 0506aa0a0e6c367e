/**
 * @jest-environment node
 */
// Accounts, per-user state, league imports and persistence across a restart, over real HTTP.

import { existsSync, readdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join } from 'node:path';

import type { RunningServer } from './app';
import { call, signUp, start, tempDir, token } from './testing/client';

describe('one server', () => {
  // All tests of this block share this server and its accounts, so each test signs up with names
  // and addresses that no other one uses. A reused name would be refused as taken.
  let server: RunningServer;
  beforeAll(async () => {
    server = await start();
  });
  afterAll(() => server.close());

  const create = (body: unknown) => call(server, 'POST', '/api/keldra/create_account', { body });

  // The first six rows break one field each. In the last, all three values have the wrong type:
  // they count as absent rather than causing a failure, and only the e-mail, the first one
  // checked, is reported.
  test.each([
    [{ username: 'a_user', password: 'secret1' }, 'The email field is required.'],
    [{ email: 'a@example.com', password: 'secret1' }, 'The username field is required.'],
    [{ email: 'a@example.com', username: 'a_user' }, 'The password field is required.'],
    [{ email: 'not-an-address', username: 'a_user', password: 'secret1' }, 'The email must be a valid email address.'],
    [{ email: 'a@example.com', username: 'a', password: 'secret1' }, expect.stringContaining('The username must be')],
    [{ email: 'a@example.com', username: 'a_user', password: '123' }, expect.stringContaining('The password must be')],
    [{ email: 42, username: ['x'], password: {} }, 'The email field is required.'],
  ])('create_account refuses %j on 200 with error', async (body, error) => {
    const reply = await create(body);
    // A refused sign-up is an ordinary answer here: status 200, with the error in the body. A
    // caller has to look at the body, as the status does not tell the two apart.
    expect(reply.status).toBe(200);
    expect(reply.json).toEqual({ error });
  });

  test('a taken user name (any case) or e-mail is refused on 200', async () => {
    // The name comes back as typed, Kim_Taken, though it is compared without regard to case. The
    // next two calls each repeat just one of the two values, so each refusal can have only one
    // cause.
    expect((await create({ email: 'kim@example.com', username: 'Kim_Taken', password: 'secret1' })).json).toMatchObject({ success: true, user: { name: 'Kim_Taken', email: 'kim@example.com' } });
    expect((await create({ email: 'other@example.com', username: 'kim_taken', password: 'secret1' })).json).toEqual({ error: 'The username has already been taken.' });
    expect((await create({ email: 'KIM@example.com', username: 'kim2', password: 'secret1' })).json).toEqual({ error: 'The email has already been taken.' });
  });

  test('two simultaneous sign-ups with one name make one account', async () => {
    const body = { email: 'race@example.com', username: 'racer', password: 'secret1' };
    // Both requests are under way before either is answered, and only the name clashes. If the
    // server looked for the name, waited, and then stored the account without looking again, both
    // could succeed. Which of the two wins is left open.
    const replies = await Promise.all([create(body), create({ ...body, email: 'race2@example.com' })]);
    const ok = replies.filter((r) => (r.json as { success?: boolean }).success);
    expect(ok).toHaveLength(1);
  });

  test('twenty simultaneous sign-ups with one e-mail make one account', async () => {
    const replies = await Promise.all(
      Array.from({ length: 20 }, (_, i) => create({ email: 'Same.Mail@example.com', username: `same_mail_${i}`, password: 'secret1' })),
    );
    const answers = replies.map((r) => r.json as { success?: boolean; error?: string });
    // The user names all differ, so the e-mail is the only clash. One success and 19 refusals
    // account for all 20 requests, which also rules out a reply that failed for some other reason.
    expect(answers.filter((a) => a.success)).toHaveLength(1);
    expect(answers.filter((a) => a.error === 'The email has already been taken.')).toHaveLength(19);
  });

  test.each([
    '/api/keldra/delete_account',
    '/api/keldra/save_settings',
    '/api/keldra/team/player_flags/save',
    '/api/keldra/team/player_flags/rename',
    '/api/keldra/team/player_flags/delete',
    '/api/keldra/save_scoring',
    '/api/keldra/delete_scoring',
    '/api/keldra/team-import/espn/import',
  ])('%s without a token answers 401 with error', async (path) => {
    // The body is empty on purpose: the token must be checked before the fields, or these routes
    // would answer 400 for the absent values instead of 401.
    const reply = await call(server, 'POST', path, { body: {} });
    expect(reply.status).toBe(401);
    expect((reply.json as { error: string }).error).toBeTruthy();
  });

  test('settings, flags and scoring systems are kept per user', async () => {
    const a = await signUp(server, 'flags_a');
    const b = await signUp(server, 'flags_b');
    const post = (tok: string, path: string, body: unknown) => call(server, 'POST', `/api/keldra/${path}`, { token: tok, body });
    expect((await post(a.access, 'save_settings', { settings: { playerFlags: { 'HALF (4pt QB)': { 12: 'star' } } } })).json).toMatchObject({ success: true });
    expect((await post(a.access, 'team/player_flags/save', { name: 'My League', player_flags: { 1001: 'avoid' } })).status).toBe(200);
    expect((await post(a.access, 'team/player_flags/rename', { original_name: 'My League', new_name: 'Renamed' })).json).toEqual({ success: true, renamed: true });
    // An empty originalKey goes with a new scoring system; the next call names the key it is saved
    // over, here Mine becoming Mine 2.
    expect((await post(a.access, 'save_scoring', { originalKey: '', newKey: 'Mine', options: { canEdit: true, pointsPerPassingTouchdown: 5 } })).status).toBe(200);
    expect((await post(a.access, 'save_scoring', { originalKey: 'Mine', newKey: 'Mine 2', options: { canEdit: true } })).status).toBe(200);
    expect((await post(b.access, 'save_scoring', { originalKey: '', newKey: 'Theirs', options: {} })).status).toBe(200);
    // Deleting a key that does not exist is no error: the answer is still a success, and deleted
    // tells that nothing was there.
    expect((await post(a.access, 'delete_scoring', { key: 'nothing-here' })).json).toEqual({ success: true, deleted: false });
    // A name like an object internal is stored as data, not as a prototype.
    expect((await post(a.access, 'team/player_flags/save', { name: '__proto__', player_flags: { polluted: true } })).status).toBe(200);
    // The server runs in the test's own process, so a value written through to Object.prototype
    // would show up on this fresh object.
    expect(({} as Record<string, unknown>).polluted).toBeUndefined();
    // deleted being true shows that the entry really was stored under this name. A plain
    // assignment to that key on an ordinary object would have set its prototype and left no entry
    // to delete.
    expect((await post(a.access, 'team/player_flags/delete', { name: '__proto__' })).json).toEqual({ success: true, deleted: true });

    // Each body has one fault: a wrong type, an absent value, an empty name, an array where an
    // object belongs, or null. The user is signed in, so the 400 can only be about the body.
    for (const [path, body] of [
      ['save_settings', { settings: 'x' }],
      ['save_settings', {}],
      ['team/player_flags/save', { name: '', player_flags: {} }],
      ['team/player_flags/save', { name: 'x', player_flags: [] }],
      ['team/player_flags/rename', { original_name: 'x' }],
      ['save_scoring', { newKey: 'x', options: null }],
      ['delete_scoring', { key: 7 }],
    ] as const) {
      const reply = await post(a.access, path, body);
      // The path is compared along with the status so that a failure in this loop shows which
      // route it came from.
      expect([path, reply.status]).toEqual([path, 400]);
      expect((reply.json as { error: string }).error).toBeTruthy();
    }
  });

  test.each([
    ['save_scoring', (blob: string) => ({ originalKey: '', newKey: 'Big', options: { canEdit: true, blob } }), 'The scoring system is too large (at most 64 KB).'],
    ['team/player_flags/save', (blob: string) => ({ name: 'Big', player_flags: { 1: blob } }), 'The player flags are too large (at most 64 KB).'],
    ['save_settings', (blob: string) => ({ settings: { blob } }), 'The settings are too large (at most 64 KB).'],
  ])('%s keeps up to 64 KB and refuses more with a clear 413', async (path, makeBody, error) => {
    // Turning the other characters into underscores gives a valid user name, such as
    // big_save_scoring, and a separate account for each row, so that nothing saved by one row
    // counts towards the next.
    const { access } = await signUp(server, `big_${path.replace(/\W/g, '_')}`);
    const post = (body: unknown) => call(server, 'POST', `/api/keldra/${path}`, { token: access, body });
    // The cap is 65,536 bytes. 60 * 1024 is 61,440, which leaves room for the JSON around the
    // text; 65 * 1024 is 66,560, too much even without it. The text is plain ASCII, so characters
    // and bytes are the same number.
    expect((await post(makeBody('x'.repeat(60 * 1024)))).status).toBe(200);
    const refused = await post(makeBody('x'.repeat(65 * 1024)));
    expect(refused.status).toBe(413);
    expect(refused.json).toEqual({ error });
  });

  test('settings are capped as merged: many small saves cannot pass the cap', async () => {
    const { access } = await signUp(server, 'big_merged');
    // Each call uses another key, so the texts add up instead of replacing each other. At 30,720
    // bytes each, two make 61,440 and fit, while the third would bring the merged settings to
    // 92,160, past the 65,536 allowed, though alone it is well below.
    const save = (key: string) => call(server, 'POST', '/api/keldra/save_settings', { token: access, body: { settings: { [key]: 'x'.repeat(30 * 1024) } } });
    expect((await save('a')).status).toBe(200);
    expect((await save('b')).status).toBe(200);
    expect((await save('c')).status).toBe(413);
  });

  test('league imports: team lists follow the query, imports answer name and team', async () => {
    const { access } = await signUp(server, 'importer');
    const sleeper = await call(server, 'GET', '/api/keldra/team-import/sleeper/teams?username=gridiron_guru', { token: access });
    expect(sleeper.status).toBe(200);
    const leagues = sleeper.json as { user_id: string; league_id: string; league_name: string }[];
    expect(leagues.length).toBeGreaterThan(0);
    const again = await call(server, 'GET', '/api/keldra/team-import/sleeper/teams?username=gridiron_guru', { token: access });
    // The same query has to give the same list every time, because the import that follows refers
    // to a league only by the ids taken from an earlier list.
    expect(again.json).toEqual(sleeper.json);
    const imported = await call(server, 'POST', '/api/keldra/team-import/sleeper/import', {
      token: access,
      body: { user_id: leagues[0]!.user_id, league_id: leagues[0]!.league_id },
    });
    expect(imported.status).toBe(200);
    const result = imported.json as { name: string; team: Record<string, unknown> };
    expect(result.name).toContain(leagues[0]!.league_name);
    expect(result.team).toMatchObject({ canEdit: true, amtPassingYards: 25, leagueSize: expect.any(Number) });
    expect(Array.isArray(result.team.rosterSlots)).toBe(true);

    for (const platform of ['espn', 'yahoo']) {
      const teams = await call(server, 'GET', `/api/keldra/team-import/${platform}/teams?league_id=123456`, { token: access });
      expect(teams.status).toBe(200);
      const list = teams.json as { team_id: string; league_id: string; name: string }[];
      expect(list.length).toBeGreaterThanOrEqual(8);
      expect(list.every((t) => t.league_id === '123456')).toBe(true);
      // Index 2 exists because the list was just checked to hold at least eight teams. The
      // imported leagueSize must equal the length of that list, so the two routes have to agree
      // about the league.
      const one = await call(server, 'POST', `/api/keldra/team-import/${platform}/import`, { token: access, body: { league_id: '123456', team_id: list[2]!.team_id } });
      expect(one.status).toBe(200);
      expect((one.json as { team: { leagueSize: number } }).team.leagueSize).toBe(list.length);
      // The league is the same one and only the team is unknown, which is 404. Leaving out
      // league_id altogether is 400, with the field named in the error.
      const none = await call(server, 'POST', `/api/keldra/team-import/${platform}/import`, { token: access, body: { league_id: '123456', team_id: '999' } });
      expect(none.status).toBe(404);
      const missing = await call(server, 'GET', `/api/keldra/team-import/${platform}/teams`, { token: access });
      expect(missing.status).toBe(400);
      expect((missing.json as { error: string }).error).toContain('league_id');
    }
    // The token is valid and the path exists for GET, so 405 is about the method alone.
    const wrongMethod = await call(server, 'POST', '/api/keldra/team-import/espn/teams', { token: access, body: {} });
    expect(wrongMethod.status).toBe(405);
  });
});

describe('persistence', () => {
  test('accounts, tokens and per-user state survive a restart; the file holds no password', async () => {
    const dir = tempDir();
    let server = await start({ dataDir: dir });
    const { access, refresh } = await signUp(server, 'keeper', 'my password 1');
    await call(server, 'POST', '/api/keldra/save_scoring', { token: access, body: { originalKey: '', newKey: 'Kept', options: { canEdit: true } } });
    // The file is read right after this, so close may only resolve once the last change is on
    // disk.
    await server.close();

    const file = readFileSync(join(dir, 'state.json'), 'utf8');
    expect(file).not.toContain('my password 1');
    // Looks for the second dot-separated part of the access token rather than the whole, so a
    // token stored without its other parts would be found too.
    expect(file).not.toContain(access.split('.')[1]);
    expect(file).toContain('scrypt$');
    expect(readdirSync(dir).filter((f) => f.endsWith('.tmp'))).toEqual([]);

    // A second server on the same folder, with nothing handed over but the files. The access
    // token, the refresh token and the password are then tried one by one, since each could be
    // lost separately.
    server = await start({ dataDir: dir });
    try {
      const data = await call(server, 'GET', '/api/tarvex/data', { token: access });
      expect(data.status).toBe(200);
      expect((data.json as { user: { name: string } }).user.name).toBe('keeper');
      const renewed = await token(server, { grant_type: 'refresh_token', refresh_token: refresh });
      expect(renewed.status).toBe(200);
      const signIn = await token(server, { grant_type: 'password', username: 'keeper', password: 'my password 1' });
      expect(signIn.status).toBe(200);
      const state = JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8')) as { users: Record<string, { scoring: object }> };
      // The user's record sits under the name with u: in front. Its scoring holds just the saved
      // system, so no built-in ones are written into the file.
      expect(Object.keys(state.users['u:keeper']!.scoring)).toEqual(['Kept']);
    } finally {
      // Closes the server even when an expectation fails, so that it does not stay open behind the
      // remaining tests.
      await server.close();
    }
  });

  test('a leftover temporary file is dropped and a damaged state file is kept aside', async () => {
    const dir = tempDir();
    // Both leftovers are in place before the start: a temporary file cut off in the middle of a
    // write, and a state file that does not parse. Only the second is kept, under a new name.
    writeFileSync(join(dir, 'state.json.123.456.tmp'), '{"half a write');
    writeFileSync(join(dir, 'state.json'), '{ not json');
    const warnings: string[] = [];
    const server = await start({ dataDir: dir, warn: (text) => warnings.push(text) });
    try {
      // The folder is read as soon as start resolves, so the clean-up must be finished by then and
      // not left running in the background.
      const files = readdirSync(dir);
      const copy = files.find((f) => f.startsWith('state.json.damaged-'));
      expect(copy).toBeDefined();
      expect(readFileSync(join(dir, copy!), 'utf8')).toBe('{ not json');
      expect(files.some((f) => f.endsWith('.tmp'))).toBe(false);
      // Said once, loudly, with both paths.
      expect(warnings).toHaveLength(1);
      expect(warnings[0]).toContain(join(dir, 'state.json'));
      expect(warnings[0]).toContain(join(dir, copy!));
      expect(warnings[0]).toMatch(/not valid JSON/);
      // The server has to remain usable after setting the damaged file aside: a new account makes
      // it write a state.json under the usual name again.
      await signUp(server, 'fresh_start');
      expect(existsSync(join(dir, 'state.json'))).toBe(true);
    } finally {
      await server.close();
    }
  });

  // The first text is valid JSON and is refused for its content, the second does not parse at all;
  // the two reasons must be told apart in the warning.
  test.each([
    ['a text of another shape', '{"version": 2, "users": {}}', /not a state file/],
    ['an empty file', '', /not valid JSON/],
  ])('%s is kept aside and said, and a sound file is read without a word', async (_name, text, reason) => {
    const dir = tempDir();
    writeFileSync(join(dir, 'state.json'), text);
    const warnings: string[] = [];
    const first = await start({ dataDir: dir, warn: (line) => warnings.push(line) });
    await signUp(first, 'after_damage');
    await first.close();
    expect(warnings).toEqual([expect.stringMatching(reason)]);
    expect(readdirSync(dir).some((f) => f.startsWith('state.json.damaged-'))).toBe(true);
    // Both starts push into the same array, so a length still at 1 means that the second said
    // nothing, even with the damaged copy lying beside the new file.
    const second = await start({ dataDir: dir, warn: (line) => warnings.push(line) });
    await second.close();
    expect(warnings).toHaveLength(1);
    expect(JSON.parse(readFileSync(join(dir, 'state.json'), 'utf8')).users['u:after_damage']).toBeDefined();
  });
});
