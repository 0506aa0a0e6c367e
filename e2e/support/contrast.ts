import type { Page } from '@playwright/test';

// Contrast measured on what is drawn. axe leaves text that something overlaps (a sibling drawn
// behind it, an absolutely placed header background, a gradient) as "needs review"; here every
// run of text and every icon glyph on the screen is measured instead. The page is captured with
// every text transparent, and then with the texts of one group shown, the groups chosen so that
// no two texts of a group overlap: the pixels that change are then the shown text's own (none
// when something covers it). The transparent capture gives what lies under those pixels, whatever
// element drew it, and the text's colour (with its alpha and its ancestors' opacity) is
// composited over each. Text under an inert layer (the screen behind the open drawer), outside
// an open modal dialog or popup menu, or of a control turned off is inactive and left out.

/** One run of text, or an icon glyph, below the contrast it needs. */
export type ContrastFinding = {
  text: string;
  /** The nearest test id or label above the text, to find it by. */
  where: string;
  foreground: string;
  /** What lies under the text where the ratio is lowest. */
  background: string;
  ratio: number;
  required: number;
  fontSize: number;
  bold: boolean;
};

type Rect = { x: number; y: number; w: number; h: number };
type Run = {
  text: string;
  where: string;
  rgba: [number, number, number, number];
  fontSize: number;
  bold: boolean;
  glyph: boolean;
  group: number;
  rects: Rect[];
};

// Page scripts are strings: functions compiled for Node carry helpers the page lacks.

