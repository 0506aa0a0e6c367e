// What the web page does about the export's service worker, apart from the browser's API so
// that plain Node can check it.

/** Register the worker, take an old one away, or leave things as they are. */
export type WorkerAction = 'register' | 'unregister' | 'none';

/** The page's circumstances that decide the worker's fate. */
export type WorkerCircumstances = {
  /** The browser offers service workers (a secure page in a browser that has them). */
  supported: boolean;
  /** The code comes from the live-reloading development server, not an export. */
  liveDevelopment: boolean;
};

/**
 * The export registers its worker. The development server has none to offer, and a worker
 * left by an export on the same address would serve that export's stale code instead of the
 * live one, so it is taken away.
 */
export function workerAction({ supported, liveDevelopment }: WorkerCircumstances): WorkerAction {
  if (!supported) return 'none';
  return liveDevelopment ? 'unregister' : 'register';
}

/** A picture file's path, by its name's ending. */
export const PICTURE_FILE = /\.(png|jpe?g|gif|webp|avif|svg)$/i;

/** Address prefixes of the pictures the worker keeps: the image server's, and the web site's (article pictures). */
export function picturePrefixes(imageApi: string, webUrl: string): string[] {
  const prefixes: string[] = [];
  if (imageApi !== '') prefixes.push(`${imageApi.replace(/\/+$/, '')}/`);
  try {
    if (webUrl !== '') prefixes.push(`${new URL(webUrl).origin}/`);
  } catch {
    // an address that does not parse keeps no pictures
  }
  return [...new Set(prefixes)];
}

/**
 * The pictures among the addresses a page has loaded that the worker would keep when asked for
 * them again by the page (a picture file under one of the prefixes), each once.
 */
export function picturesToKeep(addresses: readonly string[], prefixes: readonly string[]): string[] {
  const kept = new Set<string>();
  for (const address of addresses) {
    if (!prefixes.some((prefix) => address.startsWith(prefix))) continue;
    let path: string;
    try {
      path = new URL(address).pathname;
    } catch {
      continue;
    }
    if (PICTURE_FILE.test(path)) kept.add(address);
  }
  return [...kept];
}
