// What a traced keystroke's main-thread time went to, from the same trace and window that
// `keystrokeFrame` counts: each event's own time (its time less that of the events inside
// it, so nothing counts twice) summed by kind of work, and the window's tasks in order with
// what each ran. A slow key and a fast one side by side show what the slow one did more.
// Chromium also records each task's thread time (the time its thread was on a CPU): a key
// whose time far exceeds it waited, for a CPU or for another thread, rather than worked.

import type { TraceEvent } from './rankingsTable';
import { within, type KeystrokeTrace } from './startSit';

/** Kinds of main-thread work, in the order they are printed. */
export const WORK_KINDS = [
  'script',
  'probe script',
  'V8 compile',
  'GC',
  'style',
  'layout',
  'pre-paint',
  'paint',
  'layerize',
  'commit',
  'hit test',
  "browser's event handling",
  'other',
] as const;
export type WorkKind = (typeof WORK_KINDS)[number];

/** One key's time by kind of work and its tasks, in ms. */
export type KeyBreakdown = {
  ms: number;
  /** The main thread's time on a CPU within `ms`. */
  cpuMs: number;
  kinds: Record<WorkKind, number>;
  /** The tasks overlapping the window, in order: what each ran and its time inside the window. */
  tasks: { label: string; ms: number }[];
};

function kindOf(e: TraceEvent): WorkKind {
  const { name } = e;
  if (name === 'FunctionCall') return e.args?.data?.url === '' ? 'probe script' : 'script';
  if (/^V8\.(Optimize|Maglev|Turbofan|Compile|Deoptimize|InstallOptimized)/.test(name)) return 'V8 compile';
  if (name === 'MinorGC' || name === 'MajorGC' || name.startsWith('V8.GC') || name.startsWith('BlinkGC')) return 'GC';
  if (name.startsWith('v8.') || name.startsWith('V8.') || name === 'RunMicrotasks' || name === 'EvaluateScript') return 'script';
  if (name === 'TimerFire' || name === 'FireAnimationFrame' || name === 'FireIdleCallback' || name === 'HandlePostMessage') return 'script';
  if (name === 'UpdateLayoutTree' || name === 'RecalculateStyles' || name === 'ParseAuthorStyleSheet') return 'style';
  if (name === 'Layout') return 'layout';
  if (name === 'PrePaint') return 'pre-paint';
  if (name === 'Paint' || name === 'PaintImage' || name.startsWith('Decode')) return 'paint';
  if (name === 'Layerize') return 'layerize';
  if (name === 'Commit' || name === 'UpdateLayer') return 'commit';
  if (name === 'HitTest') return 'hit test';
  if (name === 'EventDispatch') return "browser's event handling";
  return 'other';
}

type Node = { event: TraceEvent; end: number; children: Node[] };

/** The main thread's complete events as trees, outermost first. */
function eventTrees(events: readonly TraceEvent[], pid: number, tid: number): Node[] {
  const sorted = events
    .filter((e) => e.pid === pid && e.tid === tid && e.ph === 'X')
    .sort((a, b) => a.ts - b.ts || (b.dur ?? 0) - (a.dur ?? 0));
  const roots: Node[] = [];
  const open: Node[] = [];
  for (const event of sorted) {
    const node: Node = { event, end: event.ts + (event.dur ?? 0), children: [] };
    while (open.length > 0 && event.ts >= (open[open.length - 1] as Node).end) open.pop();
    const parent = open[open.length - 1];
    if (parent === undefined) roots.push(node);
    else parent.children.push(node);
    open.push(node);
  }
  return roots;
}

/** A frame's own steps, which a task's name leaves out. */
const RENDERING = new Set(['UpdateLayoutTree', 'Layout', 'PrePaint', 'Paint', 'Layerize', 'Commit', 'UpdateLayer', 'HitTest', 'IntersectionObserverController::computeIntersections']);

/** A short name of what a task ran: the events it dispatched, its timers and callbacks, the scripts it called, and "frame" for one that drew. */
function taskLabel(task: Node): string {
  const parts = new Set<string>();
  let frame = false;
  const visit = (node: Node, depth: number) => {
    const { name, args } = node.event;
    if (name === 'EventDispatch') parts.add(String(args?.data?.type ?? 'event'));
    else if (name === 'Commit' || name === 'PrePaint' || name === 'Paint') frame = true;
    else if (RENDERING.has(name)) {
      // a step of drawing, named by "frame" once the task commits
    } else if (depth === 1 && name === 'FunctionCall') {
      const url = args?.data?.url ?? '';
      parts.add(url === '' ? 'probe script' : `script ${(url.split('/').pop() ?? url).replace(/-[0-9a-f]{16,}\.js$/, '.js')}`);
    } else if (depth === 1 && name !== 'v8.callFunction') parts.add(name);
    for (const child of node.children) visit(child, depth + 1);
  };
  for (const child of task.children) visit(child, 1);
  const label = [...parts].join(' ');
  if (frame) return label === '' ? 'frame' : `frame (${label})`;
  return label === '' ? 'task' : label;
}

/** What the main thread did in a keystroke's window (see `KeystrokeTrace`); null without a window. */
export function keyBreakdown({ events, window }: KeystrokeTrace): KeyBreakdown | null {
  if (window === null) return null;
  const { from, to } = window;
  const kinds = Object.fromEntries(WORK_KINDS.map((kind) => [kind, 0])) as Record<WorkKind, number>;
  const tasks: { label: string; ms: number }[] = [];
  let ms = 0;
  let cpuMs = 0;
  const add = (node: Node) => {
    const inside = within(node.event, from, to);
    if (inside <= 0) return;
    const own = inside - node.children.reduce((sum, child) => sum + within(child.event, from, to), 0);
    kinds[kindOf(node.event)] += Math.max(0, own) / 1000;
    node.children.forEach(add);
  };
  for (const root of eventTrees(events, window.pid, window.tid)) {
    // As `keystrokeFrame` counts: the main thread's tasks in the window.
    if (root.event.name !== 'RunTask') continue;
    const inside = within(root.event, from, to) / 1000;
    if (inside <= 0) continue;
    ms += inside;
    // A task's thread time, shared out evenly over its wall time when it reaches past the window.
    const { dur, tdur } = root.event as TraceEvent & { tdur?: number };
    cpuMs += dur !== undefined && dur > 0 && tdur !== undefined ? (inside * Math.min(tdur, dur)) / dur : inside;
    tasks.push({ label: taskLabel(root), ms: inside });
    add(root);
  }
  return { ms, cpuMs, kinds, tasks };
}

const ms1 = (ms: number) => ms.toFixed(1);

/** One line of a key's time by kind (kinds under 0.05 ms left out) and one of its tasks over 0.05 ms. */
export function describeBreakdown(b: KeyBreakdown): [string, string] {
  const kinds = WORK_KINDS.filter((kind) => b.kinds[kind] >= 0.05).map((kind) => `${kind} ${ms1(b.kinds[kind])}`);
  const tasks = b.tasks.filter((t) => t.ms >= 0.05).map((t) => `${t.label} ${ms1(t.ms)}`);
  return [`on a CPU ${ms1(b.cpuMs)} of ${ms1(b.ms)}: ${kinds.join(', ')}`, tasks.join(' | ')];
}
