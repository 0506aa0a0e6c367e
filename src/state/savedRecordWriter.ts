import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** A storage engine as the persistor sees it once it hands over the slices unencoded. */
export type SlicesStorage = Omit<KeyValueStorage, 'setItem'> & { setItem(key: string, value: unknown): Promise<void> };

const encodeSlice = (slice: unknown): string | undefined => {
  const json = JSON.stringify(slice);
  return json === undefined ? undefined : JSON.stringify(json);
};

/**
 * The saved record is one text: under each slice's name, the slice's JSON as a JSON string.
 * Written whole after every change, it would encode the whole document twice again when only
 * the selected scoring system changed (tens of milliseconds for a large season), so each
 * slice's encoded form is kept for as long as the slice is the same object. The text written
 * is exactly the one the persistor's own encoding gives. Texts pass through unchanged.
 *
 * Records are written at once, not when the app is next idle: a choice already on screen must
 * survive the app being closed right after.
 */
export function savedRecordWriter(storage: KeyValueStorage): SlicesStorage {
  const pieces = new Map<string, { slice: unknown; text: string }>();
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
  // A refused write (disk or quota full, storage gone) leaves the last record as it was: the
  // state lives on in memory and the next change tries again. Nothing to tell the user, and
  // nothing to log (the app writes none).
  const write = (key: string, text: string) => storage.setItem(key, text).catch(() => undefined);
  return {
    getItem: (key) => storage.getItem(key),
    removeItem: (key) => storage.removeItem(key),
    setItem: (key, value) => {
      if (typeof value === 'string') return write(key, value);
      if (typeof value !== 'object' || value === null) return Promise.reject(new Error('nothing to save'));
      let text: string;
      try {
        text = encodeRecord(value as Record<string, unknown>);
      } catch (error) {
        return Promise.reject(error);
      }
      return write(key, text);
    },
  };
}
