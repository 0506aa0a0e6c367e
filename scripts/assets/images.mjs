// The build's pictures, all drawn here from simple shapes: no third-party logos or marks
// and no text set in someone else's font (the wordmark's letters are built from strokes).
// Colours come from the app's palette (src/shell/theme/palette.ts) where one fits.

import {
  Canvas,
  arc,
  circle,
  hex,
  intersect,
  len,
  mix,
  polygon,
  polyline,
  rect,
  regular,
  ring,
  rotate,
  roundRect,
  segment,
  subtract,
  union,
} from './raster.mjs';
import { gifOnLine, jpg, png } from './encode.mjs';

const C = {
  white: hex('#FFFFFF'),
  black: hex('#000000'),
  green: hex('#42AB4E'),
  darkGreen: hex('#155C16'),
  gold: hex('#F7ED3B'),
  lightGray: hex('#D8D8D8'),
  lightLightGray: hex('#EBEBEB'),
  lightLightLightGray: hex('#f6f6f6'),
  darkDarkGray: hex('#222222'),
  medGray: hex('#888888'),
  rust: hex('#A54D24'),
  orange: hex('#FF4200'),
};

// ---- the app's mark: a tilted football, its laces and stripes cut out ----

/**
 * A football: the lens where two circles overlap, `length` long and `height` high, centred at
 * cx, cy, its tips rounded by `tipRadius`. The distance is exact (a plain max of the two
 * circles is not, near the tips), so that rounding by an offset keeps the outline smooth.
 */
function football(cx, cy, length, height, tipRadius = 0) {
  const b = length / 2 - tipRadius;
  const h = height / 2 - tipRadius;
  const d = (b * b - h * h) / (2 * h);
  const r = d + h;
  return (x, y) => {
    const px = Math.abs(y - cy);
    const py = Math.abs(x - cx);
    const inner = (py - b) * d > px * b ? len(px, py - b) : len(px + d, py) - r;
    return inner - tipRadius;
  };
}

/** The mark's ball and the laces and stripes cut into it, `size` long, tilted up-right. */
function mark(cx, cy, size) {
  const angle = -Math.PI / 6;
  const s = size / 100;
  const ball = football(cx, cy, size, size * 0.56, 3 * s);
  const laces = union(
    segment(cx - 17 * s, cy, cx + 17 * s, cy, 5 * s),
    ...[-12, -4, 4, 12].map((u) => segment(cx + u * s, cy - 7 * s, cx + u * s, cy + 7 * s, 4.5 * s)),
  );
  const stripes = union(
    ...[-1, 1].map((side) => intersect(ball, rect(cx + side * 31 * s - 3 * s, cy - size, 6 * s, 2 * size))),
  );
  const cut = rotate(union(laces, stripes), cx, cy, angle);
  return { ball: rotate(ball, cx, cy, angle), cut };
}

function drawMark(canvas, cx, cy, size, colour) {
  const { ball, cut } = mark(cx, cy, size);
  const box = [cx - size / 2 - 2, cy - size / 2 - 2, cx + size / 2 + 2, cy + size / 2 + 2];
  canvas.fill(subtract(ball, cut), colour, { box });
}

// ---- the wordmark "tarvex", capitals built from round-ended strokes ----

/** Strokes of each capital in a box 1 high and `w` wide (y down). */
const LETTERS = {
  T: (w) => [[[0, 0], [w, 0]], [[w / 2, 0], [w / 2, 1]]],
  A: (w) => [[[0, 1], [w / 2, 0], [w, 1]], [[w * 0.24, 0.66], [w * 0.76, 0.66]]],
  R: (w) => [[[0, 1], [0, 0], [w * 0.52, 0]], [[w * 0.52, 0.54], [0, 0.54]], [[w * 0.42, 0.54], [w, 1]]],
  V: (w) => [[[0, 0], [w / 2, 1], [w, 0]]],
  E: (w) => [[[w, 0], [0, 0], [0, 1], [w, 1]], [[0, 0.5], [w * 0.8, 0.5]]],
  X: (w) => [[[0, 0], [w, 1]], [[w, 0], [0, 1]]],
};
const LETTER_WIDTH = { T: 0.78, A: 0.86, R: 0.74, V: 0.86, E: 0.66, X: 0.8 };

