/*
 * Plays a draft through the board in a browser and checks what the page then shows. The tests read
 * rows off the page with rowTexts and use the names and ids found there to reach the same players'
 * controls, so no player's name is written into them. Each test loads the site from the one
 * servers object in a page of its own, so it makes the marks it needs itself. The list draws just
 * the rows near the screen, so a row has to be drawn before it can be read or pressed, and what
 * changes after a press is mostly polled for.
 */
import { expect, test, type Page } from '@playwright/test';

import { contrastFindings } from './support/contrast';
import { serversForSpec } from './support/servers';

const servers = serversForSpec();

/**
 * Returns once a row is in the viewport, not at the heading alone, so a rowTexts call right after
 * it finds rows to read. The page may be on any tab that has the Menu button.
 */
async function openBoard(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('button', { name: 'Draft Board', exact: true }).click();
  await expect(page.getByRole('heading', { name: 'Draft Board' })).toBeVisible();
  await expect(boardRows(page).first()).toBeInViewport();
}

/** The board's rows in the page (the list draws those near the screen), top to bottom. */
const boardRows = (page: Page) => page.locator('[data-testid^="row-"]:not([data-testid="row-name"])').filter({ visible: true });

/** Name, "RB4 · DAL · Bye 7" line and test id of the rows drawn, top to bottom. */
function rowTexts(page: Page): Promise<{ id: string; name: string; details: string; text: string }[]> {
  // evaluateAll does not wait: with no rows drawn it gives an empty array at once, so callers open
  // the board first or poll. All fields are read in one pass in the page and belong to the same
  // moment.
  return boardRows(page).evaluateAll((els) =>
    els.map((el) => {
      const name = el.querySelector('[data-testid="row-name"]')?.textContent ?? '';
      // The elements around the details line hold " · Bye " in their text too, mixed with the
      // name. Asking for no child elements picks the innermost one, with the line alone.
      const details = Array.from(el.querySelectorAll('div, span')).find((d) => / · Bye /.test(d.textContent ?? '') && d.children.length === 0)?.textContent ?? '';
      return { id: el.getAttribute('data-testid') ?? '', name, details, text: el.textContent ?? '' };
    }),
  );
}

/**
 * Exact, because Playwright otherwise takes a name as a case-insensitive part of the label and
 * could match several controls.
 */
const chip = (page: Page, name: string) => page.getByRole('radio', { name, exact: true });
const draftedControl = (page: Page, name: string) => page.getByRole('checkbox', { name: `${name} drafted`, exact: true });
const strip = (page: Page) => page.getByTestId('roster-counts');
const best = (page: Page) => page.getByTestId('roster-best');

/**
 * Expects a player who is not yet mine, and leaves with the marks closed, so the caller's next
 * press lands on the board.
 */
async function markMine(page: Page, rowId: string, how: 'long press' | 'context menu') {
  const row = page.getByTestId(rowId).getByRole('button').first();
  if (how === 'context menu') {
    await row.click({ button: 'right' });
  } else {
    // Raw mouse moves use viewport coordinates and do not scroll as a locator's click does, so the
    // long press needs a row that is already in view.
    const box = (await row.boundingBox())!;
    await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
    await page.mouse.down();
    // The hold is what tells this from a click, which on the same button opens the player's
    // profile.
    await page.waitForTimeout(900);
    await page.mouse.up();
  }
  const mine = page.getByRole('checkbox', { name: 'Mine', exact: true });
  // The click toggles, so the box must be seen off first; on a player already mine it would take
  // the mark away.
  await expect(mine).toHaveAttribute('aria-checked', 'false');
  await mine.click();
  await expect(mine).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('player-marks')).toHaveCount(0);
}

