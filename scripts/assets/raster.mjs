// A tiny software rasteriser for the build's own drawings: shapes are signed distance
// functions (negative inside, in pixels), so every edge gets one pixel of anti-aliasing
// without supersampling. Pure arithmetic, no randomness, so output bytes are the same
// on every run.

/** Parses "#RRGGBB" into [r, g, b] in 0..255. */
export function hex(colour) {
  const m = /^#([0-9a-f]{6})$/i.exec(colour);
  if (!m) throw new Error(`not a #RRGGBB colour: ${colour}`);
  const n = parseInt(m[1], 16);
  return [(n >> 16) & 255, (n >> 8) & 255, n & 255];
}

/** Linear mix of two [r, g, b] colours, t = 0 gives a. */
export function mix(a, b, t) {
  return [0, 1, 2].map((i) => a[i] + (b[i] - a[i]) * t);
}

const clamp01 = (v) => (v < 0 ? 0 : v > 1 ? 1 : v);

/** Length of the vector (a, b); Math.hypot is several times slower in these loops. */
export const len = (a, b) => Math.sqrt(a * a + b * b);

/** An RGBA image with straight (not premultiplied) alpha, channels as floats 0..1. */
export class Canvas {
  constructor(width, height, background = null) {
    this.width = width;
    this.height = height;
    this.data = new Float32Array(width * height * 4);
    if (background) this.clear(background);
  }

  clear([r, g, b], a = 1) {
    for (let i = 0; i < this.data.length; i += 4) {
      this.data[i] = r / 255;
      this.data[i + 1] = g / 255;
      this.data[i + 2] = b / 255;
      this.data[i + 3] = a;
    }
  }

  /** Source-over blend of one pixel. */
  blend(x, y, [r, g, b], alpha) {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4;
    const d = this.data;
    const da = d[i + 3];
    const oa = alpha + da * (1 - alpha);
    if (oa <= 0) return;
    const k = da * (1 - alpha);
    d[i] = (r / 255 * alpha + d[i] * k) / oa;
    d[i + 1] = (g / 255 * alpha + d[i + 1] * k) / oa;
    d[i + 2] = (b / 255 * alpha + d[i + 2] * k) / oa;
    d[i + 3] = oa;
  }

  /** Removes coverage from the pixel (punches a hole), for cut-outs in alpha images. */
  erase(x, y, alpha) {
    if (alpha <= 0) return;
    const i = (y * this.width + x) * 4 + 3;
    this.data[i] *= 1 - alpha;
  }

  /**
   * Fills shape `sdf` (a function of pixel-centre x, y) with `colour`, either an [r, g, b]
   * or a function (x, y) => [r, g, b]. `box` limits the work to [x0, y0, x1, y1].
   */
  fill(sdf, colour, { opacity = 1, box = null, mode = 'over' } = {}) {
    const [x0, y0, x1, y1] = box ?? [0, 0, this.width, this.height];
    const xa = Math.max(0, Math.floor(x0));
    const ya = Math.max(0, Math.floor(y0));
    const xb = Math.min(this.width, Math.ceil(x1));
    const yb = Math.min(this.height, Math.ceil(y1));
    const shade = typeof colour === 'function' ? colour : () => colour;
    for (let y = ya; y < yb; y++) {
      for (let x = xa; x < xb; x++) {
        const px = x + 0.5;
        const py = y + 0.5;
        const coverage = clamp01(0.5 - sdf(px, py)) * opacity;
        if (coverage <= 0) continue;
        if (mode === 'erase') this.erase(x, y, coverage);
        else this.blend(x, y, shade(px, py), coverage);
      }
    }
  }

  /** 8-bit RGBA bytes. */
  rgba() {
    const out = new Uint8Array(this.width * this.height * 4);
    for (let i = 0; i < this.data.length; i++) out[i] = Math.round(clamp01(this.data[i]) * 255);
    return out;
  }

  /** 8-bit RGB bytes over an opaque background (for JPEG). */
  flatten([br, bg, bb]) {
    const out = new Uint8Array(this.width * this.height * 4);
    const d = this.data;
    for (let i = 0; i < d.length; i += 4) {
      const a = d[i + 3];
      out[i] = Math.round((d[i] * a + (br / 255) * (1 - a)) * 255);
      out[i + 1] = Math.round((d[i + 1] * a + (bg / 255) * (1 - a)) * 255);
      out[i + 2] = Math.round((d[i + 2] * a + (bb / 255) * (1 - a)) * 255);
      out[i + 3] = 255;
    }
    return out;
  }
}

// ---- shapes: each returns (x, y) => signed distance in pixels ----

export const circle = (cx, cy, r) => (x, y) => len(x - cx, y - cy) - r;

