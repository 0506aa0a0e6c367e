/*
 * Puts the app through deeply nested articles, an error answer, a stalled body and a storage that
 * stays silent, and checks that its navigation is there afterwards. Faults enter in three ways:
 * routes in the page replace, redirect or abort requests, the admin path makes the API server
 * itself misbehave, and an init script replaces a browser function. Tests that cut the connection
 * first wait for the saved document, as the next start has only that to draw from. The servers are
 * shared, so their faults are reset after each test.
 */
import { expect, test, type Page, type Route } from '@playwright/test';
import { createServer, type ServerResponse } from 'node:http';
import type { AddressInfo } from 'node:net';

import type { AppData } from '../src/api/records';
import { serversForSpec } from './support/servers';
import { waitForSavedDocument } from './support/storage';

// What a hostile page or a failing network must never do: take the app down, print code,
// keep a wait going for ever, or cost the device its last good document.

const servers = serversForSpec();
test.afterEach(() => admin('reset', {}));

/**
 * Throws on any status but 200, so a fault that could not be set fails the test here and not in
 * some later, misleading step.
 */
async function admin(what: string, body: unknown): Promise<void> {
  const res = await fetch(`${servers.api.url}/__admin/${what}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

/**
 * Serves as the sign that the app itself is up, whatever the tab shows.
 */
const navigation = (page: Page) => page.getByRole('tab', { name: 'News', exact: true });
/**
 * Both parts are needed: "/site/?page_id=12" matches, "/site/" alone does not.
 */
const isArticlePage = (url: URL) => url.pathname === '/site/' && url.searchParams.has('page_id');
const isData = (url: URL) => url.pathname.startsWith('/api/tarvex/');

/**
 * Asks the API from the test process, so routes set on the page do not touch this request.
 */
async function firstArticleTitle(): Promise<string> {
  const doc = (await (await fetch(`${servers.api.url}/api/tarvex/public_data`)).json()) as AppData;
  return doc.articles?.[0]?.post_title ?? '';
}

async function openFirstArticle(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Articles' }).click();
  await page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) }).first().click();
}

/**
 * Each of the three elements carries the word "leaked", so one pattern finds the content of any of
 * them.
 */
const LATE_SCRIPT = '<script>var leaked = "script source";</script><style>.leaked { color: red }</style><iframe>leaked frame</iframe>';

// "END" sits at the innermost level, so seeing it proves that the reader got through all 1,500 or
// 3,000 levels.
for (const [name, html] of [
  ['1,500 nested div', '<p>x</p>' + '<div>'.repeat(1500) + 'END' + '</div>'.repeat(1500) + LATE_SCRIPT],
  ['3,000 nested b', '<p>x</p>' + '<b>'.repeat(3000) + 'END' + '</b>'.repeat(3000) + LATE_SCRIPT],
] as const) {
  test(`an article of ${name} with a script late in the page: the reader shows its text, never the script; offline too`, async ({ page }) => {
    const title = await firstArticleTitle();
    await page.route(isArticlePage, (route) => route.fulfill({ status: 200, contentType: 'text/html', body: html }));
    await page.goto(servers.site.url);
    await expect(navigation(page)).toBeVisible();
    await openFirstArticle(page, title);
    const article = page.getByTestId('article');
    await expect(article.getByText('END')).toBeVisible();
    // Checked after "END" is visible, because a count of zero would pass on an article not yet
    // drawn.
    await expect(article.getByText(/leaked|script source/)).toHaveCount(0);
    await expect(page.getByRole('tab', { name: 'Articles' })).toBeVisible();

    // Stored with the state: reopened without a connection it is drawn from there, as safely.
    await waitForSavedDocument(page);
    await page.unroute(isArticlePage);
    // Only the data and the article page are cut off; the site's own files still load, or the
    // reload could not start the app.
    await page.route((url) => isData(url) || isArticlePage(url), (route) => route.abort());
    await page.reload();
    await expect(navigation(page)).toBeVisible();
    await openFirstArticle(page, title);
    await expect(page.getByTestId('article').getByText('END')).toBeVisible();
    await expect(page.getByRole('tab', { name: 'Articles' })).toBeVisible();
  });
}

test('a bad answer never costs the device its document: the server text shows, and offline the last document is back', async ({ page }) => {
  await page.goto(servers.site.url);
  await expect(navigation(page)).toBeVisible();
  await waitForSavedDocument(page);

  await admin('faults', { fail: { mode: 'message', path: '/api/tarvex/' } });
  await page.reload();
  await expect(page.getByText('The server is down for maintenance. Please try again in a few minutes.')).toBeVisible();

  // An aborted request brings no server text to show, unlike the fault before it, so the app has
  // to fall back on the document saved at the start.
  await page.route(isData, (route) => route.abort());
  await page.reload();
  await expect(navigation(page)).toBeVisible();
  await expect(page.getByText('Something has gone wrong')).toHaveCount(0);
});

/** A server that sends headers with the full length and the start of a body, then nothing. */
async function stallingServer() {
  const open: ServerResponse[] = [];
  const server = createServer((req, res) => {
    // The page comes from another origin. Without these headers, or a complete answer to the
    // preflight, the browser would refuse the request before any body could stall.
    res.setHeader('Access-Control-Allow-Origin', '*');
    res.setHeader('Access-Control-Allow-Headers', '*');
    if (req.method === 'OPTIONS') return res.writeHead(204).end();
    open.push(res);
    // Promises 100,000 bytes, but the write below sends 1,010: ten of opening JSON and a thousand
    // letters. With no end() the client goes on waiting for the other 98,990.
    res.writeHead(200, { 'Content-Type': 'application/json', 'Content-Length': '100000' });
    res.write(`{"news": "${'x'.repeat(1000)}`);
  });
  // Port 0 lets the system pick a free port, which is known only once the server listens.
  await new Promise<void>((done) => server.listen(0, '127.0.0.1', done));
  return {
    url: `http://127.0.0.1:${(server.address() as AddressInfo).port}`,
    close: () =>
      new Promise<void>((done) => {
        // close() waits for open connections to finish, and the stalled ones would not; cutting
        // them first lets the promise resolve.
        server.closeAllConnections();
        server.close(() => done());
      }),
  };
}

