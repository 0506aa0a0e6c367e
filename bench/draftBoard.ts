// Browser benchmark of the draft board: the web export in Chromium against the local server at
// scale 1 and 10 of the generated season. With the drawer open (its code fetched meanwhile, as
// a person's drawer does), a tap on "Draft Board" to the first frame with board rows on
// screen, and the longest main-thread task from the tap until the board has settled; then
// each position chip and each letter of a search (main-thread work from the input until the
// screen settled, the part of it garbage collection took, and for a letter its own frame's
// work), a tap on a row's drafted control (to the frame that shows it, and its work), each in
// three rounds, given as the median with each round's figure beside it; and a wheel scroll
// through the whole list (main-thread work per frame, and the display frames shown in part or
// dropped, with the pointer's hover events and without them, as on a phone, each the first
// scroll of a fresh page after the same steps). A press on the "Player" heading, which does
// nothing, is the baseline.
//
//   npx tsx bench/draftBoard.ts [--no-build] [--scales 1,10] [--cpu-throttle N] [--port N]
//
// --no-build reuses the export that bench/rankingsTable.ts made for the same port.

import type { Browser, CDPSession, Page } from 'playwright-core';

import { addScreens, COLLECTION, coveredMs, frameFigures, NO_SCREEN, overText, screenText, tracedFrames, withoutHover, type FrameWork, type ScreenFrames } from './home';
import {
  eachScale,
  journeyResult,
  openBenchPage,
  PAGE_PROBE,
  traceDuring,
  type ActionTiming,
  type PageBench,
} from './rankingsTable';
import { KEYSTROKE_CATEGORIES, keystrokeFrameOf, probeWork, traceKeystroke, within, type KeystrokeTrace } from './startSit';

/**
 * Main-thread work of one action: from its first input event until `settleMs` later; `probeMs`
 * of it in the page probe's own scripts, `collectionMs` in garbage collection (which may come
 * in idle time long after the action's frames).
 */
type Work = { totalMs: number; longestTaskMs: number; probeMs: number; collectionMs: number };

type BoardResult = {
  scale: number;
  rows: number;
  openMs: number;
  open: Work;
  openLongTasks: number[];
  baseline: Work;
  /** Each chip's median press of `ROUNDS`, and each round's. */
  chips: { chip: string; work: Work; rounds: Work[] }[];
  /** Each key's median of `ROUNDS` by its work until settled, and each round's work. */
  keys: { key: string; work: Work; frameMs: number; frameWithoutProbeMs: number; rounds: Work[] }[];
  /** The median of `ROUNDS` drafted taps, and each round's time to the redrawn row. */
  mark: { ms: number; work: Work; roundsMs: number[] };
  /** Saving an auction copy of the system: to the first dollar value on screen, and the work until then and after. */
  auction: { ms: number; work: Work };
  scroll: FrameWork & { scrolledTo: number };
  scrollWithoutHover: FrameWork & { scrolledTo: number };
};

/** The chips pressed and the keys typed into the search, in order. */
const CHIPS = ['RB', 'WR', 'TE', 'QB', 'All'];
const KEYS = ['m', 'a', 'r', 'Backspace', 'Backspace', 'Backspace'];
/** Times each chip, key and drafted tap is measured: one reading is at the mercy of the machine's noise. */
const ROUNDS = 3;

/** The middle one of `items` by `by`. */
function median<T>(items: readonly T[], by: (item: T) => number): T {
  const sorted = [...items].sort((a, b) => by(a) - by(b));
  return sorted[Math.floor(sorted.length / 2)] as T;
}

/** The keystroke traces' categories, and the browser heap's collections. */
const CATEGORIES = `${KEYSTROKE_CATEGORIES},cppgc`;

const INPUTS = new Set(['pointerdown', 'mousedown', 'keydown', 'click']);