export const ellipse = (cx, cy, rx, ry) => (x, y) => {
  // Not exact, but exact enough within a pixel of the edge for anti-aliasing.
  const nx = (x - cx) / rx;
  const ny = (y - cy) / ry;
  const k = len(nx, ny);
  if (k === 0) return -Math.min(rx, ry);
  const g = len(nx / rx, ny / ry);
  return (k * (k - 1)) / g;
};

export const ring = (cx, cy, r, width) => (x, y) => Math.abs(len(x - cx, y - cy) - r) - width / 2;

/** A segment with round ends, `width` thick. */
export const segment = (ax, ay, bx, by, width) => (x, y) => {
  const dx = bx - ax;
  const dy = by - ay;
  const len2 = dx * dx + dy * dy;
  const t = len2 === 0 ? 0 : clamp01(((x - ax) * dx + (y - ay) * dy) / len2);
  return len(x - (ax + t * dx), y - (ay + t * dy)) - width / 2;
};

/** A chain of round-ended segments through `points` ([[x, y], ...]). */
export const polyline = (points, width) =>
  union(...points.slice(1).map((p, i) => segment(points[i][0], points[i][1], p[0], p[1], width)));

/**
 * An arc of a circle with round caps, from angle a0 to a1 (radians, clockwise on screen,
 * 0 pointing right), `width` thick.
 */
export const arc = (cx, cy, r, width, a0, a1) => {
  const span = a1 - a0;
  const p0 = [cx + r * Math.cos(a0), cy + r * Math.sin(a0)];
  const p1 = [cx + r * Math.cos(a1), cy + r * Math.sin(a1)];
  return (x, y) => {
    let a = Math.atan2(y - cy, x - cx) - a0;
    a = ((a % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
    if (a <= span) return Math.abs(len(x - cx, y - cy) - r) - width / 2;
    return Math.min(len(x - p0[0], y - p0[1]), len(x - p1[0], y - p1[1])) - width / 2;
  };
};

export const roundRect = (x0, y0, w, h, r) => {
  const cx = x0 + w / 2;
  const cy = y0 + h / 2;
  const hx = w / 2 - r;
  const hy = h / 2 - r;
  return (x, y) => {
    const qx = Math.abs(x - cx) - hx;
    const qy = Math.abs(y - cy) - hy;
    return len(Math.max(qx, 0), Math.max(qy, 0)) + Math.min(Math.max(qx, qy), 0) - r;
  };
};

export const rect = (x0, y0, w, h) => roundRect(x0, y0, w, h, 0);

/** A closed polygon, [[x, y], ...], filled by the even-odd rule. */
export const polygon = (points) => (x, y) => {
  let d = Infinity;
  let inside = false;
  for (let i = 0, j = points.length - 1; i < points.length; j = i++) {
    const [xi, yi] = points[i];
    const [xj, yj] = points[j];
    const ex = xi - xj;
    const ey = yi - yj;
    const len2 = ex * ex + ey * ey;
    const t = len2 === 0 ? 0 : clamp01(((x - xj) * ex + (y - yj) * ey) / len2);
    d = Math.min(d, len(x - (xj + t * ex), y - (yj + t * ey)));
    if (yi > y !== yj > y && x < ((xj - xi) * (y - yi)) / (yj - yi) + xi) inside = !inside;
  }
  return inside ? -d : d;
};

/** A regular polygon (or star when `inner` is given) around cx, cy, first point straight up. */
export const regular = (cx, cy, r, n, { inner = null, turn = 0 } = {}) => {
  const points = [];
  const steps = inner === null ? n : n * 2;
  for (let i = 0; i < steps; i++) {
    const rr = inner !== null && i % 2 === 1 ? inner : r;
    const a = -Math.PI / 2 + turn + (i * 2 * Math.PI) / steps;
    points.push([cx + rr * Math.cos(a), cy + rr * Math.sin(a)]);
  }
  return polygon(points);
};

// ---- combinations ----

export const union = (...shapes) => (x, y) => {
  let d = Infinity;
  for (const s of shapes) {
    const v = s(x, y);
    if (v < d) d = v;
  }
  return d;
};
export const intersect = (...shapes) => (x, y) => {
  let d = -Infinity;
  for (const s of shapes) {
    const v = s(x, y);
    if (v > d) d = v;
  }
  return d;
};
export const subtract = (a, b) => (x, y) => Math.max(a(x, y), -b(x, y));

/** The shape rotated by `angle` radians (clockwise on screen) around cx, cy. */
export const rotate = (shape, cx, cy, angle) => {
  const c = Math.cos(-angle);
  const s = Math.sin(-angle);
  return (x, y) => {
    const dx = x - cx;
    const dy = y - cy;
    return shape(cx + dx * c - dy * s, cy + dx * s + dy * c);
  };
};

/** The shape drawn in a unit box [0, 1]² scaled into the square at x0, y0 of side `size`. */
export const place = (shape, x0, y0, size) => (x, y) => shape((x - x0) / size, (y - y0) / size) * size;
