// Run after `expo export --platform web`: makes the export work offline. Writes the web app
// manifest with its icons, links it from the page, and builds the service worker (sw.js) with
// Workbox from the export's own file list, so the page, every script (the start's parts and
// the lazy bundles), the fonts and the app's pictures are kept on the device.
//   npx tsx scripts/serviceWorker.ts <dist folder>
// Run it with the export's environment: the image server's address comes from the same build
// settings (app.config.ts).
import { copyFileSync, existsSync, mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import { join, resolve } from 'node:path';

import { getConfig } from 'expo/config';
import type { ExpoConfig } from 'expo/config';
import { generateSW } from 'workbox-build';

import { PICTURE_FILE, picturePrefixes } from '../src/platform/offlineFilesPlan';

const ROOT = resolve(__dirname, '..');

/** The runtime cache of the image server's pictures: how many, and for how long. */
export const PICTURE_CACHE = { name: 'pictures', maxEntries: 300, maxAgeSeconds: 30 * 24 * 60 * 60 };

const ICONS = [
  { size: 192, file: 'icon-192.png' },
  { size: 512, file: 'icon-512.png' },
];

type Match = { url: URL; request: Request };

/**
 * The worker's test for a picture of the image server: an image request, or a picture file,
 * under one of the prefixes. Never an API answer, even where the image server and the API
 * share an address: those are neither images nor picture files.
 */
export function pictureMatcher(prefixes: readonly string[]): (match: Match) => boolean {
  // Workbox writes the function's source into the worker, so the values go into its text.
  return new Function(
    'match',
    `const prefixes = ${JSON.stringify(prefixes)};
    const href = match.url.href;
    if (!prefixes.some((prefix) => href.startsWith(prefix))) return false;
    return match.request.destination === 'image' || ${PICTURE_FILE.toString()}.test(match.url.pathname);`,
  ) as (match: Match) => boolean;
}

function manifest(exp: ExpoConfig) {
  const web = exp.web ?? {};
  return {
    name: web.name ?? exp.name,
    short_name: web.shortName ?? web.name ?? exp.name,
    description: web.description,
    lang: web.lang ?? 'en',
    start_url: '/',
    scope: '/',
    display: 'standalone',
    orientation: exp.orientation === 'portrait' ? 'portrait' : 'any',
    theme_color: web.themeColor,
    background_color: web.backgroundColor,
    icons: ICONS.map(({ size, file }) => ({ src: `/icons/${file}`, sizes: `${size}x${size}`, type: 'image/png', purpose: 'any' })),
  };
}

/** Links the manifest (and the icon a phone's home screen takes) from the page's head. */
export function linkManifest(html: string): string {
  if (html.includes('rel="manifest"')) return html;
  if (!html.includes('</head>')) throw new Error('the page has no </head> to link the manifest from');
  const links = '<link rel="manifest" href="/manifest.webmanifest" /><link rel="apple-touch-icon" href="/icons/icon-192.png" />';
  return html.replace('</head>', `${links}</head>`);
}

/** Writes the manifest, its icons and the worker into `dist`; returns how much the worker keeps. */
export async function buildOfflineFiles(dist: string): Promise<{ count: number; size: number }> {
  const index = join(dist, 'index.html');
  if (!existsSync(index)) throw new Error(`${index} is missing: run the web export first`);
  const { exp } = getConfig(ROOT, { skipSDKVersionRequirement: true, isPublicConfig: true });
  const extra = (exp.extra ?? {}) as Record<string, unknown>;
  const setting = (name: string) => (typeof extra[name] === 'string' ? (extra[name] as string) : '');

  mkdirSync(join(dist, 'icons'), { recursive: true });
  for (const { file } of ICONS) copyFileSync(join(ROOT, 'assets', 'images', file), join(dist, 'icons', file));
  writeFileSync(join(dist, 'manifest.webmanifest'), `${JSON.stringify(manifest(exp), null, 2)}\n`);
  writeFileSync(index, linkManifest(readFileSync(index, 'utf8')));

  const { count, size, warnings } = await generateSW({
    globDirectory: dist,
    globPatterns: ['**/*.{html,js,css,ttf,otf,woff,woff2,png,jpg,jpeg,gif,svg,ico,webp,webmanifest}'],
    globIgnores: ['sw.js', '**/*.map'],
    swDest: join(dist, 'sw.js'),
    // Names under these carry their content's hash: no revision needed, and the worker's
    // install takes them from the browser's cache, where the first start just put them.
    dontCacheBustURLsMatching: /^(_expo\/static\/|assets\/)/,
    maximumFileSizeToCacheInBytes: 8 * 1024 * 1024,
    directoryIndex: 'index.html',
    // One file: a worker and its runtime always come from the same export.
    inlineWorkboxRuntime: true,
    mode: 'production',
    sourcemap: false,
    // A new worker waits until no page of the old one is open: a page keeps the files it
    // started with, lazy bundles included, and the next start has the new export whole.
    // Skipping the wait would let a running page ask the new worker for its old bundles.
    skipWaiting: false,
    // Claiming is safe: a worker activates at once only when no older one runs, so it can
    // only claim a page loaded from the network, and that page is of its own export.
    clientsClaim: true,
    cleanupOutdatedCaches: true,
    runtimeCaching: [
      {
        urlPattern: pictureMatcher(picturePrefixes(setting('IMAGE_API'), setting('WEB_URL'))),
        handler: 'CacheFirst',
        options: {
          cacheName: PICTURE_CACHE.name,
          expiration: { maxEntries: PICTURE_CACHE.maxEntries, maxAgeSeconds: PICTURE_CACHE.maxAgeSeconds, purgeOnQuotaError: true },
          // 0: a picture from another address, which the page may not read but can draw.
          cacheableResponse: { statuses: [0, 200] },
        },
      },
    ],
  });
  for (const warning of warnings) console.warn(`service worker: ${warning}`);
  return { count, size };
}

if (require.main === module) {
  const dist = process.argv[2];
  if (!dist) {
    console.error('usage: npx tsx scripts/serviceWorker.ts <dist folder>');
    process.exit(1);
  }
  buildOfflineFiles(resolve(dist)).then(
    ({ count, size }) => console.log(`service worker: ${count} files kept offline, ${(size / 1e6).toFixed(2)} MB`),
    (error: unknown) => {
      console.error(error);
      process.exit(1);
    },
  );
}
