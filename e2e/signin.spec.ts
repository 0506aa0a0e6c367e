/*
 * Drives the drawer, the sign-in and account forms and the league import in a browser, against the
 * site and API held by `servers`. Both tests go from `openApp` through the drawer to a form, and
 * `expectGreeting` then proves the session. `importFirst` must start on the import screen and ends
 * on Rankings, which is where `selectedSystem` finds its button. The strings these two return link
 * the steps: an imported title or system name is looked for again in the scoring menu.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { serversForSpec, signedInAccount } from './support/servers';
import { rawStorage } from './support/storage';
import { visibleTableText } from './support/tables';

const servers = serversForSpec();

/** The accessibility rules a form must pass; "region" is left out: no screen of the app has landmarks yet. */
async function expectAccessible(page: Page) {
  const { violations } = await new AxeBuilder({ page }).disableRules(['region']).analyze();
  // Turning the violations into strings makes a failure print the rule's id and the HTML of the
  // nodes that broke it.
  expect(violations.map((v) => `${v.id}: ${v.nodes.map((n) => n.html).join(' ')}`)).toEqual([]);
}

async function openApp(page: Page) {
  await page.goto(servers.site.url);
  // The News tab is the sign that the app has drawn, so callers can look for the header at once.
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
}

const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();

async function openDrawer(page: Page) {
  await menuButton(page).click();
  // The drawer's items are in the page even when it is shut, so being in the viewport, not being
  // visible, tells open from closed.
  await expect(page.getByRole('button', { name: 'Refresh App Data', exact: true })).toBeInViewport();
}

async function closeDrawer(page: Page) {
  // the open drawer hides the header from the page's readers; its overlay closes it
  await page.getByRole('button', { name: 'Close drawer' }).click();
  // Waits for the drawer to slide out, so that the caller's next click does not meet it on the
  // way.
  await expect(page.getByRole('button', { name: 'Refresh App Data', exact: true })).not.toBeInViewport();
}

/** A button of the screen in front: the drawer's items stay in the page beside it. */
const shown = (page: Page, name: string) => page.getByRole('button', { name, exact: true }).filter({ visible: true }).last();

/**
 * Expects the app to have landed on News, both after a form and after a reload. The name is read
 * in the drawer, which is closed again for the next step.
 */
async function expectGreeting(page: Page, username: string) {
  await expect(page.getByRole('tab', { name: 'News', exact: true, selected: true })).toBeVisible();
  await openDrawer(page);
  await expect(page.getByText('Welcome,')).toBeInViewport();
  await expect(page.getByText(username, { exact: true })).toBeInViewport();
  await closeDrawer(page);
}


/** A tap beside the open menu closes it: the menu's backdrop covers the page. */
async function closeMenu(page: Page) {
  // The point must stay inside the viewport and clear of the menu, or the click would choose an
  // item or miss the backdrop.
  await page.mouse.click(10, 600);
  await expect(page.getByRole('menu')).toHaveCount(0);
}

/** The Rankings tab's scoring menu: the selected system's name. */
async function selectedSystem(page: Page): Promise<string> {
  await page.getByRole('button', { name: 'Scoring system' }).click();
  const selected = page.getByRole('menuitemradio', { checked: true });
  // Exactly one system may be checked. Waiting for that also lets the menu finish opening before
  // the label is read.
  await expect(selected).toHaveCount(1);
  const name = (await selected.getAttribute('aria-label')) ?? '';
  await closeMenu(page);
  return name;
}

/** Asks one platform for its list and imports the first entry; the entry's title. */
async function importFirst(page: Page, platform: string, field: string, query: string, list: string): Promise<string> {
  await expect(page.getByRole('heading', { name: 'Import League', exact: true })).toBeVisible();
  await page.getByRole('radio', { name: platform }).click();
  await page.getByRole('textbox', { name: field }).fill(query);
  // Enter sends the form; no search button is pressed.
  await page.getByRole('textbox', { name: field }).press('Enter');
  const first = page.getByRole('list', { name: list }).getByRole('button').first();
  await expect(first).toBeVisible();
  // Checked with the results listed, so the rules cover the entries as well as the form.
  await expectAccessible(page);
  // Read before the click, because choosing the entry leaves this list.
  const title = (await first.getAttribute('aria-label')) ?? '';
  await first.click();
  // said so: what was imported, and that it is now the selected system
  const dialog = page.getByRole('alert').filter({ hasText: 'League Imported' });
  await expect(dialog).toContainText('is now your selected scoring system');
  await dialog.getByRole('button', { name: 'OK' }).click();
  await expect(dialog).toHaveCount(0);
  await expect(page.getByRole('heading', { name: /Rankings$/ })).toBeVisible();
  return title;
}

