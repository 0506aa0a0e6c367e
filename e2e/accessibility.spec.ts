/*
 * Opens the app on one screen after another, lets it settle, and checks it with axe and with a
 * measured contrast scan, once per theme. An entry's open step starts at the site root with the
 * News tab showing and leaves the browser in the state to be scanned; longer steps are composed of
 * small helpers that wait for the screen they opened. The tests against the app share one set of
 * servers and save the theme before the app loads. Further tests pin the scoring editor's failure
 * colour, try the contrast measure on hand-made markup, and measure whether the bottom tab labels
 * fit.
 */
import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';

import { contrastFindings } from './support/contrast';
import { serversForSpec, signedInAccount } from './support/servers';
import { seedSavedState } from './support/storage';

// Every page a person reaches, scanned in both themes: no serious or critical finding of axe,
// and every text and icon on the screen at WCAG AA contrast measured on what is drawn (axe
// leaves text that something overlaps "needs review"; support/contrast.ts measures it). New
// pages go into PAGES, one entry each.

type ScannedPage = { name: string; open(page: Page): Promise<void> };

/**
 * Playwright refuses to click a locator that matches several elements, so the first match is taken
 * in case more than one Menu button is in the page.
 */
const menu = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();

async function openDrawer(page: Page) {
  await menu(page).click();
  // An element with a size counts as visible even outside the window, so visibility would not show
  // that the drawer has opened. Being in the viewport does, though the slide may still be under
  // way when this passes.
  await expect(page.getByRole('button', { name: 'Refresh App Data', exact: true })).toBeInViewport();
}

async function openRankings(page: Page) {
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
  // The visibility filter comes before `first()`, so a hidden row earlier in the document cannot
  // be the one waited for. Once a row shows, steps that click rows have data to work on.
  await expect(page.locator('[data-testid^="row-"]').filter({ visible: true }).first()).toBeVisible();
}

/** The card of a Start/Sit slot on the screen on top (the form stays in the page under the results). */
const slotCard = (page: Page, index: number) => page.getByTestId(`startsit-card-${index}`).filter({ visible: true }).last();

async function openStartSit(page: Page) {
  await page.getByRole('tab', { name: 'Start/Sit' }).click();
  await expect(page.getByRole('heading', { name: 'Who Should I Start?' })).toBeVisible();
}

async function openPicker(page: Page, index: number) {
  await slotCard(page, index).getByRole('button').first().click();
  // `page.keyboard` sends keys to whatever has the focus. Callers type straight after this helper,
  // and without the wait their first letters could go elsewhere.
  await expect(page.getByRole('textbox', { name: 'Player Name' })).toBeFocused();
}

/** Fills a slot with the first player listed for `letters`. */
async function pickFirst(page: Page, index: number, letters: string) {
  await openPicker(page, index);
  await page.keyboard.type(letters);
  await page.getByTestId('picker-row').first().click();
  // The picker has to be gone before the next slot is filled; otherwise the next `openPicker`
  // could take this picker's text field for its own.
  await expect(page.getByRole('textbox', { name: 'Player Name' })).toHaveCount(0);
}

async function openArticles(page: Page) {
  await page.getByRole('tab', { name: 'Articles' }).click();
  await expect(page.getByRole('heading', { name: 'Articles', exact: true })).toBeVisible();
  await expect(page.locator('[data-testid^="article-row"]').first()).toBeVisible();
}

/** Signs a new account in through the sign-in screen. */
async function signIn(page: Page) {
  // The millisecond clock in the name keeps repeated sign-ins on the same server from asking for
  // the same account. `servers` is declared further down, which works because this body runs
  // during a test, after the module has loaded.
  const account = await signedInAccount(servers.api.url, `a11y_${Date.now()}`);
  await openDrawer(page);
  await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
  await page.getByRole('textbox', { name: 'Username' }).fill(account.username);
  await page.getByLabel('Password').fill(account.password);
  await page.getByLabel('Password').press('Enter');
  // Sign-in counts as finished once the News tab is selected. Callers go on to the drawer or the
  // rankings at once, so returning earlier would let them act on the sign-in screen.
  await expect(page.getByRole('tab', { name: 'News', exact: true, selected: true })).toBeVisible();
}

/**
 * The name goes into the test title together with the theme, and Playwright rejects two tests with
 * the same title in a file, so names must differ. An `open` step should end by waiting for content
 * of its screen, or the scan may pass on an empty one.
 */
