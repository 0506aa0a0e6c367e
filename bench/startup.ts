// Start-up benchmark: this app's web export in Chromium against the local server, beside a
// blank Expo web app (one Text in a View) built in a temporary folder with this checkout's
// own toolchain (its node_modules, no network) as the floor, and beside the navigation alone
// (the drawer, the five tabs, the home tab's header and its two tabs, each holding a text),
// built the same way but with this app's build settings: what no start of this app can do
// without. All three are measured in the same run.
// At each scale: the first start (fresh browser profile, nothing saved) and the start with a
// saved document (a later page in the same profile once the record holds the document), in a
// profile on disk, as a person's browser keeps one (with the scripts' compiled code from their
// second load on), and in a private profile, which keeps no compiled code (as earlier runs measured);
// the time from navigation to the tab bar's labels on screen (for the floor: its text), the
// long tasks of each start (until the labels, and in the two seconds after), ratios to the
// floor, and the bundles' sizes. Three more later starts of each, in each kind of profile, traced by Chromium, show
// the main thread's work phase by phase (bundle run, data request sent, answer, on screen):
// a start that is busy nearly all the way is bound by its work, not by waiting. At the
// largest scale it also shows where a saved start
// spends its main thread: reading and decoding the saved record, parsing the fetched
// document, encoding the record again, rebuilding the engine.
//
//   npx tsx bench/startup.ts [--no-build] [--scales 1,10] [--runs 5] [--port 8793]
//
// The export goes to the system's temporary folder and the server keeps its state in a
// throw-away folder, so nothing in the checkout changes. The floor uses port + 1, the
// navigation alone port + 2.

