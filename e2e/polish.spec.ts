/*
 * Uses the app at phone size with touch and checks what a user meets when signing in and out,
 * losing the network, pulling to refresh, reading articles, editing scoring and comparing players.
 * Small helpers bring the app to a known screen: openApp comes first, then openDrawerItem or
 * darkMode, which both need the Menu button. Network loss is made in the browser by aborting
 * chosen requests, so the server stays well and dropping the route brings the connection back.
 * Where the text alone cannot show a fault in layout or theme, the tests compare element boxes and
 * computed colours.
 */
import { expect, test, type Page } from '@playwright/test';

import { serversForSpec, signedInAccount } from './support/servers';

// What a new user meets at a phone's size: a sign-out that leaves a working app, pull to
// refresh, headers that fit, plain failure texts, empty states, calm forms, readable cards.

const servers = serversForSpec();
// Some tests set another size for themselves. The pull test relies on this one, as its drag runs
// down the middle of a 390 by 844 window.
test.use({ viewport: { width: 390, height: 844 }, hasTouch: true });

/**
 * Takes the first match, because strict mode refuses to click when several buttons carry the name.
 */
const menuButton = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();

/**
 * The app counts as open once the main tab bar shows. The exact name keeps the "News feed" tab
 * from matching as well.
 */
async function openApp(page: Page) {
  await page.goto(servers.site.url);
  await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
}

/**
 * The drawer's refresh button being in the viewport is the sign that the drawer has opened; only
 * then is the wanted item looked up and clicked.
 */
async function openDrawerItem(page: Page, name: string) {
  await menuButton(page).click();
  await expect(page.getByRole('button', { name: 'Refresh App Data', exact: true })).toBeInViewport();
  await page.getByRole('button', { name, exact: true }).first().click();
}

/**
 * Makes the account through the API, then signs in through the form as a user would. The time in
 * the name keeps accounts of repeated runs apart. It returns once News is selected, so callers can
 * open the drawer straight away.
 */
async function signIn(page: Page, prefix: string) {
  const account = await signedInAccount(servers.api.url, `${prefix}_${Date.now()}`);
  await openApp(page);
  await openDrawerItem(page, 'Sign In');
  await page.getByRole('textbox', { name: 'Username' }).fill(account.username);
  await page.getByLabel('Password').fill(account.password);
  await page.getByLabel('Password').press('Enter');
  await expect(page.getByRole('tab', { name: 'News', exact: true, selected: true })).toBeVisible();
  return account;
}

/** A finger's drag on the page, in steps, through the browser's own touch input. */
async function touchDrag(page: Page, from: { x: number; y: number }, dy: number) {
  // Playwright's touchscreen offers a tap but no drag, so the touches go through the DevTools
  // protocol, which needs Chromium.
  const cdp = await page.context().newCDPSession(page);
  const point = (y: number) => [{ x: from.x, y, id: 1 }];
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: point(from.y) });
  // The distance is split into ten equal moves, as a finger would report them: a dy of 30 moves 3
  // pixels at a time and ends at from.y + 30.
  for (let step = 1; step <= 10; step += 1) {
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: point(from.y + (dy * step) / 10) });
  }
  await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
  await cdp.detach();
}

test('signing out fetches the public document at once: every tab works without "Refresh App Data"', async ({ page }) => {
  await signIn(page, 'polish_out');
  // The wait is set up before the sign-out and awaited after it; set up later, it could miss a
  // request sent at once.
  const request = page.waitForRequest((r) => r.url().endsWith('/api/tarvex/public_data'));
  await openDrawerItem(page, 'Sign Out');
  await request;
  await expect(page.getByRole('tab', { name: 'News', exact: true, selected: true })).toBeVisible();
  await expect(page.getByTestId('news-card').first()).toBeInViewport();
  await page.getByRole('tab', { name: 'Articles' }).click();
  await expect(page.getByTestId('article-row-large').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Podcasts' }).click();
  await expect(page.getByTestId('episode-row').first()).toBeVisible();
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /Rankings$/ })).toBeVisible();
  await expect(page.getByRole('tab', { name: 'QB' })).toBeVisible();
});

