// Generated pictures (no photos of real people): a tiny PNG encoder over node:zlib and a few
// drawings made from a seed text: headshot silhouettes, video frames, article banners, show art.

import { deflateSync } from 'node:zlib';

import { hashText, makeRandom } from './generator/random';

const CRC_TABLE = (() => {
  const table = new Uint32Array(256);
  for (let n = 0; n < 256; n++) {
    let c = n;
    for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
    table[n] = c >>> 0;
  }
  return table;
})();

function crc32(buffer: Buffer): number {
  let c = 0xffffffff;
  for (let i = 0; i < buffer.length; i++) c = (CRC_TABLE[(c ^ (buffer[i] as number)) & 0xff] as number) ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGB canvas. */
export type Canvas = { width: number; height: number; pixels: Uint8Array };

export function makeCanvas(width: number, height: number): Canvas {
  return { width, height, pixels: new Uint8Array(width * height * 3) };
}

export function encodePng(canvas: Canvas): Buffer {
  const { width, height, pixels } = canvas;
  const raw = Buffer.alloc((width * 3 + 1) * height);
  for (let y = 0; y < height; y++) {
    raw[y * (width * 3 + 1)] = 0; // filter: none
    Buffer.from(pixels.buffer, pixels.byteOffset + y * width * 3, width * 3).copy(raw, y * (width * 3 + 1) + 1);
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 2; // colour type: RGB
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw, { level: 3 })),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

type Rgb = [number, number, number];

function hsl(h: number, s: number, l: number): Rgb {
  const a = s * Math.min(l, 1 - l);
  const f = (n: number): number => {
    const k = (n + h / 30) % 12;
    return Math.round(255 * (l - a * Math.max(-1, Math.min(k - 3, 9 - k, 1))));
  };
  return [f(0), f(8), f(4)];
}

/** Paints pixels x0 (included) to x1 (excluded) of row y. Plain loops: no call or array per pixel. */
function span(canvas: Canvas, y: number, x0: number, x1: number, c: Rgb): void {
  const { width, pixels } = canvas;
  const from = Math.max(0, Math.round(x0));
  const to = Math.min(width, Math.round(x1));
  const r = c[0];
  const g = c[1];
  const b = c[2];
  for (let i = (y * width + from) * 3, end = (y * width + to) * 3; i < end; i += 3) {
    pixels[i] = r;
    pixels[i + 1] = g;
    pixels[i + 2] = b;
  }
}

/** Paints the part of row y inside an ellipse (centre and radii in pixels). */
function ellipseSpan(canvas: Canvas, y: number, cx: number, cy: number, rx: number, ry: number, c: Rgb): void {
  const dy = (y + 0.5 - cy) / ry;
  if (dy <= -1 || dy >= 1) return;
  const half = rx * Math.sqrt(1 - dy * dy);
  span(canvas, y, cx - half, cx + half, c);
}

function mix(a: Rgb, b: Rgb, t: number): Rgb {
  return [Math.round(a[0] + (b[0] - a[0]) * t), Math.round(a[1] + (b[1] - a[1]) * t), Math.round(a[2] + (b[2] - a[2]) * t)];
}

const SKIN: Rgb[] = [
  [241, 204, 176],
  [224, 172, 135],
  [198, 134, 96],
  [160, 102, 68],
  [118, 74, 48],
  [88, 56, 38],
];

/** A player headshot: a faceless silhouette on a coloured ground (square). */
export function headshotPng(seed: string, size: number): Buffer {
  const rnd = makeRandom(hashText(seed));
  const hue = rnd.int(0, 359);
  const top = hsl(hue, 0.35, 0.82);
  const bottom = hsl(hue, 0.35, 0.62);
  const skin = rnd.pick(SKIN);
  const jersey = hsl(rnd.int(0, 359), 0.6, 0.38);
  const canvas = makeCanvas(size, size);
  for (let y = 0; y < size; y++) {
    span(canvas, y, 0, size, mix(top, bottom, y / size));
    if (y > size * 0.55 && y < size * 0.72) span(canvas, y, size * 0.43, size * 0.57, skin); // neck
    ellipseSpan(canvas, y, size * 0.5, size * 0.4, size * 0.17, size * 0.21, skin);
    ellipseSpan(canvas, y, size * 0.5, size * 1.02, size * 0.4, size * 0.32, jersey);
  }
  return encodePng(canvas);
}

/** A video frame with a play mark (16:9). */
export function clipPng(seed: string, width = 320): Buffer {
  const rnd = makeRandom(hashText(seed));
  const height = Math.round((width * 9) / 16);
  const a = hsl(rnd.int(0, 359), 0.5, 0.3);
  const b = hsl(rnd.int(0, 359), 0.5, 0.55);
  const canvas = makeCanvas(width, height);
  const band = Math.max(4, Math.round(width / 12));
  for (let y = 0; y < height; y++) {
    const base = mix(a, b, y / height);
    const light = mix(base, [255, 255, 255], 0.06);
    // Diagonal stripes: alternate bands along x + y.
    for (let x0 = -((y % (2 * band)) as number); x0 < width; x0 += 2 * band) {
      span(canvas, y, x0, x0 + band, base);
      span(canvas, y, x0 + band, x0 + 2 * band, light);
    }
    // Play triangle in the middle, pointing right.
    const dy = Math.abs(y + 0.5 - height / 2) / (height * 0.12);
    if (dy < 1) span(canvas, y, width / 2 - height * 0.08, width / 2 - height * 0.08 + height * 0.2 * (1 - dy), [250, 250, 250]);
  }
  return encodePng(canvas);
}

/** An article banner: a field with yard lines and a ring (16:9). */
export function articlePng(seed: string, width = 480): Buffer {
  const rnd = makeRandom(hashText(seed));
  const height = Math.round((width * 9) / 16);
  const grass = hsl(rnd.int(95, 140), 0.45, 0.32);
  const stripe = mix(grass, [255, 255, 255], 0.05);
  const accent = hsl(rnd.int(0, 359), 0.7, 0.5);
  const cx = rnd.real(0.25, 0.75) * width;
  const cy = rnd.real(0.3, 0.7) * height;
  const canvas = makeCanvas(width, height);
  const yard = width / 10;
  for (let y = 0; y < height; y++) {
    for (let i = 0; i < 10; i++) span(canvas, y, i * yard, (i + 1) * yard, i % 2 === 0 ? grass : stripe);
    for (let i = 1; i < 10; i++) span(canvas, y, i * yard - 1, i * yard + 1, [235, 235, 235]);
    ellipseSpan(canvas, y, cx, cy, height * 0.16, height * 0.16, accent);
    ellipseSpan(canvas, y, cx, cy, height * 0.12, height * 0.12, (Math.floor(cx / yard) % 2 === 0 ? grass : stripe));
  }
  return encodePng(canvas);
}

/** Show art: concentric rings (square). */
export function showPng(seed: string, size = 240): Buffer {
  const rnd = makeRandom(hashText(seed));
  const a = hsl(rnd.int(0, 359), 0.65, 0.45);
  const b = hsl(rnd.int(0, 359), 0.65, 0.2);
  const canvas = makeCanvas(size, size);
  const rings = 6;
  for (let y = 0; y < size; y++) {
    span(canvas, y, 0, size, rings % 2 === 0 ? a : b);
    for (let r = rings; r >= 1; r--) {
      const radius = (size * 0.75 * r) / rings;
      ellipseSpan(canvas, y, size / 2, size / 2, radius, radius, r % 2 === 0 ? a : b);
    }
  }
  return encodePng(canvas);
}

/** A plain grey avatar, used when the app's default avatar asset is not there. */
export function defaultAvatarPng(size = 96): Buffer {
  const canvas = makeCanvas(size, size);
  for (let y = 0; y < size; y++) {
    span(canvas, y, 0, size, [220, 220, 220]);
    ellipseSpan(canvas, y, size * 0.5, size * 0.4, size * 0.17, size * 0.21, [160, 160, 160]);
    ellipseSpan(canvas, y, size * 0.5, size * 1.02, size * 0.4, size * 0.32, [160, 160, 160]);
  }
  return encodePng(canvas);
}
