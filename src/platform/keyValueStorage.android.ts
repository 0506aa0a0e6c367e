// Android: one file per key. Android's SQLite-backed AsyncStorage caps a row near 2 MB,
// and the saved state holds the whole data document, so it goes to files instead.
import * as FileSystem from 'expo-file-system/legacy';

import type { KeyValueStorage } from './keyValueStorage.types';

const dir = `${FileSystem.documentDirectory ?? ''}keyvalue/`;
let ready: Promise<void> | null = null;

function ensureDir(): Promise<void> {
  ready ??= FileSystem.makeDirectoryAsync(dir, { intermediates: true }).catch(() => undefined);
  return ready;
}

function fileFor(key: string): string {
  return dir + encodeURIComponent(key);
}

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    await ensureDir();
    const info = await FileSystem.getInfoAsync(fileFor(key));
    if (!info.exists) return null;
    return FileSystem.readAsStringAsync(fileFor(key));
  },
  async setItem(key, value) {
    await ensureDir();
    // Write beside, then move over: a crash mid-write leaves the old record whole.
    const temp = `${fileFor(key)}.tmp`;
    await FileSystem.writeAsStringAsync(temp, value);
    await FileSystem.moveAsync({ from: temp, to: fileFor(key) });
  },
  async removeItem(key) {
    await ensureDir();
    await FileSystem.deleteAsync(fileFor(key), { idempotent: true });
  },
};