/** The main thread's tasks in a trace from its first input event on. */
function workOf(events: KeystrokeTrace['events']): Work {
  const input = events.filter((e) => e.name === 'EventDispatch' && INPUTS.has(e.args?.data?.type ?? '')).sort((a, b) => a.ts - b.ts)[0];
  if (!input) return { totalMs: Number.NaN, longestTaskMs: Number.NaN, probeMs: Number.NaN, collectionMs: Number.NaN };
  const end = Math.max(...events.map((e) => e.ts + (e.dur ?? 0)));
  const complete = events.filter((e) => e.pid === input.pid && e.tid === input.tid && e.ph === 'X');
  let total = 0;
  let longest = 0;
  for (const e of complete) {
    if (e.name !== 'RunTask') continue;
    const part = within(e, input.ts, end);
    total += part;
    if (part > 0) longest = Math.max(longest, e.dur ?? 0);
  }
  const collections = complete.filter((e) => COLLECTION.test(e.name) && (e.dur ?? 0) > 0);
  return { totalMs: total / 1000, longestTaskMs: longest / 1000, probeMs: probeWork(complete, input.ts, end) / 1000, collectionMs: coveredMs(collections, input.ts, end) };
}

/** Traces `act` and the `settleMs` after it (see `workOf`). */
async function tracedWork(cdp: CDPSession, act: () => Promise<void>, settleMs = 400): Promise<Work> {
  return workOf(
    await traceDuring(cdp, CATEGORIES, async () => {
      await act();
      await new Promise((done) => setTimeout(done, settleMs));
    }),
  );
}

/** A tap that brings in the board: to the first frame with a row on screen that was not there before. */
async function timedNewRows(page: Page, actions: ActionTiming[], name: string, act: () => Promise<void>): Promise<void> {
  await page.evaluate(() => {
    const b = (window as unknown as { __bench: PageBench }).__bench;
    b.input = 0;
    b.change = 0;
    b.watchRows('new');
  });
  await act();
  await page.waitForFunction(() => (window as unknown as { __bench: PageBench }).__bench.rowsChanged > 0, undefined, { timeout: 30000 });
  const { input, rowsChanged, eventMs } = await page.evaluate(() => {
    const b = (window as unknown as { __bench: PageBench }).__bench;
    return { input: b.input, rowsChanged: b.rowsChanged, eventMs: b.eventMs };
  });
  actions.push({ action: name, ms: rowsChanged > input ? rowsChanged - input : Number.NaN, eventMs, input });
}

/** The board's list: the scrolling element around its rows (found once, then marked). */
async function markScroller(page: Page): Promise<void> {
  await page.locator('[data-testid^="row-"]').first().evaluate((row) => {
    let node = row.parentElement;
    while (node !== null && !(/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight)) node = node.parentElement;
    node?.setAttribute('data-bench-scroller', '');
  });
}
const list = (page: Page) => page.locator('[data-bench-scroller]');

/**
 * Presses the element at its place on screen: found before the trace starts, so the trace
 * holds the press and not the driver's own search of the page (a role query reads the
 * style of every element, tens of milliseconds on a long list).
 */
async function pressAt(page: Page, locator: ReturnType<Page['locator']>): Promise<() => Promise<void>> {
  const box = await locator.boundingBox();
  if (box === null) throw new Error('nothing to press');
  return () => page.mouse.click(box.x + box.width / 2, box.y + box.height / 2);
}

/**
 * Wheel notches of `step` px until the list's end, traced in parts (a trace of the whole list
 * at scale 10 is too long for one string); gives the frames and where the scroll ended.
 */
async function tracedScrollToEnd(browser: Browser, page: Page, step: number): Promise<FrameWork & { scrolledTo: number }> {
  await list(page).hover();
  const work: number[] = [];
  const collectionMs: number[] = [];
  let longestTaskMs = 0;
  let screen: ScreenFrames = NO_SCREEN;
  let atEnd = false;
  for (let part = 0; part < 50 && !atEnd; part += 1) {
    const traced = await tracedFrames(browser, page, async () => {
      for (let i = 0; i < 100 && !atEnd; i += 1) {
        await page.mouse.wheel(0, step);
        await page.waitForTimeout(8);
        if (i % 20 === 19) atEnd = await list(page).evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
      }
    });
    work.push(...traced.work);
    collectionMs.push(...traced.collectionMs);
    longestTaskMs = Math.max(longestTaskMs, traced.longestTaskMs);
    screen = addScreens(screen, traced.screen);
  }
  return { ...frameFigures({ work, collectionMs, longestTaskMs, screen }), scrolledTo: await list(page).evaluate((el) => el.scrollTop) };
}

