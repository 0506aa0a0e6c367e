// Browser benchmark of the home screen, the screen every start draws: the web export in
// Chromium against the local server at scale 1 and 10 of the generated season.
//
// 1. Start with a saved document: a first visit saves the document, then the page reloads.
//    From the moment the bundle has run (DOMContentLoaded, after the deferred bundle) to the
//    first frame with a news card on screen, every main-thread task over 50 ms is listed
//    (target: none over 100 ms), with the time to that card.
// 2. Scrolling the news feed (a few hundred cards at scale 10): mouse-wheel notches of 40 px
//    for three seconds while Chromium's trace records the main thread; each frame's work is the
//    main-thread task time between two frame starts (target: every frame under 16.7 ms). A
//    still page traced the same way is the baseline. Beside it, from the same trace, what the
//    screen showed: Chromium's frame reporter says for each display frame whether it was
//    presented with all its updates, in part (the compositor's without the main thread's), or
//    dropped.
// 3. The same scroll from the top again with the hover events held back: the pointer resting
//    on the feed makes the browser send pointer/mouse over and out events to the page as cards
//    pass under it, which a phone's finger never does. A capture listener on the window stops
//    them before the app's handlers see them (the browser's own hover hit test still counts).
//
//   npx tsx bench/home.ts [--no-build] [--scales 1,10] [--cpu-throttle N] [--port N]

import type { Browser, Page } from 'playwright-core';

import { eachScale, openBenchPage, waitForSavedDocument, type TraceEvent } from './rankingsTable';

/** What one scale measured. */
export type HomeResult = {
  scale: number;
  newsCards: number;
  /** Where the scroll ended, px. */
  scrolledTo: number;
  /** DOMContentLoaded to the first news card on screen, ms. */
  firstCardMs: number;
  /** Navigation start to the first news card, ms. */
  firstCardFromStartMs: number;
  /** Tasks over 50 ms between the bundle having run and the first card. */
  startLongTasks: number[];
  scroll: FrameWork;
  /** The same scroll with the hover events kept from the app. */
  scrollWithoutHover: FrameWork;
  still: FrameWork;
};

/**
 * Frames' main-thread work; `overForCollection` counts the frames over 16.7 ms that a garbage
 * collection's work put over; `screen`, the display frames as shown.
 */
export type FrameWork = { frames: number; maxMs: number; p95Ms: number; over: number; overForCollection: number; longestTaskMs: number; screen: ScreenFrames };

/** Display frames that had something to show, and how many of them were shown in part or dropped. */
export type ScreenFrames = { frames: number; partial: number; dropped: number };