test('a draft: filter, search, three drafted and two mine, hidden, counted, valued at auction, kept over a reload', async ({ page }) => {
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  await openBoard(page);
  await expect(chip(page, 'All')).toHaveAttribute('aria-checked', 'true');
  // every position in one list, in overall order
  const all = await rowTexts(page);
  // Cutting from the first digit leaves the position: "RB4 · DAL · Bye 7" becomes "RB". More than
  // one distinct result means the positions are mixed.
  expect(new Set(all.map((row) => row.details.replace(/\d.*$/, ''))).size).toBeGreaterThan(1);

  await chip(page, 'RB').click();
  await expect(chip(page, 'RB')).toHaveAttribute('aria-checked', 'true');
  await expect.poll(async () => (await rowTexts(page)).every((row) => row.details.startsWith('RB'))).toBe(true);
  const backs = await rowTexts(page);
  // "RB4 · DAL · Bye 7" splits to "RB4" first. The match also proves that four rows exist, which
  // the cast on the next line relies on.
  expect(backs.slice(0, 4).map((row) => row.details.split(' · ')[0])).toEqual(['RB1', 'RB2', 'RB3', 'RB4']);
  const [rb1, rb2, rb3, rb4] = backs as [(typeof backs)[0], (typeof backs)[0], (typeof backs)[0], (typeof backs)[0]];

  // a search by name as it is typed; the drafted control is one tap
  const search = page.getByRole('searchbox', { name: 'Search' });
  // Lower case shows that the search ignores case. The letters are then typed key by key, so the
  // list filters along the way.
  const typed = rb3.name.slice(0, 6).toLowerCase();
  await search.pressSequentially(typed);
  // the rows shown follow the letters: every one of them holds the text typed, the player among them
  await expect
    .poll(async () => {
      // Both conditions use one snapshot. The second keeps an empty list, for which "every" holds,
      // from passing.
      const shown = await rowTexts(page);
      return shown.every((row) => row.name.toLowerCase().includes(typed)) && shown.some((row) => row.name === rb3.name);
    })
    .toBe(true);
  await draftedControl(page, rb3.name).click();
  await expect(draftedControl(page, rb3.name)).toHaveAttribute('aria-checked', 'true');
  // a search that finds nobody says so and offers the way back
  await search.fill('zzzq');
  await expect(page.getByText('No player matches.')).toBeVisible();
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
  // The RB chip is still on, so more than four rows means RB1 to RB4 are drawn again for the
  // presses that follow.
  await expect.poll(async () => (await rowTexts(page)).length).toBeGreaterThan(4);
  await draftedControl(page, rb1.name).click();
  await draftedControl(page, rb2.name).click();
  await expect(draftedControl(page, rb2.name)).toHaveAttribute('aria-checked', 'true');
  await markMine(page, rb4.id, 'long press');

  await chip(page, 'QB').click();
  // An empty list gives undefined here, which is not true, so the poll tries again instead of
  // throwing.
  await expect.poll(async () => (await rowTexts(page))[0]?.details.startsWith('QB1')).toBe(true);
  const qb1 = (await rowTexts(page))[0]!;
  await markMine(page, qb1.id, 'context menu');
  await expect(page.getByTestId(qb1.id).getByLabel('Mine')).toBeVisible();

  // hidden: the drafted players and mine leave the list
  await chip(page, 'All').click();
  await page.getByRole('switch', { name: 'Hide drafted' }).click();
  await expect(page.getByRole('switch', { name: 'Hide drafted' })).toBeChecked();
  const taken = [rb1, rb2, rb3, rb4, qb1].map((row) => row.id);
  await expect.poll(async () => (await rowTexts(page)).filter((row) => taken.includes(row.id))).toEqual([]);

  // the strip counts mine and names the best player left for an open slot
  await expect(strip(page)).toHaveText('QB 1/1 · RB 1/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · D 0/1 · K 0/1 · BN 0/6');
  await chip(page, 'WR').click();
  await expect.poll(async () => (await rowTexts(page))[0]?.details.startsWith('WR1')).toBe(true);
  const wr1 = (await rowTexts(page))[0]!;
  await expect(best(page)).toContainText(`WR ${wr1.name}`);
  // The one QB slot is full, so the line must offer no quarterback.
  await expect(best(page)).not.toContainText(`QB `);
  await chip(page, 'All').click();

  // an auction system: a copy of the preset with its marks, valued in dollars
  await expect(page.getByText('$', { exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await page.getByRole('menuitem', { name: 'Copy…', exact: true }).click();
  await page.getByRole('radio', { name: 'Auction', exact: true }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Auction league');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(page.getByTestId('scoring-editor')).toHaveCount(0);
  // The sign was absent before the copy, so its appearance shows that the new system is in use and
  // not merely saved.
  await expect(page.getByText('$', { exact: true })).toBeVisible();
  await expect.poll(async () => (await rowTexts(page)).slice(0, 5).every((row) => /\$\d+/.test(row.text)), { timeout: 10000 }).toBe(true);
  // A text with "$57" gives 57. With no match Number(undefined) is NaN, which fails the comparison
  // below.
  const topValue = Number(/\$(\d+)/.exec((await rowTexts(page))[0]!.text)?.[1]);
  expect(topValue).toBeGreaterThan(1);
  // Same counts as before: changing the scoring system must not touch the marks.
  await expect(strip(page)).toHaveText('QB 1/1 · RB 1/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · D 0/1 · K 0/1 · BN 0/6');

  // a reload finds every mark and the switch as they were
  await page.reload();
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  await openBoard(page);
  await expect(page.getByRole('switch', { name: 'Hide drafted' })).toBeChecked();
  await expect(strip(page)).toHaveText('QB 1/1 · RB 1/2 · WR 0/2 · TE 0/1 · FLEX 0/1 · D 0/1 · K 0/1 · BN 0/6');
  await expect.poll(async () => (await rowTexts(page)).slice(0, 5).every((row) => /\$\d+/.test(row.text)), { timeout: 10000 }).toBe(true);
  // With the switch on, the drafted rows are out of the list and their boxes could not be read.
  await page.getByRole('switch', { name: 'Hide drafted' }).click();
  await expect(page.getByRole('switch', { name: 'Hide drafted' })).not.toBeChecked();
  await chip(page, 'RB').click();
  for (const row of [rb1, rb2, rb3]) await expect(draftedControl(page, row.name)).toHaveAttribute('aria-checked', 'true');
  // Mine and drafted are separate marks: a player of mine shows the first without the second.
  await expect(draftedControl(page, rb4.name)).toHaveAttribute('aria-checked', 'false');
  await expect(page.getByTestId(rb4.id).getByLabel('Mine')).toBeVisible();
  await chip(page, 'QB').click();
  await expect(page.getByTestId(qb1.id).getByLabel('Mine')).toBeVisible();
});

test('a profile from a name, and the way back to where the drawer was opened', async ({ page }) => {
  await page.goto(servers.site.url);
  // Starts from Rankings rather than the opening tab, so that Back proves it returns to where the
  // drawer was opened.
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
  await openBoard(page);
  const first = (await rowTexts(page))[0]!;
  await page.getByTestId(first.id).getByRole('button').first().click();
  await expect(page.getByRole('dialog', { name: first.name })).toBeVisible();
  await page.getByRole('button', { name: 'Close' }).click();
  await expect(page.getByRole('dialog')).toHaveCount(0);
  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).first().click();
  await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
});

test('on a 320-wide phone the best players left show in two lines, and a press shows every open slot\'s', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 844 });
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  await openBoard(page);
  const line = page.getByRole('button', { name: /^Best left: / });
  // Text taller than its box is cut off. The one pixel allows for rounding: 41 in a box of 40
  // still counts as whole.
  const cut = () => best(page).evaluate((el) => el.scrollHeight > el.clientHeight + 1);
  await expect(line).toHaveAttribute('aria-expanded', 'false');
  expect(await cut()).toBe(true);
  // every open slot of the strip has its player in the line
  const open = (await strip(page).innerText()).split(' · ').filter((slot) => !/ (\d+)\/\1$/.test(slot)).map((slot) => slot.split(' ')[0]);
  // The filter drops a slot whose two numbers are equal, such as "QB 1/1", and keeps "RB 0/2" as
  // "RB". The minimum makes sure the loop below has slots to check.
  expect(open.length).toBeGreaterThan(4);
  await line.click();
  await expect(line).toHaveAttribute('aria-expanded', 'true');
  await expect.poll(cut).toBe(false);
  const shown = await best(page).innerText();
  // The slot must follow ": " or " · " and have a name after it, so a "D" inside a word does not
  // count.
  for (const slot of open) expect(shown).toMatch(new RegExp(`(: | · )${slot} \\S`));
  await line.click();
  await expect(line).toHaveAttribute('aria-expanded', 'false');
  await expect.poll(cut).toBe(true);
});

