/*
 * Drives the Rankings tab in a browser, in a live week and before the season. The live tests share
 * one served state and each starts from openRankings, which leaves the page on the week's table.
 * Rows are mostly judged by where they lie on the screen, not by being in the page, since hidden
 * scenes and the neighbouring tab's table stay mounted. Changes to the table are polled for,
 * because a sort, search or new scoring system may reach the rows after the click has returned.
 */
import { expect, test, type Page } from '@playwright/test';

import { siteWithSeason } from './support/servers';
import { visibleTableText } from './support/tables';

const servers = siteWithSeason(test);
const serve = servers.serve;

/** The table on screen: hidden scenes stay in the page, so take what is in the viewport. */
const onScreen = (page: Page, role: 'searchbox' | 'button', name: string) =>
  page.getByRole(role, { name, exact: true }).filter({ visible: true });

/**
 * Loads the page anew, so it serves for a first visit and after a reload alike. The heading must
 * hold a number: "Week 7 Rankings" passes, while the plain "Rankings" of the preseason placeholder
 * does not.
 */
async function openRankings(page: Page) {
  await page.goto(servers.url());
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
}

/** Names of the player rows on screen, top to bottom. */
async function rowNames(page: Page): Promise<string[]> {
  // The count is retried, so rows are read only once a single search box is visible.
  const search = onScreen(page, 'searchbox', 'Search');
  await expect(search).toHaveCount(1);
  const rows = page.locator('[data-testid^="row-"][role="button"]').filter({ visible: true });
  // Takes the rows as they are at this moment without waiting for any; an empty table gives an
  // empty list, which is why callers poll.
  return rows.evaluateAll((els) =>
    els
      .filter((el) => {
        const r = el.getBoundingClientRect();
        // Tabs left behind (the home feeds) stay in the page, hidden from assistive technology.
        if (el.closest('[aria-hidden="true"]')) return false;
        // A row counts only when it lies wholly on screen. In a window 1280 wide and 720 high, a
        // row from 700 to 760 is dropped, and so is a neighbouring table's row that starts at left
        // 1280.
        return r.left >= 0 && r.right <= window.innerWidth && r.top > 0 && r.bottom <= window.innerHeight;
      })
      .map((el) => el.querySelector('[data-testid="row-name"]')?.textContent ?? ''),
  );
}

/** The player row on screen that shows this name. */
const playerRow = (page: Page, name: string) =>
  page.locator('[data-testid^="row-"][role="button"]').filter({ visible: true, has: page.getByText(name, { exact: true }) });

