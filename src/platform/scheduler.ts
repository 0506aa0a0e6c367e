// Runs work once touches and animations are done. InteractionManager is deprecated on
// phones at this React Native version; requestIdleCallback is its named successor.
export type ScheduledTask = { cancel(): void };

export function runAfterInteractions(task: () => void): ScheduledTask {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => task());
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const handle = setTimeout(task, 0);
  return { cancel: () => clearTimeout(handle) };
}