const PAGES: ScannedPage[] = [
  {
    name: 'home, News',
    open: async (page) => {
      await expect(page.getByTestId('news-card').first()).toBeVisible();
    },
  },
  {
    name: 'home, Updates',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Updates feed' }).click();
      await expect(page.getByRole('tab', { name: 'Updates feed', selected: true })).toBeVisible();
      await expect(page.getByTestId('update-player-line').first()).toBeVisible();
    },
  },
  { name: 'Start/Sit form', open: openStartSit },
  {
    name: 'Start/Sit picker',
    open: async (page) => {
      await openStartSit(page);
      await openPicker(page, 0);
      await page.keyboard.type('an');
      await expect(page.getByTestId('picker-row').first()).toBeVisible();
    },
  },
  {
    name: 'Start/Sit results',
    open: async (page) => {
      await openStartSit(page);
      await pickFirst(page, 0, 'an');
      // Filling the second slot is what brings up the results: the heading is awaited next, with
      // no button pressed in between.
      await pickFirst(page, 1, 'er');
      await expect(page.getByRole('heading', { name: 'Results', exact: true })).toBeVisible();
      await expect(slotCard(page, 1).getByText('Matchup Details')).toBeVisible();
      // the winner's card says so in words too: its check-mark badge reads "Start" within the card's name
      await expect(page.getByRole('button', { name: /^Start\b/ }).filter({ visible: true }).first()).toBeVisible();
    },
  },
  {
    name: 'Start/Sit picker, nothing typed',
    open: async (page) => {
      await openStartSit(page);
      await openPicker(page, 0);
    },
  },
  { name: 'article list', open: openArticles },
  {
    name: 'an article',
    open: async (page) => {
      await openArticles(page);
      await page.locator('[data-testid^="article-row"]').first().click();
      await expect(page.getByTestId('article')).toBeVisible();
      await expect(page.getByTestId('article').getByRole('heading').first()).toBeVisible();
    },
  },
  {
    name: 'podcasts',
    open: async (page) => {
      await page.getByRole('tab', { name: 'Podcasts' }).click();
      await expect(page.getByRole('heading', { name: 'Podcasts', exact: true })).toBeVisible();
      await expect(page.getByTestId('episodes').getByRole('button').first()).toBeVisible();
    },
  },
  { name: 'rankings', open: openRankings },
  {
    name: 'profile',
    open: async (page) => {
      await openRankings(page);
      await page.locator('[data-testid^="row-"]').filter({ visible: true }).first().click();
      await expect(page.getByRole('button', { name: 'Close' })).toBeVisible();
      // the dialog is announced by the player's name
      await expect(page.getByRole('dialog')).toHaveAccessibleName(/\S/);
    },
  },
  {
    name: 'player marks',
    open: async (page) => {
      await openRankings(page);
      // The extra role condition narrows the match to rows that are themselves buttons, and the
      // right click opens the marks where the profile entry's plain click opens the dialog.
      await page.locator('[data-testid^="row-"][role="button"]').filter({ visible: true }).first().click({ button: 'right' });
      await expect(page.getByRole('checkbox', { name: 'Starred' })).toBeVisible();
    },
  },
  {
    name: 'scoring editor',
    open: async (page) => {
      await openRankings(page);
      await page.getByRole('button', { name: 'Scoring system' }).click();
      await page.getByRole('menuitem', { name: 'Copy…', exact: true }).click();
      // Ten preview rows are the sign that the editor is ready, so a change to the preview's
      // length breaks this entry and needs a new number here.
      await expect(page.locator('[data-testid^="preview-row-"]')).toHaveCount(10);
    },
  },
  {
    name: 'scoring editor, a field made invalid',
    open: async (page) => {
      await openRankings(page);
      await page.getByRole('button', { name: 'Scoring system' }).click();
      await page.getByRole('menuitem', { name: 'Copy…', exact: true }).click();
      // A letter cannot be read as a number, so it brings up both the field's message and the save
      // hint, and the scan then covers these texts too.
      await page.getByRole('textbox', { name: 'Passing touchdown', exact: true }).fill('x');
      await expect(page.getByTestId('problem-pointsPerPassingTouchdown')).toHaveText('Not a number.');
      await expect(page.getByText('Correct the marked fields to save.')).toBeVisible();
    },
  },
  {
    name: 'scoring menu',
    open: async (page) => {
      await openRankings(page);
      await page.getByRole('button', { name: 'Scoring system' }).click();
      await expect(page.getByRole('menu', { name: 'Scoring system' })).toBeVisible();
      // The test seeds a theme and names no scoring system, so this expects HALF (4pt QB) to be
      // the one selected at the start.
      await expect(page.getByRole('menuitemradio', { name: 'HALF (4pt QB)', checked: true })).toBeVisible();
    },
  },
  { name: 'drawer', open: openDrawer },
  {
    name: 'drawer, signed in',
    open: async (page) => {
      await signIn(page);
      // `signIn` went through the drawer and ended on the home tab, so the drawer has to be opened
      // a second time.
      await openDrawer(page);
      await expect(page.getByText('Welcome,')).toBeInViewport();
    },
  },
  {
    name: 'Account',
    open: async (page) => {
      await signIn(page);
      await openDrawer(page);
      await page.getByRole('button', { name: 'Manage Account', exact: true }).click();
      await expect(page.getByRole('button', { name: 'Delete Account' })).toBeVisible();
    },
  },
  {
    name: 'Import League',
    open: async (page) => {
      await signIn(page);
      await openRankings(page);
      await page.getByRole('button', { name: 'Scoring system' }).click();
      await page.getByRole('menuitem', { name: 'Import League…' }).click();
      await expect(page.getByRole('heading', { name: 'Import League', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Sign In',
    open: async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
      await expect(page.getByRole('heading', { name: 'Sign In', exact: true })).toBeVisible();
    },
  },
  {
    name: 'Create Account',
    open: async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Sign In', exact: true }).first().click();
      // Among the visible matches the last in document order is taken, as `slotCard` does, because
      // a screen underneath may stay in the page.
      await page.getByRole('button', { name: 'Create an account', exact: true }).filter({ visible: true }).last().click();
      await expect(page.getByRole('heading', { name: 'Create Account', exact: true })).toBeVisible();
    },
  },
  {
    name: 'FAQ',
    open: async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'FAQ', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'FAQ', exact: true })).toBeVisible();
    },
  },
  {
    name: 'draft board',
    open: async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'Draft Board', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'Draft Board', exact: true })).toBeVisible();
      await expect(page.getByTestId('roster-counts')).toBeVisible();
      // Ticking a player puts the board in its changed state, so the scan includes a checked box
      // and not just the untouched list.
      await page.locator('[data-testid^="row-"]').filter({ visible: true }).getByRole('checkbox').first().click();
      await expect(page.getByRole('checkbox', { checked: true }).first()).toBeVisible();
    },
  },
  {
    name: 'About',
    open: async (page) => {
      await openDrawer(page);
      await page.getByRole('button', { name: 'About This App', exact: true }).click();
      await expect(page.getByRole('heading', { name: 'About', exact: true })).toBeVisible();
    },
  },
];

