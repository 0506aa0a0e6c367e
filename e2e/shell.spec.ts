/*
 * Drives the app's shell in a browser: the drawer and the screens behind it, dark mode, the data
 * refresh, FAQ links and account deletion. Most tests load the site through openApp, then go
 * through openDrawer and press an entry found by drawerItem; the last one loads it by hand because
 * storage must be filled first. The two servers are shared by the whole file, while Playwright
 * gives each test a fresh page and context, so browser storage does not pass from one test to the
 * next.
 */
import { expect, test, type Page } from '@playwright/test';

import { signedInAccount, serversForSpec } from './support/servers';
import { rawStorage, seedSavedState } from './support/storage';

/**
 * Called at the top of the file because it registers the beforeAll and afterAll hooks. The object
 * is empty until beforeAll has run, so its fields are read inside tests and helpers.
 */
const servers = serversForSpec();

async function openApp(page: Page) {
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
}

/**
 * The wait is for the viewport, not for visibility: an item moved off screen still counts as
 * visible to Playwright, so toBeVisible could pass before the drawer has slid in.
 */
async function openDrawer(page: Page) {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Refresh App Data', exact: true })).toBeInViewport();
}

const drawerItem = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

test('the drawer reaches FAQ and About and back; Help & Support opens the contact page', async ({ page, context }) => {
  await openApp(page);
  await openDrawer(page);
  // A count of zero passes at once on a page not yet drawn, so this relies on openDrawer having
  // waited for the drawer first.
  await expect(drawerItem(page, 'Manage Account')).toHaveCount(0);
  await expect(drawerItem(page, 'Sign Out')).toHaveCount(0);

  await drawerItem(page, 'FAQ').click();
  await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();
  await expect(page.getByRole('tab', { name: 'News', exact: true, selected: true })).toBeVisible();

  await openDrawer(page);
  await drawerItem(page, 'About This App').click();
  await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Back' }).click();

  await openDrawer(page);
  // The wait starts before the click and is awaited after it; a page opened before anyone listens
  // would be missed.
  const popup = context.waitForEvent('page');
  await drawerItem(page, 'Help & Support').click();
  expect((await popup).url()).toContain('/site/contact-us');
});

test('dark mode survives a reload', async ({ page }) => {
  await openApp(page);
  await openDrawer(page);
  const toggle = page.getByRole('switch', { name: 'Enable Dark Mode' });
  // The starting state is read, not assumed, so the test holds for either default: from false,
  // both later checks expect true.
  const before = await toggle.isChecked();
  await toggle.click();
  await expect(toggle).toBeChecked({ checked: !before });
  await page.reload();
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
  await openDrawer(page);
  await expect(page.getByRole('switch', { name: 'Enable Dark Mode' })).toBeChecked({ checked: !before });
});

test('Refresh App Data shows the loading screen and lands on the home tab', async ({ page }) => {
  await openApp(page);
  // Leaves News first; otherwise the final check that News is selected would hold without the
  // refresh doing anything.
  await page.getByRole('tab', { name: 'Articles' }).click();
  await expect(page.getByRole('tab', { name: 'Articles', selected: true })).toBeVisible();
  await openDrawer(page);
  await drawerItem(page, 'Refresh App Data').click();
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'News', exact: true, selected: true })).toBeVisible();
});

test('a FAQ link opens a page for a full address and nothing for a hostile one', async ({ page, context }) => {
  // Registered before openApp so that the app's first request is already caught. The real answer
  // is fetched and only its faq list is changed.
  await page.route('**/api/tarvex/public_data', async (route) => {
    const response = await route.fetch();
    const doc = (await response.json()) as { faq?: Record<string, unknown>[] };
    doc.faq = [
      { question: 'Where?', answer: 'See [our site](https://example.test/page) or [this](javascript:window.__pwned=1).', show_ios: 1, show_android: 1 },
      ...(doc.faq ?? []),
    ];
    await route.fulfill({ response, json: doc });
  });
  // a page for the outside address, answered locally: the network here is closed
  await context.route('https://example.test/**', (route) => route.fulfill({ body: 'outside', contentType: 'text/plain' }));
  await openApp(page);
  await openDrawer(page);
  await drawerItem(page, 'FAQ').click();

  // The link opens a new page, which is why the outside address is routed on the context: a route
  // on this page would not cover the popup.
  const popup = context.waitForEvent('page');
  await page.getByRole('link', { name: 'our site' }).click();
  expect((await popup).url()).toBe('https://example.test/page');

  // Counted after the first popup, so that one is part of the baseline.
  const pages = context.pages().length;
  await page.getByRole('link', { name: 'this' }).click();
  // Nothing signals that a page did not open, so a fixed pause gives one time to appear before the
  // counts are compared.
  await page.waitForTimeout(300);
  expect(context.pages().length).toBe(pages);
  expect(await page.evaluate('window.__pwned')).toBeUndefined();
  await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible();
});

test('signed in from an older saved state: greeting, Manage Account, deletion, and no token left in storage', async ({ page }) => {
  const account = await signedInAccount(servers.api.url, `e2e_${Date.now()}`);
  // seeded on a page of the same origin before the app ever runs, so the app cannot overwrite it
  await page.goto(`${servers.site.url}/favicon.ico`);
  // The seed describes a state saved in mid-load: signed in, but with no data and dataLoading
  // still true. The News tab must appear all the same.
  await seedSavedState(page, {
    api: { authed: true, accessToken: account.accessToken, refreshToken: account.refreshToken, data: null, dataLoading: true },
  });
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();

  await openDrawer(page);
  await expect(page.getByText('Welcome,')).toBeInViewport();
  await expect(page.getByText(account.username, { exact: true })).toBeInViewport();
  // Checked after the greeting, when the app has taken in the seeded account. The refresh token is
  // not checked until the account is deleted.
  expect(await rawStorage(page)).not.toContain(account.accessToken);

  await drawerItem(page, 'Manage Account').click();
  await expect(page.getByRole('heading', { name: 'Account', exact: true })).toBeVisible();
  await page.getByRole('button', { name: 'Delete Account' }).click();
  const dialog = page.getByRole('alert');
  await expect(dialog).toContainText('Are you sure you want to delete your KELDRA account?');
  await dialog.getByRole('button', { name: 'Cancel', exact: true }).click();
  // The locator is looked up afresh at each use, so zero means the dialog has left the page. The
  // username check after it shows that cancelling kept the account.
  await expect(dialog).toHaveCount(0);
  await expect(page.getByText(account.username, { exact: true }).first()).toBeVisible();

  await page.getByRole('button', { name: 'Delete Account' }).click();
  await page.getByRole('alert').getByRole('button', { name: 'Delete', exact: true }).click();
  await expect(page.getByText(`${account.username}@example.com`)).toHaveCount(0);

  const raw = await rawStorage(page);
  expect(raw).not.toContain(account.accessToken);
  expect(raw).not.toContain(account.refreshToken);
});
