/*
 * Feeds made-up scroll positions and times to a list motion and checks when it holds pictures
 * back. Speed comes from the timestamps passed in, while the calming wait runs on real timers, so
 * two of the tests really sleep past CALM_MS.
 */
import { CALM_MS, createListMotion, FAST_PX_PER_MS } from '@/screens/draftboard/listMotion';

const pause = (ms: number) => new Promise((done) => setTimeout(done, ms));

/** Scroll positions `step` px apart, one every `everyMs`, from time `from`; whether pictures were held after each. */
function scroll(motion: ReturnType<typeof createListMotion>, steps: number, step: number, everyMs: number, from = 1000): boolean[] {
  const states: boolean[] = [];
  for (let i = 0; i < steps; i += 1) {
    motion.scrolled(i * step, from + i * everyMs);
    states.push(motion.held());
  }
  return states;
}

// The first position has no earlier one to measure from, so it never counts as fast. After it, 40
// px in 16 ms is 2.5 px/ms and 240 px is 15 px/ms; a 400 ms gap is too long for one gesture and
// gives speed 0.
test.each([
  ['a reader scrolling, under a row a frame', 5, 40, 16, [false, false, false, false, false]],
  ['a fling of 240 px a frame, fast from its second step', 4, 240, 16, [false, true, true, true]],
  ['far jumps far apart in time (a reset to the top, a new gesture)', 3, 5000, 400, [false, false, false]],
])('%s', (_name, steps, step, everyMs, expected) => {
  const motion = createListMotion();
  expect(scroll(motion, steps, step, everyMs)).toEqual(expected);
  motion.stop();
});

test('the pictures held in a fling are shown once it is calm; one let go in the meantime is not', async () => {
  expect(FAST_PX_PER_MS).toBeGreaterThan(2.5);
  const motion = createListMotion();
  scroll(motion, 6, 240, 16);
  const kept = { src: '' };
  const gone = { src: '' };
  motion.wait(() => {
    kept.src = '/images/a.png';
  });
  const release = motion.wait(() => {
    gone.src = '/images/b.png';
  });
  release();
  // slow steps after the fling keep the hold until the wait ends
  motion.scrolled(5 * 240 + 10, 1000 + 6 * 16);
  // The slow step, 10 px in 16 ms, does not restart the timer, so 60 ms falls inside the fling's
  // wait and the further 120 ms runs past its end.
  await pause(CALM_MS / 2);
  expect(motion.held()).toBe(true);
  expect(kept.src).toBe('');
  await pause(CALM_MS);
  expect(motion.held()).toBe(false);
  expect(kept).toEqual({ src: '/images/a.png' });
  expect(gone).toEqual({ src: '' });
  motion.stop();
});

test('a list gone shows no held picture after', async () => {
  const motion = createListMotion();
  scroll(motion, 3, 240, 16);
  const picture = { src: '' };
  motion.wait(() => {
    picture.src = '/images/a.png';
  });
  // Drops the waiting callbacks along with the timer, so the pause of 1.5 times CALM_MS finds
  // nothing left to run.
  motion.stop();
  await pause(CALM_MS * 1.5);
  expect(picture.src).toBe('');
});