test('in the dark theme a drafted row goes grey: its text dimmer than the others\', still readable, its ground no brighter', async ({ page }) => {
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  // The theme switch is in the same drawer as the board's button, so the steps of openBoard are
  // done here by hand.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.getByRole('switch', { name: 'Enable Dark Mode' }).click();
  await page.getByRole('button', { name: 'Draft Board', exact: true }).click();
  await expect(boardRows(page).first()).toBeInViewport();
  const rows = await rowTexts(page);
  const first = rows[0]!;
  const second = rows[1]!;
  await draftedControl(page, second.name).click();
  await expect(draftedControl(page, second.name)).toHaveAttribute('aria-checked', 'true');
  const look = (id: string) =>
    page.getByTestId(id).evaluate((row) => {
      // WCAG relative luminance, from 0 for black to 1 for white: rgb(128, 128, 128) gives about
      // 0.216. It is defined inside the callback because that runs in the page and cannot reach
      // the test's own functions.
      const luminance = (colour: string) => {
        const [r, g, b] = (colour.match(/[\d.]+/g) ?? []).slice(0, 3).map((v) => Number(v) / 255).map((v) => (v <= 0.03928 ? v / 12.92 : ((v + 0.055) / 1.055) ** 2.4));
        return 0.2126 * r! + 0.7152 * g! + 0.0722 * b!;
      };
      const name = row.querySelector('[data-testid="row-name"]')!;
      const ground = luminance(getComputedStyle(row).backgroundColor);
      const text = luminance(getComputedStyle(name).color);
      return { ground, text };
    });
  const plain = await look(first.id);
  const drafted = await look(second.id);
  // Dark theme text is light on a dark ground, so dimmer means a lower luminance.
  expect(drafted.text).toBeLessThan(plain.text);
  // the first row has the brighter of the two alternating grounds
  expect(drafted.ground).toBeLessThanOrEqual(plain.ground);
  // still readable: every text on the screen at its contrast, measured on what is drawn
  expect(await contrastFindings(page)).toEqual([]);
});