/** The wordmark's shape with its cap height `h`, left edge at x, top at y; and its width. */
function wordmark(x, y, h, stroke) {
  const shapes = [];
  let pen = x + stroke / 2;
  const top = y + stroke / 2;
  const body = h - stroke;
  for (const letter of 'TARVEX') {
    const w = LETTER_WIDTH[letter];
    for (const line of LETTERS[letter](w)) {
      shapes.push(polyline(line.map(([px, py]) => [pen + px * body, top + py * body]), stroke));
    }
    if (letter === 'R') {
      // The bowl: a half circle joining the top and middle bars.
      const r = 0.27 * body;
      shapes.push(arc(pen + w * 0.52 * body, top + r, r, stroke, -Math.PI / 2, Math.PI / 2));
    }
    pen += (w + 0.32) * body;
  }
  const width = pen - 0.32 * h + stroke / 2 - x;
  return { shape: union(...shapes), width };
}

// ---- pictures ----

function loadingFrames(background) {
  const size = 200;
  const frames = [];
  const cx = size / 2;
  const cy = size / 2;
  const r = 66;
  const width = 16;
  const track = mix(background, C.green, 0.16);
  const count = 24;
  for (let n = 0; n < count; n++) {
    const canvas = new Canvas(size, size, background);
    const head = (n / count) * 2 * Math.PI - Math.PI / 2;
    // The ring is the faint track; the comet's tail brightens towards its head over 3/4 turn.
    canvas.fill(ring(cx, cy, r, width), (x, y) => {
      let behind = head - Math.atan2(y - cy, x - cx);
      behind = ((behind % (2 * Math.PI)) + 2 * Math.PI) % (2 * Math.PI);
      const t = Math.max(0, 1 - behind / (1.5 * Math.PI));
      return mix(track, C.green, t * t);
    });
    canvas.fill(circle(cx + r * Math.cos(head), cy + r * Math.sin(head), width / 2), C.green);
    frames.push(canvas);
  }
  return frames;
}

function defaultAvatar() {
  const size = 200;
  const canvas = new Canvas(size, size, C.lightGray);
  const figure = C.lightLightLightGray;
  canvas.fill(circle(100, 80, 38), figure);
  canvas.fill(intersect(circle(100, 214, 84), rect(0, 0, size, size)), figure);
  return canvas;
}

/** The 32 team keys with two colours each; the emblem is chosen by position. */
const TEAMS = [
  ['ARI', '#9B2335', '#F2F2F2'],
  ['ATL', '#1D1D1D', '#C8102E'],
  ['BAL', '#2A1A5E', '#C9A227'],
  ['BUF', '#0D3B8C', '#D62828'],
  ['CAR', '#0B8BC9', '#111111'],
  ['CHI', '#0E1B33', '#E2601E'],
  ['CIN', '#F04E1B', '#111111'],
  ['CLE', '#4A2C1A', '#F26A21'],
  ['DAL', '#0A2A5C', '#C0C7CF'],
  ['DEN', '#F36B21', '#102A4C'],
  ['DET', '#1C7AC2', '#DDE2E6'],
  ['GB', '#1F3D2B', '#F5B800'],
  ['HOU', '#0A1F3D', '#B3122F'],
  ['IND', '#0A3D91', '#FFFFFF'],
  ['JAX', '#0B6E79', '#D4A017'],
  ['KC', '#D0102E', '#F7C51E'],
  ['LAC', '#0A7FC2', '#F8C51C'],
  ['LAR', '#1340A0', '#F7D117'],
  ['LV', '#111111', '#A7ADB4'],
  ['MIA', '#009199', '#F27024'],
  ['MIN', '#4B2580', '#F5C518'],
  ['NE', '#0A2342', '#E8EBED'],
  ['NO', '#111111', '#C9A35B'],
  ['NYG', '#0B2265', '#E03A3E'],
  ['NYJ', '#125740', '#FFFFFF'],
  ['PHI', '#004C54', '#B8BEC1'],
  ['PIT', '#111111', '#FFB612'],
  ['SEA', '#002244', '#69BE28'],
  ['SF', '#AA0000', '#E0C58F'],
  ['TB', '#B5121B', '#EDE6DA'],
  ['TEN', '#0C2340', '#4B92DB'],
  ['WAS', '#5A1414', '#FFB612'],
];

/** Emblems in a box centred at 60, 60 of about 70 across. */
const EMBLEMS = [
  () => polygon([[60, 24], [92, 34], [88, 70], [60, 96], [32, 70], [28, 34]]), // shield
  () => regular(60, 62, 38, 5, { inner: 16 }), // star
  () => union(polyline([[30, 52], [60, 32], [90, 52]], 14), polyline([[30, 82], [60, 62], [90, 82]], 14)), // chevrons
  () => subtract(regular(60, 60, 38, 4), regular(60, 60, 16, 4)), // diamond
  () => union(ring(60, 60, 30, 10), circle(60, 60, 11)), // target
  () => polygon([[66, 22], [36, 66], [58, 66], [50, 98], [84, 50], [62, 50], [72, 22]]), // bolt
  () => subtract(regular(60, 60, 38, 6), circle(60, 60, 14)), // hexagon
  () => union(...[-24, 0, 24].map((o) => rotate(rect(60 + o - 6, 16, 12, 88), 60 + o, 60, Math.PI / 6))), // stripes
  () => regular(60, 66, 40, 3), // triangle
  () => subtract(circle(60, 60, 36), circle(74, 50, 30)), // crescent
  () => union(rect(52, 24, 16, 72), rect(24, 52, 72, 16)), // cross
];

