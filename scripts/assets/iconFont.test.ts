/*
 * Cross-checks the committed font files against each other, so that a glyph name the app can use
 * leads to a drawn outline. The JSON and the font bytes are read once at load, so a missing file
 * stops the suite before a test runs. Names and code points are parallel arrays in icon order: one
 * index ties a name to its code, cmapLookup turns the code into a glyph index, and contourCount
 * follows that index to the outline.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';

import { glyphNames } from '../../assets/fonts/glyphs';

// The icon font as committed: its glyph list (selection.json), the generated name list the
// app's types come from, and the TrueType file itself, read table by table.

const fontsDir = join(__dirname, '..', '..', 'assets', 'fonts');

type SelectionIcon = { icon: { paths: string[] }; properties: { name: string; code: number } };
type Selection = {
  IcoMoonType: string;
  icons: SelectionIcon[];
  preferences: { fontPref: { metadata: { fontFamily: string } } };
};

const selection = JSON.parse(readFileSync(join(fontsDir, 'selection.json'), 'utf8')) as Selection;
const ttf = readFileSync(join(fontsDir, 'icomoon.ttf'));

/** Every glyph name the app needs, first the "among others" list, then the table. */
const requiredNames = [
  'keldra-target-breakdown',
  'keldra-percent',
  'keldra-consistency-multi',
  'refresh',
  'keldra-bye-weeks',
  'keldra-current-adp',
  'keldra-market-share',
  'keldra-nfl-draft',
  'keldra-strength-of-schedule',
  'sliders',
  'alert',
  'apple',
  'arrow-down',
  'arrow-left',
  'arrow-right',
  'arrow-up',
  'cash',
  'menu',
  'dfs-featured',
  'keldra-rankings',
  'dfs-lineup-generator',
  'pdf',
  'headphones',
  'close',
  'minus',
  'plus',
  'settings',
];

/** The glyph index each code point maps to, from the (3, 1) format 4 subtable of `cmap`. */
function cmapLookup(font: Buffer): (codePoint: number) => number {
  const tables = new Map<string, number>();
  const numTables = font.readUInt16BE(4);
  for (let i = 0; i < numTables; i++) {
    // A 12-byte header comes before 16-byte records of tag, checksum, offset and length. The
    // second record thus starts at byte 28 and its offset field at byte 36.
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const cmap = tables.get('cmap');
  if (cmap === undefined) throw new Error('no cmap table');
  let sub = -1;
  for (let i = 0; i < font.readUInt16BE(cmap + 2); i++) {
    const rec = cmap + 4 + i * 8;
    // Subtable offsets count from the start of `cmap`, not of the file, so the table's own
    // position is added.
    if (font.readUInt16BE(rec) === 3 && font.readUInt16BE(rec + 2) === 1) sub = cmap + font.readUInt32BE(rec + 4);
  }
  if (sub < 0 || font.readUInt16BE(sub) !== 4) throw new Error('no (3, 1) format 4 cmap');
  // The field stores twice the segment count.
  const segCount = font.readUInt16BE(sub + 6) / 2;
  const ends = sub + 14;
  // The extra 2 skips a padding word between the end and start codes. With two segments the arrays
  // begin at sub + 14, 20, 24 and 28.
  const starts = ends + segCount * 2 + 2;
  const deltas = starts + segCount * 2;
  const rangeOffsets = deltas + segCount * 2;
  return (code) => {
    for (let s = 0; s < segCount; s++) {
      const end = font.readUInt16BE(ends + s * 2);
      const start = font.readUInt16BE(starts + s * 2);
      if (code < start || code > end) continue;
      const delta = font.readInt16BE(deltas + s * 2);
      const rangeOffset = font.readUInt16BE(rangeOffsets + s * 2);
      // The sum wraps at 16 bits: code 0xe900 with delta 5889 gives 65537, which the mask turns
      // into glyph 1.
      if (rangeOffset === 0) return (code + delta) & 0xffff;
      // A nonzero range offset counts bytes from its own slot in the array, so the address starts
      // at that slot.
      const gid = font.readUInt16BE(rangeOffsets + s * 2 + rangeOffset + (code - start) * 2);
      // Glyph 0 means "missing" and must stay 0; adding the delta would make it look like a real
      // glyph.
      return gid === 0 ? 0 : (gid + delta) & 0xffff;
    }
    return 0;
  };
}

/** Number of contours of glyph `gid` (0 for an empty outline), from `loca` and `glyf`. */
function contourCount(font: Buffer, gid: number): number {
  const tables = new Map<string, number>();
  for (let i = 0; i < font.readUInt16BE(4); i++) {
    const record = 12 + i * 16;
    tables.set(font.toString('latin1', record, record + 4), font.readUInt32BE(record + 8));
  }
  const head = tables.get('head');
  const loca = tables.get('loca');
  const glyf = tables.get('glyf');
  if (head === undefined || loca === undefined || glyf === undefined) throw new Error('missing tables');
  const long = font.readInt16BE(head + 50) === 1;
  // Short `loca` entries hold half the byte offset, hence the doubling.
  const at = (i: number) => (long ? font.readUInt32BE(loca + i * 4) : font.readUInt16BE(loca + i * 2) * 2);
  const start = at(gid);
  // Equal neighbouring offsets mean the glyph has no data; reading on would take the next glyph's
  // header for this one's. `loca` has one entry more than there are glyphs, so gid + 1 also works
  // for the last.
  if (at(gid + 1) === start) return 0;
  return font.readInt16BE(glyf + start);
}

describe('icon font', () => {
  const names = selection.icons.map((icon) => icon.properties.name);
  const codes = selection.icons.map((icon) => icon.properties.code);

  it('is an IcoMoon glyph list for the family "icomoon"', () => {
    expect(selection.IcoMoonType).toBe('selection');
    expect(selection.preferences.fontPref.metadata.fontFamily).toBe('icomoon');
  });

  it('holds every glyph name the app needs', () => {
    // Order and extra glyphs don't matter here, only that no required name is absent.
    expect(names).toEqual(expect.arrayContaining(requiredNames));
  });

  it('gives each glyph its own name and code point, from U+E900 upward without gaps', () => {
    expect(new Set(names).size).toBe(names.length);
    expect(codes).toEqual(codes.map((_, i) => 0xe900 + i));
  });

  it('matches the generated name list that the GlyphName type comes from', () => {
    expect([...glyphNames]).toEqual(names);
  });

  it('has an outline in the TrueType file for every code point of the list', () => {
    const lookup = cmapLookup(ttf);
    const gids = codes.map(lookup);
    for (const [i, gid] of gids.entries()) {
      // The name sits on both sides so that a failure shows which glyph is missing.
      expect({ name: names[i], hasGlyph: gid > 0 }).toEqual({ name: names[i], hasGlyph: true });
      expect(contourCount(ttf, gid)).toBeGreaterThan(0);
    }
    // Two code points sharing one glyph would pass the checks above but shrink this set.
    expect(new Set(gids).size).toBe(gids.length);
    // The first code after the list must be unmapped, which catches a font with more glyphs than
    // its list.
    expect(lookup(0xe900 + codes.length)).toBe(0);
  });

  it('carries source paths for every glyph', () => {
    for (const icon of selection.icons) expect(icon.icon.paths.length).toBeGreaterThan(0);
  });
});
