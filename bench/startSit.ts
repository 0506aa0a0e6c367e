// Browser benchmark of the Start/Sit journey: the web export in Chromium against the local
// server at scale 1 and 10 of the generated season. Open the tab, open slot 1's picker, type
// three letters one by one, choose, do the same for slot 2 (which opens the results), then
// switch the scoring system from the results header. Each action records what the Rankings
// benchmark records (input to the last change on screen, input to the next paint, long tasks
// over 50 ms) and, from Chromium's own counters, the main-thread work it caused: script,
// style, layout and paint from the input until the screen has settled. A press on the
// screen's title, which does nothing, is the baseline of both.
//
// Before the letters the pointer moves to the picker's top bar: a phone has none, and where
// the slot was pressed is where the list draws, so each keystroke's frame would otherwise
// also handle the hover events of rows moving under a resting mouse (`--pointer-stays` keeps
// it there, as the figures were first taken).
//
// Each keystroke's frame is also given without the page probe's own scripts (the key's mark,
// the change observer and their animation-frame callbacks), which a person's keystroke does
// not run; the style and layout the observer brings forward stay counted.
//
//   npx tsx bench/startSit.ts [--no-build] [--scales 1,10] [--cpu-throttle N] [--port N] [--pointer-stays]
//
// --no-build reuses the export that bench/rankingsTable.ts made for the same port.

import type { Browser, CDPSession, Page } from 'playwright-core';

import {
  journeyResult,
  openBenchPage,
  PAGE_PROBE,
  runBrowserBench,
  timed,
  timedUntilShown,
  traceDuring,
  type ActionTiming,
  type PageBench,
  type ScaleResult,
  type TraceEvent,
} from './rankingsTable';

/** Chromium's running total of main-thread task time, in ms. */
async function taskTime(cdp: CDPSession): Promise<number> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  return (metrics.find((m) => m.name === 'TaskDuration')?.value ?? Number.NaN) * 1000;
}

/** Runs a timed action and notes the main-thread work from just before its input until it settled. */
async function withWork(cdp: CDPSession, actions: ActionTiming[], run: () => Promise<void>): Promise<void> {
  const before = await taskTime(cdp);
  await run();
  const last = actions[actions.length - 1];
  if (last) last.workMs = (await taskTime(cdp)) - before;
}

/** The categories a keystroke is traced with. */
export const KEYSTROKE_CATEGORIES = 'devtools.timeline,disabled-by-default-devtools.timeline';

/**
 * A keystroke's trace: its events and the window `keystrokeFrame` counts, from the key's first
 * event to the end of the first frame committed after its input event, in the trace's clock
 * (µs), on the page's main thread; no window where the trace lacks the key or that frame.
 */
export type KeystrokeTrace = {
  events: TraceEvent[];
  window: { from: number; to: number; pid: number; tid: number } | null;
};

/** Traces a keystroke and the 300 ms after it (`categories` beyond the usual ones only to look closer). */
export async function traceKeystroke(cdp: CDPSession, press: () => Promise<void>, categories = KEYSTROKE_CATEGORIES): Promise<KeystrokeTrace> {
  const events = await traceDuring(cdp, categories, async () => {
    await press();
    await new Promise((done) => setTimeout(done, 300));
  });
  const keydown = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown');
  const input = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'input');
  if (!keydown || !input) return { events, window: null };
  const inputEnd = input.ts + (input.dur ?? 0);
  const commit = events
    .filter((e) => e.pid === input.pid && e.tid === input.tid && e.name === 'Commit' && e.ts >= inputEnd)
    .sort((a, b) => a.ts - b.ts)[0];
  if (!commit) return { events, window: null };
  return { events, window: { from: keydown.ts, to: commit.ts + (commit.dur ?? 0), pid: input.pid, tid: input.tid } };
}

/** The part of event `e` inside [start, end], in the trace's µs. */
export const within = (e: TraceEvent, start: number, end: number) => Math.max(0, Math.min(e.ts + (e.dur ?? 0), end) - Math.max(e.ts, start));

/**
 * The main-thread work of a keystroke's own frame: every task on the page's main thread in
 * the trace's window (see `KeystrokeTrace`), in ms. `probeMs` is the part spent in the
 * benchmark's own page probe (its scripts, which have no address: the key's mark, the change
 * observer, their animation-frame callbacks), without the style and layout the observer
 * brings forward, which the frame would do anyway.
 */
export function keystrokeFrameOf({ events, window }: KeystrokeTrace): { ms: number; probeMs: number } {
  if (window === null) return { ms: Number.NaN, probeMs: Number.NaN };
  const { from, to } = window;
  const complete = events.filter((e) => e.pid === window.pid && e.tid === window.tid && e.ph === 'X');
  let busy = 0;
  for (const e of complete) if (e.name === 'RunTask') busy += within(e, from, to);
  return { ms: busy / 1000, probeMs: probeWork(complete, from, to) / 1000 };
}

/**
 * The part of one thread's complete events `complete` in [from, to] (µs) spent in the page
 * probe's own scripts, which have no address, without the style and layout they bring forward.
 */