/**
 * The addresses are read inside test bodies and open steps, not while the tests are being
 * declared.
 */
const servers = serversForSpec();

for (const theme of ['light', 'dark'] as const) {
  for (const entry of PAGES) {
    test(`${entry.name}, ${theme} theme: no serious or critical finding`, async ({ page }) => {
      // Browser storage belongs to an origin, so the page must be on the site's origin before
      // state can be seeded. The icon's address gives that without starting the app, which could
      // otherwise read its saved state before the theme is there.
      await page.goto(`${servers.site.url}/favicon.ico`);
      await seedSavedState(page, { app: { theme } });
      await page.goto(servers.site.url);
      await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
      await entry.open(page);
      // the drawer and the profile slide in, menus fade in; scan what has come to rest
      await page.waitForTimeout(600);
      // label-content-name-mismatch is among axe's experimental rules, off unless named
      const { violations } = await new AxeBuilder({ page })
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
      // Flattens the result to one finding per element: a rule that fails on two nodes gives two
      // entries. The node's own impact wins over the rule's, and a missing impact becomes an empty
      // string, which the filter below does not count as serious.
      const findings = violations.flatMap((v) =>
        v.nodes.map((node) => ({
          page: entry.name,
          theme,
          rule: v.id,
          impact: node.impact ?? v.impact ?? '',
          target: node.target.join(' '),
          summary: node.failureSummary ?? '',
        })),
      );
      // a tab is announced by its label once ("QB", never "QB QB")
      const snapshot = await page.locator('body').ariaSnapshot();
      const tabs = [...snapshot.matchAll(/- tab "([^"]+)"/g)].map((m) => m[1]!);
      // The pattern matches a name that is one piece written twice, with optional spaces or commas
      // between. For "QB QB" the group grows from "Q" to "QB", the space is skipped and the second
      // "QB" matches, so it is reported; "News" has no such split.
      expect(tabs.filter((name) => /^(.+?)[\s,]*\1$/.test(name))).toEqual([]);
      // Moderate and minor findings pass. The list is also given as the message of the check, so a
      // failure prints the rule and the element.
      const serious = findings.filter((f) => f.impact === 'serious' || f.impact === 'critical');
      expect(serious, JSON.stringify(serious, null, 2)).toEqual([]);
      // A failed check ends the test, so pale text is reported only once the axe check above has
      // passed.
      const pale = await contrastFindings(page);
      expect(pale, JSON.stringify(pale, null, 2)).toEqual([]);
    });
  }
}

