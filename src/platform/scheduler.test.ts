import { afterPaint, nextFrame, nextTask, whenIdle, type ScheduledTask } from '@/platform/scheduler';

/** Resolves once an `afterPaint` scheduled now has run: after everything scheduled before it, stage by stage. */
const afterLaterPaint = () => new Promise<void>((resolve) => afterPaint(resolve));

it('runs after-paint work after the next two frames, once the task in progress has ended', async () => {
  const seen: string[] = [];
  afterPaint(() => seen.push('painted'));
  nextFrame(() => {
    seen.push('frame 1');
    nextFrame(() => seen.push('frame 2'));
  });
  nextTask(() => seen.push('task'));
  await afterLaterPaint();
  expect(seen.indexOf('painted')).toBeGreaterThan(seen.indexOf('frame 2'));
  expect(seen.indexOf('painted')).toBeGreaterThan(seen.indexOf('task'));
});

// Cancelled at each of its three waits (two frames, then a task), the work never runs.
it.each<[string, (task: ScheduledTask) => void]>([
  ['before the first frame', (task) => task.cancel()],
  ['between the two frames', (task) => nextFrame(() => task.cancel())],
  ['after the second frame', (task) => nextFrame(() => nextFrame(() => task.cancel()))],
])('after-paint work cancelled %s does not run', async (_, cancel) => {
  let ran = false;
  cancel(afterPaint(() => (ran = true)));
  await afterLaterPaint();
  expect(ran).toBe(false);
});

it.each([
  ['whenIdle', whenIdle],
  ['nextTask', nextTask],
  ['nextFrame', nextFrame],
])('%s runs its work once, and not once cancelled', async (_, schedule) => {
  let runs = 0;
  schedule(() => (runs += 1));
  schedule(() => (runs += 10)).cancel();
  await new Promise<void>((resolve) => schedule(resolve));
  await afterLaterPaint();
  expect(runs).toBe(1);
});
