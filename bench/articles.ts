// Browser benchmark of the article reader: the web export in Chromium against the local
// server. Three journeys, each in a fresh browser context, repeated:
//   - "first article": nothing stored yet, open an article from the list (the baseline);
//   - "100th article": 99 pages already in the saved record, open one more;
//   - "long article": the season's long article (a table of every listed starter).
// For each: the longest task on the main thread from the tap until the page is drawn and
// saved (long tasks are those over 50 ms), the time from the page's answer arriving (its
// response end, just before it is stored) to the first frame with the article's first screen
// drawn, and from the tap to that frame. Also the size of the saved record after 100 articles.
//
//   npx tsx bench/articles.ts [--no-build] [--runs N] [--cpu-throttle N] [--port N]
//
// It builds its own export (into the system's temporary folder) against the port it serves on,
// and runs the server with a throw-away state folder, so nothing in the checkout changes.

import type { Browser, Page } from 'playwright-core';

import type { AppData } from '../src/api/records';
import { seedSavedState } from '../e2e/support/storage';
import { benchExportDir, buildExport, INPUT_PROBE, launchChromium, openBenchPage, parseOptions, startServer, type LongTask, type PageBench } from './rankingsTable';

/** Articles already stored before "the 100th article" opens. */
const STORED_BEFORE = 99;

// Installed before the app loads, beside INPUT_PROBE: the response end of every article page,
// and the first frame with an article's first screen drawn: its heading there and its content
// reaching the bottom of the scroll area, noted one frame after the frame that showed it, so
// the time includes that frame's paint.
const ARTICLE_PROBE = `
(() => {
  const probe = { answers: {}, shown: 0 };
  window.__article = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (e.name.includes('template=app')) probe.answers[e.name] = e.responseEnd;
  }).observe({ type: 'resource', buffered: true });
  probe.watch = () => {
    probe.shown = 0;
    const look = () => {
      const area = document.querySelector('[data-testid="article"]');
      const content = area && area.firstElementChild;
      if (content && area.querySelector('[data-testid="h1"]') &&
          content.getBoundingClientRect().bottom >= area.getBoundingClientRect().bottom) {
        requestAnimationFrame(() => { probe.shown = performance.now(); });
        return;
      }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();
`;

type ArticleProbe = { answers: Record<string, number>; shown: number; watch(): void };

/** What one opening measured. */
type Opening = { longestTaskMs: number; storedToScreenMs: number; tapToScreenMs: number; recordChars?: number };

const bench = (page: Page) => ({
  counting: (on: boolean) =>
    page.evaluate((value) => {
      const b = (window as unknown as { __bench: PageBench }).__bench;
      b.counting = value;
      if (value) b.longTasks = [];
    }, on),
  longTasks: () => page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.longTasks.slice() as LongTask[]),
  watch: () => page.evaluate(() => (window as unknown as { __article: ArticleProbe }).__article.watch()),
  shown: () => page.evaluate(() => (window as unknown as { __article: ArticleProbe }).__article.shown),
  answer: (url: string) => page.evaluate((u) => (window as unknown as { __article: ArticleProbe }).__article.answers[u] ?? 0, url),
  input: () => page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.input),
  now: () => page.evaluate(() => performance.now()),
});

/** The saved record as the app keeps it in IndexedDB: its length, or 0 while there is none; -1 while no document is saved beside it. */
function savedRecordChars(page: Page): Promise<number> {
  return page.evaluate(`new Promise((resolve, reject) => {
    const open = indexedDB.open('tarvex-state');
    open.onupgradeneeded = () => open.result.createObjectStore('keyvalue');
    open.onsuccess = () => {
      const store = open.result.transaction('keyvalue').objectStore('keyvalue');
      const request = store.get('persist:root');
      const document = store.get('persist:root:document');
      document.onsuccess = () => {
        open.result.close();
        const r = request.result;
        const d = document.result;
        resolve(typeof r !== 'string' ? 0 : typeof d === 'string' && d.includes('all_players') ? r.length : -1);
      };
      document.onerror = () => reject(document.error);
    };
    open.onerror = () => reject(open.error);
  })`) as Promise<number>;
}

/** Waits until the saved record holds the document and at least `atLeast` characters (the first write after a start). */
async function waitForRecord(page: Page, atLeast: number, limitMs = 30000): Promise<number> {
  const started = Date.now();
  for (;;) {
    const chars = await savedRecordChars(page);
    if (chars >= atLeast) return chars;
    if (Date.now() - started > limitMs) throw new Error(`the saved record stayed at ${chars} characters`);
    await page.waitForTimeout(250);
  }
}

async function waitFor<T>(read: () => Promise<T>, done: (value: T) => boolean, limitMs = 15000): Promise<T> {
  const started = Date.now();
  for (;;) {
    const value = await read();
    if (done(value)) return value;
    if (Date.now() - started > limitMs) throw new Error('timed out');
    await new Promise((resolve) => setTimeout(resolve, 25));
  }
}

/**
 * One opening in a fresh context: the app started (with `seed` pages in its saved record),
 * the Articles tab shown, then the article at `index` of the list tapped.
 */