// A field's problem, its border and the save hint are failure texts: drawn in the theme's
// readable red (the scan above measures what they read).
const FAILURE_RED = { light: 'rgb(214, 0, 0)', dark: 'rgb(255, 62, 62)' };

for (const theme of ['light', 'dark'] as const) {
  test(`the scoring editor marks a wrong field in the failure red, ${theme} theme`, async ({ page }) => {
    await page.goto(`${servers.site.url}/favicon.ico`);
    await seedSavedState(page, { app: { theme } });
    await page.goto(servers.site.url);
    await openRankings(page);
    await page.getByRole('button', { name: 'Scoring system' }).click();
    await page.getByRole('menuitem', { name: 'Copy…', exact: true }).click();
    const touchdown = page.getByRole('textbox', { name: 'Passing touchdown', exact: true });
    await touchdown.fill('x');
    const problem = page.getByTestId('problem-pointsPerPassingTouchdown');
    await expect(problem).toHaveText('Not a number.');
    // `toHaveCSS` compares computed styles, which browsers give as `rgb(...)`, so the expected
    // reds are written in that form and not as hex.
    await expect(problem).toHaveCSS('color', FAILURE_RED[theme]);
    await expect(page.getByText('Correct the marked fields to save.')).toHaveCSS('color', FAILURE_RED[theme]);
    // The computed shorthand is a single colour only when the four sides agree, so this also fails
    // if just one side of the border turns red.
    await expect(touchdown).toHaveCSS('border-color', FAILURE_RED[theme]);
  });
}

// The measure itself, on a page made for it: text over a sibling drawn behind it (which axe
// leaves for review), text under a half-transparent colour, text that something covers, an
// icon that alone marks a button, and controls turned off (which need no contrast).
test('the contrast measure finds pale text over what is drawn under it, and passes what reads', async ({ page }) => {
  // Later positioned siblings paint over earlier ones, so in the third row the dark layer hides
  // "Covered" and backs "Reads well". The last paragraph sits near the limit: #767676 on white is
  // about 4.54 to 1, just over the required 4.5.
  await page.setContent(`<body style="margin:0;background:#fff;font:16px sans-serif">
    <div style="position:relative;height:40px">
      <div style="position:absolute;inset:0;background:#42ab4e"></div>
      <span style="position:absolute;left:4px;top:8px;color:#ffffff" id="over-sibling">Over a sibling</span>
    </div>
    <div style="position:relative;height:40px;background:#000">
      <span style="position:absolute;left:4px;top:8px;color:rgba(255,255,255,0.3)">Faint on black</span>
    </div>
    <div style="position:relative;height:40px">
      <span style="position:absolute;left:4px;top:8px;color:#d8d8d8">Covered</span>
      <div style="position:absolute;inset:0;background:#222"></div>
      <span style="position:absolute;left:4px;top:8px;color:#fff">Reads well</span>
    </div>
    <button aria-label="Close" style="font-size:24px;color:#ccc;background:#fff;border:0">\ue900</button>
    <button disabled style="color:#ccc;background:#fff;border:0">Turned off</button>
    <div role="button" aria-disabled="true" style="color:#ccc">Also off</div>
    <p style="color:#767676">Just enough</p>
  </body>`);
  const found = await contrastFindings(page);
  // Order and length must match exactly, so the covered text, the disabled controls and the
  // borderline paragraph have to be absent. White at 0.3 over black draws as a grey of about 76.5
  // per channel, with luminance near 0.073, and (0.073 + 0.05) / 0.05 gives about 2.46.
  expect(found.map(({ text, ratio, required }) => ({ text, ratio, required }))).toEqual([
    { text: 'Over a sibling', ratio: 2.93, required: 4.5 },
    { text: 'Faint on black', ratio: 2.46, required: 4.5 },
    { text: '\ue900', ratio: 1.6, required: 3 },
  ]);
  // The background must be the green of the sibling drawn behind the text. Reading the ancestors'
  // styles alone would give the body's white.
  expect(found[0]).toMatchObject({ foreground: '#ffffff', background: '#42ab4e' });

  // while a modal dialog is open, the page outside it is inactive
  await page.setContent(`<body style="margin:0;background:#fff;font:16px sans-serif">
    <p style="color:#d8d8d8">Under the dialog</p>
    <div role="dialog" aria-modal="true" style="position:fixed;top:80px;left:0;right:0;background:#fff">
      <p style="color:#aaaaaa">Pale in the dialog</p>
    </div>
  </body>`);
  // Both texts are too pale for white, so the missing first one shows that the dialog's
  // surroundings are skipped, not that they passed.
  expect((await contrastFindings(page)).map(({ text }) => text)).toEqual(['Pale in the dialog']);
});