// Before the app loads: long tasks, and the first frame with a news card inside the viewport.
const START_PROBE = `
(() => {
  const probe = { longTasks: [], ready: 0, card: 0 };
  window.__home = probe;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  addEventListener('DOMContentLoaded', () => { probe.ready = performance.now(); });
  const look = () => {
    const card = document.querySelector('[data-testid="news-card"]');
    const b = card && card.getBoundingClientRect();
    if (b && b.height > 0 && b.top < innerHeight && b.bottom > 0 && b.left >= 0 && b.left < innerWidth) { probe.card = performance.now(); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

type StartProbe = { longTasks: { start: number; duration: number }[]; ready: number; card: number };

async function startWithSavedDocument(page: Page): Promise<Pick<HomeResult, 'firstCardMs' | 'firstCardFromStartMs' | 'startLongTasks'>> {
  await page.reload();
  await page.waitForFunction(() => (window as unknown as { __home: StartProbe }).__home.card > 0, undefined, { timeout: 60000 });
  const probe = await page.evaluate(() => (window as unknown as { __home: StartProbe }).__home);
  const during = probe.longTasks.filter((t) => t.start + t.duration > probe.ready && t.start < probe.card);
  return { firstCardMs: probe.card - probe.ready, firstCardFromStartMs: probe.card, startLongTasks: during.map((t) => t.duration) };
}



/** Frames' main-thread work (task time between consecutive frame starts), the part of it garbage collection took, the longest task, and the display frames. */
export type TracedFrames = { work: number[]; collectionMs: number[]; longestTaskMs: number; screen: ScreenFrames };

/** No display frames. */
export const NO_SCREEN: ScreenFrames = { frames: 0, partial: 0, dropped: 0 };

/** Two parts' display frames together. */
export function addScreens(a: ScreenFrames, b: ScreenFrames): ScreenFrames {
  return { frames: a.frames + b.frames, partial: a.partial + b.partial, dropped: a.dropped + b.dropped };
}

type FrameReport = { frame_sequence?: number; frame_source?: number; state?: string };

/**
 * The page's display frames from the frame reporter's events: one frame may have several
 * reports (the compositor's part and the main thread's), and the worst of them counts.
 */
function screenOf(events: readonly TraceEvent[], pid: number): ScreenFrames {
  const rank: Record<string, number> = { STATE_NO_UPDATE_DESIRED: 0, STATE_PRESENTED_ALL: 1, STATE_PRESENTED_PARTIAL: 2, STATE_DROPPED: 3 };
  const worst = new Map<string, number>();
  for (const e of events) {
    if (e.name !== 'PipelineReporter' || e.ph !== 'b' || e.pid !== pid) continue;
    const report = (e.args as { frame_reporter?: FrameReport } | undefined)?.frame_reporter;
    if (report?.frame_sequence === undefined || report.state === undefined) continue;
    const key = `${report.frame_source ?? 0}:${report.frame_sequence}`;
    worst.set(key, Math.max(worst.get(key) ?? 0, rank[report.state] ?? 0));
  }
  const states = [...worst.values()];
  return { frames: states.filter((r) => r > 0).length, partial: states.filter((r) => r === 2).length, dropped: states.filter((r) => r === 3).length };
}

/**
 * Events of garbage collection on the main thread: V8's young and full collections (steps and
 * final pause) and the browser heap's marking and sweeping.
 */
export const COLLECTION = /^(MajorGC$|MinorGC$|V8\.GC_MC_|CppGC\.)/;

/** Milliseconds of [from, to) that the events cover, each instant counted once (the events nest). */
export function coveredMs(events: readonly TraceEvent[], from: number, to: number): number {
  const spans = events
    .map((e) => [Math.max(e.ts, from), Math.min(e.ts + (e.dur ?? 0), to)] as const)
    .filter(([start, end]) => end > start)
    .sort((a, b) => a[0] - b[0]);
  let covered = 0;
  let reached = from;
  for (const [start, end] of spans) {
    if (end <= reached) continue;
    covered += end - Math.max(start, reached);
    reached = end;
  }
  return covered / 1000;
}

/** Main-thread work of each frame of a trace, the collections' share of it, and the longest task. */
function framesOf(trace: Buffer): TracedFrames {
  const { traceEvents } = JSON.parse(trace.toString('utf8')) as { traceEvents: TraceEvent[] };
  const main = traceEvents.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain');
  if (!main) return { work: [], collectionMs: [], longestTaskMs: Number.NaN, screen: NO_SCREEN };
  const onMain = traceEvents.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && (e.dur ?? 0) > 0);
  const collections = onMain.filter((e) => e.ph === 'X' && COLLECTION.test(e.name) && (e.dur ?? 0) > 0);
  const frames = onMain.filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame').map((e) => e.ts).sort((a, b) => a - b);
  const overlap = (e: TraceEvent, from: number, to: number) => Math.max(0, Math.min(e.ts + (e.dur ?? 0), to) - Math.max(e.ts, from));
  const work: number[] = [];
  const collectionMs: number[] = [];
  for (let i = 0; i + 1 < frames.length; i += 1) {
    const from = frames[i] as number;
    const to = frames[i + 1] as number;
    let busy = 0;
    for (const t of tasks) busy += overlap(t, from, to);
    work.push(busy / 1000);
    collectionMs.push(coveredMs(collections, from, to));
  }
  return { work, collectionMs, longestTaskMs: tasks.reduce((m, t) => Math.max(m, (t.dur ?? 0) / 1000), 0), screen: screenOf(traceEvents, main.pid) };
}

/** The figures of frames' main-thread work (from one trace or several). */
export function frameFigures({ work, collectionMs, longestTaskMs, screen }: TracedFrames): FrameWork {
  if (work.length === 0) return { frames: 0, maxMs: Number.NaN, p95Ms: Number.NaN, over: 0, overForCollection: 0, longestTaskMs: Number.NaN, screen };
  const sorted = [...work].sort((a, b) => a - b);
  return {
    frames: work.length,
    maxMs: sorted[sorted.length - 1] as number,
    p95Ms: sorted[Math.floor(sorted.length * 0.95)] as number,
    over: work.filter((w) => w >= 16.7).length,
    overForCollection: work.filter((w, i) => w >= 16.7 && w - (collectionMs[i] ?? 0) < 16.7).length,
    longestTaskMs,
    screen,
  };
}

/** "N at or over 16.7 ms", and how many of them would be under it without garbage collection's work. */
export function overText(f: FrameWork): string {
  return f.over === 0 ? '0 at or over 16.7 ms' : `${f.over} at or over 16.7 ms (${f.overForCollection} of them under it without garbage collection's work)`;
}

/** "the screen: N frames, P shown in part, D dropped". */
export function screenText({ screen }: FrameWork): string {
  return `the screen: ${screen.frames} frames, ${screen.partial} shown in part, ${screen.dropped} dropped`;
}

/** Traces the main thread while `during` runs: each frame's work and the longest task. */
export async function tracedFrames(browser: Browser, page: Page, during: () => Promise<void>): Promise<TracedFrames> {
  await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'cppgc'] });
  await during();
  return framesOf(await browser.stopTracing());
}

