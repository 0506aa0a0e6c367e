// Browser benchmark of the Rankings tab: the web export in Chromium against the local server
// at scale 1 and scale 10 of the generated season. One scripted journey per scale (open
// Rankings, every position tab, each sortable heading twice, a three-letter search and its
// clearing, two scoring-system changes, a profile opened and closed) while the page records
// long tasks (over 50 ms) and, for every action, two times: from the input event to the frame
// after the last change it made on screen (for a new scoring system: to the first frame with
// the new ranks; for a tab, also to the first frame with its rows on screen), and from the
// input to its next paint. Pressing the "Player" heading, which
// is no button, is the baseline: an input and a frame with nothing to do, in the same run.
//
//   npx tsx bench/rankingsTable.ts [--no-build] [--scales 1,10] [--cpu-throttle N] [--port N]
//
// It builds its own export (into the system's temporary folder) against the port it serves on,
// and runs the server with a throw-away state folder, so nothing in the checkout changes.

import { spawn, spawnSync, type ChildProcess } from 'node:child_process';
import { mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, resolve } from 'node:path';

import { chromium, type Browser, type BrowserContext, type CDPSession, type Page } from 'playwright-core';

import { findChromium } from '../scripts/findChromium.mjs';

/** The checkout's root. */
export const ROOT = resolve(__dirname, '..');

/** Flags that keep Chromium off the closed network. */
export const CHROMIUM_ARGS = ['--disable-gpu', '--disable-quic', '--no-first-run', '--disable-background-networking', '--disable-component-update', '--disable-sync'];

/** Debian's Chromium, driven by Playwright. */
export function launchChromium(): Promise<Browser> {
  const executablePath = findChromium();
  if (!executablePath) throw new Error('No Chromium found (set CHROMIUM_PATH).');
  return chromium.launch({ executablePath, args: CHROMIUM_ARGS });
}

/** The flags every browser benchmark takes: `--no-build`, `--scales 1,10`, and `value(name)` for the others. */
/** One journey's page: its own browser context at a phone's size, the CPU slowed when asked, and the probes in place before the app's first script. */
export async function openBenchPage(
  browser: Browser,
  options: { cpuThrottle: number; probes: readonly string[]; width?: number },
): Promise<{ context: BrowserContext; page: Page; cdp: CDPSession }> {
  const context = await browser.newContext({ viewport: { width: options.width ?? 420, height: 860 } });
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  if (options.cpuThrottle > 1) await cdp.send('Emulation.setCPUThrottlingRate', { rate: options.cpuThrottle });
  for (const probe of options.probes) await page.addInitScript(probe);
  return { context, page, cdp };
}

export function commonOptions(argv: readonly string[]) {
  const value = (name: string) => {
    const at = argv.indexOf(name);
    return at >= 0 ? argv[at + 1] : undefined;
  };
  const scales = (value('--scales') ?? '1,10').split(',').map(Number).filter((n) => Number.isFinite(n) && n > 0);
  return { build: !argv.includes('--no-build'), scales: scales.length > 0 ? scales : [1, 10], value };
}

/** Options shared by the browser benchmarks. */
export type Options = { build: boolean; scales: number[]; cpuThrottle: number; port: number };

/** `--no-build`, `--scales 1,10`, `--cpu-throttle N`, `--port N` (else BENCH_PORT, else `defaultPort`). */
export function parseOptions(argv: readonly string[], defaultPort = 8767): Options {
  const { build, scales, value } = commonOptions(argv);
  return {
    build,
    scales,
    cpuThrottle: Number(value('--cpu-throttle') ?? '1') || 1,
    port: Number(value('--port') ?? process.env.BENCH_PORT ?? String(defaultPort)),
  };
}

/** One timed action of the journey: input to the last change on screen, input to the next paint, and the long tasks from its input until the next action's. */
export type ActionTiming = {
  action: string;
  ms: number;
  eventMs: number;
  input?: number;
  longTasks?: number[];
  /** Main-thread work (script, style, layout, paint) from the input until the screen settled, where measured. */
  workMs?: number;
};

/** What one scale's journey measured. */
export type ScaleResult = {
  scale: number;
  baselineMs: number;
  actions: ActionTiming[];
  longTasks: number[];
};

