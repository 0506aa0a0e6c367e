/*
 * Follows a user's own scoring system from a copied preset through the live preview to the
 * rankings table, and opens a player's marks by long press, context menu event and right click.
 * One static site and one API server with live data serve both tests, which start from
 * openRankings. What the first test saves lives in its browser, so after a reload the same star
 * and the same chosen system must be there.
 */
import { expect, test, type Page } from '@playwright/test';

import { startApiServer, startStaticServer } from './support/servers';
import { visibleTableText } from './support/tables';

let site: Awaited<ReturnType<typeof startStaticServer>>;
let api: Awaited<ReturnType<typeof startApiServer>>;

test.beforeAll(async () => {
  site = await startStaticServer();
  api = await startApiServer({ status: 'live' });
});
test.afterAll(async () => {
  // The optional call matters when the setup failed half-way: with no API server started, the site
  // is still closed.
  await api?.close();
  await site?.close();
});

async function openRankings(page: Page) {
  await page.goto(site.url);
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
  // The heading may stand before the rows do. Callers read the table's text straight away, so one
  // row must be visible first.
  await expect(page.locator('[data-testid^="row-"]').filter({ visible: true }).first()).toBeVisible();
}

/** The preview's player names, top to bottom. */
function previewNames(page: Page): Promise<string[]> {
  // Turns "3. Al Example, 21.4 points" into "Al Example". With rank and points removed, two
  // previews differ only when the players or their order do, not when the points alone change.
  return page
    .locator('[data-testid^="preview-row-"]')
    .evaluateAll((els) => els.map((el) => (el.getAttribute('aria-label') ?? '').replace(/^\d+\. /, '').replace(/, [\d.-]+ points$/, '')));
}

/**
 * Reaches the menu's actions, such as "Copy…". The scoring systems themselves have the role
 * "menuitemradio" and are not matched here.
 */
async function openMenuItem(page: Page, name: string) {
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await page.getByRole('menuitem', { name, exact: true }).click();
}

test('a copy of a preset: the preview follows each keystroke, the save reaches the table, a star survives a reload', async ({ page }) => {
  await openRankings(page);
  const tableBefore = await visibleTableText(page);

  await openMenuItem(page, 'Copy…');
  const editor = page.getByTestId('scoring-editor');
  await expect(page.getByRole('textbox', { name: 'Name' })).toHaveValue('HALF (4pt QB) copy');
  await expect(page.locator('[data-testid^="preview-row-"]')).toHaveCount(10);
  const previewBefore = await previewNames(page);

  // Typed key by key; the preview is checked before the save.
  const touchdown = page.getByRole('textbox', { name: 'Passing touchdown', exact: true });
  // An empty field is not taken as zero: it shows a problem and blocks the save, while the "0"
  // typed next is a valid value that moves the preview.
  await touchdown.fill('');
  await expect(page.getByTestId('problem-pointsPerPassingTouchdown')).toHaveText('Enter a number.');
  await expect(page.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
  await touchdown.pressSequentially('0');
  await expect.poll(() => previewNames(page)).not.toEqual(previewBefore);
  await touchdown.fill('');
  await touchdown.pressSequentially('12');
  const previewTwelve = await previewNames(page);
  expect(previewTwelve).not.toEqual(previewBefore);
  // Enter ends the typing; the field's own form is not submitted, which would reload the page.
  let reloaded = false;
  // Listens before Enter is pressed, so that a quick reload is not missed. The event also comes
  // from embedded frames, hence the comparison with the main frame.
  page.on('framenavigated', (frame) => {
    if (frame === page.mainFrame()) reloaded = true;
  });
  await touchdown.press('Enter');
  // That something does not happen cannot be awaited, so the test gives a reload 300 ms to show
  // itself.
  await page.waitForTimeout(300);
  expect(reloaded).toBe(false);
  await expect(touchdown).toHaveValue('12');

  await page.getByRole('textbox', { name: 'Name' }).fill('My league');
  await page.getByRole('button', { name: 'Save' }).click();
  await expect(editor).toHaveCount(0);
  await expect.poll(() => visibleTableText(page)).not.toBe(tableBefore);

  await page.getByRole('button', { name: 'Scoring system' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'My league' })).toBeChecked();
  await expect(page.getByRole('menuitem', { name: 'Edit…' })).toBeVisible();
  // Picking the system already chosen closes the menu and keeps the choice; an open menu could
  // catch the long press that follows.
  await page.getByRole('menuitemradio', { name: 'My league' }).click();
  await expect(page.getByRole('menuitem', { name: 'Edit…' })).toHaveCount(0);

  // Star the first player with a long press.
  const firstRow = page.locator('[data-testid^="row-"]').filter({ visible: true }).first();
  // Kept so that the border can be looked up on the same player after the reload, wherever the row
  // then stands.
  const rowId = await firstRow.getAttribute('data-testid');
  const box = (await firstRow.boundingBox())!;
  await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
  await page.mouse.down();
  // Holding the button for 900 ms is what makes this a long press; click() would release it at
  // once.
  await page.waitForTimeout(900);
  await page.mouse.up();
  const starred = page.getByRole('checkbox', { name: 'Starred' });
  // Also shows that the long press only opened the marks and did not set the star itself.
  await expect(starred).toHaveAttribute('aria-checked', 'false');
  await starred.click();
  await expect(starred).toHaveAttribute('aria-checked', 'true');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('player-marks')).toHaveCount(0);

  /** The left border of a row's drawn box: the starred style's amber. */
  const border = () =>
    page.getByTestId(rowId!).evaluate((el) => {
      // The border may belong to a box inside the row, so the row and all its inner boxes are
      // searched; "none" means that no box has the colour.
      const boxes = [el, ...Array.from(el.querySelectorAll('div'))];
      return boxes.map((b) => getComputedStyle(b).borderLeftColor).find((c) => c === 'rgb(255, 174, 0)') ?? 'none';
    });
  await expect.poll(border).toBe('rgb(255, 174, 0)');

  await page.reload();
  await openRankings(page);
  await expect.poll(border).toBe('rgb(255, 174, 0)');
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await expect(page.getByRole('menuitemradio', { name: 'My league' })).toBeChecked();
});

test('a row opens its marks from the keyboard (the context menu of the focused row) and by right click', async ({ page }) => {
  await openRankings(page);
  // A player's row, not the name cells inside rows ("row-name").
  const rows = page.locator('[data-testid^="row-"][role="button"]').filter({ visible: true });
  const sheet = page.getByTestId('player-marks');

  // The Menu key and Shift+F10 send the focused element a context menu event; the driver's
  // keys do not reach the browser's own key handling, so the test sends the event itself.
  await rows.nth(1).focus();
  // dispatchEvent returns false when a handler cancelled the event, which is how the app keeps the
  // browser's own menu away. The event must be cancelable for that, and must bubble to reach a
  // handler above the focused row.
  const menuShown = await page.evaluate(() =>
    document.activeElement!.dispatchEvent(new MouseEvent('contextmenu', { bubbles: true, cancelable: true })),
  );
  expect(menuShown).toBe(false);
  await expect(sheet).toBeVisible();
  await expect(page.getByRole('checkbox', { name: 'Starred' })).toHaveAttribute('aria-checked', 'false');
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);

  // Uses another row, after the sheet has gone, so the sheet seen next was opened by this click.
  await rows.nth(2).click({ button: 'right' });
  await expect(sheet).toBeVisible();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(sheet).toHaveCount(0);
});
