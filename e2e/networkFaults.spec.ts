/*
 * Drives the app in a browser while the local server is told to misbehave, then checks what is on
 * screen and what is left in storage. A test sets its fault through the admin helper before the
 * page load that should meet it, because the fault has to be in force when the app first asks for
 * data. Two groups cover starts without and with a saved document; the later tests cover a late
 * answer and the token refresh. The faults are held by the server and not by the page, so they are
 * reset after each test.
 */
import { expect, test, type Page } from '@playwright/test';

import { signedInAccount, serversForSpec } from './support/servers';
import { rawStorage, seedSavedState, waitForSavedDocument } from './support/storage';

// The network failing under the app, through the local server's fault switches: each shows
// the screen and text a person should see, and the saved document is kept where it is kept.

const servers = serversForSpec();
// A latency or failure left switched on would otherwise meet the next test's first page load.
test.afterEach(() => admin('reset', {}));

/**
 * An answer other than 200 fails the test here, so it cannot run on against a server that never
 * took the fault.
 */
async function admin(what: string, body: unknown): Promise<void> {
  const res = await fetch(`${servers.api.url}/__admin/${what}`, { method: 'POST', headers: { 'Content-Type': 'application/json' }, body: JSON.stringify(body) });
  expect(res.status).toBe(200);
}

const errorScreen = (page: Page) => page.getByText('Something has gone wrong');
/**
 * Without exact, the name would also match the "News feed" tab.
 */
const navigation = (page: Page) => page.getByRole('tab', { name: 'News', exact: true });

test.describe('a first start without a saved document', () => {
  // Each pair is a fault mode and the exact text it must produce. With invalid_json the text
  // reports 200, because the HTTP answer succeeded and only its body was unusable.
  for (const [mode, text] of [
    ['502', 'Invalid response from server: 502'],
    ['invalid_json', 'Invalid response from server: 200'],
    ['message', 'The server is down for maintenance. Please try again in a few minutes.'],
    ['error', 'Something went wrong on the server.'],
  ] as const) {
    test(`${mode}: the error screen says "${text}"; a retry once the server is well shows the app`, async ({ page }) => {
      await admin('faults', { fail: { mode, path: '/api/tarvex/' } });
      await page.goto(servers.site.url);
      await expect(errorScreen(page)).toBeVisible();
      await expect(page.getByText(text, { exact: true })).toBeVisible();
      // The fault has to be lifted before the tap, or the retry would meet it again.
      await admin('faults', { fail: null });
      await page.getByRole('button', { name: /Tap here to retry/ }).click();
      await expect(navigation(page)).toBeVisible();
    });
  }
});

test.describe('with a saved document', () => {
  // The first visit meets a healthy server and must finish saving before the fault is set. A
  // reload before that would be a start without a document, the case of the group above.
  test.beforeEach(async ({ page }) => {
    await page.goto(servers.site.url);
    await expect(navigation(page)).toBeVisible();
    await waitForSavedDocument(page);
  });

  for (const mode of ['502', 'invalid_json'] as const) {
    test(`${mode} on the next start keeps the saved document: the app shows, not the error screen`, async ({ page }) => {
      await admin('faults', { fail: { mode, path: '/api/tarvex/' } });
      await page.reload();
      await expect(navigation(page)).toBeVisible();
      await page.getByRole('tab', { name: 'Rankings' }).click();
      // A visible row shows that the saved document still fills the screens, which the tab bar
      // alone would not prove.
      await expect(page.locator('[data-testid^="row-"]').filter({ visible: true }).first()).toBeVisible();
      await expect(errorScreen(page)).toHaveCount(0);
    });
  }

  test('a success that carries a message replaces the document: the error screen shows the message', async ({ page }) => {
    // Unlike the two modes above, this answer counts as a success, so the saved document does not
    // hide its message.
    await admin('faults', { fail: { mode: 'message', path: '/api/tarvex/' } });
    await page.reload();
    await expect(page.getByText('The server is down for maintenance. Please try again in a few minutes.')).toBeVisible();
    await admin('faults', { fail: null });
    await page.getByRole('button', { name: /Tap here to retry/ }).click();
    await expect(navigation(page)).toBeVisible();
  });
});

