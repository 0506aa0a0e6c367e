import { expect, test, type Page } from '@playwright/test';

import { serversForSpec } from './support/servers';

const servers = serversForSpec();

/** Opens the app on the home tab and waits for the first news card. */
async function openHome(page: Page) {
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News feed', selected: true })).toBeVisible();
  await expect(page.getByTestId('news-card').first()).toBeInViewport();
}

/** How far the picture header is scrolled away (0 open, its height when closed). */
async function headerShift(page: Page): Promise<{ shift: number; height: number }> {
  const box = await page.getByTestId('home-header').boundingBox();
  const top = await page.getByTestId('home-screen').boundingBox();
  if (box === null || top === null) throw new Error('no header');
  return { shift: Math.round(top.y - box.y), height: Math.round(box.height) };
}

test('each feed tab shows its whole label on one line, the chosen one too', async ({ page }) => {
  await openHome(page);
  for (const [name, label] of [
    ['News feed', 'News'],
    ['Updates feed', 'Updates'],
  ] as const) {
    const tab = page.getByRole('tab', { name });
    // The label as seen: the copy not hidden from assistive technology.
    const box = await tab.evaluate((el, text) => {
      const seen = Array.from(el.querySelectorAll('*')).find((node) => node.textContent === text && node.closest('[aria-hidden="true"]') === null);
      if (!seen) return null;
      const { width, height } = seen.getBoundingClientRect();
      return { width, height, lineHeight: parseFloat(getComputedStyle(seen).lineHeight) || parseFloat(getComputedStyle(seen).fontSize) * 1.4 };
    }, label);
    expect(box, name).not.toBeNull();
    expect(box!.width, name).toBeGreaterThan(label.length * 5);
    expect(box!.height, name).toBeLessThan(box!.lineHeight * 1.5);
  }
  await page.getByRole('tab', { name: 'Updates feed' }).click();
  await expect(page.getByRole('tab', { name: 'Updates feed', selected: true })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'Updates feed' })).toHaveAccessibleName('Updates feed');
});

test('the news feed shows cards with pictures; the header scrolls away with the feed and snaps open or closed', async ({ page }) => {
  await openHome(page);
  const firstCard = page.getByTestId('news-card').first();
  await expect(firstCard.getByRole('img').first()).toBeVisible();
  // Headshots come from the image server (the default avatar stands in for a few players).
  await expect
    .poll(() => page.locator('[data-testid="news-card"] img').evaluateAll((imgs) => imgs.filter((i) => (i as HTMLImageElement).src.includes('/images/app-square-sm/')).length))
    .toBeGreaterThan(1);
  const { height } = await headerShift(page);
  expect(height).toBe(210); // half the 420-wide window

  await page.getByTestId('news-feed').hover();
  // A little way (under 40 % of the header): it springs back open.
  await page.mouse.wheel(0, 60);
  await expect.poll(async () => (await headerShift(page)).shift).toBe(0);
  // Past 40 %: it closes, leaving the tab bar at the top.
  await page.mouse.wheel(0, 120);
  await expect.poll(async () => (await headerShift(page)).shift).toBe(height);
  await expect(page.getByRole('tab', { name: 'News feed' })).toBeInViewport();
  // Further down and back to the top: the header comes back with the feed.
  await page.mouse.wheel(0, 1500);
  await page.mouse.wheel(0, -5000);
  await expect.poll(async () => (await headerShift(page)).shift).toBe(0);
});

test('Updates lists the players of a rankings update with their arrows; the header keeps its place across tabs', async ({ page }) => {
  await openHome(page);
  await page.getByTestId('news-feed').hover();
  await page.mouse.wheel(0, 400);
  await expect.poll(async () => (await headerShift(page)).shift).toBe(210);
  await page.getByRole('tab', { name: 'Updates feed' }).click();
  await expect(page.getByRole('tab', { name: 'Updates feed', selected: true })).toBeVisible();
  expect((await headerShift(page)).shift).toBe(210);
  const feed = page.getByTestId('updates-feed');
  await expect(feed.getByText('Rankings Updated').first()).toBeInViewport();
  await expect(feed.getByText('Risers and fallers after Wednesday practice')).toBeInViewport();
  // Ranks are computed in the app without earlier projections, so every mover shows the neutral mark.
  await expect(feed.getByRole('img', { name: 'Unchanged' }).first()).toBeInViewport();
  expect(await feed.getByRole('img', { name: 'Unchanged' }).count()).toBeGreaterThan(3);
  await expect(feed.getByText('Injury Report')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/home-updates.png' });
});

test("a news player's header opens the profile and its close button closes it", async ({ page }) => {
  await openHome(page);
  const card = page.getByTestId('news-card').first();
  await card.getByRole('button').first().click();
  const close = page.getByRole('button', { name: 'Close' });
  await expect(close).toBeInViewport();
  await expect(page.getByRole('tab', { name: 'Projections' })).toBeVisible();
  await close.click();
  await expect(close).toHaveCount(0);
  await expect(card).toBeInViewport();
});

test('the analysis unfolds; the dark theme draws the cards dark', async ({ page }) => {
  await openHome(page);
  const card = page.getByTestId('news-card').first();
  await card.getByRole('button', { name: 'Show Analysis' }).click();
  await expect(card.getByRole('button', { name: 'Hide Analysis' })).toBeVisible();
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('switch', { name: 'Enable Dark Mode' }).click();
  await page.keyboard.press('Escape');
  await expect.poll(() => card.evaluate((el) => getComputedStyle(el).backgroundColor)).toBe('rgb(34, 34, 34)');
  await page.screenshot({ path: 'e2e/artifacts/home-dark.png' });
});

test('refreshing within a minute of the start sends no request', async ({ page }) => {
  const dataRequests: string[] = [];
  page.on('request', (request) => {
    if (request.url().includes('/api/tarvex/')) dataRequests.push(request.url());
  });
  await openHome(page);
  expect(dataRequests).toHaveLength(1);
  // The web has no pull gesture; the drawer's refresh takes the same throttled road.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Refresh App Data', exact: true }).click();
  await expect(page.getByTestId('news-card').first()).toBeInViewport();
  await page.waitForTimeout(500);
  expect(dataRequests).toHaveLength(1);
});
