// scratch: where a search letter's work goes
import { benchExportDir, launchChromium, openBenchPage, PAGE_PROBE, startServer, traceDuring, type TraceEvent } from '../rankingsTable';
import { KEYSTROKE_CATEGORIES, within } from '../startSit';

/**
 * Walks the app to the draft board, then records one trace per key. For each key it prints how the
 * main thread's time from the keydown to the end of the trace splits into tasks and their direct
 * children.
 */
async function main() {
  const port = Number(process.argv[2] ?? 8802);
  const scale = Number(process.argv[3] ?? 10);
  // The export is looked up under 8801 even when another port is given to serve it.
  const dist = benchExportDir(8801);
  const browser = await launchChromium();
  const server = await startServer(dist, port, scale);
  try {
    const { page, cdp } = await openBenchPage(browser, { cpuThrottle: 1, probes: [], width: 390 });
    await page.goto(`http://127.0.0.1:${port}/`);
    await page.getByRole('tab', { name: 'News', exact: true }).waitFor({ timeout: 60000 });
    await page.waitForTimeout(1000);
    await page.getByRole('button', { name: 'Menu' }).first().click();
    await page.waitForTimeout(1500);
    await page.getByRole('button', { name: 'Draft Board', exact: true }).click();
    await page.waitForTimeout(3000);
    for (const chip of ['RB', 'WR', 'TE', 'QB', 'All']) { await page.getByRole('radio', { name: chip, exact: true }).click(); await page.waitForTimeout(400); }
    console.log(await page.evaluate(() => {
      const all = Array.from(document.querySelectorAll('body *'));
      // An element under `display: none` has no client rects, but one with `visibility: hidden`
      // still has them, hence the second filter.
      const rendered = all.filter((el) => el.getClientRects().length > 0);
      const visible = rendered.filter((el) => getComputedStyle(el).visibility !== 'hidden');
      const board = document.querySelector('[data-bench-scroller]') ?? document.querySelector('[role="group"][aria-label^="Draft board"]');
      const inBoard = board ? board.querySelectorAll('*').length : -1;
      const imgs = visible.filter((el) => el.tagName === 'IMG').length;
      return { all: all.length, rendered: rendered.length, visibleRendered: visible.length, inBoard, imgs };
    }));
    const search = page.getByRole('searchbox', { name: 'Search' });
    await search.click();
    await page.mouse.move(4, 4);
    // The three Backspaces match the three letters, so the measured keys start from an empty box
    // again, with first-time work already done.
    if (process.env.WARM) { await page.keyboard.type('mar'); await page.waitForTimeout(3000); for (let i=0;i<3;i++) await page.keyboard.press('Backspace'); await page.waitForTimeout(2000); }
    // Text builds up between keys: with the default list the box holds m, then ma, then mar.
    for (const key of (process.env.KEYS ?? 'm,a,r').split(',')) {
      // The 400 ms wait runs inside the trace so that work deferred past the key press is recorded
      // too.
      const events = await traceDuring(cdp, KEYSTROKE_CATEGORIES + ',disabled-by-default-devtools.timeline.frame,blink.user_timing,loading', async () => {
        await page.keyboard.press(key);
        await new Promise((d) => setTimeout(d, 400));
      });
      // The keydown gives the window's start and, by its pid and tid, identifies the page's main
      // thread.
      const input = events.find((e) => e.name === 'EventDispatch' && e.args?.data?.type === 'keydown')!;
      const end = Math.max(...events.map((e) => e.ts + (e.dur ?? 0)));
      const main = events.filter((e) => e.pid === input.pid && e.tid === input.tid && e.ph === 'X');
      const tasks = main.filter((e) => e.name === 'RunTask' && within(e, input.ts, end) > 0);
      let total = 0;
      const byName = new Map<string, number>();
      console.log(`\nkey ${key}: ${tasks.length} tasks`);
      for (const t of tasks) {
        // The task that dispatches the keydown starts before it, so only the part inside the
        // window counts: one running from 1 ms before to 5 ms after adds 5 ms.
        total += within(t, input.ts, end);
        // Events contained in the task at any depth. A FunctionCall inside an EventDispatch is in
        // `kids`, but only the EventDispatch is in `direct`, so nested time is not summed twice
        // below.
        const kids = main.filter((e) => e !== t && e.ts >= t.ts && e.ts + (e.dur ?? 0) <= t.ts + (t.dur ?? 0));
        // direct children: not inside another kid
        const direct = kids.filter((k) => !kids.some((o) => o !== k && o.ts <= k.ts && o.ts + (o.dur ?? 0) >= k.ts + (k.dur ?? 0) && (o.dur ?? 0) > (k.dur ?? 0)));
        const desc = direct.map((k) => {
          const extra = k.name === 'EventDispatch' ? `:${k.args?.data?.type}` : k.name === 'FunctionCall' ? `:${(k.args?.data as any)?.functionName ?? ''}` : k.name === 'TimerFire' ? '' : '';
          return `${k.name}${extra} ${((k.dur ?? 0) / 1000).toFixed(2)}`;
        });
        for (const k of direct) {
          const n = k.name === 'EventDispatch' ? `EventDispatch:${k.args?.data?.type}` : k.name;
          byName.set(n, (byName.get(n) ?? 0) + (k.dur ?? 0));
        }
        // ALL lists every task with its nested events at all depths; otherwise only tasks over 100
        // µs are printed, with direct children.
        if (process.env.ALL) console.log(`  +${((t.ts - input.ts) / 1000).toFixed(1)} ${((t.dur ?? 0) / 1000).toFixed(2)} ms: ${kids.map((k) => k.name + ' ' + ((k.dur ?? 0) / 1000).toFixed(2)).join(', ')}`);
        else if ((t.dur ?? 0) > 100) console.log(`  +${((t.ts - input.ts) / 1000).toFixed(1)} ${((t.dur ?? 0) / 1000).toFixed(2)} ms: ${desc.join(', ')}`);
      }
      console.log(`  total ${(total / 1000).toFixed(1)} ms`);
      console.log('  by kind: ' + [...byName].sort((a, b) => b[1] - a[1]).map(([n, d]) => `${n} ${(d / 1000).toFixed(2)}`).join(', '));
      // Covers requests of every kind, not only images, and from all traced processes.
      const imgs = events.filter((e) => e.name === 'ResourceSendRequest' || e.name === 'ResourceFinish');
      console.log(`  resource events: ${imgs.filter(e=>e.name==='ResourceSendRequest').length} requests`);
      await page.waitForTimeout(500);
    }
  } finally {
    await server.stop();
    await browser.close();
  }
}
void main();
