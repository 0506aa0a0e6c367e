import { AxeBuilder } from '@axe-core/playwright';
import { expect, test, type Page } from '@playwright/test';
import { mkdirSync, writeFileSync } from 'node:fs';

import { serversForSpec } from './support/servers';
import { seedSavedState } from './support/storage';

// Every page a person reaches, scanned in both themes: no serious or critical finding. Colour
// contrast is reported, not failed: the palette fixes those colours, and the report gives the
// ratios for whoever decides on them. New pages go into PAGES, one entry each.

type ScannedPage = { name: string; open(page: Page): Promise<void> };

const menu = (page: Page) => page.getByRole('button', { name: 'Menu' }).first();

async function openDrawer(page: Page) {
  await menu(page).click();
  await expect(page.getByRole('button', { name: 'Refresh App Data', exact: true })).toBeInViewport();
}

async function openRankings(page: Page) {
  await page.getByRole('tab', { name: 'Rankings' }).click();
  await expect(page.getByRole('heading', { name: /^Week \d+ Rankings$/ })).toBeVisible();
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
  await expect(page.getByRole('textbox', { name: 'Player Name' })).toBeFocused();
}

/** Fills a slot with the first player listed for `letters`. */
async function pickFirst(page: Page, index: number, letters: string) {
  await openPicker(page, index);
  await page.keyboard.type(letters);
  await page.getByTestId('picker-row').first().click();
  await expect(page.getByRole('textbox', { name: 'Player Name' })).toHaveCount(0);
}

async function openArticles(page: Page) {
  await page.getByRole('tab', { name: 'Articles' }).click();
  await expect(page.getByRole('heading', { name: 'Articles', exact: true })).toBeVisible();
  await expect(page.locator('[data-testid^="article-row"]').first()).toBeVisible();
}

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
      await pickFirst(page, 1, 'er');
      await expect(page.getByRole('heading', { name: 'Results', exact: true })).toBeVisible();
      await expect(slotCard(page, 1).getByText('Matchup Details')).toBeVisible();
      // the winner's card says so in words too: its check-mark badge reads "Start" within the card's name
      await expect(page.getByRole('button', { name: /^Start\b/ }).filter({ visible: true }).first()).toBeVisible();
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
  { name: 'drawer', open: openDrawer },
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

type Finding = { page: string; theme: string; rule: string; impact: string; target: string; summary: string };
const contrast: Finding[] = [];

const servers = serversForSpec();
test.afterAll(() => {
  mkdirSync('e2e/artifacts', { recursive: true });
  writeFileSync('e2e/artifacts/colour-contrast.json', JSON.stringify(contrast, null, 2));
});

for (const theme of ['light', 'dark'] as const) {
  for (const entry of PAGES) {
    test(`${entry.name}, ${theme} theme: no serious or critical finding`, async ({ page }) => {
      await page.goto(`${servers.site.url}/favicon.ico`);
      await seedSavedState(page, { app: { theme } });
      await page.goto(servers.site.url);
      await expect(page.getByRole('tab', { name: 'News', exact: true })).toBeVisible();
      await entry.open(page);
      // the drawer and the profile slide in; scan what has come to rest
      await page.waitForTimeout(600);
      // label-content-name-mismatch is among axe's experimental rules, off unless named
      const { violations } = await new AxeBuilder({ page })
        .options({ rules: { 'label-content-name-mismatch': { enabled: true } } })
        .analyze();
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
      contrast.push(...findings.filter((f) => f.rule === 'color-contrast'));
      // a tab is announced by its label once ("QB", never "QB QB")
      const snapshot = await page.locator('body').ariaSnapshot();
      const tabs = [...snapshot.matchAll(/- tab "([^"]+)"/g)].map((m) => m[1]!);
      expect(tabs.filter((name) => /^(.+?)[\s,]*\1$/.test(name))).toEqual([]);
      const serious = findings.filter((f) => f.rule !== 'color-contrast' && (f.impact === 'serious' || f.impact === 'critical'));
      expect(serious, JSON.stringify(serious, null, 2)).toEqual([]);
    });
  }
}
