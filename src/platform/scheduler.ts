// Runs work once touches and the frame in progress are done. InteractionManager is deprecated
// on phones at this React Native version; requestIdleCallback is its named successor, and
// browsers use it too: there InteractionManager would also wait out every library animation,
// seen or not (a popup menu's invisible backdrop fades for 195 ms). Safari lacks it.
export type ScheduledTask = { cancel(): void };

export function runAfterInteractions(task: () => void): ScheduledTask {
  if (typeof globalThis.requestIdleCallback === 'function') {
    const handle = globalThis.requestIdleCallback(() => task());
    return { cancel: () => globalThis.cancelIdleCallback?.(handle) };
  }
  const handle = setTimeout(task, 0);
  return { cancel: () => clearTimeout(handle) };
}
