import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** A storage engine as the persistor sees it once it hands over the slices unencoded. */
export type SlicesStorage = Omit<KeyValueStorage, 'setItem'> & { setItem(key: string, value: unknown): Promise<void> };

/** A JSON text written again as the inside of a JSON string (without its quotes). */
const escaped = (json: string): string => JSON.stringify(json).slice(1, -1);

/** A record whose JSON is its own fields', so its text can be put together from theirs. */
function isPlainRecord(value: unknown): value is Record<string, unknown> {
  if (typeof value !== 'object' || value === null || Array.isArray(value)) return false;
  if (typeof (value as { toJSON?: unknown }).toJSON === 'function') return false;
  const proto: unknown = Object.getPrototypeOf(value);
  return proto === Object.prototype || proto === null;
}

/** An encoded value, kept for as long as the value is the same object (or the same text). */
type Piece = { value: unknown; text: string | undefined; parts?: Map<string, Piece> };

/**
 * The escaped JSON of `value`, reusing what `cache` holds. Records are put together from their
 * fields down to `depth` levels, each field's text kept by name, so a record copied with one
 * field changed costs the encoding of that field only. Gives undefined where JSON.stringify
 * leaves the value out. Throws where JSON.stringify throws.
 */
function encodeValue(value: unknown, cache: Piece | undefined, depth: number): Piece {
  if (cache !== undefined && cache.value === value) return cache;
  if (depth === 0 || !isPlainRecord(value)) {
    const json = JSON.stringify(value) as string | undefined;
    return { value, text: json === undefined ? undefined : escaped(json) };
  }
  const parts = new Map<string, Piece>();
  const texts: string[] = [];
  for (const key of Object.keys(value)) {
    const piece = encodeValue(value[key], cache?.parts?.get(key), depth - 1);
    parts.set(key, piece);
    if (piece.text !== undefined) texts.push(`${escaped(JSON.stringify(key))}:${piece.text}`);
  }
  return { value, text: `{${texts.join(',')}}`, parts };
}

/**
 * The saved record is one text: under each slice's name, the slice's JSON as a JSON string.
 * Written whole after every change, it would encode the whole document twice again when only
 * the selected scoring system changed, and every stored article page again when one more
 * arrives (tens of milliseconds for a large season or a hundred articles). So the encoded
 * form of each slice, of each of its fields and of each entry of those (a page under its
 * address, a field of the document) is kept for as long as it is the same value; a change
 * encodes only what changed. The text written is exactly the one the persistor's own
 * encoding gives. Texts pass through unchanged.
 *
 * Records are written at once, not when the app is next idle: a choice already on screen must
 * survive the app being closed right after.
 */
export function savedRecordWriter(storage: KeyValueStorage): SlicesStorage {
  const slices = new Map<string, Piece>();
  const encodeRecord = (record: Record<string, unknown>): string => {
    let text = '';
    for (const name of Object.keys(record)) {
      let piece = slices.get(name);
      try {
        // Slice → its fields → their entries.
        piece = encodeValue(record[name], piece, 2);
        slices.set(name, piece);
      } catch {
        // A slice that cannot be encoded keeps its last good text, as the persistor does.
      }
      if (piece?.text !== undefined) text += `${text === '' ? '' : ','}${JSON.stringify(name)}:"${piece.text}"`;
    }
    for (const name of slices.keys()) if (!(name in record)) slices.delete(name);
    return `{${text}}`;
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