async function opening(
  browser: Browser,
  base: string,
  index: number,
  options: { seed?: Record<string, string>; cpuThrottle: number; url: string },
): Promise<Opening> {
  const { context, page } = await openBenchPage(browser, { cpuThrottle: options.cpuThrottle, probes: [INPUT_PROBE, ARTICLE_PROBE] });
  try {
    if (options.seed) {
      await page.goto(`${base}favicon.ico`);
      await seedSavedState(page, { articles: { storage: options.seed, loading: false, error: null } });
    }
    await page.goto(base);
    await page.getByRole('tab', { name: 'Articles' }).click({ timeout: 60000 });
    const rows = page.locator('[data-testid^="article-row-"]');
    await rows.nth(index).waitFor();
    // The first write after the start (the document, and any stored pages) is over.
    const seeded = options.seed ? Object.values(options.seed).reduce((n, html) => n + html.length, 0) : 0;
    await waitForRecord(page, seeded);
    await page.waitForTimeout(1000);

    const b = bench(page);
    await b.counting(true);
    await b.watch();
    await page.evaluate(() => {
      (window as unknown as { __bench: PageBench }).__bench.input = 0;
    });
    await rows.nth(index).click();
    const shown = await waitFor(b.shown, (t) => t > 0);
    const input = await b.input();
    const answer = await waitFor(() => b.answer(options.url), (t) => t > 0);
    // Until the page is saved: the write follows the answer at once; give it time to show.
    await page.waitForTimeout(1500);
    const tasks = await b.longTasks();
    await b.counting(false);
    const recordChars = await savedRecordChars(page);
    const longest = tasks.filter((t) => t.start + t.duration > input).reduce((m, t) => Math.max(m, t.duration), 0);
    return { longestTaskMs: longest, storedToScreenMs: shown - answer, tapToScreenMs: shown - input, recordChars };
  } finally {
    await context.close();
  }
}

const median = (values: number[]) => {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
};

function report(name: string, runs: Opening[], baseline?: Opening[]): void {
  const fixed = (ms: number) => ms.toFixed(1).padStart(7);
  const line = (label: string, pick: (o: Opening) => number, note = '') => {
    const values = runs.map(pick);
    const ratio = baseline ? ` (${(median(values) / Math.max(1, median(baseline.map(pick)))).toFixed(2)} x first article)` : '';
    console.log(`  ${label.padEnd(34)} median ${fixed(median(values))} ms, worst ${fixed(Math.max(...values))} ms${ratio}${note}`);
  };
  console.log(`\n${name} (${runs.length} runs)`);
  line('longest main-thread task', (o) => o.longestTaskMs, '   (0: none over 50 ms)');
  line('page stored to first screen drawn', (o) => o.storedToScreenMs);
  line('tap to first screen drawn', (o) => o.tapToScreenMs);
}

/** Runs the three journeys and prints the figures. */
export async function runArticlesBench(argv: readonly string[] = []): Promise<void> {
  const options = parseOptions(argv);
  const at = argv.indexOf('--runs');
  const runs = Math.max(1, Number(at >= 0 ? argv[at + 1] : '3') || 3);
  const dist = benchExportDir(options.port);
  if (options.build) buildExport(dist, options.port);

  const server = await startServer(dist, options.port, 1);
  const browser = await launchChromium();
  try {
    const base = `http://127.0.0.1:${options.port}/`;
    const doc = (await (await fetch(`${base}api/tarvex/public_data`)).json()) as AppData;
    const articles = doc.articles ?? [];
    const pageUrl = (id: unknown) => `${base}site/?page_id=${String(id)}&template=app`;
    const texts = await Promise.all(articles.map(async (a) => (await fetch(pageUrl(a.ID))).text()));
    // 99 stored pages of the site's own sizes, under addresses the list never opens.
    const seed: Record<string, string> = {};
    for (let i = 0; i < STORED_BEFORE; i += 1) seed[pageUrl(900000 + i)] = texts[i % texts.length] as string;

    const first: Opening[] = [];
    const hundredth: Opening[] = [];
    const long: Opening[] = [];
    for (let run = 0; run < runs; run += 1) {
      const cpuThrottle = options.cpuThrottle;
      first.push(await opening(browser, base, 0, { cpuThrottle, url: pageUrl(articles[0]?.ID) }));
      hundredth.push(await opening(browser, base, 0, { cpuThrottle, url: pageUrl(articles[0]?.ID), seed }));
      long.push(await opening(browser, base, 1, { cpuThrottle, url: pageUrl(articles[1]?.ID) }));
    }
    const pageChars = (texts[0] ?? '').length;
    console.log(`\narticle pages: ${pageChars} characters (a usual one), ${(texts[1] ?? '').length} (the long one, ${(texts[1]?.match(/<tr>/g) ?? []).length} table rows)`);
    report('first article (nothing stored)', first);
    report(`100th article (${STORED_BEFORE} pages stored)`, hundredth, first);
    report('long article with a table', long, first);
    const record = median(hundredth.map((o) => o.recordChars ?? 0));
    console.log(`\nsaved record after 100 articles: ${record} characters (${(record / 1024 / 1024).toFixed(2)} MiB of text); after one: ${median(first.map((o) => o.recordChars ?? 0))}`);
    if (options.cpuThrottle > 1) console.log(`(CPU slowed ${options.cpuThrottle} times)`);
  } finally {
    await browser.close();
    await server.stop();
  }
}

if (require.main === module) {
  runArticlesBench(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