// Installed before the app loads: long tasks (over 50 ms) while `counting`, and for each input
// its time (`input`, kept until reset) and its time to the next paint (`eventMs`, the latency
// browsers report).
export const INPUT_PROBE = `
(() => {
  const bench = { longTasks: [], input: 0, change: 0, eventMs: 0, counting: false };
  window.__bench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) if (bench.counting) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The first frame after the input's own handlers and renders, and the task after its paint.
  const mark = () => {
    if (bench.input !== 0) return;
    const input = performance.now();
    bench.input = input;
    requestAnimationFrame(() => setTimeout(() => { if (bench.input === input) bench.eventMs = performance.now() - input; }, 0));
  };
  addEventListener('pointerdown', mark, true);
  addEventListener('keydown', mark, true);
})();
`;

// Installed before the app loads, with INPUT_PROBE. A mutation observer keeps the time of the
// frame after the last change of content inside the viewport: nodes added there, texts, and
// class or ARIA attributes (a heading turning bold is a class change). Inline styles do not
// count, since animations write them every frame; pictures do not, their loading being the
// network's time; nor do rows the list adds out of sight ahead of the scroll position. Reading
// the boxes costs one layout per batch of changes, which the browser needs for its paint anyway.
export const PAGE_PROBE = `${INPUT_PROBE}
(() => {
  const bench = window.__bench;
  const inView = (node) => {
    const el = node.nodeType === 1 ? node : node.parentElement;
    if (!el || el.nodeName === 'IMG' || !el.isConnected) return false;
    const box = el.getBoundingClientRect();
    return box.width > 0 && box.height > 0 && box.bottom > 0 && box.right > 0 && box.top < innerHeight && box.left < innerWidth;
  };
  const visible = (r) => {
    if (r.type === 'childList') {
      for (const n of r.addedNodes) if (inView(n)) return true;
      return false;
    }
    return inView(r.target);
  };
  const start = () => new MutationObserver((records) => {
    if (bench.input === 0) return;
    if (!records.some(visible)) return;
    requestAnimationFrame(() => { bench.change = performance.now(); });
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true,
    attributeFilter: ['class', 'aria-selected', 'aria-label', 'aria-checked'] });
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', start); else start();
  // The first frame with an element of the selector wholly on screen (a window sliding in).
  bench.watchFor = (selector) => {
    bench.seen = 0;
    const look = () => {
      const el = document.querySelector(selector);
      const b = el && el.getBoundingClientRect();
      if (b && b.height > 0 && b.top >= 0 && b.bottom <= innerHeight && b.left >= 0 && b.right <= innerWidth) { bench.seen = performance.now(); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
  // Rows of every table carry a "row-" test id; a row counts while any part of it is in view.
  const rowsInView = () => Array.from(document.querySelectorAll('[data-testid^="row-"]'))
    .filter((el) => { const b = el.getBoundingClientRect(); return b.height > 0 && b.right > 0 && b.left < innerWidth && b.bottom > 0 && b.top < innerHeight; });
  // For a new scoring system ("text"): the first frame whose rows on screen read differently.
  // For a tab ("new"): the first frame with a row on screen that was not there before, so a
  // table sliding in counts once its rows are drawn and entering the screen.
  bench.watchRows = (mode) => {
    const text = () => rowsInView().slice(0, 10).map((el) => el.textContent).join('\\n');
    const ids = new Set(rowsInView().map((el) => el.getAttribute('data-testid')));
    const before = text();
    bench.rowsChanged = 0;
    const look = () => {
      if (bench.rowsChanged !== 0) return;
      const changed = mode === 'new'
        ? rowsInView().some((el) => !ids.has(el.getAttribute('data-testid')))
        : text() !== before;
      if (changed) { bench.rowsChanged = performance.now(); return; }
      requestAnimationFrame(look);
    };
    requestAnimationFrame(look);
  };
})();
`;

/** One event of a Chromium trace, with the fields the benchmarks read. */
export type TraceEvent = {
  name: string;
  ph: string;
  ts: number;
  dur?: number;
  pid: number;
  tid: number;
  args?: { name?: string; data?: { type?: string; url?: string; documentLoaderURL?: string } };
};

