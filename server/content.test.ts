/**
 * @jest-environment node
 */
// Article pages and pictures, over real HTTP.

import type { AppData } from '../src/api/records';
import type { RunningServer } from './app';
import { call, start } from './testing/client';

// Generating a few hundred pictures takes a few seconds under Jest.
jest.setTimeout(30000);

/**
 * Starts one server for the whole file and reads the public document from it once. The tests take
 * article ids, player slugs and picture names from that document, so what they request and what
 * they compare it with come from the same season. Pages are checked by patterns on their raw text,
 * pictures by status, content type and leading bytes. The requests are all GET or HEAD, so no test
 * prepares anything for a later one.
 */
let server: RunningServer;
let doc: AppData;
beforeAll(async () => {
  server = await start();
  doc = (await call(server, 'GET', '/api/tarvex/public_data')).json as AppData;
});
afterAll(() => server.close());

/**
 * The first four bytes of the PNG signature, enough to tell a picture from an error page sent with
 * a success status.
 */
const PNG = Buffer.from([0x89, 0x50, 0x4e, 0x47]);

test('article pages for the app carry every styled element and player links the app can follow', async () => {
  const domain = new URL(server.url).host;
  const pages = await Promise.all(
    (doc.articles ?? []).map((a) => call(server, 'GET', `/site/?page_id=${a.ID}&template=app`)),
  );
  // Slug to fantasy position: has() tells whether a link matches a player, get() which position it
  // leads to.
  const slugs = new Map(Object.values(doc.all_players ?? {}).map((p) => [p.slug, p.fantasy_position]));
  const linked = new Set<string>();
  let thTables = 0;
  let tdFirstRowTables = 0;
  for (const page of pages) {
    expect(page.status).toBe(200);
    expect(page.headers['content-type']).toMatch(/^text\/html/);
    const html = page.text;
    expect(html).not.toMatch(/<html/i);
    for (const tag of ['<h1>', '<h2>', '<h3>', '<p>', '<a href', '<ul>', '<li>', '<ol>', '<blockquote>', '<img ', '<table>']) {
      expect(html).toContain(tag);
    }
    expect(html).toMatch(/<ul><li>[^]*<ul><li>/); // nested lists
    expect(html).toContain('class="wp-caption');
    expect(html).toContain('class="wp-caption-text"');
    // A picture with a relative address, and the hostile parts a site can send.
    expect(html).toMatch(/<img src="\/images\/articles\/\d+-body\.png"/);
    expect(html).toContain('<script>');
    expect(html).toMatch(/ onclick="/);
    expect(html).toContain('href="javascript:');
    expect(html).toContain('src="data:');
    expect(html).toContain('src="file:');
    // The analysts' table near the end of an article opens with a row of th cells. The cheat sheet
    // does so only when id % 3 is 1; otherwise a colgroup comes first and its first row is plain
    // td cells. Not every page needs both forms, so they are counted here and checked after the
    // loop.
    if (/<table>(<thead>)?<tr><th>/.test(html)) thTables++;
    if (/<table>(<colgroup>[^]*?<\/colgroup>)?<tbody><tr><td>/.test(html)) tdFirstRowTables++;
    for (const m of html.matchAll(/href="([^"]+)"/g)) {
      const href = m[1] as string;
      const at = href.indexOf(`${domain}/fantasy/`);
      // The slug is whatever follows the last slash: /fantasy/not-a-real-player-7 gives
      // "not-a-real-player-7", and the index link /fantasy/ gives an empty string, kept because a
      // later check looks for it.
      if (at >= 0) linked.add(href.slice(href.lastIndexOf('/') + 1));
    }
  }
  expect(thTables).toBeGreaterThan(0);
  expect(tdFirstRowTables).toBeGreaterThan(0);
  // Slugs that match nobody become undefined here, which does not disturb the check for the six
  // positions.
  const positions = new Set([...linked].map((s) => slugs.get(s)));
  for (const p of ['QB', 'RB', 'WR', 'TE', 'K', 'D']) expect(positions).toContain(p);
  expect([...linked].some((s) => s !== '' && !slugs.has(s))).toBe(true); // a slug that matches nobody
  expect(linked.has('')).toBe(true); // a link ending in a slash
  expect([...linked].some((s) => slugs.get(s) === 'K')).toBe(true); // a link to a kicker
  // The second article is the long one: one table with a row for every listed starter.
  const rows = (html: string) => html.match(/<tr>/g)?.length ?? 0;
  // The long table has 1 heading row and up to 120 starters; the cheat sheet adds 5 rows and the
  // analysts' table 4, so 130 at most, against 9 in an ordinary article. Index 1 is the second
  // article because Promise.all keeps the order of doc.articles.
  expect(rows(pages[1]!.text)).toBeGreaterThan(100);
  expect(Math.max(...pages.filter((_, i) => i !== 1).map((p) => rows(p.text)))).toBeLessThan(20);
});

