// Browser benchmark of the scoring editor and the player marks: the web export in Chromium
// against the local server, at scale 10 of the generated season unless told otherwise.
//
// Preview update: a key typed into a field of the editor (a copy of the selected preset),
// timed in the page as the main thread's work it causes: the input event's handling, which
// includes the synchronous render of the form field and the preview's rows, plus the
// rendering of the frame after it (style, layout, paint: from the frame's callbacks to a
// message posted in them). Also the time from the key to the first frame whose preview rows
// read differently, and Chromium's own count of the main thread's work in the 300 ms after
// the key (which also holds the probe's and the test driver's share). Quarterbacks (the
// smallest list) and wide receivers (the largest) are timed; a letter of the name, which
// moves no preview, is the baseline. The in-page figures leave out the key's own events
// before its input and the browser's editing after it, and count whatever other task runs
// between the frame and the message (the key's keyup, selection events); so each list is
// typed once more with the last key of each value traced, and Chromium's trace gives the
// main-thread work from that key's first event to the end of the first frame after its
// input, as the Start/Sit benchmark counts a keystroke. The page's probe is off for those
// keys: its look for the new rows in each frame is the driver's work, not the key's
// (--probe-counted leaves it on, as the figures were first taken). Under each list, from the
// same traces, the slowest and the median key's time by kind of work (script, GC, style,
// layout, paint, layerize, commit, the browser's own handling of the events…) and the tasks
// in their windows, so a slow key shows what it did more than a usual one, and the main
// thread's time on a CPU in the window (a key far over it waited: for a CPU, or in the commit
// for the compositor's thread); V8's compiles (a function optimized while a key runs) count
// as script unless --trace-compile adds their trace category.
//
// Marking: a press on "Starred" in a player's marks, timed to the first frame in which the
// row shows the mark, with the number of table rows whose content or attributes changed in
// the two seconds after the press (the mark is written once the app is idle).
//
//   npx tsx bench/scoringEditor.ts [--no-build] [--scales 10] [--cpu-throttle N] [--port N] [--probe-counted] [--trace-compile]

import type { CDPSession, Page } from 'playwright-core';

import { benchExportDir, buildExport, launchChromium, openBenchPage, parseOptions, startServer } from './rankingsTable';
import { describeBreakdown, keyBreakdown, type KeyBreakdown } from './keyBreakdown';
import { KEYSTROKE_CATEGORIES, keystrokeFrameOf, traceKeystroke } from './startSit';

// Installed before the app loads.
const EDITOR_PROBE = `
(() => {
  // probing: off while Chromium's trace times a key, so that the probe's own work (its look
  // for the new rows in each frame) is not counted as the key's.
  const bench = { keys: [], longTasks: [], rowMutations: new Set(), watching: false, probing: true };
  window.__editorBench = bench;
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) bench.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const previewText = () => Array.from(document.querySelectorAll('[data-testid^="preview-row-"]')).map((el) => el.getAttribute('aria-label')).join('|');
  // Capture phase on the window: before the page's own handlers (React listens at its root).
  addEventListener('input', () => {
    if (!bench.probing) return;
    const key = { start: performance.now(), handled: 0, rendered: 0, shown: 0 };
    const before = bench.lastPreview ?? previewText();
    bench.keys.push(key);
    // Bubbling back to the window: React has rendered; the microtask runs once every
    // listener of this event has.
    const done = () => queueMicrotask(() => {
      key.handled = performance.now();
      requestAnimationFrame(() => {
        // From this frame's callbacks to a message posted in them, which arrives after the
        // frame's style, layout and paint.
        const frameStart = performance.now();
        const channel = new MessageChannel();
        channel.port1.onmessage = () => { key.rendered = performance.now() - frameStart; };
        channel.port2.postMessage(0);
      });
      const look = () => {
        const now = previewText();
        if (now !== before) { key.shown = performance.now(); bench.lastPreview = now; return; }
        // Not for long: the look itself is work on the thread being measured.
        if (performance.now() - key.start < 400) requestAnimationFrame(look);
      };
      requestAnimationFrame(look);
    });
    addEventListener('input', done, { once: true });
  }, true);
  const start = () => new MutationObserver((records) => {
    if (!bench.watching) return;
    for (const r of records) {
      const el = r.target.nodeType === 1 ? r.target : r.target.parentElement;
      const row = el && el.closest('[data-testid^="row-"]');
      if (row) bench.rowMutations.add(row.getAttribute('data-testid'));
    }
  }).observe(document, { subtree: true, childList: true, characterData: true, attributes: true });
  if (document.readyState === 'loading') addEventListener('DOMContentLoaded', start); else start();
  // Presses "Starred" in the open marks; resolves with the time to the first frame in which
  // the row shows the star and the rows that changed in the two seconds after the press.
  bench.markStarred = async (id) => {
    bench.rowMutations.clear();
    bench.watching = true;
    const target = document.querySelector('[data-testid="' + id + '"]');
    const starred = () => target !== null &&
      [target, ...target.querySelectorAll('div')].some((el) => getComputedStyle(el).borderLeftColor === 'rgb(255, 174, 0)');
    const checkbox = document.querySelector('[role="checkbox"][aria-label="Starred"]');
    const start = performance.now();
    checkbox.click();
    const shown = await new Promise((done) => {
      const look = () => starred() ? done(performance.now() - start)
        : performance.now() - start > 3000 ? done(NaN) : requestAnimationFrame(look);
      requestAnimationFrame(look);
    });
    await new Promise((done) => setTimeout(done, 2000));
    bench.watching = false;
    return { shown, rows: [...bench.rowMutations] };
  };
})();
`;

