/*
 * Checks the committed files under assets/ at byte level: one case runs the generator script with
 * --check in a child process, and the others read the files straight from disk without an image
 * library. The PNG and GIF readers assert the signature themselves, so a wrong kind of file fails
 * there before its size or frames are compared. The cases share only the root paths and do not
 * depend on their order.
 */
import { execFileSync } from 'node:child_process';
import { readdirSync, readFileSync, statSync } from 'node:fs';
import { join } from 'node:path';

import { teamKeys } from '@/shell/images';

// The committed assets are exactly what scripts/makeAssets.mjs makes (it is deterministic),
// and each picture is the kind of file its role needs.

const root = join(__dirname, '..', '..');
const imagesDir = join(root, 'assets', 'images');

function files(dir: string): string[] {
  return readdirSync(dir).flatMap((name) => {
    const path = join(dir, name);
    return statSync(path).isDirectory() ? files(path) : [path];
  });
}

/** Width, height and colour type of a PNG, from its IHDR chunk. */
function pngHeader(file: string) {
  const bytes = readFileSync(file);
  expect(bytes.subarray(0, 8)).toEqual(Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]));
  // After the 8-byte signature come the chunk's length and type, 4 bytes each, so width starts at
  // 16 and height at 20; the bit depth at 24 precedes the colour type.
  return { width: bytes.readUInt32BE(16), height: bytes.readUInt32BE(20), colourType: bytes[25] };
}

/** Number of image frames of a GIF, counted by walking its blocks. */
function gifFrames(file: string) {
  const b = readFileSync(file);
  expect(b.toString('latin1', 0, 6)).toBe('GIF89a');
  // The 6-byte signature and 7-byte screen descriptor end at 13. A global colour table may follow:
  // low flag bits of 5 mean 2 << 5 = 64 colours, 192 bytes, so blocks would start at 205.
  let p = 13;
  if (b[10]! & 0x80) p += 3 * (2 << (b[10]! & 7));
  let frames = 0;
  // Each sub-block is a length byte plus that many bytes, and a zero length ends the run; the last
  // step passes that zero. Past the end of the file b[p] is undefined, which also stops the loop.
  const skipSubBlocks = () => {
    while (b[p]) p += b[p]! + 1;
    p += 1;
  };
  while (p < b.length && b[p] !== 0x3b) {
    if (b[p] === 0x21) {
      p += 2;
      skipSubBlocks();
    } else if (b[p] === 0x2c) {
      const packed = b[p + 9]!;
      // Passes the 10-byte image descriptor, then any local colour table, then the single LZW code
      // size byte before the pixel data.
      p += 10;
      if (packed & 0x80) p += 3 * (2 << (packed & 7));
      p += 1;
      skipSubBlocks();
      frames += 1;
    } else {
      throw new Error(`unexpected GIF block ${b[p]} at ${p}`);
    }
  }
  return { width: b.readUInt16LE(6), height: b.readUInt16LE(8), frames };
}

describe('scripts/makeAssets.mjs', () => {
  it('makes the committed assets byte for byte', () => {
    // execFileSync throws when the script exits with a non-zero code, which fails the case before
    // the output is matched.
    const out = execFileSync(process.execPath, [join(root, 'scripts', 'makeAssets.mjs'), '--check'], {
      encoding: 'utf8',
    });
    expect(out).toMatch(/^checked \d+ asset files/);
  }, 120000);

  it('keeps the assets small', () => {
    const total = files(join(root, 'assets')).reduce((sum, file) => sum + statSync(file).size, 0);
    expect(total).toBeLessThan(1.5 * 1024 * 1024);
  });

  it('has a JPEG picture for each of the 32 team keys', () => {
    expect(teamKeys).toHaveLength(32);
    for (const key of teamKeys) {
      const bytes = readFileSync(join(imagesDir, 'teams', `${key}.jpg`));
      expect(bytes.subarray(0, 3)).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    }
    // Base64 strings compare by content in a Set, whereas Buffers would compare by identity and
    // count as distinct even when equal.
    const hashes = new Set(teamKeys.map((key) => readFileSync(join(imagesDir, 'teams', `${key}.jpg`)).toString('base64')));
    expect(hashes.size).toBe(32);
  });

  it('animates both loading images', () => {
    for (const name of ['loading-dark.gif', 'loading-light.gif']) {
      const gif = gifFrames(join(imagesDir, name));
      expect(gif).toEqual({ width: 200, height: 200, frames: expect.any(Number) });
      expect(gif.frames).toBeGreaterThan(1);
    }
  });

  it.each([
    ['check-mark.png', true],
    ['logo-white.png', true],
    ['back-arrow.png', true],
    ['back-arrow@2x.png', true],
    ['back-arrow@3x.png', true],
    ['kickoff-placeholder.png', true],
    ['matchup-placeholder.png', true],
    ['favicon.png', true],
    ['default-avatar.png', false],
    ['icon.png', false],
    ['icon-192.png', false],
    ['icon-512.png', false],
    ['splash.png', false],
  ])('%s is a PNG (alpha: %s)', (name, alpha) => {
    // Colour type 6 is RGB with alpha, 2 is RGB alone.
    expect(pngHeader(join(imagesDir, name)).colourType).toBe(alpha ? 6 : 2);
  });

  it('draws the back arrow at 1x, 2x and 3x, the icon at 1024, 512 and 192 and the favicon at 48', () => {
    expect(pngHeader(join(imagesDir, 'back-arrow.png'))).toMatchObject({ width: 48, height: 48 });
    expect(pngHeader(join(imagesDir, 'back-arrow@2x.png'))).toMatchObject({ width: 96, height: 96 });
    expect(pngHeader(join(imagesDir, 'back-arrow@3x.png'))).toMatchObject({ width: 144, height: 144 });
    expect(pngHeader(join(imagesDir, 'icon.png'))).toMatchObject({ width: 1024, height: 1024 });
    expect(pngHeader(join(imagesDir, 'icon-512.png'))).toMatchObject({ width: 512, height: 512 });
    expect(pngHeader(join(imagesDir, 'icon-192.png'))).toMatchObject({ width: 192, height: 192 });
    expect(pngHeader(join(imagesDir, 'favicon.png'))).toMatchObject({ width: 48, height: 48 });
  });
});