test("an article's relative picture is served below the site's host", async () => {
  const page = await call(server, 'GET', `/site/?page_id=${doc.articles?.[0]?.ID}&template=app`);
  const src = /<img src="(\/images\/[^"]+)"/.exec(page.text)?.[1];
  // The leading slash makes the path replace /site/ when it is resolved, so
  // /images/articles/5-body.png comes out unchanged.
  const picture = await call(server, 'GET', new URL(src ?? '/missing', `${server.url}/site/`).pathname);
  expect(picture.status).toBe(200);
  expect(picture.body.subarray(0, 4)).toEqual(PNG);
});

test('article pages without the app template are whole web pages; the site has its other pages', async () => {
  const id = doc.articles?.[0]?.ID;
  const web = await call(server, 'GET', `/site/?page_id=${id}`);
  expect(web.text).toMatch(/^<!doctype html>/);
  for (const path of ['/site/', '/site/contact-us', '/site/wp-login.php?action=lostpassword', '/community/', '/podcast/', '/watch?v=abc&t=30']) {
    const reply = await call(server, 'GET', path);
    // Comparing pairs puts the path into the failure message.
    expect([path, reply.status]).toEqual([path, 200]);
    expect(reply.headers['content-type']).toMatch(/^text\/html/);
  }
  const player = Object.values(doc.all_players ?? {})[0];
  expect((await call(server, 'GET', `/fantasy/${player?.slug}`)).status).toBe(200);
  expect((await call(server, 'GET', '/fantasy/nobody-at-all')).status).toBe(404);
});

test('headshots are PNGs in both sizes; some players have none; one named file is missing', async () => {
  const players = Object.values(doc.all_players ?? {});
  const files = players.map((p) => p.images?.usa_today_headshot).filter((f): f is string => typeof f === 'string');
  const withoutHeadshot = players.filter((p) => p.fantasy_position !== 'D' && !p.images?.usa_today_headshot);
  expect(withoutHeadshot.length).toBeGreaterThan(2);
  // A 404 is let through in this sample, since the one missing file may be among the first 30.
  const replies = await Promise.all(files.slice(0, 30).map((f) => call(server, 'GET', `/images/app-square-sm/${f}`)));
  const missing = [];
  for (const reply of replies) {
    if (reply.status === 404) missing.push(reply);
    else {
      expect(reply.headers['content-type']).toBe('image/png');
      expect(reply.body.subarray(0, 4)).toEqual(PNG);
    }
  }
  // HEAD covers the whole list without transferring the pictures. One 404 and files.length - 1
  // successes leave no room for another status.
  const statuses = await Promise.all(files.map((f) => call(server, 'HEAD', `/images/app-square-lg/${f}`).then((r) => r.status)));
  expect(statuses.filter((s) => s === 404)).toHaveLength(1);
  expect(statuses.filter((s) => s === 200)).toHaveLength(files.length - 1);
  const small = replies.find((r) => r.status === 200)!;
  const large = await call(server, 'GET', `/images/app-square-lg/${files[0]}`);
  // A PNG starts with 8 signature bytes, then the IHDR chunk's 4-byte length and 4-byte type, so
  // the big-endian width sits at byte 16.
  expect(large.body.readUInt32BE(16)).toBeGreaterThan(small.body.readUInt32BE(16)); // wider
});

test('clip thumbnails, article thumbnails, show pictures and the default avatar are served', async () => {
  const urls = [
    ...Object.values(doc.pod_tags ?? {}).flatMap((clips) => (clips ?? []).map((c) => c.youtube_thumbnail_hd)).slice(0, 5),
    ...(doc.articles ?? []).map((a) => a.thumbnail).filter((t) => t),
    ...(doc.episodes ?? []).map((e) => e.show_image),
    `${server.url}/images/default-avatar.png`,
  ] as string[];
  for (const url of urls) {
    expect(url.startsWith(server.url)).toBe(true);
    // The document holds absolute addresses while call() takes a path, so the server's address is
    // checked first and then cut off.
    const reply = await call(server, 'GET', url.slice(server.url.length));
    expect([url, reply.status, reply.headers['content-type']]).toEqual([url, 200, 'image/png']);
  }
  expect((await call(server, 'GET', '/images/clips/AAAAAAAAAAA.png')).status).toBe(404);
  expect((await call(server, 'GET', '/images/nothing/x.png')).status).toBe(404);
});
