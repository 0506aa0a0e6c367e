import { expect, test, type Page } from '@playwright/test';
import { cpSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import type { AppData } from '../src/api/records';
import { startServer } from '../server/app';
import { buildOfflineFiles, PICTURE_CACHE } from '../scripts/serviceWorker';
import { devClient } from './support/servers';
import { waitForSavedDocument } from './support/storage';

// The web export with its service worker, served with the API by the local server on the
// address the export was built for: one visit, then the server stops and the app still opens,
// from the worker's files and the saved document, with the pictures it has seen.

test.use({ serviceWorkers: 'allow' });
test.setTimeout(120000);

const PORT = Number(process.env.E2E_API_PORT ?? '8741');
const URL_ = `http://127.0.0.1:${PORT}`;

let folder: string;
test.beforeAll(() => {
  folder = mkdtempSync(join(tmpdir(), 'offline-exports-'));
});
test.afterAll(() => rmSync(folder, { recursive: true, force: true }));

/** A copy of the browser tests' export, its page marked with `name` and its worker built anew. */
async function exportCopy(name: string): Promise<string> {
  const dir = join(folder, name);
  cpSync('dist-e2e', dir, { recursive: true });
  const index = join(dir, 'index.html');
  writeFileSync(index, readFileSync(index, 'utf8').replace('</head>', `<meta name="export" content="${name}" /></head>`));
  await buildOfflineFiles(dir);
  return dir;
}

/** Which export the page was started from. */
const exportOf = (page: Page) => page.evaluate(`document.querySelector('meta[name="export"]').content`) as Promise<string>;

function serve(distDir: string) {
  return startServer({ port: PORT, distDir, scale: 1, ...devClient() });
}

/** Every picture under `selector` has been drawn from its file (an image that failed has no width). */
async function expectPicturesDrawn(page: Page, selector: string, atLeast: number) {
  await expect
    .poll(() =>
      page.evaluate(
        `Array.from(document.querySelectorAll(${JSON.stringify(selector)})).filter((img) => img.complete && img.naturalWidth > 0).length`,
      ),
    )
    .toBeGreaterThanOrEqual(atLeast);
}

const pictureAddresses = (page: Page) =>
  page.evaluate(`caches.open(${JSON.stringify(PICTURE_CACHE.name)}).then((c) => c.keys()).then((keys) => keys.map((r) => r.url))`) as Promise<string[]>;

const HEADSHOTS = '[data-testid="news-headshot-remote"]';

async function openArticle(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Articles', exact: true }).click();
  await page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) }).first().click();
  await expect(page.getByTestId('article')).toBeVisible();
}