type KeyTiming = { start: number; handled: number; rendered: number; shown: number; metrics?: WorkMetrics };

/** Chromium's own count of main-thread work, in ms: all tasks, script, style and layout. */
type WorkMetrics = { task: number; script: number; style: number; layout: number };

async function workMetrics(cdp: CDPSession): Promise<WorkMetrics> {
  const { metrics } = (await cdp.send('Performance.getMetrics')) as { metrics: { name: string; value: number }[] };
  const seconds = (name: string) => metrics.find((m) => m.name === name)?.value ?? Number.NaN;
  return {
    task: seconds('TaskDuration') * 1000,
    script: seconds('ScriptDuration') * 1000,
    style: seconds('RecalcStyleDuration') * 1000,
    layout: seconds('LayoutDuration') * 1000,
  };
}
type EditorBench = {
  keys: KeyTiming[];
  probing: boolean;
  longTasks: { start: number; duration: number }[];
  rowMutations: Set<string>;
  watching: boolean;
  markStarred(id: string): Promise<{ shown: number; rows: string[] }>;
};

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const fixed = (ms: number) => (Number.isFinite(ms) ? ms.toFixed(1) : 'n/a');

/** Runs `type` for each value after focusing the field and emptying it (the value replaces the last). */
async function eachValue<T>(page: Page, label: string, values: readonly string[], type: (value: string) => Promise<T>): Promise<T[]> {
  await page.getByTestId('scoring-editor').getByRole('textbox', { name: label, exact: true }).click();
  const results: T[] = [];
  for (const value of values) {
    await page.keyboard.press('Control+a');
    await page.keyboard.press('Backspace');
    results.push(await type(value));
  }
  return results;
}

/** Types each value into the field, replacing the last, and gives each key's timing. */
async function typeValues(page: Page, cdp: CDPSession, label: string, values: readonly string[]): Promise<KeyTiming[]> {
  const timings = await eachValue(page, label, values, async (value): Promise<KeyTiming | null> => {
    await page.waitForTimeout(150);
    const before = await page.evaluate(() => (window as unknown as { __editorBench: EditorBench }).__editorBench.keys.length);
    const before0 = await workMetrics(cdp);
    await page.keyboard.type(value);
    await page.waitForTimeout(300);
    const after = await workMetrics(cdp);
    const keys = await page.evaluate(
      (from) => (window as unknown as { __editorBench: EditorBench }).__editorBench.keys.slice(from),
      before,
    );
    const last = keys.at(-1);
    const metrics: WorkMetrics = {
      task: (after.task - before0.task) / value.length,
      script: (after.script - before0.script) / value.length,
      style: (after.style - before0.style) / value.length,
      layout: (after.layout - before0.layout) / value.length,
    };
    return last ? { ...last, metrics } : null;
  });
  return timings.filter((t): t is KeyTiming => t !== null);
}

const setProbing = (page: Page, probing: boolean) =>
  page.evaluate((on) => {
    (window as unknown as { __editorBench: EditorBench }).__editorBench.probing = on;
  }, probing);

/** One traced key: the value it ends, its work (`keystrokeFrame`'s figure) and what that went to. */
type TracedKey = { value: string; ms: number; breakdown: KeyBreakdown | null };

type TraceOptions = { probeCounted: boolean; categories: string };

/**
 * Types each value, replacing the last, and gives the traced work of each value's last key
 * (see the top). With `probeCounted` the page's probe keeps timing these keys too, and its
 * work in the key's frame is counted as the key's, as the figures were first taken.
 */