// Every visible run of text (text nodes, input values and placeholders) with its colour, the
// opacity of the elements above it and its boxes cut to the viewport and to every ancestor that
// clips. Each element holding runs is marked and put in a group of elements whose boxes do not
// overlap; window.__contrastShow(g) then draws the texts of group g alone (-1: none).
const COLLECT_RUNS = `(() => {
  const parse = (value) => {
    const m = value.match(/rgba?\\(([^)]+)\\)/);
    if (!m) return [0, 0, 0, 0];
    const p = m[1].split(/[ ,/]+/).filter(Boolean).map(Number);
    return [p[0], p[1], p[2], p.length > 3 ? p[3] : 1];
  };
  const cut = (a, b) => {
    const x = Math.max(a.x, b.x), y = Math.max(a.y, b.y);
    return { x, y, w: Math.min(a.x + a.w, b.x + b.w) - x, h: Math.min(a.y + a.h, b.y + b.h) - y };
  };
  const box = (r) => ({ x: r.left, y: r.top, w: r.width, h: r.height });
  const where = (el) => {
    for (let a = el; a && a !== document.body; a = a.parentElement) {
      const id = a.getAttribute('data-testid');
      if (id) return '[data-testid="' + id + '"]';
      const label = a.getAttribute('aria-label');
      if (label) return '[aria-label="' + label + '"]';
    }
    return el.tagName.toLowerCase();
  };
  // opacity and clip box of an element's drawing, or null when it is not drawn or inactive
  const drawing = (el) => {
    let opacity = 1;
    let clip = { x: 0, y: 0, w: innerWidth, h: innerHeight };
    for (let a = el; a; a = a.parentElement) {
      if (a.inert) return null;
      const s = getComputedStyle(a);
      if (s.display === 'none') return null;
      opacity *= Number(s.opacity);
      if (s.overflowX !== 'visible' || s.overflowY !== 'visible') {
        const r = box(a.getBoundingClientRect());
        clip = cut(clip, {
          x: s.overflowX === 'visible' ? -1e6 : r.x,
          y: s.overflowY === 'visible' ? -1e6 : r.y,
          w: s.overflowX === 'visible' ? 2e6 : r.w,
          h: s.overflowY === 'visible' ? 2e6 : r.h,
        });
      }
    }
    return opacity > 0 && clip.w > 0 && clip.h > 0 ? { opacity, clip } : null;
  };
  // While a modal dialog or a popup menu is open, what lies outside it is inactive (a tap
  // there only closes the menu).
  const modals = [...document.querySelectorAll('[aria-modal="true"], [role="menu"]')].filter((m) => m.getClientRects().length > 0);
  const runs = [];
  const elements = new Map();
  const add = (el, text, color, rects) => {
    const s = getComputedStyle(el);
    if (s.visibility !== 'visible') return;
    if (modals.length > 0 && !modals.some((m) => m.contains(el))) return;
    // The text of a control that is turned off needs no contrast (WCAG exempts inactive components).
    if (el.closest('[aria-disabled="true"], :disabled')) return;
    const d = drawing(el);
    if (!d) return;
    const kept = rects.map((r) => cut(box(r), d.clip)).filter((r) => r.w >= 1 && r.h >= 1);
    if (kept.length === 0) return;
    const rgba = parse(color);
    rgba[3] *= d.opacity;
    if (rgba[3] === 0) return;
    const weight = Number(s.fontWeight);
    // The app's bold faces are families of their own at the normal weight.
    const family = s.fontFamily.replace(/semi-?bold|demi-?bold/gi, '');
    const glyph = /^[\\uE000-\\uF8FF\\s]+$/.test(text);
    // An icon beside its control's own words (a tab's label, "Show Analysis") repeats them;
    // only an icon that alone tells what a control or a value is must stand out.
    const control = el.closest('button, a, [role="button"], [role="tab"], [role="link"], [role="menuitem"], [role="menuitemradio"]');
    if (glyph && control && /[^\\uE000-\\uF8FF\\s]/.test(control.textContent)) return;
    if (!elements.has(el)) elements.set(el, { rects: [], runs: [] });
    const entry = elements.get(el);
    entry.rects.push(...kept);
    entry.runs.push(runs.length);
    runs.push({
      text: text.slice(0, 60),
      where: where(el),
      rgba,
      fontSize: parseFloat(s.fontSize),
      bold: weight >= 700 || /bold|heavy|black/i.test(family),
      glyph,
      group: -1,
      rects: kept,
    });
  };
  const walker = document.createTreeWalker(document.body, NodeFilter.SHOW_TEXT);
  for (let node = walker.nextNode(); node; node = walker.nextNode()) {
    const text = node.textContent.trim();
    const el = node.parentElement;
    if (!text || !el || el.closest('script, style, noscript, title')) continue;
    const range = document.createRange();
    range.selectNodeContents(node);
    add(el, text, getComputedStyle(el).color, [...range.getClientRects()]);
  }
  for (const el of document.querySelectorAll('input, textarea')) {
    if (el.type === 'hidden' || el.type === 'checkbox' || el.type === 'radio') continue;
    const value = el.value.trim();
    const text = value || (el.placeholder ?? '').trim();
    if (!text) continue;
    const color = value ? getComputedStyle(el).color : getComputedStyle(el, '::placeholder').color;
    // Its text lies in its content box; the border's rounded edge is repainted a level or two
    // apart from one capture to the next, and is no ground of the text.
    const r = el.getBoundingClientRect();
    const f = getComputedStyle(el);
    const left = parseFloat(f.borderLeftWidth) + parseFloat(f.paddingLeft);
    const top = parseFloat(f.borderTopWidth) + parseFloat(f.paddingTop);
    const width = r.width - left - parseFloat(f.borderRightWidth) - parseFloat(f.paddingRight);
    const height = r.height - top - parseFloat(f.borderBottomWidth) - parseFloat(f.paddingBottom);
    add(el, text, color, [{ left: r.left + left, top: r.top + top, width, height }]);
  }

  const overlap = (a, b) => a.some((r) => b.some((q) => r.x < q.x + q.w && q.x < r.x + r.w && r.y < q.y + q.h && q.y < r.y + r.h));
  const groups = [];
  const rules = [];
  let id = 0;
  for (const [el, entry] of elements) {
    let g = groups.findIndex((members) => !members.some((other) => overlap(other, entry.rects)));
    if (g === -1) {
      g = groups.length;
      groups.push([]);
      rules.push([]);
    }
    groups[g].push(entry.rects);
    for (const i of entry.runs) runs[i].group = g;
    el.setAttribute('data-contrast', String(id));
    const s = getComputedStyle(el);
    const own = '[data-contrast="' + id + '"]';
    let rule = own + ' { color: ' + s.color + ' !important; -webkit-text-fill-color: ' + s.webkitTextFillColor + ' !important; }';
    if (el.matches('input, textarea')) {
      const p = getComputedStyle(el, '::placeholder');
      rule += own + '::placeholder { color: ' + p.color + ' !important; -webkit-text-fill-color: ' + p.webkitTextFillColor + ' !important; }';
    }
    rules[g].push(rule);
    id++;
  }
  const hide = '[data-contrast], [data-contrast]::placeholder { color: transparent !important; ' +
    '-webkit-text-fill-color: transparent !important; text-decoration-color: transparent !important; } ' +
    '* { text-shadow: none !important; caret-color: transparent !important; transition: none !important; }';
  const sheet = document.createElement('style');
  document.head.appendChild(sheet);
  window.__contrastShow = (g) => {
    sheet.textContent = hide + (g >= 0 ? rules[g].join(' ') : '');
  };
  window.__contrastDone = () => {
    sheet.remove();
    for (const el of document.querySelectorAll('[data-contrast]')) el.removeAttribute('data-contrast');
  };
  return { runs, groups: groups.length };
})()`;