test('after one visit the app opens without the server, with its headshots and a stored article; a new export comes whole at a later start', async ({ page, context }) => {
  let server = await serve(await exportCopy('first'));
  let article = { ID: 0, post_title: '' };
  try {
    // The worker is served fresh every time, as a script.
    const worker = await fetch(`${URL_}/sw.js`);
    expect(worker.headers.get('content-type')).toMatch(/^text\/javascript/);
    expect(worker.headers.get('cache-control')).toBe('no-cache');
    const manifest = await fetch(`${URL_}/manifest.webmanifest`);
    expect(manifest.headers.get('content-type')).toBe('application/manifest+json');
    expect(await manifest.json()).toMatchObject({ display: 'standalone', theme_color: '#222222' });

    const doc = (await (await fetch(`${URL_}/api/tarvex/public_data`)).json()) as AppData;
    const withPicture = (doc.articles ?? []).find((a) => (a.thumbnail ?? '') !== '');
    if (!withPicture) throw new Error('no article with a picture');
    article = { ID: Number(withPicture.ID), post_title: withPicture.post_title ?? '' };

    await page.goto(URL_);
    await expect(page.locator(HEADSHOTS).first()).toBeVisible();
    // The browser reads the page's manifest without a complaint.
    const read = await (await context.newCDPSession(page)).send('Page.getAppManifest');
    expect(read).toMatchObject({ url: `${URL_}/manifest.webmanifest`, errors: [] });
    await expectPicturesDrawn(page, HEADSHOTS, 3);
    await expect.poll(() => page.evaluate('navigator.serviceWorker.controller !== null')).toBe(true);
    await waitForSavedDocument(page);

    await openArticle(page, article.post_title);
    // The header picture and the picture in the text.
    await expectPicturesDrawn(page, '[data-testid="article"] img', 2);
    await expect
      .poll(async () => {
        const kept = await pictureAddresses(page);
        return kept.some((a) => a.includes('/images/app-square-sm/')) && kept.some((a) => a.endsWith(`/images/articles/${article.ID}.png`)) && kept.some((a) => a.endsWith(`/images/articles/${article.ID}-body.png`));
      })
      .toBe(true);
    await waitForSavedDocument(page);
    // The API's answers are the saved state's business, never the worker's.
    const everything = (await page.evaluate(
      `caches.keys().then((names) => Promise.all(names.map((n) => caches.open(n).then((c) => c.keys())))).then((lists) => lists.flat().map((r) => r.url))`,
    )) as string[];
    expect(everything.filter((a) => /\/(api|oauth)\//.test(a))).toEqual([]);
  } finally {
    await server.close();
  }

  // Nothing answers now, and the browser's own cache is emptied: what shows comes from the worker.
  const cdp = await context.newCDPSession(page);
  await cdp.send('Network.clearBrowserCache');
  await page.reload();
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  await expectPicturesDrawn(page, HEADSHOTS, 3);
  await openArticle(page, article.post_title);
  await expectPicturesDrawn(page, '[data-testid="article"] img', 2);
  expect(await exportOf(page)).toBe('first');
  // The draft board's code, first asked for when it opens, is among the worker's files.
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Menu' }).filter({ visible: true }).first().click();
  await page.getByRole('button', { name: 'Draft Board', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Draft Board' })).toBeVisible();
  await expect(page.locator('[data-testid^="row-"]:not([data-testid="row-name"])').first()).toBeInViewport();

  server = await serve(await exportCopy('second'));
  try {
    // The open page and its next load keep the export they started with, while the new one installs.
    await page.reload();
    await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
    expect(await exportOf(page)).toBe('first');
    await expect.poll(() => page.evaluate('navigator.serviceWorker.getRegistration().then((r) => r !== undefined && r.waiting !== null)')).toBe(true);
    // Once no page of the old export is open, the next start has the new one.
    await page.close();
    await expect
      .poll(async () => {
        const next = await context.newPage();
        try {
          await next.goto(URL_);
          return await exportOf(next);
        } finally {
          await next.close();
        }
      })
      .toBe('second');
    const next = await context.newPage();
    await next.goto(URL_);
    await expect(next.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
    await expectPicturesDrawn(next, HEADSHOTS, 3);
  } finally {
    await server.close();
  }
});

test('with the storage full the worker does not install, and the app works as it would without it', async ({ page, context }) => {
  const server = await serve(await exportCopy('full'));
  try {
    const cdp = await context.newCDPSession(page);
    // A few kilobytes for the whole address: the worker's first file does not fit.
    await cdp.send('Storage.overrideQuotaForOrigin', { origin: URL_, quotaSize: 64 * 1024 });
    const said = page.waitForEvent('console', { predicate: (m) => m.text().includes('could not install') });
    await page.goto(URL_);
    await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
    await said;
    expect(await page.evaluate('navigator.serviceWorker.controller')).toBeNull();
    await expectPicturesDrawn(page, HEADSHOTS, 3);
    await page.getByRole('tab', { name: 'Rankings', exact: true }).click();
    await expect(page.getByRole('tab', { name: 'Rankings', exact: true })).toHaveAttribute('aria-selected', 'true');
  } finally {
    await server.close();
  }
});
