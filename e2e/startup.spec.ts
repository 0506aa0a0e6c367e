/*
 * Checks how the app starts: with no API server, from a document saved earlier, and in which order
 * and form its scripts arrive. Each test starts its own servers, because the first has to bring
 * the API up and down midway. They are closed in finally, so a failed check does not leave the
 * API's fixed port taken for the next test.
 */
import { expect, test } from '@playwright/test';

import { startApiServer, startStaticServer } from './support/servers';
import { waitForSavedDocument } from './support/storage';

test('first start offline shows the error screen; retry with the server up shows the app; a reload offline keeps the document', async ({ page }) => {
  const site = await startStaticServer();
  let api: Awaited<ReturnType<typeof startApiServer>> | null = null;
  try {
    await page.goto(site.url);
    await expect(page.getByText('Something has gone wrong')).toBeVisible();
    const retry = page.getByRole('button', { name: 'Tap here to retry' });
    await expect(retry).toBeVisible();

    api = await startApiServer();
    await retry.click();
    await expect(page.getByTestId('main-area')).toBeVisible();
    // The save must be finished before the server closes, since the reload can draw only on what
    // was stored.
    await waitForSavedDocument(page);

    await api.close();
    // Cleared after closing so that finally does not close the same server twice.
    api = null;
    await page.reload();
    await expect(page.getByTestId('main-area')).toBeVisible();
    await expect(page.getByText('Something has gone wrong')).toHaveCount(0);
  } finally {
    await api?.close();
    await site.close();
  }
});

test('the Rankings code is a bundle of its own, fetched once, after the shell', async ({ page }) => {
  const site = await startStaticServer();
  const api = await startApiServer();
  try {
    const scripts: string[] = [];
    // Attached before page.goto, so scripts holds the requests from the very first one, in order.
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(new URL(request.url()).pathname);
    });
    // The page names the shell's bundle alone; the tab's code is asked for later (ahead of a press, or by it).
    const html = await (await fetch(site.url)).text();
    // Proves that a real page came back; the absence check after it would also pass on an empty
    // one.
    expect(html).toMatch(/<script[^>]+src="[^"]+\.js"/);
    expect(html).not.toContain('RankingsStack');

    await page.goto(site.url);
    await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
    await page.getByRole('tab', { name: 'Rankings' }).click();
    await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
    expect(scripts[0]).not.toContain('RankingsStack');
    // By now the heading has been drawn, so the bundle has arrived. A fetch ahead and the press
    // together must still make one request.
    expect(scripts.filter((path) => path.includes('RankingsStack'))).toHaveLength(1);
  } finally {
    await api.close();
    await site.close();
  }
});

test('every script of the start asks to be compiled as it loads, the split bundles too', async ({ page }) => {
  const site = await startStaticServer();
  const api = await startApiServer();
  try {
    const scripts: string[] = [];
    page.on('request', (request) => {
      if (request.resourceType() === 'script') scripts.push(request.url());
    });
    await page.goto(site.url);
    await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
    // Keeps the loop from passing on an empty list and shows that a split bundle is among the
    // scripts checked.
    expect(scripts.some((url) => url.includes('AppDrawers'))).toBe(true);
    for (const url of scripts) {
      const body = await (await fetch(url)).text();
      // The hint must be the first line of the script, so nothing may precede it. Passing url as
      // the message names the script that fails.
      expect(body.startsWith('//# allFunctionsCalledOnLoad\n'), url).toBe(true);
    }
  } finally {
    await api.close();
    await site.close();
  }
});