async function tracedValues(page: Page, cdp: CDPSession, label: string, values: readonly string[], options: TraceOptions): Promise<TracedKey[]> {
  if (!options.probeCounted) await setProbing(page, false);
  try {
    return await eachValue(page, label, values, async (value) => {
      if (value.length > 1) await page.keyboard.type(value.slice(0, -1));
      await page.waitForTimeout(150);
      const trace = await traceKeystroke(cdp, () => page.keyboard.press(value.slice(-1)), options.categories);
      return { value, ms: keystrokeFrameOf(trace).ms, breakdown: keyBreakdown(trace) };
    });
  } finally {
    await setProbing(page, true);
  }
}

function reportTraced(name: string, keys: readonly TracedKey[]): void {
  const work = keys.map((k) => k.ms);
  console.log(`  ${name}, traced: key to the end of its first frame ${fixed(median(work))} ms median, ${fixed(Math.max(...work))} ms slowest (${work.length} keys)`);
  const described = keys.filter((k) => k.breakdown !== null && Number.isFinite(k.ms)).sort((a, b) => a.ms - b.ms);
  const slowest = described.at(-1);
  const middle = described[Math.floor((described.length - 1) / 2)];
  for (const [title, key] of [['slowest', slowest], ['median', middle]] as const) {
    if (key?.breakdown == null || (title === 'median' && key === slowest)) continue;
    const [kinds, tasks] = describeBreakdown(key.breakdown);
    console.log(`    ${title} key ("${key.value}", ${fixed(key.ms)} ms): ${kinds}`);
    console.log(`      its tasks: ${tasks}`);
  }
  const cpu = described.map((k) => (k.breakdown as KeyBreakdown).cpuMs);
  if (cpu.length > 0) console.log(`    the main thread on a CPU in each key's window: ${fixed(median(cpu))} ms median, ${fixed(Math.max(...cpu))} ms most`);
  const having = (test: (b: KeyBreakdown) => boolean) => described.filter((k) => test(k.breakdown as KeyBreakdown)).length;
  const callbacks = having((b) => b.tasks.some((t) => /TimerFire|FireAnimationFrame|FireIdleCallback|HandlePostMessage|message/.test(t.label)));
  console.log(
    `    keys with GC ${having((b) => b.kinds.GC > 0)}, with V8 compiles ${having((b) => b.kinds['V8 compile'] > 0)},` +
      ` with a timer, idle callback, message or animation frame in the window ${callbacks}, with more than two tasks ${having((b) => b.tasks.filter((t) => t.ms >= 0.05).length > 2)};` +
      ` over 16.7 ms ${described.filter((k) => k.ms > 16.7).length}, of which on a CPU over 16.7 ms ${having((b) => b.ms > 16.7 && b.cpuMs > 16.7)} (of ${described.length})`,
  );
}

function reportKeys(name: string, keys: readonly KeyTiming[]): void {
  const work = keys.map((k) => k.handled - k.start + k.rendered);
  const handled = keys.map((k) => k.handled - k.start);
  const rendered = keys.map((k) => k.rendered);
  const shown = keys.map((k) => (k.shown > 0 ? k.shown - k.start : Number.NaN));
  const of = (field: keyof WorkMetrics) => median(keys.map((k) => k.metrics?.[field] ?? Number.NaN));
  console.log(`  ${name} (${keys.length} keys, medians)`);
  console.log(
    `    main-thread work per key (Chromium's count): ${fixed(of('task'))} ms` +
      ` (script ${fixed(of('script'))}, style ${fixed(of('style'))}, layout ${fixed(of('layout'))})`,
  );
  console.log(
    `    in the page: input handling with the render ${fixed(median(handled))} ms, the frame after it ${fixed(median(rendered))} ms` +
      ` (sum ${fixed(median(work))}, max ${fixed(Math.max(...work))}); key to the new rows on screen ${fixed(median(shown.filter(Number.isFinite)))} ms`,
  );
}

