/*
 * Backs storage and credentials with Maps behind async methods, and exposes each Map as `data` so
 * a test can inspect it directly.
 */
import type { CredentialStore } from '@/platform/credentialStore.types';
import type { KeyValueStorage } from '@/platform/keyValueStorage.types';

/** An in-memory key-value store that outlives one container, like a phone's disk between starts. */
export function memoryStorage(initial: Record<string, string> = {}): KeyValueStorage & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial));
  return {
    data,
    // A missing key reads as null, but a stored empty string comes back as it is.
    getItem: async (key) => data.get(key) ?? null,
    setItem: async (key, value) => {
      data.set(key, value);
    },
    removeItem: async (key) => {
      data.delete(key);
    },
  };
}

/**
 * Every call starts empty with its own Map, so reuse the returned object to carry entries into
 * another store.
 */
export function memoryCredentials(): CredentialStore & { data: Map<string, string> } {
  const data = new Map<string, string>();
  return {
    data,
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => {
      data.set(key, value);
    },
    remove: async (key) => {
      data.delete(key);
    },
  };
}
