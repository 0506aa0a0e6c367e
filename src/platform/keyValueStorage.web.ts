// Web: IndexedDB. localStorage's ~5 MB quota is too small for the saved document.
import { createStore, del, get, set } from 'idb-keyval';

import type { KeyValueStorage } from './keyValueStorage.types';

const store = createStore('tarvex-state', 'keyvalue');

export const keyValueStorage: KeyValueStorage = {
  async getItem(key) {
    const value = await get<unknown>(key, store);
    return typeof value === 'string' ? value : null;
  },
  setItem: (key, value) => set(key, value, store),
  removeItem: (key) => del(key, store),
};