/** The trace events of `categories` that Chromium records while `run` runs. */
export async function traceDuring(cdp: CDPSession, categories: string, run: () => Promise<void>): Promise<TraceEvent[]> {
  const events: TraceEvent[] = [];
  const collect = (e: { value: object[] }) => events.push(...(e.value as TraceEvent[]));
  cdp.on('Tracing.dataCollected', collect);
  await cdp.send('Tracing.start', { categories, transferMode: 'ReportEvents' });
  try {
    await run();
  } finally {
    const complete = new Promise<void>((done) => cdp.once('Tracing.tracingComplete', () => done()));
    await cdp.send('Tracing.end');
    await complete;
    cdp.off('Tracing.dataCollected', collect);
  }
  return events;
}

/** A long task as the page saw it. */
export type LongTask = { start: number; duration: number };

/** What the page probe keeps on `window.__bench`. */
export type PageBench = {
  rowsChanged: number;
  watchRows(mode: 'text' | 'new'): void;
  seen: number;
  watchFor(selector: string): void;
  longTasks: LongTask[];
  input: number;
  change: number;
  eventMs: number;
  counting: boolean;
};

const probe = (page: Page) => ({
  reset: () =>
    page.evaluate(() => {
      const bench = (window as unknown as { __bench: PageBench }).__bench;
      bench.input = 0;
      bench.change = 0;
      bench.eventMs = 0;
    }),
  read: () =>
    page.evaluate(() => {
      const bench = (window as unknown as { __bench: PageBench }).__bench;
      return { input: bench.input, change: bench.change, eventMs: bench.eventMs, now: performance.now() };
    }),
});

/** Waits until the screen has looked the same for `quietMs`; gives input-to-last-change and the event's latency. */
async function settle(page: Page, quietMs = 500, limitMs = 8000): Promise<{ ms: number; eventMs: number; input: number }> {
  const started = Date.now();
  for (;;) {
    const { input, change, eventMs, now } = await probe(page).read();
    const last = Math.max(change, input);
    const done = input > 0 && now - last >= quietMs;
    if (done || Date.now() - started > limitMs) {
      const ms = input === 0 ? Number.NaN : change > input ? change - input : 0;
      return { ms: done ? ms : Number.NaN, eventMs, input };
    }
    await page.waitForTimeout(50);
  }
}

/** Times one action: input to the last change on screen and to the next paint. */
export async function timed(page: Page, actions: ActionTiming[], name: string, act: () => Promise<void>): Promise<void> {
  await probe(page).reset();
  await act();
  const { ms, eventMs, input } = await settle(page);
  actions.push({ action: name, ms, eventMs, input });
}

/**
 * A tab switch: the later of the last change on screen and the first frame whose rows on
 * screen read differently. The tables slide in (inline styles, which the change observer
 * leaves out), so rows drawn while their table is still out of view count only from here.
 */
async function timedTab(page: Page, actions: ActionTiming[], name: string, act: () => Promise<void>): Promise<void> {
  await probe(page).reset();
  await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.watchRows('new'));
  await act();
  const { ms, eventMs, input } = await settle(page);
  const changed = await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.rowsChanged);
  const rowsMs = changed > input ? changed - input : Number.NaN;
  actions.push({ action: name, ms: Number.isFinite(ms) && Number.isFinite(rowsMs) ? Math.max(ms, rowsMs) : Number.NaN, eventMs, input });
}

/** An action that brings in a window: also until an element of `selector` is wholly on screen. */
export async function timedUntilShown(page: Page, actions: ActionTiming[], name: string, selector: string, act: () => Promise<void>): Promise<void> {
  await probe(page).reset();
  await page.evaluate((sel) => (window as unknown as { __bench: PageBench }).__bench.watchFor(sel), selector);
  await act();
  const { ms, eventMs, input } = await settle(page);
  const seen = await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.seen);
  const shownMs = seen > input ? seen - input : Number.NaN;
  actions.push({ action: name, ms: Number.isFinite(ms) && Number.isFinite(shownMs) ? Math.max(ms, shownMs) : Number.NaN, eventMs, input });
}

/**
 * A new scoring system: the time to the first frame whose rows read differently (new ranks),
 * rather than to the last change, which is the menu's closing animation (195 ms).
 */