function teamPicture(index, primary, secondary) {
  const size = 120;
  const bg = hex(primary);
  const fg = hex(secondary);
  const canvas = new Canvas(size, size, bg);
  const variant = Math.floor(index / EMBLEMS.length) % 3;
  if (variant === 1) canvas.fill(polygon([[size, 0], [size, size], [0, size]]), mix(bg, C.black, 0.25));
  if (variant === 2) canvas.fill(roundRect(7, 7, size - 14, size - 14, 14), fg, { opacity: 1 });
  if (variant === 2) canvas.fill(roundRect(12, 12, size - 24, size - 24, 10), bg);
  const shape = EMBLEMS[index % EMBLEMS.length]();
  canvas.fill(shape, fg, { box: [10, 10, 110, 110] });
  return jpg(canvas, bg, 90);
}

/** A ball on a kicking tee on a green disc: "the season has not kicked off". */
function kickoffPlaceholder() {
  const size = 400;
  const canvas = new Canvas(size, size);
  canvas.fill(circle(200, 200, 190), C.green);
  canvas.fill(intersect(circle(200, 200, 190), rect(0, 300, size, 100)), C.darkGreen);
  // Tee.
  canvas.fill(polygon([[178, 282], [222, 282], [236, 318], [164, 318]]), C.orange);
  canvas.fill(roundRect(150, 314, 100, 12, 6), C.orange);
  // Ball, upright with a slight lean, its lower tip in the tee's cup.
  const cx = 204;
  const cy = 178;
  const angle = Math.PI / 2 + 0.18;
  const at = (u, v) => [cx + u * Math.cos(angle) - v * Math.sin(angle), cy + u * Math.sin(angle) + v * Math.cos(angle)];
  const ball = rotate(football(cx, cy, 220, 130, 8), cx, cy, angle);
  canvas.fill(ball, C.rust);
  const bands = union(rect(cx - 82, cy - 80, 12, 160), rect(cx + 70, cy - 80, 12, 160));
  canvas.fill(intersect(ball, rotate(bands, cx, cy, angle)), C.white);
  const [s0, s1] = [at(-38, -22), at(38, -22)];
  canvas.fill(segment(s0[0], s0[1], s1[0], s1[1], 6), C.white);
  for (const u of [-27, -9, 9, 27]) {
    const [a, b] = [at(u, -32), at(u, -12)];
    canvas.fill(segment(a[0], a[1], b[0], b[1], 6), C.white);
  }
  // Motion lines.
  for (const [y, x0, x1] of [[120, 70, 120], [160, 52, 112], [200, 70, 120]]) {
    canvas.fill(segment(x0, y, x1, y, 8), C.white, { opacity: 0.85 });
  }
  return png(canvas);
}

/** A play diagram, O's against X's either side of the line: "the next matchup". */
function matchupPlaceholder() {
  const size = 400;
  const canvas = new Canvas(size, size);
  canvas.fill(circle(200, 200, 190), C.green);
  for (let y = 60; y < 340; y += 28) canvas.fill(roundRect(196, y, 8, 16, 3), C.white, { opacity: 0.9 });
  for (const [x, y] of [[150, 130], [150, 200], [150, 270], [96, 200]]) canvas.fill(ring(x, y, 20, 9), C.white);
  for (const [x, y] of [[250, 130], [250, 200], [250, 270], [306, 200]]) {
    const d = 16;
    canvas.fill(union(segment(x - d, y - d, x + d, y + d, 9), segment(x + d, y - d, x - d, y + d, 9)), C.gold);
  }
  // A route: up the field from the lowest O, breaking towards the X's, with an arrow head.
  canvas.fill(polyline([[150, 300], [150, 330], [226, 330], [280, 302]], 7), C.white);
  canvas.fill(rotate(polygon([[300, 292], [272, 286], [282, 314]]), 291, 297, 0), C.white);
  return png(canvas);
}

/** The winner's badge on the Start/Sit card: a white disc with a green tick. */
function checkMark() {
  const size = 96;
  const canvas = new Canvas(size, size);
  canvas.fill(circle(48, 48, 44), C.white);
  canvas.fill(polyline([[27, 50], [42, 64], [70, 34]], 11), C.green);
  return png(canvas);
}

