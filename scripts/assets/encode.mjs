// Encoders for the build's images. All three libraries are plain JavaScript, so their bytes
// depend only on the pixels (pngjs goes through Node's zlib, which is stable within a Node
// release line).

import { Buffer } from 'node:buffer';
import { createRequire } from 'node:module';
import jpeg from 'jpeg-js';
import pngjs from 'pngjs';

// gifenc's CommonJS build hides its named exports from Node's ESM import.
const { GIFEncoder } = createRequire(import.meta.url)('gifenc');
const { PNG } = pngjs;

/** PNG of a canvas; `alpha: false` writes RGB for opaque pictures (smaller). */
export function png(canvas, { alpha = true } = {}) {
  const image = new PNG({
    width: canvas.width,
    height: canvas.height,
    colorType: alpha ? 6 : 2,
    inputColorType: 6,
    inputHasAlpha: true,
  });
  image.data = Buffer.from(canvas.rgba());
  return PNG.sync.write(image, { colorType: alpha ? 6 : 2, inputColorType: 6, inputHasAlpha: true, deflateLevel: 9 });
}

/** Baseline JPEG of a canvas laid over `background` ([r, g, b]). */
export function jpg(canvas, background, quality = 88) {
  const data = Buffer.from(canvas.flatten(background));
  return Buffer.from(jpeg.encode({ width: canvas.width, height: canvas.height, data }, quality).data);
}

/**
 * Looping GIF of frames whose every pixel lies on the line between two colours `from` and
 * `to` ([r, g, b]); the palette is that line in `levels` steps, so no quantiser is needed
 * and the frames keep a smooth anti-aliased edge.
 */
export function gifOnLine(frames, from, to, { delay, levels = 64 }) {
  const palette = [];
  for (let i = 0; i < levels; i++) {
    const t = i / (levels - 1);
    palette.push([0, 1, 2].map((c) => Math.round(from[c] + (to[c] - from[c]) * t)));
  }
  // Project each pixel onto the line along the channel with the largest span.
  let axis = 0;
  for (let c = 1; c < 3; c++) if (Math.abs(to[c] - from[c]) > Math.abs(to[axis] - from[axis])) axis = c;
  const span = to[axis] - from[axis];
  const gif = GIFEncoder();
  frames.forEach((canvas, n) => {
    const rgba = canvas.flatten(from);
    const index = new Uint8Array(canvas.width * canvas.height);
    for (let p = 0; p < index.length; p++) {
      const t = (rgba[p * 4 + axis] - from[axis]) / span;
      index[p] = Math.max(0, Math.min(levels - 1, Math.round(t * (levels - 1))));
    }
    gif.writeFrame(index, canvas.width, canvas.height, n === 0 ? { palette, delay, repeat: 0 } : { delay });
  });
  gif.finish();
  return Buffer.from(gif.bytes());
}