async function timedRecalculation(page: Page, actions: ActionTiming[], name: string, act: () => Promise<void>): Promise<void> {
  await probe(page).reset();
  await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.watchRows('text'));
  await act();
  const { eventMs, input } = await settle(page);
  const changed = await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.rowsChanged);
  actions.push({ action: name, ms: changed > input ? changed - input : Number.NaN, eventMs, input });
}

const tab = (page: Page, name: string) => page.getByRole('tab', { name, exact: true });
const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

/** The first search field inside the viewport: hidden scenes stay in the page off to the side. */
async function visibleSearch(page: Page) {
  const fields = page.getByRole('searchbox', { name: 'Search' });
  const count = await fields.count();
  for (let i = 0; i < count; i += 1) {
    const field = fields.nth(i);
    const box = await field.boundingBox();
    const viewport = page.viewportSize();
    if (box && viewport && box.x >= 0 && box.x < viewport.width) return field;
  }
  throw new Error('no search field on screen');
}

/** Headings of the visible table, pressed by their position on screen. */
async function visibleButton(page: Page, name: string) {
  const all = button(page, name);
  const count = await all.count();
  const viewport = page.viewportSize();
  for (let i = 0; i < count; i += 1) {
    const box = await all.nth(i).boundingBox();
    if (box && viewport && box.x >= 0 && box.x < viewport.width) return all.nth(i);
  }
  throw new Error(`no "${name}" on screen`);
}

async function journey(browser: Browser, url: string, scale: number, cpuThrottle: number): Promise<ScaleResult> {
  const { context, page } = await openBenchPage(browser, { cpuThrottle, probes: [PAGE_PROBE] });
  await page.goto(url);
  await tab(page, 'Rankings').waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    (window as unknown as { __bench: PageBench }).__bench.counting = true;
  });

  const actions: ActionTiming[] = [];
  await timed(page, actions, 'open Rankings', () => tab(page, 'Rankings').click());

  // Baseline: a press on a heading that is no button does nothing; its time to the next paint.
  const baselines: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    const probeActions: ActionTiming[] = [];
    await timed(page, probeActions, 'baseline', () => page.getByText('Player', { exact: true }).first().click());
    baselines.push(probeActions[0]?.eventMs ?? Number.NaN);
  }

  for (const name of ['RB', 'WR', 'TE', 'DST', 'K', 'QB']) {
    await timedTab(page, actions, `tab ${name}`, () => tab(page, name).click());
  }
  for (const heading of ['#', 'Talo', 'Quen', 'Dorra']) {
    for (const press of ['first', 'second']) {
      await timed(page, actions, `sort ${heading} (${press})`, async () => (await visibleButton(page, heading)).click());
    }
  }
  const search = await visibleSearch(page);
  await search.click();
  for (const letter of ['m', 'a', 'r']) {
    await timed(page, actions, `type "${letter}"`, () => page.keyboard.press(letter));
  }
  await timed(page, actions, 'clear search', async () => {
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');
  });
  // Back to the consensus order, so the rows on screen are those a new system moves.
  await timed(page, [], 'sort # (untimed)', async () => (await visibleButton(page, '#')).click());
  for (const system of ['PPR (6pt QB)', 'HALF (4pt QB)']) {
    await timed(page, actions, 'open scoring menu', () => button(page, 'Scoring system').click());
    await timedRecalculation(page, actions, `choose ${system}`, () =>
      page.getByRole('menuitemradio', { name: system, exact: true }).click(),
    );
  }
  // The first row of the table on screen: a player row is a 52-high button showing the player's name.
  const rowId = await page.evaluate(() => {
    const rows = Array.from(document.querySelectorAll('[data-testid^="row-"][role="button"]')) as HTMLElement[];
    const inView = rows.find((row) => {
      const box = row.getBoundingClientRect();
      return box.height === 52 && box.x >= 0 && box.right <= innerWidth && box.y > 0 && box.bottom < innerHeight;
    });
    return inView?.getAttribute('data-testid') ?? null;
  });
  if (rowId === null) throw new Error('no player row on screen');
  // The profile slides up; it is on screen once its close button is.
  await timedUntilShown(page, actions, 'open profile', '[role="button"][aria-label="Close"]', () =>
    page.locator(`[role="button"][data-testid="${rowId}"]`).filter({ visible: true }).first().click(),
  );
  await timed(page, actions, 'close profile', () => button(page, 'Close').click());

  const result = await journeyResult(page, scale, actions, baselines);
  await context.close();
  return result;
}