/** Home header background: a dark field with faint yard lines and a green glow. */
function logoBackground() {
  const w = 800;
  const h = 320;
  const canvas = new Canvas(w, h);
  canvas.fill(rect(0, 0, w, h), (x, y) => {
    const glow = Math.max(0, 1 - len((x - w / 2) / (w * 0.55), (y - h / 2) / (h * 0.9)));
    return mix(mix(C.darkDarkGray, C.black, y / h), C.darkGreen, glow * 0.55);
  });
  for (let x = 40; x < w; x += 80) {
    canvas.fill(rotate(rect(x - 2, -60, 4, h + 120), x, h / 2, 0.35), C.white, { opacity: 0.06 });
  }
  for (let x = 0; x < w; x += 16) {
    canvas.fill(rect(x, h * 0.28, 2, 10), C.white, { opacity: 0.05 });
    canvas.fill(rect(x, h * 0.72 - 10, 2, 10), C.white, { opacity: 0.05 });
  }
  return jpg(canvas, C.black, 85);
}

/** The white logo: mark and wordmark on transparency. */
function logoWhite() {
  const h = 240;
  const capHeight = 96;
  const stroke = 17;
  const probe = wordmark(0, 0, capHeight, stroke);
  const markSize = 200;
  const gap = 26;
  const w = Math.ceil(16 + markSize + gap + probe.width + 16);
  const canvas = new Canvas(w, h);
  drawMark(canvas, 16 + markSize / 2, h / 2, markSize, C.white);
  const word = wordmark(16 + markSize + gap, (h - capHeight) / 2, capHeight, stroke);
  canvas.fill(word.shape, C.white);
  return png(canvas);
}

/** The white back arrow, a chevron pointing left, at one pixel scale. */
function backArrow(scale) {
  const s = 48 * scale;
  const canvas = new Canvas(s, s);
  canvas.fill(polyline([[0.6 * s, 0.24 * s], [0.34 * s, 0.5 * s], [0.6 * s, 0.76 * s]], 0.095 * s), C.white);
  return png(canvas);
}

/** The app's icon, `s` pixels square (the web app manifest takes 192 and 512). */
function appIcon(s = 1024) {
  const canvas = new Canvas(s, s, C.darkDarkGray);
  drawMark(canvas, s / 2, s / 2, (680 * s) / 1024, C.green);
  return png(canvas, { alpha: false });
}

function splash() {
  const w = 1242;
  const h = 2436;
  const canvas = new Canvas(w, h, C.darkDarkGray);
  drawMark(canvas, w / 2, h / 2 - 90, 380, C.green);
  const capHeight = 84;
  const probe = wordmark(0, 0, capHeight, 15);
  const word = wordmark((w - probe.width) / 2, h / 2 + 150, capHeight, 15);
  canvas.fill(word.shape, C.white, { box: [0, h / 2 + 140, w, h / 2 + 250] });
  return png(canvas, { alpha: false });
}

function favicon() {
  const s = 48;
  const canvas = new Canvas(s, s);
  canvas.fill(roundRect(0, 0, s, s, 10), C.darkDarkGray);
  drawMark(canvas, s / 2, s / 2, 40, C.green);
  return png(canvas);
}

/** Every picture as { relative path under assets/: bytes }. */
export function buildImages() {
  const out = {};
  out['images/loading-dark.gif'] = gifOnLine(loadingFrames(C.black), C.black, C.green, { delay: 40 });
  out['images/loading-light.gif'] = gifOnLine(loadingFrames(C.lightLightGray), C.lightLightGray, C.green, { delay: 40 });
  out['images/default-avatar.png'] = png(defaultAvatar(), { alpha: false });
  TEAMS.forEach(([key, primary, secondary], i) => {
    out[`images/teams/${key}.jpg`] = teamPicture(i, primary, secondary);
  });
  out['images/kickoff-placeholder.png'] = kickoffPlaceholder();
  out['images/matchup-placeholder.png'] = matchupPlaceholder();
  out['images/check-mark.png'] = checkMark();
  out['images/logo-background.jpg'] = logoBackground();
  out['images/logo-white.png'] = logoWhite();
  out['images/back-arrow.png'] = backArrow(1);
  out['images/back-arrow@2x.png'] = backArrow(2);
  out['images/back-arrow@3x.png'] = backArrow(3);
  out['images/icon.png'] = appIcon();
  out['images/icon-192.png'] = appIcon(192);
  out['images/icon-512.png'] = appIcon(512);
  out['images/splash.png'] = splash();
  out['images/favicon.png'] = favicon();
  return out;
}

/** The team keys in their fixed order (for the generated TypeScript list). */
export const teamKeys = TEAMS.map(([key]) => key);