/**
 * The whole-list scroll as the first scroll of a fresh page, after the journey's steps done
 * untraced (the board opened, each chip, the letters, a drafted tap and its undoing). Both
 * passes meet the same heap: a second scroll in the same page would meet the garbage
 * collections at other moments than the first, and the two figures would not compare.
 */
async function scrollAfterSteps(
  browser: Browser,
  url: string,
  cpuThrottle: number,
  hover: 'with hover' | 'without hover',
): Promise<FrameWork & { scrolledTo: number }> {
  const { context, page } = await openBenchPage(browser, { cpuThrottle, probes: [PAGE_PROBE], width: 390 });
  await page.goto(url);
  await page.getByRole('tab', { name: 'News', exact: true }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.waitForTimeout(1500);
  await page.getByRole('button', { name: 'Draft Board', exact: true }).click();
  await page.locator('[data-testid^="row-"]').first().waitFor({ timeout: 30000 });
  await page.waitForTimeout(1800);
  await markScroller(page);
  for (const chip of CHIPS) {
    await page.getByRole('radio', { name: chip, exact: true }).click();
    await page.waitForTimeout(400);
  }
  await page.getByRole('searchbox', { name: 'Search' }).click();
  await page.mouse.move(4, 4);
  for (const key of KEYS) {
    await page.keyboard.press(key);
    await page.waitForTimeout(300);
  }
  await page.waitForTimeout(800);
  const control = page.locator('[data-testid^="row-"]:not([data-testid="row-name"])').first().getByRole('checkbox');
  await control.click();
  await page.waitForTimeout(400);
  await control.click();
  await page.waitForTimeout(500);
  // The page probe's change observer rests while no input is pending, so the scroll's frames
  // hold the board's work and not the probe's.
  await page.evaluate(() => {
    (window as unknown as { __bench: PageBench }).__bench.input = 0;
  });
  const scroll = hover === 'with hover' ? await tracedScrollToEnd(browser, page, 240) : await withoutHover(page, () => tracedScrollToEnd(browser, page, 240));
  await context.close();
  return scroll;
}

async function journey(browser: Browser, url: string, scale: number, cpuThrottle: number): Promise<BoardResult> {
  const { context, page, cdp } = await openBenchPage(browser, { cpuThrottle, probes: [PAGE_PROBE], width: 390 });
  await page.goto(url);
  await page.getByRole('tab', { name: 'News', exact: true }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    (window as unknown as { __bench: PageBench }).__bench.counting = true;
  });

  // The drawer open and resting, the board's code fetched while it is.
  await page.getByRole('button', { name: 'Menu' }).first().click();
  await page.waitForTimeout(1500);
  const actions: ActionTiming[] = [];
  const openIt = await pressAt(page, page.getByRole('button', { name: 'Draft Board', exact: true }));
  const open = await tracedWork(cdp, () => timedNewRows(page, actions, 'open the board', openIt), 800);
  // The opening's long tasks are those that end before this moment.
  actions.push({ action: 'opened', ms: 0, eventMs: 0, input: await page.evaluate(() => performance.now()) });
  await page.waitForTimeout(1000);
  await markScroller(page);

  const baselines: Work[] = [];
  const nothing = await pressAt(page, page.getByText('Player', { exact: true }));
  for (let i = 0; i < 3; i += 1) baselines.push(await tracedWork(cdp, nothing));
  const baseline = baselines.reduce((a, b) => (b.totalMs < a.totalMs ? b : a));

  const chipRuns: Work[][] = CHIPS.map(() => []);
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, chip] of CHIPS.entries()) {
      const press = await pressAt(page, page.getByRole('radio', { name: chip, exact: true }));
      chipRuns[i]?.push(await tracedWork(cdp, press));
    }
  }
  const chips: BoardResult['chips'] = CHIPS.map((chip, i) => {
    const runs = chipRuns[i] ?? [];
    return { chip, work: median(runs, (w) => w.totalMs), rounds: runs };
  });

  const search = page.getByRole('searchbox', { name: 'Search' });
  await search.click();
  await page.mouse.move(4, 4);
  type KeyRun = { work: Work; frameMs: number; frameWithoutProbeMs: number };
  const keyRuns: KeyRun[][] = KEYS.map(() => []);
  // Each round types the word and takes it away again, so the next starts from an empty field.
  for (let round = 0; round < ROUNDS; round += 1) {
    for (const [i, key] of KEYS.entries()) {
      // The key's frame and everything after it, from one trace of the key and the 300 ms after it.
      const trace = await traceKeystroke(cdp, () => page.keyboard.press(key), CATEGORIES);
      const frame = keystrokeFrameOf(trace);
      keyRuns[i]?.push({ work: workOf(trace.events), frameMs: frame.ms, frameWithoutProbeMs: frame.ms - frame.probeMs });
    }
  }
  const keys: BoardResult['keys'] = KEYS.map((key, i) => {
    const runs = keyRuns[i] ?? [];
    return { key, ...median(runs, (r) => r.work.totalMs), rounds: runs.map((r) => r.work) };
  });

  // One tap marks the first player drafted; the frame that shows it, and the work it cost.
  // The list back in full and at rest before its first row's control is found; the time is
  // from just before the press to the first frame whose row shows the mark.
  await page.waitForTimeout(800);
  const firstRow = page.locator('[data-testid^="row-"]:not([data-testid="row-name"])').first();
  const rowId = await firstRow.getAttribute('data-testid');
  const control = await pressAt(page, firstRow.getByRole('checkbox'));
  const markRuns: { ms: number; work: Work }[] = [];
  for (let round = 0; round < ROUNDS; round += 1) {
    let markMs = Number.NaN;
    const markWork = await tracedWork(cdp, async () => {
      const from = await page.evaluate(() => performance.now());
      await control();
      const at = await page.waitForFunction(
        (id) => (document.querySelector(`[data-testid="${id}"] [role="checkbox"][aria-checked="true"]`) ? performance.now() : 0),
        rowId,
        { polling: 'raf', timeout: 10000 },
      );
      markMs = ((await at.jsonValue()) as number) - from;
    });
    markRuns.push({ ms: markMs, work: markWork });
    // Undone, untimed, for the next round and for the auction's step.
    await control();
    await page.waitForTimeout(500);
  }
  const mark = { ...median(markRuns, (r) => r.ms), roundsMs: markRuns.map((r) => r.ms) };

  const rows = (await list(page).evaluate((el) => el.scrollHeight)) / 52;

  // An auction copy of the preset, saved from the header's menu: the values arrive in idle time.
  await page.getByRole('button', { name: 'Scoring system' }).click();
  await page.getByRole('menuitem', { name: 'Copy…', exact: true }).click();
  await page.getByRole('radio', { name: 'Auction', exact: true }).click();
  await page.getByRole('textbox', { name: 'Name' }).fill('Auction league');
  const save = await pressAt(page, page.getByRole('button', { name: 'Save' }));
  let auctionMs = Number.NaN;
  const auctionWork = await tracedWork(
    cdp,
    async () => {
      const from = await page.evaluate(() => performance.now());
      await save();
      const at = await page.waitForFunction(
        () => {
          const rows = Array.from(document.querySelectorAll('[data-testid^="row-"]'));
          return rows.some((row) => /\$\d/.test(row.textContent ?? '')) ? performance.now() : 0;
        },
        undefined,
        { polling: 'raf', timeout: 30000 },
      );
      auctionMs = ((await at.jsonValue()) as number) - from;
    },
    1000,
  );

  const result = await journeyResult(page, scale, actions, []);
  await context.close();
  const scroll = await scrollAfterSteps(browser, url, cpuThrottle, 'with hover');
  const scrollWithoutHover = await scrollAfterSteps(browser, url, cpuThrottle, 'without hover');
  return {
    scale,
    rows: Math.round(rows),
    openMs: actions[0]?.ms ?? Number.NaN,
    open,
    openLongTasks: result.actions[0]?.longTasks ?? [],
    baseline,
    chips,
    keys,
    mark,
    auction: { ms: auctionMs, work: auctionWork },
    scroll,
    scrollWithoutHover,
  };
}

