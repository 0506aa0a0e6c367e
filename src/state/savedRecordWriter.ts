import { runAfterInteractions, type ScheduledTask } from '@/platform/scheduler';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** A storage engine as the persistor sees it once it hands over the slices unencoded. */
export type SlicesStorage = Omit<KeyValueStorage, 'setItem'> & { setItem(key: string, value: unknown): Promise<void> };

const encodeSlice = (slice: unknown): string | undefined => {
  const json = JSON.stringify(slice);
  return json === undefined ? undefined : JSON.stringify(json);
};

type Pending = { slices: Record<string, unknown>; task: ScheduledTask | null; done: { resolve(): void; reject(error: unknown): void }[] };

/**
 * The saved record is one text: under each slice's name, the slice's JSON as a JSON string.
 * Written whole after every change, it would encode the whole document twice again when only
 * the selected scoring system changed (tens of milliseconds for a large season), so each
 * slice's encoded form is kept for as long as the slice is the same object. The text written
 * is exactly the one the persistor's own encoding gives.
 *
 * Handing a large text to the storage also takes the app's thread for a while, so records are
 * written when the app is next idle, not in the middle of an interaction; a record superseded
 * before it is written is skipped, and its promise settles with the newer write. When the app
 * is being left (`onLeaving`), waiting records are written at once. Texts pass through unchanged.
 */
export function savedRecordWriter(
  storage: KeyValueStorage,
  onLeaving?: (listener: () => void) => () => void,
): SlicesStorage {
  const pieces = new Map<string, { slice: unknown; text: string }>();
  const pending = new Map<string, Pending>();
  let queue: Promise<void> = Promise.resolve();

  const encodeRecord = (slices: Record<string, unknown>): string => {
    const parts: string[] = [];
    for (const name of Object.keys(slices)) {
      const slice = slices[name];
      let piece = pieces.get(name);
      if (piece === undefined || piece.slice !== slice) {
        let text: string | undefined;
        try {
          text = encodeSlice(slice);
        } catch {
          // A slice that cannot be encoded keeps its last good text, as the persistor does.
        }
        if (text !== undefined) {
          piece = { slice, text };
          pieces.set(name, piece);
        }
      }
      if (piece !== undefined) parts.push(`${JSON.stringify(name)}:${piece.text}`);
    }
    for (const name of pieces.keys()) if (!(name in slices)) pieces.delete(name);
    return `{${parts.join(',')}}`;
  };

  const write = async (key: string): Promise<void> => {
    const job = pending.get(key);
    if (job === undefined) return;
    pending.delete(key);
    job.task?.cancel();
    try {
      await storage.setItem(key, encodeRecord(job.slices));
      for (const waiter of job.done) waiter.resolve();
    } catch (error) {
      for (const waiter of job.done) waiter.reject(error);
    }
  };
  const enqueue = (key: string) => {
    queue = queue.then(() => write(key));
  };

  // Not queued: the write has to start while the page or app is still there.
  onLeaving?.(() => {
    for (const key of [...pending.keys()]) void write(key);
  });

  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: (key, value) => {
      if (typeof value === 'string') return storage.setItem(key, value);
      if (typeof value !== 'object' || value === null) return Promise.reject(new Error('nothing to save'));
      // The persistor changes the object it hands over after the call: keep the slices as they are now.
      const slices = { ...(value as Record<string, unknown>) };
      return new Promise<void>((resolve, reject) => {
        const job = pending.get(key);
        if (job !== undefined) {
          job.slices = slices;
          job.done.push({ resolve, reject });
          return;
        }
        const next: Pending = { slices, task: null, done: [{ resolve, reject }] };
        pending.set(key, next);
        next.task = runAfterInteractions(() => enqueue(key));
      });
    },
  };
}
