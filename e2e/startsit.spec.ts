/*
 * Plays the Start/Sit tab in a browser against a site whose season state is set with `serve`: live
 * for the grouped tests, preseason for the last one. `pick` fills a slot through the player
 * picker, and `detail` and `marks` read the result cards back. Filling both slots brings up the
 * results, which lie over the form, so `card` looks for the copy in front. `marks` reads the page
 * as it stands, without waiting, so the tests poll it until a verdict is there.
 */
import { expect, test, type Page } from '@playwright/test';

import { siteWithSeason } from './support/servers';

const servers = siteWithSeason(test);
const serve = servers.serve;

async function openStartSit(page: Page) {
  // The address is asked for at each opening, once `serve` has chosen the season.
  await page.goto(servers.url());
  await page.getByRole('tab', { name: 'Start/Sit' }).click();
  await expect(page.getByRole('heading', { name: 'Who Should I Start?' })).toBeVisible();
}

/** The card of a slot on the screen on top (a results screen covers the form, which stays in the page). */
const card = (page: Page, index: number) => page.getByTestId(`startsit-card-${index}`).filter({ visible: true }).last();

/** Opens a slot's picker, types the letters one by one and picks the first position player listed; gives his name. */
async function pick(page: Page, index: number, letters: string, skip: string[] = []): Promise<string> {
  await card(page, index).getByRole('button').first().click();
  const input = page.getByRole('textbox', { name: 'Player Name' });
  await expect(input).toBeFocused();
  // Letters go to whatever has the focus, hence the check above; a lost focus would send them
  // elsewhere.
  for (const letter of letters) await page.keyboard.press(letter);
  const rows = page.getByTestId('picker-row');
  await expect(rows.first()).toBeVisible();
  // Reads the rows at once without waiting, so a first row must be visible before it. Rows that
  // lack a position such as "RB - " are dropped, and the name is the text of the row's first
  // `dir="auto"` element.
  const names = await rows.evaluateAll((els) =>
    els.filter((el) => /(QB|RB|WR|TE) - /.test(el.textContent ?? '')).map((el) => el.querySelector('[dir="auto"]')?.textContent ?? ''),
  );
  // Takes the first name not in `skip`, so a caller can keep a player already chosen out of the
  // second slot.
  const name = names.find((n) => !skip.includes(n));
  if (name === undefined) throw new Error(`no position player for "${letters}"`);
  expect(name.toLowerCase()).toContain(letters.toLowerCase());
  // Found again by exact name, since the index in `names` does not count the dropped rows.
  await rows.filter({ has: page.getByText(name, { exact: true }) }).first().click();
  await expect(input).toHaveCount(0);
  return name;
}

/** A detail row's value as read out ("Points: 12.3" gives "12.3"). */
async function detail(page: Page, index: number, label: string): Promise<string> {
  const row = card(page, index).locator(`[aria-label^="${label}: "]`);
  // Cuts the label and the two characters ": " off: for "Points" that is 6 + 2 = 8, so "Points:
  // 12.3" leaves "12.3". A missing attribute gives an empty string.
  return ((await row.getAttribute('aria-label')) ?? '').slice(label.length + 2);
}

/** Which cards carry the winner's badge. */
async function marks(page: Page): Promise<boolean[]> {
  // The order is that of the slots: `[true, false]` means the first player should start.
  return [await card(page, 0).getByRole('img', { name: 'Start' }).count(), await card(page, 1).getByRole('img', { name: 'Start' }).count()].map(
    (n) => n > 0,
  );
}

