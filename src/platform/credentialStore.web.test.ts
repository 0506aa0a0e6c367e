/*
 * Round-trips one credential through the web store on an in-memory IndexedDB, then reads the same
 * database directly.
 */
import 'fake-indexeddb/auto';

import { createStore, entries } from 'idb-keyval';

import { credentialStore } from '@/platform/credentialStore.web';

test('values round-trip, and IndexedDB holds only ciphertext', async () => {
  await credentialStore.set('accessToken', 'token-in-the-clear-123');
  expect(await credentialStore.get('accessToken')).toBe('token-in-the-clear-123');

  const raw = await entries(createStore('tarvex-credentials', 'sealed'));
  // The sealing key sits in this store too, so the entry is found by its "v:" name.
  const sealed = raw.find(([name]) => name === 'v:accessToken')![1] as { data: ArrayBuffer };
  expect(Buffer.from(sealed.data).toString('utf8')).not.toContain('token-in-the-clear');

  await credentialStore.remove('accessToken');
  expect(await credentialStore.get('accessToken')).toBeNull();
});
