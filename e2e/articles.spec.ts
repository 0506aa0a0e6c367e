/*
 * Drives the Articles and Podcasts tabs in a browser, with one static site server for the run of
 * tests and an API server started afresh for each of them. The expected titles, names and caption
 * are read from that API first, so the tests follow whatever data it serves. The app is then
 * opened on the site and checked against them. The first test closes its API server midway to
 * prove that saved articles are enough, which is why the server cannot be shared.
 */
import { expect, test, type Page } from '@playwright/test';

import type { AppData } from '../src/api/records';
import { ARTICLE_SCRIPT_FLAG } from '../server/generator/articles';
import { startApiServer, startStaticServer } from './support/servers';
import { rawStorage, waitForSavedDocument } from './support/storage';

let site: Awaited<ReturnType<typeof startStaticServer>>;
/**
 * Null means there is nothing to close: before the first start, after each test, and once a test
 * has shut its server down itself.
 */
let api: Awaited<ReturnType<typeof startApiServer>> | null = null;

test.beforeAll(async () => {
  site = await startStaticServer();
});
test.afterAll(async () => {
  await site?.close();
});
test.beforeEach(async () => {
  api = await startApiServer();
});
test.afterEach(async () => {
  await api?.close();
  api = null;
});

/** The first article of the document and, from its page, a player link to a profile (not K or D). */
async function firstArticle(apiUrl: string) {
  const doc = (await (await fetch(`${apiUrl}/api/tarvex/public_data`)).json()) as AppData;
  const article = doc.articles?.[0];
  if (!article) throw new Error('no article');
  const html = await (await fetch(`${apiUrl}/site/?page_id=${article.ID}&template=app`)).text();
  const players = Object.values(doc.all_players ?? {});
  // A link ending in /fantasy/sam-sample around the text Sam Sample gives the slug "sam-sample"
  // and the name "Sam Sample". The slug must match a player in the document, and the first one who
  // is neither K nor D wins.
  for (const [, slug, name] of html.matchAll(/<a href="[^"]*\/fantasy\/([^"/]+)">([^<]+)<\/a>/g)) {
    const player = players.find((p) => p.slug === slug);
    if (player && player.fantasy_position !== 'K' && player.fantasy_position !== 'D') {
      // The caption is cut at the first full stop or tag, so "Week 3 picks. Photo" gives "Week 3
      // picks".
      return { title: article.post_title ?? '', player: name as string, caption: /<p class="wp-caption-text">([^<.]+)/.exec(html)?.[1] ?? '' };
    }
  }
  // Failing here keeps the profile step from running without a player to click.
  throw new Error('no player link');
}

/** The Articles tab's rows are buttons named after their titles; titles repeat, the first row is the first article. */
const articleRow = (page: Page, title: string) => page.getByRole('button').filter({ has: page.getByText(title, { exact: true }) }).first();

async function openArticle(page: Page, title: string) {
  await page.getByRole('tab', { name: 'Articles' }).click();
  await articleRow(page, title).click();
  await expect(page.getByTestId('article')).toBeVisible();
}

test('an article from the list: its table and caption, a player link to the profile; offline and after a reload it comes from storage', async ({ page }) => {
  const { title, player, caption } = await firstArticle(api!.url);
  await page.goto(site.url);
  await openArticle(page, title);
  const article = page.getByTestId('article');
  await expect(page.getByRole('heading', { name: title, exact: true }).first()).toBeVisible();
  await expect(article.getByText('Lineup cheat sheet')).toBeVisible();
  await expect(article.getByText(caption)).toBeVisible();
  // The first row of the cheat sheet, td cells or th, reads as a header.
  const cell = article.getByText('Call', { exact: true }).first();
  await cell.scrollIntoViewIfNeeded();
  expect(await cell.evaluate((el) => getComputedStyle(el).fontFamily)).toContain('Montserrat-Bold');

  const link = article.getByText(player, { exact: true }).first();
  await link.scrollIntoViewIfNeeded();
  await link.click();
  const close = page.getByRole('button', { name: 'Close', exact: true });
  await expect(close).toBeVisible();
  await close.click();
  // A count of zero means the button has left the page, not merely been hidden.
  await expect(close).toHaveCount(0);

  // Saved with the document and the page, then the server goes away.
  await waitForSavedDocument(page);
  // Both saves must have landed before the server closes, or the offline steps below would have no
  // article to read.
  await expect.poll(async () => (await rawStorage(page)).includes('Lineup cheat sheet'), { timeout: 15000 }).toBe(true);
  await api!.close();
  // Keeps the afterEach hook from closing the same server twice.
  api = null;
  await page.getByLabel('Back', { exact: true }).click();
  await articleRow(page, title).click();
  await expect(page.getByTestId('article').getByText('Lineup cheat sheet')).toBeVisible();

  // The reload drops what the app held in memory; the site server still delivers the app, but the
  // article's text can no longer come from the API.
  await page.reload();
  await openArticle(page, title);
  await expect(page.getByTestId('article').getByText('Lineup cheat sheet')).toBeVisible();
  await expect(page.getByText('The article could not be loaded')).toHaveCount(0);
});

test("an article's script, event attributes and script link never run; nothing opens", async ({ page, context }) => {
  const { title } = await firstArticle(api!.url);
  await page.goto(site.url);
  await openArticle(page, title);
  const article = page.getByTestId('article');
  const share = article.getByText('share this article', { exact: true });
  await share.scrollIntoViewIfNeeded();
  // The click and the hover would set off inline handlers on this text had they been kept.
  await article.getByText("Tap a player's name", { exact: false }).click();
  await article.getByText("Tap a player's name", { exact: false }).hover();
  // Counted before the click, so a window opened by the share link would show as one more.
  const pages = context.pages().length;
  await share.click();
  // An absence cannot be polled for, so a script or window gets a fixed time to appear.
  await page.waitForTimeout(300);
  expect(context.pages().length).toBe(pages);
  expect(await page.evaluate(`window.${ARTICLE_SCRIPT_FLAG}`)).toBeUndefined();
  // No picture from anywhere but the web: only http(s) images are in the page.
  const sources = await page.locator('img').evaluateAll((els) => els.map((el) => (el as HTMLImageElement).src));
  expect(sources.filter((src) => !/^https?:/.test(src))).toEqual([]);
  // Stricter than the check on window: even the text of the script must be gone from the markup.
  expect(await page.content()).not.toContain(ARTICLE_SCRIPT_FLAG);
});

test('the podcast list shows its episodes', async ({ page }) => {
  const doc = (await (await fetch(`${api!.url}/api/tarvex/public_data`)).json()) as AppData;
  await page.goto(site.url);
  await page.getByRole('tab', { name: 'Podcasts' }).click();
  const first = doc.episodes?.[0];
  await expect(page.getByTestId('episode-row').filter({ has: page.getByText(first?.post_title ?? '', { exact: true }) }).first()).toBeVisible();
  await expect(page.getByText(first?.show_title ?? '', { exact: true }).first()).toBeVisible();
});