test.describe('live week', () => {
  test.beforeAll(() => serve('live'));

  test('pick two players by typing, see the verdict, switch the scoring system, replace a player', async ({ page }) => {
    await openStartSit(page);
    // Escape, the web's back action, closes the picker and leaves the slot empty.
    await card(page, 0).getByRole('button').first().click();
    const input = page.getByRole('textbox', { name: 'Player Name' });
    await expect(input).toBeFocused();
    // The modal listens for Escape once it has slid in.
    await expect(async () => {
      // Key and check are repeated together until the field is gone. The short timeout makes a
      // press that came too early cost 300 ms instead of a full wait.
      await page.keyboard.press('Escape');
      await expect(input).toHaveCount(0, { timeout: 300 });
    }).toPass();
    await expect(card(page, 0).getByText('Tap to Choose')).toBeVisible();

    // Slot 1 is filled before slot 0, so the form must take the players in either order.
    const second = await pick(page, 1, 'son');
    await expect(card(page, 1).getByText(second, { exact: true })).toBeVisible();
    const first = await pick(page, 0, 'Mar', [second]);

    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
    await expect(card(page, 0).getByText(first, { exact: true })).toBeVisible();
    await expect(card(page, 1).getByText(second, { exact: true })).toBeVisible();
    await expect(card(page, 0).getByText('Expert Projections')).toBeVisible();
    // The badge may come later than the cards; `mark` is read once exactly one card has it.
    await expect.poll(async () => (await marks(page)).filter(Boolean).length).toBe(1);
    const mark = await marks(page);
    const points = [await detail(page, 0, 'Points'), await detail(page, 1, 'Points')];
    // Guards the comparison below: text that is no number would become NaN there, and a comparison
    // with NaN is false.
    expect(points.every((p) => /^\d+\.\d$/.test(p))).toBe(true);
    // The card marked is the one with more points.
    expect(mark[0]).toBe(Number(points[0]) >= Number(points[1]));

    await page.getByRole('button', { name: 'Scoring system' }).click();
    await page.getByRole('menuitemradio', { name: 'STD (6pt QB)' }).click();
    // Polls because the cards may show the old points for a moment after the switch.
    await expect.poll(async () => [await detail(page, 0, 'Points'), await detail(page, 1, 'Points')]).not.toEqual(points);
    // Rests on the served data: the other system changes the points but not which of these two
    // players leads.
    expect(await marks(page)).toEqual(mark);

    // Replaces a player from the results screen itself, leaving out both names already shown.
    const third = await pick(page, 1, 'ell', [first, second]);
    await expect(card(page, 1).getByText(third, { exact: true })).toBeVisible();
    await expect.poll(async () => (await marks(page)).filter(Boolean).length).toBe(1);

    // The stack's back button, by its label, whatever role the web gives it.
    await page.getByLabel('Back', { exact: true }).filter({ visible: true }).click();
    await expect(page.getByRole('heading', { name: 'Who Should I Start?' })).toBeVisible();
    // Going back gives a form with both slots empty again, not the players just compared.
    await expect(card(page, 0).getByText('Player 1', { exact: true })).toBeVisible();
    await expect(card(page, 1).getByText('Player 2', { exact: true })).toBeVisible();
  });

  test("the picker's field shows its placeholder in the theme's readable grey, as the phones' field", async ({ page }) => {
    await openStartSit(page);
    await card(page, 0).getByRole('button').first().click();
    const input = page.getByRole('textbox', { name: 'Player Name' });
    await expect(input).toHaveAttribute('placeholder', 'Player Name');
    const look = await input.evaluate((el) => {
      const style = getComputedStyle(el, '::placeholder');
      return { color: style.color, opacity: style.opacity };
    });
    // Opacity is checked beside the colour, as a browser can dim a placeholder through it while
    // the colour value stays the same.
    expect(look).toEqual({ color: 'rgb(105, 105, 105)', opacity: '1' });
    // A style element placed in the head without an id fails this, so styling the placeholder must
    // not leave one behind.
    expect(await page.evaluate(() => document.querySelectorAll('head > style:not([id])').length)).toBe(0);
  });

  test('the first letter fills the rows made while the picker opened instead of making new ones', async ({ page }) => {
    await openStartSit(page);
    await card(page, 0).getByRole('button').first().click();
    await expect(page.getByRole('textbox', { name: 'Player Name' })).toBeFocused();
    // The hidden spare rows come just after the opening; tag each element to know it again.
    await expect
      .poll(() =>
        page.evaluate(() => {
          const spares = Array.from(document.querySelectorAll<HTMLElement>('[aria-hidden="true"][aria-disabled="true"]'));
          // The mark sits on the DOM element itself: a row that is reused keeps it, a newly made
          // one has none.
          for (const spare of spares) spare.dataset.spare = 'seen';
          return spares.length;
        }),
      )
      .toBeGreaterThan(0);
    await page.keyboard.press('a');
    const rows = page.getByTestId('picker-row');
    await expect(rows.first()).toBeVisible();
    // If the list had built new rows for the letter, this would be undefined.
    expect(await rows.first().evaluate((row) => (row as HTMLElement).dataset.spare)).toBe('seen');
  });

  test('the results in the dark theme', async ({ page }) => {
    await openStartSit(page);
    await page.getByRole('button', { name: 'Menu' }).click();
    await page.getByRole('switch', { name: 'Enable Dark Mode' }).click();
    await page.getByRole('button', { name: 'Close drawer' }).click();
    // The clear button empties the field and lists everyone.
    await card(page, 0).getByRole('button').first().click();
    const input = page.getByRole('textbox', { name: 'Player Name' });
    // Letters are typed first so that there is something to clear; the rows must then come back
    // with the field empty.
    await input.pressSequentially('zz');
    await page.getByRole('button', { name: 'Clear', exact: true }).click();
    await expect(input).toHaveValue('');
    await expect(page.getByTestId('picker-row').first()).toBeVisible();
    await page.getByRole('button', { name: 'Close' }).click();
    await expect(input).toHaveCount(0);
    await pick(page, 0, 'ar');
    await pick(page, 1, 'an', []);
    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
    await expect(card(page, 0).getByText('Matchup Details')).toBeVisible();
  });
});

test('before the season the Start/Sit tab shows the placeholder', async ({ page }) => {
  // Sets its own season, as the `beforeAll` above belongs to the live group.
  await serve('preseason');
  await page.goto(servers.url());
  await page.getByRole('tab', { name: 'Start/Sit' }).click();
  // Needs a space and more text after "Start/Sit", so the tab's own label does not match.
  await expect(page.getByText(/^Start\/Sit \S/)).toBeVisible();
  // Checked after the placeholder is visible; on a page not yet drawn a count of 0 would prove
  // nothing.
  await expect(page.getByText('Tap to Choose')).toHaveCount(0);
});
