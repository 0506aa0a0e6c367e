import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** How long the start waits for the saved state before it goes on as a first start. */
export const RESTORE_LIMIT_MS = 5000;

/**
 * How the saved state's restore went, for the About screen.
 * - `reading`: under way.
 * - `restored`: read in time (or nothing was saved).
 * - `unanswered`: the storage did not answer in time; the app started as on a first start and saves nothing.
 * - `answeredLate`: it answered after the start with a saved state, which this run leaves as it is.
 */
export type RestoreHealth = 'reading' | 'restored' | 'unanswered' | 'answeredLate';

// One running app has one container; the About screen reads its restore from here.
let health: RestoreHealth = 'reading';
const listeners = new Set<() => void>();

function setHealth(next: RestoreHealth): void {
  health = next;
  for (const listener of listeners) listener();
}

export function restoreHealth(): RestoreHealth {
  return health;
}

export function subscribeRestoreHealth(listener: () => void): () => void {
  listeners.add(listener);
  return () => listeners.delete(listener);
}

/** A storage whose writes are dropped while it is closed, so a start that could not read the saved state never writes over it. */
export function gatedStorage(storage: KeyValueStorage) {
  let open = true;
  const gated: KeyValueStorage = {
    getItem: (key) => storage.getItem(key),
    setItem: (key, value) => (open ? storage.setItem(key, value) : Promise.resolve()),
    removeItem: (key) => (open ? storage.removeItem(key) : Promise.resolve()),
  };
  return {
    storage: gated,
    close: () => {
      open = false;
    },
    open: () => {
      open = true;
    },
  };
}

/**
 * The restore, given up after `limitMs` (0: no limit): then the start goes on with nothing
 * restored and the gate closes. A late answer with nothing saved opens it again; one with a
 * saved state keeps it closed for this run, so the next start still finds that state.
 */
export function restoreWithinLimit<T>(
  restore: Promise<T | undefined>,
  limitMs: number,
  gate: { close(): void; open(): void },
  onGivenUp: () => void,
): Promise<T | undefined> {
  setHealth('reading');
  const done = restore.then((value) => {
    if (health === 'reading') setHealth('restored');
    return value;
  });
  if (limitMs <= 0) return done;
  return new Promise((resolve, reject) => {
    const timer = setTimeout(() => {
      if (health !== 'reading') return;
      gate.close();
      onGivenUp();
      setHealth('unanswered');
      resolve(undefined);
      void done.then(
        (value) => {
          if (value === undefined) {
            gate.open();
            setHealth('restored');
          } else setHealth('answeredLate');
        },
        () => undefined,
      );
    }, limitMs);
    done.then(
      (value) => {
        if (health === 'unanswered' || health === 'answeredLate') return;
        clearTimeout(timer);
        resolve(value);
      },
      (error: unknown) => {
        clearTimeout(timer);
        reject(error);
      },
    );
  });
}