test('a fling through the board: the rows it comes to rest on show their pictures', async ({ page }) => {
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  await openBoard(page);
  const list = page.getByRole('group', { name: /^Draft board, / });
  // Wheel events go to whatever is under the pointer, so it must be over the list first.
  await list.hover();
  // Ten turns of 1200 ask for 12000 pixels in quick succession. Passing 5000 below shows that the
  // list has left its first rows far behind.
  for (let i = 0; i < 10; i += 1) {
    await page.mouse.wheel(0, 1200);
    await page.waitForTimeout(10);
  }
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(5000);
  // The players named in view, and how many of them show a loaded picture of their own: its
  // address in the row's background, and that picture in the browser's memory (an image given
  // the address is complete at once). A few generated players have none.
  const pictures = () =>
    list.evaluate((el) => {
      const box = el.getBoundingClientRect();
      // The list also draws rows outside its box. With a box from 100 to 700, a row from 60 to 110
      // counts and one from 700 to 760 does not.
      const rows = Array.from(el.querySelectorAll('[data-testid^="row-"]:not([data-testid="row-name"])')).filter((row) => {
        const r = row.getBoundingClientRect();
        return r.bottom > box.top && r.top < box.bottom;
      });
      const loaded = (address: string) => {
        const image = new Image();
        image.src = address;
        // An image that failed to load is complete as well, but its width is 0.
        return image.complete && image.naturalWidth > 0;
      };
      const shown = rows.filter((row) => {
        const picture = row.querySelector('[data-testid="board-picture"]');
        // A row without the picture element, or with a background from another folder, gives
        // undefined and counts as showing none.
        const address = /url\("([^"]*\/images\/app-square-sm\/[^"]*)"\)/.exec(picture === null ? '' : getComputedStyle(picture).backgroundImage)?.[1];
        return address !== undefined && loaded(address);
      });
      return { rows: rows.length, shown: shown.length };
    });
  await expect.poll(async () => {
    const { rows, shown } = await pictures();
    // Nine rows pass with seven pictures. The minimum of rows matters, since an empty list would
    // meet the second condition: 0 >= -2.
    return rows > 5 && shown >= rows - 2;
  }).toBe(true);
});

test('after a scroll, Tab goes on to the next player at once, and the rows are in the list\'s order again', async ({ page }) => {
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  await openBoard(page);
  const list = page.getByRole('group', { name: /^Draft board, / });
  // The rows drawn, in the page's order, which is what Tab and a screen reader follow.
  const drawnRows = () =>
    list.evaluate((el) =>
      Array.from(el.querySelectorAll('[data-testid^="row-"]:not([data-testid="row-name"])')).map((row) => ({
        id: row.getAttribute('data-testid') ?? '',
        rank: Number(row.querySelector('button > span:first-child')?.textContent),
      })),
    );
  // Ranks 14, 15, 16 are in order; 14, 16 are not. The first row has none before it to compare
  // with.
  const inOrder = (rows: { rank: number }[]) => rows.every((row, i) => i === 0 || row.rank === rows[i - 1]!.rank + 1);
  await list.hover();
  await page.mouse.wheel(0, 1000);
  await expect.poll(() => list.evaluate((el) => el.scrollTop)).toBeGreaterThan(900);
  // Right after the scroll, from a drafted control to the next player. Where the page's order
  // jumps (while the list moves), from the row just before the jump.
  const drawn = await drawnRows();
  const jump = drawn.findIndex((row, i) => i + 1 < drawn.length && drawn[i + 1]!.rank !== row.rank + 1);
  // With ranks 14, 15, 16, 9, 10 the jump is at index 2, so Tab starts from 16 and must reach 17,
  // although 9 comes next in the page. Without a jump findIndex gives -1 and the fourth row drawn
  // is used.
  const from = drawn[jump >= 0 ? jump : 3]!;
  await page.getByTestId(from.id).getByRole('checkbox').focus();
  await page.keyboard.press('Tab');
  // The focused element's first span holds the rank, compared as text: from rank 16 it must read
  // "17".
  await expect.poll(() => page.evaluate(() => document.activeElement?.querySelector('span')?.textContent ?? null)).toBe(String(from.rank + 1));
  // Still again, the page's order is the list's.
  await page.mouse.wheel(0, 2000);
  // Polled, because the order may jump while the list still moves; it has to come right once the
  // scroll is over.
  await expect.poll(async () => inOrder(await drawnRows())).toBe(true);
});