async function run(argv: readonly string[]): Promise<void> {
  const options = parseOptions(argv.includes('--scales') ? argv : [...argv, '--scales', '10']);
  const probeCounted = argv.includes('--probe-counted');
  // Cheap while nothing compiles, but off unless asked, so the figures stay those of earlier runs.
  const trace: TraceOptions = {
    probeCounted,
    categories: argv.includes('--trace-compile') ? `${KEYSTROKE_CATEGORIES},disabled-by-default-v8.compile` : KEYSTROKE_CATEGORIES,
  };
  const dist = benchExportDir(options.port);
  if (options.build) buildExport(dist, options.port);
  const browser = await launchChromium();
  try {
    for (const scale of options.scales) {
      const server = await startServer(dist, options.port, scale);
      try {
        // Wide: the editor shows its preview beside the form.
        const { context, page, cdp } = await openBenchPage(browser, { cpuThrottle: options.cpuThrottle, probes: [EDITOR_PROBE], width: 1024 });
        await cdp.send('Performance.enable');
        await page.goto(`http://127.0.0.1:${options.port}/`);
        await page.getByRole('tab', { name: 'Rankings' }).click({ timeout: 60000 });
        await page.locator('[data-testid^="row-"]').first().waitFor({ timeout: 60000 });
        await page.waitForTimeout(1000);

        await page.getByRole('button', { name: 'Scoring system' }).click();
        await page.getByRole('menuitem', { name: 'Copy…' }).click();
        await page.locator('[data-testid="preview-row-9"]').waitFor({ timeout: 30000 });
        await page.waitForTimeout(500);
        // The start's and the editor's opening long tasks are not the keys'.
        const typingFrom = await page.evaluate(() => performance.now());

        console.log(`\nscale ${scale}: one preview update (a key typed → the preview's ten rows on screen)`);
        const values = ['8', '5', '9', '7', '3', '6', '2', '10', '4', '12'];
        // The editor's own redraw with an unchanged preview: a name typed.
        reportKeys('baseline: a letter of the name (preview unchanged)', await typeValues(page, cdp, 'Name', ['a', 'b', 'c', 'd', 'e', 'f']));
        reportKeys('QB, passing touchdown', await typeValues(page, cdp, 'Passing touchdown', values));
        await page.getByTestId('scoring-editor').getByRole('tab', { name: 'WR', exact: true }).click();
        await page.waitForTimeout(300);
        reportKeys(
          'WR, reception by a WR',
          await typeValues(page, cdp, 'Reception by a WR', ['2', '0', '3', '1', '4', '8', '5', '6', '9', '7']),
        );
        const tasks = await page.evaluate(
          (from) => (window as unknown as { __editorBench: EditorBench }).__editorBench.longTasks.filter((t) => t.start >= from).map((t) => t.duration),
          typingFrom,
        );
        const longest = tasks.length === 0 ? '' : ` (longest ${Math.max(...tasks).toFixed(0)} ms)`;
        console.log(`  long tasks over 50 ms while typing in the editor: ${tasks.length}${longest}`);
        console.log(`  traced keys ${probeCounted ? 'with' : 'without'} the page probe's work in their frames`);
        reportTraced('baseline: a letter of the name', await tracedValues(page, cdp, 'Name', ['a', 'b', 'c', 'd', 'e', 'f'], trace));
        reportTraced('WR, reception by a WR', await tracedValues(page, cdp, 'Reception by a WR', ['2', '0', '3', '1', '4', '8', '5', '6', '9', '7'], trace));
        await page.getByTestId('scoring-editor').getByRole('tab', { name: 'QB', exact: true }).click();
        await page.waitForTimeout(300);
        reportTraced('QB, passing touchdown', await tracedValues(page, cdp, 'Passing touchdown', values, trace));

        // Back to the table under the new system, then one mark.
        await page.getByRole('textbox', { name: 'Name' }).fill('Bench league');
        await page.getByRole('button', { name: 'Save' }).click();
        await page.getByTestId('scoring-editor').waitFor({ state: 'detached' });
        await page.waitForTimeout(1500);
        const row = page.locator('[data-testid^="row-"]').filter({ visible: true }).first();
        const rowId = await row.getAttribute('data-testid');
        const box = await row.boundingBox();
        if (!box || !rowId) throw new Error('no player row on screen');
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.down();
        await page.waitForTimeout(800);
        await page.mouse.up();
        await page.getByRole('checkbox', { name: 'Starred' }).waitFor();
        await page.waitForTimeout(500);
        const marked = await page.evaluate(
          (id) => (window as unknown as { __editorBench: EditorBench }).__editorBench.markStarred(id),
          rowId,
        );
        console.log(
          `\nscale ${scale}: marking a player: press to the row showing the star ${fixed(marked.shown)} ms (written when idle);` +
            ` table rows changed: ${marked.rows.length} (${marked.rows.join(', ')})`,
        );
        await context.close();
      } finally {
        await server.stop();
      }
    }
  } finally {
    await browser.close();
  }
  if (options.cpuThrottle > 1) console.log(`\n(CPU slowed ${options.cpuThrottle} times)`);
}

if (require.main === module) {
  run(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