function report(r: BoardResult): void {
  const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
  const collected = (w: Work) => (w.collectionMs > 0 ? `, ${ms(w.collectionMs)} of it garbage collection` : '');
  const work = (w: Work) => `${ms(w.totalMs)} (${ms(w.totalMs - w.probeMs)} without the probe${collected(w)}; longest task ${ms(w.longestTaskMs)})`;
  // Each round's total; a collection's part in brackets.
  const rounds = (ws: readonly Work[]) => `rounds ${ws.map((w) => `${w.totalMs.toFixed(1)}${w.collectionMs > 0 ? ` [${w.collectionMs.toFixed(1)}]` : ''}`).join(', ')} ms`;
  const frames = (f: BoardResult['scroll']) =>
    `${f.scrolledTo.toFixed(0)} px, ${f.frames} frames, ${overText(f)}, max ${ms(f.maxMs)}, p95 ${ms(f.p95Ms)}, longest task ${ms(f.longestTaskMs)}; ${screenText(f)}`;
  console.log(`\nscale ${r.scale}: ${r.rows} rows on the board`);
  console.log(`  baseline press (nothing to do): main-thread work ${work(r.baseline)}`);
  console.log(`  tap "Draft Board" -> first rows on screen: ${ms(r.openMs)}`);
  console.log(
    `    main-thread work until settled ${work(r.open)}; tasks over 50 ms: ${r.openLongTasks.length === 0 ? 'none' : r.openLongTasks.map((d) => d.toFixed(0)).join(', ') + ' ms'}`,
  );
  console.log(
    `  chips, main-thread work from the press until settled (median of ${ROUNDS}, then each round's, garbage collection's part in brackets): ${r.chips.map((c) => `${c.chip} ${work(c.work)}; ${rounds(c.rounds)}`).join(', ')}`,
  );
  console.log(
    `  search keys, their own frame and all work until settled (each also without the page probe's scripts; median of ${ROUNDS} by the work, then each round's work): ${r.keys
      .map((k) => `"${k.key}" ${ms(k.frameMs)} (${ms(k.frameWithoutProbeMs)}), ${ms(k.work.totalMs)} (${ms(k.work.totalMs - k.work.probeMs)}${collected(k.work)}); ${rounds(k.rounds)}`)
      .join('; ')}`,
  );
  console.log(
    `  a tap on a drafted control -> its row redrawn (median of ${ROUNDS}; rounds ${r.mark.roundsMs.map((v) => v.toFixed(1)).join(', ')} ms): ${ms(r.mark.ms)}, main-thread work ${work(r.mark.work)}`,
  );
  console.log(`  saving an auction copy -> first dollar values on screen: ${ms(r.auction.ms)}, main-thread work until a second after ${work(r.auction.work)}`);
  console.log(`  scrolling the whole list, wheel notches of 240 px: ${frames(r.scroll)}`);
  console.log(`  the same with the hover events held back (as on a phone): ${frames(r.scrollWithoutHover)}`);
}

/** Runs the draft board journey at each scale and prints the figures. */
export function runDraftBoardBench(argv: readonly string[] = []): Promise<BoardResult[]> {
  return eachScale(argv, journey, report);
}

if (require.main === module) {
  runDraftBoardBench(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
