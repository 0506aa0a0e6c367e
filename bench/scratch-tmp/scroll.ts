// scratch: what the scroll's slow frames hold
import type { Page } from 'playwright-core';
import { withoutHover } from '../home';
import { benchExportDir, launchChromium, openBenchPage, startServer, type TraceEvent } from '../rankingsTable';

/**
 * Scrolls the draft board from top to bottom twice, with and without hover, and prints the frames
 * whose main-thread work exceeds 16.7 ms.
 */
async function main() {
  const port = 8801;
  const scale = Number(process.argv[2] ?? 10);
  const browser = await launchChromium();
  const server = await startServer(benchExportDir(port), port, scale);
  try {
    const { page } = await openBenchPage(browser, { cpuThrottle: 1, probes: [], width: 390 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('tab', { name: 'News', exact: true }).waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Draft Board', exact: true }).click();
    await page.waitForTimeout(4000);
    await page.locator('[data-testid^="row-"]').first().evaluate((row) => {
      let node = row.parentElement;
      // Both tests matter: an ancestor may allow scrolling yet fit its content, and then the real
      // scroller is further up.
      while (node !== null && !(/(auto|scroll)/.test(getComputedStyle(node).overflowY) && node.scrollHeight > node.clientHeight)) node = node.parentElement;
      node?.setAttribute('data-bench-scroller', '');
    });
    const list = page.locator('[data-bench-scroller]');
    const run = async (label: string) => {
      // Wheel input goes to whatever lies under the pointer, so it must rest on the list first.
      await list.hover();
      let atEnd = false;
      let over = 0;
      // Tracing restarts every 100 wheel steps, which bounds the size of each trace that is
      // parsed. Scrolling between two parts is not measured.
      for (let part = 0; part < 50 && !atEnd; part += 1) {
        await browser.startTracing(page, { categories: ['devtools.timeline', 'disabled-by-default-devtools.timeline.frame', 'toplevel', 'v8', 'disabled-by-default-v8.gc'] });
        for (let i = 0; i < 100 && !atEnd; i += 1) {
          await page.mouse.wheel(0, 240);
          await page.waitForTimeout(8);
          // Checked only on every 20th step, because the evaluation itself runs on the main thread
          // being measured. The 2 px slack allows for a fractional `scrollTop`.
          if (i % 20 === 19) atEnd = await list.evaluate((el) => el.scrollTop + el.clientHeight >= el.scrollHeight - 2);
        }
        over += report(JSON.parse((await browser.stopTracing()).toString('utf8')).traceEvents as TraceEvent[], label);
      }
      console.log(`${label}: ${over} over`);
      // Back to the top, so the next run covers the same rows.
      await list.evaluate((el) => { el.scrollTop = 0; });
      await page.waitForTimeout(1000);
    };
    await run('hover');
    await withoutHover(page, () => run('no hover'));
  } finally {
    await server.stop();
    await browser.close();
  }
}

/**
 * Takes the gap between two successive frame starts as a frame and returns how many held too much
 * work. Fewer than two starts give 0.
 */
function report(events: TraceEvent[], label: string): number {
  const main = events.find((e) => e.name === 'thread_name' && e.args?.name === 'CrRendererMain')!;
  const onMain = events.filter((e) => e.pid === main.pid && e.tid === main.tid);
  const tasks = onMain.filter((e) => e.ph === 'X' && e.name === 'ThreadControllerImpl::RunTask' && (e.dur ?? 0) > 0);
  const frames = onMain.filter((e) => e.name === 'BeginMainThreadFrame' || e.name === 'BeginFrame').map((e) => e.ts).sort((a, b) => a - b);
  let over = 0;
  for (let i = 0; i + 1 < frames.length; i += 1) {
    const from = frames[i]!, to = frames[i + 1]!;
    let busy = 0;
    const inside = tasks.filter((t) => t.ts + (t.dur ?? 0) > from && t.ts < to);
    // A task crossing a frame start is split between both frames: one that begins 2 ms before
    // `from` and ends 5 ms after it adds 5 ms here.
    for (const t of inside) busy += Math.min(t.ts + (t.dur ?? 0), to) - Math.max(t.ts, from);
    // `busy` is in µs: 18,000 becomes 18 ms and is reported, while 12,000 is skipped. 16.7 ms is
    // one frame at 60 Hz.
    if (busy / 1000 < 16.7) continue;
    over += 1;
    // Nested events are listed beside their parents, so these times overlap and should not be
    // added up.
    const kids = onMain.filter((e) => e.ph === 'X' && e.ts >= from && e.ts < to && (e.dur ?? 0) > 300 && e.name !== 'ThreadControllerImpl::RunTask' && e.name !== 'RunTask');
    const counts = new Map<string, number>();
    for (const t of inside) {
      // A task is labelled by the first other event that starts within it, as its own name says
      // nothing of its work.
      const first = onMain.find((e) => e.ph === 'X' && e !== t && e.ts >= t.ts && e.ts < t.ts + (t.dur ?? 0) && e.name !== 'RunTask');
      const n = first ? first.name + (first.args?.data?.type ? ':' + first.args.data.type : '') : '(none)';
      counts.set(n, (counts.get(n) ?? 0) + 1);
    }
    // The offset counts from the first frame of this trace part, not from the start of the scroll.
    console.log(`  at +${((from - frames[0]!) / 1000).toFixed(0)} ms of ${((frames[frames.length - 1]! - frames[0]!) / 1000).toFixed(0)}; task kinds: ${[...counts].sort((a, b) => b[1] - a[1]).slice(0, 8).map(([n, c]) => `${n} ×${c}`).join(', ')}`);
    console.log(`${label} frame ${(busy / 1000).toFixed(1)} ms over ${((to - from) / 1000).toFixed(1)} ms, ${inside.length} tasks: ${kids.map((k) => `${k.name}${k.name === 'EventDispatch' ? ':' + k.args?.data?.type : ''} ${((k.dur ?? 0) / 1000).toFixed(1)}`).join(', ')}`);
  }
  return over;
}
void main();
