// Pictures and the web export. Every file name is checked against a strict pattern and every
// dist path is resolved inside the dist folder, so no request reaches a file outside them.

import { existsSync, readFileSync, statSync } from 'node:fs';
import { extname, join, resolve, sep } from 'node:path';

import { articlePng, clipPng, defaultAvatarPng, headshotPng, showPng } from './images';
import { sendJson, sendText } from './http';
import type { RouteContext } from './context';

const HEADSHOT_FILE = /^[A-Za-z0-9_-]{1,64}\.png$/;
const CLIP_FILE = /^([A-Za-z0-9_-]{11})\.png$/;
/**
 * The first group is the article number for both forms: "12.png" and "12-body.png" are each
 * checked against article 12.
 */
const ARTICLE_FILE = /^(\d{1,9})(-body)?\.png$/;
const SHOW_FILE = /^([a-z]{1,20})\.png$/;

/** Generated pictures kept for reuse, bounded. */
const cache = new Map<string, Buffer>();
/**
 * A Map keeps insertion order, so at 2000 entries the first key is the oldest one added. A hit
 * does not move an entry, so even a much-used picture is dropped in its turn. If make throws,
 * nothing is stored.
 */
function cached(key: string, make: () => Buffer): Buffer {
  const hit = cache.get(key);
  if (hit) return hit;
  const made = make();
  if (cache.size >= 2000) cache.delete(cache.keys().next().value as string);
  cache.set(key, made);
  return made;
}

const CONTENT_TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.mjs': 'text/javascript; charset=utf-8',
  '.css': 'text/css; charset=utf-8',
  '.json': 'application/json; charset=utf-8',
  '.map': 'application/json; charset=utf-8',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.jpeg': 'image/jpeg',
  '.gif': 'image/gif',
  '.svg': 'image/svg+xml',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.otf': 'font/otf',
  '.woff': 'font/woff',
  '.woff2': 'font/woff2',
  '.txt': 'text/plain; charset=utf-8',
  '.webmanifest': 'application/manifest+json',
};

function png(res: RouteContext['res'], body: Buffer): void {
  sendText(res, 200, body, 'image/png', { 'Cache-Control': 'public, max-age=3600' });
}

function notFound(res: RouteContext['res']): void {
  sendText(res, 404, 'Not found', 'text/plain; charset=utf-8');
}

export function imagesRoute({ req, res, url, ctx }: RouteContext): boolean {
  const path = url.pathname;
  if (!path.startsWith('/images/')) return false;
  if (req.method !== 'GET' && req.method !== 'HEAD') {
    sendJson(res, 405, { error: 'Method not allowed' });
    return true;
  }
  let rest: string;
  try {
    // A malformed escape such as "%zz" makes this throw, hence the 400. Decoding comes before the
    // split, so "%2F" counts as a slash and the patterns below test the decoded name.
    rest = decodeURIComponent(path.slice('/images/'.length));
  } catch {
    sendText(res, 400, 'Bad image name', 'text/plain; charset=utf-8');
    return true;
  }
  // Splits at the first slash only. In "clips/a/b.png" the file is "a/b.png", which the pattern
  // refuses because of its slash.
  const slash = rest.indexOf('/');
  const folder = slash < 0 ? '' : rest.slice(0, slash);
  const file = slash < 0 ? rest : rest.slice(slash + 1);
  const season = ctx.season;
  if (folder === '' && file === 'default-avatar.png') {
    // A picture in the assets folder wins over the drawn one. The choice is cached, so replacing
    // that file has no effect while the entry remains.
    png(res, cached('default-avatar', () => {
      const asset = join(ctx.assetsDir, 'images', 'default-avatar.png');
      return existsSync(asset) ? readFileSync(asset) : defaultAvatarPng();
    }));
    return true;
  }
  if (folder === 'app-square-sm' || folder === 'app-square-lg') {
    if (!HEADSHOT_FILE.test(file)) {
      sendText(res, 400, 'Bad image name', 'text/plain; charset=utf-8');
      return true;
    }
    // Names the season does not hold stop here, before anything is drawn or put in the cache.
    if (!season.headshots.has(file)) {
      notFound(res);
      return true;
    }
    const size = folder === 'app-square-sm' ? 120 : 360;
    // The key includes the folder because both sizes share a file name; without it the 120 picture
    // could be sent for the 360 one.
    png(res, cached(`${folder}/${file}`, () => headshotPng(file, size)));
    return true;
  }
  if (folder === 'clips') {
    const m = CLIP_FILE.exec(file);
    if (!m || !season.clipIds.has(m[1] as string)) {
      notFound(res);
      return true;
    }
    png(res, cached(`clips/${file}`, () => clipPng(file)));
    return true;
  }
  if (folder === 'articles') {
    const m = ARTICLE_FILE.exec(file);
    if (!m || !season.articleIds.includes(Number(m[1]))) {
      notFound(res);
      return true;
    }
    png(res, cached(`articles/${file}`, () => articlePng(file)));
    return true;
  }
  if (folder === 'shows') {
    const m = SHOW_FILE.exec(file);
    // There is no set of shows to ask, so a show counts as known when some episode's picture
    // address ends with it. The leading "/shows/" stops a match on just the tail of a longer name.
    const known = (season.doc.episodes ?? []).some((e) => e.show_image?.endsWith(`/shows/${file}`));
    if (!m || !known) {
      notFound(res);
      return true;
    }
    png(res, cached(`shows/${file}`, () => showPng(file)));
    return true;
  }
  notFound(res);
  return true;
}

/** The web export: files of dist, and index.html for other non-API GET paths (app routes). */
export function distRoute({ req, res, url, ctx }: RouteContext): boolean {
  if (!ctx.distDir || (req.method !== 'GET' && req.method !== 'HEAD')) return false;
  const root = resolve(ctx.distDir);
  let decoded: string;
  try {
    decoded = decodeURIComponent(url.pathname);
  } catch {
    return false;
  }
  if (decoded.includes('\0')) return false;
  // The dot makes the path relative. Without it, resolve would treat "/a.js" as absolute and drop
  // root altogether.
  const target = resolve(root, `.${decoded}`);
  // The separator matters: with root "/srv/dist", a bare prefix test would also accept
  // "/srv/dist-old/x".
  const inside = target === root || target.startsWith(root + sep);
  let file: string | null = null;
  if (inside && existsSync(target)) {
    // A folder is served through its own index.html; one without it falls through to the fallback
    // below.
    const stat = statSync(target);
    if (stat.isFile()) file = target;
    else if (stat.isDirectory() && existsSync(join(target, 'index.html'))) file = join(target, 'index.html');
  }
  // Paths that resolve outside root arrive here too, with file still null, so the most they can
  // get is the app's own index.html.
  if (!file) {
    // Unknown paths with a file extension are missing files; others are routes of the app.
    if (extname(decoded) !== '' && extname(decoded) !== '.html') return false;
    const index = join(root, 'index.html');
    if (!existsSync(index)) return false;
    file = index;
  }
  const type = CONTENT_TYPES[extname(file).toLowerCase()] ?? 'application/octet-stream';
  // Files below _expo or assets may be kept for a year without asking again, so changed content
  // there needs a new name. The rest may be stored but must be checked with the server before each
  // reuse, which lets a new index.html take effect at once.
  const immutable = file.includes(`${sep}_expo${sep}`) || file.includes(`${sep}assets${sep}`);
  sendText(res, 200, readFileSync(file), type, { 'Cache-Control': immutable ? 'public, max-age=31536000, immutable' : 'no-cache' });
  return true;
}