test('offline at sign-out: each screen that lost its data says so and retries, never an endless spinner', async ({ page }) => {
  await page.setViewportSize({ width: 320, height: 700 });
  await signIn(page, 'polish_offline');
  await darkMode(page);
  // Set only after the sign-in and the theme change, so those run with a working network and the
  // fetch made by the sign-out is the one that fails.
  await page.route('**/api/tarvex/public_data', (route) => route.abort('internetdisconnected'));
  await openDrawerItem(page, 'Sign Out');
  await expect(page.getByText('The player news could not be loaded')).toBeVisible();
  await page.screenshot({ path: 'e2e/artifacts/notice-News.png' });
  // Rankings and Start/Sit both name "The rankings" in their notice; the other tabs name their own
  // content.
  for (const [tab, what] of [
    ['Rankings', 'The rankings'],
    ['Start/Sit', 'The rankings'],
    ['Articles', 'The articles'],
    ['Podcasts', 'The podcasts'],
  ] as const) {
    await page.getByRole('tab', { name: tab }).click();
    // Notices of tabs visited earlier can still be in the page, so the notice is picked by being
    // visible and by its text, for example "The articles could not be loaded".
    const notice = page.getByRole('button', { name: 'Tap here to retry' }).filter({ visible: true }).filter({ hasText: `${what} could not be loaded` });
    await expect(notice).toBeInViewport();
    await expect(notice).toContainText('You appear to be offline.');
    await page.screenshot({ path: `e2e/artifacts/notice-${tab.replace('/', '')}.png` });
    // "Failed to fetch" is Chromium's own wording for a failed request, which the app has to
    // replace with its own.
    await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  }
  await page.unroute('**/api/tarvex/public_data');
  // The loop ended on Podcasts, so the retry is tapped there. It leads back to News, and Podcasts
  // then lists episodes without a second tap, so one retry serves more than the screen it was made
  // on.
  await page.getByRole('button', { name: 'Tap here to retry' }).filter({ visible: true }).last().click();
  await expect(page.getByRole('tab', { name: 'News', exact: true, selected: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Podcasts' }).click();
  await expect(page.getByTestId('episode-row').first()).toBeVisible();
});

for (const feed of ['News feed', 'Updates feed', 'Podcasts'] as const) {
  test(`a touch drag down at the top of ${feed} shows the refresh indicator and sends the data request`, async ({ page }) => {
    // The clock must be replaced before the page loads, so that the time of the app's first fetch
    // is already taken from it and the jump below counts as a minute passed.
    await page.clock.install();
    await openApp(page);
    // Podcasts is a tab of the main bar, while the two feeds are tabs inside the News screen,
    // which is open already.
    if (feed === 'Podcasts') {
      await page.getByRole('tab', { name: 'Podcasts' }).click();
      await expect(page.getByTestId('episode-row').first()).toBeVisible();
    } else {
      await page.getByRole('tab', { name: feed }).click();
      await expect(page.getByRole('tab', { name: feed, selected: true })).toBeVisible();
    }
    // A minute after the start's fetch, so the pull is a real request, not the pretend one.
    await page.clock.fastForward('01:05');
    // On the list, under the header (a feed's header lies over its list).
    const start = { x: 195, y: 420 };
    // A short drag is not a pull.
    await touchDrag(page, start, 30);
    // The short drag was 30 pixels and must leave no indicator behind, so the one found later
    // belongs to the long pull.
    await expect(page.getByTestId('pull-to-refresh')).toHaveCount(0);
    // Set up after the short drag, so only a request sent from here on can satisfy it.
    const request = page.waitForRequest((r) => r.url().includes('/api/tarvex/'));
    const cdp = await page.context().newCDPSession(page);
    // touchDrag is not used here because it lifts the finger at the end, and the indicator has to
    // be checked while the finger is still down.
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchStart', touchPoints: [{ ...start, id: 1 }] });
    // Ten moves of 40 pixels take the finger from 420 to 820, still inside the 844 high window.
    for (let step = 1; step <= 10; step += 1) {
      await cdp.send('Input.dispatchTouchEvent', { type: 'touchMove', touchPoints: [{ x: start.x, y: start.y + 40 * step, id: 1 }] });
    }
    await expect(page.getByTestId('pull-to-refresh').filter({ visible: true })).toHaveCount(1);
    await cdp.send('Input.dispatchTouchEvent', { type: 'touchEnd', touchPoints: [] });
    await cdp.detach();
    // Nobody is signed in here, so the pull asks for the public document.
    expect((await request).url()).toContain('/api/tarvex/public_data');
  });
}

/** The box of an element, or a failure. */
async function boxOf(locator: ReturnType<Page['locator']>) {
  // boundingBox gives null for an element that is not drawn. Throwing here lets callers use the
  // numbers without a check of their own.
  const box = await locator.boundingBox();
  if (box === null) throw new Error('not drawn');
  return box;
}

/**
 * Compares the horizontal spans only. Edges that just touch do not overlap: a span from 0 to 40
 * and one starting at 40 give false, since 40 < 40 fails.
 */
const overlaps = (a: { x: number; width: number }, b: { x: number; width: number }) => a.x < b.x + b.width && b.x < a.x + a.width;

for (const width of [390, 320]) {
  test(`at ${width} wide the longest article title sits between the header's buttons and the chevron goes back`, async ({ page }) => {
    await page.setViewportSize({ width, height: 844 });
    const doc = (await (await fetch(`${servers.api.url}/api/tarvex/public_data`)).json()) as { articles: { post_title: string }[] };
    // Of several titles of the same length the first is kept, as only a longer one replaces it.
    // The list must not be empty, since reduce has no starting value.
    const longest = doc.articles.map((a) => a.post_title).reduce((a, b) => (b.length > a.length ? b : a));
    // With short titles only, the layout checks below would pass without testing anything, so the
    // data must hold one of more than 30 characters.
    expect(longest.length).toBeGreaterThan(30);
    await openApp(page);
    await page.getByRole('tab', { name: 'Articles' }).click();
    // Searching for the whole title brings its row up without scrolling through the list.
    await page.getByRole('searchbox', { name: 'Search' }).fill(longest);
    await page.getByRole('button').filter({ hasText: longest }).first().click();
    const title = page.getByRole('heading', { name: longest, exact: true }).filter({ visible: true }).first();
    await expect(title).toBeVisible();
    const back = page.getByRole('button', { name: 'Back' }).filter({ visible: true });
    const [titleBox, backBox] = [await boxOf(title), await boxOf(back)];
    expect(overlaps(titleBox, backBox)).toBe(false);
    // The title must keep as much room on the right as the back button takes on the left. Were
    // that button to span 8 to 48 in a 390 wide window, the title would have to end by 390 - 8 -
    // 40 + 1 = 343. The extra pixel allows for rounding.
    expect(titleBox.x + titleBox.width).toBeLessThanOrEqual(width - backBox.x - backBox.width + 1);
    // one line, cut with an ellipsis
    expect(titleBox.height).toBeLessThan(32);
    await back.click();
    await expect(page.getByRole('heading', { name: 'Articles', exact: true })).toBeVisible();
  });
}

/** The box once it has stopped moving (a screen slides in). */
async function settledBox(locator: ReturnType<Page['locator']>) {
  // Holds the previous reading between polls. It starts empty, so the first reading can never
  // count as settled and at least two equal ones in a row are needed.
  let last = '';
  await expect
    .poll(async () => {
      // As text, position and size are compared in one step.
      const now = JSON.stringify(await boxOf(locator));
      const still = now === last;
      last = now;
      return still;
    })
    .toBe(true);
  return JSON.parse(last) as { x: number; y: number; width: number; height: number };
}

test('the back chevron sits at the same place on "Sign In" and "Create Account"', async ({ page }) => {
  await openApp(page);
  await openDrawerItem(page, 'Sign In');
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();
  // The Sign In screen may stay in the page beneath Create Account, so the last visible button is
  // taken as the one on top.
  const back = () => page.getByRole('button', { name: 'Back' }).filter({ visible: true }).last();
  const onSignIn = await settledBox(back());
  await page.getByRole('button', { name: 'Create an account', exact: true }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Create Account', exact: true })).toBeVisible();
  const onCreate = await settledBox(back());
  // Compares x, y, width and height together, so a button of another size fails as well.
  expect(onCreate).toEqual(onSignIn);
  await back().click();
  await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeInViewport();
});

/**
 * Clicks the switch without reading its state, so the app must be in the light theme when this is
 * called. It closes the drawer again, which leaves the Menu button free for the next step.
 */
async function darkMode(page: Page) {
  await menuButton(page).click();
  await page.getByRole('switch', { name: 'Enable Dark Mode' }).click();
  await page.getByRole('button', { name: 'Close drawer' }).click();
}

/** The luminance of a colour text as computed ("rgb(r, g, b)"), 0 black to 1 white. */
function lightness(colour: string): number {
  // Reads the numbers in order and ignores a fourth one for opacity. A text without numbers counts
  // as black.
  const [r, g, b] = (colour.match(/\d+(\.\d+)?/g) ?? ['0', '0', '0']).map(Number);
  // The three weights add up to 1, so a grey keeps its own level: rgb(34, 34, 34) gives 34 / 255,
  // about 0.13, which is under the 0.2 asked of a dark row.
  return (0.2126 * r! + 0.7152 * g! + 0.0722 * b!) / 255;
}

test('an article search that matches nothing says so, and its clear brings every article back', async ({ page }) => {
  await openApp(page);
  await page.getByRole('tab', { name: 'Articles' }).click();
  const rows = page.getByTestId('article-row-large');
  await expect(rows.first()).toBeVisible();
  await page.getByRole('searchbox', { name: 'Search' }).fill('zzzz');
  await expect(page.getByText("No articles match 'zzzz'")).toBeVisible();
  // The message must take the place of the rows and not merely stand beside old ones.
  await expect(rows).toHaveCount(0);
  await page.getByRole('button', { name: 'Clear search' }).click();
  await expect(rows.first()).toBeVisible();
  // The clear has to empty the field too; rows returning under a leftover search text would not be
  // enough.
  await expect(page.getByRole('searchbox', { name: 'Search' })).toHaveValue('');
});

for (const theme of ['light', 'dark'] as const) {
  test(`the ${theme} picker follows the theme; matching nobody says "No players match" with a clear`, async ({ page }) => {
    await openApp(page);
    if (theme === 'dark') await darkMode(page);
    await page.getByRole('tab', { name: 'Start/Sit' }).click();
    await expect(page.getByRole('heading', { name: 'Who Should I Start?' })).toBeVisible();
    await page.getByTestId('startsit-card-0').getByRole('button').first().click();
    const input = page.getByRole('textbox', { name: 'Player Name' });
    // The focus matters beyond typing: the field's colour is read below from whichever element is
    // active.
    await expect(input).toBeFocused();
    await input.pressSequentially('an');
    const row = page.getByTestId('picker-row').first();
    await expect(row).toBeVisible();
    // Row, name and field colours are read in one call, so they describe the same moment. The name
    // is taken to be the row's first element with dir="auto".
    const colours = await row.evaluate((el) => {
      const name = el.querySelector('[dir="auto"]')!;
      return { row: getComputedStyle(el).backgroundColor, name: getComputedStyle(name).color, field: getComputedStyle(el.ownerDocument.activeElement!).color };
    });
    // The limits are wide on purpose of telling dark from light, not of fixing exact shades: on a
    // grey, below 0.2 means a level under 51 and above 0.8 one over 204.
    if (theme === 'dark') {
      expect(lightness(colours.row)).toBeLessThan(0.2);
      expect(lightness(colours.name)).toBeGreaterThan(0.8);
      expect(lightness(colours.field)).toBeGreaterThan(0.8);
    } else {
      expect(lightness(colours.row)).toBeGreaterThan(0.8);
      expect(lightness(colours.name)).toBeLessThan(0.3);
    }
    await page.screenshot({ path: `e2e/artifacts/picker-${theme}.png` });
    // These keys are added to what is there, so the search becomes "anzzzz".
    await input.pressSequentially('zzzz');
    await expect(page.getByText('No players match')).toBeVisible();
    await expect(page.getByTestId('picker-row')).toHaveCount(0);
    await page.getByRole('button', { name: 'Clear search' }).click();
    await expect(input).toHaveValue('');
    // With the field empty the picker lists players again, so clearing does not leave a blank
    // list.
    await expect(page.getByTestId('picker-row').first()).toBeVisible();
  });
}


/**
 * The heading pattern accepts any week number, so the test data may move on to another week.
 * Waiting for a visible row as well lets callers measure or click rows at once.
 */
async function openRankings(page: Page) {
  await openApp(page);
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
  await expect(page.locator('[data-testid^="row-"]').filter({ visible: true }).first()).toBeVisible();
}

test('the rankings name the selected scoring system; Escape closes the scoring menu', async ({ page }) => {
  await openRankings(page);
  // A fresh start has this system selected; the later check for PPR therefore shows a real change.
  await expect(page.getByLabel('Scoring system: HALF (4pt QB)').filter({ visible: true })).toBeVisible();
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await expect(page.getByRole('menu')).toBeVisible();
  await page.keyboard.press('Escape');
  await expect(page.getByRole('menu')).toHaveCount(0);
  // Opening the menu again also shows that closing it with Escape left the button working.
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await page.getByRole('menuitemradio', { name: 'PPR (6pt QB)', exact: true }).click();
  await expect(page.getByLabel('Scoring system: PPR (6pt QB)').filter({ visible: true })).toBeVisible();
  await page.getByRole('tab', { name: 'Start/Sit' }).click();
  await expect(page.getByRole('heading', { name: 'Who Should I Start?' })).toBeVisible();
  // The choice is shared between screens: Start/Sit shows it in two visible places, and both must
  // have followed.
  await expect(page.getByLabel('Scoring system: PPR (6pt QB)').filter({ visible: true })).toHaveCount(2);
});

test('the scoring editor opens calm, asks for number keyboards, and marks what is wrong once changed', async ({ page }) => {
  await openRankings(page);
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await page.getByRole('menuitem', { name: 'New Scoring System…', exact: true }).click();
  await expect(page.getByRole('textbox', { name: 'Name' })).toBeVisible();
  // The name is empty and saving is disabled, yet nothing is marked as wrong, because no field has
  // been changed. Only a hint tells what is missing.
  await expect(page.getByText('Enter a name.')).toHaveCount(0);
  await expect(page.getByText('Correct the marked fields to save.')).toHaveCount(0);
  await expect(page.getByText('Give the system a name to save it.')).toBeAttached();
  await expect(page.getByRole('button', { name: 'Save' })).toHaveAttribute('aria-disabled', 'true');
  await expect(page.getByRole('textbox', { name: 'QB slots' })).toHaveAttribute('inputmode', 'decimal');
  await expect(page.getByRole('textbox', { name: 'Passing yards unit', exact: true })).toHaveAttribute('inputmode', 'decimal');
  // Emptying this field marks this field alone. The name is just as empty but still untouched, so
  // its message must stay away.
  await page.getByRole('textbox', { name: 'QB slots' }).fill('');
  await expect(page.getByTestId('problem-slot:QB')).toHaveText('Enter a number.');
  await expect(page.getByText('Enter a name.')).toHaveCount(0);
  await expect(page.getByText('Correct the marked fields to save.')).toBeAttached();
  // Typing and then deleting leaves the same empty value as at the start, but the field now counts
  // as changed and its message may appear.
  await page.getByRole('textbox', { name: 'Name' }).fill('x');
  await page.getByRole('textbox', { name: 'Name' }).fill('');
  await expect(page.getByTestId('problem-name')).toHaveText('Enter a name.');
});

test('a marked row keeps its rank and picture where the unmarked rows have them', async ({ page }) => {
  await openRankings(page);
  // The name element inside a row has an id that also starts with "row-", so it is excluded;
  // otherwise the indexes would not count rows.
  const rows = page.locator('[data-testid^="row-"]:not([data-testid="row-name"])').filter({ visible: true });
  const places = async (index: number) =>
    rows.nth(index).evaluate((row) => {
      // the picture stands just before the name
      const picture = row.querySelector('[data-testid="row-name"]');
      // The rank is the first div without children whose whole text is digits.
      const rank = Array.from(row.querySelectorAll('div')).find((d) => d.children.length === 0 && /^\d+$/.test(d.textContent ?? ''));
      // An element that is not found gives -1. Positions are rounded, so fractions of a pixel do
      // not count as a shift.
      return { picture: Math.round(picture?.getBoundingClientRect().x ?? -1), rank: Math.round(rank?.getBoundingClientRect().x ?? -1) };
    });
  // The second row is measured before the first is marked, and serves as the model for both rows
  // afterwards.
  const before = await places(1);
  // Rules out the -1 of a missing picture, which would otherwise compare equal on both sides.
  expect(before.picture).toBeGreaterThan(0);
  await rows.first().click({ button: 'right' });
  await page.getByRole('checkbox', { name: 'Starred' }).click();
  await page.getByRole('button', { name: 'Done' }).click();
  await expect(page.getByTestId('player-marks')).toHaveCount(0);
  // Polled, because the row may be drawn again with its mark a moment after the dialog has closed.
  await expect.poll(() => places(0)).toEqual(before);
  expect(await places(1)).toEqual(before);
});

for (const theme of ['light', 'dark'] as const) {
  test(`${theme}: Start/Sit cards say "Bye", line up row by row, share one unbroken divider and draw large headshots`, async ({ page }) => {
    const doc = (await (await fetch(`${servers.api.url}/api/tarvex/public_data`)).json()) as {
      all_players: Record<string, { name: string; fantasy_position: string; team_key: string | null; rel?: number }>;
      games: Record<string, unknown>;
    };
    const players = Object.values(doc.all_players);
    // A team is on bye when its key is missing from the document's games.
    const onBye = players.find((p) => p.fantasy_position === 'K' && p.team_key && !(p.team_key in doc.games));
    // Only names of two plain words are taken, so that typing the name and finding its row do not
    // depend on dots, hyphens or suffixes.
    const playing = players.find((p) => p.fantasy_position === 'QB' && p.team_key && p.team_key in doc.games && /^[A-Za-z]+ [A-Za-z]+$/.test(p.name));
    expect(onBye, 'a kicker on bye').toBeDefined();
    await openApp(page);
    if (theme === 'dark') await darkMode(page);
    await page.getByRole('tab', { name: 'Start/Sit' }).click();
    // The player on bye goes on the first card and the one with a game on the second, so the
    // alignment is checked between cards with different content.
    for (const [index, player] of [[0, onBye!], [1, playing!]] as const) {
      await page.getByTestId(`startsit-card-${index}`).filter({ visible: true }).last().getByRole('button').first().click();
      const input = page.getByRole('textbox', { name: 'Player Name' });
      await expect(input).toBeFocused();
      await input.pressSequentially(player.name);
      await page.getByTestId('picker-row').filter({ hasText: player.name }).first().click();
      // The picker has to be gone before the next card's button is clicked.
      await expect(input).toHaveCount(0);
    }
    await expect(page.getByRole('heading', { name: 'Results' })).toBeVisible();
    const card = (index: number) => page.getByTestId(`startsit-card-${index}`).filter({ visible: true }).last();
    await expect(card(0).getByRole('button').first()).toContainText('Bye');
    await expect(card(0).getByLabel('Location: Bye')).toBeVisible();
    await page.screenshot({ path: `e2e/artifacts/startsit-cards-${theme}.png`, fullPage: true });

    // Each row and section title stands at the same height on both cards.
    const tops = (index: number) =>
      card(index).evaluate((el) =>
        Array.from(el.querySelectorAll('[aria-label*=": "], [role="heading"]')).map((n) => Math.round(n.getBoundingClientRect().top)),
      );
    // Both lists hold the rounded top of each labelled row and heading in page order, so equal
    // lists mean that the rows line up one by one.
    const [left, right] = [await tops(0), await tops(1)];
    // Two empty lists would also be equal, so a fair number of rows is required first.
    expect(left.length).toBeGreaterThan(10);
    expect(right).toEqual(left);
    // One divider: the second card's border, none of its own on the rows inside.
    const borders = await card(1).evaluate((el) => ({
      card: getComputedStyle(el).borderLeftWidth,
      inside: Array.from(el.querySelectorAll('div')).filter((d) => getComputedStyle(d).borderLeftWidth !== '0px').length,
    }));
    // A left border on any div inside the card would show as a second or broken line beside the
    // card's own.
    expect(borders).toEqual({ card: '1px', inside: 0 });
    // Polled until one image on the card comes from the folder of large pictures.
    await expect
      .poll(() => card(1).locator('img').evaluateAll((imgs) => imgs.some((i) => (i as HTMLImageElement).src.includes('/images/app-square-lg/'))))
      .toBe(true);
  });
}

test('offline, the article reader and the sign-in say so in plain words, never the browser\'s text', async ({ page }) => {
  await openApp(page);
  // Set after the app has opened, so the article list is already there and the failure meets the
  // reader when it asks for the text.
  await page.route('**/site/**', (route) => route.abort('internetdisconnected'));
  await page.getByRole('tab', { name: 'Articles' }).click();
  await page.getByTestId('article-row-large').first().click();
  const failed = page.getByRole('button').filter({ hasText: 'The article could not be loaded' });
  await expect(failed).toBeVisible();
  await expect(failed).toContainText('You appear to be offline.');
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
  await page.screenshot({ path: 'e2e/artifacts/article-offline.png' });

  await page.getByRole('button', { name: 'Back' }).filter({ visible: true }).click();
  await expect(page.getByRole('heading', { name: 'Articles', exact: true })).toBeVisible();
  // The account need not exist, since the token request is aborted in the browser and never
  // reaches the server.
  await page.route('**/oauth/token', (route) => route.abort('internetdisconnected'));
  await openDrawerItem(page, 'Sign In');
  await page.getByRole('textbox', { name: 'Username' }).fill('someone');
  await page.getByLabel('Password').fill('a password 1');
  await page.getByLabel('Password').press('Enter');
  await expect(page.getByText('You appear to be offline. Check your connection and try again.')).toBeVisible();
  await expect(page.getByText('Failed to fetch')).toHaveCount(0);
});