test('a body that stalls ends in "Request timed out"; the retry leaves at once and brings the app', async ({ page }) => {
  // The wait for the timeout message alone may take 40 seconds, more than Playwright's default
  // limit for a whole test.
  test.setTimeout(90000);
  const stall = await stallingServer();
  try {
    const sent: string[] = [];
    let stalled = 0;
    await page.route(isData, (route: Route) => {
      // Records each data request, so a length of exactly two means the timed-out one and a single
      // retry.
      sent.push(route.request().url());
      // The first data request goes to the stalling server; the retry to the real one.
      if (stalled++ === 0) return route.continue({ url: `${stall.url}${new URL(route.request().url()).pathname}` });
      return route.continue();
    });
    await page.goto(servers.site.url);
    await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
    await expect(page.getByText('Request timed out', { exact: true })).toBeVisible({ timeout: 40000 });
    await page.getByRole('button', { name: /Tap here to retry/ }).click();
    // Aborted, the timed-out request no longer holds the address: the retry is not kept waiting.
    await expect.poll(() => sent.length, { timeout: 3000 }).toBe(2);
    await expect(navigation(page)).toBeVisible();
  } finally {
    await stall.close();
  }
});

test('a storage that never opens: the app starts as on a first start, its data request leaves, and About says so', async ({ page }) => {
  test.setTimeout(60000);
  // Runs before the page's own scripts. The plain object returned fires neither a success nor an
  // error event, so the opening is left without any answer, which is not the same as being
  // refused.
  await page.addInitScript('indexedDB.open = () => ({});');
  // Set up before the page loads; a request sent during the load would otherwise be missed.
  const data = page.waitForRequest((request) => isData(new URL(request.url())));
  await page.goto(servers.site.url);
  await data;
  await expect(navigation(page)).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'About This App', exact: true }).click();
  await expect(page.getByText('Storage did not answer in time: started fresh, saving nothing')).toBeVisible();
});