test.describe('live week', () => {
  test.beforeAll(() => serve('live'));

  test('sort, search, and a row opens the profile', async ({ page }) => {
    await openRankings(page);
    // Waits for a filled table first, so that the order kept for comparison is not an empty or
    // half-drawn one.
    await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(5);
    const first = await rowNames(page);

    await onScreen(page, 'button', 'Quen').click();
    await onScreen(page, 'button', 'Quen').click();
    // Asks only that the order differs from the starting one; the test fixes neither a direction
    // nor any value from the data.
    await expect.poll(() => rowNames(page)).not.toEqual(first);
    await onScreen(page, 'button', '#').click();

    const target = first[0]!;
    // Takes up to three letters of the last word: "Al Example" gives "Exa", and "Al Example Jr"
    // gives "Jr".
    const fragment = target.split(' ').at(-1)!.slice(0, 3);
    await onScreen(page, 'searchbox', 'Search').fill(fragment);
    await expect
      .poll(async () => (await rowNames(page)).every((name) => name.toLowerCase().includes(fragment.toLowerCase())))
      .toBe(true);
    await onScreen(page, 'searchbox', 'Search').fill('');

    await playerRow(page, target).first().click();
    const close = page.getByRole('button', { name: 'Close' });
    await expect(close).toBeVisible();
    // Either spelling of the name will do. Taking the first match avoids the strict-mode error
    // when the name stands in several places.
    await expect(page.getByText(target.toUpperCase()).or(page.getByText(target)).first()).toBeVisible();
    await close.click();
    await expect(close).toHaveCount(0);
  });

  test('every position tab shows its table', async ({ page }) => {
    await openRankings(page);
    // QB comes last, so it too is reached by a switch from another tab.
    for (const tab of ['RB', 'WR', 'TE', 'DST', 'K', 'QB']) {
      await page.getByRole('tab', { name: tab, exact: true }).click();
      await expect(page.getByRole('tab', { name: tab, exact: true })).toHaveAttribute('aria-selected', 'true');
      await expect(onScreen(page, 'searchbox', 'Search')).toHaveCount(1);
    }
  });

  test('the next tab is drawn ahead, follows a new scoring system out of sight, and shows at once', async ({ page }) => {
    /** Texts of the player rows lying wholly to the right of the screen: the next tab's table. */
    const aheadRows = () =>
      page.locator('[data-testid^="row-"]').evaluateAll((els) =>
        els.filter((el) => el.getBoundingClientRect().left >= window.innerWidth).map((el) => el.textContent ?? ''),
      );
    await openRankings(page);
    // The first five rows: the list goes on adding rows further down while out of sight.
    const firstAhead = async () => (await aheadRows()).slice(0, 5).join('|');
    // These rows are picked by position alone, with no tab opened yet: finding them shows that the
    // next table is drawn before anyone asks for it.
    await expect.poll(async () => (await aheadRows()).length).toBeGreaterThan(5);
    const before = await firstAhead();

    await page.getByRole('button', { name: 'Scoring system' }).click();
    await page.getByRole('menuitemradio', { name: 'PPR (6pt QB)' }).click();
    // The first tab is still the open one here, so a changed text means the table out of sight was
    // redrawn for the new scoring system.
    await expect.poll(firstAhead).not.toBe(before);
    const after = await firstAhead();

    await page.getByRole('tab', { name: 'RB', exact: true }).click();
    await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(5);
    // Filters by left and right only, as the reading ahead did. A check on top and bottom, as in
    // rowNames, could drop rows that the text kept earlier contains.
    const shown = await page.locator('[data-testid^="row-"]').filter({ visible: true }).evaluateAll((els) =>
      els
        .filter((el) => {
          const r = el.getBoundingClientRect();
          return r.left >= 0 && r.right <= window.innerWidth;
        })
        .map((el) => el.textContent ?? ''),
    );
    // Compared once, without polling: the tab has to show the very rows drawn ahead, not arrive at
    // them later.
    expect(shown.slice(0, 5).join('|')).toBe(after);
  });

  test('"PPR (6pt QB)" changes the ranks and stays chosen after a reload', async ({ page }) => {
    await openRankings(page);
    await page.getByRole('tab', { name: 'RB', exact: true }).click();
    await expect.poll(async () => (await rowNames(page)).length).toBeGreaterThan(5);
    const before = await visibleTableText(page);

    await page.getByRole('button', { name: 'Scoring system' }).click();
    await page.getByRole('menuitemradio', { name: 'PPR (6pt QB)' }).click();
    await expect.poll(() => visibleTableText(page)).not.toBe(before);

    // The page is loaded again here and once more by openRankings, so the choice can only come
    // from what the browser has stored.
    await page.reload();
    await openRankings(page);
    await page.getByRole('button', { name: 'Scoring system' }).click();
    await expect(page.getByRole('menuitemradio', { name: 'PPR (6pt QB)' })).toBeChecked();
    await expect(page.getByRole('menuitemradio', { name: 'HALF (4pt QB)' })).not.toBeChecked();
  });
});

// Stands outside the live group, whose hook does not run for it, and so sets its own server state.
test('before the season the Rankings tab shows the placeholder', async ({ page }) => {
  await serve('preseason');
  await page.goto(servers.url());
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: 'Rankings', exact: true })).toBeVisible();
  await expect(page.getByText(/^Weekly rankings go live/)).toBeVisible();
  // A count of zero would also pass on a page not yet drawn, so this comes after the placeholder
  // is seen.
  await expect(page.getByRole('tab', { name: 'QB', exact: true })).toHaveCount(0);
});