/** The journey's figures: each action with its long tasks, and the lowest baseline. */
export async function journeyResult(page: Page, scale: number, actions: ActionTiming[], baselines: number[]): Promise<ScaleResult> {
  const tasks = await page.evaluate(() => (window as unknown as { __bench: PageBench }).__bench.longTasks.slice());
  // Each long task belongs to the last action whose input came before its end (the task that
  // handles an input starts before the handler notes the time).
  for (const [i, action] of actions.entries()) {
    const from = action.input ?? Number.POSITIVE_INFINITY;
    const to = actions[i + 1]?.input ?? Number.POSITIVE_INFINITY;
    action.longTasks = tasks.filter((t) => t.start + t.duration > from && t.start + t.duration <= to).map((t) => t.duration);
  }
  const longTasks = tasks.map((t) => t.duration);
  const valid = baselines.filter((b) => Number.isFinite(b) && b > 0);
  return { scale, baselineMs: valid.length > 0 ? Math.min(...valid) : Number.NaN, actions, longTasks };
}

/** Where the browser benchmarks keep their web export for a port (outside the checkout). */
export function benchExportDir(port: number): string {
  return join(tmpdir(), `rankings-bench-web-${port}`);
}

/** The app's web export into `dir`, built against the local server on `port`. */
export function buildExport(dir: string, port: number): void {
  const api = `http://127.0.0.1:${port}`;
  const env = { ...process.env, API: api, IMAGE_API: api, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
  const secret = spawnSync(process.execPath, ['scripts/devSecret.mjs'], { cwd: ROOT, stdio: 'inherit', env });
  if (secret.status !== 0) throw new Error('could not make the development client');
  // --clear: the bundler's cache keeps build settings from an export made for another port.
  const result = spawnSync('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dir, '--clear'], {
    cwd: ROOT,
    stdio: 'inherit',
    env,
  });
  if (result.status !== 0) throw new Error('the web export failed');
  // The service worker and manifest, as every web export of the app has them.
  const offline = spawnSync(process.execPath, ['--import', 'tsx', 'scripts/serviceWorker.ts', dir], { cwd: ROOT, stdio: 'inherit', env });
  if (offline.status !== 0) throw new Error("the web export's service worker failed");
}

/** The local server on `port` with a throw-away state folder, serving `dist` and the season at `scale`. */
export async function startServer(dist: string, port: number, scale: number): Promise<{ child: ChildProcess; stop(): Promise<void> }> {
  const dataDir = mkdtempSync(join(tmpdir(), 'rankings-bench-data-'));
  const child = spawn(
    process.execPath,
    ['--import', 'tsx', 'server/main.ts', '--port', String(port), '--dist', dist, '--scale', String(scale), '--data-dir', dataDir, '--quiet'],
    { cwd: ROOT, stdio: ['ignore', 'ignore', 'inherit'] },
  );
  const url = `http://127.0.0.1:${port}/`;
  for (let i = 0; i < 200; i += 1) {
    if (child.exitCode !== null) throw new Error(`the local server stopped (code ${child.exitCode})`);
    try {
      const answer = await fetch(url);
      if (answer.ok) break;
    } catch {
      // not listening yet
    }
    await new Promise((done) => setTimeout(done, 100));
  }
  return {
    child,
    stop: () =>
      new Promise<void>((done) => {
        child.once('exit', () => {
          rmSync(dataDir, { recursive: true, force: true });
          done();
        });
        child.kill('SIGTERM');
      }),
  };
}

