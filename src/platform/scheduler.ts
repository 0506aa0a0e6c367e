// Every deferral of the app's own work goes through here, named by what it waits for.
// InteractionManager is deprecated on phones at this React Native version and, in browsers,
// waits out every library animation, seen or not (a popup menu's invisible backdrop fading);
// requestIdleCallback is its named successor. Safari lacks it: a task stands in.
import { useDeferredValue } from 'react';

/** Work waiting for its moment; `cancel` drops it if it has not run. */
export type ScheduledTask = { cancel(): void };

/** Runs `task` once the phone or browser is idle: touches handled, the frame in progress drawn. */
export function whenIdle(task: () => void): ScheduledTask {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => task());
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  return nextTask(task);
}

/** Runs `task` in a task of its own, after the one in progress (a touch's handling and feedback) ends. */
export function nextTask(task: () => void): ScheduledTask {
  const handle = setTimeout(task, 0);
  return { cancel: () => clearTimeout(handle) };
}

/** Runs `task` just before the next frame is drawn. */
export function nextFrame(task: () => void): ScheduledTask {
  const handle = requestAnimationFrame(() => task());
  return { cancel: () => cancelAnimationFrame(handle) };
}

/**
 * Runs `task` once the next frame has been painted: in a task of its own after the frame that
 * follows it has begun, so that it holds up neither that paint nor the frame after.
 */
export function afterPaint(task: () => void): ScheduledTask {
  let current = nextFrame(() => {
    current = nextFrame(() => {
      current = nextTask(task);
    });
  });
  return { cancel: () => current.cancel() };
}

/**
 * `value`, updated at a lower priority than input: a change is drawn first with the value as
 * it was, then again with the new one as a transition, which yields to the browser or phone
 * between components. Given `initial`, the first drawing uses it and the value follows at once.
 */
export function useLowPriority<T>(value: T, initial?: T): T {
  return useDeferredValue(value, initial);
}

/**
 * False for a view's first drawing and true from a second one just after, drawn as a
 * transition: what it holds back neither delays the first frame nor the input after it.
 */
export function useAfterFirstFrame(): boolean {
  return useDeferredValue(true, false);
}