test('sign in, import a Sleeper league from the scoring menu, and keep both across a reload', async ({ page }) => {
  const account = await signedInAccount(servers.api.url, `e2e_in_${Date.now()}`);
  await openApp(page);
  await openDrawer(page);
  // No account button yet: the page starts signed out, so the greeting further down must come from
  // the form.
  await expect(page.getByRole('button', { name: 'Manage Account', exact: true })).toHaveCount(0);
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();

  await page.getByRole('textbox', { name: 'Username' }).fill(account.username);
  await page.getByLabel('Password').fill('not my password');
  await page.getByLabel('Password').press('Enter');
  await expect(page.getByText('The username or password is incorrect.')).toBeVisible();
  // A refused password is emptied while the username stays, which is why just the password is
  // filled in again below.
  await expect(page.getByLabel('Password')).toHaveValue('');
  await expectAccessible(page);
  await page.getByLabel('Password').fill(account.password);
  await shown(page, 'Sign In').click();
  await expectGreeting(page, account.username);

  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /Rankings$/ })).toBeVisible();
  expect(await selectedSystem(page)).toBe('HALF (4pt QB)');
  // Waits for rows before the snapshot. An empty snapshot would let the later "not the same rows"
  // check pass without any change of ranking.
  await expect.poll(async () => (await visibleTableText(page)).length).toBeGreaterThan(0);
  const presetRows = await visibleTableText(page);
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await page.getByRole('menuitem', { name: 'Import League…' }).click();
  const league = await importFirst(page, 'Sleeper', 'Sleeper username', 'gridiron_guru', 'Leagues');
  // The menu adds the platform to the title: a league "Foo" would read "Foo (Sleeper)".
  expect(await selectedSystem(page)).toBe(`${league} (Sleeper)`);
  // the league's own scoring ranks the players otherwise
  await expect.poll(() => visibleTableText(page)).not.toBe(presetRows);
  const leagueRows = await visibleTableText(page);

  await page.reload();
  await expectGreeting(page, account.username);
  await page.getByRole('tab', { name: 'Rankings' }).click();
  expect(await selectedSystem(page)).toBe(`${league} (Sleeper)`);
  await expect.poll(() => visibleTableText(page)).toBe(leagueRows);
  // Neither the accepted password nor the refused one may be left in the browser's storage.
  const raw = await rawStorage(page);
  expect(raw).not.toContain(account.password);
  expect(raw).not.toContain('not my password');
});

test('create an account, then import an ESPN and a Yahoo league from the drawer', async ({ page }) => {
  // The time in the name keeps accounts of separate runs apart; the email address is built from it
  // too.
  const username = `e2e_new_${Date.now()}`;
  await openApp(page);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await shown(page, 'Create an account').click();
  await expect(page.getByRole('heading', { name: 'Create Account', exact: true })).toBeVisible();
  await expectAccessible(page);
  await page.getByRole('textbox', { name: 'Email' }).fill(`${username}@example.com`);
  // The sign-in form this screen was opened from has fields of the same names, so the last visible
  // one is taken.
  await page.getByRole('textbox', { name: 'Username' }).filter({ visible: true }).last().fill(username);
  await page.getByLabel('Password').filter({ visible: true }).last().fill('a new password 1');
  await shown(page, 'Create Account').click();
  await expectGreeting(page, username);

  const imported: string[] = [];
  for (const [platform, query] of [
    ['ESPN', '123456'],
    ['Yahoo', '4492024'],
  ] as const) {
    await openDrawer(page);
    await page.getByRole('button', { name: 'Import League', exact: true }).click();
    // letters in a league ID are caught before anything is sent
    await page.getByRole('radio', { name: platform }).click();
    const asked: string[] = [];
    // Records just the requests to the import endpoint; other traffic of the page does not count.
    const listen = (request: { url(): string }) => request.url().includes('/team-import/') && asked.push(request.url());
    page.on('request', listen);
    await page.getByRole('textbox', { name: `${platform} league ID` }).fill('abc');
    await page.getByRole('textbox', { name: `${platform} league ID` }).press('Enter');
    await expect(page.getByText(`Enter the ${platform} league ID in digits only.`)).toBeVisible();
    await expect(page.getByRole('textbox', { name: `${platform} league ID` })).toHaveAttribute('inputmode', 'numeric');
    // Taken off before `importFirst`, whose own requests are expected. The message awaited above
    // shows that the form has already dealt with the Enter.
    page.off('request', listen);
    expect(asked).toEqual([]);
    await importFirst(page, platform, `${platform} league ID`, query, 'Teams');
    const name = await selectedSystem(page);
    // The doubled backslashes keep the brackets literal: for ESPN the pattern is `\(ESPN\)$`, a
    // name ending in "(ESPN)".
    expect(name).toMatch(new RegExp(`\\(${platform}\\)$`));
    imported.push(name);
  }
  await page.getByRole('button', { name: 'Scoring system' }).click();
  // Both names must be listed together: the second import adds to the first and does not replace
  // it.
  for (const name of imported) await expect(page.getByRole('menuitemradio', { name })).toBeVisible();
});