import { spawnSync } from 'node:child_process';
import { mkdirSync, mkdtempSync, readFileSync, readdirSync, rmSync, symlinkSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { findChromium } from '../scripts/findChromium.mjs';
import { buildExport, CHROMIUM_ARGS, commonOptions, launchChromium, ROOT, startServer, traceDuring, waitForSavedDocument, type TraceEvent } from './rankingsTable';

type Options = { build: boolean; scales: number[]; runs: number; port: number };

function parseOptions(argv: readonly string[]): Options {
  const { build, scales, value } = commonOptions(argv);
  return {
    build,
    scales,
    runs: Math.max(1, Number(value('--runs') ?? '5') || 5),
    port: Number(value('--port') ?? process.env.STARTUP_BENCH_PORT ?? '8793'),
  };
}

// The floor: what any Expo web app costs before it does anything of its own.
const FLOOR_APP = `import { registerRootComponent } from 'expo';
import { Text, View } from 'react-native';

function App() {
  return (
    <View style={{ flex: 1, alignItems: 'center', justifyContent: 'center' }}>
      <Text testID="floor-text">Blank app</Text>
    </View>
  );
}

registerRootComponent(App);
`;

// The navigation alone: the drawer, the five bottom tabs with the home tab's header, and the
// home screen's two tabs, each holding one text, from the same libraries and built with this
// app's own build settings. What a start of this app cannot do without, whatever its screens do.
const NAVIGATION_APP = `import { registerRootComponent } from 'expo';
import { createBottomTabNavigator } from '@react-navigation/bottom-tabs';
import { createDrawerNavigator } from '@react-navigation/drawer';
import { NavigationContainer } from '@react-navigation/native';
import { useState } from 'react';
import { Text, View } from 'react-native';
import { TabBar, TabView } from 'react-native-tab-view';

const Drawer = createDrawerNavigator();
const Tabs = createBottomTabNavigator();
const routes = [{ key: 'news', title: 'News' }, { key: 'updates', title: 'Updates' }];

function Home() {
  const [index, setIndex] = useState(0);
  return (
    <TabView
      navigationState={{ index, routes }}
      onIndexChange={setIndex}
      renderScene={({ route }) => <Text>{route.title}</Text>}
      renderTabBar={(props) => <TabBar {...props} />}
    />
  );
}

const Blank = () => <View />;

function Main() {
  return (
    <Tabs.Navigator screenOptions={{ lazy: true, headerShown: false }}>
      <Tabs.Screen name="HomeTab" component={Home} options={{ title: 'News', headerShown: true }} />
      <Tabs.Screen name="Rankings" component={Blank} />
      <Tabs.Screen name="StartSit" component={Blank} options={{ title: 'Start/Sit' }} />
      <Tabs.Screen name="Articles" component={Blank} />
      <Tabs.Screen name="Podcasts" component={Blank} />
    </Tabs.Navigator>
  );
}

function App() {
  return (
    <NavigationContainer>
      <Drawer.Navigator screenOptions={{ drawerType: 'slide', headerShown: false }}>
        <Drawer.Screen name="HomeDrawer" component={Main} />
      </Drawer.Navigator>
    </NavigationContainer>
  );
}

registerRootComponent(App);
`;

/**
 * Builds a reference app's web export into `dist`, from a temporary folder that borrows this
 * checkout's node_modules: with Expo's defaults, or with this app's own build settings.
 */
function buildReference(dist: string, source: string, appBuild: boolean): void {
  const dir = mkdtempSync(join(tmpdir(), 'startup-floor-'));
  try {
    symlinkSync(join(ROOT, 'node_modules'), join(dir, 'node_modules'), 'dir');
    writeFileSync(join(dir, 'package.json'), JSON.stringify({ name: 'startup-floor', version: '1.0.0', private: true, main: 'index.js' }));
    writeFileSync(join(dir, 'app.json'), JSON.stringify({ expo: { name: 'floor', slug: 'floor', web: { bundler: 'metro', output: 'single' } } }));
    writeFileSync(join(dir, 'index.js'), source);
    // Its own transform cache: the shared one in the temporary folder belongs to every checkout.
    writeFileSync(
      join(dir, 'metro.config.js'),
      `const { getDefaultConfig } = require('expo/metro-config');
const { FileStore } = require('metro-cache');
const config = getDefaultConfig(__dirname);
config.cacheStores = [new FileStore({ root: ${JSON.stringify(join(dir, 'metro-cache'))} })];
${appBuild ? `require(${JSON.stringify(join(ROOT, 'metro.build.js'))}).withAppBuild(config);\n` : ''}module.exports = config;
`,
    );
    const env = { ...process.env, EXPO_OFFLINE: '1', EXPO_NO_TELEMETRY: '1' };
    const result = spawnSync(join(ROOT, 'node_modules', '.bin', 'expo'), ['export', '--platform', 'web', '--output-dir', dist], {
      cwd: dir,
      stdio: 'inherit',
      env,
    });
    if (result.status !== 0) throw new Error("a reference app's web export failed");
  } finally {
    rmSync(dir, { recursive: true, force: true });
  }
}

/** Raw and gzipped bytes of the scripts the page loads at start, and of every script of the export. */
export type BundleSize = { startRaw: number; startGzip: number; allRaw: number; allGzip: number; files: number; startFiles: number };

function bundleSize(dist: string): BundleSize {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const atStart = new Set(Array.from(html.matchAll(/<script[^>]*src="\/?([^"]+)"/g), (m) => m[1] as string));
  const dir = join(dist, '_expo', 'static', 'js', 'web');
  const size = { startRaw: 0, startGzip: 0, allRaw: 0, allGzip: 0, files: 0, startFiles: 0 };
  for (const name of readdirSync(dir)) {
    if (!name.endsWith('.js')) continue;
    const body = readFileSync(join(dir, name));
    const gzip = gzipSync(body, { level: 9 }).length;
    size.allRaw += body.length;
    size.allGzip += gzip;
    size.files += 1;
    if (atStart.has(`_expo/static/js/web/${name}`)) {
      size.startRaw += body.length;
      size.startGzip += gzip;
      size.startFiles += 1;
    }
  }
  return size;
}

type Target = { selector: string; texts: string[] };

// The probe says so on the console when the target is on screen. Polling the page for it from
// here would have Playwright inject and run its own page script in the middle of the start
// (some 10–20 ms of the main thread, at a moment that varied with the start's length).
const SHOWN_MESSAGE = 'startup-probe: target on screen';

function targetShown(page: Page): Promise<unknown> {
  return page.waitForEvent('console', { predicate: (message) => message.text() === SHOWN_MESSAGE, timeout: 60000 });
}

// Installed before the page's own scripts. Keeps the long tasks, the first frame with the
// target on screen, and, for the breakdown, every large JSON parse and encode, every idle
// callback (the engine is rebuilt in one) and every IndexedDB read with its time to answer.
const probeScript = (target: Target) => `
(() => {
  const probe = { longTasks: [], shownAt: 0, parses: [], encodes: [], idle: [], reads: [], fontsAt: 0 };
  window.__startup = probe;
  document.fonts.addEventListener('loadingdone', () => { probe.fontsAt = performance.now(); });
  new PerformanceObserver((list) => {
    for (const e of list.getEntries()) probe.longTasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  const LARGE = 10000;
  const parse = JSON.parse;
  JSON.parse = function (text, reviver) {
    if (typeof text !== 'string' || text.length < LARGE) return parse.call(JSON, text, reviver);
    const start = performance.now();
    const value = parse.call(JSON, text, reviver);
    probe.parses.push({ start, ms: performance.now() - start, chars: text.length });
    return value;
  };
  const stringify = JSON.stringify;
  JSON.stringify = function (value, replacer, space) {
    const start = performance.now();
    const text = stringify.call(JSON, value, replacer, space);
    const ms = performance.now() - start;
    if (typeof text === 'string' && text.length >= LARGE) probe.encodes.push({ start, ms, chars: text.length });
    return text;
  };
  if (typeof requestIdleCallback === 'function') {
    const idle = window.requestIdleCallback;
    window.requestIdleCallback = function (task, options) {
      return idle.call(window, (deadline) => {
        const start = performance.now();
        try { return task(deadline); } finally {
          const ms = performance.now() - start;
          if (ms >= 2) probe.idle.push({ start, ms });
        }
      }, options);
    };
  }
  const get = IDBObjectStore.prototype.get;
  IDBObjectStore.prototype.get = function (key) {
    const start = performance.now();
    const request = get.call(this, key);
    request.addEventListener('success', () => {
      const value = request.result;
      probe.reads.push({ start, ms: performance.now() - start, chars: typeof value === 'string' ? value.length : 0 });
    });
    return request;
  };
  const target = ${JSON.stringify(target)};
  const look = () => {
    const all = Array.from(document.querySelectorAll(target.selector));
    const onScreen = target.texts.every((text) => all.some((el) => {
      if (!(el.textContent || '').includes(text)) return false;
      const b = el.getBoundingClientRect();
      return b.width > 0 && b.height > 0 && b.top >= 0 && b.bottom <= innerHeight && b.left >= 0 && b.right <= innerWidth;
    }));
    if (onScreen && all.length > 0) { probe.shownAt = performance.now(); console.debug(${JSON.stringify(SHOWN_MESSAGE)}); return; }
    requestAnimationFrame(look);
  };
  requestAnimationFrame(look);
})();
`;

const TAB_BAR: Target = { selector: '[role="tab"]', texts: ['News', 'Rankings', 'Start/Sit', 'Articles', 'Podcasts'] };
const FLOOR_TEXT: Target = { selector: '[data-testid="floor-text"]', texts: ['Blank app'] };

type Timed = { start: number; ms: number; chars: number };
type ProbeRecord = {
  longTasks: { start: number; duration: number }[];
  shownAt: number;
  parses: Timed[];
  encodes: Timed[];
  idle: { start: number; ms: number }[];
  reads: Timed[];
  /** When the last web font finished loading. */
  fontsAt: number;
};

/** One start: the time to the target on screen, its long tasks, and what the probe saw. */
export type StartResult = {
  ms: number;
  /** Long tasks that ended by the time the target was on screen. */
  before: number[];
  /** Long tasks in the two seconds after. */
  after: number[];
  probe: ProbeRecord;
  /** When the data request's answer had fully arrived, if there was one. */
  dataAnsweredAt: number | null;
  /** First contentful paint. */
  fcp: number | null;
};

const AFTER_MS = 2000;

async function start(context: BrowserContext, url: string, target: Target, waitForSave: boolean): Promise<StartResult> {
  const page = await context.newPage();
  try {
    await page.addInitScript(probeScript(target));
    const shown = targetShown(page);
    await page.goto(url);
    await shown;
    await page.waitForTimeout(AFTER_MS);
    const { probe, dataAnsweredAt, fcp } = await page.evaluate(() => {
      const resources = performance.getEntriesByType('resource') as PerformanceResourceTiming[];
      const data = resources.find((r) => r.name.includes('/api/tarvex/'));
      const paint = performance.getEntriesByName('first-contentful-paint')[0];
      return {
        probe: (window as unknown as { __startup: ProbeRecord }).__startup,
        dataAnsweredAt: data ? data.responseEnd : null,
        fcp: paint ? paint.startTime : null,
      };
    });
    if (waitForSave) await waitForSavedDocument(page);
    const ends = (t: { start: number; duration: number }) => t.start + t.duration;
    return {
      ms: probe.shownAt,
      before: probe.longTasks.filter((t) => ends(t) <= probe.shownAt).map((t) => t.duration),
      after: probe.longTasks.filter((t) => ends(t) > probe.shownAt && ends(t) <= probe.shownAt + AFTER_MS).map((t) => t.duration),
      probe,
      dataAnsweredAt,
      fcp,
    };
  } finally {
    await page.close();
  }
}


type Pair = { first: StartResult; saved: StartResult };

/**
 * Where a pair's browser keeps its profile. A person's browser keeps it on disk, and with it the
 * scripts' compiled code from the second load on, which a later start then reads instead of
 * compiling. A private profile (Playwright's usual context) keeps no compiled code, so each of
 * its starts compiles every script again: the figure of earlier runs, kept beside the other.
 */
type Profile = 'disk' | 'private';

const VIEWPORT = { width: 420, height: 860 };

/** A fresh profile of the kind asked for, given to `use` and then thrown away. */
async function withProfile<T>(browser: Browser, profile: Profile, run: (context: BrowserContext) => Promise<T>): Promise<T> {
  const dir = profile === 'disk' ? mkdtempSync(join(tmpdir(), 'startup-profile-')) : null;
  const context =
    dir === null
      ? await browser.newContext({ viewport: VIEWPORT })
      : await chromium.launchPersistentContext(dir, { executablePath: findChromium() ?? undefined, args: CHROMIUM_ARGS, viewport: VIEWPORT });
  try {
    return await run(context);
  } finally {
    await context.close();
    if (dir !== null) rmSync(dir, { recursive: true, force: true });
  }
}

/** A fresh profile: the first start, then, once the record is written, the start with it. */
function pair(browser: Browser, url: string, target: Target, saves: boolean, profile: Profile): Promise<Pair> {
  return withProfile(browser, profile, async (context) => {
    const first = await start(context, url, target, saves);
    // A returning user's browser has loaded the scripts before: one unmeasured start, after
    // which a profile on disk holds their compiled code, as it does from the second load on.
    await start(context, url, target, false);
    const saved = await start(context, url, target, false);
    return { first, saved };
  });
}

function median(values: readonly number[]): number {
  const sorted = [...values].sort((a, b) => a - b);
  const middle = Math.floor(sorted.length / 2);
  return sorted.length % 2 === 1 ? (sorted[middle] as number) : ((sorted[middle - 1] as number) + (sorted[middle] as number)) / 2;
}

const sum = (values: readonly number[]) => values.reduce((a, b) => a + b, 0);
const ms0 = (ms: number) => `${ms.toFixed(0)} ms`;
const tasks = (list: readonly number[]) => (list.length === 0 ? 'none' : list.map((d) => d.toFixed(0)).join(', '));
const mb = (bytes: number) => `${(bytes / 1e6).toFixed(2)} MB`;

function describeRuns(label: string, runs: readonly StartResult[], floor: number): void {
  const times = runs.map((r) => r.ms);
  const m = median(times);
  const longest = (r: StartResult) => Math.max(0, ...r.before, ...r.after);
  console.log(
    `  ${label.padEnd(28)} ${ms0(m).padStart(8)}  ${`${(m / floor).toFixed(1)} x floor`.padStart(12)}   runs ${times.map((t) => t.toFixed(0)).join(', ')}`,
  );
  runs.forEach((r, i) =>
    console.log(`      run ${i + 1}: long tasks until on screen ${tasks(r.before)}; in the ${AFTER_MS / 1000} s after ${tasks(r.after)} (longest ${longest(r).toFixed(0)} ms)`),
  );
}

/**
 * Where the main thread of a saved start goes: the parses before the data answer decode the
 * saved record; the largest parse after it is the fetched document; large encodes write the
 * record again; long idle callbacks are the engine's rebuild.
 */
function breakdown(runs: readonly StartResult[]): void {
  const rows: Record<string, number[]> = {
    'read the saved record (IndexedDB, call to answer)': [],
    'decode the saved record (JSON.parse, text in text)': [],
    'parse the fetched document (JSON.parse)': [],
    'encode the saved record again (JSON.stringify)': [],
    'rebuild the engine (idle callbacks over 2 ms)': [],
    'long tasks until on screen (sum)': [],
    'data answer received at': [],
    'first contentful paint at': [],
    'last web font loaded at': [],
    'engine rebuild started at': [],
    'tab labels on screen at': [],
  };
  let recordChars = 0;
  let documentChars = 0;
  for (const r of runs) {
    const { probe } = r;
    const answered = r.dataAnsweredAt ?? Number.POSITIVE_INFINITY;
    const record = probe.reads.filter((x) => x.chars > 0);
    const decode = probe.parses.filter((p) => p.start < answered);
    const after = probe.parses.filter((p) => p.start >= answered).sort((a, b) => b.chars - a.chars);
    recordChars = Math.max(recordChars, ...record.map((x) => x.chars));
    documentChars = Math.max(documentChars, after[0]?.chars ?? 0);
    rows['read the saved record (IndexedDB, call to answer)']!.push(sum(record.map((x) => x.ms)));
    rows['decode the saved record (JSON.parse, text in text)']!.push(sum(decode.map((p) => p.ms)));
    rows['parse the fetched document (JSON.parse)']!.push(after[0]?.ms ?? 0);
    rows['encode the saved record again (JSON.stringify)']!.push(sum(probe.encodes.map((e) => e.ms)));
    rows['rebuild the engine (idle callbacks over 2 ms)']!.push(sum(probe.idle.map((e) => e.ms)));
    rows['long tasks until on screen (sum)']!.push(sum(r.before));
    rows['data answer received at']!.push(r.dataAnsweredAt ?? Number.NaN);
    rows['first contentful paint at']!.push(r.fcp ?? Number.NaN);
    rows['last web font loaded at']!.push(probe.fontsAt || Number.NaN);
    const rebuild = [...probe.idle].sort((a, b) => b.ms - a.ms)[0];
    rows['engine rebuild started at']!.push(rebuild ? rebuild.start : Number.NaN);
    rows['tab labels on screen at']!.push(r.ms);
  }
  console.log(`    saved record ${mb(recordChars)} of text, fetched document ${mb(documentChars)}; medians of ${runs.length} runs:`);
  for (const [name, values] of Object.entries(rows)) console.log(`      ${name.padEnd(52)} ${ms0(median(values)).padStart(8)}`);
}

/** One start's main thread, phase by phase: the wall time each phase ends at and the thread's work in it. */
type Phases = { name: string; end: number; busy: number }[];

/**
 * A start traced by Chromium (not counted in the medians: tracing costs a little): the main
 * thread's work until the start bundle has run, until the data request left, until its answer
 * arrived, and until the target was on screen.
 */
async function tracedStart(context: BrowserContext, url: string, target: Target): Promise<Phases> {
  const page = await context.newPage();
  try {
    const cdp = await context.newCDPSession(page);
    await page.addInitScript(probeScript(target));
    const shown = targetShown(page);
    const events = await traceDuring(cdp, 'devtools.timeline,disabled-by-default-devtools.timeline,blink.user_timing', async () => {
      await page.goto(url);
      await shown;
    });
    const times = await page.evaluate(() => {
      const data = (performance.getEntriesByType('resource') as PerformanceResourceTiming[]).find((r) => r.name.includes('/api/tarvex/'));
      return { shown: (window as unknown as { __startup: ProbeRecord }).__startup.shownAt, sent: data?.fetchStart ?? null, answered: data?.responseEnd ?? null };
    });
    const navigation = events.find((e) => e.name === 'navigationStart' && e.args?.data?.documentLoaderURL === url);
    if (!navigation) throw new Error('no navigation in the trace');
    const onMain = (e: TraceEvent) => e.pid === navigation.pid && e.tid === navigation.tid;
    const at = (e: TraceEvent) => (e.ts - navigation.ts) / 1000;
    const bundles = events.filter((e) => onMain(e) && e.name === 'EvaluateScript' && /\/(index|entry)-[^/]*\.js$/.test(e.args?.data?.url ?? ''));
    const ran = Math.max(...bundles.map((e) => at(e) + (e.dur ?? 0) / 1000));
    const marks: [string, number | null][] = [
      ['the start bundle has run', Number.isFinite(ran) ? ran : null],
      ['the data request left', times.sent],
      ['its answer arrived', times.answered],
      ['the target on screen', times.shown],
    ];
    const work = events.filter((e) => onMain(e) && e.name === 'RunTask' && e.ph === 'X');
    const busy = (from: number, to: number) =>
      sum(work.map((e) => Math.max(0, Math.min(at(e) + (e.dur ?? 0) / 1000, to) - Math.max(at(e), from))));
    const phases: Phases = [];
    let from = 0;
    for (const [name, end] of marks) {
      if (end === null) continue;
      phases.push({ name, end, busy: busy(from, end) });
      from = end;
    }
    return phases;
  } finally {
    await page.close();
  }
}

/** Traced starts with the saved document (the floor: its later start), beside each other. */
async function tracedPhases(browser: Browser, url: string, target: Target, saves: boolean, runs: number, profile: Profile): Promise<Phases[]> {
  const all: Phases[] = [];
  for (let i = 0; i < runs; i += 1) {
    all.push(
      await withProfile(browser, profile, async (context) => {
        await start(context, url, target, saves);
        await start(context, url, target, false);
        return tracedStart(context, url, target);
      }),
    );
  }
  return all;
}

function describePhases(label: string, runs: readonly Phases[]): void {
  const names = runs[0]?.map((p) => p.name) ?? [];
  const total = median(runs.map((r) => sum(r.map((p) => p.busy))));
  const wall = median(runs.map((r) => r[r.length - 1]?.end ?? Number.NaN));
  console.log(`    ${label}: main thread busy ${ms0(total)} of ${ms0(wall)} (medians of ${runs.length} traced starts)`);
  for (const name of names) {
    const of = (r: Phases) => r.find((p) => p.name === name);
    const end = median(runs.map((r) => of(r)?.end ?? Number.NaN));
    const busy = median(runs.map((r) => of(r)?.busy ?? Number.NaN));
    console.log(`      until ${name.padEnd(26)} at ${ms0(end).padStart(7)}, work in it ${ms0(busy).padStart(7)}`);
  }
}

/** Runs every start and prints the figures. */
export async function runStartupBench(argv: readonly string[] = []): Promise<void> {
  const options = parseOptions(argv);
  const appDist = join(tmpdir(), `startup-bench-web-${options.port}`);
  // Per port: helpers benchmarking side by side must not rebuild one another's floor.
  const floorDist = join(tmpdir(), `startup-bench-floor-${options.port + 1}`);
  const navigationDist = join(tmpdir(), `startup-bench-navigation-${options.port + 2}`);
  if (options.build) {
    buildExport(appDist, options.port);
    for (const [dist, source, appBuild] of [
      [floorDist, FLOOR_APP, false],
      [navigationDist, NAVIGATION_APP, true],
    ] as const) {
      rmSync(dist, { recursive: true, force: true });
      mkdirSync(dist, { recursive: true });
      buildReference(dist, source, appBuild);
    }
  }
  const appSize = bundleSize(appDist);
  const floorSize = bundleSize(floorDist);
  const navigationSize = bundleSize(navigationDist);

  const browser = await launchChromium();
  const floorServer = await startServer(floorDist, options.port + 1, 1);
  const navigationServer = await startServer(navigationDist, options.port + 2, 1);
  // The three apps, each started the same way in every run.
  const subjects = [
    { key: 'floor', url: `http://127.0.0.1:${options.port + 1}/`, target: FLOOR_TEXT, saves: false },
    { key: 'navigation', url: `http://127.0.0.1:${options.port + 2}/`, target: TAB_BAR, saves: false },
    { key: 'app', url: `http://127.0.0.1:${options.port}/`, target: TAB_BAR, saves: true },
  ] as const;
  type Subject = (typeof subjects)[number]['key'];
  const PROFILES = ['disk', 'private'] as const;
  const byProfile = <T,>(): Record<Profile, Record<Subject, T[]>> => ({
    disk: { floor: [], navigation: [], app: [] },
    private: { floor: [], navigation: [], app: [] },
  });
  try {
    for (const scale of options.scales) {
      const server = await startServer(appDist, options.port, scale);
      const runs = byProfile<Pair>();
      const phases = byProfile<Phases>();
      try {
        // Interleaved, so that all see the same machine.
        for (let i = 0; i < options.runs; i += 1) {
          for (const profile of PROFILES) {
            for (const { key, url, target, saves } of subjects) runs[profile][key].push(await pair(browser, url, target, saves, profile));
          }
        }
        for (const profile of PROFILES) {
          for (const { key, url, target, saves } of subjects) phases[profile][key] = await tracedPhases(browser, url, target, saves, 3, profile);
        }
      } finally {
        await server.stop();
      }
      console.log(`\nstart-up, scale ${scale} (medians of ${options.runs} runs; navigation to the tab labels on screen)`);
      const headings: Record<Profile, string> = {
        disk: "a browser profile on disk, as a person's browser keeps it (compiled code kept from the second load on)",
        private: 'a private profile (no compiled code kept between starts: the figures of earlier runs)',
      };
      for (const profile of PROFILES) {
        const kind = runs[profile];
        const floorFirst = median(kind.floor.map((p) => p.first.ms));
        const floorSaved = median(kind.floor.map((p) => p.saved.ms));
        console.log(`  ${headings[profile]}:`);
        describeRuns('floor, first start', kind.floor.map((p) => p.first), floorFirst);
        describeRuns('floor, later start', kind.floor.map((p) => p.saved), floorSaved);
        describeRuns('navigation only, first start', kind.navigation.map((p) => p.first), floorFirst);
        describeRuns('navigation only, later start', kind.navigation.map((p) => p.saved), floorSaved);
        describeRuns('app, first start', kind.app.map((p) => p.first), floorFirst);
        describeRuns('app, start with saved document', kind.app.map((p) => p.saved), floorSaved);
      }
      for (const profile of PROFILES) {
        console.log(`  where the main thread goes, scale ${scale}, later start, ${profile === 'disk' ? 'profile on disk' : 'private profile'} (the app: with the saved document):`);
        describePhases('floor', phases[profile].floor);
        describePhases('navigation only', phases[profile].navigation);
        describePhases('app', phases[profile].app);
      }
      if (scale === Math.max(...options.scales)) {
        console.log(`  where a start with the saved document goes, scale ${scale}:`);
        breakdown(runs.disk.app.map((p) => p.saved));
      }
    }
  } finally {
    await floorServer.stop();
    await navigationServer.stop();
    await browser.close();
  }
  const line = (name: string, s: BundleSize) =>
    console.log(
      `  ${name.padEnd(15)} loaded at start ${mb(s.startRaw)} (${mb(s.startGzip)} gzipped, ${s.startFiles} file${s.startFiles === 1 ? '' : 's'}); every script ${mb(s.allRaw)} (${mb(s.allGzip)} gzipped, ${s.files} files)`,
    );
  console.log('\nweb bundle');
  line('floor', floorSize);
  line('navigation only', navigationSize);
  line('app', appSize);
  console.log(
    `  app / floor at start: ${(appSize.startRaw / floorSize.startRaw).toFixed(1)} x raw, ${(appSize.startGzip / floorSize.startGzip).toFixed(1)} x gzipped`,
  );
}

if (require.main === module) {
  runStartupBench(process.argv.slice(2)).catch((error: unknown) => {
    console.error(error);
    process.exit(1);
  });
}
