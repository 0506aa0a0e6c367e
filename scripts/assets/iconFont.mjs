// Builds the app's icon font from the glyph table: the TrueType file, its IcoMoon glyph list
// (selection.json, the shape createIconSetFromIcoMoon of @expo/vector-icons reads) and a
// TypeScript list of the glyph names so that the app's `GlyphName` type is checked.

import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { join } from 'node:path';
import { Readable } from 'node:stream';
import svg2ttf from 'svg2ttf';
import { SVGIcons2SVGFontStream } from 'svgicons2svgfont';
import { FIRST_CODE_POINT, glyphTable } from './glyphs.mjs';

const require = createRequire(import.meta.url);
const mdiDir = join(require.resolve('@mdi/svg/package.json'), '..');

export const FONT_FAMILY = 'icomoon';

function mdiMeta() {
  const list = JSON.parse(readFileSync(join(mdiDir, 'meta.json'), 'utf8'));
  return new Map(list.map((entry) => [entry.name, entry]));
}

/** The glyphs with their code points and the MDI source they come from. */
export function glyphList() {
  const meta = mdiMeta();
  const seen = new Set();
  return glyphTable.map(([name, mdi], i) => {
    if (seen.has(name)) throw new Error(`glyph "${name}" is listed twice`);
    seen.add(name);
    const entry = meta.get(mdi);
    if (!entry) throw new Error(`no MDI icon "${mdi}" for glyph "${name}"`);
    if ((entry.tags ?? []).includes('Brand / Logo')) {
      throw new Error(`MDI icon "${mdi}" for glyph "${name}" is a third-party mark`);
    }
    const svg = readFileSync(join(mdiDir, 'svg', `${mdi}.svg`), 'utf8');
    const paths = [...svg.matchAll(/<path[^>]*\sd="([^"]+)"/g)].map((m) => m[1]);
    if (paths.length === 0) throw new Error(`MDI icon "${mdi}" has no path`);
    return { name, mdi, code: FIRST_CODE_POINT + i, svg, paths };
  });
}

function svgFont(glyphs) {
  return new Promise((resolve, reject) => {
    const chunks = [];
    const stream = new SVGIcons2SVGFontStream({
      fontName: FONT_FAMILY,
      fontHeight: 1024,
      descent: 64,
      normalize: true,
      log: () => {},
    });
    stream.on('data', (chunk) => chunks.push(Buffer.from(chunk)));
    stream.on('end', () => resolve(Buffer.concat(chunks).toString('utf8')));
    stream.on('error', reject);
    for (const glyph of glyphs) {
      const source = Readable.from([Buffer.from(glyph.svg, 'utf8')]);
      source.metadata = { name: glyph.name, unicode: [String.fromCodePoint(glyph.code)] };
      stream.write(source);
    }
    stream.end();
  });
}

function selectionJson(glyphs) {
  const selection = {
    IcoMoonType: 'selection',
    icons: glyphs.map((glyph, i) => ({
      icon: { paths: glyph.paths, attrs: [], isMulticolor: false, grid: 24, tags: [glyph.name], source: `@mdi/svg ${glyph.mdi}` },
      attrs: [],
      properties: { order: i + 1, id: i, name: glyph.name, prevSize: 24, code: glyph.code },
      setIdx: 0,
      setId: 0,
      iconIdx: i,
    })),
    height: 1024,
    metadata: { name: FONT_FAMILY, licenseURL: 'https://www.apache.org/licenses/LICENSE-2.0' },
    preferences: {
      showGlyphs: true,
      fontPref: {
        prefix: 'icon-',
        metadata: { fontFamily: FONT_FAMILY, majorVersion: 1, minorVersion: 0 },
        metrics: { emSize: 1024, baseline: 6.25, whitespace: 0 },
      },
    },
  };
  return `${JSON.stringify(selection, null, 2)}\n`;
}

function glyphsTs(glyphs) {
  const lines = glyphs.map((glyph) => `  '${glyph.name}',`).join('\n');
  return `// Made by scripts/makeAssets.mjs from scripts/assets/glyphs.mjs (npm run assets); do not edit.

/** Glyph names of the app's icon font (selection.json), in code point order from U+E900. */
export const glyphNames = [
${lines}
] as const;

/** A glyph of the app's icon font. */
export type GlyphName = (typeof glyphNames)[number];
`;
}

/** The icon font outputs as { relative path: bytes }. */
export async function buildIconFont() {
  const glyphs = glyphList();
  const ttf = svg2ttf(await svgFont(glyphs), {
    ts: 0,
    version: '1.0',
    description: 'tarvex icon font',
    copyright: 'Outlines from Material Design Icons by Pictogrammers, Apache License 2.0',
  });
  return {
    'fonts/icomoon.ttf': Buffer.from(ttf.buffer),
    'fonts/selection.json': Buffer.from(selectionJson(glyphs), 'utf8'),
    'fonts/glyphs.ts': Buffer.from(glyphsTs(glyphs), 'utf8'),
    'fonts/LICENSE-mdi.txt': readFileSync(join(mdiDir, 'LICENSE')),
  };
}