/** Prints one scale's figures. */
function report(result: ScaleResult): void {
  const { scale, baselineMs, actions, longTasks } = result;
  // An action's time is the later of its last change on screen and its next paint.
  const time = (a: ActionTiming) => Math.max(Number.isFinite(a.ms) ? a.ms : Number.POSITIVE_INFINITY, a.eventMs);
  const slowest = actions.reduce((a, b) => (time(b) > time(a) ? b : a), { action: '-', ms: 0, eventMs: 0 });
  const over100 = actions.filter((a) => !(time(a) < 100));
  const fixed = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(1).padStart(7) : '    n/a');
  const ratio = (ms: number) => (Number.isFinite(baselineMs) && baselineMs > 0 ? `${(ms / baselineMs).toFixed(1)} x` : '');
  console.log(`\nscale ${scale}: baseline (a press with nothing to do, input to next paint) ${baselineMs.toFixed(1)} ms`);
  const work = actions.some((a) => a.workMs !== undefined);
  console.log(
    `  ${'action'.padEnd(24)} ${'to screen'.padStart(10)} ${'next paint'.padStart(11)}${work ? ` ${'main thread'.padStart(12)}` : ''}  (next paint / baseline)`,
  );
  for (const a of actions) {
    const tasks = a.longTasks && a.longTasks.length > 0 ? `   long tasks ${a.longTasks.map((d) => d.toFixed(0)).join(', ')} ms` : '';
    const busy = work ? ` ${fixed(a.workMs ?? Number.NaN).padStart(9)} ms` : '';
    console.log(`  ${a.action.padEnd(24)} ${fixed(a.ms)} ms ${fixed(a.eventMs)} ms${busy}   ${ratio(a.eventMs).padEnd(7)}${tasks}`);
  }
  console.log(
    `  long tasks over 50 ms: ${longTasks.length}${longTasks.length > 0 ? ` (longest ${Math.max(...longTasks).toFixed(0)} ms)` : ''}`,
  );
  console.log(`  slowest interaction: ${slowest.action}, ${slowest.ms.toFixed(1)} ms to the screen, ${slowest.eventMs.toFixed(1)} ms to the next paint`);
  console.log(`  interactions at or over 100 ms: ${over100.length === 0 ? 'none' : over100.map((a) => a.action).join(', ')}`);
}

/** One scale's scripted journey in a fresh page of `browser`. */
export type Journey<R = ScaleResult> = (browser: Browser, url: string, scale: number, cpuThrottle: number) => Promise<R>;

/**
 * A browser benchmark's frame: builds the export (unless --no-build; every browser benchmark
 * shares one export, so `npm run bench` builds once), then for each scale starts the local
 * server, runs the journey and prints its figures; gives the results back for a caller.
 */
export async function eachScale<R>(argv: readonly string[], run: Journey<R>, print: (result: R) => void): Promise<R[]> {
  const options = parseOptions(argv);
  const dist = benchExportDir(options.port);
  if (options.build) buildExport(dist, options.port);

  const browser = await launchChromium();
  const results: R[] = [];
  try {
    for (const scale of options.scales) {
      const server = await startServer(dist, options.port, scale);
      try {
        results.push(await run(browser, `http://127.0.0.1:${options.port}/`, scale, options.cpuThrottle));
      } finally {
        await server.stop();
      }
      print(results[results.length - 1] as R);
    }
  } finally {
    await browser.close();
  }
  if (options.cpuThrottle > 1) console.log(`\n(CPU slowed ${options.cpuThrottle} times)`);
  return results;
}

/** A journey whose figures are the common interaction report. */
export function runBrowserBench(argv: readonly string[], run: Journey): Promise<ScaleResult[]> {
  return eachScale(argv, run, report);
}

/** Runs the Rankings journey at each scale and prints the figures. */
export function runRankingsTableBench(argv: readonly string[] = []): Promise<ScaleResult[]> {
  return runBrowserBench(argv, journey);
}

if (require.main === module) {
  runRankingsTableBench(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}

/** Waits until the data document's own entry beside the saved record holds it (writing a large one takes a moment). */
export async function waitForSavedDocument(page: Page): Promise<void> {
  await page.waitForFunction(
    `new Promise((resolve) => {
      const open = indexedDB.open('tarvex-state');
      open.onsuccess = () => {
        const db = open.result;
        if (!db.objectStoreNames.contains('keyvalue')) { db.close(); resolve(false); return; }
        const req = db.transaction('keyvalue').objectStore('keyvalue').get('persist:root:document');
        req.onsuccess = () => { db.close(); resolve(typeof req.result === 'string' && req.result.includes('all_players')); };
        req.onerror = () => { db.close(); resolve(false); };
      };
      open.onerror = () => resolve(false);
    })`,
    undefined,
    { timeout: 60000, polling: 250 },
  );
}
