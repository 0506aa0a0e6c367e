/*
 * Builds a small export in a temporary folder, runs the real buildOfflineFiles over it once, and
 * checks what that leaves on disk: the text of the worker, the manifest and the changed page. The
 * outer beforeAll has to write the files before the inner one builds from them, and the tests only
 * read the result. linkManifest and pictureMatcher are also called directly, without the folder.
 */
import { mkdirSync, mkdtempSync, readFileSync, rmSync, writeFileSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { dirname, join } from 'node:path';

import { buildOfflineFiles, linkManifest, pictureMatcher } from './serviceWorker';

// The worker is built from a small export: every file of it kept (hashed names as they are,
// the others with a revision, so a new export replaces them), the manifest linked from the
// page, and API answers never taken for pictures.

const PAGE = '<!DOCTYPE html><html><head><title>tarvex</title></head><body><div id="root"></div></body></html>';
/**
 * The keys are paths below the export folder. metadata.json is here to be left out: the worker's
 * file patterns take no .json files.
 */
const FILES: Record<string, string> = {
  'index.html': PAGE,
  'favicon.ico': 'ico',
  'metadata.json': '{}',
  '_expo/static/js/web/index-0123456789abcdef-1.js': 'part',
  '_expo/static/js/web/ArticlesStack-fedcba9876543210.js': 'lazy',
  'assets/assets/fonts/icomoon.0123456789abcdef.ttf': 'font',
  'assets/assets/images/default-avatar.0123456789abcdef.png': 'png',
};

let dist: string;
beforeAll(() => {
  dist = mkdtempSync(join(tmpdir(), 'offline-files-'));
  for (const [path, text] of Object.entries(FILES)) {
    mkdirSync(dirname(join(dist, path)), { recursive: true });
    writeFileSync(join(dist, path), text);
  }
});
afterAll(() => rmSync(dist, { recursive: true, force: true }));

describe('buildOfflineFiles', () => {
  let worker: string;
  // This runs Workbox for real, hence the 60 seconds in place of Jest's 5. The build also copies
  // the icons from the repository's own assets/images, so those must exist.
  beforeAll(async () => {
    await buildOfflineFiles(dist);
    worker = readFileSync(join(dist, 'sw.js'), 'utf8');
  }, 60000);

  it('keeps every file of the export, hashed names without a revision', () => {
    for (const path of ['_expo/static/js/web/index-0123456789abcdef-1.js', '_expo/static/js/web/ArticlesStack-fedcba9876543210.js', 'assets/assets/fonts/icomoon.0123456789abcdef.ttf', 'assets/assets/images/default-avatar.0123456789abcdef.png']) {
      // The null revision comes from the folder, _expo/static/ or assets/, not from the hash being
      // recognised in the name.
      expect(worker).toMatch(new RegExp(`url:"${path.replace(/[.]/g, '\\.')}",revision:null`));
    }
    for (const path of ['index.html', 'favicon.ico', 'manifest.webmanifest', 'icons/icon-192.png', 'icons/icon-512.png']) {
      // These names stay the same from export to export, so Workbox adds an MD5 of the content, 32
      // hex digits. The manifest and icons are listed only because they are written before the
      // folder is scanned.
      expect(worker).toMatch(new RegExp(`url:"${path.replace(/[.]/g, '\\.')}",revision:"[0-9a-f]{32}"`));
    }
    expect(worker).not.toContain('metadata.json');
    expect(worker).not.toContain('url:"sw.js"');
  });

  it('writes an installable manifest with the icons beside it, linked from the page', () => {
    const manifest = JSON.parse(readFileSync(join(dist, 'manifest.webmanifest'), 'utf8'));
    expect(manifest).toMatchObject({ name: 'tarvex', display: 'standalone', start_url: '/', theme_color: '#222222' });
    expect(manifest.icons.map((icon: { sizes: string }) => icon.sizes)).toEqual(['192x192', '512x512']);
    // Bytes 1 to 3 of a PNG file spell its name; byte 0 is not text. join keeps a src starting
    // with a slash inside the folder, where resolve would drop dist.
    for (const icon of manifest.icons as { src: string }[]) expect(readFileSync(join(dist, icon.src)).subarray(1, 4).toString()).toBe('PNG');
    expect(readFileSync(join(dist, 'index.html'), 'utf8')).toContain('<link rel="manifest" href="/manifest.webmanifest" />');
  });

  it('links the manifest once when run again', () => {
    const once = linkManifest(PAGE);
    expect(linkManifest(once)).toBe(once);
    expect(() => linkManifest('<html><body></body></html>')).toThrow('</head>');
  });
});

describe('pictureMatcher', () => {
  // The prefix is a bare address that the API shares, so for the rows on port 8700 only the
  // destination or the file name can decide.
  const matches = pictureMatcher(['http://127.0.0.1:8700/']);
  const request = (destination: string) => ({ destination }) as Request;
  // clips/x has no file extension and passes as an image request; a.png with an empty destination
  // passes by its name alone. The last row is an image in both ways and still fails on the prefix.
  test.each([
    ['http://127.0.0.1:8700/images/app-square-sm/a.png', 'image', true],
    ['http://127.0.0.1:8700/images/app-square-sm/a.png', '', true],
    ['http://127.0.0.1:8700/images/clips/x', 'image', true],
    ['http://127.0.0.1:8700/api/tarvex/public_data', '', false],
    ['http://127.0.0.1:8700/api/tarvex/data', '', false],
    ['http://127.0.0.1:8700/oauth/token', '', false],
    ['http://127.0.0.1:8700/site/?page_id=3&template=app', '', false],
    ['https://elsewhere.example/images/a.png', 'image', false],
  ])('%s asked as "%s": %s', (address, destination, kept) => {
    expect(matches({ url: new URL(address), request: request(destination) })).toBe(kept);
  });
});