/** Traces the main thread while `during` runs. */
export async function traced(browser: Browser, page: Page, during: () => Promise<void>): Promise<FrameWork> {
  return frameFigures(await tracedFrames(browser, page, during));
}

/**
 * Scrolls the news feed with the mouse wheel, `step` px a notch, for `ms`: the browser's own
 * scrolling, as a person's wheel or trackpad does it. Gives the feed's final position.
 */
async function scrollFeed(page: Page, step: number, ms: number): Promise<number> {
  await page.getByTestId('news-feed').hover();
  const until = Date.now() + ms;
  while (Date.now() < until) {
    await page.mouse.wheel(0, step);
    await page.waitForTimeout(8);
  }
  return (await page.evaluate(`document.querySelector('[data-testid="news-feed"]').scrollTop`)) as number;
}

/** Hover transitions a resting pointer causes as content scrolls under it; a phone sends none. */
const HOVER_EVENTS = ['pointerover', 'pointerout', 'pointerenter', 'pointerleave', 'mouseover', 'mouseout', 'mouseenter', 'mouseleave'];

/** Keeps the hover events from the page's own listeners while `during` runs. */
export async function withoutHover<T>(page: Page, during: () => Promise<T>): Promise<T> {
  await page.evaluate(`(() => {
    const stop = (event) => event.stopImmediatePropagation();
    window.__holdHover = stop;
    for (const type of ${JSON.stringify(HOVER_EVENTS)}) addEventListener(type, stop, true);
  })()`);
  try {
    return await during();
  } finally {
    await page.evaluate(`(() => {
      for (const type of ${JSON.stringify(HOVER_EVENTS)}) removeEventListener(type, window.__holdHover, true);
    })()`);
  }
}

async function measure(browser: Browser, url: string, scale: number, cpuThrottle: number): Promise<HomeResult> {
  const { context, page } = await openBenchPage(browser, { cpuThrottle, probes: [START_PROBE] });
  await page.goto(url);
  await page.waitForFunction(() => (window as unknown as { __home: StartProbe }).__home.card > 0, undefined, { timeout: 60000 });
  await waitForSavedDocument(page);
  const start = await startWithSavedDocument(page);
  // Let the start's own work (the recalculation after the fetch, the save) finish first.
  await page.waitForTimeout(3000);
  const still = await traced(browser, page, () => page.waitForTimeout(1500));
  let scrolledTo = 0;
  const scroll = await traced(browser, page, async () => {
    scrolledTo = await scrollFeed(page, 40, 3000);
  });
  const newsCards = (await page.evaluate('document.querySelectorAll(\'[data-testid="news-card"]\').length')) as number;
  // Back to the top, settled, then the same scroll again.
  await page.evaluate(`document.querySelector('[data-testid="news-feed"]').scrollTop = 0`);
  await page.waitForTimeout(2000);
  const scrollWithoutHover = await withoutHover(page, () => traced(browser, page, () => scrollFeed(page, 40, 3000).then(() => undefined)));
  await context.close();
  return { scale, newsCards, scrolledTo, ...start, scroll, scrollWithoutHover, still };
}

function report(r: HomeResult): void {
  const ms = (v: number) => (Number.isFinite(v) ? `${v.toFixed(1)} ms` : 'n/a');
  const frames = (f: FrameWork) =>
    `${f.frames} frames, max ${ms(f.maxMs)}, p95 ${ms(f.p95Ms)}, ${overText(f)}, longest task ${ms(f.longestTaskMs)}; ${screenText(f)}`;
  const longest = r.startLongTasks.length > 0 ? Math.max(...r.startLongTasks) : 0;
  console.log(`\nscale ${r.scale}:`);
  console.log(`  start with a saved document: first news card ${ms(r.firstCardMs)} after the bundle ran (${ms(r.firstCardFromStartMs)} from navigation)`);
  console.log(
    `    tasks over 50 ms on the way: ${r.startLongTasks.length === 0 ? 'none' : r.startLongTasks.map((d) => d.toFixed(0)).join(', ') + ' ms'}` +
      `; over 100 ms: ${r.startLongTasks.filter((d) => d > 100).length}${longest > 0 ? ` (longest ${longest.toFixed(0)} ms)` : ''}`,
  );
  console.log(`  scrolling the news feed ${r.scrolledTo.toFixed(0)} px (${r.newsCards} cards drawn at the end): ${frames(r.scroll)}`);
  console.log(`  the same scroll with the hover events held back (as on a phone): ${frames(r.scrollWithoutHover)}`);
  console.log(`  baseline, the same page still: ${frames(r.still)}`);
}

/** Measures the home screen at each scale and prints the figures. */
export function runHomeBench(argv: readonly string[] = []): Promise<HomeResult[]> {
  return eachScale(argv, measure, report);
}

if (require.main === module) {
  runHomeBench(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