test('no answer within 30 s: "Request timed out"; the answer that comes later is dropped', async ({ page }) => {
  // The 30 s the app waits and the 4 s pause below do not fit in Playwright's default test timeout
  // of 30 s.
  test.setTimeout(90000);
  // 32 s is past the app's 30 s limit, yet early enough for the answer to land within the pause
  // below.
  await admin('faults', { latencyMs: 32000 });
  await page.goto(servers.site.url);
  await expect(page.getByRole('progressbar', { name: 'Loading' })).toBeVisible();
  await expect(page.getByText('Request timed out', { exact: true })).toBeVisible({ timeout: 40000 });
  // the late answer arrives about two seconds later and changes nothing
  await page.waitForTimeout(4000);
  await expect(page.getByText('Request timed out', { exact: true })).toBeVisible();
  await expect(navigation(page)).toHaveCount(0);
});

/**
 * Leaves the app signed in with no data held, so its start has to fetch and puts the seeded tokens
 * to use at once. Callers expire the tokens first, which makes that fetch the refused one.
 */
async function signedInStart(page: Page, tokens: { accessToken: string; refreshToken: string }) {
  // seeded on a page of the same origin before the app ever runs
  await page.goto(`${servers.site.url}/favicon.ico`);
  await seedSavedState(page, { api: { authed: true, accessToken: tokens.accessToken, refreshToken: tokens.refreshToken, data: null, dataLoading: true } });
  await page.goto(servers.site.url);
}

/**
 * Returns the text of every visible button on the page, not just the drawer's. Reading the texts
 * does not wait, so the drawer must be in view first. The drawer stays open, and callers go on to
 * use it.
 */
async function drawerItems(page: Page): Promise<string[]> {
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await expect(page.getByRole('button', { name: 'Refresh App Data', exact: true })).toBeInViewport();
  return page.getByRole('button').filter({ visible: true }).allTextContents();
}

test('a refused data request (401) refreshes the token and fetches again; no token is ever in plain storage', async ({ page }) => {
  const account = await signedInAccount(servers.api.url, `faults_${Date.now()}`);
  await admin('expire-tokens', { username: account.username });
  await signedInStart(page, account);
  await expect(navigation(page)).toBeVisible();
  expect(await drawerItems(page)).toContain('Sign Out');
  await expect(page.getByText(account.username, { exact: true })).toBeInViewport();
  // the refresh rotated both tokens; neither the old nor the new ones sit in plain storage
  const raw = await rawStorage(page);
  expect(raw).not.toContain(account.accessToken);
  expect(raw).not.toContain(account.refreshToken);
  // The pattern needs at least one character between the quotes, so an emptied token field passes.
  expect(raw).not.toMatch(/"(access|refresh)Token":"[^"]+"/);

  await page.getByRole('button', { name: 'Sign Out', exact: true }).click();
  expect(await drawerItems(page)).not.toContain('Sign Out');
  expect(await rawStorage(page)).not.toMatch(/"(access|refresh)Token":"[^"]+"/);
});

test('a refresh refused with "invalid_request" signs out and fetches the public app at once', async ({ page }) => {
  const account = await signedInAccount(servers.api.url, `refused_${Date.now()}`);
  await admin('expire-tokens', { username: account.username });
  // a refresh token the server does not know is refused with "invalid_request"
  await signedInStart(page, { accessToken: account.accessToken, refreshToken: 'not-a-known-refresh-token' });
  // signed out with nothing held: the sign-out's own fetch brings the public document
  await expect(navigation(page)).toBeVisible();
  // The refused refresh is settled inside the app, and its error code must not reach the user.
  await expect(page.getByText(/invalid_request|Network error/)).toHaveCount(0);
  await expect(errorScreen(page)).toHaveCount(0);
  const items = await drawerItems(page);
  expect(items).not.toContain('Sign Out');
  expect(items).not.toContain('Manage Account');
  const raw = await rawStorage(page);
  expect(raw).not.toContain(account.accessToken);
  expect(raw).not.toContain('not-a-known-refresh-token');
});
