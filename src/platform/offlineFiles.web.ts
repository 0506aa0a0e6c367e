// Web: the export's service worker (scripts/serviceWorker.ts) keeps the page, its scripts and
// the pictures seen, so the app opens without a network. It is registered once the first
// screen is drawn and the page is idle: its install fetches every file of the export, which
// must not compete with the start. Nothing here can stop the page: a worker that fails to
// register or install (storage full among the reasons) leaves the app as it would be without.
import { buildSettings } from '@/platform/buildSettings';
import { picturePrefixes, picturesToKeep, workerAction } from '@/platform/offlineFilesPlan';
import { whenIdle } from '@/platform/scheduler';

const WORKER = '/sw.js';

let started = false;

/** Says why the worker is missing, in builds other than PRODUCTION only (the app writes no log). */
function report(what: string, error?: unknown): void {
  if (buildSettings.ENV === 'PRODUCTION') return;
  const reason = error instanceof Error ? `: ${error.name}: ${error.message}` : '';
  console.info(`The app works without its offline files: ${what}${reason}`);
}

const watched = new WeakSet<ServiceWorker>();

function watchInstall(worker: ServiceWorker | null): void {
  if (worker === null || watched.has(worker)) return;
  watched.add(worker);
  let installed = worker.state !== 'parsed' && worker.state !== 'installing' && worker.state !== 'redundant';
  worker.addEventListener('statechange', () => {
    if (worker.state === 'installed' || worker.state === 'activating') installed = true;
    // A worker that installed becomes redundant too, once a newer one replaces it.
    if (worker.state === 'redundant' && !installed) report('the service worker could not install (is the storage full?)');
  });
}

/**
 * The pictures this page drew before the worker took it over went past the worker: asked for
 * again through it, they are kept as well. Most come from the browser's own cache.
 */
function keepPicturesSeen(): void {
  const prefixes = picturePrefixes(buildSettings.IMAGE_API, buildSettings.WEB_URL);
  const seen = performance.getEntriesByType('resource').map((entry) => entry.name);
  for (const address of picturesToKeep(seen, prefixes)) {
    fetch(address, { mode: 'no-cors' }).catch(() => {});
  }
}

async function apply(container: ServiceWorkerContainer | undefined): Promise<void> {
  const action = workerAction({ supported: container !== undefined, liveDevelopment: __DEV__ });
  if (container === undefined || action === 'none') return;
  if (action === 'unregister') {
    const registrations = await container.getRegistrations();
    await Promise.all(registrations.map((registration) => registration.unregister()));
    return;
  }
  if (container.controller === null) {
    // The first worker claims the page as it activates.
    container.addEventListener('controllerchange', () => whenIdle(keepPicturesSeen), { once: true });
  }
  const registration = await container.register(WORKER, { scope: '/' });
  watchInstall(registration.installing);
  registration.addEventListener('updatefound', () => watchInstall(registration.installing));
}

/** Starts keeping the app's files for use without a network; the first call only. */
export function startOfflineFiles(): void {
  if (started) return;
  started = true;
  whenIdle(() => {
    const container = typeof navigator === 'undefined' ? undefined : navigator.serviceWorker;
    apply(container).catch((error: unknown) => report('the service worker could not be registered', error));
  });
}