export function probeWork(complete: readonly TraceEvent[], from: number, to: number): number {
  let probe = 0;
  for (const e of complete) {
    if (e.name !== 'FunctionCall' || e.args?.data?.url !== '') continue;
    const start = Math.max(e.ts, from);
    const end = Math.min(e.ts + (e.dur ?? 0), to);
    if (end <= start) continue;
    const brought = complete
      .filter((inner) => inner.name === 'UpdateLayoutTree' || inner.name === 'Layout')
      .reduce((sum, inner) => sum + within(inner, start, end), 0);
    probe += end - start - brought;
  }
  return probe;
}

/** The main-thread work of a keystroke's own frame, from Chromium's trace (`keystrokeFrameOf`). */
export async function keystrokeFrame(cdp: CDPSession, press: () => Promise<void>): Promise<{ ms: number; probeMs: number }> {
  return keystrokeFrameOf(await traceKeystroke(cdp, press));
}

const PICKER_INPUT = 'input[aria-label="Player Name"]';

/** The card of a slot on the screen on top. */
const card = (page: Page, index: number) => page.getByTestId(`startsit-card-${index}`).filter({ visible: true }).last();

async function fillSlot(
  page: Page,
  cdp: CDPSession,
  actions: ActionTiming[],
  frames: { action: string; ms: number; probeMs: number }[],
  index: number,
  letters: string,
  last: boolean,
  pointerStays: boolean,
) {
  const slot = `slot ${index + 1}`;
  await withWork(cdp, actions, () =>
    timedUntilShown(page, actions, `open picker (${slot})`, PICKER_INPUT, () => card(page, index).getByRole('button').first().click()),
  );
  // The right end of the picker's bar, where nothing moves or answers hovering.
  const width = page.viewportSize()?.width ?? 0;
  if (!pointerStays) await page.mouse.move(width - 8, 4);
  for (const letter of letters) {
    let frame = { ms: Number.NaN, probeMs: Number.NaN };
    await withWork(cdp, actions, () =>
      timed(page, actions, `type "${letter}"`, async () => {
        frame = await keystrokeFrame(cdp, () => page.keyboard.press(letter));
      }),
    );
    frames.push({ action: `${slot} type "${letter}"`, ...frame });
  }
  const row = page.getByTestId('picker-row').filter({ hasText: /(QB|RB|WR|TE) - / }).first();
  const choose = () => row.click();
  await withWork(cdp, actions, () =>
    last
      ? timedUntilShown(page, actions, `choose (${slot}): results`, '[data-testid="startsit-card-1"] [aria-label^="Points: "]', choose)
      : timed(page, actions, `choose (${slot})`, choose),
  );
}

async function journey(browser: Browser, url: string, scale: number, cpuThrottle: number, pointerStays: boolean): Promise<ScaleResult> {
  const { context, page, cdp } = await openBenchPage(browser, { cpuThrottle, probes: [PAGE_PROBE] });
  await cdp.send('Performance.enable');
  await page.goto(url);
  await page.getByRole('tab', { name: 'Start/Sit' }).waitFor({ timeout: 60000 });
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    (window as unknown as { __bench: PageBench }).__bench.counting = true;
  });

  const actions: ActionTiming[] = [];
  await withWork(cdp, actions, () => timed(page, actions, 'open Start/Sit', () => page.getByRole('tab', { name: 'Start/Sit' }).click()));

  const baselines: number[] = [];
  const baselineWork: number[] = [];
  for (let i = 0; i < 3; i += 1) {
    const probeActions: ActionTiming[] = [];
    await withWork(cdp, probeActions, () =>
      timed(page, probeActions, 'baseline', () => page.getByRole('heading', { name: 'Who Should I Start?' }).click()),
    );
    baselines.push(probeActions[0]?.eventMs ?? Number.NaN);
    baselineWork.push(probeActions[0]?.workMs ?? Number.NaN);
  }

  const frames: { action: string; ms: number; probeMs: number }[] = [];
  await fillSlot(page, cdp, actions, frames, 0, 'mar', false, pointerStays);
  await fillSlot(page, cdp, actions, frames, 1, 'son', true, pointerStays);

  for (const system of ['PPR (6pt QB)', 'STD (4pt QB)']) {
    await withWork(cdp, actions, () =>
      timed(page, actions, 'open scoring menu', () => page.getByRole('button', { name: 'Scoring system', exact: true }).click()),
    );
    await withWork(cdp, actions, () =>
      timed(page, actions, `choose ${system}`, () => page.getByRole('menuitemradio', { name: system, exact: true }).click()),
    );
  }

  const result = await journeyResult(page, scale, actions, baselines);
  await context.close();
  const idle = Math.min(...baselineWork.filter(Number.isFinite));
  console.log(`\nscale ${scale}: main-thread work of the baseline press (input until settled): ${idle.toFixed(1)} ms`);
  console.log(`  main-thread work of each keystroke's frame (key down to the first frame with its input): ${frames.map((f) => `${f.action} ${f.ms.toFixed(1)} ms`).join(', ')}`);
  console.log(`  the same without the page probe's own scripts: ${frames.map((f) => `${f.action} ${(f.ms - f.probeMs).toFixed(1)} ms`).join(', ')}`);
  return result;
}

/** Runs the Start/Sit journey at each scale and prints the figures. */
export function runStartSitBench(argv: readonly string[] = []): Promise<ScaleResult[]> {
  const pointerStays = argv.includes('--pointer-stays');
  return runBrowserBench(argv, (browser, url, scale, cpuThrottle) => journey(browser, url, scale, cpuThrottle, pointerStays));
}

if (require.main === module) {
  runStartSitBench(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
