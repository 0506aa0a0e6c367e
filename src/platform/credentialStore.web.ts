// Web has no keychain. Values are sealed with AES-GCM under a key that WebCrypto marks
// non-extractable: script can use it but never read its bytes, and the raw IndexedDB
// holds only ciphertext.
import { createStore, del, get, set } from 'idb-keyval';

import type { CredentialStore } from './credentialStore.types';

const store = createStore('tarvex-credentials', 'sealed');
const KEY_NAME = '__sealing_key__';

let keyPromise: Promise<CryptoKey> | null = null;

function sealingKey(): Promise<CryptoKey> {
  keyPromise ??= (async () => {
    const existing = await get<CryptoKey>(KEY_NAME, store);
    if (existing) return existing;
    const key = await crypto.subtle.generateKey({ name: 'AES-GCM', length: 256 }, false, ['encrypt', 'decrypt']);
    await set(KEY_NAME, key, store);
    return key;
  })();
  return keyPromise;
}

type Sealed = { iv: Uint8Array<ArrayBuffer>; data: ArrayBuffer };

export const credentialStore: CredentialStore = {
  async get(name) {
    const sealed = await get<Sealed>(`v:${name}`, store);
    if (!sealed) return null;
    try {
      const plain = await crypto.subtle.decrypt({ name: 'AES-GCM', iv: sealed.iv }, await sealingKey(), sealed.data);
      return new TextDecoder().decode(plain);
    } catch {
      // sealed under a key that is gone (site data partly cleared): unreadable, so absent
      return null;
    }
  },
  async set(name, value) {
    const iv = crypto.getRandomValues(new Uint8Array(12));
    const data = await crypto.subtle.encrypt({ name: 'AES-GCM', iv }, await sealingKey(), new TextEncoder().encode(value));
    await set(`v:${name}`, { iv, data } satisfies Sealed, store);
  },
  remove: (name) => del(`v:${name}`, store),
};
