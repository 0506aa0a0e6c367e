// The device clock, in one place so tests can move time without fake timers
// (which upset the navigation library).
let source: () => number = () => Date.now();

export const clock = {
  now: (): number => source(),
};

/** Replaces the clock; returns a function that puts the real one back. */
export function setClockForTests(now: () => number): () => void {
  const previous = source;
  source = now;
  return () => {
    source = previous;
  };
}