// The bottom tab labels have the room their font needs: each label's text box (its glyphs'
// ascent to descent) lies inside its tab and the bar, and nothing of it is cut.
for (const theme of ['light', 'dark'] as const) {
  for (const viewport of [
    { width: 390, height: 844 },
    { width: 320, height: 640 },
  ]) {
    test(`the bottom tab labels fit the bar, ${theme} theme, ${viewport.width} wide`, async ({ page }) => {
      // The size is set before the app loads, so its first layout already has the width under
      // test.
      await page.setViewportSize(viewport);
      await page.goto(`${servers.site.url}/favicon.ico`);
      await seedSavedState(page, { app: { theme } });
      await page.goto(servers.site.url);
      await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
      for (const name of ['News', 'Rankings', 'Start/Sit', 'Articles', 'Podcasts']) {
        const tab = page.getByRole('tab', { name, exact: true });
        // The function runs in the browser and cannot see the test's variables, so the name is
        // handed over as an argument. `exact` keeps "News" from also matching a longer tab name
        // that contains it.
        const fit = await tab.evaluate((el, text) => {
          // Looks for the innermost element holding exactly this text. If there is none the result
          // is null, which fails the comparison below under the tab's name.
          const label = [...el.querySelectorAll('*')].find((e) => e.childElementCount === 0 && e.textContent === text);
          if (!label) return null;
          let bar: Element = el;
          // Climbs from the tab to the nearest element with a background of its own, which is
          // taken as the bar. A tab given its own background would end the climb at once, and
          // `inBar` would then repeat `inTab`.
          while (bar.parentElement && getComputedStyle(bar).backgroundColor === 'rgba(0, 0, 0, 0)') bar = bar.parentElement;
          const range = document.createRange();
          // A range around the contents measures the text's own box, which can be taller than the
          // label element when its line height is too small for the font.
          range.selectNodeContents(label);
          const glyphs = range.getBoundingClientRect();
          // Half a pixel of slack absorbs fractional layout: with an outer bottom of 640, glyphs
          // ending at 640.3 fit and at 640.6 do not.
          const within = (outer: DOMRect) =>
            glyphs.top >= outer.top - 0.5 && glyphs.bottom <= outer.bottom + 0.5 && glyphs.left >= outer.left - 0.5 && glyphs.right <= outer.right + 0.5;
          // Rectangles take no account of clipping, so `cut` compares the label's content size
          // with the room inside it and catches text that overflow would hide.
          return {
            inTab: within(el.getBoundingClientRect()),
            inBar: within(bar.getBoundingClientRect()),
            inLabel: within(label.getBoundingClientRect()),
            cut: label.scrollHeight > label.clientHeight || label.scrollWidth > label.clientWidth,
          };
        }, name);
        expect(fit, name).toEqual({ inTab: true, inBar: true, inLabel: true, cut: false });
      }
    });
  }
}