// Runs in a blank page: decodes the captures and measures each run over the pixels its drawing
// changes. A run that changes no pixel is not drawn (covered or clipped) and is left out. The
// transparent capture is taken before and after the others; pixels that differ between the two
// are left out.
const MEASURE = `(async ({ bare, bareAfter, shown, runs }) => {
  const pixels = async (base64) => {
    const blob = await (await fetch('data:image/png;base64,' + base64)).blob();
    const bitmap = await createImageBitmap(blob);
    const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
    const context = canvas.getContext('2d');
    context.drawImage(bitmap, 0, 0);
    return context.getImageData(0, 0, bitmap.width, bitmap.height);
  };
  const b = await pixels(bare);
  const after = await pixels(bareAfter);
  const groups = await Promise.all(shown.map(pixels));
  const channel = (v) => {
    const c = v / 255;
    return c <= 0.04045 ? c / 12.92 : Math.pow((c + 0.055) / 1.055, 2.4);
  };
  const luminance = (r, g, bl) => 0.2126 * channel(r) + 0.7152 * channel(g) + 0.0722 * channel(bl);
  const hex = (r, g, bl) => '#' + [r, g, bl].map((v) => Math.round(v).toString(16).padStart(2, '0')).join('');
  return runs.map((run) => {
    const a = groups[run.group];
    const [fr, fg, fb, fa] = run.rgba;
    let worst = null;
    for (const rect of run.rects) {
      const x0 = Math.max(0, Math.floor(rect.x)), y0 = Math.max(0, Math.floor(rect.y));
      const x1 = Math.min(b.width, Math.ceil(rect.x + rect.w)), y1 = Math.min(b.height, Math.ceil(rect.y + rect.h));
      for (let y = y0; y < y1; y++) {
        for (let x = x0; x < x1; x++) {
          const i = (y * b.width + x) * 4;
          if (a.data[i] === b.data[i] && a.data[i + 1] === b.data[i + 1] && a.data[i + 2] === b.data[i + 2]) continue;
          // a pixel that changed on its own (a picture arriving) says nothing of the text
          if (after.data[i] !== b.data[i] || after.data[i + 1] !== b.data[i + 1] || after.data[i + 2] !== b.data[i + 2]) continue;
          const br = b.data[i], bg = b.data[i + 1], bb = b.data[i + 2];
          const r = fr * fa + br * (1 - fa), g = fg * fa + bg * (1 - fa), bl = fb * fa + bb * (1 - fa);
          const l1 = luminance(r, g, bl), l2 = luminance(br, bg, bb);
          const ratio = (Math.max(l1, l2) + 0.05) / (Math.min(l1, l2) + 0.05);
          if (worst === null || ratio < worst.ratio) worst = { ratio, foreground: hex(r, g, bl), background: hex(br, bg, bb) };
        }
      }
    }
    return worst;
  });
})`;

/**
 * Every run of text and icon glyph on the screen whose contrast with what is drawn under it is
 * below WCAG AA: 4.5:1 for text, 3:1 for large text (24px, or 18.66px bold) and for icons (an
 * icon beside its control's own text repeats it and is not measured).
 */
export async function contrastFindings(page: Page): Promise<ContrastFinding[]> {
  const { runs, groups } = (await page.evaluate(COLLECT_RUNS)) as { runs: Run[]; groups: number };
  const capture = async (group: number) => {
    await page.evaluate(`window.__contrastShow(${group})`);
    return (await page.screenshot({ animations: 'disabled' })).toString('base64');
  };
  let bare: string;
  let bareAfter: string;
  const shown: string[] = [];
  try {
    bare = await capture(-1);
    for (let g = 0; g < groups; g++) shown.push(await capture(g));
    bareAfter = await capture(-1);
  } finally {
    await page.evaluate('window.__contrastDone()');
  }

  const blank = await page.context().newPage();
  try {
    const measured = (await blank.evaluate(`${MEASURE}(${JSON.stringify({ bare, bareAfter, shown, runs })})`)) as (
      | { ratio: number; foreground: string; background: string }
      | null
    )[];
    return runs.flatMap((run, i) => {
      const m = measured[i];
      if (!m) return [];
      const large = run.fontSize >= 24 || (run.bold && run.fontSize >= 18.66);
      const required = run.glyph || large ? 3 : 4.5;
      // two decimals, as the ratio is quoted; a ratio that rounds up to the limit still fails
      const ratio = Math.floor(m.ratio * 100) / 100;
      if (ratio >= required) return [];
      return [{ text: run.text, where: run.where, foreground: m.foreground, background: m.background, ratio, required, fontSize: run.fontSize, bold: run.bold }];
    });
  } finally {
    await blank.close();
  }
}
